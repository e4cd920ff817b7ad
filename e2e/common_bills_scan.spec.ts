/*
 * Checks the scan box of a stock-take bill and the details pages of two kinds of bill. The tests
 * share the way in: the scanner preference is stored, the clerk signs in and the list of one kind
 * opens. The scan test goes on through a saved bill's editor to the scanner, fills the box by
 * keyboard and watches its rows, then confirms the box and reads the result in the editor
 * underneath. The details tests open a bill in approval and search its lines.
 */
import type { Page } from '@playwright/test';
import { COMMON_BILLS_DEMO, COMMON_BILLS_SCAN_DEMO } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const KINDS_ROUTE = '/mobile/business/#/mobilejxcbills/mobilejxcbillscommon';
const LIST_ROUTE = '/templates/mobilejxcbills/template';
const SCAN = '/qarn-service-bills-center/bills/inventorys/scan';

const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();

/**
 * Returns a locator of the list, not a found element: it is looked up anew at each use, so it
 * stays good when the page draws again.
 */
async function openKind(page: Page, kind: string, wms: boolean) {
  await withConsent(page);
  await page.goto('/');
  // Local storage belongs to an origin, so the app must be open before the preference is written.
  // It holds strings, hence 'true' and 'false' in place of the boolean.
  await page.evaluate(
    (on) => localStorage.setItem('BaseStorageEnum.isWmsDevice', on ? 'true' : 'false'),
    wms,
  );
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '进销存单据' }).click();
  await onTop(page, KINDS_ROUTE).getByRole('button', { name: kind }).click();
  return onTop(page, LIST_ROUTE);
}

/**
 * Opens the scanner from a bill that is already saved. The editor is returned too, because it
 * stays mounted under the scanner and receives the confirmed box.
 */
async function openScanner(page: Page, wms: boolean) {
  const list = await openKind(page, '盘点单', wms);
  await list
    .locator('[role="tabpanel"]:not([aria-hidden="true"])')
    .getByRole('article', { name: COMMON_BILLS_DEMO.submits })
    .getByRole('button', { name: '修改' })
    .click();
  const editor = onTop(page, 'CommonBillsAdd');
  await expect(editor.getByRole('heading', { level: 1 })).toHaveText('编辑盘点单');
  await expect(editor.getByText('录入')).toBeVisible();
  await editor.getByRole('button', { name: '扫描' }).click();
  const scanner = onTop(page, 'CommonBillsScan');
  await expect(scanner.getByRole('heading', { name: '扫描' })).toBeVisible();
  await expect(scanner.getByPlaceholder('请输入货号')).toBeFocused();
  return { editor, scanner };
}

const rows = (page: Page) => onTop(page, 'CommonBillsScan').locator('[data-box-row]');

/** A hardware scanner: the characters one by one, then Enter, into the focused field. */
async function scan(page: Page, code: string) {
  // The keyboard types into whatever has the focus, so without this check the characters could go
  // astray. It also makes each scan wait until the field has the focus again after the one before.
  await expect(onTop(page, 'CommonBillsScan').getByPlaceholder('请输入货号')).toBeFocused();
  await page.keyboard.type(code, { delay: 30 });
  await page.keyboard.press('Enter');
}

test('a clerk with a scanner fills a box of a saved stock-take bill and confirms it into the lines', async ({
  page,
  demo,
}) => {
  const { editor, scanner } = await openScanner(page, true);
  await expect(scanner.getByTestId('camera-view')).toHaveCount(0);
  await scan(page, 'ST00101S');
  // A list of patterns also fixes the number and order of the rows: here exactly one row, with
  // quantity 1.
  await expect(rows(page)).toHaveText([/ST00101S\s*1/]);
  await scan(page, 'ST00101S');
  await expect(rows(page)).toHaveText([/ST00101S\s*2/]);

  // Five a scan, in and then out.
  await scanner.getByRole('button', { name: '每次扫描数' }).click();
  const countBox = page.getByRole('dialog').getByRole('textbox');
  await countBox.fill('5');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(scanner.locator('[data-scan-count]')).toHaveText('5');
  await scan(page, 'ST00101M');
  await scan(page, 'ST00101M');
  // Two scans at five each give 10, and the newly scanned code stands above the older one, which
  // keeps its 2.
  await expect(rows(page)).toHaveText([/ST00101M\s*10/, /ST00101S\s*2/]);
  await scanner.getByRole('button', { name: '取出' }).click();
  await scan(page, 'ST00101M');
  // Taking out uses the same count per scan: 10 - 5 = 5. Waiting for this row first means the save
  // has been answered before the requests are read.
  await expect(rows(page)).toHaveText([/ST00101M\s*5/, /ST00101S\s*2/]);
  const saves = demo.requests.filter((r) => r.path === `${SCAN}/save`);
  // The last save is the one that took out. The count travels as a string, and the direction goes
  // in scanOperation, not as a minus sign.
  expect(saves.at(-1)?.body).toMatchObject({ clothingId: 'ST00101M', scanSums: '5', scanOperation: '2' });

  await scan(page, COMMON_BILLS_SCAN_DEMO.unknownCode);
  await expect(page.getByText('货号不存在')).toBeVisible();
  // The refused code adds no row, and the two rows filled before it are still there.
  await expect(rows(page)).toHaveCount(2);

  // Without exact, a role name matches as a substring, so a button with a longer name containing
  // this word would match as well.
  await scanner.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('确认将扫描数据覆盖单据明细吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The scanner must have left the stack before the editor's lines are read.
  await expect(onTop(page, 'CommonBillsScan')).toHaveCount(0);
  const lines = editor.locator('[data-line]');
  // Confirming replaces the bill's lines with the box, so exactly its two codes remain, with 2 and
  // 5 pieces.
  await expect(lines).toHaveCount(2);
  await expect(editor.locator('[data-line="ST00101S"] [data-stepper-value]')).toHaveText('2');
  await expect(editor.locator('[data-line="ST00101M"] [data-stepper-value]')).toHaveText('5');
});

test('the details of a bill: four header rows, expand and collapse, lines searched by code', async ({
  page,
}) => {
  const list = await openKind(page, '盘点单', true);
  await list.getByRole('tab', { name: '审批中' }).click();
  await list
    .locator('[role="tabpanel"]:not([aria-hidden="true"])')
    .getByRole('article', { name: COMMON_BILLS_SCAN_DEMO.detailBill })
    .getByRole('button', { name: '详情' })
    .click();
  const details = onTop(page, 'CommonBillsDetails');
  await expect(details.getByRole('heading', { name: '详情' })).toBeVisible();
  const headerRows = details.locator('[data-header-row]');
  await expect(headerRows).toHaveCount(4);
  await details.getByRole('button', { name: '展开' }).click();
  await expect(headerRows).toHaveCount(6);
  await details.getByRole('button', { name: '收起' }).click();
  await expect(headerRows).toHaveCount(4);
  await expect(details.locator('[data-line]').first()).toBeVisible();
  const search = details.getByPlaceholder('请输入货号');
  await search.fill('ST00203');
  await search.press('Enter');
  // The count is retried until the filtered lines are in. The search term lacks the final letter
  // that scanned codes such as ST00101S carry, so one search can find several lines.
  await expect(details.locator('[data-line]')).toHaveCount(4);
});

test('the details of a quota bill: the settlement grid beside the lines, the search kept', async ({
  page,
}) => {
  const list = await openKind(page, '经销商配额单', true);
  await list.getByRole('tab', { name: '审批中' }).click();
  await list
    .locator('[role="tabpanel"]:not([aria-hidden="true"])')
    .getByRole('article', { name: COMMON_BILLS_SCAN_DEMO.quotaDetailBill })
    .getByRole('button', { name: '详情' })
    .click();
  const details = onTop(page, 'CommonBillsDetails');
  const search = details.getByPlaceholder('请输入货号');
  await search.fill('ST00101');
  await search.press('Enter');
  await expect(details.locator('[data-line]')).toHaveCount(4);
  await details.getByRole('tab', { name: '结算明细' }).click();
  await expect(details.getByText('结算日期').first()).toBeVisible();
  await expect(search).toBeHidden();
  await details.getByRole('tab', { name: '货品明细' }).click();
  // Changing tabs hides the search field but must lose neither its text nor the filter: the same
  // four lines come back without another Enter.
  await expect(search).toHaveValue('ST00101');
  await expect(details.locator('[data-line]')).toHaveCount(4);
});
