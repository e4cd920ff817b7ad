import { type BaseHttpResultModel, isPlainMap, keyText, textForm } from 'qarn_base_core';

/** A pick order row, a goods line or a form's values: maps of unknown values. */
export type OmniChannelRow = Record<string, unknown>;

/** The row flags and the buttons they show, in the row's order. */
export const footerButtonFlags = [
  ['isAccpet', '接单'],
  ['isSend', '发货'],
  ['isCheck', '验货'],
  ['isWgLzSelfPickup', '自提'],
  ['isReject', '驳回'],
] as const;

export type OmniChannelButtonLabel = (typeof footerButtonFlags)[number][1] | '上传附件';

/** The labels of a row's buttons: a flag counts only as the number 1; "上传附件" always comes last. */
export function footerButtonsOf(row: OmniChannelRow): OmniChannelButtonLabel[] {
  const labels: OmniChannelButtonLabel[] = [];
  for (const [flag, label] of footerButtonFlags) if (row[flag] === 1) labels.push(label);
  labels.push('上传附件');
  return labels;
}

/** The row after an accept: a copy with every entry of the body written over it; none for a body not a map. */
export function mergeAcceptedRow(row: OmniChannelRow, body: unknown): OmniChannelRow | undefined {
  if (!isPlainMap(body)) return undefined;
  return { ...row, ...body };
}

/** The shipping sheet's footer: no e-waybill, or the obtain or the cancel of one. */
export type DeliveryFooterMode = '' | 'obtain' | 'cancel';

const isNonEmptyText = (value: unknown) => typeof value === 'string' && value !== '';

/** The footer after the courier check: e-waybills offered give obtain or cancel by the waybill number. */
export function modeOfWaybillCheck(result: BaseHttpResultModel, shipId: unknown): DeliveryFooterMode {
  const body = result.data;
  if (!result.success || !isPlainMap(body)) return '';
  if (keyText(body, 'status') !== 'true' || !isNonEmptyText(body.data)) return '';
  return textForm(shipId) === '' ? 'obtain' : 'cancel';
}

/** A select's stored value as a map: a bare id is its key with an empty name; missing is an empty map. */
export function selectValueOf(value: unknown): OmniChannelRow {
  if (isPlainMap(value)) return value;
  if (typeof value === 'string' || typeof value === 'number') return { key: String(value), value: '' };
  return {};
}

/** The shipping form's first values: the express body (null gives none) with the pick order id. */
export function expressValues(body: unknown, picksubId: string): OmniChannelRow {
  const values: OmniChannelRow = isPlainMap(body) ? { ...body } : {};
  for (const name of ['clerkId', 'logisticsId']) {
    const value = values[name];
    if (typeof value === 'string' || typeof value === 'number') values[name] = selectValueOf(value);
  }
  values.picksubId = picksubId;
  return values;
}

/** What the three shipping actions send, from the form's values. */
export function getConfirmParams(values: OmniChannelRow, picksubId: string): OmniChannelRow {
  const clerk = selectValueOf(values.clerkId);
  const courier = selectValueOf(values.logisticsId);
  return {
    clerkId: keyText(clerk, 'key'),
    clerkName: keyText(clerk, 'value'),
    freight: keyText(values, 'freight'),
    logisticsId: keyText(courier, 'key'),
    logisticsName: keyText(courier, 'value'),
    picksubId,
    shipId: keyText(values, 'shipId'),
    weight: '',
  };
}

/** The cut length after a change or a submit of its field: a whole number sets it, anything else keeps it. */
export function parseCutLength(text: string, current: number): number {
  if (!/^\d+$/.test(text)) return current;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : current;
}

/** A reason offered for a line. */
export interface RejectReasonOption {
  key: string;
  value: string;
}

/** The reasons a line offers, in the order given; entries that are not maps are left out. */
export function rejectReasonsOf(line: OmniChannelRow): RejectReasonOption[] {
  const list = line.rejectReason;
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainMap).map((m) => ({ key: keyText(m, 'key'), value: keyText(m, 'value') }));
}

/**
 * The reject records of a page, one per line (two lines of one goods code are two records): in the order
 * in which the lines first got a reason; a line chosen again keeps its place.
 */
export class RejectChoices {
  private readonly records = new Map<number, OmniChannelRow>();

  choose(lineIndex: number, line: OmniChannelRow, picksubId: string, reason: string): void {
    this.records.set(lineIndex, {
      billsubId: keyText(line, 'billId'),
      clothingId: keyText(line, 'clothingId'),
      deparmentId: keyText(line, 'deparmentId'),
      picksubId,
      rejectReason: reason,
    });
  }

  /** The records to send, or none while a line has no reason (or there are no lines). */
  submittable(lineCount: number): OmniChannelRow[] | undefined {
    if (this.records.size === 0 || this.records.size !== lineCount) return undefined;
    return [...this.records.values()];
  }
}
