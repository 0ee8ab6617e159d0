/**
 * The catalogue's pictures, drawn by the server from their names (server/data/catalogue.ts and cases.ts name them):
 * the home feed's top picture, menu icons and banners, the experts' portraits, carousels, photo walls and logs, the
 * hospitals, projects, case covers and case stages. Served under /media/art/<name>.png.
 */

const PALETTES: readonly [string, string, string][] = [
  ['#FFE3E6', '#FE6D7C', '#FFB3BC'],
  ['#E9E0FF', '#8555FF', '#C7B3FF'],
  ['#DDF3FF', '#3BB2F6', '#A9DDFB'],
  ['#DDF7EC', '#2BC48A', '#A4E6CB'],
  ['#FFF0DA', '#F6A23B', '#FBD39E'],
  ['#FFE5F4', '#E86AB8', '#F6B7DD'],
];

/**
 * Turns a name into a number that stays the same across requests and restarts, so a picture keeps
 * its look. `>>> 0` cuts each step to an unsigned 32-bit value, which keeps the products exact and
 * the later remainders from going negative. For "a": 7 * 31 + 97 = 314.
 */
function hash(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

function escape(text: string): string {
  // One pass over the text replaces each special character by its numeric reference, "&" by
  // "&#38;" for example, so the "&" of a reference is not escaped a second time.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The view box equals the pixel size, so the numbers in a body are pixels of the finished picture.
 * The body goes in as it is: text must have been through `caption` first.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
}

/**
 * Runs from the top left to the bottom right corner of the shape it fills. The shape refers to it
 * as `url(#id)`, so the id must match and be unique within one picture.
 */
function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

const FONT = `font-family="Noto Sans CJK SC, PingFang SC, sans-serif"`;

/**
 * `y` is the baseline of the text, not its top. Only `text` is escaped; colour and anchor must be
 * plain values from this code.
 */
function caption(x: number, y: number, size: number, text: string, colour = '#fff', anchor = 'start'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" ${FONT} font-weight="600" fill="${colour}" text-anchor="${anchor}">${escape(text)}</text>`;
}

/** A face in profile-free outline: head, hair, neck and shoulders. */
function person(cx: number, top: number, scale: number, skin: string, hair: string, coat: string): string {
  // Distances are given for scale 1 and counted from `cx` and `top`. The coat ends 250 units below
  // `top`, so the home picture's figure reaches 60 + 250 * 1.15 = 347.5 of 352 pixels.
  const s = (n: number) => n * scale;
  // Later shapes cover earlier ones, so the order matters: coat, neck, face, hair, then eyes and
  // mouth.
  return `<g>
  <path d="M${cx - s(70)} ${top + s(250)}c${s(10)}-${s(60)} ${s(40)}-${s(80)} ${s(70)}-${s(80)}s${s(60)} ${s(20)} ${s(70)} ${s(80)}z" fill="${coat}"/>
  <rect x="${cx - s(14)}" y="${top + s(120)}" width="${s(28)}" height="${s(40)}" fill="${skin}"/>
  <ellipse cx="${cx}" cy="${top + s(85)}" rx="${s(48)}" ry="${s(58)}" fill="${skin}"/>
  <path d="M${cx - s(52)} ${top + s(80)}c0-${s(50)} ${s(25)}-${s(72)} ${s(52)}-${s(72)}s${s(54)} ${s(20)} ${s(54)} ${s(72)}c-${s(20)}-${s(22)}-${s(60)}-${s(30)}-${s(106)}-${s(0)}z" fill="${hair}"/>
  <circle cx="${cx - s(17)}" cy="${top + s(92)}" r="${s(4)}" fill="#4a3a3a"/>
  <circle cx="${cx + s(17)}" cy="${top + s(92)}" r="${s(4)}" fill="#4a3a3a"/>
  <path d="M${cx - s(12)} ${top + s(118)}q${s(12)} ${s(9)} ${s(24)} 0" stroke="#c0606a" stroke-width="${s(3)}" fill="none"/>
</g>`;
}

/**
 * Places and sizes follow from the seed alone, with no randomness, so repeated drawings are
 * identical. With seed 977 on 750 by 352, the first circle lands at x 149, y 314 with radius 17.
 */
function sparkles(w: number, h: number, seed: number, colour: string): string {
  let out = '';
  for (let i = 0; i < 6; i++) {
    const x = ((seed >> i) * 37 + i * 131) % w;
    const y = ((seed >> (i + 3)) * 17 + i * 71) % h;
    const r = 6 + ((seed >> i) % 14);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" fill-opacity="0.35"/>`;
  }
  return out;
}

/**
 * 314, the hash of "a", leaves 2 when divided by the 6 palettes and so picks the third. Adding or
 * removing a palette recolours pictures whose remainder changes.
 */
function palette(name: string): [string, string, string] {
  return PALETTES[hash(name) % PALETTES.length]!;
}

/**
 * Uses the first palette and a fixed seed, so its look does not depend on a name.
 */
function topPicture(): string {
  const [from, to] = PALETTES[0]!;
  return svg(
    750,
    352,
    `${gradient('g', from, to)}<rect width="750" height="352" fill="url(#g)"/>${sparkles(750, 352, 977, '#fff')}
    ${person(590, 60, 1.15, '#FCE1D4', '#5b3b35', '#fff')}
    ${caption(48, 150, 54, '遇见更美的自己')}
    ${caption(50, 210, 28, '专业医生 · 真实案例 · 安心预约', '#fff')}`,
  );
}

/**
 * The shapes are placed for the 134 pixel icon. `CURRENT` is a placeholder that `menuIcon`
 * replaces with the icon's main colour, so those parts look cut out of the white. The keys also
 * decide which menu names `catalogueArt` accepts.
 */
const MENU_GLYPHS: Record<string, string> = {
  'menu-example':
    '<rect x="38" y="34" width="58" height="66" rx="8" fill="#fff"/><rect x="48" y="48" width="38" height="6" rx="3" fill="CURRENT"/><rect x="48" y="62" width="30" height="6" rx="3" fill="CURRENT"/><rect x="48" y="76" width="24" height="6" rx="3" fill="CURRENT"/>',
  'menu-cart':
    '<path d="M34 44h12l10 40h34l8-28H52" stroke="#fff" stroke-width="7" fill="none" stroke-linejoin="round"/><circle cx="60" cy="96" r="6" fill="#fff"/><circle cx="86" cy="96" r="6" fill="#fff"/>',
  'menu-chat':
    '<path d="M34 40h66a8 8 0 0 1 8 8v34a8 8 0 0 1-8 8H62l-16 12v-12H34a8 8 0 0 1-8-8V48a8 8 0 0 1 8-8z" fill="#fff"/><circle cx="50" cy="65" r="5" fill="CURRENT"/><circle cx="67" cy="65" r="5" fill="CURRENT"/><circle cx="84" cy="65" r="5" fill="CURRENT"/>',
  'menu-doctors':
    '<circle cx="67" cy="50" r="16" fill="#fff"/><path d="M35 102c4-22 16-32 32-32s28 10 32 32z" fill="#fff"/><rect x="62" y="76" width="10" height="20" fill="CURRENT"/>',
};

/**
 * The name must be a key of MENU_GLYPHS, or the lookup gives undefined and `replace` throws;
 * `catalogueArt` checks this first. The pattern is global because a glyph can hold the placeholder
 * several times.
 */
function menuIcon(name: string): string {
  const [, main] = palette(name);
  return svg(
    134,
    134,
    `<circle cx="67" cy="67" r="60" fill="${main}"/>${MENU_GLYPHS[name]!.replace(/CURRENT/g, main)}`,
  );
}

const BANNER_TEXTS: Record<string, [string, string]> = {
  'banner-spring': ['春季焕颜节', '热门项目限时预约礼'],
  'banner-brand': ['关于我们', '让每一次变美都安心'],
  'banner-safety': ['医美安全指南', '选对医生，比选项目更重要'],
  'banner-cases': ['真人案例', '看看她们的变美故事'],
  'banner-price': ['价目透明', '项目价格一目了然'],
  'banner-archive': ['认识你的专家', '资历、医院与照片墙'],
};

function banner(name: string): string {
  const [from, main, soft] = palette(name);
  // The name pattern lets any lower-case word follow "banner-", so a word without an entry still
  // gets a picture, with a general title and an empty second line.
  const [title, line] = BANNER_TEXTS[name] ?? ['精彩活动', ''];
  return svg(
    750,
    250,
    `${gradient('g', from, main)}<rect width="750" height="250" fill="url(#g)"/>${sparkles(750, 250, hash(name), '#fff')}
    <circle cx="640" cy="125" r="90" fill="${soft}"/><circle cx="640" cy="125" r="56" fill="#fff" fill-opacity="0.8"/>
    ${caption(50, 120, 56, title)}${caption(52, 178, 30, line)}`,
  );
}

function portrait(name: string): string {
  const [from, main] = palette(name);
  // The small bar is centred on the figure: 141 + 28 / 2 = 155. It comes after the person, or the
  // coat would hide it.
  return svg(
    311,
    311,
    `${gradient('g', from, main)}<rect width="311" height="311" fill="url(#g)"/>${person(155, 40, 1.05, '#FBE0D0', '#3b2b28', '#fff')}<rect x="141" y="250" width="28" height="8" rx="4" fill="${main}"/>`,
  );
}

function caseCover(name: string): string {
  const [from, main, soft] = palette(name);
  // One hash drives three choices: the sparkles, a downward shift of 0 to 29 pixels, and the hair
  // colour by odd or even. From a shift of 18 the coat ends below the edge (70 + 18 + 312.5 =
  // 400.5) and is cut off there.
  const n = hash(name);
  return svg(
    400,
    400,
    `${gradient('g', from, soft)}<rect width="400" height="400" fill="url(#g)"/>${sparkles(400, 400, n, main)}
    ${person(200, 70 + (n % 30), 1.25, '#FDE5D8', n % 2 ? '#2f2423' : '#6b4336', main)}`,
  );
}

function carousel(name: string): string {
  const [from, main] = palette(name);
  // The part after the last dash chooses the title: "carousel-12-live" gives "live". An unknown
  // word is no error and gets the last title of the chain.
  const kind = name.split('-').pop();
  const title =
    kind === 'live'
      ? '直播进行中'
      : kind === 'pre'
        ? '直播预告'
        : kind === 'replay'
          ? '精彩回放'
          : kind === 'blog'
            ? '专家日志'
            : kind === 'info'
              ? '专家档案'
              : '专家讲堂';
  return svg(
    670,
    400,
    `${gradient('g', from, main)}<rect width="670" height="400" fill="url(#g)"/>${sparkles(670, 400, hash(name), '#fff')}
    ${person(500, 80, 1.2, '#FBE0D0', '#3b2b28', '#fff')}${caption(44, 130, 50, title)}`,
  );
}

function hospital(name: string): string {
  const [from, main, soft] = palette(name);
  // Three rows of five windows. Number 7 falls in column 2 of row 1, at x 338 and y 166. The last
  // one ends at x 454 and y 256, inside the wall and above the door.
  const windows = Array.from({ length: 15 }, (_, i) => {
    const x = 250 + (i % 5) * 44;
    const y = 110 + Math.floor(i / 5) * 56;
    return `<rect x="${x}" y="${y}" width="28" height="34" rx="3" fill="${soft}"/>`;
  }).join('');
  return svg(
    700,
    350,
    `${gradient('g', '#ffffff', from)}<rect width="700" height="350" fill="url(#g)"/>
    <rect x="230" y="80" width="240" height="230" rx="10" fill="${main}"/>${windows}
    <rect x="325" y="270" width="50" height="40" fill="#fff"/>
    <rect x="336" y="36" width="28" height="28" fill="${main}"/><rect x="344" y="40" width="12" height="20" fill="#fff"/><rect x="340" y="44" width="20" height="12" fill="#fff"/>
    <rect x="0" y="310" width="700" height="40" fill="${soft}"/>`,
  );
}

/**
 * Disc and highlight are measured from the shorter side, so they stay round and fit any format. At
 * 400 by 600 the disc has radius 100 around (200, 300).
 */
function tile(name: string, w: number, h: number): string {
  const [from, main, soft] = palette(name);
  const n = hash(name);
  return svg(
    w,
    h,
    `${gradient('g', from, soft)}<rect width="${w}" height="${h}" fill="url(#g)"/>${sparkles(w, h, n, main)}
    <circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 4}" fill="${main}" fill-opacity="0.85"/>
    <circle cx="${w / 2 - Math.min(w, h) / 12}" cy="${h / 2 - Math.min(w, h) / 12}" r="${Math.min(w, h) / 12}" fill="#fff" fill-opacity="0.7"/>`,
  );
}

/** The band behind a case's author and introduction: a soft gradient, its only shapes faint and at the far right. */
function authorStrip(name: string): string {
  // The empty slot skips the palette's strong middle colour.
  const [from, , soft] = palette(name);
  return svg(
    750,
    144,
    `${gradient('g', '#ffffff', from)}<rect width="750" height="144" fill="url(#g)"/>
    <circle cx="712" cy="18" r="58" fill="${soft}" fill-opacity="0.22"/><circle cx="660" cy="132" r="34" fill="${soft}" fill-opacity="0.16"/>`,
  );
}

/** A category tile's picture: a soft rounded band in the category's colours, the name is drawn over it. */
function scopeIcon(name: string): string {
  // The band is inset by 2 because half of its 3 pixel border lies outside the rectangle: it then
  // spans 0.5 to 239.5 of the 240 pixels.
  const [from, , soft] = palette(name);
  return svg(
    240,
    120,
    `${gradient('g', '#ffffff', from)}<rect x="2" y="2" width="236" height="116" rx="24" fill="url(#g)" stroke="${soft}" stroke-width="3"/><circle cx="208" cy="28" r="36" fill="${soft}" fill-opacity="0.35"/>`,
  );
}

/** The SVG of a catalogue picture, or null for a name that is none. */
export function catalogueArt(name: string): string | null {
  if (name === 'home-top') return topPicture();
  // `hasOwn` keeps inherited names such as "constructor" from counting as icons.
  if (Object.hasOwn(MENU_GLYPHS, name)) return menuIcon(name);
  // The patterns from here on are anchored at both ends and limit the digits, so a name with
  // anything extra falls through to null.
  if (/^banner-[a-z]+$/.test(name)) return banner(name);
  if (/^portrait-\d{1,6}$/.test(name)) return portrait(name);
  if (/^case-\d{1,6}$/.test(name)) return caseCover(name);
  // A case's stage pictures and the strip behind its author.
  if (/^stage-\d{1,6}-\d{1,2}$/.test(name)) return caseCover(name);
  // Like the other pictures drawn by name, it takes its colours from the whole name, so "strip-5"
  // and "case-5" need not match.
  if (/^strip-\d{1,6}$/.test(name)) return authorStrip(name);
  if (/^carousel-\d{1,6}-[a-z]+$/.test(name)) return carousel(name);
  if (/^hospital-\d{1,6}-\d{1,2}$/.test(name)) return hospital(name);
  if (/^(project|skill)-\d{1,6}-\d{1,2}$/.test(name)) return tile(name, 200, 200);
  // A photo wall entry is numbered or is the word "video"; both are drawn the same way.
  if (/^photo-\d{1,6}-(\d{1,2}|video)$/.test(name)) return tile(name, 300, 300);
  if (/^blog-\d{1,6}-\d{1,2}$/.test(name)) return tile(name, 400, 600);
  if (/^scope-\d{1,6}$/.test(name)) return scopeIcon(name);
  return null;
}

/** The address of a catalogue picture. */
export function artUrl(origin: string, name: string): string {
  // The name is not encoded, which fits the letters, digits and dashes that `catalogueArt`
  // accepts. The origin must come without a trailing slash.
  return `${origin}/media/art/${name}.png`;
}

/** The address of a demo video (all play the same short clip). */
export function videoUrl(origin: string, file: string): string {
  return `${origin}/media/video/${file}`;
}
