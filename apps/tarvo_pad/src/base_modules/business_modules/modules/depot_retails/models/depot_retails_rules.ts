// The cashier's rules as plain functions: what a code is, and what a quantity press sends.
import { BillKind, SaleType } from '../services/bill_kinds.ts';

/** How long a member's dynamic QR code stays valid, in ms. */
export const MEMBER_CODE_VALID_MS = 180000;

export type SearchCode = { kind: 'code'; code: string; isMemberQr: boolean } | { kind: 'expired' };

/**
 * The code of a search text: a member QR code ("VIP_" + member code + "_" + made at, in ms) gives its
 * member code while fresh; a time outside three minutes either way is expired. Any other text is itself.
 */
export function readSearchCode(text: string, nowMs: number): SearchCode {
  if (!text.includes('VIP_')) return { kind: 'code', code: text, isMemberQr: false };
  const parts = text.split('_');
  if (parts.length !== 3) return { kind: 'code', code: text, isMemberQr: false };
  const madeAt = /^\d+$/.test(parts[2]) ? Number(parts[2]) : Number.NaN;
  if (!Number.isFinite(madeAt) || Math.abs(nowMs - madeAt) > MEMBER_CODE_VALID_MS) return { kind: 'expired' };
  return { kind: 'code', code: parts[1], isMemberQr: true };
}

/** The kind of a new line: returns in a return without a bill, else gifts while the toggle is on. */
export function newLineSaleType(systemType: string, gift: boolean): number {
  if (systemType === BillKind.returnWithoutBill) return SaleType.return;
  return gift ? SaleType.gift : SaleType.sale;
}

/**
 * What a quantity press of a cart line sends for the new quantity n: the sale type, or undefined when
 * nothing is sent (an ordinary line never goes to 0; removing it is the close icon's job).
 */
export function cartQuantityChange(
  systemType: string,
  lineSaleType: string,
  n: number,
): { saleType: string } | undefined {
  if (systemType === BillKind.exchangeWithoutBill) {
    if (n > 0) return { saleType: '0' };
    if (n < 0) return { saleType: '1' };
    return { saleType: lineSaleType };
  }
  if (n === 0) return undefined;
  return { saleType: lineSaleType };
}

export type PickerAction = 'add' | 'change' | 'delete' | 'none';

/** The goods picker's rule for a counter's new quantity x. */
export function pickerAction(systemType: string, hasLine: boolean, x: number): PickerAction {
  if (systemType === BillKind.exchangeWithoutBill || systemType === BillKind.returnWithoutBill) {
    return hasLine ? 'change' : 'add';
  }
  if (x < 0) return 'none';
  if (hasLine) return x === 0 ? 'delete' : 'change';
  return x > 0 ? 'add' : 'none';
}

/** The sale type a picker add sends: in an exchange without a bill the sign decides. */
export function pickerSaleType(systemType: string, saleType: number, x: number): number {
  if (systemType === BillKind.exchangeWithoutBill) {
    if (x > 0) return SaleType.sale;
    if (x < 0) return SaleType.return;
  }
  return saleType;
}
