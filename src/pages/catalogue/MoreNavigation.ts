import type { ScreenProps } from '../../navigation/ScreenProps';

/**
 * The root navigation, as the `More` screen publishes it when it mounts (the tab bar always builds `More` first):
 * the outermost navigator above that screen, the stack that the app's navigation service also acts on.
 */
export let Navigation: ScreenProps['navigation'] | undefined;

export function publishNavigation(navigation: ScreenProps['navigation'] | undefined): void {
  let root = navigation;
  // The outermost navigator is the app's root stack, whose routes are the app's route table.
  type Parent = ScreenProps['navigation'] | undefined;
  for (let parent = root?.getParent?.<Parent>(); parent; parent = parent.getParent?.<Parent>()) root = parent;
  Navigation = root;
}
