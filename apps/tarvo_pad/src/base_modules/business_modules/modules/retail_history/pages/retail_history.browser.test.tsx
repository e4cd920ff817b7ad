/*
 * Runs the history pages in a browser against demo data and checks both what is drawn and what is
 * requested. Before each test a store user's token is saved and a navigator is mounted on a bare
 * host page; the test then pushes the page it wants. Answers arrive later, so the checks poll the
 * cards, the logged request bodies and the arguments collected in `details`.
 */
import { type BaseRoute, BaseRouterUtil, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  askGeneratedOrderRows,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { topPage } from '../../../../../../../../test_support/top_page.ts';
import {
  DepotRetailsHistory,
  DepotRetailsMyHistoryRoute,
} from '../../depot_retails/pages/depot_retails_history.tsx';
import { RETAIL_HISTORY_PATH, retailHistoryStartParams } from '../models/retail_history_model.ts';
import { RetailHistory } from './retail_history.tsx';

const ACCOUNT = 'keeper';
const HISTORY = '/mobile/business/#/mobileindexs/mobileindexretailhistory';
const STORE = '/mobile/business/#/mobileindexs/mobileindexretail';
const MINE = '/mobile/business/#/mobileindexs/mobileindexretailmyself';

let mounted: Mounted | undefined;
let details: unknown[] = [];

/**
 * The keys must equal the names passed to `pushNamed`. The details page is replaced by a stub that
 * records its arguments, so the test needs no real bill page.
 */
const routes = {
  host: () => <div>工作台</div>,
  [HISTORY]: () => <RetailHistory />,
  [STORE]: () => <DepotRetailsHistory />,
  [MINE]: () => <DepotRetailsMyHistoryRoute />,
  // Built twice under StrictMode: the arguments are looked at, not counted.
  'user/myretail/details': (route: BaseRoute) => {
    details.push(route.arguments);
    return <div>零售单详情</div>;
  },
};

/**
 * The saved token decides which kind of user the pages see: type 2 with a branch here stands for a
 * store user, type 1 without one for head office.
 */
async function tokenOf(userType: number, branchId: string) {
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType, branchId }));
}

beforeAll(() => signInBrowserRoad(ACCOUNT));
// The token is saved before mounting, so the first render already finds it, and `details` is
// emptied so that no earlier tap is counted.
beforeEach(async () => {
  await tokenOf(2, 'D001');
  details = [];
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: 'host', strict: true });
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

/**
 * Works for bare attribute selectors: cutting the first and last character turns
 * `[data-history-bill]` into `data-history-bill`, whose value is then read from each element
 * found.
 */
const shown = (selector: string) =>
  topPage()
    .getByCss(selector)
    .elements()
    .map((e) => e.getAttribute(selector.slice(1, -1)) ?? '');
/**
 * Filtering keeps the order of the log, which the tests rely on: the first body is the page's
 * opening request and `.at(-1)` is the latest one.
 */
const bodiesTo = async (path: string) =>
  (await ownDemoRequests())
    .filter((r) => r.path.endsWith(path))
    .map((r) => r.body as Record<string, unknown>);
/**
 * The search is submitted with Enter; filling the field alone is not taken as a search.
 */
const search = async (text: string) => {
  await userEvent.fill(topPage().getByPlaceholder('请输入单号搜索'), text);
  await userEvent.keyboard('{Enter}');
};

describe('零售历史', () => {
  it('opens on this month of the store, keeps a searched number, and sends "" when the search is cleared', async () => {
    void BaseRouterUtil.pushNamed(HISTORY, { arguments: { title: '零售历史', appMenuId: HISTORY } });
    await expect.element(topPage().getByRole('heading', { name: '零售历史' })).toBeVisible();
    // Cards are drawn as they scroll into view: a page of 15 shows fewer.
    await expect.poll(() => shown('[data-history-bill]').length).toBeGreaterThan(2);
    const month = retailHistoryStartParams().dates as string[];
    const [first] = await bodiesTo(RETAIL_HISTORY_PATH);
    expect(first).toMatchObject({ dates: month, pageIndex: 1, pageSize: 15 });
    // Only the clerk's store; sales other test files submit meanwhile come first, so the number is a seeded
    // sale's of today.
    const cards = topPage().getByCss('[data-history-bill]').elements();
    // `every` is true for an empty list; the earlier wait for more than two cards gives this check
    // its meaning.
    expect(cards.every((card) => card.textContent?.includes('销售店铺:演示旗舰店'))).toBe(true);
    // Seeded sales are told apart by their `XS` prefix, and the second of them is taken, so the
    // search has to narrow the list rather than just leave its first card.
    const target = shown('[data-history-bill]').filter((id) => id.startsWith('XS'))[1];
    await search(target);
    await expect.poll(() => shown('[data-history-bill]')).toEqual([target]);
    await topPage().getByRole('button', { name: '清除' }).click();
    // The card list alone would not show how the search was cleared, so the last body is polled
    // until it holds the empty string instead of lacking the key.
    await expect.poll(async () => (await bodiesTo(RETAIL_HISTORY_PATH)).at(-1)?.searchKey).toBe('');
    expect((await bodiesTo(RETAIL_HISTORY_PATH)).at(-1)).toMatchObject({ dates: month, searchKey: '' });
    // A tap opens the bill's details.
    await topPage().getByCss(`[data-history-bill="${target}"]`).click();
    await expect.poll(() => details.at(-1)).toEqual({ billsId: target });
    // `details` may hold two entries for one page under StrictMode, so the number of pages opened
    // is counted on the router's stack.
    expect(BaseRouterUtil.getInstance().stack.filter((r) => r.name === 'user/myretail/details')).toHaveLength(
      1,
    );
  });

  it('offers head office the store filter with its count', async () => {
    // Replaces the store user's token from `beforeEach` before the page is pushed, so the page is
    // built for head office from its first render.
    await tokenOf(1, '');
    void BaseRouterUtil.pushNamed(HISTORY, { arguments: { title: '零售历史' } });
    await expect.element(topPage().getByRole('button', { name: '门店筛选' })).toBeVisible();
    // The app takes the user for head office; the back office still counts the signed-in clerk's stores.
    await expect.element(topPage().getByRole('button', { name: '门店筛选' })).toHaveTextContent(/1\s*家店/);
  });
});

describe('门店零售 and 我的零售', () => {
  it.each([
    ['门店零售', STORE, '/retaildepots/depotlist/clerk/retailmainandsub'],
    ['我的零售', MINE, '/retaildepots/clerklist/clerk/retailmainandsub'],
  ])('%s starts without parameters; only a submitted search sets searchKey', async (title, name, path) => {
    // The clerk has booked no sale: sample orders follow their own, so that the list has cards.
    if (name === MINE) await askGeneratedOrderRows(5);
    void BaseRouterUtil.pushNamed(name, { arguments: { title, appMenuId: name } });
    await expect.element(topPage().getByRole('heading', { name: title })).toBeVisible();
    await expect.poll(async () => (await bodiesTo(path)).length).toBeGreaterThan(0);
    const [first] = await bodiesTo(path);
    // Compared as a whole: `toMatchObject` would also accept a body that carries a period or a
    // `searchKey`.
    expect(first).toEqual({ pageIndex: 1, pageSize: 15 });
    await expect.poll(() => topPage().getByCss('[data-order-line]').elements().length).toBeGreaterThan(0);
    // A number that matches nothing is enough here, as the request body is checked and not the
    // rows.
    await search('NOPE');
    await expect
      .poll(async () => (await bodiesTo(path)).at(-1))
      .toEqual({ searchKey: 'NOPE', pageIndex: 1, pageSize: 15 });
  });
});
