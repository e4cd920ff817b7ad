/*
 * Drives the sortable paged table in a browser and checks it from outside: by the requests logged
 * under a test's marker, the status and box height in the DOM, and the recorded toasts and loading
 * dialogs. A test mounts the table, waits until the first page has settled, then scrolls, taps or
 * reloads and polls those records again. The waiting matters, because the table ignores a header
 * tap while it is loading. The mounted tree and the dialog record are shared by the tests, so the
 * hooks clear them around every test.
 */
import {
  BaseHttpResponseModel,
  type BaseRoute,
  BaseRouterUtil,
  type BaseRouteSpec,
  BaseUi,
  Clipboard,
  MemoryClipboard,
  nexoUtil,
  recordedUiCalls,
} from 'qarn_base_core';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequests, signInBrowserRoad } from '../../../../../test_support/browser_road.ts';
import { framesDrawn } from '../../../../../test_support/frames.ts';
import { BaseRefreshController } from '../../controller/base_refresh_controller.ts';
import {
  RefreshLoadMore2DSortTable,
  type RefreshLoadMore2DSortTableProps,
} from './refresh_load_more_2d_sort_table.tsx';
import { cellsOf, drag, type Mounted, mount, nextFrame } from './table_test_support.ts';

const PAGED = '/qarn-service-bi-center/bi/demo/kit/paged-report';

/**
 * `init` is spread last, so a column can override the defaults. The name is derived from the
 * field, `salesQty` giving `salesQty名`, which lets the copy test spell out its header line.
 */
const col = (fieldName: string, init: Partial<BaseHttpResponseModel> = {}) =>
  new BaseHttpResponseModel({ fieldName, name: `${fieldName}名`, accessMode: 'WebReadOnly', ...init });

/**
 * One column is locked left and three are in the middle, so middle column 1 is `salesQty`.
 * `storeName` has no `sort` and gets a plain header without `data-sort-field`.
 */
const columns = [
  col('styleCode', { columnLockType: 'left', sort: true }),
  col('storeName'),
  col('salesQty', { sort: true }),
  col('salesAmount', { showType: 'Amount', sort: true }),
];

// Generous: many suites share this machine, and the demo answers late under load.
const poll = <T,>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 8000 });

let mounted: Mounted | undefined;
let markers = 0;
// The table's loading dialogs, recorded instead of shown: a dialog route that stays open until closed.
const dialog = { hints: [] as (string | undefined)[], hides: 0 };
/**
 * Bound before the spy replaces `open`, so routes that are not loading dialogs still reach the
 * real method; looking it up inside the spy would call the spy again.
 */
const openRoute = BaseRouterUtil.open.bind(BaseRouterUtil);
function recordLoadingDialogs() {
  vi.spyOn(BaseRouterUtil, 'open').mockImplementation(((page: Parameters<typeof openRoute>[0]) => {
    const spec = page as BaseRouteSpec<void>;
    // Records just the dialogs whose overlay says `modal: false`. A dialog without an overlay
    // compares `undefined !== false` and is opened for real.
    if (spec.kind !== 'dialog' || spec.overlay?.modal !== false) return openRoute(page);
    dialog.hints.push(spec.overlay.label);
    const route = {
      isActive: true,
      result: new Promise<void>(() => {}),
      close() {
        route.isActive = false;
        dialog.hides += 1;
      },
    };
    return route as unknown as BaseRoute<void>;
  }) as typeof BaseRouterUtil.open);
}
// Vitest lifts this call above the imports, so the factory may run before `dialog` exists. That
// works because `dialog` is read inside the two functions, which run later. The module's other
// exports stay real.
vi.mock('../dialog_components/base_dialog_openers.tsx', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showLoadingDialog: async (options: { hint?: string } = {}) => {
    dialog.hints.push(options.hint);
  },
  hideLoadingDialog: () => {
    dialog.hides += 1;
  },
}));

beforeAll(() => signInBrowserRoad());
beforeEach(() => {
  BaseUi.reset();
  dialog.hints = [];
  dialog.hides = 0;
  // Installed again for every test, since `restoreAllMocks` below removes the spy after each one.
  recordLoadingDialogs();
});
afterEach(() => {
  // Unmounts before the mocks are restored, so the table's cleanup still runs against the
  // recorders. The optional call covers a test that failed before it mounted anything.
  mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
  Clipboard.install(undefined);
});

/**
 * Gives the table its chance to ask for more: two frames for its observer to see the end, then a request
 * of the test's own through the same road, answered, so that whatever the table sent before is logged.
 */
async function tableHadItsChance() {
  await act(() => framesDrawn());
  // The marker `none` can never equal one from `newMarker`, which starts with `paged-`, so this
  // request does not show up in a test's own list.
  await nexoUtil.fetch(PAGED, { params: { marker: 'none' } });
}

/** A marker of this test's requests, so that other tests' requests in the log are left out. */
const newMarker = () => {
  // The clock separates one run from another, and the counter separates tests that start within
  // the same millisecond.
  markers += 1;
  return `paged-${Date.now()}-${markers}`;
};

/** The table in a scrolling page 375 wide, under a page header, as the boards hold it. */
async function showInPage(
  props: Partial<RefreshLoadMore2DSortTableProps> & { params: Record<string, unknown> },
  pageHeight = 600,
) {
  // The props are spread last, so a test can replace `url` or `cellHeight`. With the defaults, 50
  // rows make a box of 2040 under the 120 header, so in a page 600 high the end stays out of view
  // until the test scrolls.
  mounted = await mount(
    <div data-page="" style={{ height: `${pageHeight}px`, overflowY: 'auto', width: '375px' }}>
      <div style={{ height: 120 }}>看板</div>
      <RefreshLoadMore2DSortTable columns={columns} url={PAGED} onlyAllowHorizontalSliding {...props} />
    </div>,
  );
  return mounted.container.querySelector<HTMLElement>('[data-page]')!;
}

type Sent = { pageIndex?: number; pageSize?: number; sortListDesc?: string[]; sortListAsc?: string[] };
/**
 * Keeps the log's order, so index 0 is the first page's request and `at(-1)` the newest one. The
 * marker is found in the body because the table's `params` go out with each request.
 */
async function sent(marker: string): Promise<Sent[]> {
  return (await demoRequests())
    .filter((r) => r.path === PAGED && (r.body as Record<string, unknown>)?.marker === marker)
    .map((r) => r.body as Sent);
}
const pagesAsked = async (marker: string) => (await sent(marker)).map((s) => s.pageIndex);

const status = (page: Element) =>
  page.querySelector('[data-paged-table]')?.getAttribute('data-loading-status');
/**
 * Measures the box around the grid, whose height follows the row count, so rows can be counted
 * without being built.
 */
const boxHeight = (page: Element) =>
  page.querySelector('[data-lazy-data-table]')?.parentElement?.getBoundingClientRect().height;
const toasts = () => recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);
/**
 * `scrollHeight` lies beyond the largest offset and the browser clamps it to the end. If the page
 * is already there, nothing moves and no scroll event follows.
 */
const scrollToEnd = (page: HTMLElement) =>
  act(async () => {
    page.scrollTop = page.scrollHeight;
  });
const scrollToTop = (page: HTMLElement) =>
  act(async () => {
    page.scrollTop = 0;
  });
/**
 * Status and height are polled as a pair, so both must hold at the same moment. The sum is for
 * rows 40 high under a header of 40: 50 rows give 2040. It does not fit an empty table, which adds
 * room for its state view.
 */
const loaded = (page: Element, rows: number) =>
  poll(() => [status(page), boxHeight(page)]).toEqual(['LoadingComplete', rows * 40 + 40]);
const header = (page: Element, field: string) =>
  page.querySelector<HTMLButtonElement>(`[data-sort-field="${field}"]`)!;
/** The texts of one middle column in the rows built, top down. */
const middleColumn = (page: Element, column: number) =>
  [...page.querySelectorAll<HTMLElement>('[data-table-track="middle"] [data-row]')]
    .sort((a, b) => Number(a.dataset.row) - Number(b.dataset.row))
    .map((row) => row.children[column]?.textContent ?? '');
const tap = (element: HTMLElement) => act(async () => element.click());

describe('RefreshLoadMore2DSortTable', () => {
  it.each(['list', 'map', 'text'])(
    'pages 50, 50 and 20 rows of a %s answer as the page scrolls to the end, then stops at the empty page',
    async (shape) => {
      const marker = newMarker();
      const page = await showInPage({ params: { marker, shape } });
      await loaded(page, 50);
      expect(await pagesAsked(marker)).toEqual([1]);
      expect(cellsOf(page, 'left')[0].textContent).toBe('ST10000');
      // One scroll to the end per step. The box grows to 4040, then 4840; page 3 has 20 rows and
      // is short, but the page has been scrolled by then, so page 4 is still asked for. That page
      // is empty, so the height stays and the status becomes `NoMore`.
      for (const [pages, rows, after] of [
        [[1, 2], 100, 'LoadingComplete'],
        [[1, 2, 3], 120, 'LoadingComplete'],
        [[1, 2, 3, 4], 120, 'NoMore'],
      ] as const) {
        await scrollToEnd(page);
        await poll(() => pagesAsked(marker)).toEqual(pages);
        await poll(() => [status(page), boxHeight(page)]).toEqual([after, rows * 40 + 40]);
      }
      expect(toasts()).toEqual(['已加载全部数据']);
      // Pages 2, 3 and 4 show the dialog, while the first page goes through `onRefresh`, which
      // shows none.
      expect(dialog.hints).toEqual(['正在加载...', '正在加载...', '正在加载...']);
      expect(dialog.hides).toBe(3);
      const second = (await sent(marker))[1];
      expect(second).toMatchObject({ pageIndex: 2, pageSize: 50 });
      // Nothing more until a reload.
      await scrollToTop(page);
      await scrollToEnd(page);
      await tableHadItsChance();
      expect(await pagesAsked(marker)).toEqual([1, 2, 3, 4]);
    },
  );

  it('loads the next page by itself while the rows do not fill the page', async () => {
    const marker = newMarker();
    // 50 rows of 10 under a 120 header fill 660 of 700; 100 rows overflow it.
    const page = await showInPage({ params: { marker }, cellHeight: 10 }, 700);
    // The first page is full, 50 of 50, so the table does not wait for a scroll. With 100 rows the
    // content is 120 + 40 + 1000 = 1160 high, which puts the end out of view and stops page 3.
    await poll(() => pagesAsked(marker)).toEqual([1, 2]);
    await poll(() => status(page)).toBe('LoadingComplete');
    await tableHadItsChance();
    expect(await pagesAsked(marker)).toEqual([1, 2]);
  });

  it('after a short page asks for the next one only once the page was scrolled, not for a tap', async () => {
    const marker = newMarker();
    // All 120 rows on the first page of 200, 2 high each, with more of the page below them: the end of
    // the rows is in view at once.
    mounted = await mount(
      <div data-page="" style={{ height: '600px', overflowY: 'auto', width: '375px' }}>
        <div style={{ height: 120 }}>看板</div>
        <RefreshLoadMore2DSortTable
          columns={columns}
          url={PAGED}
          onlyAllowHorizontalSliding
          params={{ marker }}
          pageSize={200}
          cellHeight={2}
        />
        <div style={{ height: 600 }}>说明</div>
      </div>,
    );
    const page = mounted.container.querySelector<HTMLElement>('[data-page]')!;
    await poll(() => status(page)).toBe('LoadingComplete');
    // The box is 280 high and ends at 400 of the 600 in view. 120 rows are fewer than the page
    // size of 200, so the table counts the page as short.
    await poll(() => boxHeight(page)).toBe(120 * 2 + 40);
    await tap(header(page, 'salesQty'));
    await poll(async () => (await sent(marker)).length).toBe(2);
    await poll(() => status(page)).toBe('LoadingComplete');
    await nextFrame();
    await nextFrame();
    // The first page, then the same page sorted: no page 2 yet, and no "nothing more".
    expect(await pagesAsked(marker)).toEqual([1, 1]);
    expect(toasts()).toEqual([]);
    // Moving by 40 leaves the end in view, so it does not leave and come back. The table's own
    // scroll listener has to notice the first move and ask for page 2.
    await act(async () => {
      page.scrollTop = 40;
    });
    await poll(() => pagesAsked(marker)).toEqual([1, 1, 2]);
    await poll(() => toasts()).toEqual(['已加载全部数据']);
  });

  it('sends descending, ascending, descending for one column and descending for the next, on every page', async () => {
    const marker = newMarker();
    const page = await showInPage({ params: { marker } });
    await loaded(page, 50);
    const sorts: Sent[] = [];
    for (const field of ['salesQty', 'salesQty', 'salesQty', 'styleCode']) {
      await tap(header(page, field));
      // The first load plus one request per tap: before the first sort is stored this waits for 2,
      // before the second for 3.
      await poll(async () => (await sent(marker)).length).toBe(sorts.length + 2);
      sorts.push((await sent(marker)).at(-1)!);
      await loaded(page, 50);
    }
    expect((await sent(marker))[0].sortListDesc).toBeUndefined();
    expect((await sent(marker))[0].sortListAsc).toBeUndefined();
    expect(
      sorts.map(({ pageIndex, sortListDesc, sortListAsc }) => ({ pageIndex, sortListDesc, sortListAsc })),
    ).toEqual([
      { pageIndex: 1, sortListDesc: ['salesQty'], sortListAsc: [] },
      { pageIndex: 1, sortListDesc: [], sortListAsc: ['salesQty'] },
      { pageIndex: 1, sortListDesc: ['salesQty'], sortListAsc: [] },
      { pageIndex: 1, sortListDesc: ['styleCode'], sortListAsc: [] },
    ]);
    // The server's order is shown: codes descending from the last one.
    expect(cellsOf(page, 'left')[0].textContent).toBe('ST10119');
    expect(header(page, 'styleCode').dataset.sort).toBe('desc');
    expect(header(page, 'salesQty').dataset.sort).toBe('');
    const name = (field: string) => header(page, field).querySelector('span')!;
    // These are the computed forms of the table's two header colours, `#2196F3` for the sorted
    // column and `#333333` for the others.
    expect(getComputedStyle(name('styleCode')).color).toBe('rgb(33, 150, 243)');
    expect(getComputedStyle(name('salesQty')).color).toBe('rgb(51, 51, 51)');
    await scrollToEnd(page);
    // The sort lives in the controller's parameters, which are added to every request, so page 2
    // continues in the same order as page 1.
    await expect
      .poll(async () => (await sent(marker)).at(-1))
      .toMatchObject({
        pageIndex: 2,
        pageSize: 50,
        sortListDesc: ['styleCode'],
        sortListAsc: [],
      });
    await loaded(page, 100);
    expect(cellsOf(page, 'left').at(-1)?.textContent).not.toBe('');
  });

  it('ignores a header tap while the first page is loading', async () => {
    const marker = newMarker();
    const page = await showInPage({ params: { marker, delayPage: 1, delayMs: 2000 } });
    await poll(() => header(page, 'salesQty')).not.toBeNull();
    expect(status(page)).toBe('Loading');
    expect(page.textContent).not.toContain('暂无数据');
    await tap(header(page, 'salesQty'));
    await loaded(page, 50);
    // The tap is dropped, not queued: it leaves no mark on the header and sends no second request
    // once the page has arrived.
    expect(header(page, 'salesQty').dataset.sort).toBe('');
    const asked = await sent(marker);
    expect(asked).toHaveLength(1);
    expect(asked[0].sortListDesc).toBeUndefined();
  });

  it('keeps the rows after a failed page, says nothing of the end, and asks again at the next end', async () => {
    const marker = newMarker();
    const page = await showInPage({ params: { marker, failPage: 2 } });
    await loaded(page, 50);
    await scrollToEnd(page);
    await poll(() => pagesAsked(marker)).toEqual([1, 2]);
    await loaded(page, 50);
    expect(toasts()).not.toContain('已加载全部数据');
    expect(dialog.hides).toBe(1);
    // Still at the end: no second request without a new move to it.
    await tableHadItsChance();
    expect(await pagesAsked(marker)).toEqual([1, 2]);
    await scrollToTop(page);
    // The end must be seen leaving the view (observed at a rendering step) before it comes back.
    await nextFrame();
    await nextFrame();
    await nextFrame();
    await scrollToEnd(page);
    // The index steps back after a failed page, so the retry asks for page 2 again instead of
    // skipping to 3.
    await poll(() => pagesAsked(marker)).toEqual([1, 2, 2]);
    await loaded(page, 100);
    expect(toasts()).not.toContain('已加载全部数据');
  });

  it('drops a next page that a reload overtook and shows the reloaded first page', async () => {
    const marker = newMarker();
    const controller = new BaseRefreshController();
    const page = await showInPage({ params: { marker, delayPage: 2, delayMs: 2000 }, controller });
    await loaded(page, 50);
    await scrollToEnd(page);
    await poll(() => pagesAsked(marker)).toEqual([1, 2]);
    // Page 2 is held back for two seconds, so the reload below starts while it is still pending.
    expect(status(page)).toBe('Loading');
    await act(async () => controller.refresh({ params: { sortListDesc: ['salesQty'], sortListAsc: [] } }));
    // Away from the end, so that the reloaded rows do not ask for their next page at once.
    await scrollToTop(page);
    await poll(() => pagesAsked(marker)).toEqual([1, 2, 1]);
    await loaded(page, 50);
    expect(toasts()).toEqual([]);
    // The reloaded rows, in the new order; none of the dropped page were appended.
    const qty = middleColumn(page, 1).map(Number);
    // Guards the next check, since a list of one or no values would count as sorted. That check
    // sorts a copy because `sort` works in place.
    expect(qty.length).toBeGreaterThan(5);
    expect([...qty].sort((a, b) => b - a)).toEqual(qty);
    // The table disposes just a controller it made itself; this one belongs to the test.
    controller.dispose();
  });

  it('shows the empty view and asks nothing without a service path', async () => {
    const marker = newMarker();
    const page = await showInPage({ params: { marker }, url: '' });
    await poll(() => page.textContent).toContain('暂无数据');
    expect(status(page)).toBe('LoadingComplete');
    expect(await sent(marker)).toEqual([]);
    // The header's 40 plus the 88 kept for the loading and empty views.
    expect(boxHeight(page)).toBe(128);
  });

  it('scrolls its own rows without the flag and loads the next page at their end', async () => {
    const marker = newMarker();
    mounted = await mount(
      <div style={{ height: '400px', width: '375px' }}>
        <RefreshLoadMore2DSortTable columns={columns} url={PAGED} params={{ marker }} />
      </div>,
    );
    const root = mounted.container;
    await poll(() => status(root)).toBe('LoadingComplete');
    expect(boxHeight(root)).toBe(400);
    const grid = root.querySelector('[data-lazy-data-table]')!;
    // 50 rows are 2000 high with 360 visible under the header, so the end lies 1640 down, about
    // three drags of 600. The loop stops once page 2 is asked for, so it does not run on to page
    // 3.
    for (let i = 0; i < 6 && (await pagesAsked(marker)).length < 2; i += 1) {
      await drag(grid, 0, -600, { stepMs: 10, holdMs: 120 });
    }
    await poll(() => pagesAsked(marker)).toEqual([1, 2]);
    await poll(() => status(root)).toBe('LoadingComplete');
  });

  it('copies the rows loaded so far on a long press, and shows its indicator over the rows while reloading', async () => {
    const marker = newMarker();
    const controller = new BaseRefreshController();
    const page = await showInPage({ params: { marker }, controller });
    await loaded(page, 50);
    const clipboard = new MemoryClipboard();
    Clipboard.install(clipboard);
    const target = cellsOf(page, 'middle')[0];
    const at = target.getBoundingClientRect();
    const fire = (type: string) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId: 7,
          pointerType: 'touch',
          isPrimary: true,
          clientX: at.left + 5,
          clientY: at.top + 5,
        }),
      );
    // Faked after the rows have loaded, and for these two functions alone, so the press can be
    // timed without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => fire('pointerdown'));
      await act(async () => vi.advanceTimersByTime(600));
    } finally {
      // Must run even when a step throws, because the polling below depends on real timers.
      vi.useRealTimers();
    }
    await act(async () => fire('pointerup'));
    // One header line and 50 rows; starting from `ST10000`, the last is `ST10049`.
    await poll(() => clipboard.text?.split('\r\n').length).toBe(51);
    const lines = clipboard.text!.split('\r\n');
    expect(lines[0]).toBe('styleCode名\tstoreName名\tsalesQty名\tsalesAmount名');
    expect(lines[1].startsWith('ST10000\t')).toBe(true);
    expect(lines[50].startsWith('ST10049\t')).toBe(true);

    // The delay keeps the reload pending long enough to see the ring, which is drawn while rows
    // are already there.
    await act(async () => controller.refresh({ params: { delayPage: 1, delayMs: 1500 } }));
    expect(page.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(status(page)).toBe('Loading');
    await loaded(page, 50);
    expect(page.querySelector('[role="progressbar"]')).toBeNull();
    expect(await pagesAsked(marker)).toEqual([1, 1]);
    controller.dispose();
  });
});
