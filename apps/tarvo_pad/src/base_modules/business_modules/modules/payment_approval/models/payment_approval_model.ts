import {
  BaseClock,
  BaseDateUtil,
  BaseHttpResponseModel,
  BaseJsonUtil,
  BaseKeyValueModel,
  BaseUtils,
  keyText,
} from 'qarn_base_core';

const PA = '/qarn-service-mobile-center/payment/approval';

/** The cash-deposit approval services. */
export const PaymentApprovalPaths = {
  list: `${PA}/list/page/query`,
  diffKinds: `${PA}/main/diffsums/type`,
  summary: `${PA}/list/query/detail`,
  bills: `${PA}/list/query/clerk/detail`,
  agree: `${PA}/entire/shop/agree`,
  reject: `${PA}/entire/shop/reject`,
  subReject: `${PA}/sub/reject`,
} as const;

/** The columns of the summary and of each cashier bill's table. */
export const DEPOSIT_COLUMNS: readonly BaseHttpResponseModel[] = [
  ['payTypeName', '收款方式'],
  ['receiveSums', '收款金额'],
  ['paymentSums', '缴款金额'],
  ['diffSums', '差异金额'],
].map(([fieldName, name]) => new BaseHttpResponseModel({ fieldName, name }));

/** The list's first parameters: the current month of the business clock. */
export function startParams(): { paymentDates: [string, string] } {
  const [begin, end] = BaseDateUtil.getCurrMonth();
  return {
    paymentDates: [BaseDateUtil.dateTimeAddTimeZone(begin), BaseDateUtil.dateTimeAddTimeZone(end)],
  };
}

/** What a change of the period bar reloads the list with. */
export function periodParams(begin: string, end: string, depotFilter: Record<string, unknown>) {
  return { setdepotIds: { ...depotFilter }, paymentDates: [begin, end] };
}

/** What a chosen difference kind reloads the list with. */
export function diffParams(item: BaseKeyValueModel) {
  return { diffSumsType: item.key };
}

/** The difference kinds of the answer; entries that are not maps are left out. */
export function diffKindsOf(data: unknown): BaseKeyValueModel[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is Record<string, unknown> => BaseJsonUtil.isMap(entry))
    .map((entry) => BaseKeyValueModel.fromJson(entry));
}

/** The deposit's date as the business clock's year-month-day; "" when it does not read. */
export function approvalDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const parsed = BaseClock.parse(value.trim());
  return parsed ? BaseClock.format(parsed.instant, 'YYYY-MM-DD') : '';
}

/** A list of task records the back office gave with a row, passed back unread; [] when missing. */
export function taskRecords(row: unknown, key: 'taskInfoEntitys' | 'taskInfoEntityList'): unknown[] {
  const value = BaseUtils.getKeyData(row, key);
  return Array.isArray(value) ? value : [];
}

/** The details page's arguments: a copy of the row, titled after the list. */
export function detailsArguments(row: Record<string, unknown>, listTitle: string): Record<string, unknown> {
  return { ...row, title: `${listTitle}详情` };
}

/** The rows of a list answer; entries that are not maps are left out. */
export function rowsOf(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data)
    ? data.filter((entry): entry is Record<string, unknown> => BaseJsonUtil.isMap(entry))
    : [];
}

/** A cashier bill's remark, "无" when there is none. */
export const billsTagText = (bill: unknown) => keyText(bill, 'billsTag') || '无';

/** A key per cashier bill from its cashier and name; a repeated pair is told apart by its turn. */
export function billKeys(bills: readonly Record<string, unknown>[]): string[] {
  const seen = new Map<string, number>();
  return bills.map((bill) => {
    const base = `${keyText(bill, 'clerkIdName')}|${keyText(bill, 'billsName')}`;
    const turn = seen.get(base) ?? 0;
    seen.set(base, turn + 1);
    return `${base}|${turn}`;
  });
}
