/*
 * Pins down the delivery note model in its two uses. The read-only half turns a stored note's
 * "main" into form values and checks the field and column definitions. The editor half follows a
 * load answer into starting form values and a flat main record, then covers the conversion of
 * changed values, the quantity reload and the check before sending. Cases that need the current
 * time run under a fixed business clock.
 */
import { BaseClock } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import {
  businessDayStartText,
  deliveryNoteCheck,
  deliveryNoteColumns,
  deliveryNoteDetailValues,
  deliveryNoteEditorMainRecord,
  deliveryNoteEditorValues,
  deliveryNoteMainFields,
  deliveryNoteReload,
  deliveryNoteSaveData,
} from './delivery_note_model.ts';

// The node project runs in America/New_York: a device-local reading would land on another day.
describe('the read-only delivery note', () => {
  // The day is taken at +08:00: 16:30Z is 00:30 on 6 March there, while New York still reads 11:30
  // on 5 March. 30 February must give "" and not roll over into March.
  it.each([
    ['a time late in the UTC+8 evening', '2026-03-05T23:40:00+0800', '2026-03-05T00:00:00.000+0800'],
    [
      'a UTC time that is already the next business day',
      '2026-03-05T16:30:00Z',
      '2026-03-06T00:00:00.000+0800',
    ],
    ['a text without zone (business time)', '2026-03-05 08:00:00', '2026-03-05T00:00:00.000+0800'],
    ['a text that is no date', '待定', ''],
    ['an impossible date', '2026-02-30T10:00:00+0800', ''],
    ['nothing', undefined, ''],
  ])('sendDate of %s', (_case, stored, expected) => {
    expect(businessDayStartText(stored)).toBe(expected);
    expect(deliveryNoteDetailValues({ main: { sendDate: stored } }).sendDate).toBe(expected);
  });

  it('makes every entry from "main", empty texts for missing keys', () => {
    expect(
      deliveryNoteDetailValues({
        main: {
          setdepotId: 'GYS01',
          setdepotName: '华东制衣厂',
          styleId: 'ST1',
          expressNo: 12,
          billsTag: '备',
        },
      }),
    ).toEqual({
      sendDate: '',
      setdepotId: { key: 'GYS01', value: '华东制衣厂' },
      styleId: { key: 'ST1', value: '' },
      expressNo: '12',
      billsTag: '备',
    });
    // Expected both when "main" is absent and when it is a list: neither is a map, so every entry
    // is still made, with empty texts.
    const empty = {
      sendDate: '',
      setdepotId: { key: '', value: '' },
      styleId: { key: '', value: '' },
      expressNo: '',
      billsTag: '',
    };
    expect(deliveryNoteDetailValues({})).toEqual(empty);
    expect(deliveryNoteDetailValues({ main: [1] })).toEqual(empty);
  });

  it('shows five read-only fields and nine read-only columns', () => {
    const fields = deliveryNoteMainFields({ readOnly: true });
    // Order counts as well as content. The required marks stay on although no field can be edited.
    expect(fields.map((f) => [f.fieldName, f.name, f.notes, f.required, f.accessMode, f.inputType])).toEqual([
      ['sendDate', '送货日期', '送货日期', true, 'WebReadOnly', 'InputDate'],
      ['setdepotId', '供应商', '供应商', true, 'WebReadOnly', 'InputSearchSingleChoice'],
      ['styleId', '款式编号', '款式编号', true, 'WebReadOnly', 'InputSearchSingleChoice'],
      ['expressNo', '物流单号', '物流单号', false, 'WebReadOnly', 'InputText'],
      ['billsTag', '备注', '备注', false, 'WebReadOnly', 'InputTextArea'],
    ]);
    const columns = deliveryNoteColumns({ readOnly: true });
    expect(columns.map((c) => c.fieldName)).toEqual([
      'styleId',
      'styleName',
      'colorId',
      'colorName',
      'sizeId',
      'sizeName',
      'makeNums',
      'cutNums',
      'sendNums',
    ]);
    expect(columns.every((c) => c.accessMode === 'WebReadOnly')).toBe(true);
    expect(columns.filter((c) => c.rowsTotal).map((c) => c.fieldName)).toEqual([
      'makeNums',
      'cutNums',
      'sendNums',
    ]);
    // Style columns share merge order 0 and colour columns 1; an unset order is turned into null
    // so that the gaps can be compared.
    expect(columns.map((c) => c.mergeOrder ?? null)).toEqual([0, 0, 1, 1, null, null, null, null, null]);
    // Index 8 is sendNums, the last of the nine columns.
    expect(columns[8].width).toBe('100px');
  });
});

describe('the delivery note editor', () => {
  // The 987 milliseconds are there to be cut off: the expected texts end in 10.000.
  const NOW = Date.parse('2026-03-05T14:22:10.987+0800');
  // Runs a function with the shared business clock fixed at NOW. The reset sits in finally, so a
  // throwing run cannot leave the clock fixed for later tests. The function must be synchronous,
  // as the clock is reset as soon as it returns.
  const atNow = <T>(run: () => T): T => {
    BaseClock.setNow(NOW);
    try {
      return run();
    } finally {
      BaseClock.resetNow();
    }
  };
  // Carries subNumsList as well, which must reach neither the form values nor the main record.
  const full = {
    setdepotId: 'GYS01',
    setdepotName: '华东制衣厂',
    styleId: 'ST1',
    styleName: '衬衫',
    expressNo: 'SF1',
    billsTag: '备注',
    subNumsList: [],
  };

  it('starts the form with now to the second and the pairs; the main record flat', () => {
    expect(atNow(() => deliveryNoteEditorValues(full))).toEqual({
      sendDate: '2026-03-05T14:22:10.000+0800',
      setdepotId: { key: 'GYS01', value: '华东制衣厂' },
      styleId: { key: 'ST1', value: '衬衫' },
      expressNo: 'SF1',
      billsTag: '备注',
    });
    // Unlike the form values, where a name sits inside its pair, the main record holds code and
    // name under separate keys.
    expect(atNow(() => deliveryNoteEditorMainRecord(full))).toEqual({
      sendDate: '2026-03-05T14:22:10.000+0800',
      setdepotId: 'GYS01',
      setdepotName: '华东制衣厂',
      styleId: 'ST1',
      styleName: '衬衫',
      expressNo: 'SF1',
      billsTag: '备注',
    });
  });

  // The code decides: a null supplier code drops the choice even though its name is there, while a
  // code without a name keeps it. The date is set in each case, since it comes from the clock and
  // not from the answer.
  it.each([
    ['no supplier', { styleId: 'ST1', styleName: '衬衫' }, ['sendDate', 'styleId']],
    ['no style, a null supplier', { setdepotId: null, setdepotName: 'x' }, ['sendDate']],
    ['a code without its name', { setdepotId: 'G' }, ['sendDate', 'setdepotId']],
  ])('leaves out what the answer lacks: %s', (_case, answer, keys) => {
    expect(Object.keys(atNow(() => deliveryNoteEditorValues(answer)))).toEqual(keys);
  });

  it('converts the form values: chosen pairs to code and name, the rest as held', () => {
    // A pair's key stays under the field's own name and its value moves to the name key: G1 to
    // setdepotId, 华东 to setdepotName.
    expect(
      deliveryNoteSaveData({
        sendDate: 'd',
        setdepotId: { key: 'G1', value: '华东' },
        styleId: { key: 'ST1', value: '衬衫' },
        expressNo: 'SF',
      }),
    ).toEqual({
      sendDate: 'd',
      setdepotId: 'G1',
      setdepotName: '华东',
      styleId: 'ST1',
      styleName: '衬衫',
      expressNo: 'SF',
    });
  });

  it('reloads sendNums from makeNums', () => {
    // Quantities come out as text whether makeNums was a number or a text, and a row without it
    // gets "".
    expect(deliveryNoteReload([{ makeNums: 120 }, { makeNums: '8' }, {}]).map((r) => r.sendNums)).toEqual([
      '120',
      '8',
      '',
    ]);
  });

  // Each record lacks exactly one key and holds "" under the others, so an empty text counts as
  // present and only the absent key is reported.
  it.each([
    ['no date', { setdepotId: '', styleId: '' }, '请在主单选择【送货日期】'],
    ['no supplier', { sendDate: '', styleId: '' }, '请在主单选择【供应商】'],
    ['no style', { sendDate: '', setdepotId: '' }, '请在主单选择【款式编号】'],
  ])('checks the main record: %s', (_case, main, text) => {
    expect(deliveryNoteCheck(main, [{ sendNums: '' }])).toBe(text);
  });

  it('names the third row when only it lacks sendNums', () => {
    const main = { sendDate: '', setdepotId: '', styleId: '' };
    // Row numbers in the message start at 1, so index 2 is named as 3. The second row passes
    // because it has the key, though its text is empty.
    expect(deliveryNoteCheck(main, [{ sendNums: '1' }, { sendNums: '' }, { makeNums: 3 }])).toBe(
      '请在第【3】行表格检查 [sendNums]送货数',
    );
    expect(deliveryNoteCheck(main, [{ sendNums: '1' }])).toBeUndefined();
  });
});
