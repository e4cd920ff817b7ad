import DOMPurify from 'dompurify';

// What server HTML may hold: text structure, pictures and links. No script, style, event attribute,
// frame, form or object survives.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];

/** The document the HTML view shows: line breaks as breaks, one trailing break dropped. */
export function htmlDocument(html: string): string {
  let document = `<div>${html.replaceAll('\n', '<br>')}</div>`;
  if (document.endsWith('<br></div>')) document = `${document.slice(0, -'<br></div>'.length)}</div>`;
  return document;
}

/** The document sanitised with the allow-list, as a fragment to walk (never put into innerHTML). */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? globalThis.document.createDocumentFragment();
}

/** A link's address when it may be opened: web addresses only. */
export function webLinkAddress(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href, location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? href : undefined;
  } catch {
    return undefined;
  }
}
