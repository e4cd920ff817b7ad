/*
 * Tests a supplier's cutting and receipt documents from the order list to the submitted document
 * and back to the list. The small helpers find fields, sheet options and buttons, while openMenu
 * and searchAndOpen bring a test to the page of one order. Each of the two full runs checks its
 * result twice: in the body of the create request, and on the pages opened again after the submit.
 * The last test covers the refusal, where a missing supplier must keep the create request from
 * being sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { back, heading, openSupplierMenu, quantityInputs, slideToQuantities } from './supply_chain_steps.ts';

const CUT_CREATE = '/qarn-service-scm-center/scmbills/cuts/mobile/create/productionmake';
const RECEIPT_ORDERS = '/qarn-service-scm-center/scmbills/receipts/mobile/query/list/productionmake';
const RECEIPT_CREATE = '/qarn-service-scm-center/scmbills/receipts/mobile/create/productionmake';

/**
 * When a field name occurs more than once in the document, last() settles on the latest match;
 * without it the action would fail on several matches.
 */
const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`).last();
/**
 * A plain string in hasText is matched literally, so the brackets in '[GYS01]' need no escaping,
 * and they keep a code from matching inside a longer one.
 */
const sheetOption = (page: Page, text: string) =>
  page.locator('.adm-popup-body [role="option"]').filter({ hasText: text }).first();
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

async function openMenu(page: Page, menu: string, title: string) {
  await openSupplierMenu(page, menu);
  await expect(heading(page)).toHaveText([title]);
}

/**
 * The \D asks for a non-digit after the order number, so ZD26005 does not also match ZD260051. The
 * search text and the order are separate because they can differ: the receipt test searches for
 * the style ST2604 and opens ZD26014.
 */
async function searchAndOpen(page: Page, hint: string, text: string, order: string, title: string) {
  const search = page.getByPlaceholder(hint);
  await search.fill(text);
  await search.press('Enter');
  await page.getByRole('button', { name: new RegExp(`^${order}\\D`) }).click();
  await expect(heading(page)).toHaveText([title]);
}

test('a supplier cuts an order without a supplier: supplier, workshop, options, quantities, submitted', async ({
  page,
  demo,
}) => {
  await openMenu(page, '裁床', '裁床');
  await searchAndOpen(page, '请输入制单号/款号/工厂名称', 'ZD26005', 'ZD26005', '按制单裁床');
  // Gives the label together with its number, such as 裁床数量：20. It is a function because the same
  // text is polled again after the submit.
  const orderCut = async () =>
    (await page
      .getByText(/^裁床数量：/)
      .last()
      .textContent()) ?? '';
  // Keeps the bare number so that the result can be checked as a difference: from 20, cutting 3
  // and 4 must lead to 27.
  const cutBefore = Number((await orderCut()).replace('裁床数量：', ''));
  await tap(page, '+新建');
  await expect(heading(page)).toHaveText(['裁床单']);

  // The workshops are the supplier's: none before it is chosen.
  await field(page, 'getdepotId').click();
  await expect(page.getByText('请选择供应商')).toBeVisible();
  await field(page, 'setdepotId').click();
  await sheetOption(page, '[GYS01]').click();
  await expect(field(page, 'setdepotId')).toContainText('华东制衣厂');
  await field(page, 'getdepotId').click();
  await expect(sheetOption(page, '[CJ04]')).toBeVisible();
  // Checked only after CJ04 is visible, since a list that is still empty would satisfy a count of
  // zero too.
  await expect(page.locator('.adm-popup-body [role="option"]').filter({ hasText: '[CJ01]' })).toHaveCount(0);
  await sheetOption(page, '[CJ04]').click();
  await expect(field(page, 'getdepotId')).toContainText('华东后整车间');
  await field(page, 'orderMethod').click();
  await page.locator('.adm-popup-body').getByText('大货', { exact: true }).click();
  await expect(field(page, 'orderMethod')).toContainText('大货');
  await field(page, 'productionType').click();
  await page.locator('.adm-popup-body').getByText('外发', { exact: true }).click();
  await expect(field(page, 'productionType')).toContainText('外发');

  await slideToQuantities(page);
  await quantityInputs(page).nth(0).fill('3');
  await quantityInputs(page).nth(1).fill('4');
  // The remark last, typed and left for the submit.
  await field(page, 'billsTag').locator('textarea').fill('第二床，加急');
  await tap(page, '提交');
  await expect(page.getByText('是否提交？')).toBeVisible();
  await tap(page, '确定');
  await expect(page.getByText('提交成功')).toBeVisible();

  const body = demo.requests.find((r) => r.path === CUT_CREATE)?.body as { main: Record<string, unknown> };
  // toMatchObject ignores the order of keys, so the leading key is checked on its own.
  expect(Object.keys(body.main)[0]).toBe('productionMakeBillsId');
  expect(body.main).toMatchObject({
    productionMakeBillsId: 'ZD26005',
    setdepotId: 'GYS01',
    setdepotName: '华东制衣厂',
    getdepotId: 'CJ04',
    orderMethod: '1',
    orderMethodName: '大货',
    productionType: '1',
    productionTypeName: '外发',
    billsTag: '第二床，加急',
  });

  await expect(heading(page)).toHaveText(['按制单裁床']);
  const notes = page.getByRole('list', { name: '单据列表' }).getByRole('listitem');
  await expect(notes).toHaveCount(1);
  await expect(notes.getByRole('img', { name: '已提交' })).toHaveCount(1);
  await expect.poll(orderCut).toBe(`裁床数量：${cutBefore + 7}`);
  await notes.first().click();
  await expect(heading(page)).toHaveText(['裁床单详情']);
  await expect(field(page, 'getdepotId')).toContainText('华东后整车间');
  await expect(field(page, 'billsTag').locator('textarea')).toHaveValue('第二床，加急');
  await back(page);
  // Each step back is confirmed by its heading before the next, so the second does not start while
  // the first is still under way.
  await expect(heading(page)).toHaveText(['按制单裁床']);
  await back(page);
  await expect(heading(page)).toHaveText(['裁床']);
  await expect(page.getByRole('button', { name: /^ZD26005\D/ })).toContainText(`裁床数量：${cutBefore + 7}`);
});

test('a receipt of an order found by its style: quantities reloaded, submitted, read back', async ({
  page,
  demo,
}) => {
  await openMenu(page, '暂收', '暂收');
  await searchAndOpen(page, '请输入款号/送货单号/供应商名称', 'ST2604', 'ZD26014', '送货暂收详情');
  await expect(page.getByText('按制单暂收', { exact: true })).toBeVisible();
  await tap(page, '+新建');
  await expect(heading(page)).toHaveText(['暂收单']);
  await expect(page.getByPlaceholder('供应商送货单号')).toBeVisible();
  await page.getByPlaceholder('供应商送货单号').fill('SF2026');

  // Confirming puts the order's quantities in place of the receipt's. No quantity is typed in this
  // test, so the row check after the submit rests on this step.
  await tap(page, '重载数据');
  await expect(page.getByText('是否将制单数覆盖暂收数？')).toBeVisible();
  await tap(page, '确定');
  await slideToQuantities(page);
  const sent = async () => {
    const body = demo.requests.find((r) => r.path === RECEIPT_CREATE)?.body as
      | { main: Record<string, unknown>; subNumsList: Record<string, unknown>[] }
      | undefined;
    return body;
  };
  await tap(page, '提交');
  await tap(page, '确定');
  await expect(page.getByText('提交成功')).toBeVisible();
  const body = await sent();
  expect(body?.main).toMatchObject({
    productionMakeBillsId: 'ZD26014',
    suppSendBillsId: 'SF2026',
    setdepotId: 'GYS01',
  });
  // receiptNums is expected as text and the comparison is strict, hence the String() around
  // makeNums: a makeNums of 5 needs a receiptNums of '5'.
  expect(body?.subNumsList.every((row) => row.receiptNums === String(row.makeNums))).toBe(true);

  // Back twice: the list is asked again with the search key kept.
  const listed = () =>
    demo.requests.filter(
      (r) =>
        r.path === RECEIPT_ORDERS && (r.body as Record<string, unknown>).productionMakeBillsId === undefined,
    );
  // listed() leaves out bodies that name a productionMakeBillsId, so a query for one order is not
  // taken for the list. The length must be read before going back; the poll below then proves that
  // a new list request was sent, and its body shows whether the search key was kept.
  const before = listed().length;
  await expect(heading(page)).toHaveText(['送货暂收详情']);
  const receipts = page.getByRole('list', { name: '单据列表' }).getByRole('listitem');
  await expect(receipts).toHaveCount(1);
  await back(page);
  await expect(heading(page)).toHaveText(['暂收']);
  await expect.poll(() => listed().length).toBeGreaterThan(before);
  expect(listed().at(-1)?.body).toMatchObject({ pageIndex: 1, searchKey: 'ST2604' });
  await expect(page.getByPlaceholder('请输入款号/送货单号/供应商名称')).toHaveValue('ST2604');

  await page.getByRole('button', { name: /^ZD26014\D/ }).click();
  await expect(heading(page)).toHaveText(['送货暂收详情']);
  await receipts.first().click();
  await expect(heading(page)).toHaveText(['暂收单详情']);
  await expect(page.getByPlaceholder('供应商送货单号')).toHaveValue('SF2026');
});

test('a receipt of the order without a supplier stops at its check', async ({ page, demo }) => {
  await openMenu(page, '暂收', '暂收');
  await searchAndOpen(page, '请输入款号/送货单号/供应商名称', 'ZD26005', 'ZD26005', '送货暂收详情');
  await tap(page, '+新建');
  await expect(heading(page)).toHaveText(['暂收单']);
  await expect(page.getByPlaceholder('供应商送货单号')).toBeVisible();
  // This order brings no supplier with it and the test chooses none, so the submit must end in the
  // message instead of a confirmation.
  await tap(page, '提交');
  await expect(page.getByText('请在主单选择【供应商】')).toBeVisible();
  // Comes after the message is visible: by then the submit has been handled, and an empty list
  // means the check stopped it before any request.
  expect(demo.requests.filter((r) => r.path === RECEIPT_CREATE)).toHaveLength(0);
});
