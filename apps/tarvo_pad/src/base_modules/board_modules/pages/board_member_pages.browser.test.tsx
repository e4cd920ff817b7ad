import {
  BaseClock,
  BasePermission,
  BasePermissionStatus,
  BaseRouterUtil,
  BaseStorageUtil,
  BaseTokenModel,
  nexoUtil,
  RuntimePermissions,
  ScannerChannels,
  TestPermissionPlatform,
  TestScannerChannel,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../../../test_support/component_host.tsx';
import { historyClock } from '../../../../../../test_support/history_clock.ts';
import {
  VIP_BIRTHDAY_DETAIL_PATH,
  VIP_CONSUMPTION_CARD_DEPOT_PATH,
  VIP_CONSUMPTION_CARD_PATH,
  VIP_CONSUMPTION_DEPOT_PATH,
  VIP_GROWTH_CLERK_LIST_PATH,
  VIP_GROWTH_CLERK_PATH,
  VIP_GROWTH_DETAIL_PATH,
} from '../services/board_service.ts';
import { SalePerformanceVipBirthdayDetail } from './sale_performance_vip_birthday_detail.tsx';
import { SalePerformanceVipDetail } from './sale_performance_vip_detail.tsx';
import { SalePerformanceVipIncreaseDetail } from './sale_performance_vip_increase_detail.tsx';
import { SalePerformanceVipIncreaseDetailClerk } from './sale_performance_vip_increase_detail_clerk.tsx';
import { SalePerformanceVipIncreaseDetailClerkVip } from './sale_performance_vip_increase_detail_clerk_vip.tsx';

const BOARD = '/qarn-service-mobile-center/app/api/board';
/**
 * Set by each test and cleared again after it, so a test that fails before mounting leaves nothing
 * for the cleanup to unmount a second time.
 */
let mounted: Mounted | undefined;
const opened: { name: string; args: unknown }[] = [];

/**
 * Takes the place of a page at the end of a chain: it sends no requests and only records the name
 * and the route arguments it was opened with.
 */
function StandIn({ name }: { name: string }) {
  opened.push({ name, args: BaseRouterUtil.topRoute?.arguments });
  return <p>到达 {name}</p>;
}

const vipDetailPage = () => <SalePerformanceVipDetail />;
const increasePage = () => <SalePerformanceVipIncreaseDetail />;
const clerkPage = () => <SalePerformanceVipIncreaseDetailClerk />;
const membersPage = () => <SalePerformanceVipIncreaseDetailClerkVip />;
const membersStandIn = () => <StandIn name="members" />;
const birthdayPage = () => <SalePerformanceVipBirthdayDetail />;

/**
 * The expected date ranges are taken once, at load, while clock.set() runs before each test and
 * BaseClock.resetNow() after it.
 */
const clock = historyClock();
const { thisWeek, lastMonth, thisMonth } = clock;
type Row = Record<string, unknown>;
/** What the demo answers a board service, as the signed-in user. */
const answerOf = async (path: string, params: Row) => (await nexoUtil.fetch(path, { params })).data as Row[];

/**
 * The token info is saved after the sign-in and before any page is mounted. User type 1 stands for
 * the hq account and 2 for the manager; the birthday tests expect a filter button for the first
 * and no bar for the second.
 */
async function signIn(account: 'hq' | 'manager') {
  await signInBrowserRoad(account);
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: account === 'hq' ? 1 : 2 }));
}

beforeEach(() => {
  opened.length = 0;
  clock.set();
});
afterEach(async () => {
  // The predicate never accepts a route, so the pop does not stop at one a test has pushed. The
  // router is shared state, and a route left on it would reach the next test.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  BaseClock.resetNow();
});

/**
 * Keeps the recorded order, so index 0 is the first request a page sent to the path and at(-1) the
 * newest. The path must match exactly.
 */
const bodiesOf = async (path: string) =>
  (await ownDemoRequests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/**
 * Opens the period panel, picks a label and returns once the page shows it. The label is matched
 * exactly inside the panel, so a longer label containing it, or a button elsewhere on the page, is
 * not clicked instead.
 */
async function choosePeriod(label: string) {
  await userEvent.click(page.getByRole('button', { name: '选择时间' }));
  const panel = page.getByTestId('select-periods');
  await expect.element(panel).toBeVisible();
  await userEvent.click(panel.getByRole('button', { name: label, exact: true }));
  await expect.element(page.getByTestId('period-label').last()).toHaveTextContent(label);
}

/**
 * Builds the arguments a board menu entry hands its page. The name is expected back as the page
 * heading, and the service, prefixed with BOARD, as one of the paths requested: 'vip/consumption'
 * is later looked up as BOARD followed by /vip/consumption.
 */
const menuOf = (appMenuId: string, appMenuName: string, service: string) => ({
  appMenuId: `/mobile/business/#/boards/${appMenuId}`,
  appMenuName,
  templateMainService: `${BOARD}/${service}`,
});

describe('the member consumption page', () => {
  const consumption = menuOf('boardvipconsumption', '会员消费', 'vip/consumption');

  it('reloads figures, grades and shops on a filter change; a shop opens its grades with the sort in force', async () => {
    await signIn('hq');
    mounted = await mountNavigator(
      { SalePerformanceVipDetail: vipDetailPage },
      {
        style: phoneBox(740),
        initialRoute: 'SalePerformanceVipDetail',
        initialArguments: { ...consumption, selectedDate: 'lastMonth' },
      },
    );
    await expect.element(page.getByRole('heading', { name: '会员消费' })).toBeVisible();
    await expect.element(page.getByText('店铺会员消费')).toBeVisible();
    // The shops' rows are drawn once their table scrolls into view under the figures and grades.
    page.getByText('店铺会员消费').element().scrollIntoView();
    await expect.element(page.getByText('演示旗舰店')).toBeVisible();
    // The grades the members bought in make the pie; each is listed too.
    const grades = await answerOf(VIP_CONSUMPTION_CARD_PATH, { dates: lastMonth });
    // A grade with no sales gets no slice. The order of the answer is kept, since the slices are
    // compared as one joined string.
    const sold = grades.filter((g) => Number(g.vipAccFSumsRaw) > 0).map((g) => String(g.gradeName));
    // Without this, an empty answer would let the next check pass on a pie with no slices.
    expect(sold.length).toBeGreaterThan(0);
    await expect
      .poll(() => document.querySelector('[data-pie-slices]')?.getAttribute('data-pie-slices'))
      .toBe(sold.join('|'));
    await expect.element(page.getByText(sold[0]!, { exact: true }).last()).toBeVisible();
    // The three services behind one page: the figures, the grades and the shops. Opening the page
    // must ask each of them for last month, and a change of period must ask each again.
    const paths = [`${BOARD}/vip/consumption`, VIP_CONSUMPTION_CARD_PATH, VIP_CONSUMPTION_DEPOT_PATH];
    for (const path of paths) expect((await bodiesOf(path))[0]).toMatchObject({ dates: lastMonth });

    await choosePeriod('本周');
    for (const path of paths) {
      // Requests are recorded some time after the click, so the newest body is polled until it
      // carries the new dates.
      await vi.waitFor(async () =>
        expect((await bodiesOf(path)).at(-1)).toMatchObject({ dates: thisWeek, depotFilter: {} }),
      );
    }
    // A new period starts the shops' table again from its first page.
    expect((await bodiesOf(VIP_CONSUMPTION_DEPOT_PATH)).at(-1)).toMatchObject({ pageIndex: 1 });

    // The sort concerns the shops' table, so only that service is expected to be asked again with
    // the sort field.
    await userEvent.click(page.getByRole('button', { name: '实销金额' }).last());
    await vi.waitFor(async () =>
      expect((await bodiesOf(VIP_CONSUMPTION_DEPOT_PATH)).at(-1)).toMatchObject({
        sortListDesc: ['vipAccFSums'],
      }),
    );
    // The table has been reloaded by the sort, so it is scrolled into view again before a row is
    // looked for.
    page.getByText('店铺会员消费').element().scrollIntoView();
    await expect.element(page.getByText('演示旗舰店')).toBeVisible();
    await userEvent.click(page.getByText('演示旗舰店'));
    await expect.element(page.getByRole('heading', { name: '演示旗舰店' })).toBeVisible();
    await vi.waitFor(async () =>
      expect((await bodiesOf(VIP_CONSUMPTION_CARD_DEPOT_PATH)).length).toBeGreaterThan(0),
    );
    // An exact match, so a stray key passed down would fail it. The week chosen and the sort
    // clicked on the page above must both arrive, along with the tapped shop's id and name and the
    // deeper table's own paging of 50 rows.
    expect((await bodiesOf(VIP_CONSUMPTION_CARD_DEPOT_PATH))[0]).toEqual({
      dates: thisWeek,
      depotFilter: {},
      sortListDesc: ['vipAccFSums'],
      sortListAsc: [],
      depotId: 'D001',
      depotName: '演示旗舰店',
      pageIndex: 1,
      pageSize: 50,
    });
  });
});

describe('the net growth chain', () => {
  const growth = menuOf('boardvipnetgrowth', '会员净增长', 'vip/growth');

  it('passes the period, filter and sort from a shop to its clerks, and a clerk on to the members', async () => {
    await signIn('hq');
    mounted = await mountNavigator(
      {
        SalePerformanceVipIncreaseDetail: increasePage,
        SalePerformanceVipIncreaseDetailClerk: clerkPage,
        SalePerformanceVipIncreaseDetailClerkVip: membersStandIn,
      },
      {
        style: phoneBox(740),
        initialRoute: 'SalePerformanceVipIncreaseDetail',
        initialArguments: { ...growth, selectedDate: 'month' },
      },
    );
    await expect.element(page.getByRole('heading', { name: '会员净增长' })).toBeVisible();
    await expect.element(page.getByText('净增长', { exact: true }).first()).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '新增会员' }).last());
    await vi.waitFor(async () =>
      expect((await bodiesOf(VIP_GROWTH_DETAIL_PATH)).at(-1)).toMatchObject({ sortListDesc: ['addVips'] }),
    );
    // The second shop of the sorted table, as the demo ranks them.
    const sorted = (await bodiesOf(VIP_GROWTH_DETAIL_PATH)).at(-1)!;
    // Replaying the newest recorded body gives the demo's ranking under the same sort. Index 1 is
    // the second row, which the page marks with data-rank="2".
    const second = (await answerOf(VIP_GROWTH_DETAIL_PATH, sorted))[1]!;
    await expect.element(page.getByText(String(second.depotName))).toBeVisible();
    await userEvent.click(document.querySelector<HTMLElement>('[data-rank="2"]')!);
    await expect.element(page.getByRole('heading', { name: `${second.depotName}导购` })).toBeVisible();
    // What must travel from the shop to its clerks. This test chooses no period or filter, and no
    // depotFilter is expected; the consumption test, which does choose a period, expects an empty
    // one.
    const clerkArgs = {
      dates: thisMonth,
      sortListDesc: ['addVips'],
      sortListAsc: [],
      depotId: second.depotId,
      depotName: second.depotName,
    };
    await vi.waitFor(async () =>
      expect((await bodiesOf(VIP_GROWTH_CLERK_PATH))[0]).toEqual({
        ...clerkArgs,
        pageIndex: 1,
        pageSize: 50,
      }),
    );
    // No rank badge at this level; the clerk's name and every other cell open the members.
    expect(document.querySelector('[data-rank]:not([inert] *)')).toBeNull();
    // Rows with an empty openUserId are passed over, because the id is expected to reach the
    // members page.
    const clerk = (await answerOf(VIP_GROWTH_CLERK_PATH, { ...clerkArgs, pageIndex: 1, pageSize: 50 })).find(
      (c) => c.openUserId !== '',
    )!;
    await userEvent.click(page.getByText(String(clerk.openUserName), { exact: true }));
    await vi.waitFor(() => expect(opened.at(-1)?.name).toBe('members'));
    // The clerk's openUserId and openUserName go on as userId and userName; the shop, dates and
    // sort are handed on unchanged, without the paging of the clerk table.
    expect(opened.at(-1)?.args).toEqual({
      ...clerkArgs,
      userId: clerk.openUserId,
      userName: clerk.openUserName,
    });
  });
});

describe('the members of a clerk', () => {
  const memberArgs = {
    dates: thisMonth,
    depotFilter: {},
    depotId: 'D002',
    depotName: '演示二店',
    userId: 'E2021',
    userName: '周导购',
  };
  let scanner: TestScannerChannel;
  // Both permissions are answered as granted, so the scan button can go on to open the test
  // scanner. The two installs are global and are undone after each test.
  beforeEach(() => {
    const permissions = new TestPermissionPlatform();
    permissions.answers.set(BasePermission.camera, BasePermissionStatus.granted);
    permissions.answers.set(BasePermission.storage, BasePermissionStatus.granted);
    RuntimePermissions.install(permissions);
    scanner = new TestScannerChannel();
    ScannerChannels.install(scanner);
  });
  afterEach(() => {
    scanner.close();
    RuntimePermissions.install(undefined);
    ScannerChannels.install(undefined);
  });

  // The ids of the drawn members in document order, read afresh on each call so that it can be
  // polled.
  const members = () =>
    [...document.querySelectorAll('[data-member]')].map((el) => el.getAttribute('data-member'));

  it('searches, keeps the search for later pages, clears, and ends a burst of scans on the last code', async () => {
    await signIn('hq');
    mounted = await mountNavigator(
      { '/': membersPage },
      { style: phoneBox(740), initialArguments: memberArgs },
    );
    await expect.element(page.getByRole('heading', { name: '周导购会员' })).toBeVisible();
    await expect.poll(() => members().length).toBeGreaterThan(3);
    // The opening request carries the route arguments and the paging, and no search key yet.
    expect((await bodiesOf(VIP_GROWTH_CLERK_LIST_PATH))[0]).toEqual({
      ...memberArgs,
      pageIndex: 1,
      pageSize: 15,
    });
    // A page size of 100 fetches the list in one answer, to compare with what the page loads 15 at
    // a time.
    const all = (
      await answerOf(VIP_GROWTH_CLERK_LIST_PATH, { ...memberArgs, pageIndex: 1, pageSize: 100 })
    ).map((m) => ({ id: String(m.vipId), name: String(m.vipName) }));
    // The card: the avatar in a fixed 56 box.
    const first = all[0]!;
    const card = document.querySelector(`[data-member="${first.id}"]`)!;
    const frame = card.querySelector('[class*="avatar"]')!.getBoundingClientRect();
    expect([frame.width, frame.height]).toEqual([56, 56]);
    expect(card.textContent).toContain(`vip卡号：${first.id}`);

    // A part of the first member's name finds every member whose name holds it.
    const key = first.name.slice(1);
    // The key is the first member's name without its first character: a name such as 王丽 would be
    // searched as 丽.
    const box = page.getByPlaceholder('请输入姓名/手机号/VIP卡号');
    await userEvent.fill(box, key);
    await userEvent.keyboard('{Enter}');
    // The expected ids come from applying the same "name contains the key" rule to the full list,
    // so the order is checked as well as the members.
    await expect.poll(() => members()).toEqual(all.filter((m) => m.name.includes(key)).map((m) => m.id));
    // The search starts from the first page, and the pages the list loads after it keep the search.
    const asked = await bodiesOf(VIP_GROWTH_CLERK_LIST_PATH);
    const searched = asked.findIndex((b) => b.searchKey === key);
    expect(asked[searched]).toMatchObject({ pageIndex: 1 });
    // From the first searched request on, each body must carry the key; a later page without it
    // would mix unfiltered members into the result.
    expect(asked.slice(searched).map((b) => b.searchKey)).toEqual(asked.slice(searched).map(() => key));

    await userEvent.click(page.getByRole('button', { name: '清除' }));
    // Skips the requests already looked at. The cleared search may be followed by further pages,
    // so it is looked for anywhere in the rest and not just at the end.
    await vi.waitFor(async () =>
      expect((await bodiesOf(VIP_GROWTH_CLERK_LIST_PATH)).slice(asked.length)).toContainEqual(
        expect.objectContaining({ searchKey: '', pageIndex: 1 }),
      ),
    );
    await expect.poll(() => members().length).toBeGreaterThan(8);

    await userEvent.click(page.getByRole('button', { name: '扫码' }));
    await vi.waitFor(() => expect(scanner.isOpen).toBe(true));
    // The second, third and last members, injected without waiting in between, so the codes arrive
    // as a burst. Only the last may decide the final list and the text in the box.
    const [a, b, c] = [all[1]!.id, all[2]!.id, all.at(-1)!.id];
    for (const code of [a, b, c]) scanner.inject(code);
    await expect.poll(() => members()).toEqual([c]);
    await expect.element(box).toHaveValue(c);
    // A search asked for while one loads waits for it; of those waiting only the newest is sent.
    const keys = (await bodiesOf(VIP_GROWTH_CLERK_LIST_PATH)).map((b) => b.searchKey);
    expect(keys.at(-1)).toBe(c);
    // From the first scanned code on, no empty search may be sent, since it would bring back the
    // whole list between two scans.
    expect(keys.slice(keys.indexOf(a))).not.toContain('');
  });
});

describe('the birthday page', () => {
  const birthday = menuOf('boardvipbirthday', '会员生日', 'vip/birthday');
  // Called only after signing in, because the page is the root route and loads as soon as it is
  // mounted.
  const open = () =>
    mountNavigator(
      { '/': birthdayPage },
      { style: phoneBox(740), initialArguments: { ...birthday, selectedDate: 'lastMonth' } },
    );

  it('offers head office the depot filter alone, which keeps the period', async () => {
    await signIn('hq');
    mounted = await open();
    await expect.element(page.getByText('回购率', { exact: true })).toBeVisible();
    await expect.element(page.getByText('演示旗舰店')).toBeVisible();
    // Checked at once, without retrying, so it must follow the waits above: on a page not drawn
    // yet an absent button would prove nothing.
    expect(page.getByRole('button', { name: '选择时间' }).elements()).toHaveLength(0);
    expect((await bodiesOf(VIP_BIRTHDAY_DETAIL_PATH))[0]).toMatchObject({ dates: lastMonth });
    await expect.element(page.getByRole('button', { name: '门店筛选' })).toBeVisible();
  });

  it('shows a manager no bar at all', async () => {
    await signIn('manager');
    mounted = await open();
    await expect.element(page.getByText('回购率', { exact: true })).toBeVisible();
    await expect.element(page.getByText('演示旗舰店')).toBeVisible();
    expect(page.getByRole('button', { name: '选择时间' }).elements()).toHaveLength(0);
    // The whole filter bar is missing for a manager, not only the period button that head office
    // lacks too.
    expect(page.getByTestId('advanced-date-filter').elements()).toHaveLength(0);
  });
});
