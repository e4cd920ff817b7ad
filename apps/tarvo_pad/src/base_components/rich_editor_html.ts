// What the editor's HTML may hold: formatted text, lists, links, pictures and videos, styled inline.
const ALLOWED_TAGS = new Set([
  'a',
  'blockquote',
  'br',
  'code',
  'em',
  'h1',
  'h2',
  'h3',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
  'video',
]);
const ALLOWED_ATTR = new Set([
  'alt',
  'controls',
  'height',
  'href',
  'playsinline',
  'preload',
  'rel',
  'src',
  'style',
  'target',
  'width',
]);
// The editor's own inline styles; nothing else (no positions, no addresses) passes.
const STYLE_PROPERTIES = ['color', 'background-color', 'text-align', 'direction', 'font-family', 'font-size'];
const UNSAFE_STYLE_VALUE = /url\(|expression\(|\\|image-set\(/i;
// Values that only say "as elsewhere": left out, so a shorthand writes no noise.
const WIDE_KEYWORDS = new Set(['initial', 'inherit', 'unset', 'revert', 'revert-layer']);
const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function protocolOf(address: string): string | undefined {
  try {
    return new URL(address, location.href).protocol;
  } catch {
    return undefined;
  }
}

/** A picture's or a video's address: web addresses and paths on the file server only. */
export function isEditorMediaSource(address: string): boolean {
  if (address.trim() === '') return false;
  const protocol = protocolOf(address.trim());
  return protocol === 'http:' || protocol === 'https:';
}

/** A link's address: web, mail, phone and SMS addresses only. */
export const isEditorLink = (address: string) => LINK_PROTOCOLS.has(protocolOf(address.trim()) ?? '');

let probe: HTMLElement | undefined;
// A document repeats a few styles many times: each is read once.
const allowedStyles = new Map<string, string>();
const STYLE_CACHE_LIMIT = 500;

/** The allowed declarations of an inline style, or the empty text. */
export function allowedEditorStyle(text: string): string {
  const known = allowedStyles.get(text);
  if (known !== undefined) return known;
  if (allowedStyles.size >= STYLE_CACHE_LIMIT) allowedStyles.clear();
  const kept = readStyle(text);
  allowedStyles.set(text, kept);
  return kept;
}

function readStyle(text: string): string {
  probe ??= document.createElement('span');
  probe.removeAttribute('style');
  probe.style.cssText = text;
  const style = probe.style;
  return STYLE_PROPERTIES.map((name) => [name, style.getPropertyValue(name)] as const)
    .filter(([, value]) => value !== '' && !WIDE_KEYWORDS.has(value) && !UNSAFE_STYLE_VALUE.test(value))
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ');
}

// The editor writes every space as a non-breaking one, so a long line would never wrap where it is shown:
// single spaces go back to plain ones, runs keep one plain space and the rest.
function plainSpaces(text: string): string {
  return text.includes('\u00a0')
    ? text.replace(/\u00a0+/g, (run) => ` ${'\u00a0'.repeat(run.length - 1)}`)
    : text;
}

// Elements that go with everything in them: what they hold is no text of the document.
const DROPPED = new Set([
  'audio',
  'colgroup',
  'head',
  'iframe',
  'math',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
  'script',
  'style',
  'svg',
  'template',
  'thead',
  'title',
  'xmp',
]);
// Attributes that hold no address: a value that reads as one of another kind goes all the same.
const PLAIN_ATTR = new Set(['alt', 'style']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what the browser skips in an address
const ADDRESS_NOISE = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;
// A value that would end a comment or a raw text element if it were ever read as markup.
const MARKUP_BREAKOUT = /--!?>|\]>|<\/(?:style|script|title|xmp|textarea|noscript|iframe|noembed|noframes)/i;
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

// Read through the prototypes: a form's named fields shadow its own properties.
function getter<T>(prototype: object, name: string): (node: Node) => T {
  const get = Object.getOwnPropertyDescriptor(prototype, name)?.get;
  if (!get) throw new Error(`no ${name}`);
  return (node) => get.call(node) as T;
}
const nodeTypeOf = getter<number>(Node.prototype, 'nodeType');
const firstChildOf = getter<Node | null>(Node.prototype, 'firstChild');
const nextSiblingOf = getter<Node | null>(Node.prototype, 'nextSibling');
const namespaceOf = getter<string | null>(Element.prototype, 'namespaceURI');
const localNameOf = getter<string>(Element.prototype, 'localName');
const attributesOf = getter<NamedNodeMap>(Element.prototype, 'attributes');
const dataOf = getter<string>(CharacterData.prototype, 'data');
// A form whose fields are named like these hides its own properties behind them: it goes whole.
const SHADOWED = [
  'attributes',
  'childNodes',
  'firstChild',
  'getAttributeNode',
  'hasChildNodes',
  'insertBefore',
  'localName',
  'namespaceURI',
  'nextSibling',
  'nodeName',
  'nodeType',
  'removeAttribute',
  'removeAttributeNode',
  'removeChild',
  'setAttribute',
  'textContent',
];
const isShadowedForm = (tag: string, node: Node) =>
  tag === 'form' && SHADOWED.some((name) => Object.hasOwn(node, name));

/** An attribute's value as it may stay, or undefined when it goes. */
function allowedValue(name: string, raw: string): string | undefined {
  const value = raw.trim();
  let kept: string | undefined = value;
  if (name === 'style') kept = allowedEditorStyle(value) || undefined;
  else if (name === 'src') kept = isEditorMediaSource(value) ? value : undefined;
  else if (name === 'href') kept = isEditorLink(value) ? value : undefined;
  else if (!PLAIN_ATTR.has(name)) {
    const scheme = SCHEME.exec(value.replace(ADDRESS_NOISE, ''))?.[1];
    if (scheme !== undefined && !SAFE_SCHEMES.has(scheme.toLowerCase())) kept = undefined;
  }
  return kept === undefined || MARKUP_BREAKOUT.test(kept) ? undefined : kept;
}

/** The allowed nodes under `from`, copied into `into`: the copies are made here, never taken over. */
function copyAllowed(from: Node, into: Node, document: Document): void {
  for (let node = firstChildOf(from); node; node = nextSiblingOf(node)) {
    const type = nodeTypeOf(node);
    if (type === Node.TEXT_NODE) {
      into.appendChild(document.createTextNode(plainSpaces(dataOf(node))));
      continue;
    }
    // Comments and processing instructions go; so does anything not HTML (SVG, MathML).
    if (type !== Node.ELEMENT_NODE || namespaceOf(node) !== HTML_NAMESPACE) continue;
    const tag = localNameOf(node);
    if (DROPPED.has(tag) || isShadowedForm(tag, node)) continue;
    if (!ALLOWED_TAGS.has(tag)) {
      // An element not allowed leaves its content in its place.
      copyAllowed(node, into, document);
      continue;
    }
    const copy = document.createElement(tag);
    for (const attribute of attributesOf(node)) {
      if (attribute.namespaceURI !== null || !ALLOWED_ATTR.has(attribute.name)) continue;
      const value = allowedValue(attribute.name, attribute.value);
      if (value !== undefined) copy.setAttribute(attribute.name, value);
    }
    // A picture or video whose address was refused shows nothing: it goes.
    if ((tag === 'img' || tag === 'video') && !copy.hasAttribute('src')) continue;
    into.appendChild(copy);
    copyAllowed(node, copy, document);
  }
}

let scratch: Document | undefined;

/**
 * The editor's HTML made safe to send and to show elsewhere: no script, style element, event attribute,
 * frame or form; pictures and videos only from web addresses or the file server; links only to web,
 * mail, phone and SMS addresses. The HTML is parsed where nothing runs or loads, and only the allowed
 * elements and attributes are copied out of it, so nothing not on the lists can come along.
 */
export function sanitizeEditorHtml(html: string): string {
  if (html === '') return '';
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  scratch ??= document.implementation.createHTMLDocument('');
  const out = scratch.createElement('div');
  // The parser drops the spaces before the first element; they are the document's.
  const leading = /^[\t\n\r ]+/.exec(html)?.[0];
  if (leading) out.appendChild(scratch.createTextNode(leading));
  if (parsed.body) copyAllowed(parsed.body, out, scratch);
  return out.innerHTML;
}
