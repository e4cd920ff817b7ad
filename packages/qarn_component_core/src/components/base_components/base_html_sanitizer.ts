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

const CONFIG = { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false };
// Each tag keeps only the attributes it uses; a stray address on a paragraph goes.
const OWN_ATTR: Record<string, string | undefined> = { href: 'A', src: 'IMG', alt: 'IMG' };

let purifier: ReturnType<typeof DOMPurify> | undefined;

// An instance of its own, configured once: a long text is sanitised in many small calls.
function htmlPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.setConfig({ ...CONFIG, RETURN_DOM_FRAGMENT: true });
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const owner = OWN_ATTR[data.attrName];
    if (owner !== undefined && node.nodeName !== owner) data.keepAttr = false;
  });
  return purifier;
}

/** The document sanitised with the allow-list, as a fragment to walk (never put into innerHTML). */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = htmlPurifier().sanitize(html) as unknown as DocumentFragment | null;
  return fragment ?? globalThis.document.createDocumentFragment();
}

/**
 * The document parsed where nothing runs or loads (a document of its own, without a window), not yet
 * sanitised: its nodes go through `sanitizeNodes` before they are shown.
 */
export function parseHtmlDocument(html: string): HTMLElement {
  return new DOMParser().parseFromString(html, 'text/html').body;
}

/**
 * Parsed nodes (see `parseHtmlDocument`) sanitised with the same allow-list as `sanitizeHtml`: taken
 * from their document and given back clean, as one fragment in the order given.
 */
export function sanitizeNodes(nodes: readonly Node[]): DocumentFragment {
  const first = nodes[0];
  if (!first?.ownerDocument) return globalThis.document.createDocumentFragment();
  const batch = first.ownerDocument.createDocumentFragment();
  batch.append(...nodes);
  const fragment = htmlPurifier().sanitize(batch) as unknown as DocumentFragment | null;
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
