/** The page the app was loaded from, where it runs in one. */
export interface PagePlatform {
  /** The page's origin ("http://host:port"); undefined on a phone, which loads the app from no page. */
  origin(): string | undefined;
}

export const Page: PagePlatform = { origin: () => undefined };
