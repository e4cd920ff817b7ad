// The per-cell readers of report tables and lists: date texts and amount display, in Node.
// Targets: 50,000 date reads and formats under 150 ms; 100,000 mixed amount displays under 150 ms.
import { BaseDefaultsValue, BaseTransformUtil } from 'qarn_base_core';

const rounds = 5;

/**
 * `run` returns a number that is summed into `sink` and printed, so the engine can't discard the
 * measured work as unused. The warm-up's time is not recorded.
 */
function measure(name: string, targetMs: number, run: () => number): void {
  run(); // warm-up
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    sink += run();
    times.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares as text and would put 10 before 9.
  // With five sorted times the median is index 2.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(rounds / 2)];
  const verdict = median <= targetMs ? 'ok' : 'OVER TARGET';
  console.log(`${name}: median ${median.toFixed(1)} ms (target ${targetMs} ms) ${verdict} [${sink % 10}]`);
}

/**
 * Cycles through three shapes: with an offset, with a space and no zone, and in UTC. Days stay
 * within 1 to 28. For i = 29 the day is 02, the second 29 and the shape the third:
 * `2024-03-02T00:09:29Z`.
 */
const dates = Array.from({ length: 50_000 }, (_, i) => {
  const day = String((i % 28) + 1).padStart(2, '0');
  const second = String(i % 60).padStart(2, '0');
  return i % 3 === 0
    ? `2024-03-${day}T08:09:${second}.000+08:00`
    : i % 3 === 1
      ? `2024-03-${day} 08:09:${second}`
      : `2024-03-${day}T00:09:${second}Z`;
});

measure('50,000 stringToDateTimeStamp', 150, () => {
  let n = 0;
  for (const text of dates) n += BaseTransformUtil.stringToDateTimeStamp(text).length;
  return n;
});

/**
 * Five kinds in equal shares: whole number, fraction, numeric text, undefined, and text that
 * already carries the unit. For example, 7 gives "87.5" and 1234 gives "1.2w".
 */
const amounts: unknown[] = Array.from({ length: 100_000 }, (_, i) => {
  switch (i % 5) {
    case 0:
      return i;
    case 1:
      return i * 3.7;
    case 2:
      return String(i * 12.5);
    case 3:
      return undefined;
    default:
      return `${(i / 1000).toFixed(1)}w`;
  }
});

measure('100,000 changeUnit', 150, () => {
  let n = 0;
  for (const value of amounts) n += BaseDefaultsValue.changeUnit(value, 10000, 'w').length;
  return n;
});

// `String()` lets the length be read even where the result is not a string.
measure('100,000 transformMetadata (separators)', 150, () => {
  let n = 0;
  for (const value of amounts)
    n += String(BaseDefaultsValue.transformMetadata(value, { getThousandsSeparator: true })).length;
  return n;
});
