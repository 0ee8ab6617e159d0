/** The origin of the page the app was loaded from: none on a phone, which loads the app from no page. */
export function pageOrigin(): string | undefined {
  return undefined;
}
