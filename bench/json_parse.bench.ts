// Answers are parsed with our lossless JSON: a report body without 64-bit ids should cost about what
// JSON.parse costs; one full of them may cost a few times more.
import { BaseJsonUtil } from 'qarn_base_core';

function reportBody(rows: number, bigIds: boolean): string {
  const list = [];
  for (let i = 0; i < rows; i += 1) {
    list.push({
      id: bigIds ? `__BIG${i}__` : 100000 + i,
      styleCode: `ST${i}`,
      styleName: `款式 ${i}`,
      amount: (i * 13.37) % 10000,
      amountRaw: ((i * 13.37) % 10000).toFixed(2),
      qty: i % 17,
      date: '2026-12-21T08:00:00.000+0800',
      flag: i % 2 === 0,
    });
  }
  let text = JSON.stringify({ total: rows, data: list });
  if (bigIds) text = text.replace(/"__BIG(\d+)__"/g, (_m, i) => String(12345678901234567890n + BigInt(i)));
  return text;
}

/** Median times of the two parsers, measured in alternation so that both meet the same machine state. */
function compare(text: string, rounds: number): { native: number; ours: number } {
  const native: number[] = [];
  const ours: number[] = [];
  const run = (parse: () => unknown) => {
    const start = performance.now();
    parse();
    return performance.now() - start;
  };
  for (let i = 0; i < rounds + 5; i += 1) {
    // Each goes first every other round, so neither always pays for the other's garbage.
    const first = i % 2 === 0;
    const a = first ? run(() => JSON.parse(text)) : 0;
    const b = run(() => BaseJsonUtil.decode(text));
    const a2 = first ? a : run(() => JSON.parse(text));
    if (i >= 5) {
      native.push(a2);
      ours.push(b);
    }
  }
  const median = (list: number[]) => list.sort((x, y) => x - y)[list.length >> 1];
  return { native: median(native), ours: median(ours) };
}

for (const [label, bigIds, target] of [
  ['1 MB report, no 64-bit ids', false, 1.2],
  ['1 MB report, a 64-bit id per row', true, 5],
] as const) {
  const text = reportBody(5200, bigIds);
  const { native, ours } = compare(text, 41);
  const ratio = ours / native;
  console.log(
    `${label} (${(text.length / 1024).toFixed(0)} KB): JSON.parse ${native.toFixed(2)} ms, ours ${ours.toFixed(2)} ms, ` +
      `${ratio.toFixed(2)}× (target < ${target}×) ${ratio < target ? 'ok' : 'OVER'}`,
  );
}
