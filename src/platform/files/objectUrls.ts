/** Files held by the web build under object URLs, so that later steps get the same File back. */
export interface HeldFile {
  blob: Blob;
  name: string;
}

const held = new Map<string, HeldFile>();

export function holdAsObjectUrl(blob: Blob, name: string): string {
  const uri = URL.createObjectURL(blob);
  held.set(uri, { blob, name });
  return uri;
}

export function heldFile(uri: string): HeldFile | undefined {
  return held.get(uri);
}
