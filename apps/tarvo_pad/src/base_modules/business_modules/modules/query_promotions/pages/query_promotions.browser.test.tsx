import { BaseClock, BaseRouterUtil } from 'qarn_base_core';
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
  renderComponent,
} from '../../../../../../../../test_support/component_host.tsx';
import { PromotionCard } from '../components/promotion_card.tsx';
import { QueryPromotionsPaths } from '../services/query_promotions_service.ts';
import { QueryPromotionDetails } from './query_promotion_details.tsx';
import { QueryPromotions } from './query_promotions.tsx';

/**
 * The list is registered under the full menu path, while the other pages use plain names.
 */
const MENU = '/mobile/business/#/mobileindexs/mobileindexquerypromotion';

let mounted: Mounted | undefined;
const opened: { name: string; args: unknown }[] = [];

/**
 * Notes its route arguments on each render, so the latest entry is the one to check.
 */
function StandIn({ name }: { name: string }) {
  opened.push({ name, args: BaseRouterUtil.topRoute?.arguments });
  return <p>{`${name} opened`}</p>;
}

const routes = {
  [MENU]: () => <QueryPromotions />,
  QueryPromotionDetails: () => <QueryPromotionDetails />,
  QueryPromotionActivityDetails: () => <StandIn name="QueryPromotionActivityDetails" />,
};

async function show(route: string, args: Record<string, unknown>) {
  mounted = await mountNavigator(routes, {
    style: phoneBox(800),
    initialRoute: route,
    initialArguments: args,
  });
}

/**
 * Returns the bodies in the order the requests were recorded, which is why the tests can take the
 * last one as the newest.
 */
const bodies = async (path: string) =>
  (await ownDemoRequests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
// A short page may be followed by a request for the next one: the searches are read on first pages.
const firstPages = async (path: string) => (await bodies(path)).filter((b) => b.pageIndex === 1);
const top = () => page.elementLocator(document.body).getByTestId('promotion-card');

beforeEach(async () => {
  opened.length = 0;
  await signInBrowserRoad('demo');
});
afterEach(async () => {
  // The first list test fixes the clock; resetting it here keeps that date out of the following
  // tests, even if the test fails midway.
  BaseClock.resetNow();
  await mounted?.unmount();
  mounted = undefined;
});

describe('the promotion list', () => {
  it('first asks for the business month, then keeps a period and a search together', async () => {
    // 1 June 03:00 in UTC+8 is still 31 May in New York, where the tests run.
    BaseClock.setNow(BaseClock.fromWallClock({ year: 2026, month: 6, day: 1, hour: 3 }));
    await show(MENU, { title: '促销查询' });
    await expect.element(page.getByRole('heading', { name: '促销查询' })).toBeVisible();
    // Matches the complete list of bodies, so a second or premature request with another period
    // would fail as well.
    await expect
      .poll(() => bodies(QueryPromotionsPaths.list))
      .toEqual([
        {
          saleDate: ['2026-06-01T00:00:00.000+0800', '2026-06-30T23:59:59.000+0800'],
          pageIndex: 1,
          pageSize: 15,
        },
      ]);

    await userEvent.click(page.getByTestId('select-periods-integrated'));
    await userEvent.click(
      page.getByTestId('select-periods').getByRole('button', { name: '上月', exact: true }),
    );
    // Seen from 1 June, last month is May in full: it ends on the 31st at 23:59:59, still with the
    // +0800 offset.
    const lastMonth = ['2026-05-01T00:00:00.000+0800', '2026-05-31T23:59:59.000+0800'];
    await expect
      .poll(async () => (await bodies(QueryPromotionsPaths.list)).at(-1)?.saleDate)
      .toEqual(lastMonth);

    const search = page.getByPlaceholder('请输入促销活动名称');
    await userEvent.fill(search, '会员日');
    await userEvent.keyboard('{Enter}');
    // The search has to keep the period chosen before; falling back to June here would mean the
    // two filters overwrite each other.
    await expect
      .poll(async () => (await bodies(QueryPromotionsPaths.list)).at(-1))
      .toEqual({ saleDate: lastMonth, searchKey: '会员日', pageIndex: 1, pageSize: 15 });
    await userEvent.fill(search, '');
    await userEvent.keyboard('{Enter}');
    // An emptied box sends searchKey as an empty text, so the key does not vanish, and the period
    // stays.
    await expect
      .poll(async () => (await bodies(QueryPromotionsPaths.list)).at(-1))
      .toEqual({ saleDate: lastMonth, searchKey: '', pageIndex: 1, pageSize: 15 });
  });

  it('lists this month’s plans, finds one by name and opens it', async () => {
    await show(MENU, { title: '促销查询' });
    await expect.element(top().first()).toBeVisible();
    await userEvent.fill(page.getByPlaceholder('请输入促销活动名称'), '会员日');
    await userEvent.keyboard('{Enter}');
    // A list with exactly one true proves both that a single card is left and that it is the right
    // one.
    await expect
      .poll(() =>
        top()
          .elements()
          .map((e) => e.textContent?.includes('会员日九折')),
      )
      .toEqual([true]);
    await userEvent.click(top().first());
    await expect.element(page.getByRole('heading', { name: '会员日九折' })).toBeVisible();
  });
});

describe('a plan card', () => {
  // The first row is half past midnight in UTC+8, which is still 30 November in New York, so the
  // date must come from the written offset and not from the local zone. The second has no end, and
  // the third has a begin that is not a date and is shown as it stands.
  it.each([
    ['2026-12-01T00:30:00+0800', '2026-12-10T23:59:59+0800', '2026/12/01~2026/12/10'],
    ['2026-12-04 00:30:00', '', '2026/12/04~'],
    ['待定', '2026-12-14 23:59:59', '待定~2026/12/14'],
  ])('shows %j to %j as %j', async (begin, end, shown) => {
    const host = await renderComponent(
      <PromotionCard
        row={{
          promotionsName: '一个名字很长很长很长很长很长很长很长很长的促销方案',
          isPauseName: '执行中',
          modeName: '满减',
          promotionsBegdate: begin,
          promotionsEnddate: end,
        }}
      />,
    );
    expect(host.textContent).toContain(`活动时间:${shown}`);
    // Picks the first span inside the block after the round mark, which is the plan's name; moving
    // those elements breaks the selector.
    const name = host.querySelector('[data-testid="promotion-card"] span + div span') as HTMLElement;
    // A scroll width above the client width proves that the name is really cut off, so the
    // ellipsis check is not met by a text that fits.
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    expect(getComputedStyle(name).textOverflow).toBe('ellipsis');
  });
});

describe('plan details', () => {
  const plan = { billsId: 'CX2002', promotionsName: '会员日九折' };
  // Panels stand in tab order, so the last one is the activities panel once that tab has been
  // opened.
  const panel = () => page.getByRole('tabpanel').last();

  it('shows the eleven header fields, an absent one empty, and searches stores and activities', async () => {
    await show('QueryPromotionDetails', plan);
    const header = page.getByTestId('promotion-header');
    await expect.element(header.getByText('方案编号:')).toBeVisible();
    // Depends on the exact nesting of the header, one div per line; an extra wrapper would change
    // what is collected.
    const lines = [...header.element().querySelectorAll(':scope > div > div > div')].map(
      (l) => l.textContent,
    );
    // Checks order and completeness together. The dates appear as the answer gives them, not
    // shortened as on the card, and fields without a value, such as 货品维度, keep their label.
    expect(lines).toEqual([
      '方案编号:CX2002',
      '方案名称:会员日九折',
      expect.stringMatching(/^开始日期:\d{4}-\d{2}-02T00:30:00\+0800$/),
      expect.stringMatching(/^结束日期:\d{4}-\d{2}-11T23:59:59\+0800$/),
      '执行方式:手动执行',
      '促销目的:提升销量',
      '货品维度:',
      '执行状态:执行中',
      '销售环比目标:11%',
      '销售额环比目标:13%',
      '毛利额环比目标:',
    ]);

    const depots = page.getByTestId('promotion-depot');
    await expect.element(depots.first()).toBeVisible();
    const depotSearch = page.getByPlaceholder('请输入店铺编号/名称');
    // The first entry searches by code and the second by part of a name; both have to work through
    // the same box and field.
    for (const [typed, name] of [
      ['D005', '演示五店'],
      ['三店', '演示三店'],
    ]) {
      await userEvent.fill(depotSearch, typed);
      await userEvent.keyboard('{Enter}');
      // Waits for the one matching store before the requests are read, so the last first page
      // belongs to this search.
      await expect.poll(() => depots.elements().map((e) => e.textContent?.includes(name))).toEqual([true]);
      expect((await firstPages(QueryPromotionsPaths.depot)).at(-1)).toEqual({
        billsId: 'CX2002',
        depotId: typed,
        pageIndex: 1,
        pageSize: 15,
      });
    }
    // The three figures differ (4%, 13%, 6%), so swapped target fields would show up.
    expect(depots.first().element().textContent).toBe(
      '演示三店店铺编号:D003销售环比:4%毛利额环比:13%销售额环比:6%',
    );

    await userEvent.click(page.getByRole('tab', { name: '促销活动' }));
    const activities = page.getByTestId('promotion-activity');
    await expect.element(activities.first()).toBeVisible();
    // The first load names only the plan; modeId appears once something has been searched.
    expect((await bodies(QueryPromotionsPaths.mode))[0]).toEqual({
      billsId: 'CX2002',
      pageIndex: 1,
      pageSize: 15,
    });
    // Looks inside the activities panel, since the stores panel stays in the document with a
    // search box of its own.
    const modeSearch = panel().getByPlaceholder('请输入促销活动编号/名称');
    for (const [typed, name] of [
      ['CX2002-M3', '第二件半价'],
      ['会员', '会员九折'],
    ]) {
      await userEvent.fill(modeSearch, typed);
      await userEvent.keyboard('{Enter}');
      await expect
        .poll(() => activities.elements().map((e) => e.textContent?.includes(name)))
        .toEqual([true]);
      expect((await firstPages(QueryPromotionsPaths.mode)).at(-1)).toMatchObject({
        billsId: 'CX2002',
        modeId: typed,
      });
    }
    // The stores tab kept its own search.
    await userEvent.click(page.getByRole('tab', { name: '促销店铺' }));
    // The tab was hidden and not unmounted, so the text typed last is still in its box.
    await expect.element(depotSearch).toHaveValue('三店');

    await userEvent.click(page.getByRole('tab', { name: '促销活动' }));
    await userEvent.click(activities.first());
    await expect.element(page.getByText('QueryPromotionActivityDetails opened')).toBeVisible();
    // An exact match: the row is handed on with billsubId, which the card does not display but the
    // activity page needs.
    expect(opened.at(-1)?.args).toEqual({
      modeId: 'CX2002-M2',
      modeName: '会员九折',
      modeRemark: '持卡会员享九折',
      billsubId: 'CX2002-S2',
    });
  });

  it('shows a failed header in its place and keeps the tabs working', async () => {
    // The main path carries the plan's id at its end, so the fault hits only this plan's header
    // and leaves stores and activities alone.
    await armOwnDemoFault({
      path: `${QueryPromotionsPaths.main}CX2003`,
      kind: 'status',
      status: 500,
      payload: { message: '方案查询失败' },
    });
    await show('QueryPromotionDetails', { billsId: 'CX2003', promotionsName: '换季清仓' });
    // The error must stand inside the header block and must not replace the page.
    await expect
      .element(page.getByTestId('promotion-header').getByText(/^Error: .*方案查询失败/))
      .toBeVisible();
    // Stores and activities load through their own requests, so both still fill although the
    // header failed.
    await expect.element(page.getByTestId('promotion-depot').first()).toBeVisible();
    await userEvent.click(page.getByRole('tab', { name: '促销活动' }));
    await expect.element(page.getByTestId('promotion-activity').first()).toBeVisible();
  });
});
