/** Phones carry their pictures in the app bundle: nothing to fetch ahead. */
export function preloadPictures(): void {}
