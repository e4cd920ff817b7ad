// The page the report grid benchmark drives: it mounts the grid and measures inside the browser.
import { BaseHttpResponseModel } from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { CustomTable, type TableRow } from '../../apps/tarvo_pad/src/base_components/table/custom_table.tsx';
import { bigGridRows } from '../../demo_backoffice/src/routes/report_grid.ts';

import { afterFrame, frame, panAndFling, quantile } from '../harness/pan_helpers.ts';

installComponentKit();
const app = document.getElementById('app') as HTMLElement;
/**
 * The mounted grid's root, or undefined while none is mounted; render sets it and unmount clears
 * it.
 */
let root: Root | undefined;

/**
 * With nothing mounted this only empties the container, so the first render can call it too.
 */
function unmount() {
  root?.unmount();
  root = undefined;
  app.innerHTML = '';
}

const col = (init: ConstructorParameters<typeof BaseHttpResponseModel>[0]) => new BaseHttpResponseModel(init);

/** 5,000 rows by 30 columns: store, colour and size merged on the left, 27 numbers. */
const bigColumns = [
  col({ fieldName: 'store', name: '店铺', width: '80px', columnLockType: 'left', mergeOrder: 0 }),
  col({ fieldName: 'colour', name: '颜色', width: '60px', columnLockType: 'left', mergeOrder: 1 }),
  col({ fieldName: 'size', name: '尺码', width: '50px', columnLockType: 'left', mergeOrder: 2 }),
  ...Array.from({ length: 27 }, (_, i) =>
    col({ fieldName: `f${i}`, name: `指标${i + 1}`, width: '80px', rowsTotal: i % 3 === 0 }),
  ),
];

/** 300 rows by 14 columns of a quantity editor: merged styles, editable quantities, summed. */
const editColumns = [
  col({ fieldName: 'style', name: '款号', width: '80px', columnLockType: 'left', mergeOrder: 0 }),
  col({ fieldName: 'colour', name: '颜色', width: '60px', columnLockType: 'left', mergeOrder: 1 }),
  ...Array.from({ length: 12 }, (_, i) =>
    col({
      fieldName: `q${i}`,
      name: `数量${i + 1}`,
      width: '70px',
      accessMode: 'WebReadWrite',
      inputType: 'InputNumber',
      rowsTotal: true,
    }),
  ),
];
/**
 * Built anew on each call, so quantities edited in one run don't reach the next.
 */
const editRows = (): TableRow[] =>
  Array.from({ length: 300 }, (_, r) => {
    // Ten rows in a row share a style, which gives the merged column its groups: row 25 gets ST2
    // and the colour at index 1.
    const row: TableRow = { style: `ST${Math.floor(r / 10)}`, colour: ['黑', '白', '灰'][r % 3] };
    // Quantities stay within 0 to 8; row 25 has (25 + 3) % 9 = 1 in q3. The edits below write 10
    // and more, so a first edit always changes its cell.
    for (let i = 0; i < 12; i += 1) row[`q${i}`] = (r + i) % 9;
    return row;
  });

/**
 * Removes the old grid first, so each call times a full mount and never an update of an existing
 * grid.
 */
async function render(kind: 'big' | 'edit') {
  unmount();
  Object.assign(app.style, { width: '100vw', height: '700px', display: 'flex', flexDirection: 'column' });
  const rows = kind === 'big' ? bigGridRows().map((row) => ({ ...row })) : editRows();
  // The rows are made and the old grid is gone before the clock starts; the wait keeps that work
  // out of the first frame's time.
  await frame();
  const t0 = performance.now();
  root = createRoot(app);
  // Makes React commit before the call returns. A plain render only schedules the work, and
  // commitMs would then miss the building of the cells.
  flushSync(() =>
    root?.render(
      <CustomTable
        headerList={kind === 'big' ? bigColumns : editColumns}
        tableData={rows}
        usingCards={false}
      />,
    ),
  );
  const committed = performance.now();
  const painted = await afterFrame();
  // The cell count takes in ordinary and merged cells, while the row count looks at the first body
  // column alone.
  return {
    commitMs: committed - t0,
    firstFrameMs: painted - t0,
    cells: app.querySelectorAll('[data-row], [data-merged-cell]').length,
    rows: app.querySelectorAll('[data-column="middle-0"] [data-row]').length,
  };
}

/**
 * The cast hides a missing part: drift reads all five tracks and throws if one of them isn't in
 * the DOM.
 */
const track = (part: string) => app.querySelector<HTMLElement>(`[data-table-track="${part}"]`) as HTMLElement;

/** How far apart the parts are: header and totals against the body columns, frozen parts against the rows. */
function drift() {
  // Rectangles include transforms, so these are positions as drawn. Header and totals must share
  // the body's horizontal position, the frozen sides its vertical one. A header at 77 px over a
  // body at 80 px gives a drift of 3.
  const header = track('header').getBoundingClientRect();
  const totals = track('totals').getBoundingClientRect();
  const middle = track('middle').getBoundingClientRect();
  const left = track('left').getBoundingClientRect();
  const right = track('right').getBoundingClientRect();
  return Math.max(
    Math.abs(header.left - middle.left),
    Math.abs(totals.left - middle.left),
    Math.abs(left.top - middle.top),
    Math.abs(right.top - middle.top),
  );
}

/** A pan of `panFrames` frames (one move a frame) released into a fling, then the fling to its end. */
async function scroll(panFrames: number, dx: number, dy: number) {
  const grid = app.querySelector('[data-custom-data-table]') as HTMLElement;
  // The browser's own method throws for a pointer id that isn't active, as is the case with events
  // dispatched from script, so it is replaced on this element.
  grid.setPointerCapture = () => {};
  const work: number[] = [];
  let maxDrift = 0;
  let maxCells = 0;
  await panAndFling(grid, {
    panFrames,
    dx,
    dy,
    // Passed as a function so that each call reads the current transform and not the one from the
    // start.
    moving: () => track('middle').style.transform,
    // Start and end are already taken when this runs, so reading the layout and counting cells
    // here adds nothing to the work recorded for this frame.
    onFrame: ({ start, end }) => {
      work.push(end - start);
      maxDrift = Math.max(maxDrift, drift());
      maxCells = Math.max(maxCells, app.querySelectorAll('[data-row], [data-merged-cell]').length);
    },
  });
  return {
    frames: work.length,
    workP50: quantile(work, 0.5),
    workP95: quantile(work, 0.95),
    workMax: Math.max(...work),
    maxDrift,
    maxCells,
  };
}

/**
 * React puts its own value property on each input to remember the last value. Setting through the
 * prototype goes round it; otherwise React would see no difference and ignore the input event.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** Edits in the first quantity column, each timed from the input event to the totals cell's new text. */
async function edits(count: number) {
  const times: number[] = [];
  const total = () =>
    app.querySelector('[data-table-cell="total-middle"][data-column-index="0"]')?.textContent;
  // Goes round the first eight rows, which must therefore be built. The first eight edits each
  // raise the total by 10 (row 3: 3 to 13), later ones by 8 (row 3: 13 to 21), so on a fresh grid
  // every edit shows in the totals.
  for (let i = 0; i < count; i += 1) {
    const input = app.querySelector<HTMLInputElement>(
      `[data-column="middle-0"] [data-row="${i % 8}"] input`,
    ) as HTMLInputElement;
    const before = total();
    // Lets work left over from the previous edit finish before the clock starts.
    await frame();
    const t0 = performance.now();
    setValue?.call(input, String(10 + i));
    // Must bubble, as React listens at the root and not on the input. Nothing is awaited before
    // the total is read, so only a redraw done within the dispatch counts.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const changed = total() !== before;
    times.push(performance.now() - t0);
    // Fails the whole run, since a time for an edit that redrew nothing would look like a very
    // good one.
    if (!changed) throw new Error('the totals did not follow the edit');
  }
  return { medianMs: quantile(times, 0.5), p95Ms: quantile(times, 0.95), maxMs: Math.max(...times) };
}

Object.assign(window, { gridBench: { render, scroll, edits, unmount } });
// Set last: the driver waits for this title before it calls gridBench.
document.title = 'ready';
