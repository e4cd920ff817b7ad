/*
 * Walks orders through the clerk's delivery queue: accepting, inspecting, shipping, rejecting and
 * handing over at self pick-up. Each test gets the queue from openQueue, picks a card by its
 * number and acts through its buttons, then checks the card's new state or its absence from the
 * queue. Sheets and further pages open above the queue, so look-ups go through sheet and onTop.
 * The request bodies recorded by the demo fixture are compared with what was typed and chosen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const MENU_ROUTE = '/mobile/business/#/mobileindexs/mobileindexomnichannelset';
const ORDERS = '/qarn-service-retail-center/retail/ocorders';

// Covered pages stay mounted: every look-up is made on the page on top.
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();
/** The sheet or dialog on top. */
const sheet = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
/**
 * Exact names matter here because labels contain one another: '取消' is part of '取消电子面单', and '验货'
 * is part of '验货完成'.
 */
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * The number is matched by substring, so it must not be part of another card's number.
 */
const cardOf = (queue: Locator, picksubId: string) => queue.getByRole('article', { name: picksubId });
/**
 * Reads the labels once, in document order, and returns an empty list if the card has no buttons
 * yet. It does not wait, so callers wrap it in expect.poll.
 */
const buttonsOf = (card: Locator) =>
  card.locator('[data-card-buttons] button').evaluateAll((b) => b.map((e) => e.textContent));

/**
 * Returns a locator and not a snapshot: it finds the queue page again at each use, also after
 * other pages were opened over it. The heading check keeps callers from starting before the page
 * is there.
 */
async function openQueue(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '全渠道发货单据管理' }).click();
  const queue = onTop(page, MENU_ROUTE);
  await expect(queue.getByRole('heading', { level: 1 })).toHaveText('全渠道发货单据管理');
  return queue;
}

test('a clerk accepts an order in place, inspects it, ships it with an electronic waybill and finds it shipped', async ({
  page,
  demo,
}) => {
  const queue = await openQueue(page);
  const card = cardOf(queue, 'PK0002');
  // The buttons on offer follow the order's state, so this list is the starting point for the
  // changes below.
  await expect.poll(() => buttonsOf(card)).toEqual(['接单', '驳回', '上传附件']);

  // Counts the queue's page requests so far. The number is taken before the order is accepted and
  // compared afterwards, which shows whether accepting fetched the queue again.
  const queueLoads = () => demo.requests.filter((r) => r.path === `${ORDERS}/deal/pick/page/query`).length;
  const loadsBefore = queueLoads();
  await exactButton(card, '接单').click();
  await expect(sheet(page)).toContainText('您确定要接单吗？');
  await exactButton(sheet(page), '确定').click();
  await expect.poll(() => buttonsOf(card)).toEqual(['发货', '验货', '驳回', '上传附件']);
  await expect(card.locator('[data-order-state]')).toHaveText('已接单');
  // In place: the first order is still above it, and nothing reloaded.
  await expect(queue.getByRole('article').nth(1)).toHaveAttribute('aria-label', 'PK0002');
  // A plain read without retry, made once the card already shows its new state.
  expect(queueLoads()).toBe(loadsBefore);
  expect(demo.requests.filter((r) => r.path === `${ORDERS}/deal/pick/accpet/PK0002`)[0]?.query).toEqual({
    picksubId: 'PK0002',
  });

  // Every piece of every line scanned, then the inspection closed.
  await exactButton(card, '验货').click();
  const inspection = onTop(page, 'InspectionOfGoods');
  const lines = inspection.locator('[data-inspection-line]');
  // The count has to be settled before the loop, since all() takes whatever lines exist at that
  // moment.
  await expect(lines).toHaveCount(2);
  const codeField = inspection.getByPlaceholder('请输入货好编号或唯一码');
  for (const line of await lines.all()) {
    // The code to type is read from the line itself, so the test does not depend on which goods
    // the order holds.
    const code = (await line.getAttribute('data-inspection-line'))!;
    // The quantity is shown as 'x 2'; cutting off the first two characters leaves '2', which
    // becomes the number 2.
    const pieces = Number((await line.getByText(/^x \d+$/).textContent())!.slice(2));
    // Each scan waits for its own count before the next code is typed. A line of 'x 2' must show 1
    // and then 2, so a lost or doubled scan fails at the piece where it happened.
    for (let scanned = 1; scanned <= pieces; scanned += 1) {
      await codeField.fill(code);
      await codeField.press('Enter');
      await expect(line.locator('[data-scan-nums]')).toHaveText(`扫描数量:${scanned}`);
    }
  }
  await exactButton(inspection, '验货完成').click();
  await expect(card.locator('[data-order-state]')).toHaveText('已验货');
  // With the inspection closed, '验货' is gone from the card while '发货' and '驳回' stay.
  await expect.poll(() => buttonsOf(card)).toEqual(['发货', '驳回', '上传附件']);

  await exactButton(card, '发货').click();
  // This locator means the topmost sheet at the time of use. While the carrier list is open it
  // points to that list, and it points to the shipping sheet again once the list has closed.
  const shipping = sheet(page);
  await expect(shipping).toContainText('发货确认');
  const field = (name: string) => shipping.locator(`[data-field="${name}"]`);
  await expect(field('clerkId')).toContainText('演示店员');
  await expect(exactButton(shipping, '取消')).toBeVisible();
  await field('logisticsId').click();
  await exactButton(sheet(page), '迅达快递').click();
  // Choosing the carrier swaps the sheet's buttons: the offer of an electronic waybill appears and
  // the plain '取消' goes.
  await expect(exactButton(shipping, '获取电子面单')).toBeVisible();
  await expect(exactButton(shipping, '取消')).toHaveCount(0);

  await exactButton(shipping, '获取电子面单').click();
  await expect(page.getByText('获取成功')).toBeVisible();
  // The number is filled in by the answer and varies, so only its form is checked: the carrier's
  // id SFSDT, then digits.
  await expect(field('shipId').locator('input')).toHaveValue(/^SFSDT\d+$/);
  await expect(exactButton(shipping, '取消电子面单')).toBeVisible();
  // Kept for later, after the pattern above has made sure the field is filled: the shipment's body
  // and the search both need this same number.
  const shipId = await field('shipId').locator('input').inputValue();

  await exactButton(shipping, '确认发货').click();
  await expect(page.getByText('确认发货', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('发货确认')).toHaveCount(0);
  await expect(card.locator('[data-order-state]')).toHaveText('已发货');
  await expect.poll(() => buttonsOf(card)).toEqual(['上传附件']);
  const sent = demo.requests.filter((r) => r.path === `${ORDERS}/deal/pick/send/sure`);
  // Freight and weight were never typed here, so '12' and the empty string are what the sheet
  // sends by itself.
  expect(sent.at(-1)?.body).toEqual({
    clerkId: '1001',
    clerkName: '演示店员',
    freight: '12',
    logisticsId: 'SFSDT',
    logisticsName: '迅达快递',
    picksubId: 'PK0002',
    shipId,
    weight: '',
  });

  // "查询" reads the same orders: the shipment is found by its order number and by its waybill.
  await queue.getByRole('tab', { name: '查询' }).click();
  const results = queue.locator('[data-search-result]');
  const search = queue.getByPlaceholder('快递单号/订单号/收货人/收货人手机');
  // Both keywords must lead to the same single order. Its label, TB88000002, is neither of them,
  // so the match cannot come from the label.
  for (const keyword of ['OC20240002', shipId]) {
    await search.fill(keyword);
    await search.press('Enter');
    await expect(results).toHaveCount(1);
    await expect(results.first()).toHaveAttribute('aria-label', 'TB88000002');
    await expect(results.first()).toContainText('已发货');
    await expect(results.first()).toContainText(`快递单号:${shipId}`);
    await expect(results.first()).toContainText('快递公司:迅达快递');
  }
});

test('a clerk checks the goods by typed codes and completes the inspection', async ({ page, demo }) => {
  const queue = await openQueue(page);
  const card = cardOf(queue, 'PK0004');
  await exactButton(card, '验货').click();
  const inspection = onTop(page, 'InspectionOfGoods');
  await expect(inspection.getByRole('heading', { level: 1 })).toHaveText('验货');
  const line = inspection.locator('[data-inspection-line]').first();
  const code = (await line.getAttribute('data-inspection-line'))!;
  await expect(line.locator('[data-scan-nums]')).toHaveText('扫描数量:0');

  const codeField = inspection.getByPlaceholder('请输入货好编号或唯一码');
  await codeField.fill(code);
  await codeField.press('Enter');
  await expect(page.getByText('扫描成功')).toBeVisible();
  await expect(line.locator('[data-scan-nums]')).toHaveText('扫描数量:1');
  // The field empties after a scan, accepted or refused, so the next code can be entered straight
  // away.
  await expect(codeField).toHaveValue('');

  await codeField.fill('NOPE');
  await codeField.press('Enter');
  await expect(page.getByText('商品不在本订单中')).toBeVisible();
  await expect(codeField).toHaveValue('');
  const counted = demo.requests.filter((r) => r.path === `${ORDERS}/deal/pick/check/update/scan/nums`);
  // The unknown code is in the list too, so the refusal comes after a request and not from a check
  // on the page alone.
  expect(counted.map((r) => r.body)).toEqual([
    { clothingId: code, cutNums: 0, picksubId: 'PK0004', scanNums: 1 },
    { clothingId: 'NOPE', cutNums: 0, picksubId: 'PK0004', scanNums: 1 },
  ]);

  await exactButton(inspection, '验货完成').click();
  await expect(page.getByText('验货完成', { exact: true }).first()).toBeVisible();
  await expect(card.locator('[data-order-state]')).toHaveText('已验货');
  // Unlike PK0002, this order keeps only '上传附件' after its inspection, so the buttons do not depend
  // on the state text alone.
  await expect.poll(() => buttonsOf(card)).toEqual(['上传附件']);
});

test('a clerk hands an order back with a reason for every line', async ({ page, demo }) => {
  const queue = await openQueue(page);
  await exactButton(cardOf(queue, 'PK0002'), '驳回').click();
  const reject = onTop(page, 'Reject');
  await expect(reject.getByRole('heading', { level: 1 })).toHaveText('驳回');
  const lines = reject.locator('[data-reject-line]');
  await expect(lines).toHaveCount(2);
  // Opens the choice through the placeholder text, so it is meant for a line that has no reason
  // yet. The last check waits until the reason is shown in the line, after which the next step may
  // go on.
  const choose = async (index: number, reason: string) => {
    await lines.nth(index).getByText('请选择').click();
    await exactButton(sheet(page), reason).click();
    await expect(lines.nth(index)).toContainText(reason);
  };
  await choose(0, '库存不足');
  await exactButton(reject, '确定').click();
  await expect(page.getByText('请选择驳回原因')).toBeVisible();
  // One of the two lines still lacks a reason, and the empty list proves that nothing was sent.
  // The message is awaited first, so the tap has been handled by then.
  expect(demo.requests.filter((r) => r.path === `${ORDERS}/deal/pick/reject/sure`)).toEqual([]);

  await choose(1, '商品破损');
  await exactButton(reject, '确定').click();
  await expect(cardOf(queue, 'PK0002')).toHaveCount(0);
  // The other order is still there, so the missing card is not just the effect of an empty queue.
  await expect(cardOf(queue, 'PK0001')).toBeVisible();
  const sent = demo.requests.filter((r) => r.path === `${ORDERS}/deal/pick/reject/sure`);
  // The body is a list with one entry for each line of the order, in the order shown.
  // objectContaining lets the entries carry further fields.
  expect(sent.at(-1)?.body).toEqual([
    expect.objectContaining({ billsubId: 'OC20240002-1', picksubId: 'PK0002', rejectReason: '库存不足' }),
    expect.objectContaining({ billsubId: 'OC20240002-2', picksubId: 'PK0002', rejectReason: '商品破损' }),
  ]);
});

test("a clerk hands an order over at self pick-up with the customer's code", async ({ page, demo }) => {
  const queue = await openQueue(page);
  await exactButton(cardOf(queue, 'PK0005'), '自提').click();
  const pickUp = sheet(page);
  await expect(pickUp).toContainText('自提');
  await expect(pickUp.locator('[data-field="picksubId"] input')).toHaveValue('PK0005');
  const code = pickUp.locator('[data-field="selfPickupCode"] input');
  // Sent without a check: the back office judges an empty code too.
  await exactButton(pickUp, '确认').click();
  await expect(page.getByText('提货码错误')).toBeVisible();
  // The next answer's toast is told apart once this one has gone.
  await expect(page.getByText('提货码错误')).toHaveCount(0);
  await code.fill('1234');
  await exactButton(pickUp, '确认').click();
  await expect(page.getByText('提货码错误')).toBeVisible();
  // A refused pick-up code stays in the field and the sheet stays open, so the clerk can correct
  // it.
  await expect(code).toHaveValue('1234');

  await code.fill('8888');
  await exactButton(pickUp, '确认').click();
  // With the input gone the sheet has closed, and the handed-over order then leaves the queue.
  await expect(page.getByPlaceholder('请输入自提提货码')).toHaveCount(0);
  await expect(cardOf(queue, 'PK0005')).toHaveCount(0);
  const sent = demo.requests.filter((r) => r.path === `${ORDERS}/deal/pick/wegolz/send/sure`);
  // The whole list is compared, so each tap must have sent one request, the one with the empty
  // code included.
  expect(sent.map((r) => r.body)).toEqual([
    { picksubId: 'PK0005', selfPickupCode: '' },
    { picksubId: 'PK0005', selfPickupCode: '1234' },
    { picksubId: 'PK0005', selfPickupCode: '8888' },
  ]);
});
