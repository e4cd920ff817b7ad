import {
  BasePermission,
  BasePermissionStatus,
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  RuntimePermissions,
  ScannerChannels,
  TestPermissionPlatform,
  TestScannerChannel,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { QueryPriceScreen } from '../../query_price/pages/query_price_screen.tsx';
import { QUERY_PRICE_PATH } from '../../query_price/services/query_price_service.ts';
import { StyleStockPaths } from '../services/style_stock_service.ts';
import { QueryStyleStock } from './query_style_stock.tsx';

const STYLE_MENU = '/mobile/business/#/mobileindexs/mobileindexdepotstocksinglespu';
const PRICE_MENU = '/mobile/business/#/mobileindexs/mobileindexqueryprice';

/**
 * Stays undefined when a test fails before mounting, which is why the cleanup calls it optionally.
 */
let mounted: Mounted | undefined;
let channel: TestScannerChannel;
const opened: [string, unknown][] = [];

/**
 * Records while rendering, so the arguments are those of the route on top at that moment, and a
 * second render would add a second entry.
 */
function StandIn({ name }: { name: string }) {
  opened.push([name, BaseRouterUtil.topRoute?.arguments]);
  return <p>{name}</p>;
}

/**
 * The menu paths mount the real screens. The two named routes are the targets a tap can open, so a
 * test can check the navigation without rendering those pages.
 */
const routes = {
  [STYLE_MENU]: () => <QueryStyleStock />,
  [PRICE_MENU]: () => <QueryPriceScreen />,
  QueryStyleCityStock: () => <StandIn name="city" />,
  BusinessStyleDetails: () => <StandIn name="style" />,
};

async function show(menu: string, title: string) {
  mounted = await mountNavigator(routes, {
    style: phoneBox(800),
    initialRoute: menu,
    initialArguments: { title, appMenuId: menu },
  });
}

type Body = Record<string, unknown>;
// First pages only: a list goes on to its next page while the screen is not full.
const bodies = async (path: string) =>
  (await ownDemoRequests())
    .filter((r) => r.path === path && (r.body as Body).pageIndex === 1)
    .map((r) => r.body as Body);
/** Hands the code to the scan panel once it is there. */
async function scan(code: string) {
  await expect.element(page.getByRole('button', { name: '去扫码' })).toBeVisible();
  channel.inject(code);
}
/**
 * The search fields of both screens carry this placeholder, so the price test uses the same
 * locator.
 */
const search = () => page.getByPlaceholder('请输入商品编号/名称');
const cards = () => page.getByTestId('style-stock-item');

// A sheet that slides away stays in the page for a moment: the newest copy is the open one.
const sheetButton = (name: string) => page.getByRole('button', { name, exact: true }).last();

/**
 * Taps the chips in the order given, which is also the order of the years in the row's text and in
 * the request. The final wait lets the sheet finish closing, so the next step does not meet its
 * leftover copy.
 */
async function chooseYears(...years: string[]) {
  await userEvent.click(page.getByRole('button', { name: /商品年份/ }));
  for (const year of years) await userEvent.click(sheetButton(year));
  await userEvent.click(sheetButton('确定'));
  await expect.poll(routesSettled).toBe(true);
}

beforeEach(async () => {
  opened.length = 0;
  channel = new TestScannerChannel();
  ScannerChannels.install(channel);
  await signInBrowserRoad('demo');
});
// The screen is unmounted before the scanner channel is taken away, so it never runs without one.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  ScannerChannels.install(undefined);
});

describe('the style stock query', () => {
  it('lists by years alone when they come before a code, then carries both', async () => {
    await show(STYLE_MENU, '款式库存');
    await expect.element(page.getByText('扫描条码快速查库存, 快去扫码吧~')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '去扫码' })).toBeVisible();
    // The search bar appears only together with the list, so before the first code or year choice
    // the page has no input at all.
    expect(document.querySelector('input')).toBeNull();
    await chooseYears('2024');
    await expect.element(search()).toBeVisible();
    await expect
      .poll(() => bodies(StyleStockPaths.query))
      .toEqual([{ years: ['2024'], pageIndex: 1, pageSize: 15 }]);
    await expect.element(page.getByTestId('years-text')).toHaveTextContent('2024');

    // This search refreshes a list that was opened by years. The last request must hold both keys,
    // which shows that a refresh adds to the earlier parameters instead of replacing them.
    await userEvent.fill(search(), 'ST55');
    await userEvent.keyboard('{Enter}');
    await expect
      .poll(async () => (await bodies(StyleStockPaths.query)).at(-1))
      .toEqual({ years: ['2024'], searchKey: 'ST55', pageIndex: 1, pageSize: 15 });
  });

  it('takes a scanned code, then years, then a text, and keeps both in the last request', async () => {
    await show(STYLE_MENU, '款式库存');
    await scan('ST5501');
    await expect.element(search()).toHaveValue('ST5501');
    await expect.element(cards().first()).toBeVisible();
    await chooseYears('2026', '2025');
    await expect.element(page.getByTestId('years-text')).toHaveTextContent('2026,2025');
    await userEvent.fill(search(), 'ST5502');
    await userEvent.keyboard('{Enter}');
    // Comparing the whole list also proves that each of the three steps sent one first-page
    // request and no more.
    await expect
      .poll(() => bodies(StyleStockPaths.query))
      .toEqual([
        { searchKey: 'ST5501', pageIndex: 1, pageSize: 15 },
        { searchKey: 'ST5501', years: ['2026', '2025'], pageIndex: 1, pageSize: 15 },
        { searchKey: 'ST5502', years: ['2026', '2025'], pageIndex: 1, pageSize: 15 },
      ]);

    // A changed sheet that is cancelled leaves the row as it was; the next opening shows the applied years.
    await userEvent.click(page.getByRole('button', { name: /商品年份/ }));
    // Puts 全部 in place of both pending years, so the sheet really differs from the applied
    // 2026,2025 when it is cancelled.
    await userEvent.click(sheetButton('全部'));
    await userEvent.click(sheetButton('取消'));
    await expect.poll(routesSettled).toBe(true);
    await expect.element(page.getByTestId('years-text')).toHaveTextContent('2026,2025');
    await userEvent.click(page.getByRole('button', { name: /商品年份/ }));
    await expect
      .element(page.getByRole('button', { name: '2026', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect
      .element(page.getByRole('button', { name: '全部', exact: true }))
      .toHaveAttribute('aria-pressed', 'false');
  });

  it('shades the size lines alternately, totals after them, and opens a regional cell with its size', async () => {
    await show(STYLE_MENU, '款式库存');
    await scan('ST5501');
    await expect.element(cards().first()).toBeVisible();
    // Looks for the lines from the card's parent element and returns each line's marker with its
    // computed background.
    const lines = (card: number) =>
      [
        ...document
          .querySelectorAll('[data-testid="style-stock-item"]')
          [card]!.parentElement!.querySelectorAll('[data-size-line]'),
      ].map((l) => [l.getAttribute('data-size-line'), getComputedStyle(l).backgroundColor]);
    // Computed styles come back in rgb() form, whatever notation the stylesheet uses.
    const white = 'rgb(255, 255, 255)';
    const grey = 'rgb(245, 245, 245)';
    // Red has three sizes, blue two.
    expect(lines(0)).toEqual([
      ['0', white],
      ['1', grey],
      ['2', white],
      ['total', grey],
    ]);
    // The totals line continues the count: after two sizes it has index 2 and is white, after
    // three it has index 3 and is grey.
    expect(lines(1)).toEqual([
      ['0', white],
      ['1', grey],
      ['total', white],
    ]);
    const regional = document
      .querySelectorAll('[data-testid="style-stock-item"]')[0]!
      .parentElement!.querySelectorAll('[data-size-line="1"] [data-field="groupNums"]')[0] as HTMLElement;
    expect(regional.tagName).toBe('BUTTON');
    // The totals line belongs to no single size, so its cell is plain text and opens nothing.
    expect(document.querySelector('[data-size-line="total"] [data-field="groupNums"]')?.tagName).toBe('SPAN');
    await userEvent.click(regional);
    await expect
      .poll(() => opened)
      .toEqual([['city', { styleId: 'ST5501', sizeId: '02', colorId: '01', typeName: 'groupNums' }]]);
  });
});

describe('the price check', () => {
  it('sends a scanned code as the style, replaces it by searches, and opens a style', async () => {
    await show(PRICE_MENU, '价格查询');
    await expect.element(page.getByText('扫描条码', { exact: true })).toBeVisible();
    await scan('ST5501');
    await expect.element(page.getByTestId('price-item').first()).toHaveTextContent('现价: ¥319.20');
    await expect.element(page.getByTestId('price-item').first()).toHaveTextContent('折扣: 0.8');
    await expect.element(page.getByTestId('price-item').first()).toHaveTextContent('结算价: ¥299.00');
    // The search goes out under the same styleId key as the scan, so it takes the scanned code's
    // place, and the second request holds ST5503 alone.
    await userEvent.fill(search(), 'ST5503');
    await userEvent.keyboard('{Enter}');
    await expect
      .poll(() => bodies(QUERY_PRICE_PATH))
      .toEqual([
        { styleId: 'ST5501', pageIndex: 1, pageSize: 15 },
        { styleId: 'ST5503', pageIndex: 1, pageSize: 15 },
      ]);
    // Without first() the locator must match exactly one element, so this also checks that the
    // search left a single item.
    await expect.element(page.getByTestId('price-item')).toHaveTextContent('直筒牛仔裤');
    await userEvent.click(page.getByTestId('price-item'));
    await expect
      .poll(() => opened.map(([name, args]) => [name, (args as Body).styleId]))
      .toEqual([['style', 'ST5503']]);
  });

  describe('without a camera to scan with', () => {
    // Runs in addition to the outer cleanup. Without it, the permission platform and the stored
    // device flag would carry over into later tests.
    afterEach(async () => {
      RuntimePermissions.install(undefined);
      await BaseStorageUtil.remove(BaseStorageEnum.isWmsDevice);
    });
    const typeCode = async (code: string) => {
      const field = page.getByPlaceholder('请输入或扫描商品编号');
      await expect.element(field).toBeVisible();
      await userEvent.fill(field, code);
      await userEvent.keyboard('{Enter}');
    };

    // Two separate conditions lead to the same code entry: a restricted camera status, or the
    // stored scanner device flag. In both, the field is there without any tap on a scan button.
    it.each([
      [
        'where no camera is found',
        () => {
          const permissions = new TestPermissionPlatform();
          permissions.statuses.set(BasePermission.camera, BasePermissionStatus.restricted);
          RuntimePermissions.install(permissions);
        },
      ],
      ['on a scanner device', () => BaseStorageUtil.save(BaseStorageEnum.isWmsDevice, 'true')],
    ])("takes a typed code %s and shows the catalogue's prices", async (_, setUp) => {
      // Comes before mounting, so the screen meets the condition from its first render. One set-up
      // returns nothing and the other a promise; await handles both.
      await setUp();
      await show(PRICE_MENU, '价格查询');
      // The spaces around and inside the code are deliberate: the request below must carry ST5502.
      await typeCode(' ST55 02 ');
      await expect.element(page.getByTestId('price-item')).toHaveTextContent('现价: ¥199.00');
      await expect.element(page.getByTestId('price-item')).toHaveTextContent('羊毛围巾');
      expect(await bodies(QUERY_PRICE_PATH)).toEqual([{ styleId: 'ST5502', pageIndex: 1, pageSize: 15 }]);
    });

    it('offers the code entry after a scan that read nothing, and the style stock takes it', async () => {
      const permissions = new TestPermissionPlatform();
      // Set under answers, not statuses as above: the screen starts with its scan button, and the
      // code entry appears only after the tap.
      permissions.answers.set(BasePermission.camera, BasePermissionStatus.permanentlyDenied);
      RuntimePermissions.install(permissions);
      await show(STYLE_MENU, '款式库存');
      expect(document.querySelector('[data-code-entry]')).toBeNull();
      await userEvent.click(page.getByRole('button', { name: '去扫码' }));
      await typeCode('ST5501');
      // The typed code takes the same path as a scanned one: it fills the search field and opens
      // the list.
      await expect.element(search()).toHaveValue('ST5501');
      await expect.element(cards().first()).toBeVisible();
    });
  });
});
