import { MemoryUrlLauncher, UrlLauncher, useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseButton } from 'qarn_component_core';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../test_support/component_host.tsx';
import { BusinessCustomer } from '../../business_customer/business_components/business_customer.tsx';
import { BusinessDepotClerk } from '../business_components/business_depot_clerk.tsx';
import { BusinessClerkDetails } from './business_clerk_details.tsx';
import { BusinessClerkManageEdit } from './business_clerk_manage_edit.tsx';

const GUIDE = '/qarn-service-mobile-center/app/api/workbench/guide/detail/';
const MEMBERS = '/qarn-service-mobile-center/vip/operation/home/query/alluser';
const ORDERS = '/qarn-service-retail-center/retail/retaildepots/clerklist/clerk/retailmainandsub';
const SAVE = '/qarn-service-bills-center/bills/users/app/save/user/info';

/**
 * Shared by the tests of this file: a test fills them, and the hook below empties them, so nothing
 * carries over to the next test.
 */
let mounted: Mounted | undefined;
let launcher: MemoryUrlLauncher | undefined;
afterEach(async () => {
  // The page goes first, so that it is gone before its launcher is taken away; the optional call
  // covers a test that failed before mounting.
  await mounted?.unmount();
  mounted = undefined;
  UrlLauncher.install(undefined);
  launcher = undefined;
  await clearToasts();
});

/** Shows the arguments it was opened with and closes without a result. */
function StandIn() {
  const args = useRouteArguments();
  const route = useRoute();
  return (
    <div>
      <output aria-label="参数">{JSON.stringify(args)}</output>
      <BaseButton text="关闭" onPressed={() => route?.close()} />
    </div>
  );
}
/**
 * The navigator takes builders, not elements. The clerk pages get no props here: they read userId
 * from the route's arguments, which initialArguments supplies.
 */
const standIn = () => <StandIn />;
const detailsPage = () => <BusinessClerkDetails />;
const editPage = () => <BusinessClerkManageEdit />;
const depotMembers = () => <BusinessCustomer queryType="DepotUser" />;
const depotClerks = () => <BusinessDepotClerk />;

/**
 * GET parameters travel in the query and other methods' in the body, so one helper serves both
 * list reads and saves. The path must match exactly, without the query.
 */
const bodies = async (path: string) =>
  (await ownDemoRequests())
    .filter((r) => r.path === path)
    .map((r) => (r.method === 'GET' ? r.query : r.body) as Record<string, unknown>);

/**
 * The launcher is installed before the page is mounted, so a call is recorded in launcher.opened.
 * It returns once the archive tab is visible, which does not yet mean that the header's data has
 * arrived.
 */
async function openClerk(userId: string) {
  launcher = new MemoryUrlLauncher();
  UrlLauncher.install(launcher);
  mounted = await mountNavigator(
    {
      '/': detailsPage,
      BusinessCustomerDetailsServiceSms: standIn,
      BusinessClerkManageEdit: standIn,
    },
    { style: phoneBox(720), initialArguments: { userId } },
  );
  await expect.element(page.getByRole('tab', { name: '档案' })).toBeVisible();
}

describe('the clerk page', () => {
  it("shows the clerk's figures and asks for the clerk's own members and orders", async () => {
    await signInBrowserRoad('manager');
    await openClerk('C001');
    // The figures are the clerk's own: no sale booked, no member looked after.
    await expect.element(page.getByText('累计销售额')).toBeVisible();
    // This check follows the wait for a figure's label; made earlier, it would pass just because
    // the header was still loading.
    expect(page.getByText('1200.5', { exact: true }).elements()).toHaveLength(0);
    await expect.element(page.getByText('在职', { exact: true })).toBeVisible();
    expect(
      page
        .getByRole('tab')
        .elements()
        .map((t) => t.textContent),
    ).toEqual(['档案', '会员', '开单']);

    // This clerk looks after no member of the store.
    await page.getByRole('tab', { name: '会员' }).click();
    await expect.element(page.getByRole('tabpanel', { name: '会员' }).getByText('暂无数据')).toBeVisible();
    // Comparing the whole list also proves that the member tab asked once. The clerk's id goes
    // along with MyUser, which makes these the viewed clerk's members.
    expect(await bodies(MEMBERS)).toEqual([
      expect.objectContaining({
        queryType: 'MyUser',
        searchKey: '',
        tagWhereValue: '',
        userId: 'C001',
        pageIndex: 1,
      }),
    ]);
    await page.getByRole('tab', { name: '开单' }).click();
    // The click resolves before the request is recorded, so the count is polled before the first
    // entry is read.
    await expect.poll(async () => (await bodies(ORDERS)).length).toBe(1);
    expect((await bodies(ORDERS))[0]).toMatchObject({ userId: 'C001' });
  });

  it('dials the number, opens the message page without a member record, and reloads the archive after the form', async () => {
    await signInBrowserRoad('manager');
    await openClerk('C001');
    await page.getByRole('button', { name: '打电话' }).click();
    // The number is the guidePhone of the detail answer, behind the tel: scheme.
    await expect.poll(() => launcher?.opened).toEqual(['tel:13800001001']);

    await page.getByRole('button', { name: '发短信' }).click();
    const args = JSON.parse(page.getByLabelText('参数').element().textContent ?? '{}');
    expect(args).toEqual({
      title: '请选择内容模版',
      inputApi: '',
      phoneNumber: '13800001001',
      sms: true,
      privateWx: true,
      enterpriseWx: true,
      noRecord: true,
    });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.element(page.getByLabelText('参数')).not.toBeInTheDocument();

    const reads = async () => (await ownDemoRequests()).filter((r) => r.path === `${GUIDE}C001`).length;
    // Two reads, because the header and the archive each build a request of their own for the same
    // detail path.
    expect(await reads()).toBe(2);
    await page.getByRole('button', { name: '完善资料' }).click();
    expect(JSON.parse(page.getByLabelText('参数').element().textContent ?? '{}')).toEqual({ userId: 'C001' });
    await page.getByRole('button', { name: '关闭' }).click();
    // Closing the form adds one read, from 2 to 3: the archive asks again and the header does not.
    await expect.poll(reads).toBe(3);
  });

  it('leaves the label out for an empty state and opens the bare dialler without a phone', async () => {
    await signInBrowserRoad('manager');
    await openClerk('C003');
    // The name stands both in the header and in the archive's 用户姓名 line, hence first(). Waiting
    // for it gives the two absence checks below their meaning.
    await expect.element(page.getByText('赵小雨').first()).toBeVisible();
    expect(page.getByText('在职', { exact: true }).elements()).toHaveLength(0);
    expect(page.getByText('离职', { exact: true }).elements()).toHaveLength(0);
    await page.getByRole('button', { name: '打电话' }).click();
    // An empty phone adds nothing after the scheme, and the call is still made.
    await expect.poll(() => launcher?.opened).toEqual(['tel:']);
  });
});

describe('a member list of its own', () => {
  it('sends no clerk, refuses an empty search, keeps the key for later pages and clears it', async () => {
    await signInBrowserRoad('demo');
    mounted = await mountNavigator({ '/': depotMembers }, { style: phoneBox(640) });
    const box = page.getByRole('textbox');
    await expect.element(page.getByText('近一年实销：', { exact: false }).first()).toBeVisible();
    const first = await bodies(MEMBERS);
    expect(first).toHaveLength(1);
    // The list was mounted with a queryType and no userId; the key has to be absent, not just
    // empty.
    expect(first[0]).not.toHaveProperty('userId');
    expect(first[0]).toMatchObject({ queryType: 'DepotUser', pageIndex: 1, pageSize: 15 });

    await box.click();
    await box.element().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect.element(page.getByText('请输入姓名/手机号/卡号').last()).toBeVisible();
    // The hint has appeared by now, so the Enter was handled, and the count still at 1 shows that
    // the empty search sent nothing.
    expect(await bodies(MEMBERS)).toHaveLength(1);

    // Every member of the store shares the two-character stem of its name.
    const name = document.querySelector('[data-vip] [class*="name"]')?.textContent ?? '';
    // A name of three characters such as 陈静慢 gives 陈静.
    const stem = name.slice(0, 2);
    await box.fill(stem);
    await box.element().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The search's first page, then its next one when the list is scrolled to its end (a short first
    // page may ask for it at once).
    const searched = async (pageIndex: number) =>
      (await bodies(MEMBERS)).some((body) => body.searchKey === stem && body.pageIndex === pageIndex);
    await expect.poll(() => searched(1)).toBe(true);
    const scroller = document.querySelector('[data-vip]')?.closest('[class*="scroll"]') as HTMLElement | null;
    // Scrolling is part of the poll: a try may come before the rows are there, and loaded rows
    // move the end. The rows are therefore queried anew on each try.
    await expect
      .poll(async () => {
        const rows = document.querySelectorAll('[data-vip]');
        rows[rows.length - 1]?.scrollIntoView();
        scroller?.scrollBy(0, 10_000);
        return searched(2);
      })
      .toBe(true);

    // A later page of the search may still be on its way: the clear's request is the first without a key.
    await page.getByRole('button', { name: '清除' }).click();
    // slice(1) drops the list's opening request, which was made before any search and must not be
    // taken for the clear's. Until the right one is sent, find gives undefined and the poll goes
    // on.
    const cleared = async () => (await bodies(MEMBERS)).slice(1).find((body) => body.searchKey === '');
    await expect.poll(cleared).toMatchObject({ searchKey: '', pageIndex: 1 });
  });
});

describe('the clerk form', () => {
  // Waits for the stored name before returning the field, so that a test does not type into a form
  // that is still loading. That makes each test depend on C010 being called 陈静 when it starts.
  const openEdit = async (account: string) => {
    await signInBrowserRoad(account);
    mounted = await mountNavigator(
      { '/': editPage },
      { style: phoneBox(640), initialArguments: { userId: 'C010' } },
    );
    const name = page.getByRole('textbox', { name: '姓名' });
    await expect.element(name).toHaveValue('陈静');
    return name;
  };

  it('saves each change with the clerk id, one at a time in the order made', async () => {
    const name = await openEdit('manager');
    // Armed before the typing, and matched on the new name, so just this save is held for 1500 ms.
    // The phone number is then changed while the first save is still under way.
    await armDemoFault({ path: SAVE, kind: 'delay', delayMs: 1500, where: { userName: '陈静慢' } });
    await name.fill('陈静慢');
    await name.element().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const mobile = page.getByRole('textbox', { name: '手机号' });
    await mobile.fill('13900001010');
    await mobile.element().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The limit is well above the 1500 ms delay, as the second save waits in the queue for the
    // first.
    await expect.poll(async () => (await bodies(SAVE)).length, { timeout: 10_000 }).toBe(2);
    // A body holds the clerk id and the one changed field, not the whole form.
    expect(await bodies(SAVE)).toEqual([
      { userId: 'C010', userName: '陈静慢' },
      { userId: 'C010', userMobile: '13900001010' },
    ]);
    // The phone's save must not bring the old name back into its field.
    await expect.element(name).toHaveValue('陈静慢');
    // Put the shared record back for the other tests.
    await name.fill('陈静');
    await name.element().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Waits for the third save, so that the page is not unmounted before the restoring request has
    // been sent.
    await expect.poll(async () => (await bodies(SAVE)).length).toBe(3);
  });

  it('shows a refusal and keeps the typed text, which a second try sends again', async () => {
    // This account may not edit clerks. The save is refused, so there is no record to put back at
    // the end.
    const name = await openEdit('demo');
    await name.fill('陈静改');
    await name.element().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect.element(page.getByText('当前用户无权限修改员工资料')).toBeVisible();
    await expect.poll(async () => (await bodies(SAVE)).length).toBe(1);
    await expect.element(name).toHaveValue('陈静改');
    // The text is unchanged since the refusal, so this Enter proves that the refused value was not
    // taken as saved; otherwise there would be nothing to send.
    await name.element().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect
      .poll(async () => bodies(SAVE))
      .toEqual([
        { userId: 'C010', userName: '陈静改' },
        { userId: 'C010', userName: '陈静改' },
      ]);
    await expect.element(name).toHaveValue('陈静改');
  });
});

describe('a member row', () => {
  it('opens the member page, and from its coupon line only the coupons', async () => {
    await signInBrowserRoad('demo');
    mounted = await mountNavigator(
      { '/': depotMembers, BusinessCustomerDetails: standIn, DepotVipCoupons: standIn },
      { style: phoneBox(640) },
    );
    // The card holds a button of its own, so it is no button itself: its action is a button inside it.
    await expect.element(page.getByRole('button', { name: /^查看会员/ }).first()).toBeInTheDocument();
    // Goes from the member's marked element up to the card around it, so that the later clicks can
    // aim at the card itself and at the button inside it.
    const row = page.elementLocator(
      document.querySelector('[data-vip]')!.closest<HTMLElement>('[class*="qarn-card"]')!,
    );
    const vipId = row.element().querySelector('[data-vip]')?.getAttribute('data-vip') ?? '';
    expect(vipId).not.toBe('');
    await row.getByRole('button', { name: /优惠券/ }).click();
    // The coupon page gets the member's id alone; the member page below also gets the list's
    // queryType.
    expect(JSON.parse(page.getByLabelText('参数').element().textContent ?? '{}')).toEqual({ vipId });
    // One set of arguments on screen means one page was opened: the coupon click did not also set
    // off the card's own action.
    expect(page.getByLabelText('参数').elements()).toHaveLength(1);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.element(page.getByLabelText('参数')).not.toBeInTheDocument();
    // A point near the card's corner, clear of the coupon button, so that the card's action is
    // what answers.
    await row.click({ position: { x: 10, y: 10 } });
    expect(JSON.parse(page.getByLabelText('参数').element().textContent ?? '{}')).toEqual({
      vipId,
      queryType: 'DepotUser',
    });
  });
});

describe('the store clerk list', () => {
  it('pages the clerks with the paging keys only and opens a clerk by its id', async () => {
    await signInBrowserRoad('manager');
    mounted = await mountNavigator(
      { '/': depotClerks, BusinessClerkDetailsBusinessClerkDetails: standIn },
      { style: phoneBox(640) },
    );
    await expect.element(page.getByText('姓名:李明')).toBeVisible();
    expect(page.getByText('手机号:13800001002').elements()).toHaveLength(1);
    // An exact comparison: a user id or a search key in the query would fail it.
    expect(await bodies('/qarn-service-vip-bills-center/vipbills/vipbillclerks/clerk/query')).toEqual([
      { pageIndex: 1, pageSize: 15 },
    ]);
    await page.getByText('姓名:李明').click();
    // The row's name and phone are not passed on, just the id.
    expect(JSON.parse(page.getByLabelText('参数').element().textContent ?? '{}')).toEqual({ userId: 'C002' });
  });
});
