/*
 * Browser tests of the checkout pages that ask the user something before the payment goes on: the
 * promotion choice, the stock shortage list and the two shipment confirmations. Each test pushes a
 * page over a host route, acts on it as a user would, and checks what the push promise settles
 * with. That value is the contract with the caller: the ticked entries, true for going on, or
 * undefined for cancel and back. The mounted navigator is shared through one variable and taken
 * down after each test.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { DepotRetailsSelectPromotional } from './depot_retails_select_promotional.tsx';
import { DepotRetailsShipmentsCancelSure } from './depot_retails_shipments_cancel_sure.tsx';
import { DepotRetailsShipmentsSure } from './depot_retails_shipments_sure.tsx';
import { DepotRetailsStock } from './depot_retails_stock.tsx';

let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  // Cleared so that a test failing before its own mount does not unmount the previous navigator a
  // second time.
  mounted = undefined;
});

/**
 * The keys are the names that the tests pass to open, so a page must be listed here before it can
 * be pushed.
 */
const routes = {
  host: () => <div>host</div>,
  DepotRetailsSelectPromotional: () => <DepotRetailsSelectPromotional />,
  DepotRetailsStock: () => <DepotRetailsStock />,
  DepotRetailsShipmentsSure: () => <DepotRetailsShipmentsSure />,
  DepotRetailsShipmentsCancelSure: () => <DepotRetailsShipmentsCancelSure />,
};

// Opens a page over the host, as the chain does, and gives the promise of what it closes with.
async function open(name: string, args: unknown) {
  mounted = await mountNavigator(routes, { style: phoneBox(700), initialRoute: 'host' });
  // Returned from an async function, the push promise is chained, so awaiting open means waiting
  // until the page closes. The tests therefore keep the promise, drive the page first and await
  // the result last; awaiting it at once would hang.
  return BaseRouterUtil.pushNamed(name, { arguments: args });
}

/**
 * The last entry has an empty modeNo, so the cases that tap index 2 show that an entry can be
 * ticked and returned without one.
 */
const entries = [
  {
    modeNo: 'PM001',
    promotionsName: '春季会员节',
    promotionsRuntypeName: '自动执行',
    modeName: '满300减30',
    setVipDiscountName: '是',
  },
  {
    modeNo: 'PM002',
    promotionsName: '新品第二件',
    promotionsRuntypeName: '手动选择',
    modeName: '第二件8折',
    setVipDiscountName: '否',
  },
  {
    modeNo: '',
    promotionsName: '店铺自定促销',
    promotionsRuntypeName: '手动选择',
    modeName: '整单9.5折',
    setVipDiscountName: '否',
  },
];

describe('the promotion choice page', () => {
  // Taps are card indices in click order, and a second tap on a card unticks it. With [2, 1, 2],
  // card 2 is ticked, card 1 is ticked, then card 2 is unticked, which leaves [1]. The case [1, 0]
  // must come back in that order, not sorted into list order.
  it.each([
    { taps: [1, 0], chosen: [1, 0] },
    { taps: [0, 0], chosen: [] },
    { taps: [], chosen: [] },
    { taps: [2], chosen: [2] },
    { taps: [2, 1, 2], chosen: [1] },
  ])('taps $taps give $chosen in the order ticked', async ({ taps, chosen }) => {
    const result = open('DepotRetailsSelectPromotional', { t3RetailChoosableProModeList: entries });
    await expect.element(page.getByRole('heading', { name: '本单可选择执行促销' })).toBeVisible();
    await expect
      .element(
        page.getByText(
          '当前单据存在选择执行的促销活动,请选择本单要执行的促销活动。如均不执行请直接点击确定继续结账收银。',
        ),
      )
      .toBeVisible();
    // Queried anew on each call, so a redraw between two taps cannot leave the test holding old
    // nodes.
    const cards = () => [...document.querySelectorAll('[data-promotion]')] as HTMLElement[];
    for (const tap of taps) cards()[tap].click();
    // Polled because a tick shows only after a redraw. The ticks are compared by list position,
    // whatever the tap order: chosen [1, 0] expects true, true, false.
    await expect
      .poll(() => cards().map((c) => c.querySelector('[role="checkbox"]')?.getAttribute('aria-checked')))
      .toEqual(entries.map((_, i) => String(chosen.includes(i))));
    await page.getByRole('button', { name: '确定', exact: true }).click();
    const given = (await result) as unknown[];
    // Array equality checks the order too, and confirming with nothing ticked must give an empty
    // array, which the caller can tell from the undefined of a cancel.
    expect(given).toEqual(chosen.map((i) => entries[i]));
  });

  it('"取消" gives no result, and the labels show each entry', async () => {
    const result = open('DepotRetailsSelectPromotional', { t3RetailChoosableProModeList: entries });
    await expect.element(page.getByText('第二件8折')).toBeVisible();
    const first = document.querySelector('[data-promotion]')!.textContent;
    // textContent joins labels and values without separators, so this one string fixes their order
    // as well as their wording.
    expect(first).toBe('春季会员节活动执行方式:自动执行活动名称:满300减30会员折上折:是');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    expect(await result).toBeUndefined();
  });
});

/**
 * One line serves both kinds of page. Its accNums of 2 is split into depotSendNums 1 and
 * organSendNums 1, the figures the shipment cards are checked for.
 */
const lines = [
  {
    clothingImg: '',
    styleName: '棉麻休闲衬衫',
    styleId: 'S24001',
    colorId: '01',
    colorName: '白色',
    sizeName: 'M',
    accLprice: 299,
    accNums: 2,
    accDiscount: 1,
    accSprice: 299,
    depotSendNums: 1,
    saleTypeName: '销售',
    organSendNums: 1,
  },
];

describe('the stock check pages', () => {
  it('lists the short lines and closes only by back', async () => {
    const result = open('DepotRetailsStock', lines);
    await expect.element(page.getByRole('heading', { name: '库存不足列表' })).toBeVisible();
    const line = document.querySelector('[data-order-line]')!;
    expect(line.textContent).toContain('01/白色  M');
    expect(line.textContent).toContain('数量：2');
    // The query answers at once instead of waiting for a button to appear; the heading awaited
    // above shows that the page is already drawn.
    expect(page.getByRole('button', { name: '继续收银' }).query()).toBeNull();
    await BaseRouterUtil.maybePop();
    expect(await result).toBeUndefined();
  });

  it.each([
    ['DepotRetailsShipmentsSure', '全渠道出货提示', '以下商品存在全渠道发货'],
    [
      'DepotRetailsShipmentsCancelSure',
      '全渠道取消发货提示',
      '以下商品存在全渠道取消发货，本店出货数代表需要退回实物，全渠道出货数代表取消全渠道发货 ',
    ],
  ])('%s shows its hint and the shipments, and "继续收银" gives true', async (name, title, hint) => {
    const result = open(name, lines);
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    // Each paragraph is compared as a whole string, so the trailing space in the cancel hint
    // counts.
    const hints = [...document.querySelectorAll('p')].map((p) => p.textContent);
    expect(hints).toContain(hint);
    const card = document.querySelector('[data-shipment-line]')!;
    expect(card.textContent).toContain('S24001 白色 M');
    for (const fact of ['销售数量:2', '本店出货数:1', '销售类型:销售', '全渠道出货数:1'])
      expect(card.textContent).toContain(fact);
    await page.getByRole('button', { name: '继续收银' }).click();
    expect(await result).toBe(true);
  });

  it('an empty list still gives true', async () => {
    const result = open('DepotRetailsShipmentsSure', []);
    await page.getByRole('button', { name: '继续收银' }).click();
    expect(await result).toBe(true);
    // The confirmation must not depend on there being rows: with no cards drawn, the button still
    // closes with true.
    expect(document.querySelector('[data-shipment-line]')).toBeNull();
  });
});
