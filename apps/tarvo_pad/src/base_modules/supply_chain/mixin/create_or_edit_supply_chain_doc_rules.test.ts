/*
 * Pins the pure rules behind the document editor, table by table: which mode it opens in, which
 * map feeds the form, what refuses a submit, and how the body, the reloaded quantities and the
 * choice values are shaped. The functions take plain maps and lists, so nothing is mounted or
 * requested. The refusal texts are compared literally because one function writes them and another
 * parses them back.
 */
import { describe, expect, it } from 'vitest';
import {
  firstMissingText,
  flattenChoiceValues,
  refusedCell,
  reloadQuantitiesFromMakeNums,
  supplyChainEditorEmptyRefusal,
  supplyChainEditorIsCreate,
  supplyChainEditorMainSource,
  supplyChainOrderSubmitBody,
} from './create_or_edit_supply_chain_doc_rules.ts';

describe('the editor mode', () => {
  // "isEdit" is looked at first, and "isCreate" counts only when the former does not come out
  // true. So both true means edit mode, while "yes" falls back to the default false and then to
  // create mode.
  it.each([
    ['no argument', {}, true],
    ['no argument map at all', undefined, true],
    ['isEdit true', { isEdit: true }, false],
    ['isEdit "true"', { isEdit: 'true' }, false],
    ['isEdit true with isCreate true', { isEdit: true, isCreate: true }, false],
    ['isCreate false alone', { isCreate: false }, false],
    ['isCreate "false" alone', { isCreate: 'false' }, false],
    ['isEdit false with isCreate true', { isEdit: false, isCreate: true }, true],
    ['isEdit of another kind', { isEdit: 'yes' }, true],
  ])('%s', (_case, args, isCreate) => {
    expect(supplyChainEditorIsCreate(args)).toBe(isCreate);
  });

  it.each([
    ['create mode reads the answer', { main: { a: 1 }, b: 2 }, true, { main: { a: 1 }, b: 2 }],
    ['edit mode reads "main"', { main: { a: 1 }, b: 2 }, false, { a: 1 }],
    ['edit mode without a "main" map reads the answer', { main: 'x', b: 2 }, false, { main: 'x', b: 2 }],
  ])('%s', (_case, answer, isCreate, expected) => {
    expect(supplyChainEditorMainSource(answer, isCreate)).toEqual(expected);
  });
});

describe('the editor checks', () => {
  // Presence is what counts here: a main map with one blank value passes, and so does a list
  // holding one empty row. Main is tested before the rows.
  it.each([
    ['no main values', undefined, [{}], '主单不能为空'],
    ['empty main values', {}, [{}], '主单不能为空'],
    ['no rows', { a: '' }, undefined, '明细不能为空'],
    ['empty rows', { a: '' }, [], '明细不能为空'],
    ['main values and rows', { a: '' }, [{}], undefined],
  ])('%s', (_case, main, rows, refusal) => {
    expect(supplyChainEditorEmptyRefusal(main, rows)).toBe(refusal);
  });

  // The const assertion keeps each pair a two-string tuple, which the parameter type demands;
  // without it the pairs would widen to string arrays and not compile.
  const checks = {
    main: [
      ['sendDate', '送货日期'],
      ['setdepotId', '供应商'],
    ],
    row: [
      ['colorId', '颜色编号'],
      ['sendNums', '送货数'],
    ],
  } as const;
  // Both main keys are present though blank, so a refusal in a case using this map can come only
  // from the rows.
  const full = { sendDate: '', setdepotId: '' };
  const ok = { colorId: 'C1', sendNums: '' };
  it.each([
    ['the first missing main key', { setdepotId: 'G' }, [ok], '请在主单选择【送货日期】'],
    ['the next one', { sendDate: 'x' }, [ok], '请在主单选择【供应商】'],
    ['main before rows', {}, [{}], '请在主单选择【送货日期】'],
    ['the row counted from 1', full, [ok, ok, { colorId: 'C1' }], '请在第【3】行表格检查 [sendNums]送货数'],
    ['a row’s first missing key', full, [{}], '请在第【1】行表格检查 [colorId]颜色编号'],
    ['empty values pass: presence only', full, [ok], undefined],
  ])('%s', (_case, main, rows, text) => {
    expect(firstMissingText(main, rows, checks)).toBe(text);
  });

  it('reads back the row map and the column a row refusal names; other refusals name none', () => {
    const rows = [ok, ok, { colorId: 'C1' }];
    const text = firstMissingText(full, rows, checks) ?? '';
    expect(refusedCell(text, rows)).toEqual({ row: rows[2], key: 'sendNums' });
    // Identity, not equality: the caller gets the very row object it passed in, so it can find
    // that row in its own list.
    expect(refusedCell(text, rows)?.row).toBe(rows[2]);
    expect(refusedCell('请在主单选择【供应商】', rows)).toBeUndefined();
    // Row 9 maps to index 8, which a list of three does not have, so the well-formed text still
    // names no cell.
    expect(refusedCell('请在第【9】行表格检查 [sendNums]送货数', rows)).toBeUndefined();
  });
});

describe('the submit body', () => {
  it('puts the order first, lets a main value of the same key replace it, and sends the rows as they are', () => {
    const rows = [{ sendNums: '3' }];
    const body = supplyChainOrderSubmitBody('ZD1', { sendDate: 'd', productionMakeBillsId: 'ZD2' }, rows);
    // Spreading a main value over an existing key changes the value but keeps the key's place, so
    // "ZD2" replaces "ZD1" and still comes first.
    expect(Object.keys(body.main as object)).toEqual(['productionMakeBillsId', 'sendDate']);
    expect(body).toEqual({ main: { productionMakeBillsId: 'ZD2', sendDate: 'd' }, subNumsList: rows });
    expect(Object.keys(supplyChainOrderSubmitBody('ZD1', { b: 1 }, []).main as object)[0]).toBe(
      'productionMakeBillsId',
    );
  });
});

describe('the reload of the quantities', () => {
  // The blank for a missing or null "makeNums" must come from the key lookup, since turning
  // undefined into text directly would give "undefined".
  it.each([
    ['a whole number', 120, '120'],
    ['a real number with nothing after the point', 12.0, '12'],
    ['a text', '35', '35'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('makeNums of %s', (_case, makeNums, sendNums) => {
    // Starts with a differing quantity of "9", so each case proves an overwrite and not a value
    // that was already right.
    const rows = [{ makeNums, sendNums: '9', colorId: 'C1' }];
    const reloaded = reloadQuantitiesFromMakeNums(rows, 'sendNums');
    expect(reloaded[0].sendNums).toBe(sendNums);
    expect(reloaded[0].colorId).toBe('C1');
    // A new list of new maps: the rows given stay as they were.
    expect(reloaded).not.toBe(rows);
    expect(rows[0].sendNums).toBe('9');
  });
});

describe('the choice values in the submit shape', () => {
  // With the pairing s to sName, a chosen map splits into two entries. An empty map, a text or an
  // absent key is skipped, and no sName is added for it.
  it.each([
    ['a chosen map', { s: { key: 'G1', value: '华东' } }, { s: 'G1', sName: '华东' }],
    ['a numbered key as text', { s: { key: 7, value: '七' } }, { s: '7', sName: '七' }],
    ['an empty map stays', { s: {} }, { s: {} }],
    ['texts stay', { s: 'G1', d: '2026' }, { s: 'G1', d: '2026' }],
    ['a choice never set stays absent', { d: '2026' }, { d: '2026' }],
  ])('%s', (_case, values, expected) => {
    expect(flattenChoiceValues(values, { s: 'sName' })).toEqual(expected);
  });
});
