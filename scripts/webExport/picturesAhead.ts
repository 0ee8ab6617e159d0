/**
 * A screen's first opening drew its icons from the network: each picture came back in tasks of its own, and the
 * screen's data, asked for at the same time, waited behind them. The export lists the small pictures of the app's own
 * that each script holds, at the script's end; once the code ahead has loaded every area, the page fetches those
 * pictures too (`src/app/picturesAhead.web.ts`), so that a screen opened later draws them from memory. Large
 * pictures (banners, empty-state illustrations) and the libraries' own icons, which the app does not draw, are not
 * listed.
 */

/** Where a script lists its pictures: an array on the page's global object, which the page empties as it fetches. */
export const PICTURES_AHEAD = '__picturesAhead';

/** The largest picture listed, in bytes: icons and the like. */
export const SMALL_PICTURE_BYTES = 4096;

// A picture module of the web export: `{uri:"/assets/src/image/…png",width:…,height:…,toString(){…}}`.
const PICTURE_MODULE = /\{uri:"(\/assets\/src\/image\/[^"]+\.(?:png|jpe?g|gif|webp))",width:/g;

/** The addresses of the app's own pictures that the script's modules name, each once, in their order. */
export function picturesOf(code: string): string[] {
  return [...new Set(Array.from(code.matchAll(PICTURE_MODULE), (match) => match[1]!))];
}

const SOURCE_MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*\n?$/;

/**
 * The script with a statement that lists these pictures, after its code and before its source map comment (so that
 * the map's positions stay as they are). A script listing them already, or none, comes back as it is.
 */
export function withPicturesAhead(code: string, pictures: readonly string[]): string {
  if (pictures.length === 0 || code.includes(`self.${PICTURES_AHEAD}`)) return code;
  const list = `self.${PICTURES_AHEAD}`;
  const statement = `;(${list}=${list}||[]).push(${pictures.map((uri) => JSON.stringify(uri)).join(',')});`;
  const comment = SOURCE_MAP_COMMENT.exec(code);
  return comment
    ? `${code.slice(0, comment.index)}\n${statement}${code.slice(comment.index)}`
    : `${code}\n${statement}`;
}
