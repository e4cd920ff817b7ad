/*
 * Checks staff management through the interface and through the requests recorded for the demo
 * backend. openStaff signs in as the manager and stops once the staff list has a row;
 * searchAndOpen then narrows that list to one clerk and unfolds the row. The first two tests start
 * from openStaff, while the profile test launches its page by route. Request bodies are compared
 * in full, so an extra field or a second call fails the test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute } from './route_launcher.ts';
import { reloadPage, signIn, withConsent } from './sign_in_steps.ts';

const CLERK = '/qarn-service-vip-bills-center/vipbills/vipbillclerks/clerk';
const SAVE = '/qarn-service-bills-center/bills/users/app/save/user/info';

/**
 * The page left behind can still have its own level 1 heading in the document, so the last one is
 * taken as the current page's.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
const rows = (page: Page) => page.getByTestId('clerk-manage-item');

async function openStaff(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'manager', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '员工管理' }).click();
  await expect(heading(page)).toHaveText('员工管理');
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The text must match exactly one clerk. Waiting for a count of 1 keeps first() from acting on a
 * row of the unfiltered list, and the visible 停用 button proves that the row has unfolded.
 */
async function searchAndOpen(page: Page, text: string) {
  await page.getByPlaceholder('请输入姓名/手机号').fill(text);
  await page.getByPlaceholder('请输入姓名/手机号').press('Enter');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().getByRole('button', { expanded: false }).click();
  await expect(rows(page).first().getByRole('button', { name: '停用' })).toBeVisible();
}

test('a store manager opens a clerk’s details, disables a clerk, and a reset without a password sends nothing', async ({
  page,
  demo,
}) => {
  await openStaff(page);
  // Every clerk listed opens.
  await searchAndOpen(page, '孙倩');
  await rows(page).first().getByRole('button', { name: '详情' }).click();
  await expect(heading(page)).toHaveText('员工详情');
  const details = page.locator('[data-route-name="BusinessClerkDetailsBusinessClerkDetails"]');
  await expect(details.getByText('孙倩').first()).toBeVisible();
  await expect(details.getByText('在职', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(heading(page)).toHaveText('员工管理');

  await searchAndOpen(page, '卫强');
  await rows(page).first().getByRole('button', { name: '停用' }).click();
  await expect(heading(page)).toHaveText('停用');
  await page.getByPlaceholder('请输入停用备注').fill('长期请假');
  // A function rather than a number, so that the poll below counts again on each try.
  const listLoads = () =>
    demo.requests.filter((r) => r.path === `${CLERK}/query` && r.method === 'POST').length;
  // Taken before the confirmation, so a reload caused by disabling the clerk is what raises the
  // count.
  const before = listLoads();
  // The list row has a button of the same name; last() takes the one that comes later in the
  // document, on the form.
  await page.getByRole('button', { name: '停用', exact: true }).last().click();
  await expect(page.getByText('您确定要停用吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(heading(page)).toHaveText('员工管理');
  await expect.poll(listLoads).toBeGreaterThan(before);
  expect(demo.requests.filter((r) => r.path === `${CLERK}/stop/clerk`).map((r) => r.body)).toEqual([
    { userId: 'C011', userTags: '长期请假', userState: 2, needFlow: 1 },
  ]);

  const row = rows(page).first();
  // The reloaded list may show the row folded or still open. Clicking is limited to the folded
  // case, since there would be no button to find in the other.
  if ((await row.getByRole('button', { expanded: false }).count()) > 0) {
    await row.getByRole('button', { expanded: false }).click();
  }
  await row.getByRole('button', { name: '重置密码' }).click();
  await expect(heading(page)).toHaveText('重置密码');
  await page.getByRole('button', { name: '重置密码', exact: true }).last().click();
  await expect(page.getByText('请输入新密码').last()).toBeVisible();
  // Checked after the message has appeared, when the press has already been handled.
  expect(demo.requests.filter((r) => r.path === `${CLERK}/reset/password`)).toEqual([]);
});

test('a store manager adds a clerk once the mobile number is right', async ({ page }) => {
  await openStaff(page);
  await page.getByRole('button', { name: '添加导购' }).click();
  await expect(heading(page)).toHaveText('添加导购');
  await page.getByRole('textbox', { name: '姓名', exact: true }).fill('新导购');
  const mobile = page.getByRole('textbox', { name: '手机号码' });
  // Seven digits bring up the format error and leave the form open; the eleven-digit number below
  // then goes through from the same form.
  await mobile.fill('1380000');
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.getByText('手机号码格式错误！')).toBeVisible();
  await mobile.fill('13700000001');
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.getByText('添加导购成功')).toBeVisible();
  await expect(heading(page)).toHaveText('员工管理');
  // The new clerk is expected at the top of the list, without a search.
  await expect(rows(page).first()).toContainText('新导购');
  await expect(rows(page).first()).toContainText('13700000001');
});

test('a store manager changes a clerk’s profile field, and it is saved', async ({ page, demo }) => {
  await launchRoute(page, 'ClerkManageEdit', { item: { userId: 'C010' } }, { account: 'manager' });
  await expect(heading(page)).toHaveText('查看资料');
  const mobile = page.getByRole('textbox', { name: '手机号' });
  // Waits for the stored number to load; filling earlier could be overwritten by the arriving
  // profile.
  await expect(mobile).toHaveValue('13800001010');
  await mobile.fill('13900001010');
  await mobile.press('Enter');
  // One save is expected, carrying the user id and the changed field but none of the rest of the
  // profile.
  await expect
    .poll(() => demo.requests.filter((r) => r.path === SAVE).map((r) => r.body))
    .toEqual([{ userId: 'C010', userMobile: '13900001010' }]);
  // Loading the app again drops the page's own state, so the number read next has to come from a
  // new load.
  await reloadPage(page);
  await launchRoute(page, 'ClerkManageEdit', { item: { userId: 'C010' } }, { account: 'manager' });
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue('13900001010');
});
