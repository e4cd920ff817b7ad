/*
 * Drives a supplier's delivery-note screens in a browser, from the order list through one order to
 * a note that is read, written or refused. The page supplies what the user sees, while the `demo`
 * fixture supplies the other side: `demo.requests` holds what the screens sent, `demo.state.db`
 * the stored notes, and `demo.faults` makes the next answers go wrong. Tests that write a note
 * slide the grid to its quantities before they use `totalOf`, and they confirm each submit in a
 * second dialog. Figures such as 117 depend on the seeded orders.
 */
import type { Page } from '@playwright/test';
import { scmReachOf, scmRepo } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import {
  back,
  grid,
  heading,
  openDeliveryOrder,
  openNewNote,
  openSupplierMenu,
  quantityInputs,
  slideToQuantities,
} from './supply_chain_steps.ts';

/**
 * Requests for the order list and requests about a single order both go to this path; only the
 * body tells them apart, by `productionMakeBillsId`.
 */
const ORDERS_PATH = '/qarn-service-scm-center/scmbills/sends/mobile/query/list/productionmake';

test('a supplier searches the production orders, opens one with its delivery notes and reads a note', async ({
  page,
  demo,
}) => {
  await openSupplierMenu(page, '成品送货');
  await expect(heading(page)).toHaveText(['成品送货']);
  const orderCards = page.getByRole('button', { name: /^ZD26/ });
  await expect(orderCards.first()).toBeVisible();

  // A search by number finds the order and the one whose number contains it; the clear shows all again.
  const search = page.getByPlaceholder('请输入制单号/款号/工厂名称');
  await search.fill('ZD26001');
  await search.press('Enter');
  // Polled, because the cards of the previous list stay countable until the searched one replaces
  // them.
  await expect.poll(() => orderCards.count()).toBe(2);
  await expect(orderCards.filter({ hasText: '制单：' })).toHaveCount(2);
  await page.getByRole('button', { name: '清除' }).click();
  await expect.poll(() => orderCards.count()).toBeGreaterThan(2);
  // Keeps the list requests only, by leaving out bodies that name one order. `in` throws on
  // anything but an object, so every request recorded for this path has to carry a body.
  const listBodies = () =>
    demo.requests.filter((r) => r.path === ORDERS_PATH && !('productionMakeBillsId' in (r.body as object)));
  // Only first pages are compared, so a further page loaded by scrolling does not disturb the
  // sequence: the opening load without a `searchKey`, the search, then the clear, which sends an
  // empty string instead of dropping the key.
  await expect
    .poll(() =>
      listBodies()
        .map((r) => r.body as Record<string, unknown>)
        .filter((body) => body.pageIndex === 1)
        .map((body) => body.searchKey),
    )
    .toEqual([undefined, 'ZD26001', '']);
  // The newest list request is again page 1, so nothing has been paged since the clear.
  expect(listBodies().at(-1)?.body).toMatchObject({ pageIndex: 1, pageSize: 15, searchKey: '' });

  // One order: its card, the hint and its notes, the submitted ones stamped.
  await orderCards
    .filter({ hasText: /^ZD26001\b/ })
    .first()
    .click();
  await expect(heading(page).last()).toHaveText('按制单送货');
  await expect(page.getByText('送货单', { exact: true })).toBeVisible();
  const notes = page.getByRole('list', { name: '单据列表' }).getByRole('listitem');
  await expect(notes).toHaveCount(3);
  // Two stamps on three notes: the third is listed but not submitted.
  await expect(notes.getByRole('img', { name: '已提交' })).toHaveCount(2);
  await expect(notes.first()).toContainText('SH26001001');

  // A note, read-only: the main data folding under its header, the quantities with their totals.
  await notes.first().click();
  await expect(heading(page).last()).toHaveText('送货单详情');
  const header = page.getByRole('button', { name: '主单明细' });
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByPlaceholder('物流单号')).toHaveValue('SF1234567890');
  // From here `grid` is this locator and hides the imported helper throughout the test, so
  // `grid(page)` cannot be called here.
  const grid = page.locator('[data-custom-table]');
  await expect(grid.getByText('合计')).toBeVisible();
  const supplier = scmReachOf({ companyId: 'C01', userId: '1101', role: 'supplier' });
  const note = scmRepo.doc(demo.state.db, supplier, 'send', 'SH26001001');
  // The expected total comes from the stored note, not from the screen. `Number` keeps quantities
  // held as text from being joined: '5' and '7' give 12, not 057. A note that is not found sums to
  // 0, which the next check rejects.
  const delivered = (note?.subNumsList ?? []).reduce((sum, row) => sum + Number(row.sendNums), 0);
  expect(delivered).toBeGreaterThan(0);
  // The delivered quantities are the last column: slide the grid to its end.
  await grid.hover();
  // One wheel turn may not reach the last column, so each pass slides again and looks for half a
  // second. The pattern is anchored at both ends: a total of 12 must not be satisfied by a cell
  // showing 112.
  await expect(async () => {
    await page.mouse.wheel(2000, 0);
    await expect(
      grid.locator('[data-table-cell^="total"]').filter({ hasText: new RegExp(`^${delivered}$`) }),
    ).toBeVisible({
      timeout: 500,
    });
  }).toPass();
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByPlaceholder('物流单号')).toBeHidden();
  await expect(grid.getByText('合计')).toBeVisible();

  // Back twice: the order list as it was, not loaded again.
  const listed = listBodies().length;
  await back(page);
  await expect(heading(page).last()).toHaveText('按制单送货');
  await back(page);
  await expect(heading(page).last()).toHaveText('成品送货');
  await expect(search).toHaveValue('');
  await expect.poll(() => orderCards.count()).toBeGreaterThan(2);
  expect(listBodies()).toHaveLength(listed);
});

/**
 * Used to read the submitted body, to arm a faulty answer and to count the submits that really
 * left the page.
 */
const CREATE_PATH = '/qarn-service-scm-center/scmbills/sends/mobile/create/productionmake';

/** The total under the column headed `title`. */
async function totalOf(page: Page, title: string): Promise<string> {
  // Header and total cells share `data-column-index`, so the title leads to the index and the
  // index to the total. The title is matched as a substring and must fit one header only, since
  // Playwright refuses to read an attribute from several elements.
  const header = grid(page).locator('[data-table-cell="header-middle"]').filter({ hasText: title });
  const index = await header.getAttribute('data-column-index');
  return (
    (await grid(page)
      .locator(`[data-table-cell="total-middle"][data-column-index="${index}"]`)
      .textContent()) ?? ''
  );
}

test('a supplier writes a delivery note: quantities reloaded from the order, a logistics number, submitted', async ({
  page,
  demo,
}) => {
  await openNewNote(page, 'ZD26011');
  await slideToQuantities(page);
  const first = quantityInputs(page).first();
  // A figure of its own, so that the reload has something to overwrite. The other rows are still
  // blank, which makes the total 5.
  await first.fill('5');
  await expect.poll(() => totalOf(page, '送货数')).toBe('5');

  await page.getByRole('button', { name: '重载数据', exact: true }).click();
  await expect(page.getByText('是否将制单数覆盖送货数？')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // After the confirmation every row takes the order's quantity, and the typed 5 is gone along
  // with the old total.
  await expect.poll(() => totalOf(page, '送货数')).toBe('117');
  await expect(first).not.toHaveValue('5');

  // Typed and submitted at once: leaving the field reports it before the tap.
  await page.getByPlaceholder('物流单号').fill('YT20260401');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('是否提交？')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible();

  const body = demo.requests.find((r) => r.path === CREATE_PATH)?.body as {
    main: Record<string, unknown>;
    subNumsList: Record<string, unknown>[];
  };
  // Key order survives JSON, so this checks that the order number is sent as the first field of
  // `main`.
  expect(Object.keys(body.main)[0]).toBe('productionMakeBillsId');
  expect(body.main).toMatchObject({
    productionMakeBillsId: 'ZD26011',
    expressNo: 'YT20260401',
    setdepotId: 'GYS01',
    styleId: 'ST2601',
  });
  // Quantities travel as text: a row with `makeNums` 20 must carry `sendNums` '20', and the number
  // 20 would fail the strict comparison.
  expect(body.subNumsList.every((row) => row.sendNums === String(row.makeNums))).toBe(true);

  // The notes of the order, with the new one submitted; back: the order card counts it.
  await expect(heading(page).last()).toHaveText('按制单送货');
  const notes = page.getByRole('list', { name: '单据列表' }).getByRole('listitem');
  await expect(notes).toHaveCount(1);
  await expect(notes.getByRole('img', { name: '已提交' })).toHaveCount(1);
  await back(page);
  await expect(heading(page).last()).toHaveText('成品送货');
  // The list still holds the search that led to the order, and its card already shows the new sum,
  // the same 117 as the grid's total.
  await expect(page.getByPlaceholder('请输入制单号/款号/工厂名称')).toHaveValue('ZD26011');
  await expect(page.getByRole('button', { name: /^ZD26011/ })).toContainText('送货：117');
});

test('a supplier delivers two cells of an order: its head card counts them, and so does its list card', async ({
  page,
}) => {
  // Stops at the order instead of going straight to a new note, because the head card's count has
  // to be read before anything is delivered.
  await openDeliveryOrder(page, 'ZD26002');
  const delivered = page.getByText(/^送货：\d+$/).last();
  await expect(delivered).toHaveText('送货：0');
  await page.getByRole('button', { name: '+新建' }).click();
  await expect(heading(page).last()).toHaveText('送货单');
  await slideToQuantities(page);
  // Two cells delivered, every other row of the order's 12 sent as none.
  await quantityInputs(page).first().click();
  // Tab moves from one row's input to the next, so twelve figures fill twelve rows. The zeros are
  // typed because the submit check rejects a row left blank. The total is 5 + 7 = 12.
  for (const figure of ['5', '7', ...Array(10).fill('0')]) {
    await page.keyboard.type(figure);
    await page.keyboard.press('Tab');
  }
  await expect.poll(() => totalOf(page, '送货数')).toBe('12');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible();

  await expect(heading(page).last()).toHaveText('按制单送货');
  await expect(page.getByRole('list', { name: '单据列表' }).getByRole('listitem')).toHaveCount(1);
  await expect(page.getByText(/^送货：\d+$/).last()).toHaveText('送货：12');
  await back(page);
  await expect(page.getByRole('button', { name: /^ZD26002/ })).toContainText('送货：12');
});

test('a submit answered with a cut-off, an HTML or an empty 200 keeps the editor and its values', async ({
  page,
  demo,
}) => {
  await openNewNote(page, 'ZD26011');
  // Fills every row first; with blank rows the submit would stop at the page's own check and never
  // reach the armed answer.
  await page.getByRole('button', { name: '重载数据', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await slideToQuantities(page);
  await expect.poll(() => totalOf(page, '送货数')).toBe('117');
  await page.getByPlaceholder('物流单号').fill('YT2');
  for (const body of ['cutoff', 'html', 'empty'] as const) {
    // Armed inside the loop, before the submit it is meant for. The status is 200 each time, so
    // only the unreadable body can tell the page that the submit failed.
    demo.faults.arm({ path: CREATE_PATH, kind: 'status', status: 200, body });
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByText('返回的数据格式有误')).toBeVisible();
    await expect(page.getByText('提交成功')).toBeHidden();
    await expect(heading(page).last()).toHaveText('送货单');
    await expect(page.getByPlaceholder('物流单号')).toHaveValue('YT2');
    // The quantities are checked as well as the logistics number, since the grid and the form
    // could lose their values separately.
    await expect.poll(() => totalOf(page, '送货数')).toBe('117');
    // The toast goes before the next try, so each answer shows its own.
    await expect(page.getByText('返回的数据格式有误')).toBeHidden();
  }
  // Nothing was stored: the order has no note yet.
  await back(page);
  await expect(heading(page).last()).toHaveText('按制单送货');
  await expect(page.getByRole('list', { name: '单据列表' }).getByRole('listitem')).toHaveCount(0);
});

test('a refused submit keeps every edit; an order without a supplier stops at its check', async ({
  page,
  demo,
}) => {
  await openNewNote(page, 'ZD26011');
  // The order's rows carry no delivered quantity yet: the check names the first row.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('请在第【1】行表格检查 [sendNums]送货数')).toBeVisible();
  await page.getByRole('button', { name: '重载数据', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByPlaceholder('物流单号').fill('YT1');
  // A refusal in the server's own format: HTTP 200 with `status` as the text 'false'. The page has
  // to read the body and show its `errorMsg`.
  demo.faults.arm({
    path: CREATE_PATH,
    kind: 'status',
    status: 200,
    payload: { status: 'false', errorMsg: '该制单已结案' },
  });
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('该制单已结案')).toBeVisible();
  await expect(heading(page).last()).toHaveText('送货单');
  await expect(page.getByPlaceholder('物流单号')).toHaveValue('YT1');

  await back(page);
  await expect(heading(page).last()).toHaveText('按制单送货');
  await back(page);
  await expect(heading(page)).toHaveText(['成品送货']);
  const search = page.getByPlaceholder('请输入制单号/款号/工厂名称');
  // Replaces the search for ZD26011 that is still in the field, which would keep ZD26005 out of
  // the list.
  await search.fill('ZD26005');
  await search.press('Enter');
  await page.getByRole('button', { name: /^ZD26005/ }).click();
  await expect(heading(page)).toHaveText(['按制单送货']);
  await page.getByRole('button', { name: '+新建' }).click();
  await expect(heading(page)).toHaveText(['送货单']);
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('请在主单选择【供应商】')).toBeVisible();
  // Three submits were tapped but one request was sent, the refused one. The blank row and the
  // absent supplier were both caught in the page.
  expect(demo.requests.filter((r) => r.path === CREATE_PATH)).toHaveLength(1);
});
