// The page the report table benchmark drives: it mounts the tables and measures inside the browser.

import { BaseHttpResponseModel } from 'qarn_base_core';
import {
  copyTableDataSource,
  dealWithTopHeader,
  getTableTheme,
  LazyDataTable,
  LazyDataTableDimensions,
  Static2DSortTable,
} from 'qarn_component_core';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { afterFrame, afterWork, frame, panAndFling, quantile } from './pan_helpers.ts';

/**
 * Mounts tables in the `#app` element, times them from inside the browser and publishes the
 * measurements as `window.bench`. The two render functions clear the page, wait for a frame, then
 * time a synchronous commit and the frame that follows. lazyScroll pans the grid that is already
 * mounted, so lazyRender has to run before it. `app` and `root` are shared state, so calls that
 * mount or clear must not overlap.
 */
const app = document.getElementById('app')!;
let root: Root | undefined;

/**
 * Also drops inline styles and scroll: lazyRender leaves `app` at viewport size, which would carry
 * over to the next table. Clearing innerHTML removes the box baseline appends without a React
 * root. Calling it with nothing mounted does no harm.
 */
function unmount() {
  root?.unmount();
  root = undefined;
  app.innerHTML = '';
  app.removeAttribute('style');
  window.scrollTo(0, 0);
}

const lazyDims = new LazyDataTableDimensions({
  cellHeight: 40,
  cellWidth: 90,
  topHeaderHeight: 40,
  leftWidth: 160,
  rightWidth: 70,
  leftColumnWidths: new Map([
    [0, 80],
    [1, 80],
  ]),
  rightColumnWidths: new Map([[0, 70]]),
});

function lazyTable(rows: number, columns: number) {
  // Two left columns and one right column are pinned, so 14 columns leave 11 in the middle; below
  // 3 the count goes negative.
  const middle = columns - 3;
  // A page's cell as a page would write it: one element styled by a class.
  const cell = (text: string) => <div className="cell">{text}</div>;
  return (
    <LazyDataTable
      columnCount={middle}
      rowCount={rows}
      leftColumnCount={2}
      rightColumnCount={1}
      tableDimensions={lazyDims}
      tableTheme={getTableTheme()}
      middleHeaderBuilder={(c) => cell(`列${c}`)}
      leftHeaderBuilder={(c) => cell(`左${c}`)}
      rightHeaderBuilder={() => cell('右')}
      middleCellBuilder={(r, c) => cell(`${r * 7 + c}`)}
      leftCellBuilder={(r, c) => cell(c === 0 ? `门店${r}` : `ST${r}`)}
      rightCellBuilder={(r) => cell(`${r % 100}%`)}
    />
  );
}

async function lazyRender(rows: number, columns: number) {
  unmount();
  Object.assign(app.style, { width: '100vw', height: '100vh' });
  await frame();
  const t0 = performance.now();
  root = createRoot(app);
  // flushSync makes React commit before it returns. A plain render would only schedule the work,
  // and `committed` would be read before the cells exist.
  flushSync(() => root!.render(lazyTable(rows, columns)));
  const committed = performance.now();
  // The code after `await frame()` still runs within that frame, so afterFrame's request falls
  // into the next one; firstFrameMs therefore includes the wait between the two.
  const painted = await afterFrame();
  return {
    commitMs: committed - t0,
    firstFrameMs: painted - t0,
    cells: app.querySelectorAll('[data-table-cell]').length,
  };
}

const track = (part: string) => app.querySelector<HTMLElement>(`[data-table-track="${part}"]`)!;

/** How far apart the parts are: header against body columns, pinned against middle rows. */
function drift() {
  // Reading the rectangles forces pending layout, so lazyScroll calls this only once a frame's end
  // time is taken.
  const header = track('header-middle').getBoundingClientRect();
  const middle = track('middle').getBoundingClientRect();
  const left = track('left').getBoundingClientRect();
  const right = track('right').getBoundingClientRect();
  // With the header at left -300, the body at -298 and all tops equal, the result is 2 px; 0 means
  // the parts moved together.
  return Math.max(
    Math.abs(header.left - middle.left),
    Math.abs(left.top - middle.top),
    Math.abs(right.top - middle.top),
  );
}

/** A pan of `panFrames` frames (one move a frame) released into a fling, then the fling to its end. */
async function lazyScroll(panFrames: number, dx: number, dy: number) {
  const grid = app.querySelector('[data-lazy-data-table]')!;
  const work: number[] = [];
  const handler: number[] = [];
  const sampling: number[] = [];
  const intervals: number[] = [];
  let maxDrift = 0;
  let maxCells = 0;
  let last = await frame();
  await panAndFling(grid, {
    panFrames,
    dx,
    dy,
    // The middle track's transform is the stop signal: five frames in a row with the same string
    // end the fling.
    moving: () => track('middle').style.transform,
    onFrame: ({ start, end, handlerMs }) => {
      // The first interval starts at the frame awaited before the pan, so intervalP95 leaves it
      // out.
      intervals.push(start - last);
      last = start;
      handler.push(handlerMs);
      work.push(end - start);
      // Sampling is timed apart because its layout reads and cell count would otherwise inflate
      // the table's own work.
      const s0 = performance.now();
      maxDrift = Math.max(maxDrift, drift());
      maxCells = Math.max(maxCells, app.querySelectorAll('[data-table-cell]').length);
      sampling.push(performance.now() - s0);
    },
  });
  // The lists are never empty, since even a pan of no frames is followed by at least five still
  // ones.
  return {
    frames: work.length,
    workP50: quantile(work, 0.5),
    workP95: quantile(work, 0.95),
    workMax: Math.max(...work),
    handlerP95: quantile(handler, 0.95),
    handlerP50: quantile(handler, 0.5),
    samplingP95: quantile(sampling, 0.95),
    intervalP95: quantile(intervals.slice(1), 0.95),
    maxDrift,
    maxCells,
  };
}

/**
 * Types repeat every four columns (Text, Amount, Number, Text), and reportRows fills its values by
 * the same `% 4`, so change both together. Of 14 columns, f0 is locked left and f13, an Amount,
 * right.
 */
function reportColumns(count: number) {
  const columns: BaseHttpResponseModel[] = [];
  for (let i = 0; i < count; i += 1) {
    columns.push(
      new BaseHttpResponseModel({
        fieldName: `f${i}`,
        name: `字段${i}`,
        showType: i % 4 === 1 ? 'Amount' : i % 4 === 2 ? 'Number' : 'Text',
        columnLockType: i === 0 ? 'left' : i === count - 1 ? 'right' : undefined,
        width: i % 3 === 0 ? '80px' : undefined,
      }),
    );
  }
  return columns;
}

function reportRows(rows: number, columns: number) {
  const list: Record<string, unknown>[] = [];
  for (let r = 0; r < rows; r += 1) {
    const row: Record<string, unknown> = {};
    for (let c = 0; c < columns; c += 1) {
      if (c % 4 === 1) {
        // Row 0, column 9 gives 9117 × 1.37 = 12490.29, shown as "1.25w"; row 10, column 1 gives
        // "1894.71". The unrounded number goes under the same key with `Raw` added.
        const amount = (r * 37 + c * 1013) * 1.37;
        row[`f${c}`] = amount >= 10000 ? `${(amount / 10000).toFixed(2)}w` : amount.toFixed(2);
        row[`f${c}Raw`] = amount;
      } else {
        row[`f${c}`] = c % 4 === 2 ? r * 13 + c : `文本${r}-${c}`;
      }
    }
    list.push(row);
  }
  return list;
}

async function staticRender(rows: number, columns: number) {
  unmount();
  // Columns and rows are built before the clock starts, so their cost stays out of both timings.
  const cols = reportColumns(columns);
  const data = reportRows(rows, columns);
  await frame();
  const t0 = performance.now();
  root = createRoot(app);
  flushSync(() =>
    root!.render(
      <div>
        <div style={{ height: 300, background: '#eee' }}>页头</div>
        <Static2DSortTable columns={cols} rows={data} />
        <div style={{ height: 300, background: '#eee' }}>页脚</div>
      </div>,
    ),
  );
  const committed = performance.now();
  const painted = await afterFrame();
  return {
    commitMs: committed - t0,
    firstFrameMs: painted - t0,
    cells: app.querySelectorAll('[data-table-cell]').length,
    height: app.querySelector<HTMLElement>('[data-static-table]')!.getBoundingClientRect().height,
  };
}

function copy(rows: number, columns: number) {
  const split = dealWithTopHeader(reportColumns(columns));
  const data = reportRows(rows, columns);
  const times: number[] = [];
  let length = 0;
  // Only the copy call is timed. Seven rounds put the median at index floor(0.5 × 7) = 3, the
  // middle of the sorted times.
  for (let i = 0; i < 7; i += 1) {
    const t0 = performance.now();
    length = copyTableDataSource(split, data).length;
    times.push(performance.now() - t0);
  }
  return { medianMs: quantile(times, 0.5), chars: length };
}

/** The same frame measure over a page that only moves one small box: the floor of this browser. */
async function baseline(frames: number) {
  unmount();
  const box = document.createElement('div');
  Object.assign(box.style, {
    width: '100px',
    height: '100px',
    background: '#5e96f4',
    willChange: 'transform',
  });
  app.appendChild(box);
  const work: number[] = [];
  for (let i = 0; i < frames; i += 1) {
    const start = await frame();
    // The offset differs from the previous frame's, so each frame has a change to draw; after 199
    // px it wraps to 0.
    box.style.transform = `translate3d(${i % 200}px, 0, 0)`;
    const end = await afterWork();
    work.push(end - start);
  }
  unmount();
  return { workP50: quantile(work, 0.5), workP95: quantile(work, 0.95) };
}

Object.assign(window, { bench: { baseline, lazyRender, lazyScroll, staticRender, copy, unmount } });
// Set last, so whoever waits for this title finds `bench` in place.
document.title = 'ready';
