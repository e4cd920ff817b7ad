import { argbToCss, BaseTransformUtil, isPlainMap, keyText, mapRows } from 'qarn_base_core';

const TASKS = '/vipbills/vipbilltasksubs';

export const VipTaskPaths = {
  list: `${TASKS}/list/main`,
  main: `${TASKS}/allocate/main/{billsId}`,
  detailsMain: `/qarn-service-vip-bills-center${TASKS}/allocate/main/{billsId}`,
  userType: '/qarn-service-vip-center/vip/customer/query/user/type',
  clerkHead: `${TASKS}/execute/clerk/maintain/vip/total/head/{billsId}`,
  clerkTotal: `${TASKS}/execute/clerk/maintain/vip/total`,
  clerkMembers: `${TASKS}/execute/clerk/maintain/vip`,
  storeHead: `${TASKS}/allocate/clerk/maintain/vip/total/head/{billsId}`,
  storeTotal: `${TASKS}/allocate/clerk/maintain/vip/total/{billsId}`,
  tableHead: `${TASKS}/allocate/allocated/clerk/list/head/{billsId}`,
  tableRows: `${TASKS}/allocate/allocated/clerk/list/{billsId}`,
} as const;

/** One tab of a clerk's members: the count field of the counts answer, its title, its list. */
export interface VipTaskClerkTabItem {
  countField: string;
  title: string;
  url: string;
  /** The buy-back bills: retail orders, searched by bill number. */
  isBuyBack?: boolean;
}

const LIST = `${TASKS}/execute/list/vip`;

export const VIP_TASK_CLERK_TABS: readonly VipTaskClerkTabItem[] = Object.freeze([
  { countField: 'maintainTotal', title: '维护总量', url: `${LIST}/all` },
  { countField: 'maintainingNum', title: '待维护', url: `${LIST}/maintaining` },
  { countField: 'maintainedNum', title: '已维护', url: `${LIST}/maintained` },
  { countField: 'buybackedNum', title: '回购', url: `${LIST}/buybacked` },
  { countField: 'buybackRetailId', title: '回购单', url: `${LIST}/buyback`, isBuyBack: true },
  { countField: 'addedWechatNum', title: '加微', url: `${LIST}/addwechat` },
]);

/** A tab's summary line: title, ": ", the count as the server wrote it (nothing when it sent none). */
export function tabSummary(item: VipTaskClerkTabItem, counts: unknown): string {
  return `${item.title}: ${keyText(counts, item.countField)}`;
}

/** Days without a purchase: the number and "天", or "-" when the server sent none. */
export function notBuyDaysText(row: unknown): string {
  const days = keyText(row, 'notBuyDays');
  return days === '' ? '-' : `${days}天`;
}

const STATE_COLORS: Record<string, string> = {
  待维护: '#868686',
  已维护: '#FF8A00',
  已回购: '#36C65A',
};

/** The colour of a member's maintenance state; any other state is grey. */
export function maintainStatusColor(name: string): string {
  return STATE_COLORS[name] ?? '#868686';
}

/** A colour the server sent, as CSS; empty or unreadable gives undefined (the body text colour). */
export function serverColor(text: unknown): string | undefined {
  const argb = BaseTransformUtil.transformColor(text);
  return argb === undefined ? undefined : argbToCss(argb);
}

/** The task's main block: the clerk's own counts and tabs, or the store's counts and clerk table. */
export function isClerkTask(main: unknown): boolean {
  return keyText(main, 'functionType') === '1';
}

/** The route arguments as a map; anything else reads as an empty one. */
export function argumentMap(args: unknown): Record<string, unknown> {
  return isPlainMap(args) ? { ...args } : {};
}

/** Whether the page has a task to show: without a "billsId" it sends nothing. */
export function hasBillsId(args: unknown): boolean {
  return keyText(args, 'billsId') !== '';
}

/** The clerk table's columns with exactly one trailing arrow column, from a copy of the received ones. */
export function tableColumns(head: unknown): Record<string, unknown>[] {
  const list = mapRows(head);
  return [...list.filter((c) => keyText(c, 'key') !== 'icon'), { key: 'icon', value: '' }];
}

const ALLOCATE = `${TASKS}/allocate`;

export const VipTaskManagePaths = {
  allocatingTotal: `${ALLOCATE}/allocating/vip/list/total/{billsId}`,
  allocatingList: `${ALLOCATE}/allocating/vip/list`,
  allocatedTotal: `${ALLOCATE}/allocated/vip/list/total/{billsId}`,
  allocatedClerks: `${ALLOCATE}/allocated/clerk/list/{billsId}`,
  depotClerks: `${ALLOCATE}/list/depot/clerk/query`,
  allocate: `${ALLOCATE}/allocate/sub/task`,
} as const;

/** The selection after a tap on a member: added at the end, or removed when it was chosen. */
export function toggleSelection(selection: readonly string[], vipId: string): string[] {
  if (vipId === '') return [...selection];
  return selection.includes(vipId) ? selection.filter((id) => id !== vipId) : [...selection, vipId];
}

/** The member ids handed to the allocation page, as texts. */
export function vipIdsOf(args: unknown): string[] {
  const list = isPlainMap(args) ? args.vipIds : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .map((id) => (typeof id === 'string' || typeof id === 'number' ? String(id) : ''))
    .filter(Boolean);
}
