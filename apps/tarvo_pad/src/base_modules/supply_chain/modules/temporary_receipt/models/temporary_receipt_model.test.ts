/*
 * Pins down how a receipt's answer becomes editor values, a flat main record, save data and
 * read-only values, and which fields and checks go with them. The functions are called directly
 * with small literal maps and no page is mounted. The clock is frozen around each test because a
 * new receipt's date is taken from the current time.
 */
import { BaseClock, BaseHttpAccessModelEnum } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  temporaryReceiptCheck,
  temporaryReceiptColumns,
  temporaryReceiptDetailValues,
  temporaryReceiptEditorMainRecord,
  temporaryReceiptEditorValues,
  temporaryReceiptFields,
  temporaryReceiptReload,
  temporaryReceiptSaveData,
} from './temporary_receipt_model.ts';

// The 987 milliseconds are there on purpose: the expected dates end in .000, which shows that the
// editor cuts the time to whole seconds.
beforeEach(() => BaseClock.setNow(Date.parse('2026-03-05T14:22:10.987+0800')));
afterEach(() => BaseClock.resetNow());

describe('the temporary receipt editor', () => {
  it('starts with now, the pairs the order has and the note number; flat in the main record', () => {
    // The answer has no supplier and no remark, so neither key may appear in the results;
    // subNumsList is not a main field and must be dropped.
    const answer = { styleId: 'S1', styleName: '衬衫', suppSendBillsId: 'SF1', subNumsList: [] };
    expect(temporaryReceiptEditorValues(answer)).toEqual({
      receiptDate: '2026-03-05T14:22:10.000+0800',
      styleId: { key: 'S1', value: '衬衫' },
      suppSendBillsId: 'SF1',
    });
    // The same answer with the style as two flat keys, where the form values above hold one key
    // and value pair.
    expect(temporaryReceiptEditorMainRecord(answer)).toEqual({
      receiptDate: '2026-03-05T14:22:10.000+0800',
      styleId: 'S1',
      styleName: '衬衫',
      suppSendBillsId: 'SF1',
    });
    // The supplier pair splits into setdepotId and setdepotName, while the remark passes through
    // untouched.
    expect(temporaryReceiptSaveData({ setdepotId: { key: 'G', value: '华东' }, billsTag: 'x' })).toEqual({
      setdepotId: 'G',
      setdepotName: '华东',
      billsTag: 'x',
    });
  });

  // Empty strings pass as filled, since only the presence of a key counts. The cases also fix the
  // order: date, supplier, style, then the rows, so one message comes out even when several things
  // are missing. In the last case the second row lacks receiptNums and is reported as 2, counted
  // from 1.
  it.each([
    ['no date', { setdepotId: '', styleId: '' }, [{ receiptNums: '' }], '请在主单选择【暂收日期】'],
    ['no supplier', { receiptDate: '', styleId: '' }, [{ receiptNums: '' }], '请在主单选择【供应商】'],
    ['no style', { receiptDate: '', setdepotId: '' }, [{ receiptNums: '' }], '请在主单选择【款式编号】'],
    [
      'the second of three rows',
      { receiptDate: '', setdepotId: '', styleId: '' },
      [{ receiptNums: '1' }, { makeNums: 2 }, { receiptNums: '' }],
      '请在第【2】行表格检查 [receiptNums]暂收数',
    ],
  ])('checks: %s', (_case, main, rows, text) => {
    expect(temporaryReceiptCheck(main, rows)).toBe(text);
  });

  // Numbers and texts both end up as text, and a missing order quantity becomes an empty string,
  // not the word "undefined".
  it.each([
    ['120', 120, '120'],
    ['a text', '35', '35'],
    ['nothing', undefined, ''],
  ])('reloads receiptNums from makeNums of %s', (_case, makeNums, receiptNums) => {
    expect(temporaryReceiptReload([{ makeNums }])[0].receiptNums).toBe(receiptNums);
  });

  it('keeps the supplier and the style read-only, with search settings in the editor only', () => {
    const editor = temporaryReceiptFields({ readOnly: false });
    // Listed in field order: the second and third entries are the supplier and the style, which
    // stay read-only even in the editor.
    expect(editor.map((f) => f.accessMode)).toEqual([
      'WebReadWrite',
      'WebReadOnly',
      'WebReadOnly',
      'WebReadWrite',
      'WebReadWrite',
    ]);
    expect(editor[1].otherParam?.inputSearchModel).toMatchObject({
      inputApi: '/qarn-service-scm-center/scmbills/cuts/add/main/setdepot',
    });
    const shown = temporaryReceiptFields({ readOnly: true });
    expect(shown.every((f) => f.accessMode === BaseHttpAccessModelEnum.WebReadOnly)).toBe(true);
    expect(shown.map((f) => f.otherParam)).toEqual(Array(5).fill(undefined));
    // The required marks remain on the read-only page, although nothing can be entered there.
    expect(shown.filter((f) => f.required).map((f) => f.fieldName)).toEqual([
      'receiptDate',
      'setdepotId',
      'styleId',
    ]);
    // The received quantity is the last column; when read-only it keeps its required mark but has
    // no input type.
    expect(temporaryReceiptColumns({ readOnly: true }).at(-1)).toMatchObject({
      fieldName: 'receiptNums',
      required: true,
      width: '100px',
      inputType: undefined,
    });
  });
});

// The node project runs in America/New_York: a device-local reading would land on another day.
describe('the read-only temporary receipt', () => {
  // The time of day is dropped and the UTC+8 day kept: 22:30 on the 23rd becomes midnight of the
  // 23rd. A text that is no date gives an empty string, as does a missing value.
  it.each([
    ['a late UTC+8 evening', '2026-03-23T22:30:00+0800', '2026-03-23T00:00:00.000+0800'],
    ['no date', '次日', ''],
    ['nothing', undefined, ''],
  ])('receiptDate of %s', (_case, receiptDate, expected) => {
    expect(temporaryReceiptDetailValues({ main: { receiptDate } }).receiptDate).toBe(expected);
  });

  it('makes every entry, a numbered note number as its decimal text', () => {
    // Unlike the editor values, which leave out what the answer lacks, the read-only values fill
    // every field with an empty text or an empty pair.
    expect(temporaryReceiptDetailValues({ main: { suppSendBillsId: 12345678901, setdepotId: 'G' } })).toEqual(
      {
        receiptDate: '',
        setdepotId: { key: 'G', value: '' },
        styleId: { key: '', value: '' },
        suppSendBillsId: '12345678901',
        billsTag: '',
      },
    );
  });
});
