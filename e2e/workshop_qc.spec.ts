/*
 * Drives workshop quality control in the browser against the demo server: the order list with its
 * stage marks, the report parts on a development page, and the full report from form to submit and
 * back. Results are checked twice where possible, on screen and in the request bodies that the
 * demo records. The form tests share openReportForm, which needs the chosen stage to have no
 * report yet. Sections of the form must be opened by title before their fields are used.
 */
import type { Page } from '@playwright/test';
import { sampleDate, solidPng } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';
import { heading } from './supply_chain_steps.ts';

const ORDERS = '/qarn-service-scm-center/scmbills/goodsworkshopqcs/mobile/query/list/productionmake';

// An order's card, by its number: a button of its own, or (with a stages strip that scrolls, a control
// of its own) a card whose action is a button inside it.
const card = (page: Page, order: string) =>
  page.locator('[class*="qarn-card"]').filter({ has: page.getByText(order, { exact: true }) });
/**
 * The pattern is anchored at the start only, so an image label may carry more text after the stage
 * name and still match.
 */
const stage = (page: Page, order: string, name: string) =>
  card(page, order).getByRole('img', { name: new RegExp(`^${name}`) });

test('an inspector finds the orders with QC and sees the stages each has passed', async ({ page, demo }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'supplier', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '车间质检' }).click();
  // The array form also requires that exactly one heading matches, not just that one has this
  // text.
  await expect(heading(page)).toHaveText(['车间质检']);

  // Passed: true, "true", and the numeric stage sent as text; not: "false", null, missing.
  await expect(stage(page, 'ZD260011', '产前')).toHaveAttribute('data-passed', 'true');
  await expect(stage(page, 'ZD260011', '首件')).toHaveAttribute('data-passed', 'true');
  await expect(stage(page, 'ZD260011', '中期')).toHaveAttribute('data-passed', 'true');
  await expect(stage(page, 'ZD260011', '尾期')).toHaveAttribute('data-passed', 'false');
  // "ZD26001" is the beginning of "ZD260011", and 首件 is passed for the longer number but not for
  // this one. The exact text match in card keeps the two orders apart.
  await expect(stage(page, 'ZD26001', '首件')).toHaveAttribute('data-passed', 'false');
  await expect(stage(page, 'ZD26001', '中期')).toHaveAttribute('data-passed', 'false');
  await expect(card(page, 'ZD26004').locator('[data-passed="true"]')).toHaveCount(0);
  await expect(card(page, 'ZD26002')).toContainText('[ST2604]女装阔腿长裤');
  await expect(card(page, 'ZD26002')).toContainText(`质检日期:${sampleDate('2026-03-23 09:00:00')}`);
  await expect(card(page, 'ZD26002')).toContainText('下单数量:452');
  // An order method that matches none shows a blank.
  await expect(card(page, 'ZD26003')).toContainText('下单方式: 下单数量');

  const search = page.getByPlaceholder('请输入制单号/款号/工厂名称');
  await search.fill('ZD26002');
  await search.press('Enter');
  // ZD26002 was already in the unfiltered list, so its presence alone would prove nothing. Waiting
  // for ZD26001 to go shows that the search has taken effect.
  await expect(card(page, 'ZD26001')).toHaveCount(0);
  await expect(card(page, 'ZD26002')).toBeVisible();

  await page.getByRole('button', { name: '清除' }).click();
  await expect(card(page, 'ZD26001')).toBeVisible();
  await expect
    .poll(() =>
      demo.requests
        .filter((r) => r.path === ORDERS)
        .map((r) => (r.body as { searchKey?: unknown }).searchKey),
    )
    .toContain('');
  // Read after the poll, so that a request with an empty key is already recorded. Clearing must
  // ask for page 1 again with an empty text as the key; toMatchObject lets the body hold further
  // fields.
  const cleared = demo.requests.filter((r) => r.path === ORDERS).at(-1)?.body as Record<string, unknown>;
  expect(cleared).toMatchObject({ pageIndex: 1, pageSize: 15, searchKey: '' });
});

test('the report parts hand over exactly what the inspector entered', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'supplier', '123456');
  // Waits for the sign-in to finish, because the next goto leaves the app's page and would cut it
  // short.
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  await page.goto('/dev_pages/qc_report_parts.html');

  const part = (name: string) => page.locator(`[data-dev-part="${name}"] [data-dev-mode="editable"]`);
  // An output that is still empty reads as null instead of failing in JSON.parse, so a poll on it
  // can go on until the part has handed something over.
  const handover = async (name: string) =>
    JSON.parse((await page.locator(`[data-handover="${name}"]`).textContent()) || 'null');
  const field = (name: string) => part('head').locator(`[data-field="${name}"]`);
  // A locator is resolved anew at each use, so this one constant serves the supplier, workshop and
  // size type sheets in turn.
  const sheet = page.locator('.adm-popup-body').last();

  // Head: the workshop waits for the supplier, then lists only the supplier's.
  await field('getdepotId').click();
  await expect(page.getByText('请选择供应商')).toBeVisible();
  await field('setdepotId').click();
  await sheet.locator('[role="option"]').filter({ hasText: '[GYS01]' }).click();
  await expect(field('setdepotId')).toContainText('华东制衣厂');
  await field('getdepotId').click();
  // QC02 is awaited first: once it shows, the list is loaded, and the absence of QC03 on the next
  // line means it was filtered out rather than not yet drawn.
  await expect(sheet.locator('[role="option"]').filter({ hasText: '[QC02]' })).toBeVisible();
  await expect(sheet.locator('[role="option"]').filter({ hasText: '[QC03]' })).toHaveCount(0);
  await sheet.locator('[role="option"]').filter({ hasText: '[QC01]' }).click();
  await expect(field('getdepotId')).toContainText('华东质检一车间');
  await field('qcSizeType').click();
  await sheet.getByText('洗后尺寸', { exact: true }).click();
  await expect(field('qcSizeType')).toContainText('洗后尺寸');

  // Quantities: the grid draws the columns in view, so slide to the inspected counts.
  const counts = part('quantity').locator('input');
  // Wheel events go to whatever is under the pointer, so it must rest on the grid before the
  // slide.
  await part('quantity').hover();
  // One wheel turn may come before the grid can scroll, so slide and check are repeated together.
  // The short timeout of 500 ms lets a failed try give way to the next slide quickly.
  await expect(async () => {
    await page.mouse.wheel(3000, 0);
    await expect(counts.first()).toBeVisible({ timeout: 500 });
  }).toPass();
  await part('quantity').getByLabel('抽检', { exact: true }).first().fill('5');
  await part('quantity').getByLabel('不合格', { exact: true }).first().fill('1');

  // Part sizes: measure M.
  await part('parts').getByRole('button', { name: 'M', exact: true }).click();
  await part('parts').getByRole('button', { name: '量尺寸' }).click();
  const measuring = page.locator('[data-qc-sheet]');
  await expect(measuring).toContainText('当前选择：M');
  // The first input of the sheet belongs to 衣长, so 71 must come back in the row of size M and 衣长,
  // as text.
  await measuring.locator('input').first().fill('71');
  await measuring.getByRole('button', { name: '确定' }).click();
  await expect(measuring).toBeHidden();

  // Subjects: confirm two, fail one.
  await part('subjects').getByRole('switch', { name: '面料质检确认' }).click();
  await part('subjects').getByRole('switch', { name: '辅料质检确认' }).click();
  await part('subjects').getByRole('checkbox', { name: '辅料不合格' }).click();

  await part('deductions').getByLabel('跳线扣分').fill('5');
  await part('deductions').getByLabel('污渍扣分').fill('2.5');

  await part('descriptions').getByRole('button', { name: '添加问题' }).click();
  await part('descriptions').getByRole('button', { name: '添加问题' }).click();
  await part('descriptions').getByLabel('问题1', { exact: true }).fill('袖口开线');
  await part('descriptions').getByLabel('问题2', { exact: true }).fill('领口污渍');
  // Only the first problem is marked for rework, so it alone gets the account RA01; the second
  // must hand over empty texts, not lack the fields.
  await part('descriptions').getByRole('checkbox', { name: '问题1返工' }).click();

  // The size type chosen as 洗后尺寸 is handed over as the code "1". The submit test below picks 成衣尺寸
  // and gets "0".
  await expect
    .poll(() => handover('head'))
    .toMatchObject({
      productionMakeBillsId: 'ZD26002',
      styleId: 'ST2604',
      setdepotId: 'GYS01',
      getdepotId: 'QC01',
      qcSizeType: '1',
    });
  // Counts never entered may be missing or empty here, and both are read as an empty text. The
  // order of the rows is checked too: S with 5 and 1, then M.
  const quantities = await handover('quantity');
  expect(
    quantities.map((r: Record<string, unknown>) => [r.sizeId, r.cjNums ?? '', r.cjCpNums ?? '']),
  ).toEqual([
    ['S', '5', '1'],
    ['M', '', ''],
  ]);
  const parts = await handover('parts');
  expect(parts.map((r: Record<string, unknown>) => [r.sizeId, r.stylePartName, r.realSizeNums])).toEqual([
    ['S', '衣长', ''],
    ['S', '胸围', ''],
    ['M', '衣长', '71'],
  ]);
  // A confirmed subject passes until it is failed, while an unconfirmed one also has qcResult
  // false. The two flags must be read together: 辅料 and 色差 differ only in qcConfirm.
  const subjects = await handover('subjects');
  expect(subjects.slice(0, 3)).toEqual([
    { subjectId: 'SJ01', subjectName: '面料', qcConfirm: true, qcResult: true },
    { subjectId: 'SJ02', subjectName: '辅料', qcConfirm: true, qcResult: false },
    { subjectId: 'SJ03', subjectName: '色差', qcConfirm: false, qcResult: false },
  ]);
  // Deductions stay the text that was typed, and the rows left alone are still handed over, each
  // with an empty text.
  const deductions = await handover('deductions');
  expect(deductions.map((r: Record<string, unknown>) => r.deductPoints)).toEqual([
    '5',
    '2.5',
    '',
    '',
    '',
    '',
    '',
    '',
  ]);
  expect(await handover('descriptions')).toEqual([
    { resultAccount: 'RA01', resultAccountName: '返工', questionAccountContent: '袖口开线' },
    { resultAccount: '', resultAccountName: '', questionAccountContent: '领口污渍' },
  ]);
});

/**
 * Serves both to pick out the recorded submits and to arm the fault that refuses one.
 */
const CREATE = '/qarn-service-scm-center/scmbills/goodsworkshopqcs/mobile/create/productionmake';

/**
 * Goes from the workbench through the order list and the order's stages to a new report for the 出货
 * stage of ZD26002. The check for 暂无数据 is a precondition: a report left by an earlier run would
 * stop the test here, not in the middle of the form.
 */
async function openReportForm(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'supplier', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '车间质检' }).click();
  await card(page, 'ZD26002').click();
  await expect(heading(page).last()).toHaveText('质检报告');
  const stageBlock = page.locator('[data-node="出货"]');
  await expect(stageBlock).toContainText('暂无数据');
  await stageBlock.getByRole('button', { name: '上报' }).click();
  await expect(heading(page).last()).toHaveText('产前检测');
}

const section = (page: Page, title: string) => page.locator(`[data-qc-item="${title}"]`).last();
/**
 * A section's toggle is a button named like the section itself, so one title finds both.
 */
const open = (page: Page, title: string) => section(page, title).getByRole('button', { name: title }).click();

test('an inspector reports a stage, submits it, and sees it recorded and passed', async ({ page, demo }) => {
  await openReportForm(page);
  const head = (name: string) => page.locator(`[data-field="${name}"]`).last();
  const order = head('productionMakeBillsId').getByRole('textbox');
  await expect(order).toHaveValue('ZD26002');
  await expect(order).not.toBeEditable();
  await expect(head('qcUserName').getByRole('textbox')).toBeEditable();
  await expect(head('styleId')).toContainText('女装阔腿长裤');
  await expect(head('setdepotId')).toContainText('华东制衣厂');
  await expect(head('qcNodeType')).toContainText('出货');

  // Submits too early on purpose. Without a size type the form must refuse by itself, and the
  // count of sent requests further down proves that nothing reached the server.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('请在主单选择尺寸类型')).toBeVisible();
  await head('qcSizeType').click();
  await page.locator('.adm-popup-body').last().getByText('成衣尺寸', { exact: true }).click();
  await expect(head('qcSizeType')).toContainText('成衣尺寸');

  await open(page, '质检数量');
  const quantities = section(page, '质检数量');
  await quantities.hover();
  await expect(async () => {
    await page.mouse.wheel(3000, 0);
    await expect(quantities.getByLabel('抽检', { exact: true }).first()).toBeVisible({ timeout: 500 });
  }).toPass();
  await quantities.getByLabel('抽检', { exact: true }).first().fill('6');
  await quantities.getByLabel('不合格', { exact: true }).first().fill('2');

  await open(page, '部位尺寸');
  await section(page, '部位尺寸').getByRole('button', { name: 'M', exact: true }).click();
  await section(page, '部位尺寸').getByRole('button', { name: '量尺寸' }).click();
  const measuring = page.locator('[data-qc-sheet]');
  await measuring.locator('input').first().fill('70.5');
  await measuring.getByRole('button', { name: '确定' }).click();
  await expect(measuring).toBeHidden();

  await open(page, '产前评分');
  // These two deductions make the score expected later: 5 + 2.5 = 7.5, and 100 - 7.5 = 92.5.
  await section(page, '产前评分').getByLabel('跳线扣分').fill('5');
  await section(page, '产前评分').getByLabel('污渍扣分').fill('2.5');

  await open(page, '检验图片');
  for (const colour of [
    [200, 0, 0],
    [0, 200, 0],
  ] as [number, number, number][]) {
    // The wait for the file chooser is started before the clicks and awaited after them; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await section(page, '检验图片').getByRole('button', { name: '添加图片' }).click();
    await page
      .locator('.adm-popup-body')
      .last()
      .getByRole('button', { name: '从相册中选择图片', exact: true })
      .click();
    await (await chooser).setFiles({
      name: 'shirt.png',
      mimeType: 'image/png',
      buffer: solidPng(8, 8, colour),
    });
  }
  await expect(section(page, '检验图片').getByRole('button', { name: '删除图片' })).toHaveCount(2);
  // Two pictures are added and one removed, so the submitted record must hold exactly one.
  await section(page, '检验图片').getByRole('button', { name: '删除图片' }).first().click();
  await expect(section(page, '检验图片').getByRole('button', { name: '删除图片' })).toHaveCount(1);

  await open(page, '检验报告');
  const fileChooser = page.waitForEvent('filechooser');
  await section(page, '检验报告').getByRole('button', { name: '添加文件' }).click();
  await page.locator('.adm-popup-body').last().getByRole('button', { name: '选择文件', exact: true }).click();
  await (await fileChooser).setFiles({
    name: 'report.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(section(page, '检验报告')).toContainText('report.pdf');

  await open(page, '检验结果');
  await expect(section(page, '检验结果').locator('[data-qc-score]')).toHaveText('92.5');
  await section(page, '检验结果').getByRole('checkbox', { name: '不合格' }).click();

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(heading(page).last()).toHaveText('质检报告');
  const stageBlock = page.locator('[data-node="出货"]');
  await expect(stageBlock.getByRole('img', { name: '已提交' })).toBeVisible();
  await expect(stageBlock).toContainText('不合格');

  // One request after two presses of the submit button: the first press was stopped by the missing
  // size type.
  const sent = demo.requests.filter((r) => r.path === CREATE);
  expect(sent).toHaveLength(1);
  const record = sent[0].body as Record<string, unknown>;
  expect(record.main).toMatchObject({
    productionMakeBillsId: 'ZD26002',
    styleId: 'ST2604',
    setdepotId: 'GYS01',
    qcSizeType: '0',
    qcNodeType: 'N05',
  });
  const rows = record.subNumsList as Record<string, unknown>[];
  // Unlike the handover check above, nothing is substituted here: sizes without counts must be
  // sent with empty texts, and L must have its row too.
  expect(rows.map((r) => [r.sizeId, r.cjNums, r.cjCpNums])).toEqual([
    ['S', '6', '2'],
    ['M', '', ''],
    ['L', '', ''],
  ]);
  const parts = record.subPartList as Record<string, unknown>[];
  expect(
    parts.filter((r) => r.realSizeNums !== '').map((r) => [r.sizeId, r.stylePartName, r.realSizeNums]),
  ).toEqual([['M', '衣长', '70.5']]);
  expect(
    (record.questionScoreList as Record<string, unknown>[]).slice(0, 2).map((r) => r.deductPoints),
  ).toEqual(['5', '2.5']);
  expect(record.inspectImageList).toHaveLength(1);
  expect(record.inspectReportList).toEqual([
    expect.objectContaining({ fileType: 'pdf', fileName: 'report.pdf' }),
  ]);
  // The score is sent as a number, though the deductions behind it are sent as text. qcResult is
  // false because of the 不合格 box, not because of the score.
  expect(record.inspectResultSub).toEqual({ detectionScore: 92.5, qcResult: false, billsTag: '' });
  // The test never opens the subjects or the problem descriptions. All ten subjects are sent all
  // the same, while the list of problems without entries goes as null.
  expect((record.subSubjectList as unknown[]).length).toBe(10);
  expect(record.questionAccountList).toBeNull();

  // The report read-only.
  await stageBlock.locator('[data-report]').click();
  await expect(heading(page).last()).toHaveText('上报记录');
  await open(page, '检验结果');
  await expect(section(page, '检验结果').locator('[data-qc-score]')).toHaveText('92.5');
  await expect(section(page, '检验结果').getByRole('checkbox', { name: '不合格' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '添加文件' })).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(heading(page).last()).toHaveText('质检报告');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(heading(page).last()).toHaveText('车间质检');
  // The stage counts as passed although its result was 不合格: the mark follows the recorded report,
  // not the verdict.
  await expect(stage(page, 'ZD26002', '出货')).toHaveAttribute('data-passed', 'true');
});

test('a refused submit keeps the form and shows why', async ({ page, demo }) => {
  await openReportForm(page);
  // The size type has to be chosen first, or the form's own check would stop the submit before the
  // armed fault could answer it.
  await page.locator('[data-field="qcSizeType"]').last().click();
  await page.locator('.adm-popup-body').last().getByText('成衣尺寸', { exact: true }).click();
  // The refusal sits in the body: the HTTP status is 200 and only the "false" text in status tells
  // the failure. It must be armed before the submit.
  await demo.faults.arm({
    path: CREATE,
    kind: 'status',
    status: 200,
    payload: { status: 'false', errorMsg: '质检环节已关闭' },
  });
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('质检环节已关闭')).toBeVisible();
  await expect(heading(page).last()).toHaveText('产前检测');
  // The title alone would also fit a form that was emptied, so a value entered before the refusal
  // is checked as well.
  await expect(page.locator('[data-field="qcSizeType"]').last()).toContainText('成衣尺寸');
});
