/*
 * Drives the return and exchange flows against a demo server: count rules, code entry, generating
 * the lines on the current bill, and the entry list's parameters. The rule functions get plain
 * rows, while the flow functions work on a page built by `pageOf` from a real answer. Results are
 * read from the page's rows, the recorded toasts, the logged requests and the current bill.
 * `beforeEach` signs in and sets `billsId`, which the contexts and `currentLines` depend on.
 */
import { BaseClock, BaseRouterUtil, keyText, nexoUtil, recordedUiCalls } from 'qarn_base_core';
import { BaseRefreshController } from 'qarn_component_core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../../../../test_support/road_demo.ts';
import { CURRENT_BILL_PATH } from '../../depot_retails/services/depot_retails_paths.ts';
import { EXCHANGE_LINES_PATH, RETURN_LINES_PATH } from '../services/return_exchanged_service.ts';
import {
  enterExchangeCode,
  enterReturnCode,
  generateExchange,
  generateReturn,
  type LinesPage,
  SerialQueue,
} from './return_exchanged_flow.ts';
import {
  billContext,
  entryStartParams,
  exchangeCountChange,
  returnCountChange,
  returnSystemType,
} from './return_exchanged_rules.ts';

// The kit's views need a browser; here the loading dialog is a bare route, and the list controller the
// real one (it holds no view).
vi.mock('qarn_component_core', async () => {
  const { BaseRouterUtil: router } = await import('qarn_base_core');
  const { BaseRefreshController: controller } = await import(
    '../../../../../../../../packages/qarn_component_core/src/controller/base_refresh_controller.ts'
  );
  // A stack of the open dialogs: hiding closes the one opened last, and does nothing when none is
  // open.
  const loading: { close(): void }[] = [];
  return {
    BaseRefreshController: controller,
    showLoadingDialog: ({ hint }: { hint?: string } = {}) => {
      const route = router.open({ kind: 'dialog', overlay: { label: hint }, builder: () => null });
      loading.push(route);
      return route.result;
    },
    hideLoadingDialog: () => loading.pop()?.close(),
  };
});

type Row = Record<string, unknown>;
const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
let road: RoadDemo;
let billsId = '';

beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
beforeEach(async () => {
  await road.signIn('demo');
  // The page the loading dialogs open over.
  BaseRouterUtil.reset().open({ kind: 'page', builder: () => null });
  // The bill that receives the generated lines, not the sale being returned. It is fetched for
  // every test, after signing in.
  billsId = keyText((await nexoUtil.fetch(CURRENT_BILL_PATH, {})).data, 'billsId');
});

const toasts = () => recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);
/**
 * `from` is an earlier length of the request log, so only what came after it is listed. Lookups of
 * codes are left out, and the common prefix is cut to keep the expected sequences short: the path
 * of the lines becomes "/sub".
 */
const sentPaths = (from = 0) =>
  road.demo.requests
    .slice(from)
    .filter((r) => r.path.startsWith(CASHIER) && !r.path.includes('/clothing/query/'))
    .map((r) => r.path.slice(CASHIER.length));

// The page's list as plain rows, loaded from the demo like the page loads it.
async function pageOf(path: string, refBillsId: string): Promise<LinesPage & { list: Row[] }> {
  const answer = await nexoUtil.fetch(path, { params: { billsId: refBillsId } });
  const list = [...(answer.data as Row[])];
  return {
    list,
    // Hands out a copy of the array, so rows can be added or swapped only through the two methods
    // below; the row objects themselves are shared.
    rows: () => [...list],
    replace: (index, row) => {
      list[index] = row;
    },
    // Moves every row down by one, so an index taken before an insert no longer points to the same
    // row.
    insertTop: (row) => {
      list.unshift(row);
    },
  };
}

// The row of the entry list, as the entry page hands it on.
async function saleRow(refBillsId: string): Promise<Row> {
  const answer = await nexoUtil.fetch(`${CASHIER}/v2/main/query/canreturn`, {
    params: { setdepotId: 'D001', billsId: refBillsId, pageIndex: 1, pageSize: 15 },
  });
  // The search names a full bill number; if the sale is not found this is undefined, and the
  // context would be built from nothing.
  return (answer.data as Row[])[0];
}

/**
 * Counts may be numbers or numeric text. A row that lacks the count gives NaN, which fails the
 * comparison instead of passing as 0.
 */
const counts = (page: { list: Row[] }) => page.list.map((row) => Number(row.nowReturnNums));
/**
 * Fifty rows are asked for so that the few lines a test generates fit on one page.
 */
const currentLines = async () =>
  (await nexoUtil.fetch(`${CASHIER}/v2/sub/page`, { params: { billsId, pageIndex: 1, pageSize: 50 } }))
    .data as Row[];
const currentBill = async () => (await nexoUtil.fetch(CURRENT_BILL_PATH, {})).data as Row;

describe('count changes', () => {
  // Row, wanted count and refusal. In the last case 3 pieces were sold and 1 came back earlier,
  // which leaves 2, so 3 is refused although it does not exceed the pieces sold.
  it.each([
    ['minus at 0', { accNums: 2, returnNums: 0 }, -1, '本次退货数不能小于0'],
    ['plus past what is left', { accNums: 2, returnNums: 0 }, 3, '本次退货数不能大于剩余可退数量'],
    [
      'past what is left after an earlier return',
      { accNums: 3, returnNums: 1 },
      3,
      '本次退货数不能大于剩余可退数量',
    ],
  ])('%s is refused', (_name, row, n, refusal) => {
    expect(returnCountChange(row, n)).toEqual({ refusal });
    // With `saleType` "1" the exchange page must refuse the same counts in the same words as the
    // return page.
    expect(exchangeCountChange({ ...row, saleType: '1' }, n)).toEqual({ refusal });
  });

  it('a count within what is left writes the pieces left and the count, as numbers', () => {
    // 3 sold, less 1 returned earlier, less 2 now leaves 0. The two computed fields are written as
    // numbers, while the text values already in the row stay as they are.
    expect(returnCountChange({ accNums: '3', returnNums: '1', nowReturnNums: 0 }, 2)).toEqual({
      row: { accNums: '3', returnNums: '1', nowReturnNums: 2, remainingReturnNums: 0 },
    });
  });

  it('goods handed out have no upper bound but stop at 0', () => {
    // 5 is accepted although `accNums` is 1, and no `remainingReturnNums` is added, since goods
    // handed out are not limited by the old sale.
    expect(exchangeCountChange({ saleType: '0', accNums: 1, nowReturnNums: 1 }, 5)).toEqual({
      row: { saleType: '0', accNums: 1, nowReturnNums: 5 },
    });
    expect(exchangeCountChange({ saleType: '0', nowReturnNums: 0 }, -1)).toEqual({
      refusal: '本次换货数不能小于0',
    });
  });
});

describe('the bill kind of a return', () => {
  // "3" needs each line's count now to equal all the pieces it sold. Pieces returned earlier do
  // not help: of 3 sold, the last 2 coming back give "1".
  it.each([
    ['2 of 2 gives "3"', [{ accNums: 2, nowReturnNums: 2 }], '3'],
    ['1 of 2 gives "1"', [{ accNums: 2, nowReturnNums: 1 }], '1'],
    ['the 2 left of 3 give "1"', [{ accNums: 3, returnNums: 1, nowReturnNums: 2 }], '1'],
    [
      'every line in full gives "3"',
      [
        { accNums: 1, nowReturnNums: 1 },
        { accNums: '2', nowReturnNums: '2' },
      ],
      '3',
    ],
  ])('%s', (_name, rows, kind) => {
    expect(returnSystemType(rows)).toBe(kind);
  });
});

describe('codes on the return page', () => {
  it('counts on the first line of the code with pieces left, and refuses what the bill cannot give', async () => {
    const page = await pageOf(RETURN_LINES_PATH, 'XS1003');
    // The first scan uses up the first line, the second moves on to the next line of the same
    // code, and the third finds no piece left and is refused.
    for (const code of ['S2400101S', 'S2400101S', 'S2400101S']) await enterReturnCode(code, page);
    expect(counts(page)).toEqual([1, 1]);
    expect(page.list.map((row) => row.remainingReturnNums)).toEqual([0, 0]);
    // Four inputs refused for different reasons, in the order of the last four toasts: not a goods
    // code, an unknown code, goods that are not on this bill, and blanks.
    await enterReturnCode('S24001', page);
    await enterReturnCode('NOPE', page);
    await enterReturnCode('S2400102M', page);
    await enterReturnCode('  ', page);
    expect(toasts()).toEqual([
      '当前货品的退货数不能大于剩余可退数量',
      '当前只允许录入货品编码',
      '货号不存在',
      '输入的货品编号在退货单据中不存在',
      '请录入货品编码',
    ]);
    expect(counts(page)).toEqual([1, 1]);
  });

  it('runs codes one at a time, in arrival order', async () => {
    const page = await pageOf(RETURN_LINES_PATH, 'XS1001');
    const queue = new SerialQueue();
    // All three codes are queued at once. Without the queue the two scans of S2400101M could both
    // read 0 and both write 1; one after the other they give 2.
    await Promise.all(
      ['S2400101M', 'S240020130', 'S2400101M'].map((code) => queue.run(() => enterReturnCode(code, page))),
    );
    expect(counts(page)).toEqual([2, 1]);
    // The code is the last part of the lookup's path, so this list shows the order in which the
    // lookups reached the server.
    const looked = road.demo.requests
      .filter((r) => r.path.includes('/clothing/query/'))
      .map((r) => r.path.split('/').pop());
    expect(looked).toEqual(['S2400101M', 'S240020130', 'S2400101M']);
  });
});

describe('生成退货单', () => {
  it('with member and mall card: the type, the member, the card, then the lines', async () => {
    const context = billContext(await saleRow('XS1001'), billsId);
    const page = await pageOf(RETURN_LINES_PATH, 'XS1001');
    await enterReturnCode('S2400101M', page);
    // Taken after the code entry, so the list below holds only what generating sends.
    const from = road.demo.requests.length;
    expect(await generateReturn(page.rows(), context)).toBe(true);
    // The order matters as much as the set: the lines go last, once the bill has its kind, member
    // and card.
    expect(sentPaths(from)).toEqual([
      '/main/edit/systemtype',
      '/main/edit/vip',
      '/main/edit/market/card',
      '/sub',
    ]);
    const bill = await currentBill();
    expect(bill).toMatchObject({ systemType: '1', vipId: 'V0001', marketCardId: 'MC01' });
    // A returned piece is a negative line on the current bill and carries the price of the old
    // sale.
    expect(await currentLines()).toMatchObject([
      { clothingId: 'S2400101M', accNums: -1, saleType: '1', oldAccSprice: 269.1 },
    ]);
  });

  it('without them: the type and the lines only; every piece back makes it "3"', async () => {
    const context = billContext(await saleRow('XS1002'), billsId);
    const page = await pageOf(RETURN_LINES_PATH, 'XS1002');
    // These two codes cover all pieces of XS1002, so the kind is "3"; the test above returns one
    // piece of several and gets "1".
    await enterReturnCode('S2400102L', page);
    await enterReturnCode('S2400303M', page);
    const from = road.demo.requests.length;
    expect(await generateReturn(page.rows(), context)).toBe(true);
    expect(sentPaths(from)).toEqual(['/main/edit/systemtype', '/sub']);
    expect((await currentBill()).systemType).toBe('3');
  });

  it('asks for a piece first, and stops at the first failed step', async () => {
    const context = billContext(await saleRow('XS1001'), billsId);
    const page = await pageOf(RETURN_LINES_PATH, 'XS1001');
    expect(await generateReturn(page.rows(), context)).toBe(false);
    // With no piece chosen the flow ends with this toast and false, which leaves the page open for
    // another try.
    expect(toasts()).toEqual(['请至少退一件商品']);
    await enterReturnCode('S240020130', page);
    // Makes the member step answer with status 500, in the middle of the sequence.
    road.demo.faults.arm({ path: `${CASHIER}/main/edit/vip`, kind: 'status', status: 500, body: 'map' });
    const from = road.demo.requests.length;
    expect(await generateReturn(page.rows(), context)).toBe(false);
    // The failed request is in the log as well, but neither the card nor the lines follow it.
    expect(sentPaths(from)).toEqual(['/main/edit/systemtype', '/main/edit/vip']);
    // Since the lines are sent last, a failure before them leaves the current bill without lines,
    // though its kind has already been sent.
    expect(await currentLines()).toEqual([]);
    // Pressed again: the whole sequence from the start.
    expect(await generateReturn(page.rows(), context)).toBe(true);
    expect(sentPaths(from).slice(3)).toEqual([
      '/main/edit/systemtype',
      '/main/edit/vip',
      '/main/edit/market/card',
      '/sub',
    ]);
  });
});

describe('the exchange page', () => {
  // The chosen kind is part of the context here, whereas a return works out its kind from the
  // counts.
  const open = async (refBillsId: string, systemType: 10 | 20) => ({
    context: billContext(await saleRow(refBillsId), billsId, systemType),
    page: await pageOf(EXCHANGE_LINES_PATH, refBillsId),
  });

  it('counts returns on return lines only, and adds goods to hand out on each scan', async () => {
    const { context, page } = await open('XS1001', 20);
    // The second argument is the mode of the page's switch: 1 counts a piece coming back, 0 hands
    // goods out. This size is not on the sale, so it cannot come back.
    await enterExchangeCode('S2400101L', 1, context, page);
    expect(toasts()).toEqual(['需要退货的商品在此单据中不存在']);
    await enterExchangeCode('S2400101L', 0, context, page);
    // Goods handed out are inserted at the top with a count of 1, above the sale's two lines.
    expect(page.list[0]).toMatchObject({ clothingId: 'S2400101L', saleType: '0', nowReturnNums: 1 });
    expect(page.list).toHaveLength(3);
    // Found only among the goods rows: still not a return.
    await enterExchangeCode('S2400101L', 1, context, page);
    expect(toasts()).toEqual(['需要退货的商品在此单据中不存在', '需要退货的商品在此单据中不存在']);
    // A second scan asks the server again, then counts on the row already there.
    await enterExchangeCode('S2400101L', 0, context, page);
    const added = road.demo.requests.filter((r) => r.path === `${CASHIER}/v2/exchange/style/add`);
    // Both requests ask for one piece, not for the running total; the sum of 2 is kept on the row.
    expect(added.map((r) => r.body)).toEqual([
      { clothingId: 'S2400101L', billsId: 'XS1001', accNums: 1, setdepotId: 'D001', systemType: '20' },
      { clothingId: 'S2400101L', billsId: 'XS1001', accNums: 1, setdepotId: 'D001', systemType: '20' },
    ]);
    expect(page.list).toHaveLength(3);
    expect(page.list[0].nowReturnNums).toBe(2);
  });

  it('2 returned and 1 handed out become -1, -1 and 1 on the current bill, of the chosen kind', async () => {
    const { context, page } = await open('XS1001', 20);
    await enterExchangeCode('S2400101M', 1, context, page);
    await enterExchangeCode('S2400101M', 1, context, page);
    await enterExchangeCode('S2400101L', 0, context, page);
    expect(await generateExchange(page.rows(), context)).toBe(true);
    const [submitted] = road.demo.requests.filter((r) => r.path === `${CASHIER}/v2/sub`);
    // A return row with count 2 is split into two lines of -1, so two rows with a count become
    // three lines. The goods handed out stay first, as on the page.
    expect((submitted.body as Row[]).map((line) => [line.clothingId, line.saleType, line.accNums])).toEqual([
      ['S2400101L', '0', 1],
      ['S2400101M', '1', -1],
      ['S2400101M', '1', -1],
    ]);
    // The kind is the chosen 20, sent as text; it is not derived from the pieces as on the return
    // page.
    expect((await currentBill()).systemType).toBe('20');
    expect((await currentLines()).map((line) => line.accNums)).toEqual([1, -1, -1]);
  });

  it('a style exchange refuses goods of another style, and nothing chosen is refused', async () => {
    const { context, page } = await open('XS1001', 20);
    await enterExchangeCode('S2400303M', 0, context, page);
    // The refused goods must not leave a row behind, so the list still has the sale's two lines.
    expect(page.list).toHaveLength(2);
    // No row has a count, since the only code entered was refused, so there is nothing to
    // generate.
    expect(await generateExchange(page.rows(), context)).toBe(false);
    expect(toasts()).toEqual(['同款换货只能换原单中的款式', '请至少退换一件商品']);
  });
});

describe('the entry list', () => {
  // The next test asks for today's bills, so the faked date must not outlive the test that sets
  // it.
  afterEach(() => vi.useRealTimers());

  it("starts on the store's business day, then keeps a search and a period together", () => {
    // 23:30 in New York on the 26th is 12:30 of the 27th in the store.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T04:30:00Z'));
    // Makes sure the business clock follows the faked `Date` before any start parameter is derived
    // from it.
    expect(BaseClock.now().getTime()).toBe(Date.parse('2026-12-27T04:30:00Z'));
    const controller = new BaseRefreshController({ initParams: entryStartParams('D001') });
    expect(controller.params).toEqual({
      setdepotId: 'D001',
      payDate: ['2026-12-27T00:00:00.000+0800', '2026-12-27T23:59:59.000+0800'],
    });
    // Both refreshes name only the key that changes; the store, and then the number, have to
    // survive the merge.
    controller.refresh({ params: { billsId: 'XS10' } });
    controller.refresh({
      params: { payDate: ['2026-12-01T00:00:00.000+0800', '2026-12-31T23:59:59.000+0800'] },
    });
    expect(controller.params).toEqual({
      setdepotId: 'D001',
      billsId: 'XS10',
      payDate: ['2026-12-01T00:00:00.000+0800', '2026-12-31T23:59:59.000+0800'],
    });
  });

  it("lists today's bills of the store; a period and a number narrow it", async () => {
    // The caller's parameters are spread last, over the default first page of 15 rows.
    const list = async (params: Row) =>
      (
        (
          await nexoUtil.fetch(`${CASHIER}/v2/main/query/canreturn`, {
            params: { pageIndex: 1, pageSize: 15, ...params },
          })
        ).data as Row[]
      ).map((row) => row.billsId);
    const today = entryStartParams('D001');
    // Newest first; today's seeded sales were booked at 08:30, 10:12, 15:40 and 17:05.
    expect(await list(today)).toEqual(['XS1003', 'XS1002', 'XS1001', 'XS1006']);
    expect(await list({ ...today, billsId: 'XS1002' })).toEqual(['XS1002']);
    // Without a period: every returnable bill of the store, the seeded ones and its history, a page at a time.
    const all = await list({ setdepotId: 'D001' });
    // 15 is a full first page, not the number of returnable bills.
    expect(all).toHaveLength(15);
    // Newest first, so today's four bills lead here as well, in the same order as with the period.
    expect(all.slice(0, 4)).toEqual(['XS1003', 'XS1002', 'XS1001', 'XS1006']);
  });
});
