/** A phone has no browser tab to name. */
export function writeTabTitle(_title: string): void {}
