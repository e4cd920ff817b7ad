import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { StyleStockPaths } from '../services/style_stock_service.ts';
import { QueryStyleCityStock } from './query_style_city_stock.tsx';

/**
 * Shared with afterEach, which unmounts whatever the test mounted last.
 */
let mounted: Mounted | undefined;
const opened: unknown[] = [];

/**
 * Records the arguments of the top route while rendering, so a test can read what the page passed
 * on when it opened the details.
 */
function StyleStandIn() {
  opened.push(BaseRouterUtil.topRoute?.arguments);
  return <p>style details</p>;
}

const routes = {
  QueryStyleCityStock: () => <QueryStyleCityStock />,
  BusinessStyleDetails: () => <StyleStandIn />,
};

async function show(args: Record<string, string>) {
  mounted = await mountNavigator(routes, {
    style: phoneBox(800),
    initialRoute: 'QueryStyleCityStock',
    initialArguments: args,
  });
}

type Body = Record<string, unknown>;
// The first pages only: the table goes on to the next pages while the screen is not full.
const tableBodies = async () =>
  (await ownDemoRequests())
    .filter((r) => r.path === StyleStockPaths.skuGroup && (r.body as Body).pageIndex === 1)
    .map((r) => r.body as Body);
/**
 * The newest first-page request, or undefined before there is one; that is why callers read its
 * fields with ?. inside a poll.
 */
const last = async () => (await tableBodies()).at(-1);
const chips = (group: string) => page.getByRole('group', { name: group }).getByRole('button');
/**
 * Reads the first span inside the marked element, and gives undefined when the element is not
 * there.
 */
const strip = (label: string) => document.querySelector(`[data-stock="${label}"] span`)?.textContent;

beforeEach(async () => {
  opened.length = 0;
  await signInBrowserRoad('demo');
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

describe('one SKU across stores', () => {
  it('shows the colours once each, the sizes of the chosen colour, and follows each chip', async () => {
    // The style lists red, blue, red, black; the arguments name blue XL.
    await show({ styleId: 'ST5501', colorId: '02', sizeId: '04', typeName: 'groupNums' });
    await expect.element(page.getByRole('heading', { name: '区域库存' })).toBeVisible();
    await expect
      .poll(async () => (await chips('颜色').all()).map((c) => c.element().textContent))
      .toEqual(['红色', '蓝色', '黑色']);
    expect((await chips('尺码').all()).map((c) => c.element().textContent)).toEqual(['S', 'M', 'L', 'XL']);
    await expect.element(chips('尺码').getByText('XL')).toHaveAttribute('aria-pressed', 'true');
    // The item code here is the style, colour and size run together: ST5501, 02 and 04 give
    // ST55010204. The exact comparison also pins the starting sort, avaNums descending, and the
    // page size.
    await expect.poll(last).toEqual({
      clothingId: 'ST55010204',
      typeName: 'groupNums',
      sortListAsc: [],
      sortListDesc: ['avaNums'],
      pageIndex: 1,
      pageSize: 15,
    });

    // The flagship holds no blue XL.
    expect([strip('可配'), strip('目前'), strip('渠道')]).toEqual(['0', '0', '0']);
    // Red keeps the size: its XL comes from the second run of red rows.
    await userEvent.click(chips('颜色').getByText('红色'));
    // Only the colour part changes, from 02 to 01, while size 04 stays chosen.
    await expect.poll(async () => (await last())?.clothingId).toBe('ST55010104');
    expect((await chips('尺码').all()).map((c) => c.element().textContent)).toEqual(['S', 'M', 'L', 'XL']);
    await userEvent.click(chips('尺码').getByText('S'));
    await expect.poll(async () => (await last())?.clothingId).toBe('ST55010101');
    await expect.element(chips('尺码').getByText('S')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => [strip('可配'), strip('目前'), strip('渠道')]).toEqual(['13', '13', '2']);

    // Red is already chosen here, yet the tap must reload: the count of first-page requests for
    // ST55010101 goes from one to two.
    await userEvent.click(chips('颜色').first());
    await expect
      .poll(async () => (await tableBodies()).filter((b) => b.clothingId === 'ST55010101').length)
      .toBe(2);

    await userEvent.click(page.getByTestId('city-stock-style'));
    // The details get the colour chosen now, 01, not the 02 the page was opened with, and no size.
    await expect.poll(() => opened).toEqual([{ styleId: 'ST5501', colorId: '01' }]);
  });

  it('sorts by a column descending, then ascending, drops it for another, and ignores the store column', async () => {
    await show({ styleId: 'ST5502', colorId: '05', sizeId: '01', typeName: 'cityNums' });
    await expect.element(page.getByRole('heading', { name: '同城库存' })).toBeVisible();
    await expect.element(page.getByText('演示二店', { exact: false }).first()).toBeVisible();
    const header = (name: string) => page.getByRole('button', { name, exact: true });
    const sorts = async () => (await tableBodies()).map((b) => [b.sortListAsc, b.sortListDesc]);
    await userEvent.click(header('可配'));
    // Waiting for the count after each tap keeps the requests in tap order, so every tap starts
    // from the sort the one before it left.
    await expect.poll(async () => (await sorts()).length).toBe(2);
    await userEvent.click(header('可配'));
    await expect.poll(async () => (await sorts()).length).toBe(3);
    await userEvent.click(header('目前'));
    await expect.poll(async () => (await sorts()).length).toBe(4);
    await userEvent.click(header('门店'));
    // The page opens with avaNums descending, so the first tap on its header turns it ascending
    // and the second turns it back. Tapping 目前 replaces it with nowNums descending, and the store
    // header adds no fifth entry.
    expect(await sorts()).toEqual([
      [[], ['avaNums']],
      [['avaNums'], []],
      [[], ['avaNums']],
      [[], ['nowNums']],
    ]);
    await expect.element(header('目前')).toHaveAttribute('data-sort', 'desc');
  });

  it('titles a foreign kind 库存详情 and sends it unchanged; an unknown style shows only the empty state', async () => {
    await show({ styleId: 'ST5502', colorId: '05', sizeId: '02', typeName: 'provinceNums' });
    await expect.element(page.getByRole('heading', { name: '库存详情' })).toBeVisible();
    await expect.poll(async () => (await last())?.typeName).toBe('provinceNums');
    // The first page has to go before the second is mounted: the shared variable holds only one,
    // so afterEach could not unmount the earlier one.
    await mounted?.unmount();
    await show({ styleId: 'NONE', colorId: '', sizeId: '', typeName: 'groupNums' });
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // With no style found there are no colours to offer, so the whole chip group must be absent,
    // not just empty.
    expect(document.querySelector('[aria-label="颜色"]')).toBeNull();
  });
});
