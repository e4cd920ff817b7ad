/*
 * Tests the bill editor from a new stock-take bill through saving, filling lines, confirming
 * differences and submitting, and then a dealer quota bill. openKind signs in and opens the list
 * of the kind asked for, from which each test goes on to create or edit. submitCode, lineCards and
 * total all look up the front editor at the time of the call. The editor's rule runs through the
 * tests: a bill has to be saved before it takes lines or can be submitted, and a changed field
 * asks for another save. Quantities and bill states build up within a test, so its steps cannot be
 * reordered freely.
 */
import type { Page } from '@playwright/test';
import { COMMON_BILLS_DEMO, COMMON_BILLS_GOODS } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const KINDS_ROUTE = '/mobile/business/#/mobilejxcbills/mobilejxcbillscommon';
const LIST_ROUTE = '/templates/mobilejxcbills/template';
const EDITOR = 'CommonBillsAdd';
const INVENTORY = '/qarn-service-bills-center/bills/inventorys';

// Covered pages stay mounted: every look-up is made on the page on top.
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();

/**
 * The kind is matched by its button's name, and the list locator is returned without waiting for
 * the list to load.
 */
async function openKind(page: Page, kind: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '进销存单据' }).click();
  await onTop(page, KINDS_ROUTE).getByRole('button', { name: kind }).click();
  return onTop(page, LIST_ROUTE);
}

/**
 * Enter is what sends the code. What happens next depends on the editor: refusal without a saved
 * bill, a new or raised line, the size sheet, or a filter when the switch is on. An empty code is
 * allowed and lifts the filter.
 */
async function submitCode(page: Page, code: string) {
  const field = onTop(page, EDITOR).getByPlaceholder('请输入款号/货号');
  await field.fill(code);
  await field.press('Enter');
}

const lineCards = (page: Page) => onTop(page, EDITOR).locator('[data-line]');
const total = (page: Page) => onTop(page, EDITOR).locator('[data-footer-total]');

test('"demo" creates a stock-take bill, saves it, and fills its lines by item and style code', async ({
  page,
  demo,
}) => {
  const list = await openKind(page, '盘点单');
  await list.getByRole('button', { name: '新增' }).click();
  const editor = onTop(page, EDITOR);
  await expect(editor.getByRole('heading', { level: 1 })).toHaveText('新建盘点单');
  await expect(editor.getByText('请先保存主单信息')).toBeVisible();
  await expect(total(page)).toHaveText('共0件');

  // Without an id the bar refuses a code; without the required remark the save says so.
  await submitCode(page, COMMON_BILLS_GOODS.sku);
  await expect(page.getByText('请先保存主单信息').last()).toBeVisible();
  const save = editor.getByRole('button', { name: '保存' });
  // Submit stays off while the bill has not been saved, whatever the form holds.
  await expect(editor.getByRole('button', { name: '提交' })).toBeDisabled();
  await editor.locator('[data-field="depotId"]').click();
  await page.getByText('[D001]').click();
  await save.click();
  await expect(page.getByText('备注不能为空！')).toBeVisible();
  const remark = editor.locator('[data-field="remark"] input');
  await remark.fill('年终盘点');
  // Enter commits the typed remark to the form before save is pressed.
  await remark.press('Enter');
  await save.click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const saves = demo.requests.filter((r) => r.path === `${INVENTORY}/main/save`);
  // A single POST also shows that the earlier press, stopped by the missing remark, sent nothing.
  expect(saves.map((r) => r.method)).toEqual(['POST']);
  // A null billsId goes with the creation; the later edit of a saved bill sends its id with PUT
  // instead.
  expect(saves[0].body).toMatchObject({ depotId: 'D001', remark: '年终盘点', billsId: null });
  // The form reloads for editing, with PUT fields, and the footer now offers submit.
  await expect(editor.getByRole('button', { name: '提交' })).toBeEnabled();
  // With nothing changed since the save, there is nothing more to save.
  await expect(save).toBeDisabled();

  // An item code adds a line with 1; again, 2.
  await submitCode(page, COMMON_BILLS_GOODS.sku);
  await expect(lineCards(page)).toHaveCount(1);
  await expect(lineCards(page).first().locator('[data-stepper-value]')).toHaveText('1');
  await expect(total(page)).toHaveText('共1件');
  // The field empties after an accepted code, ready for the next one.
  await expect(editor.getByPlaceholder('请输入款号/货号')).toHaveValue('');
  await submitCode(page, COMMON_BILLS_GOODS.sku);
  await expect(lineCards(page).first().locator('[data-stepper-value]')).toHaveText('2');
  await expect(total(page)).toHaveText('共2件');

  // A style code opens the colour x size sheet: plus on two cells, "确定": two lines more.
  await submitCode(page, COMMON_BILLS_GOODS.style);
  await expect(page.getByText('请选择颜色尺码')).toBeVisible();
  const sheet = page.locator('[data-style-sheet]');
  // The sheet opens with what the bill already holds: the 2 added by item code stand in size S.
  await expect(sheet.locator('[data-size="S"] [data-stepper-value]')).toHaveText('2');
  await sheet.locator('[data-size="M"]').getByRole('button', { name: '增加' }).click();
  await sheet.getByRole('option', { name: '[02]蓝色' }).click();
  // Chosen after switching the colour, while the plus on size M is still pending. Both must
  // survive until the sheet is confirmed.
  await sheet.locator('[data-size="L"]').getByRole('button', { name: '增加' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(lineCards(page)).toHaveCount(3);
  // The total is 2 from the item code plus 1 for each of the two new lines, so 4 pieces on 3
  // lines.
  await expect(total(page)).toHaveText('共4件');

  // Step the first line down, type a quantity, delete a line.
  const first = lineCards(page).filter({ hasText: COMMON_BILLS_GOODS.sku });
  // This line is found by its item code, not by its place, so it stays the same one if the order
  // changes.
  await first.getByRole('button', { name: '减少' }).click();
  await expect(first.locator('[data-stepper-value]')).toHaveText('1');
  await expect(total(page)).toHaveText('共3件');
  await first.locator('[data-stepper-value]').click();
  const input = page.getByRole('dialog', { name: '请输入数量' }).getByRole('textbox');
  await input.fill('5');
  await page.getByRole('dialog', { name: '请输入数量' }).getByRole('button', { name: '确定' }).click();
  // A typed quantity replaces the old one instead of adding to it: 3 pieces less this line's 1
  // plus 5 makes 7.
  await expect(first.locator('[data-stepper-value]')).toHaveText('5');
  await expect(total(page)).toHaveText('共7件');
  // last() is resolved at each use, so after the deletion this name would point to a different
  // line.
  const last = lineCards(page).last();
  await last.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(lineCards(page)).toHaveCount(2);
  // The deleted line held 1 piece, which takes the total from 7 to 6.
  await expect(total(page)).toHaveText('共6件');

  // "搜索" filters the lines by the code; an empty search lifts it.
  await editor.getByRole('switch').click();
  // The same code raised the quantity before; with the switch on it narrows the list to the
  // matching line instead.
  await submitCode(page, COMMON_BILLS_GOODS.sku);
  await expect(lineCards(page)).toHaveCount(1);
  await submitCode(page, '');
  await expect(lineCards(page)).toHaveCount(2);
});

test('"demo" edits a saved stock-take bill, confirms its difference, submits it, and corrects a short one', async ({
  page,
  demo,
}) => {
  const list = await openKind(page, '盘点单');
  // Leaves out the hidden panel that is sliding away, and follows whichever tab is shown when it
  // is used.
  const tab = list.locator('[role="tabpanel"]:not([aria-hidden="true"])');
  await tab
    .getByRole('article', { name: COMMON_BILLS_DEMO.submits })
    .getByRole('button', { name: '修改' })
    .click();
  const editor = onTop(page, EDITOR);
  await expect(editor.getByRole('heading', { level: 1 })).toHaveText('编辑盘点单');
  const remark = editor.locator('[data-field="remark"] input');
  // Waits for the saved bill to load, so that the edit below is not made on an empty form.
  await expect(remark).toHaveValue('月度盘点');
  const save = editor.getByRole('button', { name: '保存' });
  const submit = editor.getByRole('button', { name: '提交' });
  await expect(submit).toBeEnabled();
  await expect(save).toBeDisabled();

  // An edited field turns save on and submit off until saved.
  await remark.fill('复盘');
  await remark.press('Enter');
  await expect(save).toBeEnabled();
  await expect(submit).toBeDisabled();
  await save.click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(submit).toBeEnabled();
  // The last save request is taken, once submit has come back on and the save is complete.
  const put = demo.requests.filter((r) => r.path === `${INVENTORY}/main/save`).at(-1);
  // The hidden brand comes back as it was loaded.
  expect(put).toMatchObject({
    method: 'PUT',
    body: { billsId: COMMON_BILLS_DEMO.submits, brandId: 'BR01', remark: '复盘' },
  });

  // "更多": the "作废" button the template hides is not offered; generate, then confirm the difference.
  const more = editor.getByRole('button', { name: '更多' });
  // exact is needed because 确认差异 is also part of 取消确认差异, and a loose match would find both
  // entries.
  const item = (name: string) => page.getByRole('menuitem', { name, exact: true });
  // The order matters: the difference is generated first and confirmed second. Each pass opens the
  // menu afresh, since choosing an entry leads to a question.
  for (const [name, question] of [
    ['生成差异', '您确定要生成差异吗?'],
    ['确认差异', '您确定要确认差异吗?'],
  ]) {
    await more.click();
    // The full list in order is compared, so a 作废 entry showing up would fail here.
    await expect(page.getByRole('menuitem')).toHaveText(['生成差异', '确认差异', '取消确认差异', '打印']);
    await item(name).click();
    await expect(page.getByText(question)).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // The question has to be gone before the next pass presses the button for the menu.
    await expect(page.getByText(question)).toHaveCount(0);
  }
  // Confirmed: create and confirm are grey, the cancel is offered; a form change keeps it so.
  await remark.fill('复盘二');
  await remark.press('Enter');
  await more.click();
  await expect(item('生成差异')).toHaveAttribute('aria-disabled', 'true');
  await expect(item('确认差异')).toHaveAttribute('aria-disabled', 'true');
  await expect(item('取消确认差异')).toHaveAttribute('aria-disabled', 'false');
  // The print entry is offered, but choosing it gives this message about the button.
  await item('打印').click();
  await expect(page.getByText('无效的按钮: printButton')).toBeVisible();
  // The remark was changed again above, which turned submit off, so this save has to come before
  // submitting.
  await save.click();
  await expect(submit).toBeEnabled();

  // Submitted, the editor closes and the list shows the bill under approval.
  await submit.click();
  await page.getByRole('button', { name: '确定' }).click();
  // No editor may be left in the document, which also means that the next one found is newly
  // opened.
  await expect(page.locator(`[data-route-name="${EDITOR}"]`)).toHaveCount(0);
  await list.getByRole('tab', { name: '审批中' }).click();
  await expect(tab.getByRole('article', { name: COMMON_BILLS_DEMO.submits })).toContainText('审批中');

  // A bill short of stock opens the shortage list; its correction comes back to the editor, lines reloaded.
  await list.getByRole('tab', { name: '草稿' }).click();
  await tab
    .getByRole('article', { name: COMMON_BILLS_DEMO.shortText })
    .getByRole('button', { name: '修改' })
    .click();
  // The first bill's remark was changed to 复盘二, so the original text here shows that the second
  // bill has loaded.
  await expect(editor.locator('[data-field="remark"] input')).toHaveValue('月度盘点');
  const linesBefore = demo.requests.filter((r) => r.path === `${INVENTORY}/subs/page`).length;
  await editor.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const shortage = onTop(page, 'CommonBillsStockError');
  await expect(shortage.getByRole('heading', { level: 1 })).toHaveText('库存不足列表');
  await shortage.getByRole('button', { name: '按库存修正' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-route-name="CommonBillsStockError"]')).toHaveCount(0);
  // The correction was started from the editor, so closing the shortage list returns there and not
  // to the bill list.
  await expect(onTop(page, EDITOR).getByRole('heading', { level: 1 })).toHaveText('编辑盘点单');
  await expect
    .poll(() => demo.requests.filter((r) => r.path === `${INVENTORY}/subs/page`).length)
    .toBeGreaterThan(linesBefore);
});

// Follows a quota bill from its unsaved state, where the balance and the settlement grid ask for a
// save first, to the saved one, where both show data.
test('"demo" creates a dealer quota bill: its receiver check, balance and settlement grid', async ({
  page,
}) => {
  const list = await openKind(page, '经销商配额单');
  await list.getByRole('button', { name: '新增' }).click();
  const editor = onTop(page, EDITOR);
  await expect(editor.getByRole('heading', { level: 1 })).toHaveText('新建经销商配额单');
  // The defaults fill the remark; the receiver is the last field.
  await expect(editor.locator('[data-field="remark"] input')).toHaveValue('配额申请');
  await expect(editor.locator('[data-field]').last()).toHaveAttribute('data-field', 'receiverRemark');

  await editor.getByRole('button', { name: '经销商余额' }).click();
  await expect(page.getByText('请先保存主单信息').last()).toBeVisible();
  // Pressing the receiver field before a receiving place is chosen brings up a request to choose
  // it first.
  await editor.locator('[data-field="receiver"]').click();
  await expect(page.getByText('请选择【收货地】')).toBeVisible();

  await editor.getByRole('tab', { name: '结算明细' }).click();
  // Counts visible matches alone, so the same hint kept in a hidden tab does not add to the
  // number.
  await expect(editor.getByText('请先保存主单信息').filter({ visible: true })).toHaveCount(1);
  await editor.getByRole('tab', { name: '货品明细' }).click();

  await editor.locator('[data-field="depotId"]').click();
  await page.getByText('[D001]').click();
  // No remark is typed before this save, because the defaults have already filled it.
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(editor.getByRole('button', { name: '提交' })).toBeEnabled();

  await editor.getByRole('tab', { name: '结算明细' }).click();
  // The settlement date may lie outside the visible part of the grid, so it is scrolled into view
  // before the rows are checked.
  await editor.getByText('结算日期').scrollIntoViewIfNeeded();
  await expect(editor.getByText('华东经销商').first()).toBeVisible();

  // The same button that asked for a save earlier now opens the balance, as the bill has been
  // saved.
  await editor.getByRole('button', { name: '经销商余额' }).click();
  await expect(page.getByText('经销商余额显示')).toBeVisible();
  await expect(page.getByText('华东一区经销商')).toBeVisible();
});
