import { BaseStorageUtil, keyText } from 'qarn_base_core';

// The vocabulary of a box order row: its codes, who the user is to it, which buttons its card offers
// and which page a tap opens. Every member is read leniently and compared as text (a numeric 1 is "1").

export type BoxRow = Record<string, unknown>;

/** The box list's route name, which is also its workbench menu id. */
export const BOX_MAIN_ROUTE = '/mobile/business/#/mobileretailbills/mobileretailbillsloan';

export const BoxRouteName = {
  main: BOX_MAIN_ROUTE,
  add: 'BoxMainAdd',
  details: 'BoxMainDetails',
  execution: 'BoxMainExecution',
  addClothing: 'BoxMainAddClothing',
  turnRetailNum: 'BoxMainTurnRetailNum',
  returnNum: 'BoxMainReturnNum',
  turnRetail: 'BoxMainTurnRetail',
  set: 'BoxSet',
  get: 'BoxGet',
  sure: 'BoxSure',
  sureSubmit: 'BoxSureSubmit',
  approve: 'BusinessLoanBills',
  stock: 'BoxMainStock',
  getSet: 'BoxGetSet',
  returnNumDetails: 'BoxMainReturnNumDetails',
  approveEdit: 'BusinessLoanBillsEdit',
  logistics: 'BoxLogistics',
  assign: 'BoxMainAssign',
  outOfBox: 'BoxMainOutOfBoxScreen',
} as const;

/** State codes of a box (`billState`). */
export const BoxState = {
  saved: '-1',
  view: '0',
  executing: '1',
  finished: '2',
  awaitingClerk: '3',
  toFill: '4',
  closed: '5',
} as const;

/** Pick methods (`deliveryMode`). */
export const DeliveryMode = { carrier: '0', selfPickup: '1', courier: '2' } as const;

/** `dataSource` of a box a member ordered through the mini-program. */
export const MINI_PROGRAM_SOURCE = 'VOSK_APPLETS';

export const billState = (row: unknown) => keyText(row, 'billState');
export const deliveryMode = (row: unknown) => keyText(row, 'deliveryMode');
export const isDelivery = (row: unknown) => keyText(row, 'isDelivery');
export const takeBoxState = (row: unknown) => keyText(row, 'takeBoxState');
export const isMiniProgramBox = (row: unknown) => keyText(row, 'dataSource') === MINI_PROGRAM_SOURCE;

/** The signed-in user's id, as text. */
export const signedInUserId = (): string => BaseStorageUtil.getTokenInfo().cloudUserId ?? '';

/** Who the user is to a box: its creator, its clerk. An empty id is nobody. */
export function userRoles(row: unknown, userId: string = signedInUserId()) {
  return {
    creator: userId !== '' && keyText(row, 'createUserid') === userId,
    clerk: userId !== '' && keyText(row, 'clerkId') === userId,
  };
}

export const BoxButton = {
  delete: '删除',
  submit: '提交',
  send: '发盒',
  logistics: '物流',
  cashier: '收银',
  take: '取盒',
  accept: '验收',
  assign: '分配导购',
  close: '关闭订单',
} as const;
export type BoxButtonLabel = (typeof BoxButton)[keyof typeof BoxButton];

/** The card's footer buttons, left to right; the first matching row of the table wins. */
export function boxFooterButtons(row: unknown, userId: string = signedInUserId()): BoxButtonLabel[] {
  const { creator, clerk } = userRoles(row, userId);
  const mode = deliveryMode(row);
  const B = BoxButton;
  switch (billState(row)) {
    case BoxState.saved:
      return creator ? [B.delete, B.submit] : [];
    case BoxState.executing:
      if (mode === DeliveryMode.carrier || mode === DeliveryMode.courier) {
        return [isDelivery(row) === '0' ? B.send : B.logistics, B.cashier, B.take, B.accept];
      }
      return mode === DeliveryMode.selfPickup ? [B.cashier, B.take, B.accept] : [];
    case BoxState.awaitingClerk:
      return [B.assign];
    case BoxState.toFill:
      if (!isMiniProgramBox(row)) return creator ? [B.delete, B.submit] : [];
      return clerk || creator ? [B.close, B.submit] : [];
    default:
      return [];
  }
}

/** What a tap on the card opens: a named route with its arguments and whether a true result reloads. */
export type BoxTapTarget =
  | { kind: 'route'; name: string; args: Record<string, unknown>; reloadOnTrue: boolean }
  | { kind: 'execution' }
  | { kind: 'assign' }
  | { kind: 'none' };

export function boxTapTarget(row: unknown, userId: string = signedInUserId()): BoxTapTarget {
  const { creator, clerk } = userRoles(row, userId);
  const billsId = keyText(row, 'billsId');
  const details: BoxTapTarget = {
    kind: 'route',
    name: BoxRouteName.details,
    args: { billsId },
    reloadOnTrue: false,
  };
  switch (billState(row)) {
    case BoxState.view:
      // A box waiting for approval that this user may decide (the row then names its task) opens on its
      // approval page; for anyone else it is a view.
      if (keyText(row, 'taskId') !== '')
        return {
          kind: 'route',
          name: BoxRouteName.approve,
          args: { billsId, taskId: keyText(row, 'taskId') },
          reloadOnTrue: true,
        };
      return { kind: 'execution' };
    case BoxState.saved:
      return creator
        ? { kind: 'route', name: BoxRouteName.add, args: { billsId, add: true }, reloadOnTrue: true }
        : details;
    case BoxState.executing:
    case BoxState.finished:
    case BoxState.closed:
      return { kind: 'execution' };
    case BoxState.awaitingClerk:
      return { kind: 'assign' };
    case BoxState.toFill:
      if (creator) return { kind: 'route', name: BoxRouteName.add, args: { billsId }, reloadOnTrue: true };
      if (!isMiniProgramBox(row)) return details;
      if (clerk) return { kind: 'route', name: BoxRouteName.outOfBox, args: { billsId }, reloadOnTrue: true };
      return { kind: 'execution' };
    default:
      return { kind: 'none' };
  }
}

/** The colour of `billStateName`: orange, green, or the theme's small-title colour (undefined). */
export function boxStateColor(row: unknown): string | undefined {
  const state = billState(row);
  if (['0', '1', '3', '4'].includes(state)) return '#FF8A00';
  if (state === '2') return '#36C65A';
  return undefined;
}

/** `timeoutMsg` is amber when it speaks of the deadline ("到期"), red otherwise. */
export const timeoutColor = (message: string): string => (message.includes('到期') ? '#FFBF00' : '#F04134');

/** Whether the retail and returned counts are links (not in states "-1" and "0"). */
export const countsAreLinks = (row: unknown): boolean =>
  ![BoxState.saved, BoxState.view].includes(billState(row) as '-1' | '0');

/** The state tabs: key, label and the `status` the list is asked with. */
export const BOX_TABS = [
  { key: 'draftNum', value: '待生效', status: 'draftNum' },
  { key: 'effectNum', value: '执行中', status: 'effectNum' },
  { key: 'finishedNum', value: '已完成', status: 'finishedNum' },
  { key: 'closedNum', value: '已关闭', status: 'closed' },
] as const;

/** The period choices of the figures. */
export const BOX_PERIODS = [
  { key: '0', value: '本月' },
  { key: '1', value: '本季' },
  { key: '2', value: '本年' },
] as const;
