import type { ScreenProps } from '../../app/ScreenProps';

/**
 * The root navigation, as the `More` screen publishes it when it mounts (the tab bar always builds `More` first):
 * the outermost navigator above that screen, the stack that the app's navigation service also acts on.
 */
export let Navigation: ScreenProps['navigation'] | undefined;

export function publishNavigation(navigation: ScreenProps['navigation'] | undefined): void {
  let root = navigation;
  for (let parent = root?.getParent?.(); parent; parent = parent.getParent?.()) root = parent;
  Navigation = root;
}
