import { BaseClock, BaseRouterUtil, BaseStorageUtil, BaseTokenModel, nexoUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../../../test_support/component_host.tsx';
import { historyClock } from '../../../../../../test_support/history_clock.ts';
import { CARD_CONFIG_SAVE_PATH } from '../services/board_service.ts';
import { SalePerformanceICard } from './sale_performance_i_card.tsx';
import { SalePerformanceVipBirthday } from './sale_performance_vip_birthday.tsx';
import { SalePerformanceVipIncrease } from './sale_performance_vip_increase.tsx';

const BOARD = '/qarn-service-mobile-center/app/api/board';
const menus = {
  iCard: {
    appMenuId: '/mobile/business/#/boards/boardperformanceshoppingcard',
    appMenuName: '购物卡',
    templateMainService: `${BOARD}/performance/shoopingcard`,
  },
  growth: {
    appMenuId: '/mobile/business/#/boards/boardvipnetgrowth',
    appMenuName: '会员净增长',
    templateMainService: `${BOARD}/vip/growth`,
  },
  birthday: {
    appMenuId: '/mobile/business/#/boards/boardvipbirthday',
    appMenuName: '会员生日',
    templateMainService: `${BOARD}/vip/birthday`,
  },
};
/**
 * The birthday menu's `appMenuId` with its slashes and hash dropped. It has to follow that id, or
 * the period saved here would not be the one the card reads.
 */
const BIRTHDAY_CONFIG = 'mobilebusinessboardsboardvipbirthday';
const clock = historyClock();
const { thisMonth, lastMonth } = clock;
type Row = Record<string, unknown>;
/** The figures the demo answers for a card over a period, as the manager. */
const figuresOf = async (path: string, dates: string[]) =>
  (await nexoUtil.fetch(path, { params: { dates } })).data as Row;
// Amounts with thousands separators, as the card shows them in full.
const separated = (value: unknown) => Number(value).toLocaleString('en-US', { maximumFractionDigits: 2 });

let mounted: Mounted | undefined;
const opened: { name: string; args: unknown }[] = [];
function StandIn({ name }: { name: string }) {
  opened.push({ name, args: BaseRouterUtil.topRoute?.arguments });
  return <p>{name}</p>;
}
const cards = () => (
  <div>
    <SalePerformanceICard menu={menus.iCard} />
    <SalePerformanceVipIncrease menu={menus.growth} />
    <SalePerformanceVipBirthday menu={menus.birthday} />
  </div>
);
/**
 * Serves both detail routes under one name, so the recorded arguments, not the name, tell which
 * card was tapped.
 */
const detailStandIn = () => <StandIn name="detail" />;

const bodiesOf = async (path: string) =>
  (await ownDemoRequests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
/**
 * This save goes through the same path the test counts, so any baseline count has to be taken
 * after it.
 */
const saveBirthday = (configureValue: string) =>
  nexoUtil.fetch(CARD_CONFIG_SAVE_PATH, { params: { configureId: BIRTHDAY_CONFIG, configureValue } });

beforeEach(async () => {
  opened.length = 0;
  clock.set();
  await signInBrowserRoad('manager');
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: 2 }));
});
// The empty settings replace the saved period first, so a later test does not start on last month.
// The predicate of `popUntil` never holds, so no route stops the popping before the tree is
// unmounted.
afterEach(async () => {
  await saveBirthday('{}');
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  BaseClock.resetNow();
});

describe('the member and stored-value cards', () => {
  it('show the charged amounts in full, the growth as sent, and the birthday figures of the saved period without saving one', async () => {
    await saveBirthday('{"selectedDate":"lastMonth"}');
    // Taken after the test's own save; an unchanged count at the end means neither loading nor
    // opening the page saved anything.
    const saves = (await bodiesOf(CARD_CONFIG_SAVE_PATH)).length;
    mounted = await mountNavigator(
      {
        '/': cards,
        SalePerformanceICardDetail: detailStandIn,
        SalePerformanceVipBirthdayDetail: detailStandIn,
      },
      { style: phoneBox(900) },
    );
    // The manager's shop over the month: the amounts in full, the growth as sent.
    const card = await figuresOf(`${BOARD}/performance/shoopingcard`, thisMonth);
    const iCard = page.getByRole('region', { name: '购物卡' });
    // A sum of 1234567.891 is expected as 1,234,567.89.
    const charged = separated(card.chargeSums);
    await expect.element(iCard.getByText(charged, { exact: true })).toBeVisible();
    expect(getComputedStyle(iCard.getByText(charged, { exact: true }).element()).fontSize).toBe('32px');
    await expect.element(iCard.getByText(separated(card.cardSums), { exact: true })).toBeVisible();
    // The same number may stand in more than one place of the card, and the matcher wants a single
    // element, hence `first()`.
    await expect.element(iCard.getByText(String(card.vipNums), { exact: true }).first()).toBeVisible();
    expect((await bodiesOf(`${BOARD}/performance/shoopingcard`))[0]).toEqual({ dates: thisMonth });

    const net = await figuresOf(`${BOARD}/vip/growth`, thisMonth);
    const growth = page.getByRole('region', { name: '会员净增长' });
    await expect.element(growth.getByText(String(net.netGrowthVips), { exact: true }).first()).toBeVisible();
    await expect
      .element(growth.getByText(String(net.currentEffectiveVips), { exact: true }).first())
      .toBeVisible();

    const birthday = page.getByRole('region', { name: '会员生日' });
    await expect.element(birthday.getByText('生日回购金额')).toBeVisible();
    const born = await figuresOf(`${BOARD}/vip/birthday`, lastMonth);
    // The share becomes a percentage without trailing zeros: 0.125 gives "12.50", then 12.5, then
    // "12.5%".
    const rate = `${Number((Number(born.birthSaleReVipRate) * 100).toFixed(2))}%`;
    await expect.element(birthday.getByText(rate, { exact: true }).first()).toBeVisible();
    // The card has no drop-down, so last month can't have been picked on the card itself.
    expect(birthday.getByRole('combobox').elements()).toHaveLength(0);
    expect((await bodiesOf(`${BOARD}/vip/birthday`))[0]).toEqual({ dates: lastMonth });

    await userEvent.click(birthday.getByText('生日回购率'));
    await vi.waitFor(() => expect(opened.at(-1)?.name).toBe('detail'));
    // An exact match: the page receives the three menu fields and the saved period, nothing else.
    expect(opened.at(-1)?.args).toEqual({ ...menus.birthday, selectedDate: 'lastMonth' });
    expect(await bodiesOf(CARD_CONFIG_SAVE_PATH)).toHaveLength(saves);
  });
});
