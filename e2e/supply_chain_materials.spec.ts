/*
 * Walks a supplier through the three material screens: refusing or rescheduling dedicated
 * material, extracting it with a weight and a packing list, and delivering it in dye batches. Each
 * test signs in afresh through `openMenu` and then works on the cards of the visible tab, which
 * `shownPanel` picks out. Most checks read the page; the upload is also confirmed in the requests
 * recorded by `demo`.
 */
import type { Page } from '@playwright/test';
import { solidPng } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';
import { back, heading } from './supply_chain_steps.ts';

async function openMenu(page: Page, name: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'supplier', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  // Exact, because a name is otherwise matched as a substring: '提料' would also fit '专供物料提料'.
  await page.getByRole('button', { name, exact: true }).click();
  await expect(heading(page).last()).toHaveText(name);
}
/**
 * Panels of unselected tabs can stay in the document with `aria-hidden`, so they are excluded
 * here. The locator is evaluated at each use and follows a change of tab.
 */
const shownPanel = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"])').last();

test('dedicated material: a refusal needs a reason; lead time, supplier and log open from a card', async ({
  page,
}) => {
  await openMenu(page, '专供物料');
  await page.getByRole('button', { name: '拒单', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '拒单后不能撤销，确认要拒单吗?' });
  // Confirmed with no reason first: the message appears and the dialog stays open, so the same
  // dialog then takes the reason.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('拒单理由不允许为空')).toBeVisible();
  await dialog.getByRole('textbox', { name: '拒单原因' }).fill('面料缺货');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);

  const panel = shownPanel(page);
  await panel.getByRole('button', { name: '货期 11-11', exact: true }).first().click();
  const calendar = page.getByRole('dialog', { name: '选择日期' });
  await calendar.getByRole('button', { name: /年\d+月15日$/ }).click();
  // The day is picked in whichever month the calendar shows, and the year is optional: '货期 11-15'
  // and '货期 2030-01-15' both match. A count of one shows that no other card moved to the 15th.
  await expect(panel.getByRole('button', { name: /^货期 (\d{4}-)?\d\d-15$/ })).toHaveCount(1);

  await panel.getByRole('button', { name: '恒丰纺织', exact: true }).first().click();
  await expect(page.getByText('供应商信息')).toBeVisible();
  await expect(page.getByText('绍兴恒丰纺织有限公司')).toBeVisible();
  // The browser's back closes the supplier popup and leaves the cards in place for the next step.
  await page.goBack();
  await expect(page.getByText('供应商信息')).toHaveCount(0);
  await panel.getByRole('button', { name: '操作日志', exact: true }).first().click();
  await expect(page.getByText('操作日志', { exact: true })).toBeVisible();
});

test('extraction: a card opens the extraction page, where a weight is typed and a packing list uploaded', async ({
  page,
  demo,
}) => {
  await openMenu(page, '提料');
  await shownPanel(page).locator('article').first().locator('img').click();
  await expect(heading(page).last()).toHaveText('专供物料提料');
  const row = page.locator('article[aria-label^="ML2301"]').first();
  await row.getByRole('textbox', { name: '提料' }).fill('12.5');
  const uploads = demo.requests.length;
  // The wait starts before the taps that open the chooser and is awaited only afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await row.getByRole('button', { name: '上传码单' }).click();
  await page
    .locator('.adm-popup-body')
    .last()
    .getByRole('button', { name: '从相册中选择图片', exact: true })
    .click();
  await (await chooser).setFiles({
    name: 'list.png',
    mimeType: 'image/png',
    buffer: solidPng(8, 8, [0, 0, 200]),
  });
  await expect(row.locator('img')).toHaveCount(2);
  expect(demo.requests.slice(uploads).some((r) => r.path.includes('ftp') || r.path.includes('upload'))).toBe(
    true,
  );
  // The weight was typed before the upload, so this shows that adding the picture does not reset
  // the row.
  await expect(row.getByRole('textbox', { name: '提料' })).toHaveValue('12.5');
});

test('material delivery: two lines go on to the detail; dye batches take letters and digits; notices read-only', async ({
  page,
}) => {
  await openMenu(page, '物料送货');
  const card = (i: number) => page.locator(`article[aria-label="物料 ${i}"]`).first();
  await card(3).locator('div[class*="info"]').click();
  await card(1).locator('div[class*="info"]').click();
  await page.getByRole('button', { name: '通知(2)' }).click();
  await expect(heading(page).last()).toHaveText('物料送货');
  await expect(page.getByText('发货', { exact: true })).toBeVisible();
  const groups = page.locator('[data-size-group]');
  await page.getByRole('button', { name: '加一组' }).click();
  await expect(groups).toHaveCount(2);
  // Typed key by key, so the field filters each character as it would for a user: the hyphen and
  // the space are dropped and 'A-1 b' becomes 'A1b'.
  await groups.nth(1).getByRole('textbox', { name: '缸号' }).pressSequentially('A-1 b');
  await expect(groups.nth(1).getByRole('textbox', { name: '缸号' })).toHaveValue('A1b');
  await groups.nth(1).getByRole('button', { name: '加一格' }).click();
  await expect(groups.nth(1)).toHaveAttribute('data-entries', '2');
  await groups.nth(1).getByRole('button', { name: '减一格' }).click();
  await expect(groups.nth(1)).toHaveAttribute('data-entries', '1');

  await back(page);
  await expect(page.getByRole('button', { name: '通知(2)' })).toBeVisible();
  // Coming back from the detail keeps the selection, both in the button's count of two and on the
  // card itself.
  await expect(card(3)).toHaveAttribute('data-selected', 'true');
  await page.getByRole('tab', { name: '发货通知' }).click();
  await shownPanel(page).locator('article').first().click();
  await expect(page.locator('[data-size-group]')).toHaveCount(10);
  // The notice lists its ten groups without the button that adds an entry, which is how it shows
  // as read-only.
  await expect(page.getByRole('button', { name: '加一格' })).toHaveCount(0);
});
