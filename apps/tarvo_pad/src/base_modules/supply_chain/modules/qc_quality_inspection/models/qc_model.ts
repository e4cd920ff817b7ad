import { BaseDefaultsValue, BaseJsonUtil, BaseKeyValueModel, BaseUtils } from 'qarn_base_core';

// The rules of the workshop QC list and of the report's sections, apart from their views.

export type QcRow = Record<string, unknown>;

/** A key as text: numbers and truth values as written, null and missing as "". */
export const keyAsText = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/**
 * The {key, value} options of an answer, in service order. An answer that is not a list counts as none
 * and elements that are not maps are skipped; both are logged.
 */
export function keyValueOptionsOf(data: unknown, what = 'options'): BaseKeyValueModel[] {
  if (!Array.isArray(data)) {
    if (data !== undefined && data !== null && data !== '') console.warn(`${what}: the answer is not a list`);
    return [];
  }
  const options: BaseKeyValueModel[] = [];
  for (const item of data) {
    if (!BaseJsonUtil.isMap(item)) {
      console.warn(`${what}: an element is not a map`);
      continue;
    }
    const value = item.value;
    options.push(
      new BaseKeyValueModel({
        key: item.key,
        value: value === undefined || value === null ? '' : keyAsText(value),
      }),
    );
  }
  return options;
}

/** The maps of a row's list entry; anything else reads as empty. */
export function mapsOf(value: unknown): QcRow[] {
  return Array.isArray(value) ? value.filter((item): item is QcRow => BaseJsonUtil.isMap(item)) : [];
}

/**
 * Whether an order has passed a stage: one of its `qcNodeTypes` names the stage (the ids compared as
 * text, whatever kind each service sends) and is over.
 */
export function isNodePassed(row: unknown, nodeKey: unknown): boolean {
  const wanted = keyAsText(nodeKey);
  return mapsOf(BaseUtils.getKeyData(row, 'qcNodeTypes', { defaultValue: [] })).some(
    (entry) =>
      keyAsText(entry.qcNodeTypeId) === wanted && BaseDefaultsValue.boolDefaults(entry.overStatus, false),
  );
}

/** The width of one stage of the strip: at most four share the strip, more scroll sideways. */
export function stripItemWidth(stripWidth: number, count: number): number {
  if (count <= 0) return 0;
  return stripWidth / Math.min(count, 4);
}

// --- part sizes ---

/** The distinct size ids of the part rows, in order of first appearance. */
export function sizeListOf(rows: readonly QcRow[]): string[] {
  const sizes: string[] = [];
  for (const row of rows) {
    const size = keyAsText(row.sizeId);
    if (!sizes.includes(size)) sizes.push(size);
  }
  return sizes;
}

/** The rows of each size of `sizes`, each list in the given order. */
export function tableDatasOf(rows: readonly QcRow[], sizes: readonly string[]): QcRow[][] {
  return sizes.map((size) => rows.filter((row) => keyAsText(row.sizeId) === size));
}

/** Every row of every size, size after size. */
export const allPartRows = (tableDatas: readonly (readonly QcRow[])[]): QcRow[] =>
  tableDatas.flatMap((rows) => rows.map((row) => ({ ...row })));

/** The sheet's copy after "清空": every measured size empty. */
export const emptiedMeasures = (rows: readonly QcRow[]): QcRow[] =>
  rows.map((row) => ({ ...row, realSizeNums: '' }));

// --- subjects ---

/** One subject row per subject option: unconfirmed, no result. */
export const subjectRowsOf = (subjects: readonly BaseKeyValueModel[]): QcRow[] =>
  subjects.map((s) => ({ subjectId: s.key, subjectName: s.value, qcConfirm: false, qcResult: false }));

/** The switch: on confirms and marks the result true; off only withdraws the confirmation. */
export function switchedSubject(row: QcRow, on: boolean): QcRow {
  return on ? { ...row, qcConfirm: true, qcResult: true } : { ...row, qcConfirm: false };
}

export const isConfirmed = (row: QcRow) => row.qcConfirm === true;

/** The result tapped; the row unchanged while it is unconfirmed (the caller says why). */
export function resultChosen(row: QcRow, optionKey: unknown): QcRow {
  return isConfirmed(row) ? { ...row, qcResult: optionKey } : row;
}

/** Whether the option is the row's result: the texts of both keys (true and "true" alike). */
export const isResultMarked = (row: QcRow, optionKey: unknown) =>
  keyAsText(row.qcResult) === keyAsText(optionKey);

// --- problem counts and deductions ---

/** One row per mark item, its entry empty. */
export const markRowsOf = (items: readonly BaseKeyValueModel[], entry: string): QcRow[] =>
  items.map((item) => ({ goodsQcMarkItem: item.key, goodsQcMarkItemName: item.value, [entry]: '' }));

/** A new problem description: no result, no text. */
export const emptyProblem = (): QcRow => ({
  resultAccount: '',
  resultAccountName: '',
  questionAccountContent: '',
});

/** A copy of a list of rows, each row copied. */
export const copyRows = (rows: readonly QcRow[]): QcRow[] => rows.map((row) => ({ ...row }));
