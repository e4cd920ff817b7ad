/*
 * Checks the plain functions behind the QC screens without rendering anything: stage status, strip
 * widths, service options, the head's fields and starting values, part rows grouped by size, and
 * the rules for a subject's result. Many cases feed in loosely typed service data, such as keys
 * that come as a number or as text and booleans that come as "true". Where a refused action must
 * change nothing, the cases compare object identity and not just content.
 */
import { BaseKeyValueModel } from 'qarn_base_core';
import { describe, expect, it, vi } from 'vitest';
import { checkBeforeClick, qcHeadForm } from './qc_head_model.ts';
import {
  allPartRows,
  emptiedMeasures,
  isNodePassed,
  isResultMarked,
  keyValueOptionsOf,
  resultChosen,
  sizeListOf,
  stripItemWidth,
  subjectRowsOf,
  switchedSubject,
  tableDatasOf,
} from './qc_model.ts';

describe('a stage is passed', () => {
  // Each row holds a title, the order row, the stage key and the expected answer. Only true and
  // "true" pass, so a 1 does not; keys match across number and text.
  it.each([
    ['true', { qcNodeTypes: [{ qcNodeTypeId: 'N01', overStatus: true }] }, 'N01', true],
    ['"true"', { qcNodeTypes: [{ qcNodeTypeId: 'N01', overStatus: 'true' }] }, 'N01', true],
    ['"false"', { qcNodeTypes: [{ qcNodeTypeId: 'N01', overStatus: 'false' }] }, 'N01', false],
    ['null', { qcNodeTypes: [{ qcNodeTypeId: 'N01', overStatus: null }] }, 'N01', false],
    ['another value', { qcNodeTypes: [{ qcNodeTypeId: 'N01', overStatus: 1 }] }, 'N01', false],
    ['no entry of the stage', { qcNodeTypes: [{ qcNodeTypeId: 'N02', overStatus: true }] }, 'N01', false],
    ['no list', {}, 'N01', false],
    ['a list that is not one', { qcNodeTypes: 'N01' }, 'N01', false],
    ['the number key against its text', { qcNodeTypes: [{ qcNodeTypeId: '3', overStatus: true }] }, 3, true],
    ['the text key against a number', { qcNodeTypes: [{ qcNodeTypeId: 3, overStatus: true }] }, '3', true],
  ])('%s', (_, row, key, passed) => {
    expect(isNodePassed(row, key)).toBe(passed);
  });

  // Three stages split 100 evenly, but six get 25 each and not 16.67, so the share stops shrinking
  // at a quarter. Zero stages give 0 and not a division by zero.
  it.each([
    [0, 0],
    [3, 100 / 3],
    [6, 25],
  ])('%i stages share the strip at %f%% each', (count, width) => {
    expect(stripItemWidth(100, count)).toBeCloseTo(width);
  });
});

describe('options of a service', () => {
  it('skip what is not a map and read a non-list as none, logging both', () => {
    // Keeps the expected warnings out of the output and counts them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The key 3 stays a number here, a null value becomes '', and the text 'x' is dropped.
    expect(keyValueOptionsOf([{ key: 3, value: '中期' }, 'x', { key: 'N05', value: null }])).toEqual([
      new BaseKeyValueModel({ key: 3, value: '中期' }),
      new BaseKeyValueModel({ key: 'N05', value: '' }),
    ]);
    expect(keyValueOptionsOf({ key: 1 })).toEqual([]);
    // One warning for the 'x' entry and one for the map given in place of a list.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('the head', () => {
  // Holds no `qcSizeType`, so that option is also missing from the starting values expected below.
  const full = {
    qcDate: '2026-03-22T10:00:00+0800',
    productionMakeBillsId: 'ZD26002',
    styleId: 'ST2604',
    styleName: '女装阔腿长裤',
    setdepotId: 'GYS01',
    setdepotName: '华东制衣厂',
    getdepotId: 'QC01',
    getdepotName: '一车间',
    qcUserName: '张三',
    businessType: 1,
    businessTypeName: '巡检',
    qcNodeType: 3,
    qcNodeTypeName: '中期',
  };
  // Reduces the form to field name and "can be edited", for example { styleId: false }.
  const access = (isAdd: boolean, initial: Record<string, unknown>) =>
    Object.fromEntries(
      qcHeadForm(isAdd, initial, () => {}).fields.map((f) => [f.fieldName, f.accessMode === 'WebReadWrite']),
    );

  // A choice is fixed only when both its code and its name are given. An empty style name
  // therefore leaves the style open although 'ST2604' is there. When not adding, everything is
  // locked, even with nothing given.
  it.each([
    [
      'adding with a full detail',
      true,
      full,
      { productionMakeBillsId: false, styleId: false, setdepotId: false, getdepotId: true, qcNodeType: true },
    ],
    [
      'adding with an empty style name',
      true,
      { ...full, styleName: '' },
      { productionMakeBillsId: false, styleId: true, setdepotId: false, getdepotId: true, qcNodeType: true },
    ],
    [
      'not adding',
      false,
      {},
      {
        productionMakeBillsId: false,
        styleId: false,
        setdepotId: false,
        getdepotId: false,
        qcNodeType: false,
      },
    ],
  ])('%s', (_, isAdd, initial, expected) => {
    expect(access(isAdd, initial)).toMatchObject(expected);
  });

  it('starts from the given values, options as {key, value} with their key as text', () => {
    const { fields, values } = qcHeadForm(true, full, () => {});
    expect(fields.map((f) => f.fieldName)).toEqual([
      'qcDate',
      'productionMakeBillsId',
      'styleId',
      'setdepotId',
      'getdepotId',
      'qcUserName',
      'businessType',
      'qcSizeType',
      'qcNodeType',
    ]);
    // Required does not depend on editable: the order, style and supplier are locked here and
    // still listed.
    expect(fields.filter((f) => f.required).map((f) => f.fieldName)).toEqual([
      'qcDate',
      'productionMakeBillsId',
      'styleId',
      'setdepotId',
      'qcSizeType',
      'qcNodeType',
    ]);
    // The numeric codes 1 and 3 come out as '1' and '3', and the separate name keys are folded
    // into the pairs.
    expect(values).toEqual({
      qcDate: '2026-03-22T10:00:00+0800',
      productionMakeBillsId: 'ZD26002',
      styleId: { key: 'ST2604', value: '女装阔腿长裤' },
      setdepotId: { key: 'GYS01', value: '华东制衣厂' },
      getdepotId: { key: 'QC01', value: '一车间' },
      qcUserName: '张三',
      businessType: { key: '1', value: '巡检' },
      qcNodeType: { key: '3', value: '中期' },
    });
    expect(qcHeadForm(true, { ...full, styleName: '' }, () => {}).values.styleId).toBeUndefined();
  });

  it('opens the workshop only once a supplier is chosen', () => {
    const toast = vi.fn();
    expect(checkBeforeClick({ setdepotId: null }, toast)).toBe(false);
    expect(checkBeforeClick({ setdepotId: '' }, toast)).toBe(false);
    expect(toast).toHaveBeenCalledWith('请选择供应商');
    expect(checkBeforeClick({ setdepotId: 'GYS01' }, toast)).toBe(true);
    // Two refusals, two toasts; the accepted call adds none.
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('part sizes', () => {
  const rows = [
    { sizeId: 'S', stylePartName: '衣长', realSizeNums: '' },
    { sizeId: 'M', stylePartName: '衣长', realSizeNums: '' },
    { sizeId: 'S', stylePartName: '胸围', realSizeNums: '' },
  ];

  it('split S, M, S into S (first and third) and M', () => {
    const sizes = sizeListOf(rows);
    expect(sizes).toEqual(['S', 'M']);
    // The groups follow the order of `sizes`, and rows within a group keep their original order.
    expect(tableDatasOf(rows, sizes)).toEqual([[rows[0], rows[2]], [rows[1]]]);
  });

  it('hand back all of S, then all of M, after measuring M', () => {
    const datas = tableDatasOf(rows, sizeListOf(rows));
    // Index 1 is M, the second size. The group is replaced with a copied row, so `rows` itself
    // stays unmeasured.
    datas[1] = [{ ...rows[1], realSizeNums: '71' }];
    // The rows come back grouped by size: S, M, S turns into S, S, M, and the original order is
    // not restored.
    expect(allPartRows(datas).map((r) => [r.sizeId, r.stylePartName, r.realSizeNums])).toEqual([
      ['S', '衣长', ''],
      ['S', '胸围', ''],
      ['M', '衣长', '71'],
    ]);
    expect(emptiedMeasures([{ sizeId: 'M', realSizeNums: '71' }])).toEqual([
      { sizeId: 'M', realSizeNums: '' },
    ]);
  });
});

describe('a subject', () => {
  // The pass option's key may be a boolean or text, and both have to behave alike.
  it.each([true, 'true'])('follows the switch and the result taps (result keys %j)', (passKey) => {
    const [start] = subjectRowsOf([new BaseKeyValueModel({ key: 'SJ01', value: '面料' })]);
    expect(start).toEqual({ subjectId: 'SJ01', subjectName: '面料', qcConfirm: false, qcResult: false });
    // Unconfirmed: the tap changes nothing.
    expect(resultChosen(start, passKey)).toBe(start);
    // Confirming sets the result to passed by itself, without a tap on a result.
    const on = switchedSubject(start, true);
    expect(on).toMatchObject({ qcConfirm: true, qcResult: true });
    expect(isResultMarked(on, passKey)).toBe(true);
    const failed = resultChosen(on, false);
    expect(isResultMarked(failed, false)).toBe(true);
    expect(isResultMarked(failed, passKey)).toBe(false);
    // Switching off also clears the result, so an earlier choice does not outlive its
    // confirmation.
    const off = switchedSubject(failed, false);
    expect(off).toMatchObject({ qcConfirm: false, qcResult: false });
    // `toBe` demands the very same object: a refused tap returns the row itself and not an equal
    // copy.
    expect(resultChosen(off, passKey)).toBe(off);
    // The marked option tapped again stays marked.
    expect(isResultMarked(resultChosen(failed, false), false)).toBe(true);
  });
});
