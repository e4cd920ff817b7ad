/*
 * Runs the stock page in a real browser against the demo road and judges it by the requests logged
 * there as much as by what is on screen. Each test signs in, mounts the page under its menu route
 * and reads the log through small helpers; the request log is fetched afresh at each look, so
 * expectations on it are polled wherever the page still has work to do. The tests cover the order
 * of the first requests, what search, sort and filter send, the loading of a card's sizes, and the
 * way to the stores' page.
 */
import { BaseRouterUtil, RESPONSE_DEFINITIONS_PATH } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { DepotStockPaths } from '../services/depot_stock_service.ts';
import { QueryDepotStock } from './query_depot_stock.tsx';

/**
 * Serves as the route name in the table below, as the initial route and as the appMenuId argument.
 */
const MENU = '/mobile/business/#/mobileindexs/mobileindexdepotstock';
/**
 * The method and path of columnsRequest joined into one string; it has to follow if either of them
 * changes there.
 */
const COLUMNS_ID = 'POST/qarn-service-bi-center/bi/report/app/query/query/sku/stock';

let mounted: Mounted | undefined;
const opened: unknown[] = [];

function StyleStandIn() {
  opened.push(BaseRouterUtil.topRoute?.arguments);
  return <p>style details</p>;
}
const routes = { [MENU]: () => <QueryDepotStock />, BusinessStyleDetails: () => <StyleStandIn /> };

async function show() {
  mounted = await mountNavigator(routes, {
    style: phoneBox(800),
    initialRoute: MENU,
    initialArguments: { title: '门店库存', appMenuId: MENU },
  });
}

type Body = Record<string, unknown>;
/**
 * A request without a body counts as {}, so the helpers can read its keys without a check.
 */
const sent = async (path: string) =>
  (await ownDemoRequests()).filter((r) => r.path === path).map((r) => (r.body ?? {}) as Body);
/**
 * Further pages of a list carry a higher pageIndex, so counting first pages alone makes the last
 * entry the latest reload.
 */
const firstPages = async () => (await sent(DepotStockPaths.list)).filter((b) => b.pageIndex === 1);
const totals = () => page.getByTestId('depot-stock-totals');
const search = () => page.getByPlaceholder('请输入商品编号/名称');
/**
 * Both filters are needed, as one style can have a card for each of its colours.
 */
const card = (styleId: string, color: string) =>
  page.getByTestId('depot-stock-item').filter({ hasText: styleId }).filter({ hasText: color });
const panel = (styleId: string, color: string) => card(styleId, color).getByRole('button', { name: /销量/ });

async function searchFor(text: string) {
  await userEvent.fill(search(), text);
  await userEvent.keyboard('{Enter}');
}

beforeEach(async () => {
  // The array is shared by the tests, so it is emptied in place before each.
  opened.length = 0;
  await signInBrowserRoad('demo');
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

describe('the store stock query', () => {
  it('starts three requests, lists after the columns, and sends search, sort and filter where they belong', async () => {
    await show();
    await expect.element(page.getByTestId('depot-stock-item').first()).toBeVisible();
    const log = await ownDemoRequests();
    // Gives the place of the first match in the log, or -1 when there is none.
    const at = (match: (r: (typeof log)[number]) => boolean) => log.findIndex(match);
    const filter = at((r) => r.path === DepotStockPaths.filter && r.method === 'GET');
    const total = at((r) => r.path === DepotStockPaths.total);
    const columns = at(
      (r) => r.path === RESPONSE_DEFINITIONS_PATH && (r.body as Body)?.appApiUrlId === COLUMNS_ID,
    );
    const list = at((r) => r.path === DepotStockPaths.list);
    // A missing list request fails here too: its index would be -1, and no index can be at least 0
    // and below -1.
    expect([filter, total, columns].every((i) => i >= 0 && i < list)).toBe(true);
    expect(log[total]?.body).toEqual({ usableColthing: 1 });
    expect(log[list]?.body).toEqual({
      sortListAsc: [],
      sortListDesc: ['avaStock'],
      usableColthing: 1,
      pageIndex: 1,
      pageSize: 15,
    });
    await expect.element(totals()).toHaveTextContent(/\d+可配库存\d+目前库存/);
    // Kept to show further down that the search changed the figures.
    const allTotals = totals().element().textContent;

    // A sort reloads the list only.
    await userEvent.click(page.getByRole('button', { name: '销售数量' }));
    await expect.poll(async () => (await firstPages()).at(-1)?.sortListDesc).toEqual(['saleTotal']);
    // The count is still 1 after the sort has reached the list, so the totals were not asked
    // again.
    expect(await sent(DepotStockPaths.total)).toHaveLength(1);
    // Goes back to the first sort, which the search below is then expected to keep.
    await userEvent.click(page.getByRole('button', { name: '可配库存' }));
    await expect.poll(async () => (await firstPages()).at(-1)?.sortListDesc).toEqual(['avaStock']);

    // A search reloads both.
    await searchFor('ST001');
    // toEqual and not toMatchObject: a sort key that slipped into the totals request would fail
    // the test.
    await expect
      .poll(async () => (await sent(DepotStockPaths.total)).at(-1))
      .toEqual({
        usableColthing: 1,
        searchKey: 'ST001',
      });
    await expect
      .poll(async () => (await firstPages()).at(-1))
      .toMatchObject({
        searchKey: 'ST001',
        sortListAsc: [],
        sortListDesc: ['avaStock'],
      });
    await expect.poll(() => totals().element().textContent).not.toBe(allTotals);

    // A filter too; a field left at 全部 sends nothing.
    await userEvent.click(page.getByRole('button', { name: '筛选' }));
    await expect.element(page.getByText('高级筛选')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '塔沃', exact: true }));
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    // Waits for the filter's route to finish closing before the requests are judged.
    await expect.poll(routesSettled).toBe(true);
    // The filter hands over its own values alone, so searchKey in this body shows that the earlier
    // search is kept.
    await expect
      .poll(async () => (await sent(DepotStockPaths.total)).at(-1))
      .toEqual({
        usableColthing: 1,
        searchKey: 'ST001',
        brandId: ['B01'],
      });
    const lastList = (await firstPages()).at(-1);
    expect(lastList).toMatchObject({ searchKey: 'ST001', brandId: ['B01'] });
    expect(Object.keys(lastList ?? {})).not.toContain('seasonId');
  });

  it('loads a card’s sizes on opening, again after a failure, never after a success', async () => {
    await show();
    await searchFor('ST001');
    await expect.element(card('ST001', '01/红色')).toBeVisible();
    const loads = async () => (await sent(DepotStockPaths.skuStock)).length;
    // Nothing disarms the fault before the second load, which has to succeed; the first load must
    // use it up.
    await armOwnDemoFault({ path: DepotStockPaths.skuStock, kind: 'status', status: 500, body: 'map' });
    await userEvent.click(panel('ST001', '01/红色'));
    await expect.poll(loads).toBe(1);
    // The card clears its loading flag in the same finally block that hides the loading dialog.
    // Reopening before that would send nothing, and the second load would never come.
    await expect.element(page.getByRole('status')).not.toBeInTheDocument();
    await expect.element(card('ST001', '01/红色').getByText('尺码')).toBeVisible();
    // The header is drawn from the columns, without data-field; no such element means that the
    // panel is open but holds no size lines.
    expect(card('ST001', '01/红色').element().querySelectorAll('[data-field]')).toHaveLength(0);
    // Two taps: the first closes the panel, the second opens it and asks again.
    await userEvent.click(panel('ST001', '01/红色'));
    await userEvent.click(panel('ST001', '01/红色'));
    await expect.poll(loads).toBe(2);
    await expect.element(card('ST001', '01/红色').getByText('合计')).toBeVisible();
    expect(await sent(DepotStockPaths.skuStock)).toEqual([
      { styleId: 'ST001', colorId: '01' },
      { styleId: 'ST001', colorId: '01' },
    ]);
    // Closes and opens once more; the sizes are now held by the card, so the count below stays at
    // 2.
    await userEvent.click(panel('ST001', '01/红色'));
    await userEvent.click(panel('ST001', '01/红色'));
    await expect.element(card('ST001', '01/红色').getByText('合计')).toBeVisible();
    expect(await loads()).toBe(2);
    // The total line never links; the size lines do.
    const cells = (field: string) =>
      [...card('ST001', '01/红色').element().querySelectorAll(`[data-field="${field}"]`)].map(
        (c) => c.tagName,
      );
    // Four sizes and the total line, from top to bottom; the tag name tells a link from plain
    // text.
    expect(cells('areaStock')).toEqual(['BUTTON', 'BUTTON', 'BUTTON', 'BUTTON', 'SPAN']);
    expect(cells('avaStock')).toEqual(['SPAN', 'SPAN', 'SPAN', 'SPAN', 'SPAN']);
    // None of the taps on the panel reached the card's own tap, which would have opened the style
    // details.
    expect(opened).toEqual([]);
  });

  it('opens the stores of a SKU, also for a line without its code', async () => {
    await show();
    // Without a code the clothingId key is left out altogether, rather than sent as undefined.
    await searchFor('ST001');
    // Sizes as some back offices send them: the last without its code, and no total line.
    const size = (sizeName: string, clothingId?: string) => ({
      sizeName,
      ...(clothingId === undefined ? {} : { clothingId }),
      saleNums: 1,
      avaStock: 2,
      costStock: 1198,
      areaStock: 9,
      cityStock: 5,
    });
    await armOwnDemoFault({
      path: DepotStockPaths.skuStock,
      kind: 'status',
      status: 200,
      payload: [size('小码', 'ST00101S'), size('中码', 'ST00101M'), size('大码', 'ST00101L'), size('加大码')],
    });
    await userEvent.click(panel('ST001', '01/红色'));
    const lines = card('ST001', '01/红色').element();
    // Four links prove that the armed answer is on screen: the usual one ends in a total line that
    // has none.
    await expect.poll(() => lines.querySelectorAll('button[data-field="areaStock"]').length).toBe(4);
    // Every cell links: there is no total line.
    const xl = lines.querySelectorAll('button[data-field="cityStock"]')[3] as HTMLElement;
    // Index 3 is the 加大码 line, the one without a code, so the stores are asked for with an empty
    // clothingId.
    await userEvent.click(xl);
    await expect.element(page.getByRole('heading', { name: '城市店铺库存详情' })).toBeVisible();
    await expect
      .poll(async () => (await sent(DepotStockPaths.depots)).at(-1))
      .toEqual({
        clothingId: '',
        searchKey: 'city',
        pageIndex: 1,
        pageSize: 15,
      });
    // The next tap goes to a cell of the card taken earlier, so the stores' page must be gone
    // first.
    BaseRouterUtil.pop();
    await expect.poll(routesSettled).toBe(true);
    await userEvent.click(lines.querySelectorAll('button[data-field="areaStock"]')[0] as HTMLElement);
    await expect.element(page.getByRole('heading', { name: '区域店铺库存详情' })).toBeVisible();
    // The stores of the region holding the size.
    await expect
      .element(page.getByTestId('stock-store').first())
      .toHaveTextContent(/演示旗舰店可配:\d+目前:\d+/);
    expect((await sent(DepotStockPaths.depots)).at(-1)).toMatchObject({
      clothingId: 'ST00101S',
      searchKey: 'area',
    });
  });
});
