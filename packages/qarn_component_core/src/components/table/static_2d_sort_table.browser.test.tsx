/*
 * Mounts the static report table in a real browser and checks what depends on layout and input:
 * box size, pinned parts, cell contents, taps, links, the long-press copy and scrolling. Most
 * cases go through `show`, which mounts the table at a given width and keeps the handle in
 * `mounted`, so that the hook after each case can take it down. Cells are then read by part
 * (header, left, middle, right), row by row. Storage, clipboard, recorded UI calls and the page's
 * scroll position outlive a case, so the hooks reset them.
 */
import {
  BaseHttpResponseModel,
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  BaseUi,
  Clipboard,
  MemoryClipboard,
  recordedUiCalls,
} from 'qarn_base_core';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Static2DSortTable, type Static2DSortTableProps } from './static_2d_sort_table.tsx';
import {
  cellsOf,
  drag,
  type Mounted,
  mount,
  nextFrame,
  settle,
  settleGrid,
  touchSwipe,
  trackTransform,
} from './table_test_support.ts';

// One transparent pixel, inline: it loads without a server.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The title is derived from the field name, so a header can be recognised by its column; `init`
 * comes last and may replace the title or hide the column.
 */
const col = (fieldName: string, init: Partial<BaseHttpResponseModel> = {}) =>
  new BaseHttpResponseModel({ fieldName, name: `${fieldName}名`, accessMode: 'WebReadOnly', ...init });

const billDetail = () => <div>详情</div>;

/**
 * The one live mount. A case that mounts twice must unmount the first itself, since only the
 * latest handle is kept for the hook.
 */
let mounted: Mounted | undefined;
const show = async (props: Static2DSortTableProps, width = 500) => {
  mounted = await mount(<Static2DSortTable {...props} />, { width: `${width}px` });
  return mounted.container;
};
const cellText = (root: Element, part: string) => cellsOf(root, part).map((c) => c.textContent);
/** Pinned and middle cells of one row stand at the same height. */
function expectAlignedRows(root: Element) {
  // Positions are compared exactly, so a pinned row that is off by a fraction of a pixel fails.
  const tops = (part: string) => cellsOf(root, part).map((c) => c.getBoundingClientRect().top);
  const middle = new Set(tops('middle'));
  // Without left cells this loop checks nothing, so callers should first confirm that some are
  // present.
  for (const top of tops('left')) expect(middle.has(top)).toBe(true);
}
/**
 * The computed box size is on the grid's parent, not on the grid element itself.
 */
const box = (root: Element) =>
  root.querySelector('[data-lazy-data-table]')!.parentElement!.getBoundingClientRect();

beforeEach(async () => {
  // The setting lives in storage and switches Amount cells to raw values, so one left over from
  // another case would change the expected texts.
  await BaseStorageUtil.remove(BaseStorageEnum.showOriginalAmount);
  BaseUi.reset();
});
afterEach(() => {
  mounted?.unmount();
  // Cleared so that a following case that fails before mounting does not unmount the same handle
  // again.
  mounted = undefined;
  Clipboard.install(undefined);
  window.scrollTo(0, 0);
});

describe('Static2DSortTable', () => {
  it('sizes its box from the columns and pins left and right', async () => {
    const columns = [
      col('l1', { columnLockType: 'left', width: '80px' }),
      col('l2', { columnLockType: 'left' }),
      col('m1'),
      col('m2', { width: '150px' }),
      col('m3'),
      col('m4'),
      col('r1', { columnLockType: 'right', width: '60px' }),
    ];
    const rows = Array.from({ length: 3 }, (_, i) => ({
      l1: `a${i}`,
      l2: `b${i}`,
      m1: i,
      m2: 'x',
      m3: 'y',
      m4: 'z',
      r1: `r${i}`,
    }));
    const root = await show({ columns, rows });
    // The columns total 180 + 450 + 60 = 690, cut to the 500 available; three rows of 40 and the
    // header of 40 give 160.
    expect(box(root)).toMatchObject({ width: 500, height: 40 * 3 + 40 });
    // Header cells of all three parts carry the same part name, so this checks presence and leaves
    // their order open.
    expect(cellText(root, 'header')).toEqual(expect.arrayContaining(['l1名', 'l2名', 'm1名', 'r1名']));
    expect(cellText(root, 'left')).toEqual(['a0', 'b0', 'a1', 'b1', 'a2', 'b2']);
    expect(cellText(root, 'right')).toEqual(['r0', 'r1', 'r2']);
    // The middle strip (500 - 180 - 60 = 260) is narrower than its columns (550): it slides.
    const grid = root.querySelector('[data-lazy-data-table]')!;
    // Drags further than the columns can slide, so the result shows where the track stops and not
    // how far the pointer went.
    await drag(grid, -400, 0, { stepMs: 20, holdMs: 150 });
    await settleGrid(root);
    // The middle columns are 100 + 150 + 100 + 100 = 450 wide in a strip of 260, so the track
    // stops at 260 - 450 = -190.
    expect(trackTransform(root, 'middle')).toBe('translate3d(-190px, 0px, 0px)');
  });

  it('keeps a header on one line in a phone page zoomed to 200 % (195 wide)', async () => {
    const names = ['销售额', '销量', '客单价', '连带率', '折扣'];
    const columns = names.map((name, i) => col(`c${i}`, { name }));
    const root = await show({ columns, rows: [{ c0: 1 }] }, 195);
    const header = [...root.querySelectorAll<HTMLElement>('[data-table-cell="header"]')].find(
      (cell) => cell.textContent === '销售额',
    )!;
    // A fifth of 195 is 39; the minimum unit raises it to 56, and the five columns then slide
    // instead of shrinking.
    expect(header.getBoundingClientRect().width).toBeGreaterThanOrEqual(56);
    const text = header.firstElementChild as HTMLElement;
    // A range over text yields a rectangle for each line the text occupies, so wrapping can be
    // counted without knowing the line height.
    const range = document.createRange();
    range.selectNodeContents(text);
    // One line box: its characters side by side, not one a line.
    expect(range.getClientRects()).toHaveLength(1);
  });

  it('shows the header over "暂无数据" in a 128-high box without rows', async () => {
    const root = await show({ columns: [col('a'), col('b')], rows: [] });
    expect(root.textContent).toContain('暂无数据');
    expect(cellText(root, 'header')).toEqual(['a名', 'b名']);
    // The header takes 40 and the area for the empty notice 88.
    expect(box(root).height).toBe(128);
  });

  it('shows nothing when every visible column is pinned', async () => {
    // The hidden column does not count as a middle column, so only the pinned one is left and the
    // table renders no grid at all.
    const root = await show({
      columns: [col('a', { columnLockType: 'left' }), col('b', { accessMode: 'WebHidden' })],
      rows: [{ a: 1 }],
    });
    expect(root.querySelector('[data-lazy-data-table]')).toBeNull();
    expect(root.getBoundingClientRect().height).toBe(0);
  });

  it('shows each show type as its default cell', async () => {
    const columns = [
      col('amount', { showType: 'Amount' }),
      col('zero', { showType: 'Amount' }),
      col('emptyAmount', { showType: 'Amount' }),
      col('qty', { showType: 'Number' }),
      col('day', { showType: 'Date' }),
      col('time', { showType: 'TimeStamp' }),
      col('lower', { showType: 'amount' }),
      col('none'),
      col('pic', { showType: 'Image' }),
    ];
    // The odd fields each aim at one branch: `zero` has no raw value, `emptyAmount` is empty
    // although its raw value is 99, and `lower` has a show type in the wrong case, which falls to
    // the plain text cell.
    const row = {
      amount: 123456,
      amountRaw: 123456.78,
      zero: '0',
      emptyAmount: '',
      emptyAmountRaw: 99,
      qty: '20000',
      day: '2026-03-05T23:30:00.000+0800',
      time: '2026-03-05T08:05:09.000+0800',
      lower: 123456,
      none: '很长很长的一段备注文字，超出单元格的宽度',
      pic: PICTURE,
    };
    // Nine columns of 100 make 900 and are stretched to the 1000 available, so all of them are in
    // view together; without widths, `equalCut: 1` would make each one 1000 wide.
    for (const column of columns) column.width = '100px';
    const props = { columns, rows: [row], equalCut: 1 };
    let root = await show(props, 1000);
    // 123456 / 10000 is 12.3456 and shows as 12.35w. The picture cell has no text, hence the empty
    // last entry.
    const texts = cellText(root, 'middle');
    expect(texts).toEqual([
      '12.35w',
      '0',
      '',
      '2w',
      '2026-03-05',
      '2026-03-05 08:05:09',
      '123456',
      row.none,
      '',
    ]);
    const picture = root.querySelector<HTMLElement>('[data-hero]')!;
    // The hero tag joins the table's prefix, the field name and the value, which keeps pictures of
    // different columns apart.
    expect(picture.dataset.hero).toBe(`Static2DSortTable_pic_${PICTURE}`);
    // A picture that loads: one that fails is swapped for the placeholder, whenever its failure comes.
    await expect
      .poll(() => Array.from(picture.querySelectorAll('img')).map((img) => img.getAttribute('src')))
      .toContain(PICTURE);
    const first = cellsOf(root, 'middle')[0];
    expect(getComputedStyle(first.firstElementChild!).fontSize).toBe('13px');

    // `show` is about to overwrite the handle, after which the first table could no longer be
    // unmounted.
    mounted?.unmount();
    // Saved before mounting because cells read the setting while they render; a table already on
    // screen would not react to the change.
    await BaseStorageUtil.save(BaseStorageEnum.showOriginalAmount, 'true');
    root = await show(props, 1000);
    // `zero` falls back to its value, `emptyAmount` stays blank because the empty check comes
    // before the raw lookup, and Number ignores the setting.
    expect(cellText(root, 'middle').slice(0, 4)).toEqual(['123456.78', '0', '', '2w']);
  });

  it('stripes rows, lets a page build its own cells and reports taps on default cells', async () => {
    const taps: unknown[] = [];
    const root = await show({
      columns: [col('a'), col('b'), col('c', { showType: 'LinkButton' })],
      rows: [
        { a: 'x0', b: 'y0', c: '' },
        { a: 'x1', b: 'y1', c: '' },
      ],
      // Returning undefined keeps the default cell, so only column `b` is replaced.
      dataCellBuilder: (rowIndex, _c, column, _row, value) =>
        column.fieldName === 'b' ? <b>{`${rowIndex}-${value}`}</b> : undefined,
      defaultCellOnTapEvent: (column, row) => taps.push([column.fieldName, row.a]),
      dataCellFontSize: 12,
    });
    // Three cells to a row: index 3 is column `a` of the second row and index 4 is its column `b`.
    const cells = cellsOf(root, 'middle');
    expect(cells.map((c) => c.textContent)).toEqual(['x0', '0-y0', '', 'x1', '1-y1', '']);
    const fill = (i: number) => getComputedStyle(cells[i].firstElementChild!).backgroundColor;
    expect([fill(0), fill(3)]).toEqual(['rgb(255, 255, 255)', 'rgb(245, 245, 245)']);
    await act(async () => (cells[3].querySelector('[data-show-type]') as HTMLElement).click());
    // The tap handler sits on the default cell's wrapper, which a page's own cell replaces, so
    // this click reports nothing.
    await act(async () => (cells[4].querySelector('b') as HTMLElement).click());
    expect(taps).toEqual([['a', 'x1']]);
    expect(getComputedStyle(cells[0].querySelector('[data-show-type] > *')!).fontSize).toBe('12px');
  });

  it('a link cell pushes its route with the row, and does nothing without one', async () => {
    const router = BaseRouterUtil.reset();
    // Registers the target under the name the column's `webUrl` holds, since the link pushes by
    // route name.
    BaseRouterUtil.configRoutes = { BillDetail: billDetail };
    const taps: unknown[] = [];
    const rows = [{ no: 'XS001', store: '南京店' }];
    const root = await show({
      columns: [
        col('no', { showType: 'LinkButton', webUrl: 'BillDetail' }),
        col('plain', { showType: 'LinkButton' }),
        col('x'),
      ],
      rows: [{ ...rows[0], plain: 'P1' }],
      defaultCellOnTapEvent: (column) => taps.push(column.fieldName),
    });
    const links = Array.from(root.querySelectorAll<HTMLElement>('[data-link-route]'));
    expect(getComputedStyle(links[0]).textDecorationLine).toBe('underline');
    // `plain` has no `webUrl`, so its route is empty and the click must leave the router
    // untouched.
    await act(async () => links[1].click());
    expect(router.routes).toHaveLength(0);
    await act(async () => links[0].click());
    // The whole row travels as the route's arguments, not just the value that was clicked.
    expect(router.routes.at(-1)).toMatchObject({
      name: 'BillDetail',
      arguments: { no: 'XS001', plain: 'P1' },
    });
    // Both links stop the click from bubbling, even the one without a route, so the cell's own tap
    // never runs.
    expect(taps).toEqual([]);
  });

  it('copies the whole table when a long press ends, and the lift taps nothing', async () => {
    const clipboard = new MemoryClipboard();
    Clipboard.install(clipboard);
    const taps: unknown[] = [];
    const root = await show({
      columns: [
        col('m', { name: '销售额' }),
        col('r', { name: '占比', columnLockType: 'right' }),
        col('l', { name: '门店', columnLockType: 'left' }),
      ],
      rows: [
        { l: '南京店', m: '1.2w', mRaw: 12345, r: '10%' },
        { l: '徐家汇店', m: 800, r: '5%' },
      ],
      defaultCellOnTapEvent: (column) => taps.push(column.fieldName),
    });
    const target = cellsOf(root, 'middle')[0].querySelector('[data-show-type]')!;
    const at = target.getBoundingClientRect();
    // Synthetic events must bubble to reach handlers above the cell, and the shared pointer id
    // makes the down and the up belong to one press.
    const fire = (type: string) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId: 3,
          pointerType: 'touch',
          isPrimary: true,
          clientX: at.left + 5,
          clientY: at.top + 5,
        }),
      );
    // Only the timeout functions are faked, so the press can be held for 600 ms without waiting
    // while promises and frames run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => fire('pointerdown'));
      await act(async () => vi.advanceTimersByTime(600));
    } finally {
      // Restored even when a step throws, so the faked clock does not reach later cases.
      vi.useRealTimers();
    }
    // Holding long enough copies nothing yet; the write waits for the finger to lift.
    expect(clipboard.text).toBeUndefined();
    // Dispatched pointer events do not produce a click as a real touch does, so the click after
    // the lift is sent by hand.
    await act(async () => {
      fire('pointerup');
      (target as HTMLElement).click();
    });
    // The write is asynchronous, hence the polling. The first row copies its raw 12345 in place of
    // "1.2w"; the second has no raw value and copies 800.
    await expect
      .poll(() => clipboard.text)
      .toBe('门店\t销售额\t占比\r\n南京店\t12345\t10%\r\n徐家汇店\t800\t5%');
    expect(recordedUiCalls.map((c) => c.message)).toContain('复制成功');
    expect(taps).toEqual([]);
    // A short press is a tap, not a copy.
    clipboard.text = undefined;
    await act(async () => fire('pointerdown'));
    await act(async () => {
      fire('pointerup');
      (target as HTMLElement).click();
    });
    expect(clipboard.text).toBeUndefined();
    // Exactly one entry: the click after the long press was swallowed and the one after the short
    // press was not.
    expect(taps).toEqual(['m']);
    expect(getComputedStyle(root.querySelector('[data-lazy-data-table]')!).userSelect).toBe('none');
  });

  it('a vertical swipe over the table scrolls the page, and its rows follow the page', async () => {
    const rows = Array.from({ length: 200 }, (_, i) => ({ a: `a${i}`, b: `b${i}`, c: `c${i}` }));
    // Mounted without `show` because the table needs a spacer above it; the handle is still stored
    // so the hook can clean up.
    mounted = await mount(
      <div>
        <div style={{ height: '100px' }} />
        <Static2DSortTable
          columns={[
            col('a', { columnLockType: 'left' }),
            ...['b', 'c', 'd', 'e', 'f', 'g'].map((f) => col(f, { width: '120px' })),
          ]}
          rows={rows}
        />
      </div>,
      { width: '375px' },
    );
    const root = mounted.container;
    // Only rows near the visible area are built, so row 150 is absent until the page scrolls to
    // it.
    expect(cellText(root, 'left')).not.toContain('a150');
    const grid = root.querySelector('[data-lazy-data-table]')!.getBoundingClientRect();
    const x = grid.left + grid.width / 2;
    // Keeps the start of the swipe inside the window even when the table reaches below its bottom
    // edge.
    const y = Math.min(window.innerHeight - 50, grid.top + 300);
    await touchSwipe(x, y, 0, -400);
    await expect.poll(() => window.scrollY).toBeGreaterThan(300);
    // The vertical offset stays 0 too: the page itself moves the rows, not the grid's track.
    expect(trackTransform(root, 'middle')).toBe('translate3d(0px, 0px, 0px)');
    // A sideways swipe slides the middle columns and leaves the page where it is.
    // Let the page's own fling run out first.
    const scrolled = await settle(() => window.scrollY, 10);
    // Measured again because the page has scrolled. The table's top is now above the window, so
    // the swipe starts at a height of 200; 250 from the left is past the pinned column of 375 / 5
    // = 75.
    const row = root.querySelector('[data-lazy-data-table]')!.getBoundingClientRect();
    await touchSwipe(row.left + 250, Math.max(row.top + 60, 200), -150, 0);
    await settleGrid(root);
    expect(window.scrollY).toBe(scrolled);
    expect(trackTransform(root, 'middle')).not.toBe('translate3d(0px, 0px, 0px)');
    await act(async () => window.scrollTo(0, 0));
    // The spacer of 100 plus 150 rows of 40 brings row 150 just below the top of the window, one
    // header height down.
    await act(async () => window.scrollTo(0, 100 + 40 * 150));
    // Browsers deliver the scroll event with a coming frame, and the grid builds its new rows
    // after that, so the cells are read two frames later.
    await nextFrame();
    await nextFrame();
    expect(cellText(root, 'left')).toContain('a150');
    expectAlignedRows(root);
  });
});
