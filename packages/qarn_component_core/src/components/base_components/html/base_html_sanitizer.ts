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

/** Characters handed to the parser at a time: a long text's start is in the page before its end is read. */
const PARSE_CHUNK = 4096;

/**
 * A document parsed a part at a time where nothing runs or loads (see `parseHtmlDocument`). `take()`
 * gives the top nodes the parser is done with: of the document's first element (its `<div>`, see
 * `htmlDocument`) and of the body after it, each detached and not yet sanitised. A node the parser may
 * still add to (the last of its level) waits for the next part.
 */
export class HtmlParseStream {
  private readonly doc = document.implementation.createHTMLDocument('');
  private rest: string;
  private wrapper: Element | undefined;
  done = false;

  constructor(html: string) {
    this.rest = html;
    this.doc.open();
  }

  /** Parses the next part; false once all of it is parsed. */
  next(): boolean {
    if (this.done) return false;
    this.doc.write(this.rest.slice(0, PARSE_CHUNK));
    this.rest = this.rest.slice(PARSE_CHUNK);
    if (this.rest === '') {
      this.doc.close();
      this.done = true;
    }
    return true;
  }

  /** The finished nodes parsed so far, in order, each with whether it is inside the first element. */
  take(): { node: Node; inWrapper: boolean }[] {
    const body = this.doc.body;
    if (!body) return [];
    this.wrapper ??= body.firstElementChild ?? undefined;
    const taken: { node: Node; inWrapper: boolean }[] = [];
    const wrapper = this.wrapper;
    // The first element is finished once something follows it, or all is parsed.
    const wrapperClosed = this.done || (wrapper !== undefined && wrapper.nextSibling !== null);
    if (wrapper) {
      const children = [...wrapper.childNodes];
      for (const node of wrapperClosed ? children : children.slice(0, -1)) {
        node.remove();
        taken.push({ node, inWrapper: true });
      }
    }
    if (wrapperClosed) {
      const after = [...body.childNodes].filter((node) => node !== wrapper);
      for (const node of this.done ? after : after.slice(0, -1)) {
        node.remove();
        taken.push({ node, inWrapper: false });
      }
    }
    return taken;
  }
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
