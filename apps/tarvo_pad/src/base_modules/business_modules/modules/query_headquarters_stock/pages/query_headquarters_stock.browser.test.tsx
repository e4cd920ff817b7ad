/*
 * Drives the head-office stock page in a real browser and checks both what is shown and which
 * requests were sent. Each test mounts the page through a navigator, waits for the first card, and
 * then taps a card to open the sheet. Requests are read back from the demo back end by path, and
 * faults are armed there before the tap that should meet them. Signing in before and unmounting
 * after each test keep the runs apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { drag } from '../../../../../../../../packages/qarn_component_core/src/components/table/table_test_support.ts';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { HeadquartersStockPaths } from '../services/headquarters_stock_service.ts';
import { QueryHeadquartersStock } from './query_headquarters_stock.tsx';

const MENU = '/mobile/business/#/mobileindexs/mobileindexdepotstockhead';
/**
 * The sizes path up to its placeholder, since the real requests end in the style colour's id.
 */
const SIZES = '/qarn-service-mobile-center/depot/stock/head/query/skc/size/';

/**
 * Set by show and cleared after each test, so a test that fails before mounting leaves nothing to
 * unmount.
 */
let mounted: Mounted | undefined;
const routes = { [MENU]: () => <QueryHeadquartersStock /> };

async function show() {
  mounted = await mountNavigator(routes, {
    style: phoneBox(800),
    initialRoute: MENU,
    initialArguments: { title: '总部库存', appMenuId: MENU },
  });
}

/**
 * Matches by prefix, which lets SIZES find a request whatever id ends its path.
 */
const sent = async (prefix: string) => (await ownDemoRequests()).filter((r) => r.path.startsWith(prefix));
const cards = () => page.getByTestId('headquarters-stock-item');
/**
 * The last match is taken, so the topmost sheet is read should more than one be in the document.
 */
const sheet = () => page.getByTestId('headquarters-stock-sheet').last();

beforeEach(async () => {
  await signInBrowserRoad('hq');
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

describe('the head-office stock query', () => {
  it('shows the sums with zeros empty, and opens a sheet with the list’s search but never its paging', async () => {
    await show();
    await expect.element(cards().first()).toBeVisible();
    expect((await sent(HeadquartersStockPaths.list))[0]?.body).toEqual({
      searchKey: '',
      pageIndex: 1,
      pageSize: 15,
    });
    await userEvent.fill(page.getByPlaceholder('请输入关键字搜索'), 'ST5503');
    await userEvent.keyboard('{Enter}');
    // The search request goes out some time after Enter, so the newest list request is polled
    // until it carries the new key.
    await expect
      .poll(async () => (await sent(HeadquartersStockPaths.list)).at(-1)?.body)
      .toEqual({
        searchKey: 'ST5503',
        pageIndex: 1,
        pageSize: 15,
      });
    await expect.element(cards()).toHaveLength(3);
    // Nothing is in transit: the figure is empty, not 0.
    for (const i of [0, 1, 2]) await expect.element(cards().nth(i)).toHaveTextContent(/可配\d+目前\d+在途$/);

    await userEvent.click(cards().first().getByText('可配'));
    await expect.element(page.getByText('库存详情')).toBeVisible();
    await expect.element(sheet().getByText('演示旗舰店').first()).toBeVisible();
    // The tap first asks for the sizes of the tapped style colour, as they make up the table's
    // columns.
    const [size] = await sent(SIZES);
    expect([size?.method, size?.path]).toEqual(['GET', `${SIZES}ST550306`]);
    const table = await sent(HeadquartersStockPaths.table);
    // The search key is carried over from the list, but the page size is the sheet's 50 and not
    // the list's 15.
    expect(table[0]?.body).toEqual({
      searchKey: 'ST5503',
      styleSKCId: 'ST550306',
      pageIndex: 1,
      pageSize: 50,
    });
    // A column a size after the store and the total (the later ones are off to the right).
    for (const name of ['店铺', '库存合计', 'S', 'M'])
      await expect.element(sheet().getByText(name, { exact: true })).toBeVisible();
  });

  it('brings the next 50 stores when the table is dragged to its end, with the same parameters', async () => {
    await show();
    await expect.element(cards().first()).toBeVisible();
    // A first page of 50 stores, as a company of many stores answers.
    const lines = Array.from({ length: 50 }, (_, i) => {
      const depotId = `S${String(i + 1).padStart(3, '0')}`;
      const depotName = `门店${String(i + 1).padStart(3, '0')}`;
      // Two sizes with nowNums 2 and avaNums 1 each, which agree with the sums of 4 and 2 written
      // on the line.
      const stocks = ['01', '02'].map((sizeId) => ({
        depotId,
        depotName,
        clothingId: `ST550306${sizeId}`,
        sizeId,
        sizeName: sizeId,
        nowNums: 2,
        avaNums: 1,
        getwayNums: 0,
        setwayNums: 0,
      }));
      return { depotId, depotName, nowNumsSum: 4, avaNumsSum: 2, getwayNums: 0, setwayNums: 0, stocks };
    });
    // Armed before the tap, because opening the sheet sends the first table request. Status 200
    // with a payload makes it an ordinary answer of 50 full lines.
    await armOwnDemoFault({
      path: HeadquartersStockPaths.table,
      kind: 'status',
      status: 200,
      payload: lines,
    });
    await userEvent.click(cards().first().getByText('可配'));
    await expect.element(sheet().getByText('门店001').first()).toBeVisible();
    const table = sheet().element().querySelector('[data-lazy-data-table]')!;
    // Fifty rows at a cell height of 90 make 4500 pixels, more than one drag of 2500 covers, so
    // the drag is repeated until a second request is seen.
    await expect
      .poll(async () => {
        await drag(table, 0, -2500, { steps: 6, stepMs: 16, holdMs: 120 });
        return (await sent(HeadquartersStockPaths.table)).length;
      })
      .toBeGreaterThan(1);
    // Further drags may have sent more requests; only the first two are compared.
    const [first, second] = await sent(HeadquartersStockPaths.table);
    // Spreading the first body proves that the page number is the only difference between the two.
    expect(second?.body).toEqual({ ...(first?.body as Record<string, unknown>), pageIndex: 2 });
  });

  it('opens nothing when the sizes fail and asks again on the next tap, then keeps them', async () => {
    await show();
    await expect.element(cards().first()).toBeVisible();
    await armOwnDemoFault({ path: SIZES, kind: 'status', status: 500, body: 'map' });
    await userEvent.click(cards().first().getByText('目前'));
    // Waits until the failing request has been sent; otherwise the checks for no sheet could pass
    // before the tap had any effect.
    await expect.poll(async () => (await sent(SIZES)).length).toBe(1);
    await expect.element(page.getByRole('status')).not.toBeInTheDocument();
    expect(document.querySelector('[data-testid="headquarters-stock-sheet"]')).toBeNull();
    await userEvent.click(cards().first().getByText('目前'));
    await expect.element(sheet()).toBeVisible();
    // One failed request and one repeated by the second tap: a failure must not be remembered as
    // an answer.
    expect(await sent(SIZES)).toHaveLength(2);
  });
});
