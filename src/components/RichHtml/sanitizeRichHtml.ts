import sanitizeHtml from 'sanitize-html';

/** Text, list, table and picture tags: all a server's rich text may draw. */
export const RICH_HTML_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
  'a',
] as const;

/** An absolute http or https address: the only kind a link or a picture may name. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value.trim());
}

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [...RICH_HTML_TAGS],
  // No event handlers and no `style` on any tag: only these plain attributes stay.
  allowedAttributes: {
    a: ['href', 'title'],
    img: ['src', 'alt', 'width', 'height'],
    th: ['colspan', 'rowspan'],
    td: ['colspan', 'rowspan'],
  },
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: {},
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  // The content of these goes with them (not only the tag).
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'iframe', 'object', 'embed', 'template', 'svg'],
  disallowedTagsMode: 'discard',
  transformTags: {
    // A relative or otherwise non-web link keeps its text and loses its address.
    a: (tagName, attribs) => {
      const { href, ...rest } = attribs;
      return { tagName, attribs: isWebAddress(href) ? { ...rest, href: href.trim() } : rest };
    },
  },
  // A picture without a web address is no picture.
  exclusiveFilter: (frame) => frame.tag === 'img' && !isWebAddress(frame.attribs.src),
};

/**
 * The server's rich text reduced to what may be drawn: the allow-listed tags, no scripts, frames or embedded
 * objects (nor their content), no `on…` or `style` attributes, and links and pictures with http(s) addresses only.
 * Anything that is no text gives "".
 */
export function sanitizeRichHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  return sanitizeHtml(html, OPTIONS);
}
