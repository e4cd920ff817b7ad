/*
 * Mounts the table in a real browser and checks what is laid out on screen: which cells exist,
 * where they sit and how far the tracks are shifted. Every cell's text names its own row or
 * column, so the helpers can read a cell and compare its place with the header and pinned cells
 * that belong to it. The tests mount a grid, drag or scroll it, wait for it to settle and then
 * measure; measuring earlier would catch a fling halfway. One shared handle keeps the mounted
 * grid, and it is unmounted after each test.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  cellsOf,
  drag,
  type Mounted,
  mount,
  nextFrame,
  settleGrid,
  trackTransform,
} from '../table_test_support.ts';
import { LazyDataTable, type LazyDataTableProps } from './lazy_data_table.tsx';
import { LazyDataTableDimensions } from './lazy_data_table_dimensions.ts';
import { getTableTheme } from './lazy_data_table_theme.ts';

/**
 * These sizes are the source of the pixel figures below. At 375 by 600 the middle strip is 375 -
 * 80 - 60 = 235 wide and the body 600 - 40 = 560 high, which is 14 rows of 40. Column 3 is wider
 * than the rest, so a column position worked out as index × 100 fails from column 4 on.
 */
const dims = new LazyDataTableDimensions({
  cellHeight: 40,
  cellWidth: 100,
  topHeaderHeight: 40,
  leftWidth: 80,
  rightWidth: 60,
  leftColumnWidths: new Map([[0, 80]]),
  rightColumnWidths: new Map([[0, 60]]),
  middleColumnWidths: new Map([[3, 150]]),
});

const text = (s: string) => <span>{s}</span>;

/**
 * The cell texts are a contract with the helpers: "12:3" is row 12, column 3, and "H3", "L12" and
 * "R12" are its header and pinned cells. `extra` is spread last, so a test can replace any of
 * these props.
 */
function grid(rowCount: number, columnCount = 40, extra: Partial<LazyDataTableProps> = {}) {
  return (
    <LazyDataTable
      columnCount={columnCount}
      rowCount={rowCount}
      leftColumnCount={1}
      rightColumnCount={1}
      tableDimensions={dims}
      tableTheme={getTableTheme()}
      middleHeaderBuilder={(c) => text(`H${c}`)}
      leftHeaderBuilder={() => text('L')}
      rightHeaderBuilder={() => text('R')}
      middleCellBuilder={(r, c) => text(`${r}:${c}`)}
      leftCellBuilder={(r) => text(`L${r}`)}
      rightCellBuilder={(r) => text(`R${r}`)}
      {...extra}
    />
  );
}

const byText = (root: Element, part: string, value: string) =>
  cellsOf(root, part).find((cell) => cell.textContent === value);

/** Every visible middle column lines up with its header, and every row with its pinned cells. */
function expectAligned(root: Element) {
  const headers = new Map(
    cellsOf(root, 'header').map((h) => [h.textContent ?? '', h.getBoundingClientRect()]),
  );
  const middles = cellsOf(root, 'middle');
  // Without this check an empty body would pass, because the loop would have nothing to compare.
  expect(middles.length).toBeGreaterThan(0);
  for (const cell of middles) {
    const [row, column] = (cell.textContent ?? '').split(':');
    const header = headers.get(`H${column}`);
    // A middle cell without a matching header is passed over, but missing pinned cells are not:
    // their `top` would be undefined and fail the comparisons below.
    if (header) expect(cell.getBoundingClientRect().left).toBe(header.left);
    const left = byText(root, 'left', `L${row}`);
    const right = byText(root, 'right', `R${row}`);
    expect(left?.getBoundingClientRect().top).toBe(cell.getBoundingClientRect().top);
    expect(right?.getBoundingClientRect().top).toBe(cell.getBoundingClientRect().top);
  }
}

/** Every row element shows its own row: the texts of its cells, and its place in its track. */
function expectRowsShowTheirOwn(root: Element, prefix = '') {
  for (const part of ['left', 'middle', 'right']) {
    const track = root.querySelector(`[data-table-track="${part}"]`)!;
    // Positions are taken relative to the track, which itself carries the scroll shift, so row 12
    // must sit at 480 whatever the offset.
    const trackTop = track.getBoundingClientRect().top;
    const rows = Array.from(track.querySelectorAll<HTMLElement>('[data-row]'));
    expect(rows.length).toBeGreaterThan(10);
    for (const element of rows) {
      const row = Number(element.dataset.row);
      expect(element.getBoundingClientRect().top - trackTop).toBe(row * 40);
      const texts = Array.from(element.querySelectorAll('[data-table-cell]'), (cell) => cell.textContent);
      // For the middle part the expected start includes the colon, so row 1 does not accept the
      // text of row 12. With the prefix "n" it becomes "n12:", which also demands that a Stamp was
      // first mounted for the row it shows.
      const own = part === 'middle' ? `${prefix}${row}:` : `${prefix}${part === 'left' ? 'L' : 'R'}${row}`;
      for (const text of texts) expect(text?.startsWith(own)).toBe(true);
    }
  }
}

/** A cell with state of its own: the row it was first shown for, and the row it shows. */
function Stamp({ row }: { row: number }) {
  // useState() takes its initial value only on mount. A cell carried over from row 3 to row 7
  // without a new key would therefore read "n3:7".
  const [first] = useState(row);
  return <span>{`n${first}:${row}`}</span>;
}

/**
 * NaN means that column 0 is scrolled out far enough for its header not to be built.
 */
const headerX = (root: Element) => byText(root, 'header', 'H0')?.getBoundingClientRect().left ?? Number.NaN;

let mounted: Mounted | undefined;
// The page scroll outlives an unmounted grid, so it is put back to 0 for the test that follows.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  window.scrollTo(0, 0);
});

describe('LazyDataTable', () => {
  it('builds only the rows and columns in view, pinned parts and header included', async () => {
    mounted = await mount(grid(5000), { width: '375px', height: '600px' });
    const root = mounted.container;
    const cells = root.querySelectorAll('[data-table-cell]').length;
    expect(cells).toBeGreaterThan(20);
    // The whole grid would have 5000 × 42 body cells; the bound leaves room for rows and columns
    // built a little outside the view.
    expect(cells).toBeLessThan(400);
    expect(byText(root, 'middle', '0:0')).toBeDefined();
    expect(byText(root, 'middle', '200:0')).toBeUndefined();
    expectAligned(root);
  });

  it('keeps header, pinned columns and body together through pans, flings and wheel steps', async () => {
    mounted = await mount(grid(5000), { width: '375px', height: '600px' });
    const root = mounted.container;
    const table = root.querySelector('[data-lazy-data-table]')!;
    // Held still before the release: no fling.
    await drag(table, -250, -400, { steps: 10, stepMs: 20, holdMs: 150 });
    await settleGrid(root);
    expectAligned(root);
    // A shift of 400 puts row 10 at the top of the body (10 × 40).
    expect(byText(root, 'left', 'L10')).toBeDefined();
    // A quick flick flings on.
    await drag(table, -120, -300, { steps: 4, stepMs: 8 });
    const afterRelease = byText(root, 'header', 'H0') ? headerX(root) : Number.NaN;
    await settleGrid(root);
    expectAligned(root);
    // Only the horizontal part is compared, since the header does not follow the rows vertically.
    expect(trackTransform(root, 'header-middle').split(',')[0]).toBe(
      trackTransform(root, 'middle').split(',')[0],
    );
    // Either column 0 was already gone at the release, or its header stood left of the viewport's
    // edge.
    expect(Number.isNaN(afterRelease) || afterRelease < 0).toBe(true);
    // One event carries both axes, so header and pinned columns have to follow in the same update.
    // act() flushes the React work it causes before anything is measured.
    await act(async () => {
      table.dispatchEvent(
        new WheelEvent('wheel', { deltaX: 90, deltaY: 130, bubbles: true, cancelable: true }),
      );
    });
    await nextFrame();
    expectAligned(root);
  });

  it('stops at the first and the last column and row', async () => {
    mounted = await mount(grid(30, 8), { width: '375px', height: '600px' });
    const root = mounted.container;
    const table = root.querySelector('[data-lazy-data-table]')!;
    await drag(table, 300, 300, { stepMs: 20 });
    await settleGrid(root);
    expect(trackTransform(root, 'middle')).toBe('translate3d(0px, 0px, 0px)');
    await drag(table, -3000, -3000, { stepMs: 20 });
    await settleGrid(root);
    // 8 columns (one 150 wide) in a 235-wide middle strip; 30 rows in a 560-high body.
    const middleWidth = 375 - 80 - 60;
    // Seven columns of 100 and one of 150 make 850, so the shift ends at 850 - 235 = 615; 30 rows
    // make 1200, so it ends at 1200 - 560 = 640. The drag of 3000 overshoots both.
    expect(trackTransform(root, 'middle')).toBe(
      `translate3d(${-(850 - middleWidth)}px, ${-(1200 - 560)}px, 0px)`,
    );
    expect(byText(root, 'middle', '29:7')).toBeDefined();
    expectAligned(root);
  });

  it('shows the header above the empty view when there are no rows, and never moves vertically', async () => {
    mounted = await mount(grid(0), { width: '375px', height: '400px' });
    const root = mounted.container;
    expect(root.textContent).toContain('暂无数据');
    expect(byText(root, 'header', 'H0')).toBeDefined();
    const table = root.querySelector('[data-lazy-data-table]')!;
    await drag(table, -150, -200, { stepMs: 20, holdMs: 150 });
    await settleGrid(root);
    // The drag also went 200 upwards, yet only its horizontal part shows. Holding before the
    // release keeps a fling from adding to the 150.
    expect(trackTransform(root, 'header-middle')).toBe('translate3d(-150px, 0px, 0px)');
    expect(cellsOf(root, 'middle')).toHaveLength(0);
  });

  it('a tap on a cell reaches it, a pan over it does not', async () => {
    let taps = 0;
    mounted = await mount(
      grid(50, 10, {
        middleCellBuilder: (r, c) => (
          <button type="button" onClick={() => (taps += 1)}>
            {`${r}:${c}`}
          </button>
        ),
      }),
      { width: '375px', height: '600px' },
    );
    const cell = byText(mounted.container, 'middle', '1:1')!;
    await act(async () => cell.querySelector('button')!.click());
    expect(taps).toBe(1);
    // The click sent after this pan plays the one a browser fires on release; it must not reach
    // the button, so the count stays at 1.
    await drag(cell, -60, 0, { stepMs: 20 });
    await act(async () => cell.querySelector('button')?.click());
    expect(taps).toBe(1);
  });

  it('stays together and within its extents when its box is resized', async () => {
    mounted = await mount(grid(60, 8), { width: '375px', height: '600px' });
    const root = mounted.container;
    const table = root.querySelector('[data-lazy-data-table]')!;
    await drag(table, -3000, -3000, { stepMs: 20, holdMs: 150 });
    await settleGrid(root);
    // 8 columns (one 150 wide) of 850 in all, 60 rows of 40; pinned parts of 80 and 60, header of 40.
    const end = (width: number, height: number) =>
      `translate3d(${-(850 - (width - 140))}px, ${-(2400 - (height - 40))}px, 0px)`;
    // At 375 by 600 this is -615 and -1840, the far corner, so that any growth of the box forces
    // both offsets back.
    expect(trackTransform(root, 'middle')).toBe(end(375, 600));
    // Larger: the offsets come back within the new extents, every part with them.
    await act(async () => Object.assign(root.style, { width: '500px', height: '900px' }));
    // The new size may reach the table only after act() has returned, hence the polling. The
    // limits are now 850 - 360 = 490 and 2400 - 860 = 1540.
    await expect.poll(() => trackTransform(root, 'middle')).toBe(end(500, 900));
    await nextFrame();
    expect(trackTransform(root, 'header-middle').split(',')[0]).toBe(
      trackTransform(root, 'middle').split(',')[0],
    );
    expect(byText(root, 'middle', '59:7')).toBeDefined();
    expectAligned(root);
    // Smaller: the offsets stay, and the rows and columns now in view are built.
    await act(async () => Object.assign(root.style, { width: '320px', height: '400px' }));
    await nextFrame();
    await nextFrame();
    // At 320 by 400 the limits grow to 670 and 2040, so 490 and 1540 are still valid and must not
    // change.
    expect(trackTransform(root, 'middle')).toBe(end(500, 900));
    const body = root.querySelector('[data-table-part="body"]')!.getBoundingClientRect();
    const shown = cellsOf(root, 'middle').filter((cell) => {
      const at = cell.getBoundingClientRect();
      // The 80 is the width of the left pinned part: a middle cell ending under it is covered and
      // does not count as shown.
      return at.bottom > body.top && at.top < body.bottom && at.right > body.left + 80;
    });
    expect(shown.length).toBeGreaterThan(0);
    expectAligned(root);
  });

  it('keeps the offsets when it is given new rows, within the new extent', async () => {
    mounted = await mount(grid(200), { width: '375px', height: '600px' });
    const root = mounted.container;
    const table = root.querySelector('[data-lazy-data-table]')!;
    await drag(table, -100, -2000, { stepMs: 20, holdMs: 150 });
    await settleGrid(root);
    // Rendering into the same root updates the mounted table instead of making a new one, which is
    // what lets the offsets survive.
    await act(async () => mounted!.root.render(grid(20)));
    await nextFrame();
    // Twenty rows make 800, so the vertical offset of 2000 is cut to 800 - 560 = 240, while the
    // horizontal 100 still fits and stays.
    expect(trackTransform(root, 'middle')).toBe(`translate3d(-100px, ${-(800 - 560)}px, 0px)`);
    expectAligned(root);
  });

  it('hands the elements of rows scrolled out to rows scrolling in, which show only their own cells', async () => {
    mounted = await mount(grid(5000), { width: '375px', height: '600px' });
    const root = mounted.container;
    const table = root.querySelector('[data-lazy-data-table]')!;
    // The DOM node itself is kept, not a query for row 0, so that its later use for another row
    // can be seen.
    const firstRow = root.querySelector<HTMLElement>('[data-table-track="middle"] [data-row="0"]')!;
    // Quick flicks down, one back up and one sideways: rows are handed on while the fling runs.
    for (const [dx, dy] of [
      [0, -400],
      [-30, -500],
      [0, 300],
      [-200, -250],
    ]) {
      await drag(table, dx, dy, { steps: 4, stepMs: 8 });
      // Waiting for one frame only lets the next flick begin while the last fling may still be
      // running.
      await nextFrame();
    }
    await settleGrid(root);
    // Still in the document under another row number: the element was reused, not removed and
    // replaced.
    expect(firstRow.isConnected).toBe(true);
    expect(firstRow.dataset.row).not.toBe('0');
    expectRowsShowTheirOwn(root);
    expectAligned(root);

    // New data for the same rows: the reused elements show it, and a cell keyed by its row starts afresh.
    await act(async () =>
      mounted!.root.render(
        grid(5000, 40, {
          middleCellBuilder: (r) => <Stamp key={r} row={r} />,
          leftCellBuilder: (r) => text(`nL${r}`),
          rightCellBuilder: (r) => text(`nR${r}`),
        }),
      ),
    );
    await nextFrame();
    expectRowsShowTheirOwn(root, 'n');
    // Right after the render every Stamp is newly mounted, because the cells were plain spans
    // before. Only rows handed on by this drag show whether the key gives a cell fresh state.
    await drag(table, 0, -700, { steps: 4, stepMs: 8 });
    await settleGrid(root);
    expectRowsShowTheirOwn(root, 'n');
    for (const cell of cellsOf(root, 'middle')) {
      // "n12:12" splits into 12 and 12; a cell that kept its state from another row would give two
      // different numbers.
      const [first, row] = (cell.textContent ?? '').slice(1).split(':');
      expect(first).toBe(row);
    }
  });

  it('updates the rows it hands on where they are, without moving any row element, down and back up', async () => {
    mounted = await mount(grid(5000), { width: '375px', height: '600px' });
    const root = mounted.container;
    const table = root.querySelector('[data-lazy-data-table]')!;
    // This scroll comes before the observer starts, so the change from the top of the list to a
    // window in its middle is not recorded.
    await drag(table, 0, -1500, { steps: 6, stepMs: 16, holdMs: 150 });
    await settleGrid(root);
    // Moving an element re-styles and lays out its whole row (and drops the scroll of its lines).
    const moved: Node[] = [];
    // Moving a node within its parent is reported as a removal and an addition, so moved nodes
    // turn up among the removed ones.
    const observer = new MutationObserver((records) => {
      for (const record of records) moved.push(...record.removedNodes);
    });
    for (const part of ['left', 'middle', 'right']) {
      // childList without subtree watches the row elements alone; changes inside a row are
      // expected and do not count.
      observer.observe(root.querySelector(`[data-table-track="${part}"]`)!, { childList: true });
    }
    // From 1500 the offset goes to 2100, 1200 and 600, clear of both ends, so rows are handed on
    // in both directions.
    for (const dy of [-600, 900, 600]) {
      await drag(table, 0, dy, { steps: 6, stepMs: 16, holdMs: 150 });
      await settleGrid(root);
    }
    observer.disconnect();
    // Taken out and put back in: moved (rows the window no longer needs are taken out for good).
    expect(moved.filter((node) => node.isConnected)).toHaveLength(0);
    expectRowsShowTheirOwn(root);
    expectAligned(root);
  });

  it('rows windowed against the page scroll when it has no vertical scroll of its own', async () => {
    const rows = 300;
    // No height is given to the box, and the wrapper is as tall as the header and all 300 rows
    // (12040), so it is the page that scrolls.
    mounted = await mount(
      <div style={{ height: `${40 * rows + 40}px` }}>
        {grid(rows, 12, { onlyAllowHorizontalSliding: true })}
      </div>,
      { width: '375px' },
    );
    const root = mounted.container;
    expect(byText(root, 'middle', '0:0')).toBeDefined();
    expect(byText(root, 'middle', '150:0')).toBeUndefined();
    const table = root.querySelector<HTMLElement>('[data-lazy-data-table]')!;
    // pan-y leaves vertical touch panning to the browser, which scrolls the page, while horizontal
    // movement is left to the table.
    expect(getComputedStyle(table).touchAction).toBe('pan-y');
    await act(async () => window.scrollTo(0, 40 * 150));
    await nextFrame();
    await nextFrame();
    expect(byText(root, 'middle', '150:0')).toBeDefined();
    expectAligned(root);
    // The rows handed on as the page scrolls, down and back up, show their own cells in their own places.
    expectRowsShowTheirOwn(root);
    await act(async () => window.scrollTo(0, 40 * 120));
    await nextFrame();
    await nextFrame();
    expect(byText(root, 'middle', '120:0')).toBeDefined();
    expectRowsShowTheirOwn(root);
    expectAligned(root);
    // A vertical drag does not move the rows inside the grid.
    await drag(table, -50, -300, { stepMs: 20, holdMs: 150 });
    await settleGrid(root);
    // The page scroll moves the whole grid, so the track keeps a vertical shift of 0, and of the
    // diagonal drag only the 50 across remains.
    expect(trackTransform(root, 'middle')).toBe('translate3d(-50px, 0px, 0px)');
  });
});
