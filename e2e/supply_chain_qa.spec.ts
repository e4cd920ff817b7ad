/*
 * Two browser journeys through the supplier's finished-goods inspection: one reads inspections and
 * deletes an unsubmitted one, the other creates an inspection and submits it. Both start with
 * openQa, then check the screen together with the requests recorded in the demo fixture. Heading
 * checks pass a one-element list, so they require exactly one exposed page heading as well as its
 * text. The steps depend on their order, because later checks count or look up the records that
 * earlier steps removed or added.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';
import { back, heading } from './supply_chain_steps.ts';

/**
 * The closing heading check doubles as a wait: callers can use the lists as soon as this returns.
 */
async function openQa(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'supplier', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '成品质检' }).click();
  await expect(heading(page)).toHaveText(['成品质检']);
}

/**
 * Compared with a recorded path by strict equality, so the filter finds nothing unless the whole
 * path is the same.
 */
const DELETE = '/qarn-service-scm-center/scmbills/goodsqcs/add/main/del';

test('quality staff open a receipt’s inspections and delete an unsubmitted one after asking', async ({
  page,
  demo,
}) => {
  await openQa(page);
  await expect(page.getByRole('tab', { name: '成品暂收质检' })).toHaveAttribute('aria-selected', 'true');

  // The pattern is anchored only at the start, because the button's accessible name goes on after
  // the receipt number.
  await page.getByRole('button', { name: /^ZS26002001/ }).click();
  await expect(heading(page)).toHaveText(['成品入库暂收质检单']);
  const inspections = page.getByRole('list', { name: '单据列表' }).getByRole('listitem');
  await expect(inspections).toHaveCount(2);
  // One of the two inspections carries the submitted mark, so the receipt shows both states.
  await expect(inspections.getByRole('img', { name: '已提交' })).toHaveCount(1);
  await back(page);
  await expect(heading(page)).toHaveText(['成品质检']);

  await page.getByRole('tab', { name: '质检未提交' }).click();
  // The card holds buttons of its own, so it is no button itself.
  const card = page.locator('[class*="qarn-card"]').filter({ hasText: 'QC26002' }).first();
  // Deleting starts from a card known to show a failed result, so the test also covers the result
  // text in this tab.
  await expect(card).toContainText('质检结果:不合格');
  await card.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否删除？')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('QC26002', { exact: true })).toHaveCount(0);
  // The neighbouring card must survive: an emptied or failed list would also satisfy the check
  // that QC26002 is gone.
  await expect(page.getByText('QC26003', { exact: true })).toBeVisible();
  // Comparing the whole list proves that exactly one delete was sent and that its body held
  // nothing but the bill's id.
  expect(demo.requests.filter((r) => r.path === DELETE).map((r) => r.body)).toEqual([{ billsId: 'QC26002' }]);

  await page.getByRole('tab', { name: '暂收质检记录' }).click();
  // A CSS locator also matches hidden elements, unlike getByRole, and a class substring can match
  // more than one element. Taking the last match settles which one is clicked.
  await page.locator('[class*="qarn-card"]').filter({ hasText: 'QC26001' }).last().click();
  await expect(heading(page)).toHaveText(['质检单详情']);
  // The grids draw the rows in view: bring each section to the top.
  const toTop = (title: string) =>
    page.getByText(title, { exact: true }).evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await toTop('部位明细');
  await expect(page.getByText('衣长')).toBeVisible();
  await toTop('质检项目明细');
  await expect(page.getByText('面料色差')).toBeVisible();
  // A submitted record is read-only here: the grids, as drawn at this scroll position, contain no
  // input.
  await expect(page.locator('[data-custom-data-table] input')).toHaveCount(0);
});

const SUBMIT = '/qarn-service-scm-center/scmbills/goodsqcs/mobile/create/goodsqc';

test('quality staff inspect a receipt: warehouse, quantities, measured sizes, subjects, submitted', async ({
  page,
  demo,
}) => {
  await openQa(page);
  // The \D demands a non-digit after the number, so a longer number such as ZS260100012 cannot
  // match by its prefix.
  await page.getByRole('button', { name: /^ZS26010001\D/ }).click();
  await expect(heading(page)).toHaveText(['成品入库暂收质检单']);
  const inspections = page.getByRole('list', { name: '单据列表' }).getByRole('listitem');
  // The receipt's two inspections of the demo, once the list has loaded (counted earlier it reads 0).
  const before = 2;
  await expect(inspections).toHaveCount(before);
  await page.getByRole('button', { name: '+新建', exact: true }).click();
  await expect(heading(page)).toHaveText(['按暂收单质检(质检单)']);

  // Builds a fresh locator on each call, so the same field name reads the new value after a choice
  // has been made.
  const field = (name: string) => page.locator(`[data-field="${name}"]`).last();
  // This warehouse is already filled in when the form opens; only getdepotId is chosen by hand.
  await expect(field('setdepotId')).toContainText('北岭针织厂');
  await field('getdepotId').click();
  // Nothing is looked up yet: the locator resolves when it is clicked, after the next line's field
  // of options has been checked for ZJ01.
  const option = page.locator('.adm-popup-body [role="option"]').filter({ hasText: '[ZJ03]' }).first();
  await expect(page.locator('.adm-popup-body [role="option"]').filter({ hasText: '[ZJ01]' })).toHaveCount(0);
  await option.click();
  await expect(field('getdepotId')).toContainText('北岭质检仓');

  // The quantity grid draws the columns in view: slide until the inspected quantities show, then fill them.
  const quantities = page
    .locator('section')
    .filter({ hasText: '款式明细' })
    .locator('[data-custom-data-table]');
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the grid
  // before the sliding starts.
  await quantities.hover();
  // Each attempt slides 120 pixels further and allows half a second for an input to appear. The
  // small step keeps the columns from being skipped, and toPass repeats until one shows.
  await expect(async () => {
    await page.mouse.wheel(120, 0);
    await expect(quantities.locator('input').first()).toBeVisible({ timeout: 500 });
  }).toPass();
  // Only inputs drawn at this position are counted and filled, which is why the expected total is
  // later summed from the request instead of being written here as a number.
  const count = await quantities.locator('input').count();
  for (let i = 0; i < count; i += 1) await quantities.locator('input').nth(i).fill('5');

  const parts = page.locator('section').filter({ hasText: '部位明细' });
  await parts.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await parts.locator('[data-edit-key="realSizeNums_S"] input').first().fill('97');
  await parts.locator('[data-edit-key="realSizeNums_S"] input').first().press('Enter');
  // The difference is worked out in the form itself: entering 97 has to give 1.5 before anything
  // is submitted.
  await expect(parts.locator('[data-edit-key="diffSizeNums_S"]').first()).toHaveText('1.5');

  const subjects = page.locator('section').filter({ hasText: '质检项目明细' });
  await subjects.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await expect(subjects.getByText('包装标识')).toBeVisible();
  await subjects.getByRole('switch').nth(1).click();
  await subjects.getByRole('switch').nth(2).click();
  await subjects.getByRole('checkbox').nth(0).click();
  // evaluateAll reads once without waiting, so the poll repeats the reading until the clicks have
  // taken effect. The values are the strings of aria-checked, not booleans.
  await expect
    .poll(async () => subjects.getByRole('checkbox').evaluateAll((e) => e.map((c) => c.ariaChecked)))
    .toEqual(['false', 'true', 'true']);

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('是否提交？')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(heading(page)).toHaveText(['成品入库暂收质检单']);
  await expect(inspections).toHaveCount(before + 1);
  // With three inspections and a single submitted mark, the two earlier ones are unsubmitted, so
  // the mark alone identifies the new one.
  await expect(inspections.getByRole('img', { name: '已提交' })).toHaveCount(1);
  // The new inspection's times as a card writes them.
  const fresh = inspections.filter({ has: page.getByRole('img', { name: '已提交' }) });
  // The $ makes the seconds the end of the card's text, so a fraction or zone suffix after them
  // fails the match.
  await expect(fresh).toContainText(/演示供应商 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await expect(fresh).not.toContainText('+0800');

  const body = demo.requests.find((r) => r.path === SUBMIT)?.body as Record<string, unknown>;
  const sent = body.subPartsList as Record<string, unknown>[];
  // Order matters in this comparison: sizes run inside each part, giving two parts by two sizes,
  // four rows.
  expect(sent.map((r) => [r.stylePartName, r.sizeId])).toEqual([
    ['衣长', 'S'],
    ['衣长', 'M'],
    ['腰围', 'S'],
    ['腰围', 'M'],
  ]);
  // ZJ03 is the code of the option picked above; toMatchObject leaves the other fields of the body
  // unchecked.
  expect(body).toMatchObject({ getdepotId: 'ZJ03', successSure: 1 });

  // Back on the lists: the receipt counts the pieces inspected, and the records hold the new inspection.
  const inspected = (body.subNumsList as Record<string, unknown>[]).reduce(
    (sum, row) => sum + Number(row.accNums),
    0,
  );
  // A zero sum would make the text checks below nearly meaningless, and a row without a numeric
  // accNums turns the sum into NaN, which fails here too. Two rows of 5, for example, give 10.
  expect(inspected).toBeGreaterThan(0);
  await back(page);
  await expect(heading(page)).toHaveText(['成品质检']);
  await expect(page.getByRole('button', { name: /^ZS26010001\D/ })).toContainText(`质检数:${inspected}`);
  await page.getByRole('tab', { name: '暂收质检记录' }).click();
  await expect(page.locator('[class*="qarn-card"]').filter({ hasText: 'ZS26010001' }).first()).toContainText(
    String(inspected),
  );
});
