// Number texts without decimal arithmetic: these sit on the request road, and decimal.js stays with the
// amount formatting (amount_decimal.ts).
import { numberText } from './text_form.ts';

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A real number written in decimal or exponent notation (blanks around it allowed); else absent. */
export function parseRealText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** Whether the text is an optional sign and decimal digits (blanks around it allowed). */
export function isWholeText(text: string): boolean {
  return WHOLE.test(text.trim());
}

export function isRealText(text: string): boolean {
  return REAL.test(text.trim());
}

/** The value's text as the lenient readers see it: absent is "", lists and maps JSON (unlike textForm). */
export function readerText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // Not JSON (a bigint inside, a cycle).
    return stringOrEmpty(value);
  }
}

// String() throws for a map whose "toString" and "valueOf" are no functions.
function stringOrEmpty(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

const REAL_PARTS = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The shortest decimal text of a number, never in exponent notation. A text (a real number text) keeps
 * every digit: its digits are shifted by the exponent, not read as a double.
 */
export function plainNumberText(value: number | string): string {
  if (typeof value === 'number') return numberText(value);
  const text = value.trim();
  // Already the shortest plain form: no sign, leading zeros, trailing zeros or exponent to remove.
  if (/^-?(?:0|[1-9]\d*)(?:\.\d*[1-9])?$/.test(text) && text !== '-0') return text;
  const parts = REAL_PARTS.exec(text);
  if (!parts || !isRealText(text)) throw new SyntaxError(`Not a number: ${text}`);
  const [, sign, whole, fraction = '', exponent = '0'] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let intPart: string;
  let fracPart: string;
  if (point <= 0) {
    intPart = '0';
    fracPart = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    intPart = digits + '0'.repeat(point - digits.length);
    fracPart = '';
  } else {
    intPart = digits.slice(0, point);
    fracPart = digits.slice(point);
  }
  intPart = intPart.replace(/^0+(?=\d)/, '');
  fracPart = fracPart.replace(/0+$/, '');
  if (intPart === '0' && fracPart === '') return '0';
  return `${sign === '-' ? '-' : ''}${intPart}${fracPart ? `.${fracPart}` : ''}`;
}

/** Inserts "," before every group of three digits that has a further digit to its left. */
export function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** The shortest decimal text with at least one digit after the point: 50 gives "50.0", 12.5 "12.5". */
export function pointNumberText(value: number | string): string {
  const plain = plainNumberText(value);
  return plain.includes('.') ? plain : `${plain}.0`;
}
