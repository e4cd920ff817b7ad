/*
 * Pins the rules of the progress document model without rendering a page or sending a request. The
 * cases follow a document's life: flags and kinds first, then the editor's fields and starting
 * values, the reduced rows, the refusals and the submit body, and last the read-only table's
 * columns. The clock is fixed for each test because the starting values contain the current time.
 * Toasts are replaced by spies where a check would show one.
 */
import { BaseClock, BaseHttpAccessModelEnum, BaseHttpResponseModel, BaseUtils } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkBeforeClick,
  preSubmitCheck,
  productionDocKindPaths,
  productionDocTypeLabel,
  productionFlagText,
  productionMakeDetailTitle,
  productionMakeFields,
  productionMakeRefusal,
  productionMakeStart,
  productionMakeSubmitBody,
  productionMakeSubmitPath,
  reConfigsTableHeader,
  reduceProductionMakeRows,
} from './production_speed_model.ts';

const { WebReadOnly, WebReadWrite } = BaseHttpAccessModelEnum;
const SCM = '/qarn-service-scm-center/scmbills/';

// The 987 milliseconds are there to be dropped: the starting date is expected to end in `.000`.
beforeEach(() => BaseClock.setNow(Date.parse('2026-03-05T14:22:10.987+0800')));
// Both are undone after each test, so neither the fixed time nor a silenced `showToast` reaches
// the next one.
afterEach(() => {
  BaseClock.resetNow();
  vi.restoreAllMocks();
});

describe('the progress flags and kinds', () => {
  // Only true and its text count as existing; "1" does not.
  it.each([
    [true, '存在'],
    ['true', '存在'],
    ['1', '不存在'],
    [false, '不存在'],
    [undefined, '不存在'],
  ])('a flag of %j reads %s', (value, expected) => {
    // The undefined case leaves the key out of the row altogether.
    const row = value === undefined ? {} : { productionOffline: value };
    expect(productionFlagText(row, 'productionOffline')).toBe(expected);
  });

  // Create and read paths are listed apart because they differ: type "1" is created under
  // `productionoffline` but read under `productionofflines`, while type "0" uses one name for
  // both. The number 0 must find the same kind as "0", since types are compared as text.
  it.each([
    ['0', '生产上线单', '生产上线单详情', 'productiononlines', 'productiononlines'],
    ['1', '生产下线单', '生产下线单详情', 'productionoffline', 'productionofflines'],
    ['2', '生产尾部单', '生产尾部单详情', 'productiontailpacking', 'productiontailpackings'],
    [0, '生产上线单', '生产上线单详情', 'productiononlines', 'productiononlines'],
    ['9', undefined, '制单详情', undefined, undefined],
    ['', undefined, '制单详情', undefined, undefined],
  ])('type %j: label %s, title %s, created under %s, read under %s', (type, label, title, create, read) => {
    expect(productionDocTypeLabel(type)).toBe(label);
    expect(productionMakeDetailTitle(type)).toBe(title);
    const paths = productionDocKindPaths(type);
    // An unknown kind has no paths at all, so there is nothing further to compare.
    if (!create) return expect(paths).toBeUndefined();
    expect(paths).toEqual({
      create: `${SCM}${create}/mobile/create/productionmake`,
      main: `${SCM}${read}/query/main/{billsId}`,
      subConfig: `${SCM}${read}/query/sub/one/get/params`,
    });
    expect(productionMakeSubmitPath({ productionType: type })).toBe(paths?.create);
  });
});

describe('the progress editor’s form', () => {
  // Reduces the fields to name and access mode, the part that depends on the order.
  const access = (order: Record<string, unknown>) =>
    Object.fromEntries(productionMakeFields(order).map((f) => [f.fieldName, f.accessMode]));

  it('fixes the supplier, style and note an order has, even when empty, and takes the supplier from setdepotId', () => {
    // `setdepotId` is present but empty on purpose: having the key is what locks a field, not
    // having a value.
    const order = { setdepotId: '', setdepotName: '', styleId: 'ST1', styleName: '衬衫', billsTag: '急' };
    // The order's `setdepotId` locks the supplier, not the workshop, which stays open to choice.
    expect(access(order)).toEqual({
      productionType: WebReadWrite,
      productionDate: WebReadWrite,
      supplierId: WebReadOnly,
      setdepotId: WebReadWrite,
      styleId: WebReadOnly,
      billsTag: WebReadOnly,
    });
    // The form needs key and label for a choice field, while the main record holds the key alone.
    // Both carry the same date text.
    expect(productionMakeStart(order)).toEqual({
      dataSource: {
        productionDate: '2026-03-05T14:22:10.000+0800',
        supplierId: { key: '', value: '' },
        styleId: { key: 'ST1', value: '衬衫' },
        billsTag: '急',
      },
      main: {
        productionDate: '2026-03-05T14:22:10.000+0800',
        supplierId: '',
        styleId: 'ST1',
        billsTag: '急',
      },
    });
  });

  it('leaves what the order lacks to be chosen, the type from the three kinds', () => {
    const fields = productionMakeFields({});
    expect(access({})).toMatchObject({
      supplierId: WebReadWrite,
      styleId: WebReadWrite,
      billsTag: WebReadWrite,
    });
    expect(fields[0].selectData?.map((o) => [o.key, o.value])).toEqual([
      ['0', '生产上线单'],
      ['1', '生产下线单'],
      ['2', '生产尾部单'],
    ]);
    // The four required fields are the same four that `productionMakeRefusal` asks for before a
    // submit.
    expect(fields.map((f) => [f.fieldName, f.required])).toEqual([
      ['productionType', true],
      ['productionDate', true],
      ['supplierId', true],
      ['setdepotId', false],
      ['styleId', true],
      ['billsTag', false],
    ]);
    // Index 3 is the workshop field, so the order of the fields matters to this check.
    expect(fields[3].otherParam?.inputSearchModel).toMatchObject({
      inputApi: `${SCM}productiononlines/add/main/workshop`,
      childOnlyKey: 'setdepotId',
      params: { setdepotId: '' },
    });
    // With nothing to take from the order, only the date is preset.
    expect(productionMakeStart({}).main).toEqual({ productionDate: '2026-03-05T14:22:10.000+0800' });
  });

  it('opens the workshops only once a supplier is chosen', () => {
    const toast = vi.spyOn(BaseUtils, 'showToast').mockImplementation(() => {});
    // An empty supplier and a missing one are both turned away.
    expect(checkBeforeClick({ supplierId: '' })).toBe(false);
    expect(checkBeforeClick({})).toBe(false);
    expect(toast).toHaveBeenCalledWith('请选择供应商');
    expect(checkBeforeClick({ supplierId: 'GYS01' })).toBe(true);
  });
});

describe('the progress editor’s rows and checks', () => {
  // Numbers become text (7 gives "7"), null becomes "", and keys outside the nine, such as
  // `extra`, are dropped.
  it('reduces every row to the nine keys as text, a missing one as ""', () => {
    const rows = reduceProductionMakeRows([
      { styleId: 'ST1', colorId: 7, sizeName: 'M', makeNums: 12, extra: 'x' },
      { makeNums: null },
    ]);
    expect(rows[0]).toEqual({
      clothingId: '',
      clothingName: '',
      styleId: 'ST1',
      styleName: '',
      colorId: '7',
      colorName: '',
      sizeId: '',
      sizeName: 'M',
      makeNums: '12',
    });
    expect(rows[1].makeNums).toBe('');
    // A source that is not an array gives no rows, which the submit check then refuses as empty
    // details.
    expect(reduceProductionMakeRows({ rows: [] })).toEqual([]);
  });

  // The smallest main record that passes; the cases below each take something away from it or from
  // the rows.
  const full = { productionType: '1', productionDate: 'd', supplierId: 'GYS01', styleId: 'ST1' };
  // The cases follow the order of the checks: main record, rows, the four fields, then the rows'
  // quantity key. The style case also has a row without `makeNums`, yet the style is reported, as
  // the main record comes first. Of three rows the second lacks the key, so index 1 is reported as
  // row 2. An empty quantity text passes, because only the key's presence is checked.
  it.each([
    [undefined, [{ makeNums: '1' }], '主单不能为空'],
    [{}, [{ makeNums: '1' }], '主单不能为空'],
    [full, [], '明细不能为空'],
    [{ ...full, productionType: '' }, [{ makeNums: '1' }], '请在主单选择【单据类型】'],
    [{ ...full, productionDate: null }, [{ makeNums: '1' }], '请在主单选择【日期】'],
    [{ ...full, supplierId: '' }, [{ makeNums: '1' }], '请在主单选择【供应商】'],
    [{ productionType: '0', productionDate: 'd', supplierId: 'G' }, [{}], '请在主单选择【款式】'],
    [full, [{ makeNums: '' }, {}, {}], '请在第【2】行表格检查 [makeNums]制单数'],
    [full, [{ makeNums: '' }], undefined],
  ])('%j with rows %j: %s', (main, rows, expected) => {
    expect(productionMakeRefusal(main, rows)).toBe(expected);
  });

  it('shows the first failure and lets a complete document through', () => {
    const toast = vi.spyOn(BaseUtils, 'showToast').mockImplementation(() => {});
    // Only the style is at fault here, since the row does have its `makeNums` key.
    expect(preSubmitCheck({ ...full, styleId: '' }, [{ makeNums: '' }])).toBe(false);
    expect(toast).toHaveBeenCalledWith('请在主单选择【款式】');
    expect(preSubmitCheck(full, [{ makeNums: '3' }])).toBe(true);
  });

  // The order's number replaces one already in the main record, "OLD" becoming "ZD1" in the body.
  it('sends the main record for the order and the rows as loaded', () => {
    const main = { ...full, productionMakeBillsId: 'OLD' };
    expect(productionMakeSubmitBody(main, [{ makeNums: '3' }], 'ZD1')).toEqual({
      main: { ...full, productionMakeBillsId: 'ZD1' },
      subNumsList: [{ makeNums: '3' }],
    });
    // The body is built from a copy, so the page's own record must stay as it was.
    expect(main.productionMakeBillsId).toBe('OLD');
  });
});

describe('the size table’s columns on the read-only page', () => {
  // `rid` comes back untouched. For the merged names the fixed group wins over the server's, so
  // `sizeId` goes from 5 to 2, while `remark` is in no group and keeps its 3 and its total.
  it('drops widths and locks but the row number’s, merges style, colour and size and sums the quantity', () => {
    // Every column starts with a width and a lock, so that dropping them can be seen.
    const column = (fieldName: string, more: Partial<BaseHttpResponseModel> = {}) =>
      new BaseHttpResponseModel({ fieldName, width: '80px', columnLockType: 'left', ...more });
    const out = reConfigsTableHeader([
      column('rid'),
      column('styleId'),
      column('colorName'),
      column('sizeId', { mergeOrder: 5 }),
      column('accNums'),
      column('remark', { mergeOrder: 3, rowsTotal: true }),
    ]);
    expect(out.map((c) => [c.fieldName, c.width, c.columnLockType, c.mergeOrder, c.rowsTotal])).toEqual([
      ['rid', '80px', 'left', undefined, undefined],
      ['styleId', '', '', 0, undefined],
      ['colorName', '', '', 1, undefined],
      ['sizeId', '', '', 2, undefined],
      ['accNums', '', '', undefined, true],
      ['remark', '', '', 3, true],
    ]);
  });
});
