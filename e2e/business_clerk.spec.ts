/*
 * Opens a clerk's page by its route and checks what is shown against the requests the demo back
 * office recorded. The manager's journey goes through the member, order and archive tabs and ends
 * with a change of the sex that must be visible after going back. The second test makes the same
 * change from an account without the right to do so. Covered pages stay in the document, hence the
 * last() in the back and heading locators.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute } from './route_launcher.ts';

const MEMBERS = '/qarn-service-mobile-center/vip/operation/home/query/alluser';
const SAVE = '/qarn-service-bills-center/bills/users/app/save/user/info';
const ORDERS = '/qarn-service-retail-center/retail/retaildepots/clerklist/clerk/retailmainandsub';

const sheet = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
/**
 * Looks inside the archive panel only, since the same label can also stand on the edit page opened
 * above it.
 */
const archiveLine = (page: Page, label: string) =>
  panel(page, '档案').locator('[data-attribute-line]').filter({ hasText: label });

test('a manager reads a clerk: figures, the clerk’s members and orders, and corrects the sex', async ({
  page,
  demo,
}) => {
  await launchRoute(
    page,
    'BusinessClerkDetailsBusinessClerkDetails',
    { userId: 'C001' },
    { account: 'manager' },
  );
  await expect(heading(page)).toHaveText('员工详情');
  await expect(page.getByText('王晓丽').first()).toBeVisible();
  await expect(page.getByText('在职', { exact: true })).toBeVisible();
  // The figures are the clerk's own sales and members: none booked, none looked after.
  for (const [value, label] of [
    ['0', '累计销售额'],
    ['0', '累计开单'],
    ['0', '专属会员'],
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    // The step to the parent element ties the figure to its own label; three equal zeros could not
    // be told apart otherwise.
    await expect(page.getByText(label, { exact: true }).locator('..')).toContainText(value);
  }

  // The clerk looks after none of the store's members; the list is searched all the same.
  await tab(page, '会员').click();
  const members = panel(page, '会员');
  // The empty text shows that the first, unfiltered query has been answered before a search is
  // typed.
  await expect(members.getByText('暂无数据')).toBeVisible();
  const search = members.getByRole('textbox');
  await search.fill('卡号不存在');
  await search.press('Enter');
  // The full list is compared: one query when the tab opens and one on Enter. Typing alone must
  // not send any.
  await expect
    .poll(() =>
      demo.requests
        .filter((r) => r.path === MEMBERS)
        .map((r) => (r.body as Record<string, unknown>).searchKey),
    )
    .toEqual(['', '卡号不存在']);
  // every() is true for an empty list, but the poll above has already proved that there are two
  // requests.
  expect(
    demo.requests
      .filter((r) => r.path === MEMBERS)
      .every((r) => (r.body as Record<string, unknown>).userId === 'C001'),
  ).toBe(true);

  // The orders the back office has for the clerk: the sales they booked (none, for a clerk without any).
  await tab(page, '开单').click();
  // Either outcome is accepted: a bill number such as LSC001 with three digits after it, or the
  // empty text. first() is needed because several bills may match.
  await expect(
    panel(page, '开单')
      .getByText(/^LSC001\d{3}$|^暂无数据$/)
      .first(),
  ).toBeVisible();
  expect(
    demo.requests.some((r) => r.path === ORDERS && (r.body as Record<string, unknown>).userId === 'C001'),
  ).toBe(true);

  await tab(page, '档案').click();
  await expect(archiveLine(page, '性别')).toContainText('女');
  await panel(page, '档案').getByRole('button', { name: '完善资料' }).click();
  await expect(heading(page)).toHaveText('完善资料');
  const sex = page.locator('[data-field="userSex"]');
  await expect(sex).toContainText('女');
  await sex.click();
  await sheet(page).getByRole('button', { name: '男', exact: true }).click();
  await expect(sex).toContainText('男');
  // The choice in the sheet is saved at once, without a save button. Exactly one request goes out,
  // and it carries the clerk's id and the changed field alone.
  await expect
    .poll(() => demo.requests.filter((r) => r.path === SAVE).map((r) => r.body))
    .toEqual([{ userId: 'C001', userSex: '1' }]);
  await back(page).click();
  await expect(heading(page)).toHaveText('员工详情');
  // The archive must show the new value on return, although the test does not reload the page.
  await expect(archiveLine(page, '性别')).toContainText('男');
});

// Opens the edit page directly and with the default account. The refusal comes from the save, so
// the field can be tapped and a value chosen as usual.
test('a clerk may not correct a clerk’s record: the refusal shows and the choice stays for another try', async ({
  page,
}) => {
  await launchRoute(page, 'BusinessClerkManageEdit', { userId: 'C001' });
  await expect(heading(page)).toHaveText('完善资料');
  const sex = page.locator('[data-field="userSex"]');
  await expect(sex).toContainText('女');
  await sex.click();
  await sheet(page).getByRole('button', { name: '男', exact: true }).click();
  await expect(page.getByText('当前用户无权限修改员工资料')).toBeVisible();
  // The field keeps the refused choice and does not fall back to the earlier value.
  await expect(sex).toContainText('男');
});
