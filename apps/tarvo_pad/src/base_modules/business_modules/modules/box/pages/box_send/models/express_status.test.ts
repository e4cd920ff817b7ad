/*
 * Checks the pure lookups and geometry behind a waybill's display: the action labels and the
 * colour that a courier and status select, the splitting of a remark around a phone number, and
 * the coordinates of two drawings. Most status cases come from flatMap and map, so one line of a
 * table can stand for several tests. Nothing is rendered and no state is shared, so the cases do
 * not depend on their order. Expected labels and colours are written out as literals, so a changed
 * constant in the module fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  circuitShapes,
  expressStatusColor,
  expressStatusOperateButton,
  getCanceledStatus,
  longArrowLines,
  remarkPieces,
} from './express_status.ts';

/**
 * Order matters in these label lists: toEqual compares arrays position by position, so they follow
 * the order in which the lookup returns its labels.
 */
const CANCEL = ['取消寄件'];
const TRACK = ['查询物流'];
const DELETE_REORDER = ['删除', '重新下单'];
const ALL_THREE = ['删除', '重新下单', '查询物流'];

/**
 * The three inputs are unknown because some cases pass numbers or undefined instead of strings.
 */
type ButtonCase = [code: unknown, status: unknown, waybill: unknown, buttons: string[]];
type ColourCase = [code: unknown, status: unknown, colour: string];

describe('the courier status tables', () => {
  // courier, status, waybill number, buttons
  it.each<ButtonCase>([
    ...['SFSDT', 'SFSDTTC'].flatMap((code) => [
      [code, '1', '', CANCEL] as ButtonCase,
      [code, '1', 'SF1', CANCEL] as ButtonCase,
      ...['2', '3', '4', '5'].flatMap((s): ButtonCase[] => [
        [code, s, 'SF1', TRACK],
        [code, s, '', []],
      ]),
      [code, '6', 'SF1', []] as ButtonCase,
      [code, '-99', '', DELETE_REORDER] as ButtonCase,
      [code, '-99', 'SF1', DELETE_REORDER] as ButtonCase,
      [code, '7', 'SF1', TRACK] as ButtonCase,
      [code, '7', '', []] as ButtonCase,
    ]),
    ['ZTO', '-2', 'ZT1', DELETE_REORDER],
    ...['0', '1', '2', '3'].map((s): ButtonCase => ['ZTO', s, '', CANCEL]),
    ['ZTO', '99', 'ZT1', TRACK],
    ['ZTO', '99', '', []],
    ['ZTO', '4', 'ZT1', TRACK],
    ['DADA', '10', '', ALL_THREE],
    ['DADA', '10', 'DD1', ALL_THREE],
    ['DADA', '5', '', ALL_THREE],
    ['DADA', '1000', '', DELETE_REORDER],
    ['DADA', '1000', 'DD1', ALL_THREE],
    ...['0', '1', '2'].map((s): ButtonCase => ['DADA', s, '', CANCEL]),
    ...['3', '4', '8', '9', '100'].flatMap((s): ButtonCase[] => [
      ['DADA', s, 'DD1', TRACK],
      ['DADA', s, '', []],
    ]),
    ['JDL', '1', 'JD1', []],
    ['', '1', 'SF1', []],
    ['SFSDT', '', 'SF1', []],
    ['ZTO', 2, '', CANCEL],
    ['DADA', 10, 0, ALL_THREE],
    [undefined, undefined, undefined, []],
  ])('%s status %s waybill %j: %j', (code, status, number, buttons) => {
    // For DADA at '1000' the track label depends on the waybill number: '' gives two labels and
    // 'DD1' gives three. At '10' it is there even without a number. The numeric rows pass because
    // 10 is compared as "10".
    expect(expressStatusOperateButton(code, status, number)).toEqual(buttons);
  });

  const Y = '#FDB201';
  const B = '#5E96F4';
  const G = '#36C65A';
  const R = '#D9001B';
  const GREY = '#868686';
  it.each<ColourCase>([
    ...['SFSDT', 'SFSDTTC'].flatMap((code): ColourCase[] => [
      [code, '2', Y],
      [code, '3', B],
      [code, '4', B],
      [code, '5', G],
      [code, '6', R],
      [code, '1', GREY],
      [code, '-99', GREY],
      [code, '8', GREY],
    ]),
    ...['0', '1', '2', '3', '99'].map((s): ColourCase => ['ZTO', s, Y]),
    ['ZTO', '-2', GREY],
    ['ZTO', '4', GREY],
    ['DADA', '2', Y],
    ['DADA', '3', B],
    ['DADA', '4', G],
    ...['8', '9', '10', '100', '1000'].map((s): ColourCase => ['DADA', s, R]),
    ['DADA', '1', GREY],
    ['DADA', '5', GREY],
    ['DADA', '0', GREY],
    ['JDL', '2', GREY],
    ['', '2', GREY],
    ['ZTO', '', GREY],
    ['DADA', 2, Y],
    ['constructor', '2', GREY],
  ])('%s status %s is %s', (code, status, colour) => {
    // The 'constructor' row guards the own-property check: a plain index into the table object
    // would find the inherited function instead of falling back to grey.
    expect(expressStatusColor(code, status)).toBe(colour);
  });

  it.each([
    ['ZTO', '-2'],
    ['DADA', '5'],
    ['SFSDT', '-99'],
    ['SFSDTTC', '-99'],
    ['JDL', ''],
    ['', ''],
  ])('%s is cancelled at %j', (code, status) => {
    expect(getCanceledStatus(code)).toBe(status);
  });
});

describe('dial links in a track remark', () => {
  const dial = (text: string) => ({ text, dial: true });
  it.each([
    [
      '骑手13812345678已取消，请拨13812345678',
      [{ text: '骑手' }, dial('13812345678'), { text: '已取消，请拨' }, dial('13812345678')],
    ],
    [
      '骑手13912345678 站点15012345678',
      [{ text: '骑手' }, dial('13912345678'), { text: ' 站点15012345678' }],
    ],
    ['客服8613712345678', [{ text: '客服' }, dial('8613712345678')]],
    ['13812345678', [dial('13812345678')]],
    ['已揽件，电话021-61230001', [{ text: '已揽件，电话021-61230001' }]],
    ['', [{ text: '' }]],
  ])('%j', (remark, pieces) => {
    // In the second case the remark is split at the first match, so a different number after it
    // stays inside the plain text. A leading 86 belongs to the match. A remark that is just a
    // number gives one piece, because the empty texts on both sides are dropped, while an empty
    // remark has no match and comes back as one empty piece.
    expect(remarkPieces(remark)).toEqual(pieces);
  });
});

describe('the drawings', () => {
  it('the first track row starts its line at the red dot, with a halo', () => {
    // Width 10 puts x at 5. The order of the circles is checked too: halo first, then the dot.
    expect(circuitShapes(true, 10, 60)).toEqual({
      line: { x1: 5, y1: 18, x2: 5, y2: 60 },
      circles: [
        { cx: 5, cy: 18, r: 6, fill: '#D9001B', opacity: 0.2 },
        { cx: 5, cy: 18, r: 3, fill: '#D9001B' },
      ],
    });
  });

  it('another row runs its line from the top, with a grey dot and no halo', () => {
    expect(circuitShapes(false, 10, 44)).toEqual({
      line: { x1: 5, y1: 0, x2: 5, y2: 44 },
      circles: [{ cx: 5, cy: 18, r: 3, fill: '#E4E4E4' }],
    });
  });

  it('the long arrow: a shaft at half height and two strokes back from its tip', () => {
    // Height 20 gives y = 10; the strokes go back 5 from the tip, to x = 95, and 5 up or down, to
    // y = 5 and 15.
    expect(longArrowLines(100, 20)).toEqual([
      { x1: 0, y1: 10, x2: 100, y2: 10 },
      { x1: 100, y1: 10, x2: 95, y2: 5 },
      { x1: 100, y1: 10, x2: 95, y2: 15 },
    ]);
  });
});
