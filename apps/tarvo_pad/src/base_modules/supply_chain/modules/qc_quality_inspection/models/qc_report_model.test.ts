/*
 * Checks the pure rules behind the QC report, without rendering any view. Most groups are tables
 * of input and expected outcome: the score from deductions, the reading of stored scores and
 * results, the main record's checks, the file types and the nine-grid layout. Two tests look at
 * whole shapes instead: the key order and null filling of the record that is sent, and the three
 * keys of each report file. No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { dashCount, galleryLimit, nineGridTiles } from '../../../components/nine_grid_tiles.ts';
import {
  cutRemark,
  deductionScore,
  onCheckTheMainOrder,
  qcReportRecord,
  recordScore,
  reportFilesOf,
  scoreText,
  storedResult,
} from './qc_report_model.ts';

/**
 * Builds rows that hold nothing but `deductPoints`, the one field `deductionScore` reads.
 */
const deducted = (...points: unknown[]) => points.map((deductPoints) => ({ deductPoints }));

describe('the score', () => {
  // In the second case 5 + 2.5 = 7.5 and "x" counts 0, so 100 - 7.5 shows as 92.5. Whole scores
  // keep one decimal, and 150 points give -50.0 because the score is not clamped at zero.
  it.each([
    ['no deductions', [], '100.0'],
    ['5, 2.5 and unreadable text', deducted('5', '2.5', 'x'), '92.5'],
    ['0.1 and 0.2 in decimals', deducted('0.1', 0.2), '99.7'],
    ['more than 100', deducted('150'), '-50.0'],
    ['empty and missing entries', [...deducted('', null), {}], '100.0'],
  ])('%s', (_, rows, shown) => {
    expect(scoreText(deductionScore(rows))).toBe(shown);
  });

  // Text that is no number falls back to 100, the same as a missing score, while numeric text such
  // as "92.5" is parsed.
  it.each([
    [undefined, 100],
    ['abc', 100],
    [85, 85],
    ['92.5', 92.5],
  ])('read from a record: %j gives %d', (stored, score) => {
    expect(recordScore(stored)).toBe(score);
  });
});

describe('the main record', () => {
  // A main record that passes every check; the failing cases below spread it and spoil one or two
  // fields.
  const full = {
    qcDate: '2026-03-22T10:00:00.000+0800',
    productionMakeBillsId: 'ZD26002',
    styleId: 'ST2604',
    setdepotId: 'GYS01',
    qcSizeType: '0',
    qcNodeType: 'N01',
  };
  // The first failing check decides the message: with `styleId` and `setdepotId` both null, the
  // style is named. An option map counts by its `key`, so an empty key fails, while the key 0
  // passes because its text is "0".
  it.each([
    [undefined, '请填写主单'],
    [{}, '请填写主单'],
    [{ ...full, qcDate: null }, '请在主单选择质检日期'],
    [{ ...full, productionMakeBillsId: '' }, '请在主单填写生产制单号'],
    [{ ...full, styleId: null, setdepotId: null }, '请在主单选择款式编号'],
    [{ ...full, setdepotId: { key: '', value: '' } }, '请在主单选择供应商'],
    [{ ...full, qcSizeType: null }, '请在主单选择尺寸类型'],
    [{ ...full, qcNodeType: '' }, '请在主单选择质检环节'],
    [{ ...full, qcSizeType: { key: 0, value: '成衣尺寸' } }, undefined],
    [full, undefined],
  ])('%j → %s', (main, message) => {
    expect(onCheckTheMainOrder(main as Record<string, unknown> | undefined)).toBe(message);
  });

  // Comparing `Object.keys` as arrays makes the order count. `extra` must be dropped and the
  // absent `qcUserName` still appear. An empty `subNumsList` stays an empty list, since only unset
  // lists turn into null.
  it('is sent with its keys in order, unset lists as null', () => {
    const record = qcReportRecord({
      main: { ...full, getdepotId: null, extra: 'x' },
      lists: { questionScoreList: deducted('5'), subNumsList: [] },
      inspectResultSub: { detectionScore: 95, qcResult: false, billsTag: '' },
    });
    expect(Object.keys(record)).toEqual([
      'main',
      'subNumsList',
      'subPartList',
      'subSubjectList',
      'questionNumsList',
      'questionScoreList',
      'questionAccountList',
      'inspectReportList',
      'inspectImageList',
      'inspectResultSub',
    ]);
    expect(Object.keys(record.main as object)).toEqual([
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
    expect(record).toMatchObject({
      subNumsList: [],
      subPartList: null,
      inspectImageList: null,
      questionScoreList: [{ deductPoints: '5' }],
      inspectResultSub: { detectionScore: 95, qcResult: false, billsTag: '' },
    });
  });
});

describe('report files', () => {
  // A given extension wins; without one the text after the last dot of the name is used, so
  // "a.jpg" gives "jpg" and "scan" gives an empty type.
  it.each([
    [
      'three gallery pictures',
      [1, 2, 3].map((n) => ({ fileName: `p${n}.png`, extension: 'png', fileUrl: `/f/p${n}.png` })),
      ['png', 'png', 'png'],
    ],
    [
      'a chosen file with its extension',
      [{ fileName: '报告.pdf', extension: 'pdf', fileUrl: '/f/r' }],
      ['pdf'],
    ],
    ['a picture named "a.jpg" without one', [{ fileName: 'a.jpg', fileUrl: '/f/a' }], ['jpg']],
    ['a name without a dot', [{ fileName: 'scan', fileUrl: '/f/s' }], ['']],
    ['an empty answer', [], []],
  ])('%s', (_, records, types) => {
    const files = reportFilesOf(records);
    expect(files.map((f) => f.fileType)).toEqual(types);
    for (const file of files) expect(Object.keys(file)).toEqual(['fileType', 'fileName', 'fileUrl']);
  });
});

describe('the stored result and the remark', () => {
  // Only a readable false reads as failed; a missing or unreadable result falls back to passed.
  it.each([
    [{ qcResult: true }, true],
    [{ qcResult: false }, false],
    [{ qcResult: 'false' }, false],
    [{}, true],
    [{ qcResult: 'x' }, true],
  ])('%j reads as passed: %s', (map, passed) => {
    expect(storedResult(map).qcResult).toBe(passed);
  });

  it('keeps 128 of 130 characters', () => {
    expect(cutRemark('备'.repeat(130))).toHaveLength(128);
  });
});

describe('the nine-grid and the dashed line', () => {
  // The add tile takes a cell of its own: 8 pictures plus the tile fill the nine cells, and at 9
  // pictures it disappears.
  it.each([
    [0, false, 0, false],
    [5, false, 5, false],
    [0, true, 0, true],
    [8, true, 8, true],
    [9, true, 9, false],
  ])('%i pictures, editable %s: %i picture tiles, add tile %s', (count, editable, pictures, addTile) => {
    expect(nineGridTiles(count, editable)).toEqual({ pictures, addTile });
  });

  it('lets the gallery fill the grid up to nine', () => {
    expect(galleryLimit(8)).toBe(1);
    expect(galleryLimit(0)).toBe(9);
  });

  // The cases fit one dash per full 9 of width: 100 / 9 rounds down to 11, and a width of 8 has
  // room for none.
  it.each([
    [100, 11],
    [9, 1],
    [8, 0],
  ])('a width of %i draws %i dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});
