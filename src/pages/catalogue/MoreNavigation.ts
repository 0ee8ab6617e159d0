import type { ScreenProps } from '../../app/ScreenProps';

/**
 * The `More` screen's navigation object, published when that screen mounts (the tab bar always
 * builds `More` first). Code outside the screens, such as the forced logout, dispatches on it.
 */
export let Navigation: ScreenProps['navigation'] | undefined;

export function publishNavigation(navigation: ScreenProps['navigation'] | undefined): void {
  Navigation = navigation;
}
