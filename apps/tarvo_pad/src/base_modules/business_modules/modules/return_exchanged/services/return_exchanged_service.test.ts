/*
 * Pins down what each service method sends: verb, path, query or body, and the hint of its loading
 * dialog. A table of cases runs through one shared test body against a recording back office, and
 * further tests cover refusals, failed requests and the reading of counts. The fixtures keep the
 * current bill LS9 apart from the referenced bill XS1, so a mix-up of the two shows in the
 * expected data.
 */
import { describe, expect, it, vi } from 'vitest';
import { startRecordingBackOffice } from '../../../../../../../../test_support/recording_back_office.ts';
import { exchangeLineMaps, ReturnExchangedService as S, wholeCount } from './return_exchanged_service.ts';

// The kit's views need a browser; here the loading dialog is a bare route that names its hint.
vi.mock('qarn_component_core', async () =>
  (await import('../../../../../../../../test_support/recording_back_office.ts')).loadingDialogRoutes(),
);

/**
 * recorded holds the requests sent, answer sets the reply for a path, and openDialogs counts
 * loading dialogs still showing.
 */
const { recorded, answer, toasts, openDialogs } = startRecordingBackOffice();

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';

// A referenced bill row as the entry list gives it, and the context the pages are opened with.
const row = { billsId: 'XS1', setDepotId: 'D001', vipId: 'V1', marketCardId: 'MC1', accNums: 3 };
/**
 * The row's XS1 moves to refBillsId and LS9 takes over billsId, while store, member and card carry
 * over from the row.
 */
const context = { ...row, billsId: 'LS9', refBillsId: 'XS1', systemType: 20 };
/**
 * The counts differ in kind on purpose, the number 2 and the text '1', as do the sale types, which
 * decide the sign in an exchange.
 */
const lines = [
  { billsubId: 'L1', refBillsubId: 'R1', clothingId: 'C1', nowReturnNums: 2, saleType: '1' },
  { billsubId: 'L2', refBillsubId: '', clothingId: 'C2', nowReturnNums: '1', saleType: '0' },
];

interface Case {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The query of a GET, the body of a POST. */
  sent: unknown;
  hint: string;
}

const cases: Case[] = [
  {
    name: 'onlyReturnCheck',
    // The row's number XS1 fills the path and refBillsId before LS9 replaces billsId. Being a
    // query, the count 3 is expected as the text '3'. The store appears twice: setDepotId from the
    // row and the added setdepotId.
    call: () => S.onlyReturnCheck(row, 'LS9'),
    method: 'GET',
    path: `${CASHIER}/main/check/XS1`,
    sent: {
      billsId: 'LS9',
      setDepotId: 'D001',
      vipId: 'V1',
      marketCardId: 'MC1',
      accNums: '3',
      refBillsId: 'XS1',
      setdepotId: 'D001',
    },
    hint: '正在进行单退检查',
  },
  {
    name: 'onlyExchangedCheck',
    call: () => S.onlyExchangedCheck(row, 'LS9'),
    method: 'GET',
    path: `${CASHIER}/main/change/check/XS1`,
    sent: {
      billsId: 'LS9',
      setDepotId: 'D001',
      vipId: 'V1',
      marketCardId: 'MC1',
      accNums: '3',
      refBillsId: 'XS1',
      setdepotId: 'D001',
    },
    hint: '正在进行换货检查',
  },
  {
    name: 'allReturn: systemType the number 3',
    // Unlike the GET checks, a body keeps its types, so accNums stays the number 3 here, and
    // systemType is a number too.
    call: () => S.allReturn(row, 'LS9'),
    method: 'POST',
    path: `${CASHIER}/return/all`,
    sent: { ...row, billsId: 'LS9', refBillsId: 'XS1', setdepotId: 'D001', systemType: 3 },
    hint: '正在全退',
  },
  {
    name: 'checkClothing: the code as one path segment',
    // An unescaped slash would split the code into two path segments, so '/' becomes %2F and the
    // space %20.
    call: () => S.checkClothing('S24/01 M'),
    method: 'GET',
    path: `${CASHIER}/clothing/query/S24%2F01%20M`,
    sent: { clothingId: 'S24/01 M' },
    hint: '正在检查货号',
  },
  {
    name: 'updateSystemType: the map as given, the type as text',
    // This map has no setDepotId, so no setdepotId key is added, not even an empty one.
    call: () => S.updateSystemType({ title: '退换货', billsId: 'LS9' }, '26'),
    method: 'POST',
    path: `${CASHIER}/main/edit/systemtype`,
    sent: { title: '退换货', billsId: 'LS9', systemType: '26' },
    hint: '正在更新单据类型',
  },
  {
    name: 'updateSystemType of a context: its store under setdepotId',
    // The context's own systemType 20 is overwritten by '3', and its setDepotId stays beside the
    // added key.
    call: () => S.updateSystemType(context, '3'),
    method: 'POST',
    path: `${CASHIER}/main/edit/systemtype`,
    sent: { ...context, systemType: '3', setdepotId: 'D001' },
    hint: '正在更新单据类型',
  },
  {
    name: 'returnUpdateVipInfo',
    call: () => S.returnUpdateVipInfo(context, 'LS9'),
    method: 'POST',
    path: `${CASHIER}/main/edit/vip`,
    sent: { setdepotId: 'D001', billsId: 'LS9', vipId: 'V1', version: 0 },
    hint: '正在修改会员信息',
  },
  {
    name: 'returnUpdateMarket',
    call: () => S.returnUpdateMarket(context, 'LS9'),
    method: 'POST',
    path: `${CASHIER}/main/edit/market/card`,
    sent: { setdepotId: 'D001', billsId: 'LS9', marketCardId: 'MC1', version: 0 },
    hint: '正在修改商场卡信息',
  },
  {
    name: 'returnClothingItems: one line per chosen line, minus its count',
    // Counts 2 and '1' become -2 and -1. refBillsubId is taken from the line's billsubId, not from
    // its field of the same name, and saleType is 1 whatever the line says.
    call: () => S.returnClothingItems(lines, context, 'LS9'),
    method: 'POST',
    path: `${CASHIER}/sub`,
    sent: [
      {
        billsId: 'LS9',
        refBillsubId: 'L1',
        refBillsId: 'XS1',
        accNums: -2,
        saleType: 1,
        setdepotId: 'D001',
        clothingId: 'C1',
      },
      {
        billsId: 'LS9',
        refBillsubId: 'L2',
        refBillsId: 'XS1',
        accNums: -1,
        saleType: 1,
        setdepotId: 'D001',
        clothingId: 'C2',
      },
    ],
    hint: '正在退货',
  },
  {
    name: 'exchangedAddClothing: the referenced bill, the type as text',
    // Here billsId carries the referenced XS1, not the current LS9, and the context's number 20
    // goes out as text.
    call: () => S.exchangedAddClothing(context, 'C2'),
    method: 'POST',
    path: `${CASHIER}/v2/exchange/style/add`,
    sent: { clothingId: 'C2', billsId: 'XS1', accNums: 1, setdepotId: 'D001', systemType: '20' },
    hint: '正在添加货品',
  },
  {
    name: 'exchangedClothingItems: one map per piece',
    // L1 has sale type '1' and count 2, giving two maps of -1; L2 has type '0' and count '1',
    // giving one map of +1. Unlike a plain return, refBillsubId comes from the field of that name.
    call: () => S.exchangedClothingItems(lines, context, 'LS9'),
    method: 'POST',
    path: `${CASHIER}/v2/sub`,
    sent: [
      {
        billsId: 'LS9',
        refBillsubId: 'R1',
        saleType: '1',
        setdepotId: 'D001',
        clothingId: 'C1',
        accNums: -1,
      },
      {
        billsId: 'LS9',
        refBillsubId: 'R1',
        saleType: '1',
        setdepotId: 'D001',
        clothingId: 'C1',
        accNums: -1,
      },
      { billsId: 'LS9', refBillsubId: '', saleType: '0', setdepotId: 'D001', clothingId: 'C2', accNums: 1 },
    ],
    hint: '正在生成单据',
  },
];

describe('the return and exchange requests', () => {
  it.each(cases)('$name', async ({ call, method, path, sent, hint }) => {
    const result = (await call()) as { success: boolean };
    expect(result.success).toBe(true);
    // One call must send exactly one request, so a hidden extra one fails the case.
    expect(recorded).toHaveLength(1);
    const [request] = recorded;
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    if (method === 'GET') {
      expect(request.body).toBeUndefined();
      // A query may hold further keys, so this is a partial match; a body below must match as a
      // whole.
      expect(request.query).toMatchObject(sent as Record<string, string>);
    } else {
      expect(request.body).toEqual(sent);
    }
    expect(request.hint).toBe(hint);
    expect(openDialogs()).toBe(0);
  });

  it('hands a refusal on as a failure with its text, and closes the dialog after a failed request', async () => {
    // The HTTP status is 200, so the failure comes from the body's status alone, and its text must
    // reach the user as a toast.
    answer(`${CASHIER}/main/edit/systemtype`, 200, { status: 'false', errorMsg: '单据已结账' });
    expect((await S.updateSystemType({ billsId: 'LS9' }, '26')).success).toBe(false);
    expect(toasts()).toEqual(['单据已结账']);
    answer(`${CASHIER}/main/check/XS1`, 500, { message: '该单据已全部退货' });
    expect((await S.onlyReturnCheck(row, 'LS9')).success).toBe(false);
    expect(openDialogs()).toBe(0);
    // The goods-code check's body is the caller's to read.
    answer(`${CASHIER}/clothing/query/X`, 200, { status: 'false', errorMsg: '货号不存在' });
    const checked = await S.checkClothing('X');
    // checkClothing skips the refusal handling, so the same kind of body counts as a success here
    // and arrives untouched.
    expect(checked.success).toBe(true);
    expect(checked.data).toEqual({ status: 'false', errorMsg: '货号不存在' });
  });
});

describe('counts as whole numbers', () => {
  it.each([
    [2, 2],
    ['3', 3],
    [' 4 ', 4],
    [1.5, 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [{}, 0],
    [-2, -2],
  ])('%j reads as %d', (value, count) => {
    // Fractions are refused, not rounded, and -2 keeps its sign; callers must handle negative
    // counts themselves.
    expect(wholeCount(value)).toBe(count);
  });

  it('a line of 0, a negative count or none gives no piece', () => {
    const none = [
      { clothingId: 'A', saleType: '1', nowReturnNums: 0 },
      { clothingId: 'B', saleType: '0', nowReturnNums: -1 },
      { clothingId: 'C', saleType: '0' },
    ];
    // The loop that makes one map per piece never runs for a count below 1, so such lines vanish
    // from the body.
    expect(exchangeLineMaps(none, context, 'LS9')).toEqual([]);
  });
});
