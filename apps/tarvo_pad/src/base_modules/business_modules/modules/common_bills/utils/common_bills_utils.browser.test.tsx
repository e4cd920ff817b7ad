/*
 * Checks the helpers behind the edit page of a bill by comparing what they return, without
 * rendering anything. Form fields take a round trip: they are prepared for input, filled from the
 * bill data and read back as the values to send. The footer cases derive button states from the
 * bill id, the change mark and the difference state. The last blocks follow quantities, from typed
 * text and stepper to the colour by size records, which are built, edited in place and filtered on
 * confirmation.
 */
import { BaseHttpRequestModel, BaseHttpResponseModel } from 'qarn_base_core';
import { AdvancedFilterInputSearchModel } from 'qarn_form_core';
import { describe, expect, it } from 'vitest';
import { emptyFooterModel } from '../models/common_bills_add_footer_model.ts';
import {
  buildQuantityRecords,
  CommonBillsUtils,
  confirmedRecords,
  footerButtonsOf,
  getEditButtonStatus,
  initPopupMenuItemState,
  isRowButtonEnabled,
  minusValue,
  plusValue,
  quantityChangeBody,
  quantityFieldOf,
  quantityOf,
  wholeNumberText,
} from './common_bills_utils.ts';

/**
 * Form fields are request models and template entries are response models; both are read from JSON
 * maps.
 */
const field = (json: Record<string, unknown>) => BaseHttpRequestModel.fromJson(json);
const entry = (json: Record<string, unknown>) => BaseHttpResponseModel.fromJson(json);

describe('initFormRequests', () => {
  it('drops hidden fields, shows a read-only choice without service as text, and makes the others search', () => {
    // One field for each way through the preparation: hidden, read-only without a service,
    // read-only with one, writable with one, and plain text.
    const raw = [
      field({ fieldName: 'brandId', inputType: 'SelectDown', accessMode: 'WebHidden' }),
      field({ fieldName: 'auditorId', inputType: 'SelectDialog', accessMode: 'WebReadOnly' }),
      field({
        fieldName: 'roDepotId',
        inputType: 'SelectDialog',
        accessMode: 'WebReadOnly',
        inputApi: '/depots',
        otherParam: { old: true },
      }),
      field({
        fieldName: 'depotIdId',
        inputType: 'SelectDialog',
        accessMode: 'WebReadWrite',
        inputApi: '/d',
      }),
      field({ fieldName: 'remark', inputType: 'InputText', accessMode: 'WebReadWrite' }),
    ];
    const form = CommonBillsUtils.initFormRequests(raw);
    // The hidden "brandId" is gone and the rest keep their order.
    expect(form.map((f) => f.fieldName)).toEqual(['auditorId', 'roDepotId', 'depotIdId', 'remark']);
    // Changed in place: the raw list sees it.
    expect(raw[1].inputType).toBe('InputText');
    // This field is read-only as well, but it has an inputApi and therefore becomes a search
    // instead of a text.
    const search = raw[2].otherParam?.inputSearchModel;
    expect(search).toBeInstanceOf(AdvancedFilterInputSearchModel);
    // "otherParam" is replaced, not merged, so whatever it held before is lost.
    expect(raw[2].otherParam).not.toHaveProperty('old');
    // The key under which the name is found comes from the field name with "Id" turned into
    // "Name": "roDepotId" gives "roDepotName".
    expect(search).toMatchObject({
      inputApi: '/depots',
      childSearchKey: 'searchKey',
      childOnlyKey: 'roDepotId',
      childOnlyValue: 'roDepotName',
      method: 'POST',
      isPaging: true,
      notNeedSearch: false,
    });
    // Both "Id" parts of "depotIdId" are replaced, not just the last one.
    expect(raw[3].otherParam?.inputSearchModel).toMatchObject({ childOnlyValue: 'depotNameName' });
    expect(raw[4].otherParam).toBeUndefined();
  });
});

describe('initFormDataSource and getFormDataSource', () => {
  const depot = field({ fieldName: 'depotId', inputType: 'SelectDialog' });
  const remark = field({ fieldName: 'remark', inputType: 'InputText' });
  const nums = field({ fieldName: 'nums', inputType: 'InputNumber' });
  // Two keys can hold the name: the field name plus "Name" is tried first, then the field name
  // with "Id" replaced. Without an id the value is null even if a name is there, and the number 7
  // becomes the text "7".
  it.each([
    ['a name under "depotName"', { depotId: 'D1', depotName: '一店' }, { key: 'D1', value: '一店' }],
    [
      'a name under "depotIdName" first',
      { depotId: 'D1', depotName: '一店', depotIdName: '首店' },
      { key: 'D1', value: '首店' },
    ],
    ['an empty id with a name', { depotId: '', depotName: '一店' }, null],
    ['a number id', { depotId: 7, depotName: '七店' }, { key: '7', value: '七店' }],
  ])('a select with %s', (_case, bill, expected) => {
    expect(CommonBillsUtils.initFormDataSource([depot], bill).depotId).toEqual(expected);
  });

  // "billsId" belongs to no form field and still has to survive, since the source starts as a copy
  // of the bill data.
  it('copies the bill data and reads other fields as texts, empty as null', () => {
    const source = CommonBillsUtils.initFormDataSource([remark, nums], {
      remark: '',
      nums: 3,
      billsId: 'B1',
    });
    expect(source).toEqual({ remark: null, nums: '3', billsId: 'B1' });
  });

  // A hidden select is dropped by initFormRequests, so its value here is the plain text "BR01" and
  // no key and value pair; reading a key from it would lose the id.
  it('sends a select by its key, a hidden select kept raw as its text, missing and empty as null', () => {
    const hidden = field({ fieldName: 'brandId', inputType: 'SelectDown', accessMode: 'WebHidden' });
    const values = CommonBillsUtils.getFormDataSource([depot, hidden, remark, nums], {
      depotId: { key: 'D1', value: '一店' },
      brandId: 'BR01',
      remark: '',
    });
    // "nums" is not among the values given, yet it must be sent as null; toEqual would not accept
    // a missing key in its place.
    expect(values).toEqual({ depotId: 'D1', brandId: 'BR01', remark: null, nums: null });
  });
});

describe('splitListBySplitLength', () => {
  // No length is passed, so the rows hold two items and an odd count leaves a short last row. An
  // empty list gives one empty row, not an empty list of rows.
  it.each([
    [[], [[]]],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
  ])('%j', (list, rows) => {
    expect(CommonBillsUtils.splitListBySplitLength(list)).toEqual(rows);
  });
});

describe('the footer', () => {
  // "voidButton" is hidden and "queryMain" is no header button, so neither may turn up in the
  // footer.
  const template = [
    entry({ fieldName: 'createDiffButton', showType: 'HeaderButton', name: '生成差异' }),
    entry({ fieldName: 'saveButton', showType: 'HeaderButton', name: '保存' }),
    entry({ fieldName: 'voidButton', showType: 'HeaderButton', accessMode: 'WebHidden', name: '作废' }),
    entry({ fieldName: 'printButton', showType: 'HeaderButton', name: '打印' }),
    entry({ fieldName: 'submitButton', showType: 'HeaderButton', name: '提交' }),
    entry({ fieldName: 'queryMain', showType: 'Text' }),
  ];
  it('puts save, delete and submit in the row and every other offered button under "更多"', () => {
    const { row, more } = footerButtonsOf(template);
    // The template has no delete button, so the row holds two; a button it lacks is not made up.
    expect(row.map((b) => b.fieldName)).toEqual(['saveButton', 'submitButton']);
    expect(more.map((b) => b.fieldName)).toEqual(['createDiffButton', 'printButton']);
  });

  // The last column holds the expected state of save and of submit, which are opposites: save
  // needs a new or changed bill, submit a saved one without changes.
  it.each([
    ['a new bill', { billsId: null, changed: false }, true, [true, false]],
    ['a saved bill', { billsId: 'B1', changed: false }, false, [false, true]],
    ['a saved bill with changes', { billsId: 'B1', changed: true }, true, [true, false]],
  ])('%s', (_case, state, editing, [save, submit]) => {
    // Starting from the empty model leaves only the id and the change mark to decide the result.
    const model = { ...emptyFooterModel(), ...state };
    expect(getEditButtonStatus(model)).toBe(editing);
    expect(isRowButtonEnabled('saveButton', model)).toBe(save);
    expect(isRowButtonEnabled('submitButton', model)).toBe(submit);
    // Delete follows submit, so it is off as long as there are unsaved changes.
    expect(isRowButtonEnabled('deleteButton', model)).toBe(submit);
  });

  // Without a bill id all four items are off. With one, "diffState" "0" allows creating and
  // confirming, "1" allows only taking the confirmation back, and printing is possible in both.
  it.each([
    [null, '0', [false, false, false, false]],
    ['B1', '0', [true, true, false, true]],
    ['B1', '1', [false, false, true, true]],
  ])('popup items with bill %s and diffState %s', (billsId, diffState, expected) => {
    const model = { ...emptyFooterModel(), billsId, diffState };
    const names = ['createDiffButton', 'sureDiffButton', 'cancelSureDiffButton', 'printButton'];
    expect(names.map((n) => initPopupMenuItemState(n, model))).toEqual(expected);
  });

  // The template entry names the quantity field in its "webUrl"; an empty text there and a missing
  // entry both fall back to "accNums".
  it.each([
    [[entry({ fieldName: 'updateSubNums', webUrl: 'accJprice' })], 'accJprice'],
    [[entry({ fieldName: 'updateSubNums', webUrl: '' })], 'accNums'],
    [[], 'accNums'],
  ])('the quantity field of %#', (t, q) => {
    expect(quantityFieldOf(t)).toBe(q);
  });
});

describe('quantities', () => {
  // Minus gives nothing at 1, so the stepper cannot reach 0; a text that is no number gives
  // nothing in either direction.
  it.each([
    ['1', undefined, 2],
    ['2', 1, 3],
    ['', undefined, undefined],
    ['abc', undefined, undefined],
  ])('the stepper on %j: minus %j, plus %j', (value, minus, plus) => {
    expect(minusValue(value)).toBe(minus);
    expect(plusValue(value)).toBe(plus);
  });

  // Zero and negative numbers are read as they are, so a lower limit is not applied here. "1e400"
  // is too large for a number and turns into Infinity, which is refused like the typed word.
  it.each([
    ['abc', undefined],
    ['0', 0],
    ['-3', -3],
    ['Infinity', undefined],
    ['1e400', undefined],
    [' 5 ', 5],
  ])('a typed %j reads %j', (typed, n) => {
    expect(quantityOf(typed)).toBe(n);
  });

  // When the quantity goes under another field, the row's "accNums" goes along unchanged as the
  // text "3", while the new 7 stays a number. In the first case the row's "sendNums" is not sent
  // at all.
  it.each([
    ['accNums', { clothingId: 'C1', accNums: 7, billsId: 'B1', billsubId: 'L1', billsubType: '1' }],
    [
      'sendNums',
      { clothingId: 'C1', accNums: '3', sendNums: 7, billsId: 'B1', billsubId: 'L1', billsubType: '1' },
    ],
  ])('a change with the quantity under %s', (q, body) => {
    const row = { clothingId: 'C1', accNums: 3, sendNums: 2, billsubId: 'L1', billsubType: 1 };
    expect(quantityChangeBody(row, q, 7, 'B1')).toEqual(body);
  });
});

describe('the colour x size records', () => {
  // The sizes are the columns: a colour row holds its quantity under the size id. "remark" looks
  // like such a quantity but names no size.
  const answer = {
    styleId: 'ST1',
    accJprice: 599,
    styleName: '大衣',
    xtab: {
      sizes: [
        { sizeId: 'S', sizeName: '小' },
        { sizeId: 'M', sizeName: '中' },
      ],
      datas: [
        { colorId: 'R', colorName: '红', S: 2, remark: 5 },
        { colorId: 'B', colorName: '蓝', M: '0.0' },
      ],
    },
  };
  it('builds one record per colour and size with what the bill holds, ignoring fields naming no size', () => {
    const records = buildQuantityRecords(answer, 'B1');
    // Colours form the outer loop and sizes the inner one. Red has no M and blue no S, so both
    // read "0", while the "0.0" of the answer is kept as it came.
    expect(records.map((r) => `${r.colorId}${r.sizeId}:${r.accNums}`)).toEqual([
      'RS:2',
      'RM:0',
      'BS:0',
      'BM:0.0',
    ]);
    // The price stays the number 599, whereas the quantity 2 has become a text. The style and size
    // names are not carried over.
    expect(records[0]).toEqual({
      accJprice: 599,
      colorId: 'R',
      colorName: '红',
      sizeId: 'S',
      styleId: 'ST1',
      billsId: 'B1',
      accNums: '2',
    });
    // Plus on blue M, then "确定": the quantities in record order, zeros ("0.0" too) left out.
    expect(confirmedRecords(records).map((r) => `${r.colorId}${r.sizeId}`)).toEqual(['RS']);
    // The last record is blue M. It is changed in place, and the next confirmation must see the
    // new value, so the earlier filtering may not have been remembered.
    records[3].accNums = wholeNumberText(1);
    expect(confirmedRecords(records).map((r) => `${r.colorId}${r.sizeId}:${r.accNums}`)).toEqual([
      'RS:2',
      'BM:1',
    ]);
  });

  it('cuts a typed value to a whole number; no colours or a malformed answer give no records', () => {
    // Rounding would give 3; the fraction is cut off.
    expect(wholeNumberText(2.7)).toBe('2');
    expect(buildQuantityRecords({ ...answer, xtab: { sizes: answer.xtab.sizes, datas: [] } }, 'B1')).toEqual(
      [],
    );
    // A text in place of the "xtab" map must give an empty list and not throw.
    expect(buildQuantityRecords({ xtab: 'x' }, 'B1')).toEqual([]);
  });
});
