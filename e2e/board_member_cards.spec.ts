/*
 * Walks from the member cards of the board into their detail pages, as head office for consumption
 * and net growth and as a manager for birthdays. Expected texts come partly from the server's own
 * answers, caught while the page loads, and the recorded request bodies show which shop, clerk,
 * sort and search key were passed along. Waits for an answer are registered before the click that
 * triggers it, and the locators follow whichever page is on top.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const VIP = '/qarn-service-mobile-center/app/api/board/vip';
type Row = Record<string, unknown>;

async function openBoard(page: Page, account: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '看板' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('看板');
}

const card = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
const heading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' });
const bodies = (demo: { requests: { path: string; body: unknown }[] }, path: string) =>
  demo.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

test('head office reads member consumption by grade and opens a shop’s grades after sorting the shops', async ({
  page,
  demo,
}) => {
  await openBoard(page, 'hq');
  const consumption = card(page, '会员消费');
  await consumption.scrollIntoViewIfNeeded();
  await expect(consumption.getByText('回购会员占比')).toBeVisible();
  // Registered before the click, since the answer may arrive before the heading has been checked.
  const gradesAnswer = page.waitForResponse((r) => r.url().endsWith('/vip/consumption/card'));
  await consumption.getByText('会员消费', { exact: true }).click();
  await expect(heading(page)).toHaveText('会员消费');

  // A locator, not a fixed element: it is looked up again at each use, so after the shop's page
  // opens it would point there instead.
  const top = topPage(page);
  // The pie shows the grades the members of the period bought in; a grade without an amount is only listed.
  const grades = (await gradesAnswer.then((r) => r.json())) as Row[];
  // An amount that is missing or not numeric becomes NaN, which fails the comparison, so that
  // grade is dropped just like one with zero. The names keep the order of the answer, and the
  // joined text must match the pie's attribute in that order.
  const sold = grades.filter((g) => Number(g.vipAccFSumsRaw) > 0).map((g) => g.gradeName);
  expect(sold.length).toBeGreaterThan(0);
  await expect(top.locator('[data-pie-slices]')).toHaveAttribute('data-pie-slices', sold.join('|'));
  await expect(top.locator('[data-pie-slices]').locator('canvas, svg').first()).toBeVisible();

  const shops = top.getByText('店铺会员消费');
  await shops.scrollIntoViewIfNeeded();
  // Waits for the request that carries the sort key, so the shop is opened after the new order has
  // been asked for.
  const sorted = page.waitForRequest(
    (r) =>
      r.url().endsWith('/vip/consumption/depot') && r.postDataJSON()?.sortListDesc?.[0] === 'vipAccFSums',
  );
  // The last button with this label in document order is taken, as the page may hold more than one
  // table with such a column.
  await top.getByRole('button', { name: '实销金额' }).last().click();
  await sorted;
  await shops.scrollIntoViewIfNeeded();
  const shopGrades = page.waitForResponse((r) => r.url().endsWith('/vip/consumption/card/depot'));
  await top.locator('[data-link-cell]', { hasText: '演示二店' }).click();
  await expect(heading(page)).toHaveText('演示二店');
  const first = ((await (await shopGrades).json()) as Row[])[0];
  // The shop's answer may be an empty list; then there is no grade name to look for and the check
  // is skipped.
  if (first)
    await expect(topPage(page).getByText(String(first.gradeName), { exact: true }).first()).toBeVisible();
  // The sort chosen on the shop table must travel along into the request for the shop's own
  // grades.
  expect(bodies(demo, `${VIP}/consumption/card/depot`)[0]).toMatchObject({
    depotId: 'D002',
    depotName: '演示二店',
    sortListDesc: ['vipAccFSums'],
  });
});

test('head office follows the net growth from a shop to a clerk’s members and searches them', async ({
  page,
  demo,
}) => {
  await openBoard(page, 'hq');
  const growth = card(page, '会员净增长');
  await growth.scrollIntoViewIfNeeded();
  await expect(growth.getByText('净增长', { exact: true })).toBeVisible();
  await growth.getByText('当前有效会员').click();
  await expect(heading(page)).toHaveText('会员净增长');

  await topPage(page).locator('[data-link-cell]', { hasText: '演示二店' }).click();
  await expect(heading(page)).toHaveText('演示二店导购');
  // The clerk's list is caught here so that the search below can use a card number that is known
  // to exist.
  const listed = page.waitForResponse((r) => r.url().endsWith('/vip/growth/detail/clerk/list'));
  await topPage(page).locator('[data-link-cell]', { hasText: '周导购' }).click();
  await expect(heading(page)).toHaveText('周导购会员');
  // The clerk's members in force: search the first of them by card number.
  const vipId = String(((await (await listed).json()) as Row[])[0]?.vipId);

  const members = topPage(page).locator('[data-member]');
  await expect(members.first()).toBeVisible();
  const search = topPage(page).getByPlaceholder('请输入姓名/手机号/VIP卡号');
  await search.fill(vipId);
  await search.press('Enter');
  // This assertion retries until the list has shrunk to one row, so the text check after it reads
  // the filtered result.
  await expect(members).toHaveCount(1);
  await expect(members.first()).toContainText(`vip卡号：${vipId}`);
  await topPage(page).getByRole('button', { name: '清除' }).click();
  // More than one row shows that the clear button has brought back the unfiltered list, and that
  // its request has been recorded before the bodies are read.
  await expect.poll(() => members.count()).toBeGreaterThan(1);
  // The first page of each search (a later page may follow as the list fills the screen).
  const sent = bodies(demo, `${VIP}/growth/detail/clerk/list`).filter((b) => b.pageIndex === 1);
  // Three first pages in order: the opening one carries no search key, the second carries the card
  // number, and the clear sends an empty key rather than leaving it out.
  expect(sent.map((b) => b.searchKey)).toEqual([undefined, vipId, '']);
  expect(sent[0]).toMatchObject({ depotId: 'D002', userId: 'E2021', userName: '周导购', pageSize: 15 });
});

test('a manager’s birthday page has no filter bar', async ({ page }) => {
  await openBoard(page, 'manager');
  const birthday = card(page, '会员生日');
  await birthday.scrollIntoViewIfNeeded();
  await expect(birthday.getByText('生日回购金额')).toBeVisible();
  // A count of zero also passes on a card that has not loaded yet, so the visible amount label
  // above has to be awaited first.
  await expect(birthday.getByRole('combobox')).toHaveCount(0);
  await birthday.getByText('生日回购率').click();
  await expect(heading(page)).toHaveText('会员生日');
  await expect(topPage(page).getByText('回购率', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('演示旗舰店')).toBeVisible();
  // The same order holds on the page: its content is awaited before the absence of the filter is
  // checked.
  await expect(topPage(page).getByTestId('advanced-date-filter')).toHaveCount(0);
  await back(page).click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('看板');
});
