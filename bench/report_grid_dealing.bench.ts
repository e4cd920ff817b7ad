// The report grid deals a whole table at once (pages ask for pages of 1,000,000 rows): widths, the sort
// by the three merged left columns and their merge groups for 5,000 rows by 30 columns < 50 ms, 10,000
// rows < 100 ms. Groups are computed once per dealing, however often the drawing asks for them.
import { BaseHttpResponseModel } from 'qarn_base_core';
import {
  dealingCounters,
  initTableData,
  rowNumberColumn,
} from '../apps/tarvo_pad/src/base_components/table/custom_table/mixin/table_data_deal_with.ts';
import { bigGridRows } from '../demo_backoffice/src/routes/report_grid.ts';

const columns = [
  rowNumberColumn(),
  new BaseHttpResponseModel({ fieldName: 'store', width: '80px', columnLockType: 'left', mergeOrder: 0 }),
  new BaseHttpResponseModel({ fieldName: 'colour', width: '60px', columnLockType: 'left', mergeOrder: 1 }),
  new BaseHttpResponseModel({ fieldName: 'size', width: '50px', columnLockType: 'left', mergeOrder: 2 }),
  ...Array.from({ length: 27 }, (_, i) => new BaseHttpResponseModel({ fieldName: `f${i}`, width: '80px' })),
];
const rows5k = bigGridRows();
// Copies of the maps: a second half in another order, as another answer would bring it.
const rows10k = [...rows5k, ...rows5k.map((row) => ({ ...row })).reverse()];

function deal(rows: Record<string, unknown>[]): number {
  const start = performance.now();
  const dealt = initTableData(rows, columns, {}, 375);
  for (let c = 1; c <= 3; c += 1) dealt.getMergedColumnsContent({ columnIndex: c, left: true });
  return performance.now() - start;
}

function median(rows: Record<string, unknown>[]): number {
  for (let i = 0; i < 3; i += 1) deal(rows);
  const rounds = Array.from({ length: 7 }, () => deal(rows)).sort((a, b) => a - b);
  return rounds[3];
}

for (const [label, rows, target] of [
  ['5,000 rows x 30 columns', rows5k, 50],
  ['10,000 rows x 30 columns', rows10k, 100],
] as const) {
  const ms = median(rows);
  console.log(
    `report grid dealing, ${label}, 3 merged left columns: ${ms.toFixed(1)} ms median (target < ${target} ms) ${ms < target ? 'ok' : 'OVER'}`,
  );
}

const dealt = initTableData(rows5k, columns, {}, 375);
const before = dealingCounters.groups;
for (let frame = 0; frame < 600; frame += 1) {
  for (let c = 1; c <= 3; c += 1) dealt.getMergedColumnsContent({ columnIndex: c, left: true });
}
const computed = dealingCounters.groups - before;
console.log(
  `merge groups computed over 600 reads of 3 merged columns: ${computed} (target 3) ${computed === 3 ? 'ok' : 'OVER'}`,
);
