// The list component by itself: the package's index also loads its benchmark tools and its animated variant, which
// no screen uses, and would take them into the first bundle with the first tab's feed.
export { FlashList } from '@shopify/flash-list/dist/FlashList';
export type { ListRenderItemInfo } from '@shopify/flash-list';
