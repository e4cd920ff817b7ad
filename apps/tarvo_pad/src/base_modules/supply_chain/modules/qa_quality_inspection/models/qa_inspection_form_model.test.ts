/*
 * Checks the pure functions behind the inspection form against exact values, with nothing
 * rendered. One group follows the part sizes from the header columns through the differences to
 * the rows that are sent. The other follows a loaded answer through its starting values, field
 * access, change handling, refusal checks and submit body. The clock is frozen before each test
 * and released after it, so every date stamp can be compared with one constant.
 */
import { BaseClock, BaseHttpAccessModelEnum, BaseHttpResponseModel } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  arrangePartsList,
  dealWithRequestSaveData,
  loadOrdersOperationEvent,
  partDifferences,
  partHeader,
  qaFormFields,
  qaFormRefusal,
  qaFormStartMain,
  qaFormStartValues,
  submitRequestParam,
} from './qa_inspection_form_model.ts';

const { WebReadOnly, WebReadWrite } = BaseHttpAccessModelEnum;
/**
 * The frozen instant ends in .987 and this text in .000, so equality also proves that milliseconds
 * are cut off; rounding would give second 11.
 */
const NOW = '2026-03-05T14:22:10.000+0800';
/**
 * Called without a name it gives a column whose fieldName is undefined, which the functions under
 * test read as the size id ''.
 */
const size = (fieldName?: string) => new BaseHttpResponseModel({ fieldName, name: fieldName });
const SIZES = [size('S'), size('M'), size('L')];

beforeEach(() => BaseClock.setNow(Date.parse('2026-03-05T14:22:10.987+0800')));
afterEach(() => BaseClock.resetNow());

describe('the part sizes', () => {
  // Spreads the figures into the flat keys the grid uses, so { S: 50 } becomes standardSizeNums_S:
  // 50. The mergeData entry is there to show that it does not reach the sent rows.
  const part = (name: string, standard: Record<string, unknown>, real: Record<string, unknown> = {}) => ({
    stylePartName: name,
    mergeData: { x: 1 },
    ...Object.fromEntries(Object.entries(standard).map(([s, v]) => [`standardSizeNums_${s}`, v])),
    ...Object.fromEntries(Object.entries(real).map(([s, v]) => [`realSizeNums_${s}`, v])),
  });

  it('sends one row per part and size, part after part, the figures as decimals', () => {
    // The differences have to be written first: arrangePartsList only copies diffSizeNums_* and
    // would send 0 for a row that lacks them. Empty, unreadable and missing figures count 0, so 70
    // against '' leaves 70 and 60 against 'x' leaves 60.
    const rows = partDifferences(
      [
        part('衣长', { S: 50, M: '12.5', L: 70 }, { S: 52, M: '12', L: '' }),
        part('腰围', { S: 60 }, { S: 'x' }),
      ],
      SIZES,
    );
    const sent = arrangePartsList(rows, SIZES);
    expect(
      sent?.map((r) => [r.stylePartName, r.sizeId, r.standardSizeNums, r.realSizeNums, r.diffSizeNums]),
    ).toEqual([
      ['衣长', 'S', 50, 52, -2],
      ['衣长', 'M', 12.5, 12, 0.5],
      ['衣长', 'L', 70, 0, 70],
      ['腰围', 'S', 60, 0, 60],
      ['腰围', 'M', 0, 0, 0],
      ['腰围', 'L', 0, 0, 0],
    ]);
    // The suffixed keys and mergeData are gone; what stays is the row's own data, the size id and
    // one figure from each group.
    expect(Object.keys(sent?.[0] ?? {}).sort()).toEqual(
      ['diffSizeNums', 'realSizeNums', 'sizeId', 'standardSizeNums', 'stylePartName'].sort(),
    );
  });

  // Rows never handed over must stay distinguishable from an empty list: null for the first, []
  // for the second. Without size columns a row is not split, so its suffixed keys survive.
  it.each([
    ['never handed over', undefined, SIZES, null],
    ['an empty list', [], SIZES, []],
    [
      'no size columns',
      [{ stylePartName: '衣长', standardSizeNums_S: 1 }],
      [],
      [{ stylePartName: '衣长', standardSizeNums_S: 1 }],
    ],
    [
      'a size without a name',
      [{ stylePartName: '衣长' }],
      [size()],
      [{ stylePartName: '衣长', sizeId: '', standardSizeNums: 0, realSizeNums: 0, diffSizeNums: 0 }],
    ],
  ])('%s', (_case, rows, sizes, expected) => {
    expect(arrangePartsList(rows, sizes)).toEqual(expected);
  });

  it('makes the measured sizes editable as numbers and hands them over; without them nothing changes', () => {
    const header = [
      new BaseHttpResponseModel({ fieldName: 'stylePartName' }),
      new BaseHttpResponseModel({
        fieldName: 'realSizeNums',
        accessMode: WebReadOnly,
        children: [[new BaseHttpResponseModel({ fieldName: 'S', accessMode: WebReadOnly })]],
      }),
    ];
    const { columns, sizes } = partHeader(header);
    expect(columns[1].accessMode).toBe(WebReadWrite);
    expect(sizes.map((s) => [s.fieldName, s.accessMode, s.inputType])).toEqual([
      ['S', WebReadWrite, 'InputNumber'],
    ]);
    // The columns passed in keep their own access mode, because partHeader builds new models
    // instead of changing the ones it is given.
    expect(header[1].children?.[0][0].accessMode).toBe(WebReadOnly);
    const without = [header[0]];
    expect(partHeader(without)).toEqual({ columns: without, sizes: [] });
  });
});

describe('the inspection form', () => {
  const answer = {
    setdepotId: 'GYS01',
    setdepotName: '华东制衣厂',
    styleId: 'ST1',
    styleName: '衬衫',
    qcResult: 'true',
    billsTag: '急',
  };

  it('starts from the answer, the date now, the result as an option and as a truth value', () => {
    // Here the result is an option for the select field, while the main values below hold the same
    // 'true' as a boolean.
    expect(qaFormStartValues(answer)).toEqual({
      qcDate: NOW,
      setdepotId: { key: 'GYS01', value: '华东制衣厂' },
      styleId: { key: 'ST1', value: '衬衫' },
      qcResult: { key: 'true', value: '合格' },
      billsTag: '急',
    });
    expect(qaFormStartMain(answer)).toMatchObject({ qcDate: NOW, setdepotId: 'GYS01', qcResult: true });
    // A code without its name still counts as present, and the name is filled with ''. Keys the
    // answer lacks are left out altogether.
    expect(qaFormStartMain({ styleId: 'ST1' })).toEqual({ qcDate: NOW, styleId: 'ST1', styleName: '' });
    const access = (a: Record<string, unknown>) => qaFormFields(a).map((f) => f.accessMode);
    // In field order: the supplier is second and the style fifth, both locked because the answer
    // has their code and their name.
    expect(access(answer)).toEqual([
      WebReadWrite,
      WebReadOnly,
      WebReadWrite,
      WebReadWrite,
      WebReadOnly,
      WebReadWrite,
      WebReadWrite,
    ]);
    // A supplier code without a name leaves the field editable, since locking needs both.
    expect(access({ setdepotId: 'GYS01' })[1]).toBe(WebReadWrite);
  });

  // An option map is reduced to the truth of its key, so the blank option gives false. A plain
  // boolean passes through, and an absent result stays absent.
  it.each([
    [{ qcResult: { key: '', value: '' } }, false],
    [{ qcResult: { key: 'true', value: '合格' } }, true],
    [{ qcResult: true }, true],
    [{}, undefined],
  ])('keeps the result %j as %j', (values, expected) => {
    expect(dealWithRequestSaveData(values).qcResult).toBe(expected);
  });

  it('flattens the choices after a change and reloads the inspected quantities', () => {
    expect(dealWithRequestSaveData({ getdepotId: { key: 'CK01', value: '总仓' } })).toMatchObject({
      getdepotId: 'CK01',
      getdepotName: '总仓',
    });
    expect(loadOrdersOperationEvent([{ receiptNums: 12 }, {}]).map((r) => r.accNums)).toEqual(['12', '']);
  });

  const main = { qcDate: NOW, setdepotId: 'GYS01', styleId: 'ST1' };
  // The empty-form checks come before the field checks. Row numbers in the text count from 1 and
  // only the first faulty row is named: with rows 2 and 3 both lacking accNums, the text says 2.
  // An accNums of '' is accepted.
  it.each([
    [{}, [{ accNums: '1' }], '主单不能为空'],
    [main, [], '明细不能为空'],
    [{ setdepotId: 'G', styleId: 'S' }, [{ accNums: '1' }], '请在主单选择【质检日期】'],
    [{ qcDate: NOW, styleId: 'S' }, [{ accNums: '1' }], '请在主单选择【供应商】'],
    [{ qcDate: NOW, setdepotId: 'G' }, [{ accNums: '1' }], '请在主单选择【款式编号】'],
    [main, [{ accNums: '1' }, {}, {}], '请在第【2】行表格检查 [accNums]质检数'],
    [main, [{ accNums: '' }], undefined],
  ])('checks %j with %j: %s', (m, rows, expected) => {
    expect(qaFormRefusal(m, rows)).toBe(expected);
  });

  it('sends the stamps, the main values over them, submitted, then the four lists in order', () => {
    const body = submitRequestParam({
      main: { ...main, version: '3', qcResult: false },
      rows: [{ accNums: '2' }],
      parts: undefined,
      sizes: SIZES,
      subjects: [{ subjectName: '色差', qcConfirm: true, qcResult: true }],
      userName: '演示供应商',
    });
    // Key order is compared as well. The version from main replaces the default '' but keeps its
    // early place, because overwriting an existing key does not move it.
    expect(Object.keys(body)).toEqual([
      'createDate',
      'createUsername',
      'sureDate',
      'sureUsername',
      'version',
      'qcDate',
      'setdepotId',
      'styleId',
      'qcResult',
      'successSure',
      'subNumsList',
      'subPartsList',
      'subSubjectsList',
    ]);
    expect(body).toMatchObject({
      createDate: NOW,
      sureDate: NOW,
      createUsername: '演示供应商',
      version: '3',
      successSure: 1,
      subPartsList: null,
    });
  });
});
