// The combined payment's entries and change texts, and the clerk split's percentages, as plain functions.
// Every sum and split is decimal; amounts the back office gives go back as received.
import {
  AmountDecimal,
  BaseJsonUtil,
  decimalJsonNumber,
  keyText,
  parseStrictDecimal,
  realNumberText,
} from 'qarn_base_core';

type Row = Record<string, unknown>;
type Decimal = InstanceType<typeof AmountDecimal>;

export const rowsOf = (data: unknown): Row[] =>
  Array.isArray(data) ? data.filter((r): r is Row => BaseJsonUtil.isMap(r)) : [];

// Combined payment

/** The combination rows of a query answer, or undefined when the form keeps what it had. */
export function combinationRowsOf(success: boolean, data: unknown): Row[] | undefined {
  if (!success) return undefined;
  const rows = rowsOf(data);
  return rows.length > 0 ? rows : undefined;
}

/**
 * The save entries: the typed amounts in the order their fields first got a value, empty texts and pay
 * types without a row left out, numbered from 1.
 */
export function getParamList(
  order: readonly string[],
  values: Record<string, unknown>,
  rows: readonly Row[],
  ids: { billsId: string; setdepotId: string },
): Row[] {
  const entries: Row[] = [];
  for (const payId of order) {
    const row = rows.find((r) => keyText(r, 'payId') === payId);
    if (!row) continue;
    const paySums = Object.hasOwn(values, payId) ? keyText(values, payId) : '';
    if (paySums === '') continue;
    entries.push({
      payId,
      payName: row.payName,
      paySums,
      ssSums: row.ssSums,
      zlSums: row.zlSums,
      isCalcFsums: row.isCalcFsums,
      isAllowEditPaySum: row.isAllowEditPaySum,
      billsId: ids.billsId,
      setdepotId: ids.setdepotId,
      rid: 0,
    });
  }
  entries.forEach((entry, i) => {
    entry.rid = i + 1;
  });
  return entries;
}

/** The toast of the first amount that is not a plain decimal, or undefined when all are. */
export function checkInput(entries: readonly Row[]): string | undefined {
  const bad = entries.find((e) => parseStrictDecimal(keyText(e, 'paySums')) === undefined);
  return bad ? `[${keyText(bad, 'payName')}]处请输入正确的金额` : undefined;
}

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number of a payment row in its shortest form with one decimal at least ("0.0" when unreadable). */
function amountText(row: Row, key: string): string {
  const text = keyText(row, key).trim();
  return REAL.test(text) ? realNumberText(text) : '0.0';
}

/**
 * What a successful save leads to: 'close' (the payments are in), 'change' with the dialog's three
 * lines (cash with change due), or 'stay' (data that is not a list).
 */
export function saveOutcome(
  data: unknown,
): { kind: 'close' } | { kind: 'stay' } | { kind: 'change'; lines: [string, string, string] } {
  if (!Array.isArray(data)) return { kind: 'stay' };
  const cash = rowsOf(data).find((r) => keyText(r, 'payId') === 'CASH');
  if (!cash) return { kind: 'close' };
  const change = amountText(cash, 'zlSums');
  if (!new AmountDecimal(change).gt(0)) return { kind: 'close' };
  return {
    kind: 'change',
    lines: [
      `支付金额[${amountText(cash, 'paySums')}]`,
      `实收金额[${amountText(cash, 'ssSums')}]`,
      `找零金额[${change}]`,
    ],
  };
}

// Clerk split

/** The chosen clerks of the answer: those whose share text is not "0". */
export function chosenClerksOf(all: readonly Row[]): Row[] {
  return all.filter((r) => keyText(r, 'accDiscount') !== '0');
}

/** 100 split over n clerks: the first takes the rounding remainder. */
export function evenSplit(n: number): string[] {
  if (n < 1) return [];
  const hundred = new AmountDecimal(100);
  const each = hundred.div(n).toDecimalPlaces(2, AmountDecimal.ROUND_HALF_UP);
  const shortest = realNumberText(each.toFixed());
  if (each.times(n).eq(hundred)) return Array.from({ length: n }, () => shortest);
  const first = hundred.minus(each.times(n - 1)).toFixed(2);
  return [first, ...Array.from({ length: n - 1 }, () => shortest)];
}

/**
 * The selection after a tick change: the full list's rows whose ids are selected, in its order, each
 * given its even share. Unticking the only selected clerk changes nothing (undefined).
 */
export function changedClerkList(
  all: readonly Row[],
  selected: readonly string[],
  userId: string,
  ticked: boolean,
): { selected: string[]; chosen: Row[] } | undefined {
  if (!ticked && selected.length === 1 && selected[0] === userId) return undefined;
  const next = ticked
    ? selected.includes(userId)
      ? [...selected]
      : [...selected, userId]
    : selected.filter((id) => id !== userId);
  const chosen = all.filter((r) => next.includes(keyText(r, 'userId')));
  const shares = evenSplit(chosen.length);
  chosen.forEach((row, i) => {
    row.accDiscount = shares[i];
  });
  return { selected: next, chosen };
}

const TWO_DECIMALS = /^\d*(?:\.\d{0,2})?$/;

/**
 * The save's request list, or the toast that stops it. A share that is not a number is left out; the
 * others must add up to exactly 100 with at most two decimals each, so the fractions add up to 1.
 */
export function clerkRequestList(chosen: readonly Row[]): { list: Row[] } | { toast: string } {
  let sum: Decimal = new AmountDecimal(0);
  const list: Row[] = [];
  for (const row of chosen) {
    const text = keyText(row, 'accDiscount').trim();
    const share = parseStrictDecimal(text);
    if (share === undefined) continue;
    if (!TWO_DECIMALS.test(text.replace(/^-/, ''))) return { toast: '业绩分配比例最多两位小数' };
    sum = sum.plus(share);
    list.push({
      clerkId: keyText(row, 'userId'),
      clerkName: keyText(row, 'userName'),
      accDiscount: decimalJsonNumber(share.div(100).toDecimalPlaces(4, AmountDecimal.ROUND_HALF_UP)),
    });
  }
  if (!sum.eq(100)) return { toast: '业绩分配比例总和要为100%' };
  return { list };
}
