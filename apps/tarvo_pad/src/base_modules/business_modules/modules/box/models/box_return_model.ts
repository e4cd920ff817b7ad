import { type BaseHttpResultModel, isPlainMap, keyText, parseStrictDecimal } from 'qarn_base_core';

// The return bills of a box and their acceptance, the accepted returns, and the kept goods turned
// into a sale.

type Row = Record<string, unknown>;

const LOANS = '/qarn-service-retail-center/retail/loans';

export const BOX_RETURN_PATHS = {
  returnBills: `${LOANS}/app/list/ref/main`,
  unlock: '/retail/loans/edit/main/sureun',
  returnHeader: `${LOANS}/ref/main/{billsId}`,
  returnLines: `${LOANS}/ref/one/page`,
  returnTotals: `${LOANS}/ref/one/page/total`,
  acceptedBills: `${LOANS}/app/list/sub/backnums`,
  acceptedLines: `${LOANS}/app/list/box/one/page`,
  retailOrders: `${LOANS}/app/list/sub/retailnums`,
  loanLines: '/qarn-service-retail-center/retail/retails/cashier/v2/list/loan/sub',
} as const;

/** The cashier page, which takes the kept goods. */
export const CASHIER_ROUTE = '/mobile/business/#/mobileindexs/mobileindexcashier';

export const SureButton = {
  cancel: '取消寄件',
  logistics: '物流',
  take: '取单',
  reorder: '重新下单',
} as const;
export type SureButtonLabel = (typeof SureButton)[keyof typeof SureButton];

/** A courier pickup booked for the return and cancelled since. */
export const isCancelledBooking = (row: unknown) =>
  keyText(row, 'deliveryMode') === '2' &&
  keyText(row, 'isDelivery') === '0' &&
  keyText(row, 'wayBillStatusId') === '0';

/** The buttons of a return bill card, in their order. */
export function sureButtons(row: unknown): SureButtonLabel[] {
  const mode = keyText(row, 'deliveryMode');
  const picked = keyText(row, 'isDelivery') === '1' && keyText(row, 'wayBillStatusId') === '1';
  const cancelled = isCancelledBooking(row);
  const buttons: SureButtonLabel[] = [];
  if (mode === '2' && !cancelled && !picked) buttons.push(SureButton.cancel);
  if (mode !== '1') buttons.push(SureButton.logistics);
  if (picked || mode !== '2') buttons.push(SureButton.take);
  if (cancelled) buttons.push(SureButton.reorder);
  return buttons;
}

/** The unlock before a booking made again: only a map whose `status` is the boolean true. */
export const unlockSucceeded = (result: BaseHttpResultModel) =>
  result.success && isPlainMap(result.data) && result.data.status === true;

/** The rows of a paged list answer: its `data` list, or the body when it is a list. */
export function dataRows(result: BaseHttpResultModel): Row[] {
  const body = result.data;
  const rows = Array.isArray(body) ? body : isPlainMap(body) ? body.data : undefined;
  if (!result.success) return [];
  if (!Array.isArray(rows)) {
    if (rows !== undefined) console.error('list answer: "data" is not a list');
    return [];
  }
  return rows.filter(isPlainMap);
}

/** A quantity as a decimal; no number (empty text included) counts 0. */
function decimalOrZero(value: unknown) {
  const text = keyText({ value }, 'value');
  return parseStrictDecimal(text) ?? parseStrictDecimal('0')!;
}

export type TurnStep = { kind: 'none' } | { kind: 'aboveBound' } | { kind: 'set'; value: number };

/**
 * A step of the pieces turned into a sale: the typed text, else the row's `toRetailNums`, plus the
 * step; below 0 nothing, above `diffNums` refused, else the new number.
 */
export function turnRetailStep(row: unknown, step: number, typed?: string): TurnStep {
  const start =
    typed === undefined
      ? decimalOrZero(isPlainMap(row) ? row.toRetailNums : undefined)
      : decimalOrZero(typed);
  const next = start.plus(step);
  if (next.lessThan(0)) return { kind: 'none' };
  if (next.greaterThan(decimalOrZero(isPlainMap(row) ? row.diffNums : undefined)))
    return { kind: 'aboveBound' };
  return { kind: 'set', value: Number(next.toFixed()) };
}

/** The lines handed to the cashier: the rows with pieces to sell, in list order, as texts. */
export function handOverLines(rows: readonly Row[], vipId: string): Row[] {
  return rows
    .filter((row) => decimalOrZero(row.toRetailNums).greaterThan(0))
    .map((row) => ({
      clothingId: keyText(row, 'clothingId'),
      vipId,
      loanId: keyText(row, 'loanId'),
      diffNums: keyText(row, 'diffNums'),
      toRetailNums: keyText(row, 'toRetailNums'),
    }));
}
