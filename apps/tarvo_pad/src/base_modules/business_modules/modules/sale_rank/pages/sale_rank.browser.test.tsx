/*
 * Drives the ranking page in a real browser against the demo back office, checking both what is
 * shown and which requests were sent. Before each test the clock is fixed and a ranking of 45 rows
 * is generated, so dates, ranks and style codes can be predicted. The tests cover merged filters,
 * row display, tab loading, failed requests and paging.
 */
import { BaseClock, BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { SaleRankPaths } from '../services/sale_rank_service.ts';
import { SaleRank } from './sale_rank.tsx';

const MENU = '/mobile/business/#/mobileindexs/mobileindexdepotskcsalerank';
/**
 * The clock is set to 7 May 2026, yet the expected range runs to the end of the month, not to
 * today.
 */
const thisMonth = ['2026-05-01T00:00:00.000+0800', '2026-05-31T23:59:59.000+0800'];

let mounted: Mounted | undefined;
/**
 * Filled by the style details route as it renders; tests read its last entry, since a component
 * may render more than once.
 */
const opened: unknown[] = [];

function StyleStandIn() {
  opened.push(BaseRouterUtil.topRoute?.arguments);
  return <p>style details</p>;
}

const routes = { [MENU]: () => <SaleRank />, BusinessStyleDetails: () => <StyleStandIn /> };

async function show() {
  mounted = await mountNavigator(routes, {
    style: phoneBox(800),
    initialRoute: MENU,
    initialArguments: { title: 'SKC销售排行' },
  });
}

/**
 * Keeps the ranking requests alone, in the order sent, so header calls do not disturb the counts
 * and comparisons.
 */
const rankBodies = async () =>
  (await ownDemoRequests()).filter((r) => r.path === SaleRankPaths.rank).map((r) => r.body);
const items = () => page.getByTestId('sale-rank-item');

beforeEach(async () => {
  // Empties the shared array in place, so that rows opened by an earlier test cannot satisfy a
  // later one.
  opened.length = 0;
  // Must come before the page mounts, because the page's default date range depends on the current
  // month.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2026, month: 5, day: 7, hour: 10 }));
  // The page's paging, order and search on a generated ranking of 45 style colours a scope.
  await fetch('/__demo/skc_sale_rank', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rowCount: 45 }),
  });
  await signInBrowserRoad('demo');
});
afterEach(async () => {
  // Restores the real clock before unmounting, so the fixed date does not leak into other tests.
  BaseClock.resetNow();
  await mounted?.unmount();
  mounted = undefined;
});

describe('the SKC sales ranking', () => {
  it('loads the store by quantity for the current month, then merges each choice into the last', async () => {
    await show();
    await expect.element(page.getByRole('tab', { name: '华东大区' })).toBeVisible();
    await expect.element(items().first()).toBeVisible();
    await expect
      .poll(rankBodies)
      .toEqual([{ type: 1, rankType: 1, saleDate: thisMonth, pageIndex: 1, pageSize: 15 }]);

    const search = page.getByPlaceholder('请输入款号/名称');
    await userEvent.fill(search, '衬衫');
    await userEvent.keyboard('{Enter}');
    await userEvent.click(page.getByRole('tab', { name: '华东大区' }));
    await userEvent.click(page.getByRole('button', { name: /按金额/ }));
    // The last body must hold the search, the tab and the sort together, with the page back at 1.
    // The chosen sort arrives as the text '2', while the first load sent the number 1.
    await expect
      .poll(async () => (await rankBodies()).at(-1))
      .toEqual({
        type: 2,
        rankType: '2',
        saleDate: thisMonth,
        searchKey: '衬衫',
        pageIndex: 1,
        pageSize: 15,
      });
    // Tapping the chosen sort again reloads all the same.
    const before = (await rankBodies()).length;
    await userEvent.click(page.getByRole('button', { name: /按金额/ }));
    await expect.poll(async () => (await rankBodies()).length).toBe(before + 1);
  });

  it('badges the first three ranks in their colours, leaves out an empty mnemonic, and opens the style', async () => {
    await show();
    await expect.element(items().nth(3)).toBeVisible();
    // Reads the computed colour, so the expected values are in rgb form whatever notation the page
    // uses.
    const badge = (rank: number) =>
      getComputedStyle(document.querySelector(`[data-rank="${rank}"]`) as HTMLElement).backgroundColor;
    expect([1, 2, 3, 4].map(badge)).toEqual([
      'rgb(222, 79, 62)',
      'rgb(235, 83, 144)',
      'rgb(245, 193, 68)',
      'rgb(153, 153, 153)',
    ]);
    // By quantity the fourth row is K2042, which has no mnemonic code.
    await expect.element(items().nth(3)).toHaveTextContent(/K2042/);
    expect(items().nth(3).element().textContent).not.toContain('助记码:');
    expect(items().nth(0).element().textContent).toContain('助记码:ZJ2045');

    await userEvent.click(items().first());
    await expect.element(page.getByText('style details')).toBeVisible();
    expect(opened.at(-1)).toMatchObject({ styleId: 'K2045', styleName: '休闲衬衫45' });
  });

  it('names the tabs as the header answers them, and a failed header shows no tabs and no list', async () => {
    // A successful answer with an empty payload still gives three tabs: the first has its fixed
    // name and the other two are blank.
    await armDemoFault({ path: SaleRankPaths.depotCity, kind: 'status', status: 200, payload: {} });
    await show();
    await expect.element(page.getByRole('tab', { name: '本店' })).toBeVisible();
    const labels = page
      .getByRole('tab')
      .elements()
      .map((tab) => tab.textContent);
    expect(labels).toEqual(['本店', '', '']);
    // The first page has to go before the second mounts, as both would otherwise match the tab
    // queries.
    await mounted?.unmount();

    await signInBrowserRoad('demo');
    await armDemoFault({
      path: SaleRankPaths.depotCity,
      kind: 'status',
      status: 500,
      payload: { message: '门店查询失败' },
    });
    await show();
    await expect.element(page.getByText('门店查询失败').first()).toBeVisible();
    expect(page.getByRole('tab').elements()).toHaveLength(0);
    // The ranking request depends on the header, so after its failure none may be sent.
    expect(await rankBodies()).toEqual([]);
  });

  it('keeps the choices usable after a failed page', async () => {
    await show();
    await expect.element(items().first()).toBeVisible();
    const search = page.getByPlaceholder('请输入款号/名称');
    // This search text makes the demo request fail; the next search must then work without
    // reopening the page.
    await userEvent.fill(search, '__FAIL__');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => items().elements().length).toBe(0);
    await userEvent.fill(search, 'K2001');
    await userEvent.keyboard('{Enter}');
    await expect.element(items().first()).toHaveTextContent(/K2001/);
    expect(items().elements()).toHaveLength(1);
  });

  it('numbers the rows on across pages: rank 16 opens the second page, grey', async () => {
    await show();
    await expect.element(items().first()).toBeVisible();
    // The list's own scroller: the first scrollable ancestor of a row.
    let root = items().first().element().parentElement;
    // Having overflow is not enough, as a box with visible overflow does not scroll; the walk ends
    // with null if no ancestor fits.
    while (root && !(root.scrollHeight > root.clientHeight && getComputedStyle(root).overflowY !== 'visible'))
      root = root.parentElement;
    await expect
      .poll(() => {
        // Every poll looks first and then scrolls another 400 pixels, so loading can catch up
        // between steps.
        if (document.querySelector('[data-rank="16"]')) return true;
        root?.scrollBy(0, 400);
        return false;
      })
      .toBe(true);
    const sixteen = document.querySelector('[data-rank="16"]') as HTMLElement;
    expect(getComputedStyle(sixteen).backgroundColor).toBe('rgb(153, 153, 153)');
    // By quantity the codes run down from K2045 at rank 1, so rank 16 is 2045 - 15 = K2030, the
    // first row of page 2 at 15 rows a page.
    expect(sixteen.closest('[data-testid="sale-rank-item"]')?.textContent).toContain('K2030');
    // Exactly two pages may have been asked for: a repeated page 1 or an early page 3 fails here.
    expect((await rankBodies()).map((b) => (b as Record<string, unknown>).pageIndex)).toEqual([1, 2]);
  });
});
