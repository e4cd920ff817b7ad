/*
 * Drives CustomTable in a real browser and checks what it draws through geometry, inline
 * transforms and the data attributes on its parts. The scrolling tests build their grid with
 * localGrid, mount it through show or inPage and await ready before touching it; after a gesture,
 * settled waits for the tracks to stop so that positions can be read. The cell tests add typed
 * input, merged groups, a configuration loaded by path and a navigator. The expected sizes rest on
 * 40 px for a row, a plain header and the totals.
 */
import { BaseHttpResponseModel, BaseRouterUtil } from 'qarn_base_core';
import type { CSSProperties, ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  drag,
  nextFrame,
  settle,
  touchSwipe,
} from '../../../../../packages/qarn_component_core/src/components/table/table_test_support.ts';
import { signInBrowserRoad } from '../../../../../test_support/browser_road.ts';
import { mountNavigator, renderComponent } from '../../../../../test_support/component_host.tsx';
import { CustomTable, type CustomTableProps, type TableRow } from './custom_table.tsx';
import type { CustomTableTotalsController } from './custom_table_types.ts';

const G = '/qarn-service-scm-center/scmbills/demo/grid';
beforeAll(() => signInBrowserRoad());
// Grids build only the rows in view: every test starts with the page at its top.
beforeEach(() => window.scrollTo(0, 0));

const col = (init: ConstructorParameters<typeof BaseHttpResponseModel>[0]) => new BaseHttpResponseModel(init);
/**
 * Rows 0 to 5 form merged groups of two (A), one (B) and three (C) rows, and the group heights and
 * tops expected below follow from this order. Later rows get a store of their own, such as S006
 * for row 6, so none of them merges.
 */
const STORES = ['A', 'A', 'B', 'C', 'C', 'C'];

/** A store merged on the left, `lead` and twelve scrolling columns, a right-locked one; `rows` rows. */
function localGrid(rows: number, extra: Partial<CustomTableProps> = {}, lead: BaseHttpResponseModel[] = []) {
  // The order here fixes the indexes used in selectors. Left-0 holds the row numbers, so the store
  // is left-1; stock is right-0, and scrolling columns count from middle-0 with the lead ones
  // first. With two lead columns, c0 becomes middle-2.
  const headerList = [
    col({ fieldName: 'store', name: '店铺', width: '70px', columnLockType: 'left', mergeOrder: 0 }),
    ...lead,
    ...Array.from({ length: 12 }, (_, c) => col({ fieldName: `c${c}`, name: `H${c}`, width: '80px' })),
    col({ fieldName: 'stock', name: '库存', width: '50px', columnLockType: 'right', rowsTotal: true }),
  ];
  // Each stock is 1, so the total of that column equals the number of rows.
  const tableData: TableRow[] = Array.from({ length: rows }, (_, r) => {
    const row: TableRow = {
      store: r < STORES.length ? STORES[r] : `S${String(r).padStart(3, '0')}`,
      stock: 1,
    };
    // A cell's text names its own place, "12:3" for row 12 in column c3, so a test can tell when a
    // cell shows another row's content.
    for (let c = 0; c < 12; c += 1) row[`c${c}`] = `${r}:${c}`;
    return row;
  });
  // The element holds the same row objects that are returned, so a test can still fill in fields
  // such as long or qty before it mounts the node.
  return {
    headerList,
    tableData,
    node: <CustomTable headerList={headerList} tableData={tableData} usingCards={false} {...extra} />,
  };
}

/** Mounted in a host of `style`; unmounted after the test, passed or not. */
const show = (node: ReactNode, style: string) =>
  renderComponent(<div style={styleOf(style)}>{node}</div>, 2600);
const styleOf = (css: string): CSSProperties =>
  Object.fromEntries(
    css
      .split(';')
      .filter(Boolean)
      .map((d) => {
        // React wants camel-case names, so "flex-direction:column" becomes flexDirection with the
        // value "column". Only the first two parts of the split are used, so a value must not
        // contain a colon itself.
        const [k, v] = d.split(':');
        return [k.trim().replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()), v.trim()];
      }),
  );
/**
 * The result is a plain array in document order, taken at the moment of the call. After a scroll
 * or an edit it has to be queried again.
 */
const q = (root: Element, selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
const rect = (e: Element) => e.getBoundingClientRect();
const track = (root: Element, part: string) =>
  root.querySelector<HTMLElement>(`[data-table-track="${part}"]`)!;
/**
 * Reads the inline style on purpose: a computed style would give a matrix, which could not be
 * compared with the translate3d strings in the tests.
 */
const transformOf = (root: Element, part: string) => track(root, part).style.transform;
const gridRoot = (root: Element) => root.querySelector<HTMLElement>('[data-custom-data-table]')!;
/** The drawn grid once its first rows are built. */
const ready = async (root: Element) => {
  // The poll starts from the host because the grid element itself may not exist yet. Either kind
  // of cell counts as drawn, but a grid without rows needs another condition, as in the
  // empty-notice test.
  await expect
    .poll(() =>
      root.querySelector('[data-custom-data-table] [data-row], [data-custom-data-table] [data-merged-cell]'),
    )
    .not.toBeNull();
  return gridRoot(root);
};
/** A grid in horizontal-only mode in a 375-wide page `height` high that scrolls. */
const inPage = async (node: ReactNode, height: number) => {
  // The height limit and the overflow belong to the page element, not to the grid, so vertical
  // scrolling is the page's and the tests read it from page.scrollTop.
  const container = await show(
    <div data-page="" style={{ height, overflowY: 'auto' }}>
      {node}
    </div>,
    'width:375px',
  );
  const grid = await ready(container);
  return { grid, page: container.querySelector<HTMLElement>('[data-page]')! };
};
/**
 * Samples three tracks as one string, so the wait ends only when body, header and totals have all
 * stopped. The middle track comes first, which the fling test relies on when it takes x and y from
 * the returned text.
 */
const settled = (root: Element) =>
  settle(
    () => `${transformOf(root, 'middle')} ${transformOf(root, 'header')} ${transformOf(root, 'totals')}`,
  );

/** Every scrolling column lines up with its header and totals cells; every row with its frozen cells. */
function expectAligned(root: Element) {
  // Maps each header cell's column index to its left edge. The keys are strings from the dataset,
  // matching the index cut from a name like "middle-3".
  const header = new Map(
    q(root, '[data-table-cell="header-middle"]').map((e) => [e.dataset.columnIndex, rect(e).left]),
  );
  const totals = new Map(
    q(root, '[data-table-cell="total-middle"]').map((e) => [e.dataset.columnIndex, rect(e).left]),
  );
  const columns = q(root, '[data-column^="middle-"]');
  // Without a minimum count the loop below would pass on a grid that drew no columns. The row
  // count further down guards the second loop in the same way.
  expect(columns.length).toBeGreaterThan(2);
  for (const column of columns) {
    const index = column.dataset.column?.slice('middle-'.length);
    expect(header.get(index)).toBe(rect(column).left);
    expect(totals.get(index)).toBe(rect(column).left);
  }
  const middle = q(columns[1], '[data-row]');
  expect(middle.length).toBeGreaterThan(5);
  for (const cell of middle) {
    const row = cell.dataset.row;
    // The frozen cells are looked up by the row number of the scrolling cell. Left-0 serves for
    // the left side because the store column is drawn as merged cells that span several rows.
    const right = root.querySelector(`[data-column="right-0"] [data-row="${row}"]`);
    const rid = root.querySelector(`[data-column="left-0"] [data-row="${row}"]`);
    // A missing frozen cell makes the left-hand side null, which never equals a number, so the
    // check fails instead of being skipped.
    expect(right && rect(right).top).toBe(rect(cell).top);
    expect(rid && rect(rid).top).toBe(rect(cell).top);
  }
}

describe('CustomDataTable scrolling', () => {
  it('drag, fling and wheel move every part together and stop at both ends', async () => {
    const { node } = localGrid(60);
    const container = await show(node, 'width:375px;height:400px;display:flex;flex-direction:column');
    const grid = await ready(container);
    const body = grid.querySelector('[data-table-band="body"]')!;
    expectAligned(grid);

    // Held before release, the drag ends exactly where the finger stopped. The frozen left part
    // may follow only the vertical share and the header only the horizontal one.
    await drag(body, -120, -90, { holdMs: 150 });
    await settled(grid);
    expect(transformOf(grid, 'middle')).toBe('translate3d(-120px, -90px, 0px)');
    expect(transformOf(grid, 'left')).toBe('translate3d(0px, -90px, 0px)');
    expect(transformOf(grid, 'header')).toBe('translate3d(-120px, 0px, 0px)');
    expectAligned(grid);

    // A quick release keeps moving.
    await drag(body, -100, -100, { steps: 5, stepMs: 10 });
    // From -120 and -90, a drag of 100 each way alone would end at 220 and 190. Passing 230 and
    // 200 therefore proves that the grid went on moving after the release.
    const moved = await settled(grid);
    // The pattern picks the lengths in order, x and y of the middle track being the first two.
    // Offsets are negative when scrolled forward, so the sign is turned to compare plain
    // distances.
    const [x, y] = (moved.match(/-?[\d.]+px/g) ?? []).map((v) => -Number.parseFloat(v));
    expect(x).toBeGreaterThan(230);
    expect(y).toBeGreaterThan(200);
    expectAligned(grid);

    // Far past the end: the last column's right edge meets the viewport's.
    await drag(body, -5000, -5000, { holdMs: 150 });
    await settled(grid);
    const viewport = rect(grid.querySelector('[data-table-track="header"]')!.parentElement!);
    const lastHeader = q(grid, '[data-table-cell="header-middle"]').at(-1)!;
    expect(lastHeader.dataset.columnIndex).toBe('11');
    expect(Math.round(rect(lastHeader).right)).toBe(Math.round(viewport.right));
    const bodyViewport = rect(track(grid, 'middle').parentElement!);
    // Of 60 rows the last is row 59, and of twelve scrolling columns the last is 11. Edges are
    // rounded because layout may place them on fractions of a pixel.
    const lastRow = grid.querySelector('[data-column="middle-11"] [data-row="59"]')!;
    expect(Math.round(rect(lastRow).bottom)).toBe(Math.round(bodyViewport.bottom));
    expectAligned(grid);

    // The drag back is far longer than the content, so landing on exactly zero shows that the
    // start is a hard stop too.
    await drag(body, 5000, 5000, { holdMs: 150 });
    await settled(grid);
    expect(transformOf(grid, 'middle')).toBe('translate3d(0px, 0px, 0px)');

    // A wheel step is taken as it comes: 50 down moves 50.
    grid.dispatchEvent(new WheelEvent('wheel', { deltaY: 50, deltaX: 30, bubbles: true, cancelable: true }));
    await settled(grid);
    expect(transformOf(grid, 'middle')).toBe('translate3d(-30px, -50px, 0px)');
    expectAligned(grid);
    // Cell elements stay bounded to about two screens of rows.
    expect(q(grid, '[data-column="middle-1"] [data-row]').length).toBeLessThan(30);
  });

  it('merged groups of 2, 1 and 3 rows span 80, 40 and 120 and line up with the rows', async () => {
    const { node } = localGrid(6);
    const container = await show(node, 'width:375px;height:600px;display:flex;flex-direction:column');
    const grid = await ready(container);
    // Merged cells carry their own attribute and no row selector is used for them: there is one
    // element per group, so six rows give three.
    const merged = q(grid, '[data-column="left-1"] [data-merged-cell]');
    expect(merged.map((e) => [e.textContent, rect(e).height])).toEqual([
      ['A', 80],
      ['B', 40],
      ['C', 120],
    ]);
    const rowTop = (r: number) => rect(grid.querySelector(`[data-column="middle-0"] [data-row="${r}"]`)!).top;
    // The groups start at rows 0, 2 and 3, so each merged cell must share its top with the
    // scrolling cell of that row.
    expect(merged.map((e) => rect(e).top)).toEqual([rowTop(0), rowTop(2), rowTop(3)]);
    // The grid is as tall as its content: header, six rows, totals.
    expect(rect(grid).height).toBe(40 + 6 * 40 + 40);
    expect(q(grid, '[data-table-cell="total-left"]')[0].textContent).toBe('合计');
    expect(q(grid, '[data-table-cell="total-right"]')[0].textContent).toBe('6');
  });

  it('without rows shows the compact empty notice between header and totals, and moves only sideways', async () => {
    const { node } = localGrid(0);
    const container = await show(node, 'width:375px;height:600px;display:flex;flex-direction:column');
    // An empty grid has no cell for ready to find, so the notice text is what tells that it has
    // been drawn.
    await expect
      .poll(() => container.querySelector('[data-table-band="body"]')?.textContent)
      .toBe('暂无数据');
    const grid = gridRoot(container);
    // The notice takes the place of the rows with a height of 100, which makes 180 in all.
    expect(rect(grid).height).toBe(40 + 100 + 40);
    // The gesture is diagonal, yet only its horizontal 100 px may show up in the header and totals
    // tracks.
    await drag(grid.querySelector('[data-table-band="body"]')!, -100, -100, { holdMs: 150 });
    await settle(() => transformOf(grid, 'header'));
    expect(transformOf(grid, 'header')).toBe('translate3d(-100px, 0px, 0px)');
    expect(transformOf(grid, 'totals')).toBe('translate3d(-100px, 0px, 0px)');
  });

  it('in horizontal-only mode a vertical swipe scrolls the page and a sideways drag moves only the scrolling part', async () => {
    const { node } = localGrid(30, { onlyAllowHorizontalSliding: true });
    const { grid, page } = await inPage(node, 300);
    // Laid out at full height: the page scrolls, rows are windowed against it.
    expect(rect(grid).height).toBe(40 + 30 * 40 + 40);
    const box = rect(page);
    // The swipe starts 250 px down a page 300 px high and ends at 50, so the finger stays over the
    // grid all the way.
    await touchSwipe(box.left + 200, box.top + 250, 0, -200);
    await expect.poll(() => page.scrollTop).toBeGreaterThan(100);
    expect(transformOf(grid, 'middle')).toBe('translate3d(0px, 0px, 0px)');
    await expect.poll(() => q(grid, '[data-column="middle-0"] [data-row="12"]').length).toBe(1);

    await drag(grid.querySelector('[data-table-band="body"]')!, -100, 0, { holdMs: 150 });
    await settled(grid);
    expect(transformOf(grid, 'middle')).toBe('translate3d(-100px, 0px, 0px)');
    // The left track stays at zero on both axes: its columns are frozen sideways, and vertical
    // movement is left to the page.
    expect(transformOf(grid, 'left')).toBe('translate3d(0px, 0px, 0px)');
    expectAligned(grid);
  });

  it('in horizontal-only mode a page scrolled 200 px a frame shows every row in view in every frame', async () => {
    const { node } = localGrid(300, { onlyAllowHorizontalSliding: true });
    const { grid, page } = await inPage(node, 500);
    const body = grid.querySelector('[data-table-band="body"]')!;
    // Works out from geometry which rows should be visible and returns those without an element.
    // After the first 200 px the body starts 160 px above the view, so in a page 500 px high rows
    // 4 (160 / 40) to 16 (660 / 40, rounded down) must exist. Both ends are clamped because header
    // and totals also take part of the view.
    const missing = () => {
      const view = rect(page);
      const top = rect(body).top;
      const first = Math.max(0, Math.floor((view.top - top) / 40));
      const last = Math.min(299, Math.floor((view.bottom - top) / 40));
      const gaps: number[] = [];
      for (let r = first; r <= last; r += 1) {
        if (!grid.querySelector(`[data-column="left-0"] [data-row="${r}"]`)) gaps.push(r);
      }
      return gaps;
    };
    const gaps: number[] = [];
    // The browser clamps scrollTop at the end, which stops the loop; the one pixel of slack covers
    // fractional scroll positions.
    while (page.scrollTop + page.clientHeight < page.scrollHeight - 1) {
      page.scrollTop += 200;
      // The frame's scroll event has run by its animation frame; what is drawn then is what is painted.
      await nextFrame();
      gaps.push(...missing());
    }
    expect(gaps).toEqual([]);
    // Building all 300 rows would leave no gaps either, so this bound proves that the rows are
    // still windowed.
    expect(q(grid, '[data-column="left-0"] [data-row]').length).toBeLessThan(40);
  });

  it('in a sliding window plain cells are drawn again in place, inputs keep their rows and a scrolled text its own', async () => {
    const qty = col({ fieldName: 'qty', name: '数量', width: '70px', accessMode: 'WebReadWrite' });
    const long = col({ fieldName: 'long', name: '说明', width: '80px' });
    // The two lead columns become middle-0 (inputs) and middle-1 (long texts), which moves the
    // plain column c0 to middle-2.
    const { node, tableData } = localGrid(300, { onlyAllowHorizontalSliding: true }, [qty, long]);
    for (const row of tableData) row.long = `${row.store}：这是一段很长很长的说明文字，超出单元格宽度`;
    const { grid, page } = await inPage(node, 500);
    const cellsIn = (column: string) => q(grid, `[data-column="${column}"] [data-row]`);
    const input = grid.querySelector<HTMLInputElement>('[data-column="middle-0"] [data-row="0"] input')!;
    await userEvent.click(input);
    // Row 0 now has a typed value and, a few lines on, a scrolled text. Both are state that lives
    // in the elements and would show up in another row if those were reused for it.
    await userEvent.keyboard('7');
    const text = grid.querySelector<HTMLElement>(
      '[data-column="middle-1"] [data-row="0"] [data-scroll-text]',
    )!;
    await drag(text, -40, 0, { holdMs: 150 });
    expect(Math.round(text.scrollLeft)).toBe(40);

    // Rows 9 to 22 in view at 400, and eight more on either side.
    page.scrollTop = 400;
    await expect.poll(() => cellsIn('middle-2').some((e) => e.dataset.row === '29')).toBe(true);
    const added: Node[] = [];
    const watch = new MutationObserver((records) => {
      for (const record of records) added.push(...record.addedNodes);
    });
    // Only direct children of the column are observed, so a changed text inside a cell does not
    // count, while a newly inserted cell does.
    watch.observe(grid.querySelector('[data-column="middle-2"]')!, { childList: true });
    for (let step = 0; step < 10; step += 1) {
      page.scrollTop += 200;
      await nextFrame();
    }
    // Ten steps of 200 bring the page from 400 to 2400. The body starts 40 px down, so the view
    // begins at row 59 (2360 / 40) and row 65 lies within it.
    await expect.poll(() => cellsIn('middle-2').some((e) => e.dataset.row === '65')).toBe(true);
    watch.disconnect();
    expect(added).toEqual([]);
    // Every cell shows its own row: plain cells, inputs (the typed one went with its row) and texts.
    for (const cell of cellsIn('middle-2')) expect(cell.textContent).toBe(`${cell.dataset.row}:0`);
    const inputs = cellsIn('middle-0').map((e) => [e.dataset.row, e.querySelector('input')?.value]);
    expect(inputs.length).toBeGreaterThan(10);
    // Row 0 has left the window by now, so every input still built must be empty; a 7 here would
    // have stayed behind in a reused input.
    expect(inputs.filter(([, value]) => value !== '')).toEqual([]);
    const texts = cellsIn('middle-1').map((e) => e.querySelector<HTMLElement>('[data-scroll-text]')!);
    expect(texts.map((e) => e.textContent?.split('：')[0])).toEqual(
      cellsIn('middle-1').map((e) => tableData[Number(e.dataset.row)].store),
    );
    // The same holds for the 40 px scrolled in row 0: no text of another row may inherit it.
    expect(texts.filter((e) => e.scrollLeft > 0)).toEqual([]);
  });

  it('a long text scrolls inside its cell before the grid moves', async () => {
    const long = col({ fieldName: 'long', name: '说明', width: '80px' });
    const { node, tableData } = localGrid(3, {}, [long]);
    for (const row of tableData) row.long = '这是一段很长很长的说明文字，超出单元格宽度后可以横向滑动查看';
    const container = await show(node, 'width:375px;height:400px;display:flex;flex-direction:column');
    const grid = await ready(container);
    const text = grid.querySelector<HTMLElement>(
      '[data-column="middle-0"] [data-row="0"] [data-scroll-text]',
    )!;
    // This is how far the text can travel inside its cell. It has to exceed the 40 px of the first
    // drag, or the grid would take over too early.
    const room = text.scrollWidth - text.clientWidth;
    expect(room).toBeGreaterThan(100);
    // Until a drag starts on it, the next cell covers what runs over.
    const cell = text.closest('[data-row]')!;
    const over = document.elementFromPoint(rect(cell).right + 4, rect(cell).top + 20);
    expect(over?.closest('[data-column]')?.getAttribute('data-column')).toBe('middle-1');
    await drag(text, -40, 0, { holdMs: 150 });
    expect(Math.round(text.scrollLeft)).toBe(40);
    expect(transformOf(grid, 'middle')).toBe('translate3d(0px, 0px, 0px)');
    // 40 px of the room are already used, so this drag asks for 60 px more than is left. The text
    // stops at its end and the grid moves.
    await drag(text, -(room + 20), 0, { holdMs: 150 });
    await settled(grid);
    expect(Math.round(text.scrollLeft)).toBe(Math.round(room));
    expect(transformOf(grid, 'middle')).not.toBe('translate3d(0px, 0px, 0px)');
  });
});

/**
 * Kept at module level so that the route's arguments can be compared with this very row object by
 * identity.
 */
const LINK_ROWS: TableRow[] = [{ bill: 'XS1', other: '无' }];
const LINK_COLUMNS = [
  col({ fieldName: 'bill', name: '单号', showType: 'LinkButton', webUrl: 'BillDetail' }),
  col({ fieldName: 'other', name: '无路由', showType: 'LinkButton' }),
];
const LinkGrid = () => <CustomTable headerList={LINK_COLUMNS} tableData={LINK_ROWS} usingCards={false} />;
const BillDetail = () => <p>单据详情</p>;

describe('CustomDataTable cells', () => {
  it('shows each kind of cell and header of the remote grid, and its answered totals', async () => {
    const container = await show(
      <CustomTable inputGetParams={`${G}/config/full`} usingCards={false} />,
      'width:2600px;height:700px;display:flex;flex-direction:column',
    );
    const grid = await ready(container);
    // Finds a column by part of its title, since a header's text can also hold a required mark or
    // child titles. The index counts within the header's own part, so the selectors built from it
    // below fit scrolling columns only.
    const column = (title: string) => {
      const header = q(grid, '[data-table-cell^="header-"]').find((e) => e.textContent?.includes(title));
      return header?.dataset.columnIndex;
    };
    const cellsOf = (title: string) =>
      q(grid, `[data-column="middle-${column(title)}"] [data-row]`).map((e) => e.textContent);
    expect(q(grid, '[data-column="left-0"] [data-row]').map((e) => e.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    // Larger amounts are expected in a short form with a w, while the column's total further down
    // stays written out in full.
    expect(cellsOf('金额')).toEqual(['9999', '1w', '12.35w', '12.5', '3.2w', '880']);
    expect(cellsOf('单据日期')[0]).toBe('2026-03-01 00:00:00');
    expect(cellsOf('创建时间')[0]).toBe('2026-03-01 16:30:05');
    const picture = grid.querySelector<HTMLElement>(`[data-column="middle-${column('图片')}"] [data-hero]`);
    expect(picture?.dataset.hero).toBe(
      `undefined_${column('图片')}_0_demo/report/style_2.svg`.replace('undefined', ''),
    );
    // Two child rows in the scrolling part: a 40-high title line over two 40-high lines.
    expect(rect(grid.querySelector('[data-table-band="header"]')!).height).toBe(120);
    // The header's text runs on into its child rows ("SML", "2829"), so the title can be matched
    // only at the start.
    const sizes = q(grid, '[data-table-cell="header-middle"]').find((e) =>
      e.textContent?.startsWith('尺码'),
    )!;
    expect(q(sizes, '[data-child-row]').map((e) => [e.textContent, rect(e).height])).toEqual([
      ['SML', 40],
      ['2829', 40],
    ]);
    // Child values in the positions of the longest row: S/M/L rows and 28/29 rows.
    const sizeCells = q(grid, `[data-column="middle-${column('尺码')}"] [data-row]`);
    expect(q(sizeCells[0], 'input').map((e) => (e as HTMLInputElement).value)).toEqual(['1', '2', '3']);
    // This row has two values for three positions, so the last input is present but empty.
    expect(q(sizeCells[1], 'input').map((e) => (e as HTMLInputElement).value)).toEqual(['4', '5', '']);
    // An editable column's header: the required mark and the edit mark.
    const qty = q(grid, '[data-table-cell="header-middle"]').find((e) => e.textContent?.includes('数量'))!;
    expect(qty.textContent).toBe('*数量');
    expect(qty.querySelectorAll('svg')).toHaveLength(1);
    const remark = q(grid, '[data-table-cell="header-middle"]').find((e) => e.textContent === '备注')!;
    expect(remark.querySelectorAll('svg')).toHaveLength(2);
    // The answered totals, frozen right part included.
    const totalOf = (title: string) =>
      q(grid, '[data-table-cell="total-middle"]').find((e) => e.dataset.columnIndex === column(title))
        ?.textContent;
    expect([totalOf('数量'), totalOf('金额')]).toEqual(['21', '154347.7']);
    expect(q(grid, '[data-table-cell="total-right"]')[0].textContent).toBe('42');
  });

  it('a number cell reports every keystroke and the done key, refuses signs and points, and the totals follow', async () => {
    const qty = col({
      fieldName: 'qty',
      name: '数量',
      width: '70px',
      accessMode: 'WebReadWrite',
      inputType: 'InputNumber',
      rowsTotal: true,
    });
    const reports: [string, boolean][] = [];
    // Set when the grid hands over its controller; the last part of the test uses it to signal a
    // change made outside the grid.
    let channel: CustomTableTotalsController | undefined;
    const { node, tableData } = localGrid(
      4,
      {
        dataChangeEvent: (rows, { change }) => reports.push([String(rows[0].qty), change]),
        bottomRefreshStream: (controller) => {
          channel = controller;
        },
      },
      [qty],
    );
    // The quantities are an empty text, 1, 2 and 3, so the empty one must count as nothing for the
    // total to read 6.
    tableData.forEach((row, i) => {
      row.qty = i === 0 ? '' : i;
    });
    const container = await show(node, 'width:1400px;height:400px;display:flex;flex-direction:column');
    const grid = await ready(container);
    const total = () =>
      q(grid, '[data-table-cell="total-middle"]').find((e) => e.dataset.columnIndex === '0')?.textContent;
    expect(total()).toBe('6');
    const input = grid.querySelector<HTMLInputElement>('[data-column="middle-0"] [data-row="0"] input')!;
    expect(input.inputMode).toBe('numeric');
    await userEvent.click(input);
    await userEvent.keyboard('1-2.');
    await userEvent.keyboard('{Enter}');
    expect(input.value).toBe('12');
    // The refused minus and point report nothing. Typed digits arrive with change false, and only
    // the done key sends true, repeating the value already reported.
    expect(reports).toEqual([
      ['1', false],
      ['12', false],
      ['12', true],
    ]);
    expect(tableData.find((r) => r.store === 'A')?.qty).toBe('12');
    // The edited value is stored as the text "12" but has to be added as a number: 12 + 1 + 2 + 3
    // = 18.
    await expect.poll(total).toBe('18');

    // A text holding anything but digits, typed or pasted whole, leaves the value as it was.
    for (const text of ['3.5', '1e3', '-4']) {
      // The whole text is refused, not cleaned: 3.5 must not turn into 35.
      await userEvent.fill(input, text);
      expect(input.value).toBe('12');
    }
    // A keyboard or a paste that says nothing before it changes the text (no data on beforeinput).
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    for (const text of ['3.5', '1e3']) {
      setValue?.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await expect.poll(() => input.value).toBe('12');
    }
    expect(reports).toHaveLength(3);
    expect(tableData.find((r) => r.store === 'A')?.qty).toBe('12');

    // The page changes its rows and tells the grid: own totals are summed again.
    tableData[3].qty = 100;
    channel?.add('');
    await expect.poll(total).toBe('115');
  });

  it('a merged name column shows the name of its group’s first row, never the code it merges by', async () => {
    const headerList = [
      col({ fieldName: 'styleId', name: '款式编号', columnLockType: 'left', mergeOrder: 0 }),
      col({ fieldName: 'styleName', name: '款式名称', columnLockType: 'left', mergeOrder: 0 }),
      col({ fieldName: 'colorId', name: '颜色编号', mergeOrder: 1 }),
      col({ fieldName: 'colorName', name: '颜色名称', mergeOrder: 1 }),
      col({ fieldName: 'sizeName', name: '尺码名称' }),
    ];
    // Codes and names share a merge order, so each pair of columns must group alike. The first two
    // rows form one group and the third another, which gives two merged cells in each of the four
    // columns.
    const tableData: TableRow[] = [
      { styleId: 'ST1', styleName: '衬衫', colorId: 'C01', colorName: '白色', sizeName: 'S' },
      { styleId: 'ST1', styleName: '衬衫', colorId: 'C01', colorName: '白色', sizeName: 'M' },
      { styleId: 'ST2', styleName: '长裙', colorId: 'C02', colorName: '黑色', sizeName: 'S' },
    ];
    const container = await show(
      <CustomTable headerList={headerList} tableData={tableData} usingCards={false} />,
      'width:600px;height:400px;display:flex;flex-direction:column',
    );
    const grid = await ready(container);
    const texts = (column: string) =>
      q(grid, `[data-column="${column}"] [data-merged-cell]`).map((e) => e.textContent);
    expect(texts('left-1')).toEqual(['ST1', 'ST2']);
    expect(texts('left-2')).toEqual(['衬衫', '长裙']);
    expect(texts('middle-0')).toEqual(['C01', 'C02']);
    expect(texts('middle-1')).toEqual(['白色', '黑色']);
  });

  it('an edit of a merged cell goes into every row of its group', async () => {
    const store = col({
      fieldName: 'store',
      name: '店铺',
      width: '70px',
      columnLockType: 'left',
      mergeOrder: 0,
      accessMode: 'WebReadWrite',
    });
    // The two A rows are not neighbours here, yet they belong to one group, and the edit has to
    // reach both while B and the order of the array stay as they are.
    const rows: TableRow[] = [{ store: 'A' }, { store: 'B' }, { store: 'A' }];
    const container = await show(
      <CustomTable headerList={[store]} tableData={rows} usingCards={false} />,
      'width:375px;height:400px;display:flex;flex-direction:column',
    );
    const grid = await ready(container);
    const input = grid.querySelector<HTMLInputElement>(
      '[data-column="left-1"] [data-merged-cell="0"] input',
    )!;
    expect(input.value).toBe('A');
    // Filling replaces the text in one step, so the group changes from A to A2 at once.
    await userEvent.fill(input, 'A2');
    expect(rows.map((r) => r.store)).toEqual(['A2', 'B', 'A2']);
  });

  it('a link cell opens its route with the row; a column without a route opens nothing', async () => {
    const { container, router, unmount } = await mountNavigator(
      { Grid: LinkGrid, BillDetail },
      { initialRoute: 'Grid', style: 'width:375px;height:500px' },
    );
    const grid = await ready(container);
    const links = q(grid, '[data-link-route]');
    // The column without a route is clicked first, while the grid is still the top route; after
    // the other click the name would no longer be Grid.
    links[1].click();
    expect(router.topRoute?.name).toBe('Grid');
    links[0].click();
    await expect.poll(() => router.topRoute?.name).toBe('BillDetail');
    // Identity matters here: the opened page receives the row object itself, not a copy.
    expect(BaseRouterUtil.getInstance().topRoute?.arguments).toBe(LINK_ROWS[0]);
    await unmount();
  });
});
