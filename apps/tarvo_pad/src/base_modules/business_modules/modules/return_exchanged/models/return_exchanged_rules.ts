// The returns and exchanges pages' decisions as plain functions: counts, codes and the bill kind.
import { BaseDateTypeEnum, BaseUtils, keyText } from 'qarn_base_core';
import { SaleDateModel } from '../../../../board_modules/models/sale_date_model.ts';
import { wholeCount } from '../services/return_exchanged_service.ts';

type Row = Record<string, unknown>;

/** A count change: the row that replaces the old one, or the refusal to show. */
export type CountChange = { row: Row } | { refusal: string };

/** Pieces coming back: never below 0, never beyond what is left of the sale. */
export function returnCountChange(row: Row, n: number): CountChange {
  const sold = wholeCount(row.accNums);
  const returned = wholeCount(row.returnNums);
  if (n < 0) return { refusal: '本次退货数不能小于0' };
  if (sold - returned - n < 0) return { refusal: '本次退货数不能大于剩余可退数量' };
  return { row: { ...row, remainingReturnNums: sold - returned - n, nowReturnNums: n } };
}

/** A sale line of an exchange (goods handed out, `saleType` "0") stops at 0; a return line as above. */
export function exchangeCountChange(row: Row, n: number): CountChange {
  if (keyText(row, 'saleType') !== '0') return returnCountChange(row, n);
  if (n < 0) return { refusal: '本次换货数不能小于0' };
  return { row: { ...row, nowReturnNums: n } };
}

/** Where a goods code counts: the row's index, or the refusal to show. */
export type CodeTarget = { index: number } | { refusal: string };

/**
 * The first row of the code with a piece left to return; `missing` is the refusal when no row (of the
 * kinds `eligible` lets through) holds the code.
 */
export function returnTarget(
  rows: readonly Row[],
  clothingId: string,
  missing: string,
  eligible: (row: Row) => boolean = () => true,
): CodeTarget {
  let found = false;
  for (const [index, row] of rows.entries()) {
    if (keyText(row, 'clothingId') !== clothingId || !eligible(row)) continue;
    found = true;
    if (wholeCount(row.remainingReturnNums) >= 1) return { index };
  }
  return { refusal: found ? '当前货品的退货数不能大于剩余可退数量' : missing };
}

export const isReturnLine = (row: Row) => keyText(row, 'saleType') === '1';
export const isSaleLine = (row: Row) => keyText(row, 'saleType') === '0';

/** What the goods-code check's body names: a refusal, a goods code, or nothing to count. */
export type CheckedCode = { refusal: string } | { clothingId: string } | { none: true };

export function checkedCode(body: unknown): CheckedCode {
  if (keyText(body, 'status') === 'false') return { refusal: keyText(body, 'errorMsg') };
  const goods = BaseUtils.getKeyData(body, 'dataJson');
  const clothingId = keyText(goods, 'clothingId');
  if (keyText(goods, 'styleId') !== '' && clothingId === '') return { refusal: '当前只允许录入货品编码' };
  return clothingId === '' ? { none: true } : { clothingId };
}

/** The rows with at least one piece chosen, in list order. */
export function chosenLines(rows: readonly Row[]): Row[] {
  return rows.filter((row) => wholeCount(row.nowReturnNums) >= 1);
}

/** "3" when every piece of the referenced bill comes back now, else "1". */
export function returnSystemType(rows: readonly Row[]): '3' | '1' {
  const sum = (key: string) => rows.reduce((total, row) => total + wholeCount(row[key]), 0);
  return sum('accNums') === sum('nowReturnNums') ? '3' : '1';
}

/** The argument map of the return and exchange pages: the row, on the current bill, referring to it. */
export function billContext(row: Row, billsId: string, systemType?: number): Row {
  const context: Row = { ...row, billsId, refBillsId: keyText(row, 'billsId') };
  if (systemType !== undefined) context.systemType = systemType;
  return context;
}

/** The entry list's first parameters: the signed-in user's store and today's business day. */
export function entryStartParams(branchId: string): Row {
  return { setdepotId: branchId, payDate: SaleDateModel.getCurrentSaleDate(BaseDateTypeEnum.today).dates };
}
