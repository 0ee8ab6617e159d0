import type { DownloadResult, FilesPlatform } from './index';
import { heldFile, holdAsObjectUrl } from './objectUrls';
import { pictureFileName } from './pictureFileName';

// A browser has no app directory and no photo album: a download is held in memory under an object URL, and
// saving to the album hands that file to the browser as a download.

async function blobOf(uri: string): Promise<Blob> {
  const held = heldFile(uri);
  if (held) return held.blob;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`cannot read ${uri.slice(0, 40)}: ${response.status}`);
  return response.blob();
}

function fileNameOf(uri: string): string {
  const held = heldFile(uri);
  if (held) return held.name;
  if (uri.startsWith('data:image/jpeg')) return 'picture.jpg';
  if (uri.startsWith('data:')) return 'picture.png';
  const last = uri.split(/[?#]/)[0]?.split('/').pop();
  return last || 'picture.jpg';
}

export const Files = {
  async download(url: string, fileName: string): Promise<DownloadResult> {
    const response = await fetch(url);
    if (response.status !== 200) return { status: response.status, uri: '' };
    const blob = await response.blob();
    return { status: 200, uri: holdAsObjectUrl(blob, pictureFileName(fileName, blob.type)) };
  },
  async saveToAlbum(localUri: string) {
    const link = document.createElement('a');
    link.href = localUri;
    link.download = fileNameOf(localUri);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
  async appendFile(form: FormData, field: string, uri: string, fileName: string, type: string) {
    const blob = await blobOf(uri);
    form.append(field, new Blob([blob], { type }), fileName);
  },
} satisfies FilesPlatform;
