/*
 * Mounts CustomTable in a laid-out browser page, signed in to the demo service, and checks what a
 * user would see. The tests read the grid's state from its data-custom-table attribute and poll
 * it, because remote grids pass through several requests before they settle. One group covers the
 * states and the card around them; the other covers when the grid sends requests, when it deals
 * its rows again and how wide its columns come out. Request counts are taken as differences from a
 * starting count, since the request log is shared.
 */
import { BaseHttpResponseModel } from 'qarn_base_core';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { armDemoFault, demoRequests, signInBrowserRoad } from '../../../../../test_support/browser_road.ts';
import { mountIn } from '../../../../../test_support/component_host.tsx';
import { dealingCounters } from './custom_table/mixin/table_data_deal_with.ts';
import { CustomTable, type CustomTableProps } from './custom_table.tsx';

const G = '/qarn-service-scm-center/scmbills/demo/grid';

beforeAll(() => signInBrowserRoad());

/**
 * Reads state.kind as CustomTable writes it on its area element; undefined means no grid is
 * mounted in the host.
 */
const gridState = (host: HTMLElement) =>
  host.querySelector('[data-custom-table]')?.getAttribute('data-custom-table');
const gridText = (host: HTMLElement) => host.querySelector('[data-custom-table]')?.textContent;
/** The grid requests this file's grids sent with parameters: other files load grids at the same time. */
const gridRequests = async () =>
  (await demoRequests()).filter(
    (r) =>
      r.path.startsWith(G) && String((r.body as { billsId?: string } | undefined)?.billsId).startsWith('K'),
  );
/** The width of the header cell titled `title`, as the grid laid it out. */
const widthOf = (host: HTMLElement, title: string) =>
  [...host.querySelectorAll<HTMLElement>('[data-table-cell^="header-"]')]
    .find((cell) => cell.textContent === title)
    ?.getBoundingClientRect().width;

describe('CustomTable states', () => {
  it('shows loading until the chain ends, then the table', async () => {
    // The delay holds the totals request, so the rows alone must not end the loading state. It is
    // armed before mounting, or the chain could pass the totals step first.
    await armDemoFault({ path: `${G}/rows-list-total/total`, kind: 'delay', delayMs: 1500 });
    const { container, unmount } = await mountIn(<CustomTable inputGetParams={`${G}/config/list-total`} />);
    expect(gridState(container)).toBe('loading');
    await expect.poll(() => gridState(container), { timeout: 8000 }).toBe('table');
    await unmount();
  });

  // The last two variants give one half of local mode each. That ends in 'none', for which
  // CustomTable renders null inside the area, hence the empty text.
  it.each([
    {
      variant: 'a failing step',
      props: { inputGetParams: `${G}/config/fail-total` },
      state: 'error',
      text: 'Error: 合计服务暂不可用',
    },
    {
      variant: 'a header path without data path',
      props: { inputGetParams: `${G}/config/nodata` },
      state: 'error',
      text: 'Error: 未配置数据服务',
    },
    {
      variant: 'entries without a path',
      props: { inputGetParams: `${G}/config/nopath` },
      state: 'empty',
      text: '暂无数据',
    },
    {
      variant: 'local columns without rows',
      props: { headerList: [new BaseHttpResponseModel({ fieldName: 'a' })] },
      state: 'none',
      text: '',
    },
    { variant: 'local rows without columns', props: { tableData: [{ a: 1 }] }, state: 'none', text: '' },
  ] satisfies { variant: string; props: CustomTableProps; state: string; text: string }[])(
    '$variant shows its state, in the card',
    async ({ props, state, text }) => {
      const { container, unmount } = await mountIn(<CustomTable {...props} />, 'width:375px');
      await expect.poll(() => gridState(container)).toBe(state);
      expect(gridText(container)).toBe(text);
      const card = container.firstElementChild as HTMLElement;
      // Computed margins and padding come from CARD_MARGIN and CARD_PADDING; the width checks
      // further down subtract the same numbers.
      const style = getComputedStyle(card);
      expect([style.marginLeft, style.marginTop, style.marginRight, style.marginBottom]).toEqual([
        '16px',
        '12px',
        '16px',
        '0px',
      ]);
      expect([style.paddingLeft, style.paddingTop, style.borderTopLeftRadius]).toEqual([
        '12px',
        '12px',
        '10px',
      ]);
      await unmount();
    },
  );

  it('without cards the states stand alone', async () => {
    const { container, unmount } = await mountIn(
      <CustomTable inputGetParams={`${G}/config/nodata`} usingCards={false} />,
      'width:375px',
    );
    await expect.poll(() => gridState(container)).toBe('error');
    // Without the card the frame div holds the area directly, so the state element is exactly one
    // level below the frame.
    expect(container.firstElementChild?.firstElementChild?.hasAttribute('data-custom-table')).toBe(true);
    expect(getComputedStyle(container.firstElementChild as HTMLElement).paddingTop).toBe('0px');
    await unmount();
  });
});

describe('CustomTable loading and dealing', () => {
  it('a new render sends nothing; a new key loads again; a new width deals again', async () => {
    // Definition requests lie outside the prefix G, so this count covers the page's rows and
    // totals requests alone.
    const before = (await gridRequests()).length;
    const grid = (key: string, params: Record<string, unknown>) => (
      <StrictMode>
        <CustomTable key={key} inputGetParams={`${G}/config/way2`} tableRequestRequiredParams={params} />
      </StrictMode>
    );
    const { container, rerender, unmount } = await mountIn(grid('a', { billsId: 'K1' }), 'width:375px');
    await expect.poll(() => gridState(container)).toBe('table');
    // Just the last two entries are compared by path, so an earlier repeat of the chain under
    // StrictMode would not fail the test.
    const firstLoad = (await gridRequests()).slice(before);
    // The page's rows request and its totals were sent with the page's parameters.
    expect(firstLoad.map((r) => r.path).slice(-2)).toEqual([`${G}/page`, `${G}/page/total`]);
    expect(firstLoad.at(-1)?.body).toEqual({ billsId: 'K1' });
    // Card 375 wide: 375 - 32 margin - 24 padding = 319; "store" is 80px, "style" has no width.
    await expect.poll(() => widthOf(container, '款号')).toBeCloseTo(319 / 5, 1);

    // The counter belongs to the module, not to one grid, so a snapshot is compared instead of an
    // absolute number.
    const dealings = dealingCounters.dealings;
    // The same key keeps the mounted grid and its loaded state, so the new billsId alone must not
    // start a request.
    await rerender(grid('a', { billsId: 'K2' }));
    // Neither rows nor width changed: nothing is dealt again.
    expect(dealingCounters.dealings).toBe(dealings);
    container.style.width = '600px';
    // 600 less 32 margin and 24 padding leaves 544, and a fifth of that is 108.8, compared as 109.
    // Polling is needed because the ResizeObserver reports the new width later.
    await expect.poll(() => Math.round(widthOf(container, '款号') ?? 0)).toBe(Math.round((600 - 56) / 5));
    // Dealing for a new width works on the rows already loaded, so the request count stays where
    // the first load left it.
    expect((await gridRequests()).length).toBe(before + firstLoad.length);

    // Another key makes React mount a fresh grid, which is how a page asks for a reload with new
    // parameters.
    await rerender(grid('b', { billsId: 'K2' }));
    await expect.poll(async () => (await gridRequests()).at(-1)?.body).toEqual({ billsId: 'K2' });
    await expect.poll(() => gridState(container)).toBe('table');
    await unmount();
  });

  it("local mode deals the page's own rows and columns at once", async () => {
    // Given in the order B, A so that the sort is visible in the result.
    const rows = [{ s: 'B' }, { s: 'A' }];
    const headerList = [
      new BaseHttpResponseModel({ fieldName: 's', name: '店', columnLockType: 'left', mergeOrder: 0 }),
    ];
    const { container, unmount } = await mountIn(
      <CustomTable headerList={headerList} tableData={rows} />,
      'width:375px',
    );
    // The grid puts its own number column in front of the page's locked column, so the page's
    // column sits at index 1 of the left part, read below as "left-1".
    await expect
      .poll(() =>
        [...container.querySelectorAll('[data-table-cell="header-left"]')].map((e) => e.textContent),
      )
      .toEqual(['序号', '店']);
    // Sorted by the merged left column: the page's maps, in the grid's order.
    expect(
      [...container.querySelectorAll('[data-column="left-1"] [data-merged-cell]')].map((e) => e.textContent),
    ).toEqual(['A', 'B']);
    await unmount();
  });
});
