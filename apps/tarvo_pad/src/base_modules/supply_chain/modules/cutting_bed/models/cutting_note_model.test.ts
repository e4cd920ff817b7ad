/*
 * Pins down the cutting note's model: which editor fields the order locks, how a loaded answer
 * becomes form values and a flat main record, how choices are split for saving, and which missing
 * key is reported first. A second group covers the read-only page's values and fields. The clock
 * is fixed before each test, because the editor's start date is taken from it.
 */
import { BaseClock, BaseHttpAccessModelEnum } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  checkBeforeClick,
  cuttingNoteCheck,
  cuttingNoteColumns,
  cuttingNoteDetailFields,
  cuttingNoteDetailValues,
  cuttingNoteEditorFields,
  cuttingNoteEditorMainRecord,
  cuttingNoteEditorValues,
  cuttingNoteReload,
  cuttingNoteSaveData,
} from './cutting_note_model.ts';

const { WebReadOnly, WebReadWrite } = BaseHttpAccessModelEnum;

// The time carries 987 milliseconds while the expected start date ends in 10.000, so the tests
// also show that the fraction is cut off; rounding would give 11.000.
beforeEach(() => BaseClock.setNow(Date.parse('2026-03-05T14:22:10.987+0800')));
afterEach(() => BaseClock.resetNow());

/**
 * Holds all eight keys the row check asks for. The empty accNums is enough, since the check looks
 * for the key and not for a value; the failing cases below each drop keys from a copy of this row.
 */
const FULL_ROW = {
  styleId: 'ST1',
  styleName: '衬衫',
  colorId: 'C1',
  colorName: '白',
  sizeId: 'S',
  sizeName: 'S码',
  makeNums: 5,
  accNums: '',
};
/**
 * The three main keys the check wants, all empty: enough to pass the main part, so that the row
 * cases reach the row checks.
 */
const MAIN = { cutDate: '', setdepotId: '', styleId: '' };

describe('the cutting note editor', () => {
  it.each([
    [
      'both pairs fixed by the order',
      { setdepotId: 'G', setdepotName: '华东', styleId: 'S', styleName: '衬衫' },
      [WebReadOnly, WebReadOnly],
    ],
    [
      'a supplier code without its name',
      { setdepotId: 'G', styleId: 'S', styleName: '衬衫' },
      [WebReadWrite, WebReadOnly],
    ],
    ['neither', {}, [WebReadWrite, WebReadWrite]],
    [
      'null names',
      { setdepotId: 'G', setdepotName: null, styleId: 'S', styleName: null },
      [WebReadWrite, WebReadWrite],
    ],
  ])('supplier and style: %s', (_case, answer, modes) => {
    // The expectations below read fields by position: 1 is the supplier, 2 the workshop, 3 the
    // style and 4 the order method. A field added in between shifts them.
    const fields = cuttingNoteEditorFields(answer);
    expect(fields.map((f) => f.fieldName)).toEqual([
      'cutDate',
      'setdepotId',
      'getdepotId',
      'styleId',
      'orderMethod',
      'productionType',
      'billsTag',
    ]);
    // Locking takes both the code and the name, neither of them null. A supplier 'G' with no name
    // stays open to choice, as it would otherwise be locked without a name to show.
    expect([fields[1].accessMode, fields[3].accessMode]).toEqual(modes);
    expect(fields.filter((f) => f.required).map((f) => f.fieldName)).toEqual([
      'cutDate',
      'setdepotId',
      'styleId',
    ]);
    expect(fields[3].name).toBe('款式');
    expect(fields[4].inputApi).toBe('/qarn-service-scm-center/scmbills/cuts/add/main/goods/type');
    // Compared by identity: the workshop field must carry the very guard that is tested on its own
    // further down.
    expect(fields[2].otherParam?.checkBeforeClick).toBe(checkBeforeClick);
  });

  it('starts with now and the pairs the order has; the main record flat with the same pairs only', () => {
    const answer = {
      setdepotId: 'G1',
      setdepotName: '华东',
      orderMethod: 1,
      orderMethodName: '大货',
      billsTag: '备',
      subNumsList: [],
    };
    // The numeric order method 1 becomes the text '1', and subNumsList is left out as it is no
    // main field. The style, workshop and production type, which the answer lacks, give no entry
    // here, whereas the read-only page gives empty pairs.
    expect(cuttingNoteEditorValues(answer)).toEqual({
      cutDate: '2026-03-05T14:22:10.000+0800',
      setdepotId: { key: 'G1', value: '华东' },
      orderMethod: { key: '1', value: '大货' },
      billsTag: '备',
    });
    expect(cuttingNoteEditorMainRecord(answer)).toEqual({
      cutDate: '2026-03-05T14:22:10.000+0800',
      setdepotId: 'G1',
      setdepotName: '华东',
      orderMethod: '1',
      orderMethodName: '大货',
      billsTag: '备',
    });
  });

  it('converts the five choices to code and name; a choice never set stays absent', () => {
    const main = cuttingNoteSaveData({
      cutDate: 'd',
      setdepotId: { key: 'G1', value: '华东' },
      getdepotId: { key: 'CJ2', value: '二号车间' },
      styleId: { key: 'S1', value: '衬衫' },
      productionType: { key: '0', value: '自产' },
      orderMethod: {},
    });
    // Each pair keeps its code under the choice's own key and puts its name under the matching
    // name key. The empty orderMethod has no code to split, so it passes through as {} and gains
    // no name key.
    expect(main).toEqual({
      cutDate: 'd',
      setdepotId: 'G1',
      setdepotName: '华东',
      getdepotId: 'CJ2',
      getdepotName: '二号车间',
      styleId: 'S1',
      styleName: '衬衫',
      productionType: '0',
      productionTypeName: '自产',
      orderMethod: {},
    });
    expect(cuttingNoteSaveData({ cutDate: 'd' })).toEqual({ cutDate: 'd' });
  });

  it.each([
    ['a chosen supplier', { setdepotId: 'G1' }, true],
    ['a numbered supplier', { setdepotId: 7 }, true],
    ['an empty supplier', { setdepotId: '' }, false],
    ['no supplier', {}, false],
  ])('the workshop opens with %s', (_case, values, opens) => {
    // The number 7 counts as chosen because the guard compares the code as text. The refusing
    // cases also raise the toast that asks for a supplier.
    expect(checkBeforeClick(values)).toBe(opens);
  });

  it.each([
    ['no date', { setdepotId: '', styleId: '' }, [FULL_ROW], '请在主单选择【裁床日期】'],
    ['no supplier', { cutDate: '', styleId: '' }, [FULL_ROW], '请在主单选择【供应商】'],
    ['no style', { cutDate: '', setdepotId: '' }, [FULL_ROW], '请在主单选择【款式】'],
    [
      'a row lacking colorId and accNums names colorId',
      MAIN,
      [FULL_ROW, (({ colorId: _c, accNums: _a, ...rest }) => rest)(FULL_ROW)],
      '请在第【2】行表格检查 [colorId]颜色编号',
    ],
    [
      'a row lacking makeNums',
      MAIN,
      [(({ makeNums: _m, ...rest }) => rest)(FULL_ROW)],
      '请在第【1】行表格检查 [makeNums]制单数',
    ],
    [
      'a row lacking accNums',
      MAIN,
      [FULL_ROW, FULL_ROW, (({ accNums: _a, ...rest }) => rest)(FULL_ROW)],
      '请在第【3】行表格检查 [accNums]裁床数',
    ],
    ['all present, empty values too', MAIN, [FULL_ROW], undefined],
  ])('checks: %s', (_case, main, rows, text) => {
    // The main record is checked before the rows, and each in the order of its key list. So a
    // second row lacking both colorId and accNums is reported for colorId, and as row 2, since
    // rows are counted from 1.
    expect(cuttingNoteCheck(main, rows)).toBe(text);
  });

  it('reloads accNums from makeNums and keeps the quantity optional in the columns', () => {
    // A row without makeNums gets an empty text rather than "undefined" or "0".
    expect(cuttingNoteReload([{ makeNums: 120 }, {}, { makeNums: '7' }]).map((r) => r.accNums)).toEqual([
      '120',
      '',
      '7',
    ]);
    const editable = cuttingNoteColumns({ readOnly: false }).at(-1);
    expect(editable).toMatchObject({
      fieldName: 'accNums',
      accessMode: WebReadWrite,
      inputType: 'InputNumber',
      width: '100px',
      rowsTotal: true,
    });
    expect(editable?.required).toBeFalsy();
    // With readOnly set, the quantity column is locked like the other seven.
    expect(cuttingNoteColumns({ readOnly: true }).map((c) => c.accessMode)).toEqual(
      Array(8).fill(WebReadOnly),
    );
  });
});

// The node project runs in America/New_York: a device-local reading would land on another day.
describe('the read-only cutting note', () => {
  it('makes every entry from "main": the date at 00:00 of its business day, the pairs, the remark', () => {
    // The order method comes without a name, so its pair is '1' with an empty text. Keys the note
    // lacks still get an entry, so every field of the page has a value.
    expect(
      cuttingNoteDetailValues({
        main: { cutDate: '2026-03-05T23:40:00+0800', setdepotId: 'G1', setdepotName: '华东', orderMethod: 1 },
      }),
    ).toEqual({
      cutDate: '2026-03-05T00:00:00.000+0800',
      setdepotId: { key: 'G1', value: '华东' },
      getdepotId: { key: '', value: '' },
      styleId: { key: '', value: '' },
      orderMethod: { key: '1', value: '' },
      productionType: { key: '', value: '' },
      billsTag: '',
    });
    // A date that can't be read and a document without "main" both end as an empty text, not as an
    // error.
    expect(cuttingNoteDetailValues({ main: { cutDate: '待定' } }).cutDate).toBe('');
    expect(cuttingNoteDetailValues({}).cutDate).toBe('');
  });

  it('labels and marks its fields as the page does', () => {
    const fields = cuttingNoteDetailFields();
    // The workshop is marked required here though the editor leaves it optional; only the remark
    // is not.
    expect(fields.map((f) => [f.name, f.required, f.accessMode])).toEqual([
      ['裁床日期', true, WebReadOnly],
      ['供应商', true, WebReadOnly],
      ['车间', true, WebReadOnly],
      ['款式编号', true, WebReadOnly],
      ['下单方式', true, WebReadOnly],
      ['生产类型', true, WebReadOnly],
      ['备注', false, WebReadOnly],
    ]);
  });
});
