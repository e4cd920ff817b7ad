import { isPlainMap, keyText, mapRows } from 'qarn_base_core';
import { ClerkManagePaths, ClerkManageRouteNames } from '../services/clerk_manage_service.ts';

export type ClerkRow = Record<string, unknown>;

/** The tools of a clerk's answer: its maps, in order; anything else is none. */
export function toolsOf(body: unknown): Record<string, unknown>[] {
  return mapRows(body);
}

/** The path of a clerk's tools; none for an empty id (it would name another service). */
export function toolsPath(userId: string): string {
  return userId === '' ? '' : ClerkManagePaths.tools + encodeURIComponent(userId);
}

export type ToolAction =
  | { kind: 'dial'; mobile: string }
  | { kind: 'push'; name: string; args: Record<string, unknown> }
  | { kind: 'none' };

const OPERATION_TOOLS = new Set(['B2', 'B3', 'B4', 'B5', 'B7']);

/** What a tap on a tool does, by its "buttonId". */
export function toolAction(tool: Record<string, unknown>, row: ClerkRow): ToolAction {
  const id = keyText(tool, 'buttonId');
  if (id === 'B1') return { kind: 'dial', mobile: keyText(row, 'userMobile') };
  if (OPERATION_TOOLS.has(id)) {
    return {
      kind: 'push',
      name: ClerkManageRouteNames.operation,
      args: { title: keyText(tool, 'buttonName'), item: row, id },
    };
  }
  if (id === 'B6') {
    return {
      kind: 'push',
      name: ClerkManageRouteNames.clerkDetails,
      args: { userId: keyText(row, 'userId') },
    };
  }
  return { kind: 'none' };
}

export type OperationKind = 'sms' | 'start' | 'stop' | 'quit' | 'reset';

export interface OperationSpec {
  kind: OperationKind;
  hint: string;
  button: string;
  /** The question asked before the request; none for actions that undo easily. */
  ask?: string;
  password?: boolean;
}

/** The operation page's content by tool id; other ids show the clerk alone. */
export const OPERATIONS: Readonly<Record<string, OperationSpec>> = {
  B2: { kind: 'sms', hint: '请输入短信内容', button: '发送' },
  B3: { kind: 'start', hint: '请输入启用备注', button: '启用' },
  B4: { kind: 'stop', hint: '请输入停用备注', button: '停用', ask: '您确定要停用吗？' },
  B5: { kind: 'quit', hint: '请输入离职备注', button: '离职', ask: '您确定要离职吗？' },
  B7: {
    kind: 'reset',
    hint: '请输入新密码',
    button: '重置密码',
    ask: '您确定要重置密码吗？',
    password: true,
  },
};

export function operationOf(id: string): OperationSpec | undefined {
  return Object.hasOwn(OPERATIONS, id) ? OPERATIONS[id] : undefined;
}

/** The request of an enable, disable, resign or reset; an untyped remark goes as null. */
export function operationRequest(
  kind: Exclude<OperationKind, 'sms'>,
  row: ClerkRow,
  typed: string | undefined,
): { path: string; params: Record<string, unknown> } {
  const userId = keyText(row, 'userId');
  const text = typed === undefined || typed === '' ? null : typed;
  switch (kind) {
    case 'start':
      return { path: ClerkManagePaths.stop, params: { userId, userTags: text, userState: 1, needFlow: 1 } };
    case 'stop':
      return { path: ClerkManagePaths.stop, params: { userId, userTags: text, userState: 2, needFlow: 1 } };
    case 'quit':
      return { path: ClerkManagePaths.quit, params: { userId, userTags: text, userState: 2, needFlow: 1 } };
    case 'reset':
      return { path: ClerkManagePaths.reset, params: { userId, userPwd: text, needFlow: 1 } };
  }
}

/** Whether the browser runs on Android, from its user agent. */
export function isAndroidAgent(userAgent: string): boolean {
  return /android/i.test(userAgent);
}

/**
 * The link that opens the messaging app on the clerk's number with the text. The number keeps only the
 * characters a dialler reads and the text is encoded, so nothing typed can change the link.
 */
export function smsLink(mobile: string, text: string, android: boolean): string {
  const number = mobile.replace(/[^0-9+\-,;#*]/g, '').replaceAll('#', '%23');
  return `sms:${number}${android ? '?body=' : '&body='}${encodeURIComponent(text)}`;
}

/**
 * The add form's start values: the catalog's, the sex as a choice when its name came with it, and the
 * new clerk's store where the catalog names none.
 */
export function addFormValues(dataSource: Record<string, unknown>, depot: unknown): Record<string, unknown> {
  const values: Record<string, unknown> = { ...dataSource };
  if (Object.hasOwn(values, 'userSexName')) {
    values.userSex = { key: values.userSex, value: values.userSexName };
  }
  if (!Object.hasOwn(values, 'departmentId') && isPlainMap(depot) && Object.hasOwn(depot, 'getdepotId')) {
    values.departmentId = depot.getdepotId;
  }
  if (!Object.hasOwn(values, 'departmentName') && isPlainMap(depot) && Object.hasOwn(depot, 'getdepotName')) {
    values.departmentName = depot.getdepotName;
  }
  return values;
}
