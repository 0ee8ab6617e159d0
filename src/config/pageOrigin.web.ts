/** The origin of the page the app was loaded from ("http://host:port"). */
export function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : undefined;
}
