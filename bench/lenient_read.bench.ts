// Report tables read every cell through getKeyData: 100,000 mixed reads should stay well under 150 ms.
import { BaseUtils } from 'qarn_base_core';

/**
 * Times getKeyData over one row's keys in turn, one of them absent, and reports the median of
 * three rounds after three uncounted warm-up rounds.
 */
const row: Record<string, unknown> = {
  styleName: '款式 12',
  qty: 17,
  amount: 1234.5,
  rate: 0.0000123,
  id: '12345678901234567890',
  flag: true,
  empty: null,
};
const keys = [...Object.keys(row), 'missing'];

function run(reads: number): number {
  const start = performance.now();
  // Adding up string lengths uses the results, so the engine cannot drop the reads; the sum never
  // goes negative, so it is never printed.
  let sink = 0;
  for (let i = 0; i < reads; i += 1) {
    const value = BaseUtils.getKeyData(row, keys[i % keys.length]);
    if (typeof value === 'string') sink += value.length;
  }
  const ms = performance.now() - start;
  if (sink < 0) console.log(sink);
  return ms;
}

for (let i = 0; i < 3; i += 1) run(100_000);
const rounds = [run(100_000), run(100_000), run(100_000)].sort((a, b) => a - b);
const median = rounds[1];
console.log(
  `getKeyData, 100,000 mixed reads: ${median.toFixed(1)} ms (target < 150 ms) ${median < 150 ? 'ok' : 'OVER'}`,
);
