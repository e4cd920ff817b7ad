import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

// 15 digits always fit a double exactly; longer runs may be 64-bit ids and need the exact parser.
const MAYBE_UNSAFE_INTEGER = /\d{16,}/;

function parseNumber(text: string): number | string {
  return isInteger(text) && !isSafeNumber(text) ? text : Number(text);
}

// The services never mean anything by repeating a key; keep the last value, as JSON.parse does.
const keepLast = ({ newValue }: { newValue: unknown }) => newValue;

/** JSON of the back office: integers beyond 2^53 read as their decimal text, never rounded. */
export class BaseJsonUtil {
  /** Decodes a JSON text; throws a SyntaxError when the text is not JSON. */
  static decode(text: string): unknown {
    if (!MAYBE_UNSAFE_INTEGER.test(text)) return JSON.parse(text);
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
