import { BaseUtils, keyText } from 'qarn_base_core';

// The couriers' status tables: which actions a waybill offers and the colour of its status. Codes are
// compared as texts, so a status sent as the number 2 is "2".

/** The labels of a waybill's actions, in the order the tables give them. */
export const ExpressButton = {
  cancel: '取消寄件',
  track: '查询物流',
  remove: '删除',
  reorder: '重新下单',
} as const;
export type ExpressButtonLabel = (typeof ExpressButton)[keyof typeof ExpressButton];

export const ExpressColor = {
  yellow: '#FDB201',
  blue: '#5E96F4',
  green: '#36C65A',
  red: '#D9001B',
  grey: '#868686',
} as const;

const SF_CODES = new Set(['SFSDT', 'SFSDTTC']);

const codeText = (value: unknown): string => keyText({ value }, 'value');

/** The labels a waybill offers for its courier, status and waybill number. */
export function expressStatusOperateButton(
  logisticsCode: unknown,
  statusId: unknown,
  deliveryBillsId: unknown,
): ExpressButtonLabel[] {
  const code = codeText(logisticsCode);
  const status = codeText(statusId);
  if (code === '' || status === '') return [];
  const trackIfWaybill: ExpressButtonLabel[] = codeText(deliveryBillsId) !== '' ? [ExpressButton.track] : [];
  const { cancel, track, remove, reorder } = ExpressButton;
  if (SF_CODES.has(code)) {
    if (status === '1') return [cancel];
    if (status === '6') return [];
    if (status === '-99') return [remove, reorder];
    return trackIfWaybill;
  }
  if (code === 'ZTO') {
    if (status === '-2') return [remove, reorder];
    if (['0', '1', '2', '3'].includes(status)) return [cancel];
    return trackIfWaybill;
  }
  if (code === 'DADA') {
    if (status === '10' || status === '5') return [remove, reorder, track];
    if (status === '1000') return [remove, reorder, ...trackIfWaybill];
    if (['0', '1', '2'].includes(status)) return [cancel];
    return trackIfWaybill;
  }
  return [];
}

const COLOUR_TABLES: Record<string, Partial<Record<keyof typeof ExpressColor, string[]>>> = {
  SFSDT: { yellow: ['2'], blue: ['3', '4'], green: ['5'], red: ['6'] },
  SFSDTTC: { yellow: ['2'], blue: ['3', '4'], green: ['5'], red: ['6'] },
  ZTO: { yellow: ['0', '1', '2', '3', '99'] },
  DADA: { yellow: ['2'], blue: ['3'], green: ['4'], red: ['8', '9', '10', '100', '1000'] },
};

/** The colour of a waybill's status text; grey for what the tables do not list. */
export function expressStatusColor(logisticsCode: unknown, statusId: unknown): string {
  const code = codeText(logisticsCode);
  if (!Object.hasOwn(COLOUR_TABLES, code)) return ExpressColor.grey;
  const table = COLOUR_TABLES[code];
  const status = codeText(statusId);
  for (const [colour, codes] of Object.entries(table)) {
    if (codes?.includes(status)) return ExpressColor[colour as keyof typeof ExpressColor];
  }
  return ExpressColor.grey;
}

/** The status code that means "cancelled" for a courier, or "". */
export function getCanceledStatus(logisticsCode: unknown): string {
  const code = codeText(logisticsCode);
  if (code === 'ZTO') return '-2';
  if (code === 'DADA') return '5';
  if (SF_CODES.has(code)) return '-99';
  return '';
}

/** Couriers that cancel without asking a reason. */
export const cancelsWithoutReason = (logisticsCode: string): boolean => SF_CODES.has(logisticsCode);

// ----- the track's dial links -----

const MOBILE = /(0|86|17951)?(13[0-9]|15[0-35-9]|17[10678]|18[0-9]|14[57])[0-9]{8}/;

/** A remark in pieces: plain texts, and the first mobile number found wherever it occurs again. */
export type RemarkPiece = { text: string; dial?: true };

export function remarkPieces(remark: string): RemarkPiece[] {
  const match = MOBILE.exec(remark);
  if (!match) return [{ text: remark }];
  const number = match[0];
  const pieces: RemarkPiece[] = [];
  remark.split(number).forEach((text, index) => {
    if (index > 0) pieces.push({ text: number, dial: true });
    if (text !== '') pieces.push({ text });
  });
  return pieces;
}

// ----- drawings -----

export interface LineShape {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface CircleShape {
  cx: number;
  cy: number;
  r: number;
  fill: string;
  opacity?: number;
}

const DOT_Y = 18;
const LINE_GREY = '#E4E4E4';

/** The time line of one track row in a strip w × h: the line, the dot and, on the first row, its halo. */
export function circuitShapes(
  isFirst: boolean,
  w: number,
  h: number,
): { line: LineShape; circles: CircleShape[] } {
  const x = w / 2;
  const circles: CircleShape[] = [];
  if (isFirst) circles.push({ cx: x, cy: DOT_Y, r: 6, fill: ExpressColor.red, opacity: 0.2 });
  circles.push({ cx: x, cy: DOT_Y, r: 3, fill: isFirst ? ExpressColor.red : LINE_GREY });
  return { line: { x1: x, y1: isFirst ? DOT_Y : 0, x2: x, y2: h }, circles };
}

/** A long arrow across w × h: the shaft at half height and the two strokes of its head. */
export function longArrowLines(w: number, h: number): LineShape[] {
  const y = h / 2;
  return [
    { x1: 0, y1: y, x2: w, y2: y },
    { x1: w, y1: y, x2: w - 5, y2: y - 5 },
    { x1: w, y1: y, x2: w - 5, y2: y + 5 },
  ];
}

/** A record's field as text, through the lenient reader. */
export const waybillText = (record: unknown, key: string): string => keyText(record, key);

/** A number shown with break points after every character, or "暂无". */
export const numberOrNone = (text: string): string =>
  text === '' ? '暂无' : BaseUtils.insertZeroWidthSpaces(text);
