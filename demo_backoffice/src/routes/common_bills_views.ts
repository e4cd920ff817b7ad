import type { FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context.ts';
import { wallText } from '../db/clock.ts';
import { type Bill, type BillDiff, type BillLine, BillRefusal, type Shortage } from '../db/repos/bills.ts';
import { type Scope, scopeOf } from '../db/scope.ts';

export const BILLS = '/qarn-service-bills-center/bills';

const stateNames: Record<string, string> = { '-1': '草稿', '0': '审批中', '1': '已确认' };

export const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function page<T>(rows: T[], params: Record<string, unknown>): T[] {
  const size = Number(params.pageSize) || rows.length;
  const index = Number(params.pageIndex) || 1;
  return rows.slice((index - 1) * size, index * size);
}

/** Whose bills the request's user reaches (nobody's without a session). */
export function scopeOfRequest(ctx: DemoContext, request: FastifyRequest): Scope {
  const account = ctx.session(request)?.account;
  if (!account) return { companyId: '', storeIds: [] };
  return scopeOf(ctx.state.db, account);
}

/** The buttons a row offers by the bill's state, as the back office sends them. */
function stateActions(state: string, kind: string): Record<string, unknown>[] {
  const api = (action: string) => `${BILLS}/${kind}/${action}/{billsId}/{taskId}`;
  if (state !== '-1') return [{ key: '103', value: '详情', serviceApi: '' }];
  return [
    { key: '102', value: '审核', serviceApi: api('audit') },
    { key: '103', value: '详情', serviceApi: '' },
    { key: '105', value: '修改', serviceApi: '' },
    { key: '104', value: '提交', serviceApi: api('submit') },
    { key: '106', value: '删除', serviceApi: api('delete') },
  ];
}

/** A bill as its list row and its editor's header read it. */
export function billRow(bill: Bill): Record<string, unknown> {
  const row: Record<string, unknown> = {
    ...bill.extra,
    billsId: bill.billsId,
    successSure: bill.state,
    successSureName: stateNames[bill.state],
    depotId: bill.storeId,
    depotName: bill.storeName,
    brandId: bill.brandId,
    remark: bill.remark,
    totalNums: bill.totalNums,
    billsDate: bill.billsDate,
    createDate: wallText(bill.createdAt),
    innerRemark: bill.innerRemark,
  };
  if (bill.actions === 'state') row.selectActionList = stateActions(bill.state, bill.kind);
  else if (bill.actions === 'empty') row.selectActionList = [];
  else if (bill.actions === 'null') row.selectActionList = null;
  return row;
}

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** A SKU's own fields as the bill pages show them. */
function skuFields(line: BillLine): Record<string, unknown> {
  return {
    clothingId: line.skuId,
    clothingImg: line.image,
    styleId: line.styleId,
    styleName: line.styleName,
    colorId: line.colorId,
    colorName: line.colorName,
    sizeId: line.sizeName,
    sizeName: line.sizeLabel,
  };
}

/** A line of a bill of the kind whose quantity is in `quantityField`. */
export function lineRow(line: BillLine, quantityField: string): Record<string, unknown> {
  return {
    billsubId: `L${line.lineId}`,
    billsId: line.billsId,
    billsubType: '1',
    ...skuFields(line),
    accJprice: line.listCents / 100,
    brandName: line.brandName,
    seasonName: line.season ? `${line.season}季` : '',
    accNums: quantityField === 'accNums' ? line.quantity : 0,
    ...(quantityField === 'accNums' ? {} : { [quantityField]: line.quantity }),
    accSums: yuan(line.quantity * line.listCents),
  };
}

export const lineIdOf = (billsubId: unknown) => Number(text(billsubId).replace(/^L/, ''));

export function shortageRow(line: Shortage): Record<string, unknown> {
  return {
    ...skuFields(line),
    accNums: line.quantity,
    stockNums: line.stock,
    diffNums: line.stock - line.quantity,
  };
}

export function diffRow(diff: BillDiff): Record<string, unknown> {
  const n = diff.counted - diff.stock;
  return { ...skuFields(diff), accNums: diff.counted, diffNums: n, diffSums: yuan(n * diff.listCents) };
}

/** A shortage refusal of a bill that checks stock, its list as JSON text or as a map. */
export function shortageAnswer(bill: Bill, shortages: Shortage[]): Record<string, unknown> {
  const data = {
    fileName: '以下货品库存不足，请修正后提交',
    data: shortages.map(shortageRow),
    buttons: [
      { fieldName: 'printButton', inputApi: `${BILLS}/${bill.kind}/print` },
      { fieldName: 'modifyStockButton', inputApi: `${BILLS}/${bill.kind}/modify/stock` },
    ],
    billsId: [bill.billsId],
  };
  return {
    status: 'false',
    errCode: '1000',
    errorMsg: '库存不足',
    errData: bill.stockCheck === 'text' ? JSON.stringify(data) : data,
  };
}

/** Runs a change of a bill; a refusal of the rules answers as the back office refuses. */
export function refusing(work: () => unknown): unknown {
  try {
    return work();
  } catch (error) {
    if (error instanceof BillRefusal) return { status: 'false', errorMsg: error.message };
    throw error;
  }
}
