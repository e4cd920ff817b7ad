// The sequences behind the return and exchange pages' codes and buttons, each ending at its first failure.
import { BaseUtils, keyText } from 'qarn_base_core';
import { ReturnExchangedService as S, wholeCount } from '../services/return_exchanged_service.ts';
import {
  type CountChange,
  checkedCode,
  chosenLines,
  exchangeCountChange,
  isReturnLine,
  isSaleLine,
  returnCountChange,
  returnSystemType,
  returnTarget,
} from './return_exchanged_rules.ts';

type Row = Record<string, unknown>;

/** What a flow needs of its page's list. */
export interface LinesPage {
  /** The rows shown now. */
  rows(): Row[];
  /** Puts a changed row in place of the row at `index`, and clears the search field. */
  replace(index: number, row: Row): void;
  /** Puts a new row at the top of the list, and clears the search field. */
  insertTop(row: Row): void;
}

/** Applies a count change to the row at `index`: the new row, or the refusal as a toast. */
export function applyCount(
  page: LinesPage,
  index: number,
  n: number,
  rule: (row: Row, n: number) => CountChange,
): void {
  const row = page.rows()[index];
  if (!row) return;
  const change = rule(row, n);
  if ('refusal' in change) BaseUtils.showToast(change.refusal);
  else page.replace(index, change.row);
}

/** Asks what a typed or scanned code names; the goods code to count, or undefined (already told). */
async function goodsOf(text: string): Promise<string | undefined> {
  if (text.trim() === '') {
    BaseUtils.showToast('请录入货品编码');
    return undefined;
  }
  const result = await S.checkClothing(text.trim());
  if (!result.success) return undefined;
  const code = checkedCode(result.data);
  if ('refusal' in code) {
    BaseUtils.showToast(code.refusal);
    return undefined;
  }
  return 'clothingId' in code ? code.clothingId : undefined;
}

function countOn(page: LinesPage, clothingId: string, missing: string, eligible?: (row: Row) => boolean) {
  const rows = page.rows();
  const target = returnTarget(rows, clothingId, missing, eligible);
  if ('refusal' in target) return BaseUtils.showToast(target.refusal);
  const row = rows[target.index];
  applyCount(page, target.index, wholeCountOf(row) + 1, eligible ? exchangeCountChange : returnCountChange);
}

const wholeCountOf = (row: Row) => wholeCount(row.nowReturnNums);

/** A code on the return page: one more piece of the first line of those goods with pieces left. */
export async function enterReturnCode(text: string, page: LinesPage): Promise<void> {
  const clothingId = await goodsOf(text);
  if (clothingId === undefined) return;
  countOn(page, clothingId, '输入的货品编号在退货单据中不存在');
}

/** Entry mode of the exchange page: 1 counts pieces coming back, 0 adds goods to hand out. */
export type ExchangeMode = 0 | 1;

/** A code on the exchange page, by mode. */
export async function enterExchangeCode(
  text: string,
  mode: ExchangeMode,
  context: Row,
  page: LinesPage,
): Promise<void> {
  const clothingId = await goodsOf(text);
  if (clothingId === undefined) return;
  if (mode === 1) return countOn(page, clothingId, '需要退货的商品在此单据中不存在', isReturnLine);
  // The server is asked every time; a row of those goods already on the page only counts one more.
  const added = await S.exchangedAddClothing(context, clothingId);
  if (!added.success) return;
  const rows = page.rows();
  const index = rows.findIndex((row) => isSaleLine(row) && keyText(row, 'clothingId') === clothingId);
  if (index >= 0) return applyCount(page, index, wholeCountOf(rows[index]) + 1, exchangeCountChange);
  const body = added.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) page.insertTop({ ...(body as Row) });
}

/** The member and the mall card of the referenced bill onto the current bill, when it has them. */
async function copyMemberAndCard(context: Row, billsId: string): Promise<boolean> {
  if (keyText(context, 'vipId') !== '' && !(await S.returnUpdateVipInfo(context, billsId)).success)
    return false;
  if (keyText(context, 'marketCardId') !== '' && !(await S.returnUpdateMarket(context, billsId)).success)
    return false;
  return true;
}

/** "生成退货单": true once the return lines are on the current bill. */
export async function generateReturn(rows: readonly Row[], context: Row): Promise<boolean> {
  const chosen = chosenLines(rows);
  if (chosen.length === 0) {
    BaseUtils.showToast('请至少退一件商品');
    return false;
  }
  const billsId = keyText(context, 'billsId');
  if (!(await S.updateSystemType(context, returnSystemType(rows))).success) return false;
  if (!(await copyMemberAndCard(context, billsId))) return false;
  return (await S.returnClothingItems(chosen, context, billsId)).success;
}

/** "生成换货单": true once the exchange lines are on the current bill. */
export async function generateExchange(rows: readonly Row[], context: Row): Promise<boolean> {
  const chosen = chosenLines(rows);
  if (chosen.length === 0) {
    BaseUtils.showToast('请至少退换一件商品');
    return false;
  }
  const billsId = keyText(context, 'billsId');
  if (!(await S.updateSystemType(context, keyText(context, 'systemType'))).success) return false;
  if (!(await copyMemberAndCard(context, billsId))) return false;
  return (await S.exchangedClothingItems(chosen, context, billsId)).success;
}

/** Runs tasks one at a time, in the order they came. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
