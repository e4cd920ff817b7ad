import { LosslessNumber } from 'lossless-json';
import { AmountDecimal } from './amount_decimal.ts';

// Only plain decimals: decimal.js itself also takes exponents, hexadecimal, "Infinity" and "NaN".
const PLAIN_DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)$/;

/** A typed amount, discount or price as a decimal; absent unless it is a plain decimal text. */
export function parseStrictDecimal(text: string): InstanceType<typeof AmountDecimal> | undefined {
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return undefined;
  return new AmountDecimal(trimmed);
}

export { AmountDecimal };

/** A decimal for a request body: written as a JSON number with exactly its digits, never via a double. */
export function decimalJsonNumber(value: InstanceType<typeof AmountDecimal>): LosslessNumber {
  return new LosslessNumber(value.toFixed());
}
