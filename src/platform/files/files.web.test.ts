/*
 * Checks the web build's file handling: first the naming rule by itself, as a table of asked name,
 * sent type and kept name, then a whole download and save. In the second part the object URL
 * returned by the download is the only link to the save, which finds the new name through it.
 */
import { Files } from './index.web';
import { pictureFileName } from './pictureFileName';

describe('the name a downloaded picture is kept under', () => {
  it.each([
    ['1700.jpg', 'image/png', '1700.png'],
    ['1700.jpg', 'image/png; charset=binary', '1700.png'],
    ['1700.jpg', 'IMAGE/WEBP', '1700.webp'],
    ['1700.jpg', 'image/jpeg', '1700.jpg'],
    ['1700.jpeg', 'image/jpeg', '1700.jpeg'],
    ['1700', 'image/png', '1700.png'],
    // Not a picture type: the name asked for stands.
    ['1700.mp4', 'video/mp4', '1700.mp4'],
    ['1700.jpg', 'application/octet-stream', '1700.jpg'],
    ['1700.jpg', '', '1700.jpg'],
    ['1700.jpg', undefined, '1700.jpg'],
  ])('%s sent as %s is kept as %s', (asked, type, kept) => {
    expect(pictureFileName(asked, type)).toBe(kept);
  });
});

it('a PNG saved to the album is handed to the browser under a .png name', async () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The page's fetch as the browser answers a picture: its body a blob of the type the server named.
  global.fetch = jest.fn(
    async () => ({ ok: true, status: 200, blob: async () => new Blob([png], { type: 'image/png' }) }) as Response,
  );
  // Filled in only where the environment lacks it. The address it returns is the key under which
  // the blob and its name are held.
  URL.createObjectURL ??= jest.fn(() => 'blob:held-1');
  const names: string[] = [];
  // The link is removed right after its click, so the name is read during the click itself.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });

  const { status, uri } = await Files.download('https://img.example/gallery/3_1.png?sig=x', '1700000000123.jpg');
  await Files.saveToAlbum(uri);

  expect(status).toBe(200);
  expect(names).toEqual(['1700000000123.png']);
});
