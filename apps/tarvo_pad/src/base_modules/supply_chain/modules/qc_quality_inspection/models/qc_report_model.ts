import Decimal from 'decimal.js';
import { BaseDefaultsValue, BaseJsonUtil, BaseUtils, keyText } from 'qarn_base_core';
import { keyAsText, type QcRow } from './qc_model.ts';

// The QC report under construction: its score, its checks and the record it is sent as.

/** 100 minus the deducted points; an empty or unreadable deduction counts 0, and nothing bounds it. */
export function deductionScore(rows: readonly QcRow[] | undefined): number {
  let sum = new Decimal(0);
  for (const row of rows ?? []) {
    const text = keyAsText(row.deductPoints).trim();
    if (text === '') continue;
    try {
      const value = new Decimal(text);
      if (value.isFinite()) sum = sum.plus(value);
    } catch {
      // Unreadable text counts 0.
    }
  }
  return new Decimal(100).minus(sum).toNumber();
}

/** The score as shown: its shortest decimal form with at least one decimal (100.0, 92.5). */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** A stored score: a real number, 100 when missing or unreadable. */
export function recordScore(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return 100;
}

/** The most characters of a remark. */
export const REMARK_LIMIT = 128;
export const cutRemark = (text: string) => Array.from(text).slice(0, REMARK_LIMIT).join('');

/** The result shown read-only: passed unless the stored map says otherwise, and its remark. */
export function storedResult(map: unknown): { qcResult: boolean; billsTag: string } {
  return {
    qcResult: BaseDefaultsValue.boolDefaults(BaseUtils.getKeyData(map, 'qcResult'), true),
    billsTag: keyText(map, 'billsTag'),
  };
}

/** The report files of the picker's records, every one in order. */
export function reportFilesOf(records: readonly unknown[]): QcRow[] {
  return records
    .filter((record): record is Record<string, unknown> => BaseJsonUtil.isMap(record))
    .map((record) => {
      const fileName = keyText(record, 'fileName');
      let fileType = keyText(record, 'extension');
      if (fileType === '') {
        const dot = fileName.lastIndexOf('.');
        fileType = dot < 0 ? '' : fileName.slice(dot + 1);
      }
      return { fileType, fileName, fileUrl: keyText(record, 'fileUrl') };
    });
}

const MAIN_CHECKS: readonly (readonly [string, string])[] = [
  ['qcDate', '请在主单选择质检日期'],
  ['productionMakeBillsId', '请在主单填写生产制单号'],
  ['styleId', '请在主单选择款式编号'],
  ['setdepotId', '请在主单选择供应商'],
  ['qcSizeType', '请在主单选择尺寸类型'],
  ['qcNodeType', '请在主单选择质检环节'],
];

/** What keeps the main record from being sent, or undefined; an option counts by its key. */
export function onCheckTheMainOrder(main: Record<string, unknown> | undefined): string | undefined {
  if (!main || Object.keys(main).length === 0) return '请填写主单';
  for (const [key, message] of MAIN_CHECKS) {
    let value = main[key];
    if (BaseJsonUtil.isMap(value)) value = value.key;
    if (value === undefined || value === null || typeof value === 'object' || keyAsText(value) === '')
      return message;
  }
  return undefined;
}

/** The row lists of the report, in the order they are sent. */
export const REPORT_LISTS = [
  'subNumsList',
  'subPartList',
  'subSubjectList',
  'questionNumsList',
  'questionScoreList',
  'questionAccountList',
  'inspectReportList',
  'inspectImageList',
] as const;

export type ReportListKey = (typeof REPORT_LISTS)[number];

export interface QcReportState {
  main?: Record<string, unknown>;
  lists: Partial<Record<ReportListKey, QcRow[]>>;
  inspectResultSub: Record<string, unknown>;
}

const MAIN_KEYS = [
  'qcDate',
  'productionMakeBillsId',
  'styleId',
  'setdepotId',
  'getdepotId',
  'qcUserName',
  'businessType',
  'qcSizeType',
  'qcNodeType',
] as const;

/** The record sent: the head's keys, every list (null while unset), then the result. */
export function qcReportRecord(state: QcReportState): Record<string, unknown> {
  const main: Record<string, unknown> = {};
  for (const key of MAIN_KEYS) main[key] = state.main?.[key] ?? null;
  const record: Record<string, unknown> = { main };
  for (const key of REPORT_LISTS) record[key] = state.lists[key] ?? null;
  record.inspectResultSub = { ...state.inspectResultSub };
  return record;
}

/** A list of a stored record or detail: its maps; anything else reads as empty (and is logged). */
export function recordListOf(record: unknown, key: string): QcRow[] {
  const value = BaseUtils.getKeyData(record, key, { defaultValue: undefined });
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    console.warn(`QC record: "${key}" is not a list`);
    return [];
  }
  return value.filter((row): row is QcRow => BaseJsonUtil.isMap(row));
}
