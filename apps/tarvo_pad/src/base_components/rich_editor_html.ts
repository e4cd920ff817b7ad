import DOMPurify from 'dompurify';

// What the editor's HTML may hold: formatted text, lists, links, pictures and videos, styled inline.
const ALLOWED_TAGS = [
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
];
const ALLOWED_ATTR = [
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
];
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

const isEditorLink = (address: string) => LINK_PROTOCOLS.has(protocolOf(address.trim()) ?? '');

let probe: HTMLElement | undefined;
// A document repeats a few styles many times: each is read once.
const allowedStyles = new Map<string, string>();
const STYLE_CACHE_LIMIT = 500;

/** The allowed declarations of an inline style, or the empty text. */
function allowedStyle(text: string): string {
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

let purifier: ReturnType<typeof DOMPurify> | undefined;

// An instance of its own: its hooks must not change how the rest of the app sanitises.
function editorPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const kept = allowedStyle(data.attrValue);
      if (kept) data.attrValue = kept;
      else data.keepAttr = false;
    } else if (data.attrName === 'src') {
      if (!isEditorMediaSource(data.attrValue)) data.keepAttr = false;
    } else if (data.attrName === 'href') {
      if (!isEditorLink(data.attrValue)) data.keepAttr = false;
    }
  });
  purifier.addHook('uponSanitizeElement', (node) => {
    if (node.nodeType === Node.TEXT_NODE) plainSpaces(node);
  });
  // A picture or video whose address was refused shows nothing: it goes.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if ((node.nodeName === 'IMG' || node.nodeName === 'VIDEO') && !(node as Element).hasAttribute('src')) {
      node.parentNode?.removeChild(node);
    }
  });
  return purifier;
}

// The editor writes every space as a non-breaking one, so a long line would never wrap where it is shown:
// single spaces go back to plain ones, runs keep one plain space and the rest.
function plainSpaces(node: Node): void {
  const text = node.nodeValue ?? '';
  if (text.includes('\u00a0')) {
    node.nodeValue = text.replace(/\u00a0+/g, (run) => ` ${'\u00a0'.repeat(run.length - 1)}`);
  }
}

/**
 * The editor's HTML made safe to send and to show elsewhere: no script, style element, event attribute,
 * frame or form; pictures and videos only from web addresses or the file server; links only to web,
 * mail, phone and SMS addresses.
 */
export function sanitizeEditorHtml(html: string): string {
  return editorPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
