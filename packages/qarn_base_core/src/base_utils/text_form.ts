/**
 * Text forms of values read from server maps. Lists and maps are written "[a, b]" and "{k: v}", absent is
 * "null", and numbers are written out in full: where `String()` gives "" for an empty list or "1e-7" for a
 * small number, screens and requests expect "[]" and "0.0000001".
 */

/** Writes a number's shortest decimal text without an exponent: 3 → "3", 2.50 → "2.5", 1e-7 → "0.0000001". */
export function numberText(value: number | bigint): string {
  if (typeof value === 'bigint') return value.toString();
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  const e = text.indexOf('e');
  return e < 0 ? text : expandExponent(text.slice(0, e), Number(text.slice(e + 1)));
}

// "1.25" with exponent -3 → "0.00125": the shortest round-trip digits shifted, so the text stays exact.
function expandExponent(mantissa: string, exponent: number): string {
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const point = unsigned.indexOf('.');
  const digits = point < 0 ? unsigned : unsigned.slice(0, point) + unsigned.slice(point + 1);
  const intLength = (point < 0 ? unsigned.length : point) + exponent;
  let text: string;
  if (intLength <= 0) text = `0.${'0'.repeat(-intLength)}${digits}`;
  else if (intLength >= digits.length) text = digits + '0'.repeat(intLength - digits.length);
  else text = `${digits.slice(0, intLength)}.${digits.slice(intLength)}`;
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return negative ? `-${text}` : text;
}

/** A plain string-keyed map, as JSON objects arrive (not a list, not a class instance). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The text form of any value: texts as they are, "null" for absent, lists and maps written out. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      break;
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (isPlainMap(value)) return mapText(value);
  // A record's own text form; a map that is not plain (another realm's, or one whose prototype a
  // "__proto__" key replaced) may hold a "toString" or "valueOf" that is no function, and String() throws.
  try {
    return String(value);
  } catch {
    return mapText(value);
  }
}

function mapText(value: object): string {
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')}}`;
}
