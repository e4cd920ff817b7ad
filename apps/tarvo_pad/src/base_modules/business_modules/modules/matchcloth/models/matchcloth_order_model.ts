import { BaseTransformUtil, keyText } from 'qarn_base_core';

export const ORDER_KINDS: Readonly<Record<string, { label: string; route?: string }>> = {
  VipFittingReserveBills: { label: '到店', route: 'MatchclothVipOrderToDepot' },
  VipLoanClothBills: { label: '到家', route: 'MatchclothVipOrderToHome' },
  VipClothingCareBills: { label: '养护' },
  VipComplaintBillsComplaint: { label: '投诉' },
  VipComplaintBillsSuggest: { label: '建议' },
};

/** The kind of an order; undefined for a kind outside the five. */
export const orderKind = (row: unknown) => {
  const type = keyText(row, 'billsType');
  return Object.hasOwn(ORDER_KINDS, type) ? ORDER_KINDS[type] : undefined;
};

/** A date-time text as its local date; empty stays empty, an unreadable text shows as it came. */
export const orderDate = (value: unknown) => BaseTransformUtil.stringToDate(keyText({ value }, 'value'));

/** The description line: the business kind, then its date and the member when they are there. */
export function orderDescription(row: unknown): string[] {
  const parts = [keyText(row, 'businessType')];
  const date = keyText(row, 'businessDate');
  if (date !== '') parts.push(orderDate(date));
  const name = keyText(row, 'customerName');
  if (name !== '') parts.push(name);
  return parts;
}

/** The garment pictures of an order; anything but a list gives none. */
export function orderPictures(row: unknown): string[] {
  const subs = row && typeof row === 'object' ? (row as Record<string, unknown>).subs : undefined;
  return Array.isArray(subs) ? subs.map((s) => keyText(s, 'img')) : [];
}

/** Whether the order still waits for the store. */
export const isPending = (row: unknown) => keyText(row, 'status') === '1';
