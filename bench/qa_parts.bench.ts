// The inspection form's part table of 100 parts × 12 sizes: recomputing every difference after an edit
// < 10 ms, and the parts as sent (`arrangePartsList`, 1,200 rows) < 10 ms.
import { BaseHttpResponseModel } from 'qarn_base_core';
import {
  arrangePartsList,
  partDifferences,
} from '../apps/tarvo_pad/src/base_modules/supply_chain/modules/qa_quality_inspection/models/qa_inspection_form_model.ts';

/**
 * The `fieldName` of a size is the suffix of its row keys, so S3 is read from
 * `standardSizeNums_S3` and `realSizeNums_S3`.
 */
const sizes = Array.from(
  { length: 12 },
  (_, i) => new BaseHttpResponseModel({ fieldName: `S${i}`, name: `S${i}` }),
);
/**
 * The cells mix types: every third standard size is a string such as "53.5", the others are
 * numbers, and every fourth real size is empty. For part 7 and size 1 both values are 51.
 */
const rows = Array.from({ length: 100 }, (_, p) => {
  const row: Record<string, unknown> = { stylePartName: `部位${p}`, mergeData: {} };
  sizes.forEach((size, s) => {
    row[`standardSizeNums_${size.fieldName}`] = s % 3 === 0 ? `${50 + s}.5` : 50 + s;
    row[`realSizeNums_${size.fieldName}`] = s % 4 === 0 ? '' : 49 + s + (p % 3);
  });
  return row;
});

/**
 * Five untimed runs warm the code up, then 21 are timed. After sorting, index 10 is the middle
 * one, with ten on either side.
 */
function medianOf(work: () => void): number {
  for (let i = 0; i < 5; i++) work();
  const rounds = Array.from({ length: 21 }, () => {
    const start = performance.now();
    work();
    return performance.now() - start;
  }).sort((a, b) => a - b);
  return rounds[10];
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const differences = medianOf(() => {
  // A new random value before each run keeps the input changing, as an edit would. The assignment
  // is inside the timed work.
  rows[7].realSizeNums_S3 = String(Math.random() * 100);
  partDifferences(rows, sizes);
});
const arranged = medianOf(() => {
  arrangePartsList(rows, sizes);
});
console.table([{ differencesMs: round2(differences), arrangePartsListMs: round2(arranged), sent: 1200 }]);
// The unrounded median is compared, so 9.998 prints as 10 and still passes.
console.log(
  `every difference after an edit ${round2(differences)} ms (target < 10 ms): ${differences < 10 ? 'ok' : 'OVER'}`,
);
console.log(`arrangePartsList ${round2(arranged)} ms (target < 10 ms): ${arranged < 10 ? 'ok' : 'OVER'}`);
