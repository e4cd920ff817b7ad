/*
 * Drives the member box list through its tabs, paging, search and card actions, and checks the tab
 * counts and messages that follow. Shared steps open the list and find cards, while switches
 * posted to the demo server make a submit run short of stock or a courier booking fail. A switch
 * has to be set before the button whose outcome it changes, and counts are read before an action
 * so that the change can be compared.
 */
import type { Page } from '@playwright/test';
import { card, openBoxes, overlay, search, tab, title, topPage } from './box_steps.ts';
import { expect, test } from './fixtures.ts';

const LIST = '/qarn-service-retail-center/retail/loans/app/list/main';

/** The page on top (covered pages are inert), and the dialog on top. */
const countOf = async (page: Page, label: string) =>
  Number((await tab(page, label).textContent())?.replace(label, ''));

/**
 * Fails the test at once when the demo server refuses the switch, instead of letting a later step
 * run under the wrong conditions.
 */
const switches = (page: Page, body: Record<string, unknown>) =>
  page.request.post('/__demo/box', { data: body }).then((r) => expect(r.ok()).toBe(true));

test('a clerk opens the member boxes: figures, counts, a tab, the second page, a search and its clear', async ({
  page,
  demo,
}) => {
  await openBoxes(page);
  const figures = topPage(page).locator('[data-figures]');
  await expect(figures).toContainText('35.2%');
  await expect(figures).toContainText('12,580.00');
  await expect(figures).toContainText('盒子转换率');
  // The expected count is read from the demo server's database rather than written as a fixed
  // number, so adding boxes to the data does not break the check.
  const drafts =
    demo.state.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM box WHERE listed = 1 AND state IN ('-1', '0', '3', '4')",
    )?.n ?? 0;
  await expect(tab(page, '待生效')).toHaveText(`${drafts}待生效`);

  await tab(page, '执行中').click();
  await expect(card(page, 'LB1010')).toBeVisible();
  // More than one page of boxes under "执行中": scrolling to the end brings page 2 and its last box.
  await expect(async () => {
    // Scrolling is repeated inside the retry because the scroll height grows as boxes are added; a
    // single jump could stop short of the new end.
    await topPage(page)
      .locator('[class*="qarn-nested-scroll"]')
      .first()
      .evaluate((scroller) => {
        scroller.scrollTop = scroller.scrollHeight;
      });
    // The short timeout ends a failed try quickly, so that the next one scrolls again.
    await expect(card(page, 'LB2008')).toBeAttached({ timeout: 500 });
  }).toPass();
  const sent = () =>
    demo.requests.filter((r) => r.path === LIST).map((r) => r.body as Record<string, unknown>);
  // Seeing the last box is not enough: the recorded request also has to ask for page 2 under the
  // same status.
  expect(sent().some((b) => b.status === 'effectNum' && b.pageIndex === 2)).toBe(true);

  await search(page, 'LB1105');
  await expect(topPage(page).locator('[data-box]')).toHaveCount(1);
  await expect(card(page, 'LB1105')).toBeVisible();
  await topPage(page).getByRole('button', { name: '清除' }).click();
  // Clearing must send a new request with an empty key, not just empty the input field.
  await expect.poll(() => sent().some((b) => b.status === 'effectNum' && b.searchKey === '')).toBe(true);
  await expect(card(page, 'LB1010')).toBeVisible();
});

test('a clerk deletes her unsubmitted box; a submit short of stock shows the shortage list', async ({
  page,
}) => {
  await openBoxes(page);
  await expect(card(page, 'LB1001')).toBeVisible();
  // A tab's text is its count followed by its label, so "12待生效" without the label gives 12.
  const drafts = await countOf(page, '待生效');
  await card(page, 'LB1001').getByRole('button', { name: '删除', exact: true }).click();
  await overlay(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(card(page, 'LB1001')).toHaveCount(0);
  // Polled, as the count on the tab may be refreshed later than the card disappears.
  await expect.poll(() => countOf(page, '待生效')).toBe(drafts - 1);

  // Set after the deletion and before the submit, whose answer it turns into a shortage.
  await switches(page, { submit: 'shortage' });
  await card(page, 'LB1002').getByRole('button', { name: '提交', exact: true }).click();
  await overlay(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(title(page)).toHaveText('库存不足列表');
  await expect(topPage(page).locator('[data-stock-row]')).toHaveCount(2);
  await expect(topPage(page).locator('[data-stock-row="ST2401"]')).toContainText('库存数:1');
  await page.goBack();
  await expect(title(page)).toHaveText('会员盒子');
  // The box is still listed after the way back, so the short submit has not moved it out of this
  // tab.
  await expect(card(page, 'LB1002')).toBeVisible();
});

test('a clerk submits her courier box while the booking fails: the toast, and the box is executing', async ({
  page,
}) => {
  await openBoxes(page);
  await switches(page, { bookingFails: true });
  await search(page, 'LB1003');
  await card(page, 'LB1003').getByRole('button', { name: '提交', exact: true }).click();
  await overlay(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('盒子订单提交成功，预约上门取件失败，请到[发盒]处理')).toBeVisible();
  // The failed booking does not undo the submit: the box leaves the current tab and is then found
  // under "执行中", where "发盒" is offered.
  await expect(card(page, 'LB1003')).toHaveCount(0);
  await tab(page, '执行中').click();
  await expect(card(page, 'LB1003')).toBeVisible();
  await expect(card(page, 'LB1003').getByRole('button', { name: '发盒', exact: true })).toBeVisible();
});

test('the clerk of a mini-program box closes it with a reason; a box without goods out has none to take', async ({
  page,
}) => {
  await openBoxes(page);
  const closed = await countOf(page, '已关闭');
  await search(page, 'LB1016');
  await card(page, 'LB1016').getByRole('button', { name: '关闭订单', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '关闭订单原因' });
  // Confirming without a reason first shows the message; the dialog stays open, so the same one
  // can then be filled in.
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('请输入关闭订单原因')).toBeVisible();
  await dialog.locator('textarea').fill('会员取消了订单');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('关闭订单成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Compared with the count taken at the start, which makes the check independent of how many
  // closed boxes the data holds.
  await expect.poll(() => countOf(page, '已关闭')).toBe(closed + 1);

  await tab(page, '执行中').click();
  await search(page, 'LB1013');
  await card(page, 'LB1013').getByRole('button', { name: '取盒', exact: true }).click();
  await expect(page.getByText('没有待取盒的商品')).toBeVisible();
});
