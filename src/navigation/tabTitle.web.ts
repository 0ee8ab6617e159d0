/** The browser tab's title. */
export function writeTabTitle(title: string): void {
  document.title = title;
}
