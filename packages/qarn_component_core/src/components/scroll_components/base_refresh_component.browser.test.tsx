/*
 * Drives the refreshing, paging list in a real browser against a demo server and checks both what
 * is drawn and which pages were asked for. A test mounts a list with a marker in its request
 * parameters, scrolls, pulls or calls the controller, then polls until the rows or the demo's
 * request log reach the expected state. The marker keeps one test's requests apart from the others
 * in that shared log. The mounted tree is held in one module variable, which the cleanup after
 * each test unmounts, so a test that mounts twice must unmount the first tree itself.
 */
import { nexoUtil } from 'qarn_base_core';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { armDemoFault, demoRequests, signInBrowserRoad } from '../../../../../test_support/browser_road.ts';
import { framesDrawn } from '../../../../../test_support/frames.ts';
import { touchDrag } from '../../../../../test_support/touch_drag.ts';
import { BaseRefreshController, type BaseRefreshRow } from '../../controller/base_refresh_controller.ts';
import { type Mounted, mount } from '../date_components/test_mount.tsx';
import { BaseRefreshComponent, type BaseRefreshComponentProps } from './base_refresh_component.tsx';

const LIST = '/qarn-service-mobile-center/demo/kit/list';
/**
 * Used both as the real height of a row and as the list's estimate, so the row counts expected
 * below can be worked out from the container height.
 */
const ROW_HEIGHT = 50;

let mounted: Mounted | undefined;
beforeAll(() => signInBrowserRoad());
afterEach(async () => {
  await mounted?.unmount();
  // Cleared so that a test which mounts nothing does not unmount the previous tree a second time.
  mounted = undefined;
});

const row = (data: BaseRefreshRow) => (
  <div className="row" style={{ height: ROW_HEIGHT }}>
    {String(data.name)}
  </div>
);

/** The list as a page body holds it: in a column of the given height. */
async function showList(props: Partial<BaseRefreshComponentProps>, height = 400) {
  // Overwrites the previous mount without unmounting it; the cleanup reaches only the latest one.
  mounted = await mount(
    <div style={{ height, display: 'flex', flexDirection: 'column' }}>
      <BaseRefreshComponent url={LIST} itemBuilder={row} estimatedRowHeight={ROW_HEIGHT} {...props} />
    </div>,
    height,
  );
  return mounted.container;
}

/**
 * Sees only the rows that are built: in a long list that is the part around the view, not the
 * whole data.
 */
const rowTexts = (root: Element) => [...root.querySelectorAll('.row')].map((r) => r.textContent);
const listRoot = (root: Element) => root.querySelector<HTMLElement>('[data-refresh-list]')!;
/** The page numbers the demo was asked for, with a marker parameter of the test. */
async function pagesAsked(marker: string) {
  // Keeps the order and the repeats of the log, so a page asked for twice shows up twice. A
  // request sent without a page number gives undefined.
  return (await demoRequests())
    .filter((r) => r.path === LIST && (r.body as Record<string, unknown>)?.marker === marker)
    .map((r) => (r.body as Record<string, unknown>).pageIndex);
}
/**
 * Gives the list its chance to ask for more: two frames let its observer see where the rows are, and a
 * request of the test's own through the same road, answered, brings whatever the list sent before it
 * into the demo's log.
 */
async function listHadItsChance() {
  await framesDrawn();
  // The marker "none" keeps this request out of the page numbers the tests compare.
  await nexoUtil.fetch(LIST, { params: { marker: 'none' } });
}
const scrollToEnd = (element: HTMLElement) => {
  // The browser clamps this to the furthest scroll position, so no client height needs
  // subtracting.
  element.scrollTop = element.scrollHeight;
};

describe('BaseRefreshComponent', () => {
  // The demo serves 15 rows a page here: 37 rows come as 15, 15 and 7, and page 4 is the empty one
  // that ends the paging. A short page alone does not end it.
  it('loads the next page at the end, keeps a bounded number of rows, and stops at an empty page', async () => {
    const root = await showList({ params: { marker: 'paging' } });
    await expect.poll(() => rowTexts(root)[0]).toBe('第1行');
    const scroller = listRoot(root);
    // Fifteen rows are 750 px in a 400 px view, so the end is out of sight and page 2 must not
    // have been asked for yet.
    expect(await pagesAsked('paging')).toEqual([1]);
    scrollToEnd(scroller);
    await expect.poll(() => pagesAsked('paging')).toEqual([1, 2]);
    await expect
      .poll(() => {
        // Scrolled again on each try, because every page that arrives moves the end further down.
        scrollToEnd(scroller);
        return pagesAsked('paging');
      })
      .toEqual([1, 2, 3, 4]);
    await expect.poll(() => rowTexts(root).at(-1)).toBe('第37行');
    // 400 px hold 8 rows of 50: the rest are not built.
    expect(root.querySelectorAll('[data-index]').length).toBeLessThanOrEqual(8 + 2 * 5 + 1);
    // Reaching the end once more after the empty page must send nothing. The wait comes first, as
    // an unchanged log proves little before the list could have reacted.
    scrollToEnd(scroller);
    await listHadItsChance();
    expect(await pagesAsked('paging')).toEqual([1, 2, 3, 4]);
  });

  it('keeps loading while the rows do not fill the screen', async () => {
    const root = await showList({ params: { marker: 'short' }, pageSize: 3 });
    // 400 px take eight rows of 50: three pages of three, and no more once the end is out of view.
    await expect.poll(() => rowTexts(root).length).toBeGreaterThanOrEqual(9);
    await listHadItsChance();
    const asked = await pagesAsked('short');
    expect(asked.slice(0, 3)).toEqual([1, 2, 3]);
    // Three pages make 9 rows, 450 px, which already overfills the view. One request more is
    // tolerated, but not a run through the whole data.
    expect(asked.length).toBeLessThanOrEqual(4);
  });

  it('virtualises against the scrolling page around it and pages when the page reaches the end', async () => {
    mounted = await mount(
      <div className="page" style={{ height: 400, overflowY: 'auto' }}>
        <div style={{ height: 300 }}>页头</div>
        <BaseRefreshComponent
          url={LIST}
          params={{ marker: 'page' }}
          itemBuilder={row}
          estimatedRowHeight={ROW_HEIGHT}
        />
      </div>,
      400,
    );
    const root = mounted.container;
    const page = root.querySelector<HTMLElement>('.page')!;
    await expect.poll(() => rowTexts(root)[0]).toBe('第1行');
    // The list grows with its rows; the page is what scrolls.
    expect(listRoot(root).scrollHeight).toBe(listRoot(root).clientHeight);
    // The page header takes 300 of the 400 px, which leaves room for 2 rows; with 5 more on either
    // side and one to spare, at most 13 are built.
    expect(root.querySelectorAll('[data-index]').length).toBeLessThanOrEqual(2 + 2 * 5 + 1);
    scrollToEnd(page);
    await expect.poll(() => pagesAsked('page')).toEqual([1, 2]);
    await expect.poll(() => rowTexts(root)).toContain('第16行');
    scrollToEnd(page);
    await expect.poll(() => rowTexts(root)).toContain('第30行');
    // With the header scrolled away the rows have the full 400 px, so 8 fit and the bound rises to
    // 19, although 30 are loaded.
    expect(root.querySelectorAll('[data-index]').length).toBeLessThanOrEqual(8 + 2 * 5 + 1);
  });

  it('a pull reloads from the first page, with the indicator until the rows are back', async () => {
    const controller = new BaseRefreshController({ initParams: { marker: 'pull' } });
    const root = await showList({ controller });
    await expect.poll(() => rowTexts(root)[0]).toBe('第1行');
    // Changed on the controller's own parameters, so they take effect with the next load. The
    // delay keeps the indicator up long enough for the poll to catch it.
    controller.params.delayMs = 300;
    controller.params.total = 3;
    await touchDrag(root.querySelector('.row')!, 200);
    await expect.poll(() => root.querySelector('[data-refresh-indicator]')).not.toBeNull();
    await expect.poll(() => rowTexts(root)).toEqual(['第1行', '第2行', '第3行']);
    // Three rows leave the end in view: the next page is asked for at once, and is empty.
    await expect.poll(() => pagesAsked('pull')).toEqual([1, 1, 2]);
    controller.dispose();
  });

  it('a refresh from the controller shows the same indicator, and the page keeps its controller', async () => {
    const controller = new BaseRefreshController({ initParams: { marker: 'code' } });
    const root = await showList({ controller });
    await expect.poll(() => rowTexts(root)[0]).toBe('第1行');
    controller.refresh({ params: { delayMs: 300, total: 2 }, isSearch: true });
    await expect
      .poll(() => root.querySelector('[data-code-refresh] [data-refresh-indicator]'))
      .not.toBeNull();
    await expect.poll(() => rowTexts(root)).toEqual(['第1行', '第2行']);
    // Not polled: by the time the new rows are drawn, the indicator must already be gone.
    expect(root.querySelector('[data-code-refresh]')).toBeNull();
    await mounted?.unmount();
    mounted = undefined;
    // A controller handed in by the page belongs to the page: unmounting the list must not dispose
    // it, and the test does so itself at the end.
    expect(controller.isDisposed).toBe(false);
    // With no list listening, its operations change nothing.
    controller.addRowData(0, { name: 'x' });
    expect(controller.getDataSource()).toHaveLength(2);
    controller.dispose();
  });

  it('inserts and replaces single rows without a request, and keeps the data source', async () => {
    const controller = new BaseRefreshController({ initParams: { marker: 'rows', total: 4 } });
    const seen: boolean[] = [];
    // The flag is noted during each notification, since it changes between them and could not be
    // read back afterwards.
    controller.addListener(() => seen.push(controller.isSearch));
    const root = await showList({ controller });
    // Four rows leave the end in view: page 2 is asked for, and is empty.
    await expect.poll(() => pagesAsked('rows')).toEqual([1, 2]);
    controller.refresh({ isSearch: true });
    // A refresh starts again at page 1, and the four rows still leave the end in view, so page 2
    // follows again.
    await expect.poll(() => pagesAsked('rows')).toEqual([1, 2, 1, 2]);
    expect(rowTexts(root)).toEqual(['第1行', '第2行', '第3行', '第4行']);
    controller.addRowData(0, { name: '新行' });
    await expect.poll(() => rowTexts(root)[0]).toBe('新行');
    expect(controller.getDataSource().map((r) => r.name)).toEqual([
      '新行',
      '第1行',
      '第2行',
      '第3行',
      '第4行',
    ]);
    // Indexes count the inserted row: 2 is now 第2行, which stood at 1 before the insert.
    controller.updateRowData(2, { name: '改行' });
    await expect.poll(() => rowTexts(root)).toEqual(['新行', '第1行', '改行', '第3行', '第4行']);
    expect(seen.slice(-2)).toEqual([true, false]);
    // An index outside the rows is dropped.
    controller.updateRowData(9, { name: '丢弃' });
    // A later change shows once the dropped one has been handled.
    controller.updateRowData(3, { name: '又改' });
    await expect.poll(() => rowTexts(root)).toEqual(['新行', '第1行', '改行', '又改', '第4行']);
    // The log is as it was after the refresh: none of the row changes went to the server.
    expect(await pagesAsked('rows')).toEqual([1, 2, 1, 2]);
    controller.dispose();
  });

  it('shows the empty view for no rows, and no bottom entry without paging', async () => {
    const root = await showList({ url: '' });
    await expect.poll(() => root.textContent).toContain('暂无数据');
    // Unmounted by hand, as the next mount takes over the variable the cleanup uses.
    await mounted?.unmount();
    const list = await showList({ params: { marker: 'whole', total: 5 }, isPaging: false });
    await expect.poll(() => rowTexts(list)).toHaveLength(5);
    expect(list.querySelector('[class*="sentinel"]')).toBeNull();
    // Exactly one request, and it carries no page number.
    expect(await pagesAsked('whole')).toEqual([undefined]);
  });

  it('keeps its rows when the next page fails, and asks for it again when the end is reached anew', async () => {
    // A path of its own: faults are shared by the test files running at the same time.
    const LONG = `${LIST}/long`;
    const root = await showList({ url: LONG, params: { marker: 'retry' } });
    await expect.poll(() => rowTexts(root)[0]).toBe('第1行');
    const asked = async () =>
      (await demoRequests())
        .filter((r) => r.path === LONG && (r.body as Record<string, unknown>)?.marker === 'retry')
        .map((r) => (r.body as Record<string, unknown>).pageIndex);
    // Armed only after the first page is in, so that page 2 meets the fault. It is spent on that
    // request, and the later retry succeeds.
    await armDemoFault({ path: LONG, kind: 'status', status: 500 });
    const scroller = listRoot(root);
    scrollToEnd(scroller);
    await expect.poll(asked).toEqual([1, 2]);
    // The log shows the request before the list has dealt with the failure; the spinner going away
    // marks that it has.
    await expect.poll(() => root.querySelector('[role="progressbar"]')).toBeNull();
    expect(rowTexts(root).at(-1)).toBe('第15行');
    // A failed page must not pass for the end of the data, or the list would never ask again.
    expect(root.textContent).not.toContain('没有更多数据了');
    // Away from the end and back: the same page again.
    // Once an observer of the test's own has seen the end leave, the list's, made before it, has too.
    const sentinel = root.querySelector<HTMLElement>('[class*="sentinel"]')!;
    const gone = new Promise<void>((done) => {
      const watch = new IntersectionObserver(
        (entries) => {
          // An observer first reports the present state, here the end still in view; only the
          // report of its leaving counts.
          if (entries.at(-1)?.isIntersecting) return;
          watch.disconnect();
          done();
        },
        { root: scroller },
      );
      watch.observe(sentinel);
    });
    scroller.scrollTop = 0;
    // Scrolling away and back within one frame would show the observers no change, and the list
    // would have no reason to ask again.
    await gone;
    scrollToEnd(scroller);
    await expect.poll(asked, { timeout: 5000 }).toEqual([1, 2, 2]);
    await expect.poll(() => rowTexts(root)).toContain('第16行');
  });

  it('works under StrictMode, loading once it has mounted twice, and leaves the page controller alive', async () => {
    const controller = new BaseRefreshController({ initParams: { marker: 'strict', total: 20 } });
    mounted = await mount(
      <StrictMode>
        <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
          <BaseRefreshComponent url={LIST} controller={controller} itemBuilder={row} />
        </div>
      </StrictMode>,
      400,
    );
    const root = mounted.container;
    await expect.poll(() => rowTexts(root)[0]).toBe('第1行');
    // StrictMode runs the effects, their cleanup and the effects again. This refresh gets through
    // only if the list listens again after that, and the controller must have survived the
    // cleanup.
    controller.refresh({ params: { total: 2 } });
    await expect.poll(() => rowTexts(root)).toEqual(['第1行', '第2行']);
    expect(controller.isDisposed).toBe(false);
    controller.dispose();
  });

  it('shows the error view when the page converter throws', async () => {
    const root = await showList({
      params: { marker: 'throws' },
      initResultData: () => {
        throw new TypeError('行数据格式错误');
      },
    });
    await expect.poll(() => root.textContent).toContain('Error: TypeError: 行数据格式错误');
    // A converter that throws must leave no half-filled list beside the error.
    expect(rowTexts(root)).toEqual([]);
  });

  // Three of these answer with status 200, so the list has to recognise the failure from the body.
  // Where the server sends an errorMsg, that text is shown, also with a 500.
  it.each([
    ['a cut-off answer', { kind: 'status', status: 200, body: 'cutoff' }, '返回的数据格式有误'],
    ['a maintenance page', { kind: 'status', status: 200, body: 'html' }, '返回的数据格式有误'],
    [
      'a refusal',
      { kind: 'status', status: 200, payload: { success: false, errorMsg: '无权限查看' } },
      '无权限查看',
    ],
    ['a 500 with errorMsg', { kind: 'status', status: 500, payload: { errorMsg: '服务繁忙' } }, '服务繁忙'],
    ['a dropped connection', { kind: 'drop' }, '网络连接失败，请检查网络'],
  ] as const)(
    'shows %s as its failure, never "暂无数据", and a pull loads again',
    async (_case, fault, text) => {
      // The lengths of the case names differ (16, 18, 9, 19 and 20), which gives each case its own
      // marker; a new case needs a name of another length.
      const marker = `failed-${_case.length}`;
      // Other test files use this path at the same time, so the fault is tied to requests with
      // this marker.
      await armDemoFault({ path: LIST, where: { marker }, ...fault });
      const root = await showList({ params: { marker } });
      await expect.poll(() => root.textContent).toContain(`Error: ${text}`);
      expect(root.textContent).not.toContain('暂无数据');
      // There are no rows to drag, so the pull starts on the error view, which must therefore lie
      // inside the pull area. The fault is used up by then, and page 1 loads.
      await touchDrag(root.querySelector<HTMLElement>('[data-state-view="error"]')!, 200);
      await expect.poll(() => rowTexts(root)[0]).toBe('第1行');
    },
  );
});
