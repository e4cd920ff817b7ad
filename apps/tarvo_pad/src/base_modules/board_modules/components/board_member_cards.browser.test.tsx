import { BaseClock, BaseRouterUtil, BaseStorageUtil, BaseTokenModel, nexoUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../../../test_support/component_host.tsx';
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
const BIRTHDAY_CONFIG = 'mobilebusinessboardsboardvipbirthday';
const thisMonth = ['2024-05-01T00:00:00.000+0800', '2024-05-31T23:59:59.000+0800'];
const lastMonth = ['2024-04-01T00:00:00.000+0800', '2024-04-30T23:59:59.000+0800'];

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
const detailStandIn = () => <StandIn name="detail" />;

const bodiesOf = async (path: string) =>
  (await ownDemoRequests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
const saveBirthday = (configureValue: string) =>
  nexoUtil.fetch(CARD_CONFIG_SAVE_PATH, { params: { configureId: BIRTHDAY_CONFIG, configureValue } });

beforeEach(async () => {
  opened.length = 0;
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2024, month: 5, day: 15, hour: 10 }));
  await signInBrowserRoad('manager');
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: 2 }));
});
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
    const saves = (await bodiesOf(CARD_CONFIG_SAVE_PATH)).length;
    mounted = await mountNavigator(
      {
        '/': cards,
        SalePerformanceICardDetail: detailStandIn,
        SalePerformanceVipBirthdayDetail: detailStandIn,
      },
      { style: phoneBox(900) },
    );
    // A manager's shop: four counters over the 31 days of May.
    const iCard = page.getByRole('region', { name: '购物卡' });
    await expect.element(iCard.getByText('511,307.8')).toBeVisible();
    expect(getComputedStyle(iCard.getByText('511,307.8').element()).fontSize).toBe('32px');
    await expect.element(iCard.getByText('-153,078')).toBeVisible();
    await expect.element(iCard.getByText('10.33w')).toBeVisible();
    await expect.element(iCard.getByText('8000', { exact: true })).toBeVisible();
    expect((await bodiesOf(`${BOARD}/performance/shoopingcard`))[0]).toEqual({ dates: thisMonth });

    const growth = page.getByRole('region', { name: '会员净增长' });
    // 3 × 124 added, 124 activated, 4 × 124 + 2 lost.
    await expect.element(growth.getByText('-2', { exact: true })).toBeVisible();
    await expect.element(growth.getByText('12372', { exact: true })).toBeVisible();

    const birthday = page.getByRole('region', { name: '会员生日' });
    await expect.element(birthday.getByText('生日回购金额')).toBeVisible();
    await expect.element(birthday.getByText('50%', { exact: true })).toBeVisible();
    expect(birthday.getByRole('combobox').elements()).toHaveLength(0);
    expect((await bodiesOf(`${BOARD}/vip/birthday`))[0]).toEqual({ dates: lastMonth });

    await userEvent.click(birthday.getByText('生日回购率'));
    await vi.waitFor(() => expect(opened.at(-1)?.name).toBe('detail'));
    expect(opened.at(-1)?.args).toEqual({ ...menus.birthday, selectedDate: 'lastMonth' });
    expect(await bodiesOf(CARD_CONFIG_SAVE_PATH)).toHaveLength(saves);
  });
});
