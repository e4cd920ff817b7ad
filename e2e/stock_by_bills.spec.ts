/*
 * Checks figures that several screens must agree on. The first test reads a catalogue price after
 * switching the app to scanner mode. The second notes the stock of one colour and size, submits a
 * stock-take of 30 as the clerk, approves it over HTTP as the manager, and then reads the style
 * stock and the store stock again. Its helpers start from the workbench, so each screen has to be
 * left with goBack before the next is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const EDITOR = 'CommonBillsAdd';
/**
 * Covered pages can stay in the document, so last() takes the newest page of that route.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();
const goBack = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
// The page on top (one that left may still be sliding away).
const top = (page: Page) => page.locator('[data-route-id]:not([inert])').last();

async function signInAs(page: Page, account: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  // The version check must be gone before the first tap, or its notice could still be in the way.
  await expect(page.getByText('正在检查版本更新')).toHaveCount(0);
}

async function openMenu(page: Page, menu: string) {
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: menu }).click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(menu);
}

test('on a scanner device the price check takes a typed code and shows the catalogue price', async ({
  page,
}) => {
  await signInAs(page, 'demo');
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.getByRole('navigation', { name: '个人中心菜单' }).getByRole('button', { name: '设置' }).click();
  await page.getByRole('switch', { name: '是否为PDA设备' }).click();
  // Twice: from the settings to the personal centre, then to the main screen.
  await goBack(page);
  await goBack(page);

  await openMenu(page, '价格查询');
  const field = page.getByPlaceholder('请输入或扫描商品编号');
  await field.fill('ST5502');
  await field.press('Enter');
  const card = page.getByTestId('price-item');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('羊毛围巾');
  await expect(card).toContainText('现价: ¥199.00');
  await expect(card).toContainText('结算价: ¥189.00');
});

test('a stock-take confirmed by the back office sets the stock the style stock and the store stock show', async ({
  page,
  demo,
}) => {
  await signInAs(page, 'demo');
  await openMenu(page, '款式库存');
  // Filters by year, searches the style and returns a locator for the nowNums figure of red S. The
  // page stays open, so the caller reads the figure and then goes back.
  const openStyle = async () => {
    await page.getByRole('button', { name: /商品年份/ }).click();
    await page.getByRole('button', { name: '2026', exact: true }).last().click();
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    const search = top(page).getByPlaceholder('请输入商品编号/名称');
    await search.fill('ST5501');
    await search.press('Enter');
    // Red is the style's first colour, its S the first size.
    const red = top(page).getByTestId('style-stock-item').first();
    await expect(red).toContainText('红色');
    // The size lines sit beside the colour's card and not inside it, hence the step up to the
    // parent element.
    return red.locator('..').locator('[data-size-line="0"] [data-field="nowNums"]').first();
  };
  const before = await openStyle();
  // Waits for digits before the single read below: textContent does not wait for the figure to
  // load, and an empty text would turn into 0.
  await expect(before).toHaveText(/^\d+$/);
  const onHand = Number(await before.textContent());
  // If the stock were 30 already, the final check for 30 would pass even if the stock-take had
  // changed nothing.
  expect(onHand).not.toBe(30);
  await goBack(page);
  // The store stock's card of red: what may be given out of the colour.
  const storeStockOfRed = async () => {
    // Unlike openStyle, this returns a plain number and closes its page itself, so it can be
    // called from the workbench before and after the count.
    await page.getByRole('button', { name: '门店库存' }).click();
    const search = top(page).getByPlaceholder('请输入商品编号/名称');
    await search.fill('ST5501');
    await search.press('Enter');
    const card = top(page).getByTestId('depot-stock-item').filter({ hasText: '01/红色' });
    await expect(card).toHaveCount(1);
    // Takes the digits that follow 可配 in the card's text: "可配58" gives 58.
    const figure = Number(/可配(\d+)/.exec((await card.textContent()) ?? '')?.[1]);
    await goBack(page);
    return figure;
  };
  // Read before the count as the baseline. If this is 40 and 12 of red S are on hand, counting 30
  // adds 18, so the last check expects 40 + 30 - 12 = 58.
  const redBefore = await storeStockOfRed();

  // The clerk counts 30 of red S and submits the count.
  await page.getByRole('button', { name: '进销存单据' }).click();
  await onTop(page, '/mobile/business/#/mobilejxcbills/mobilejxcbillscommon')
    .getByRole('button', { name: '盘点单' })
    .click();
  const list = onTop(page, '/templates/mobilejxcbills/template');
  await list.getByRole('button', { name: '新增' }).click();
  const editor = onTop(page, EDITOR);
  await editor.locator('[data-field="depotId"]').click();
  await page.getByText('[D001]').click();
  const remark = editor.locator('[data-field="remark"] input');
  await remark.fill('抽盘');
  await remark.press('Enter');
  await editor.getByRole('button', { name: '保存' }).click();
  // The bill's head is saved first; the lines are added to it only afterwards.
  await expect(page.getByText('保存成功')).toBeVisible();
  const code = editor.getByPlaceholder('请输入款号/货号');
  await code.fill('ST55010101');
  await code.press('Enter');
  // A tap on the quantity opens a dialog, where 30 is typed in one go.
  await editor.locator('[data-line] [data-stepper-value]').click();
  const dialog = page.getByRole('dialog', { name: '请输入数量' });
  await dialog.getByRole('textbox').fill('30');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(editor.locator('[data-footer-total]')).toHaveText('共30件');
  await editor.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The editor closes once the submission is through; the list below it is used only after that.
  await expect(page.locator(`[data-route-name="${EDITOR}"]`)).toHaveCount(0);
  await list.getByRole('tab', { name: '审批中' }).click();
  // The panels of the other tabs may remain in the document, so the card is taken from the one
  // that is not hidden.
  const card = list.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByRole('article').first();
  await expect(card).toContainText('数量:30');
  // The card's label is the bill's number, needed for the approval address and to find the bill
  // again under 已确认.
  const billsId = (await card.getAttribute('aria-label')) ?? '';

  // The store manager approves it in the back office.
  const manager = demo.state.accounts().find((a) => a.account === 'manager');
  if (!manager) throw new Error('no manager account');
  // The manager gets a session straight from the demo server's state, so the browser stays signed
  // in as the clerk.
  const session = demo.state.openSession(manager);
  const approval = await fetch(
    `${demo.tenantGatewayUrl}/qarn-service-bills-center/bills/inventorys/audit/${billsId}/0`,
    {
      method: 'POST',
      headers: { authorization: session.businessToken, 'content-type': 'application/json' },
      body: '{}',
    },
  );
  // The answer is awaited before the list is opened at 已确认, so the bill is already approved when
  // that tab is asked for.
  expect(await approval.json()).toEqual({ status: 'true' });
  await list.getByRole('tab', { name: '已确认' }).click();
  await expect(
    list.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByRole('article', { name: billsId }),
  ).toContainText('已确认');

  // The style stock reads the counted figure.
  await goBack(page);
  // Twice in all: from the bill list to the bill menu, then to the workbench.
  await goBack(page);
  await page.getByRole('button', { name: '款式库存' }).click();
  // The page is opened afresh, as the locator kept in before belongs to a screen that was closed.
  await expect(await openStyle()).toHaveText('30');
  await goBack(page);
  // The store stock of red went up by what the count found over the stock of red S.
  expect(await storeStockOfRed()).toBe(redBefore + 30 - onHand);
});
