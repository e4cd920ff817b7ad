/*
 * Drives the choosing page and the member sheet in a real browser, with signed-in demo requests,
 * and checks both what is shown and the exact bodies sent. The first group opens the page from a
 * home route, so that its closing value can be read, and follows selection, search, sorting and
 * the stock table. The second group opens the sheet directly over a home page. Many checks poll,
 * because an answer arrives some time after the tap; a check that something is absent first waits
 * for a sign that drawing is done.
 */
import type { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { onShowVIPDetails } from '../components/matchcloth_vip_details.tsx';
import { MatchclothPaths } from '../services/matchcloth_service.ts';
import { MatchclothVipAddShop } from './matchcloth_vip_add_shop.tsx';

const GOODS = '/qarn-service-mobile-center/mobile/marketings/matchcloth/page/query/goods';
const ARGS = {
  catalogId: 'C01',
  catalogName: '春季上新',
  status: '1',
  vipId: 'V3018',
  vipName: '会员18',
  vipGradeName: '普通会员',
  vipBirthDate: '',
  cloth: [],
};

/**
 * Set by each test's mount and cleared in afterEach, so one test's page never stays under the
 * next.
 */
let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;

const ROUTES = { Home: () => <div>home</div>, MatchclothVipAddShop: () => <MatchclothVipAddShop /> };
const HOME_ONLY = { Home: () => <div>home</div> };

/**
 * Opens the page on top of Home and waits for its heading, which carries the vipName of the
 * default arguments.
 */
async function open(args: unknown = ARGS): Promise<{ closed: Promise<unknown> }> {
  mounted = await mountNavigator(ROUTES, { style: phoneBox(740), initialRoute: 'Home' });
  const closed = mounted.router.pushNamed('MatchclothVipAddShop', { arguments: args });
  await expect.element(page.getByRole('heading', { name: '给会员18定制' })).toBeVisible();
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the page to close before handing anything back.
  return { closed };
}

const panel = (name: string) => page.getByRole('tabpanel', { name });
/**
 * The checkbox is looked up inside one panel, since the same product can stand in both tabs under
 * the same label.
 */
const box = (scope: ReturnType<typeof panel>, id: string) =>
  scope.getByRole('checkbox', { name: `选择${id}` });
/**
 * Keeps the requests of one path in the order they were sent, so index 0 is the first and at(-1)
 * the latest.
 */
const sent = async (path: string) => (await ownDemoRequests()).filter((r) => r.path === path);
const bodies = async (path: string) => (await sent(path)).map((r) => r.body as Record<string, unknown>);

beforeEach(async () => {
  await signInBrowserRoad('demo');
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

describe('choosing products for a member', () => {
  it('keeps one selection across the tabs and saves it in tick order', async () => {
    const { closed } = await open();
    const first = panel('营销时刻商品');
    await expect.element(box(first, 'A24004RED')).toBeVisible();
    expect(
      page
        .getByRole('tab')
        .elements()
        .map((t) => t.textContent),
    ).toEqual(['营销时刻商品', '全部商品']);
    // The first tab limits the query to the route's catalogue, sent as a list of one, and starts
    // on page 1 without a search.
    expect((await bodies(GOODS))[0]).toMatchObject({
      catalogId: ['C01'],
      searchKey: null,
      sortListDesc: ['STYLE_BAND_CODE'],
      sortListAsc: [],
      pageIndex: 1,
      pageSize: 15,
    });

    // Over both tabs the ticks run: A24004RED on, A24008RED on, A24024GRN on, A24004RED off. Two
    // remain, in the order they were ticked.
    await userEvent.click(box(first, 'A24004RED'));
    await userEvent.click(box(first, 'A24008RED'));
    await userEvent.click(page.getByRole('tab', { name: '全部商品' }));
    const all = panel('全部商品');
    // The same product in the other tab is the same tick.
    await expect.element(box(all, 'A24004RED')).toHaveAttribute('aria-checked', 'true');
    // The second tab asks for products of all catalogues by sending null in place of the list.
    expect((await bodies(GOODS)).at(-1)).toMatchObject({ catalogId: null });
    await userEvent.click(box(all, 'A24024GRN'));
    await userEvent.click(box(all, 'A24004RED'));
    await userEvent.click(page.getByRole('tab', { name: '营销时刻商品' }));
    await expect.element(box(first, 'A24004RED')).toHaveAttribute('aria-checked', 'false');
    // Three products ticked less one unticked leaves 2 in the footer.
    await expect.poll(() => document.querySelector('[data-count]')?.textContent).toBe('2');

    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // The value passed to close on a successful save is what the pushed route's promise resolves
    // with.
    await expect.poll(() => closed).toBe(true);
    // An exact comparison of the whole list: one save only, with the unticked product gone and the
    // tick order kept.
    expect(await bodies(MatchclothPaths.saveMatchVip)).toEqual([
      { vipId: 'V3018', styleSKCId: ['A24008RED', 'A24024GRN'], catalogId: 'C01' },
    ]);
  });

  it('searches the tab last tapped; a swipe moves no tab', async () => {
    await open();
    await expect.element(box(panel('营销时刻商品'), 'A24004RED')).toBeVisible();
    const area = panel('营销时刻商品').element();
    const { left, top, width } = area.getBoundingClientRect();
    // A hand-made drag from near the right edge to near the left one, long enough to count as a
    // swipe if the panel listened for it.
    for (const [type, x] of [
      ['pointerdown', left + width - 20],
      ['pointermove', left + 120],
      ['pointermove', left + 20],
      ['pointerup', left + 20],
    ] as const)
      area.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: x, clientY: top + 60, pointerId: 1 }),
      );
    await expect
      .element(page.getByRole('tab', { name: '营销时刻商品' }))
      .toHaveAttribute('aria-selected', 'true');
    // query() answers at once with null instead of waiting, so this says the second panel is not
    // shown at this moment.
    expect(panel('全部商品').query()).toBeNull();

    await userEvent.click(page.getByRole('tab', { name: '全部商品' }));
    await expect.element(box(panel('全部商品'), 'A24004RED')).toBeVisible();
    await userEvent.fill(page.getByPlaceholder('请输入款式编号/名称'), 'A24002');
    await userEvent.keyboard('{Enter}');
    // Polls for the new search first; the check of catalogId after it then surely reads the
    // request that the search caused.
    await expect.poll(async () => (await bodies(GOODS)).at(-1)?.searchKey).toBe('A24002');
    expect((await bodies(GOODS)).at(-1)?.catalogId).toBeNull();
    await userEvent.click(page.getByRole('button', { name: '门店库存' }));
    await expect.poll(async () => (await bodies(GOODS)).at(-1)?.sortListDesc).toEqual(['ANUM']);
    // Changing the sort keeps both the tab and the search text of the earlier request.
    expect((await bodies(GOODS)).at(-1)).toMatchObject({ catalogId: null, searchKey: 'A24002' });
  });

  it('shows the stock by size with zeros blank, and asks an empty answer only once', async () => {
    await open();
    const first = panel('营销时刻商品');
    await expect.element(box(first, 'A24004RED')).toBeVisible();
    // The toggle is found by its collapsed state, since the card is still closed here.
    await userEvent.click(
      first.getByRole('article', { name: 'A24004RED' }).getByRole('button', { expanded: false }),
    );
    // May be null when the table is not drawn yet; the poll below then looks it up again in the
    // whole document.
    const table = first
      .getByRole('article', { name: 'A24004RED' })
      .element()
      .querySelector('[data-stock-table]');
    await expect
      .poll(() => table?.textContent ?? document.querySelector('[data-stock-table]')?.textContent)
      .toContain('全渠道');
    const stock = document.querySelector('[data-stock-table]')!;
    await expect.poll(() => stock.textContent).toContain('56');
    expect(stock.textContent).toContain('可配');
    // Only elements without children are compared, and only with exactly "0", so a figure such as
    // 10 or a row's joined text does not count as a zero.
    expect(
      [...stock.querySelectorAll('*')].some((el) => el.children.length === 0 && el.textContent === '0'),
    ).toBe(false);

    // The search narrows the list to one card, so the stock requests that follow can be told apart
    // by product.
    await userEvent.fill(page.getByPlaceholder('请输入款式编号/名称'), 'A24002RED');
    await userEvent.keyboard('{Enter}');
    const empty = first.getByRole('article', { name: 'A24002RED' });
    await expect.element(empty).toBeVisible();
    await expect.poll(() => first.getByRole('article').elements().length).toBe(1);
    const toggle = () => userEvent.click(empty.getByRole('button', { name: '库存' }));
    await toggle();
    // Two in total: one from A24004RED above and one from this card.
    await expect.poll(async () => (await bodies(MatchclothPaths.stockSkc)).length).toBe(2);
    await expect.element(empty.getByText('尺码')).toBeVisible();
    // Closes and opens the card again. The list of requests below still has one entry for
    // A24002RED, so the empty answer was remembered.
    await toggle();
    await toggle();
    await expect.element(empty.getByText('尺码')).toBeVisible();
    expect((await bodies(MatchclothPaths.stockSkc)).map((b) => b.styleSKCId)).toEqual([
      'A24004RED',
      'A24002RED',
    ]);
  });

  it('"确定" with nothing chosen sends nothing', async () => {
    await open();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('请先选择数据')).toBeVisible();
    // The toast comes before any request is made, so the save path must have no entry at all.
    expect(await sent(MatchclothPaths.saveMatchVip)).toEqual([]);
  });
});

describe('the member sheet', () => {
  beforeEach(async () => {
    // The sheet is opened by a function call and not by a route, so Home is the only page needed.
    mounted = await mountNavigator(HOME_ONLY, { style: phoneBox(740), initialRoute: 'Home' });
  });

  it('shows the customisation read-only, without removal', async () => {
    // Not awaited, so the test can work with the sheet while it is open.
    void onShowVIPDetails({ vipId: 'V1001', catalogId: 'C01', status: '1' });
    await expect.element(page.getByRole('tab', { name: '会员标签' })).toBeVisible();
    await userEvent.click(page.getByRole('tab', { name: '会员衣橱' }));
    await expect.poll(() => document.querySelectorAll('[data-garment]').length).toBeGreaterThan(0);
    await userEvent.click(page.getByRole('tab', { name: '会员定制' }));
    const match = page.getByRole('tabpanel', { name: '会员定制' });
    await expect.element(match.getByText('装盒')).toBeVisible();
    // Neither the heading of the action column nor a delete button may appear, since the sheet
    // only displays.
    expect(match.element().textContent).not.toContain('操作');
    expect(match.element().querySelectorAll('button[aria-label^="删除"]').length).toBe(0);
    // toEqual allows no extra keys: the status passed to the sheet is not part of the request,
    // which asks for a single row.
    expect((await bodies(MatchclothPaths.matchVip)).at(-1)).toEqual({
      vipId: 'V1001',
      catalogId: 'C01',
      pageIndex: 1,
      pageSize: 1,
    });
    await userEvent.click(page.getByRole('button', { name: '关闭' }));
    await expect.poll(() => page.getByRole('tab', { name: '会员标签' }).query()).toBeNull();
  });

  it('sends an absent catalogue as empty text; no garments and no products show nothing', async () => {
    void onShowVIPDetails({ vipId: 'V3004' });
    await userEvent.click(page.getByRole('tab', { name: '会员衣橱' }));
    await expect.poll(async () => (await sent(MatchclothPaths.wardrobe)).length).toBe(1);
    // Waits for the wardrobe to be drawn; otherwise the count of 0 below could pass merely because
    // nothing was there yet.
    await expect.poll(() => document.querySelector('[data-wardrobe]')).not.toBeNull();
    expect(document.querySelectorAll('[data-garment]').length).toBe(0);
    await userEvent.click(page.getByRole('tab', { name: '会员定制' }));
    await expect
      .element(page.getByRole('tabpanel', { name: '会员定制' }).getByText('暂无数据'))
      .toBeVisible();
    // The call above gave no catalogId at all, yet the key is sent with empty text.
    expect((await bodies(MatchclothPaths.matchVip)).at(-1)).toMatchObject({ vipId: 'V3004', catalogId: '' });
  });

  it('shows no table for a member without products', async () => {
    void onShowVIPDetails({ vipId: 'V3012', catalogId: 'C01' });
    await userEvent.click(page.getByRole('tab', { name: '会员定制' }));
    // The section has to exist first, so that the missing table means "no products" and not "not
    // drawn yet".
    await expect.poll(() => document.querySelector('[data-details-match]')).not.toBeNull();
    expect(document.querySelector('[data-details-match] [data-match-table]')).toBeNull();
  });
});
