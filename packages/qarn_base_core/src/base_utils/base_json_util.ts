import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

// Every integer literal beyond 2^53 parses to a double beyond the safe range, so a quick walk over what
// JSON.parse gave tells whether the text needs the exact (and slower) parser.
function holdsUnsafeNumber(value: unknown): boolean {
  if (typeof value === 'number') return value > Number.MAX_SAFE_INTEGER || value < -Number.MAX_SAFE_INTEGER;
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some(holdsUnsafeNumber);
  for (const key in value) {
    if (holdsUnsafeNumber((value as Record<string, unknown>)[key])) return true;
  }
  return false;
}

function parseNumber(text: string): number | string {
  return isInteger(text) && !isSafeNumber(text) ? text : Number(text);
}

// The services never mean anything by repeating a key; keep the last value, as JSON.parse does.
const keepLast = ({ newValue }: { newValue: unknown }) => newValue;

/** JSON of the back office: integers beyond 2^53 read as their decimal text, never rounded. */
export class BaseJsonUtil {
  /** Decodes a JSON text; throws a SyntaxError when the text is not JSON. */
  static decode(text: string): unknown {
    const quick: unknown = JSON.parse(text);
    if (!holdsUnsafeNumber(quick)) return quick;
    return parse(text, null, { parseNumber, onDuplicateKey: keepLast });
  }

  /** Encodes a value as JSON; bigints are written as plain integers. */
  static encode(value: unknown): string {
    return stringify(value) ?? 'null';
  }

  /** A string-keyed map (not a list, not null). */
  static isMap(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  /** True for the JSON media types: application/json, text/json and any "+json". */
  static isJsonMediaType(contentType: string | undefined | null): boolean {
    if (!contentType) return false;
    const type = contentType.split(';')[0].trim().toLowerCase();
    return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
  }

  /**
   * The body of a successful answer: JSON answers decoded (a JSON null reads as absent), other text left
   * as text (a few services answer a bare id or a fragment of HTML). An empty body, a JSON answer that
   * does not parse (cut off on the way) and a whole HTML page in place of an answer are unreadable.
   */
  static decodeAnswer(
    text: unknown,
    contentType: string | undefined | null,
  ): { value: unknown } | { unreadable: 'empty' | 'malformed' } {
    if (typeof text !== 'string') {
      return text === undefined || text === null ? { unreadable: 'empty' } : { value: text };
    }
    if (text.trim() === '') return { unreadable: 'empty' };
    if (BaseJsonUtil.isMarkup(text)) return { unreadable: 'malformed' };
    if (!BaseJsonUtil.isJsonMediaType(contentType)) return { value: text };
    try {
      return { value: BaseJsonUtil.decode(text) ?? undefined };
    } catch {
      return { unreadable: 'malformed' };
    }
  }

  /**
   * True for a whole HTML page (a proxy's maintenance or error page) in place of an answer: never an
   * answer or a message. A fragment of HTML is a service's text (a style's description).
   */
  static isMarkup(text: string): boolean {
    return /^\s*<(!doctype\s+html|html)\b/i.test(text);
  }

  /**
   * An answer body as the road hands it on: JSON answers decoded (a JSON null reads as absent),
   * other answers left as text, an empty body absent. A JSON answer that does not parse stays text.
   */
  static decodeBody(text: unknown, contentType: string | undefined | null): unknown {
    if (typeof text !== 'string') return text ?? undefined;
    if (text === '') return undefined;
    if (!BaseJsonUtil.isJsonMediaType(contentType)) return text;
    try {
      return BaseJsonUtil.decode(text) ?? undefined;
    } catch {
      return text;
    }
  }
}
