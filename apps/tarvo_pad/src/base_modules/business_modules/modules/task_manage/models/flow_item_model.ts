import {
  BaseHttpMethodEnum,
  BaseHttpResponseModel,
  BaseTransformUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  mapRows,
  nexoUtil,
} from 'qarn_base_core';
import { TaskManagePaths } from '../services/task_manage_service.ts';

type Row = Record<string, unknown>;

export const EMPTY_DOMAIN_TEXT = 'web域名为空，请联系系统管理员';
export const UNLOCK_HINT = '正在解锁单据';
const ACTIONS_FIELD = 'selectActionList';
/** Keys the workflow lists but the app never offers; compared as text, so "201" is hidden as 201 is. */
const HIDDEN_ACTION_KEYS = new Set(['201', '205', '103']);

/** The label and text of each shown definition whose field has text; the action list is never a line. */
export function flowLines(row: Row, definitions: readonly BaseHttpResponseModel[]): [string, string][] {
  const lines: [string, string][] = [];
  for (const definition of definitions) {
    const field = definition.fieldName ?? '';
    if (field === ACTIONS_FIELD) continue;
    const value = keyText(row, field);
    if (value !== '') lines.push([`${definition.name ?? ''}:`, value]);
  }
  return lines;
}

/** The row's action maps; undefined when it lists none (no action row at all). */
export function listedActions(row: Row): Row[] | undefined {
  const list = BaseUtils.getKeyData(row, ACTIONS_FIELD);
  const actions = mapRows(list);
  return actions.length === 0 ? undefined : actions;
}

/** The actions offered on the card: the listed ones but the hidden keys. */
export function offeredActions(actions: readonly Row[]): Row[] {
  return actions.filter((action) => !HIDDEN_ACTION_KEYS.has(keyText(action, 'key').trim()));
}

/** The web domain the pages open on: the first one, "https://" put in front only when it has no scheme. */
export function flowWebDomain(domains: readonly string[]): string | undefined {
  const domain = domains[0] ?? '';
  if (domain === '') return undefined;
  return /^https?:\/\//i.test(domain) ? domain : `https://${domain}`;
}

/** The page path filled from the row, every "/#/" made "/", with a leading "/". */
export function flowPagePath(webUrl: string, row: Row): string {
  const path = BaseTransformUtil.matchServiceUrl(webUrl, row).replaceAll('/#/', '/');
  return path.startsWith('/') ? path : `/${path}`;
}

/** The page path an unlock answer names, when it names one; else the action's own. */
export function unlockedWebUrl(
  actionWebUrl: string,
  unlock: { success: boolean; data: unknown } | undefined,
): string {
  if (!unlock?.success) return actionWebUrl;
  const body = unlock.data;
  if (body === undefined || body === null || body === '') return actionWebUrl;
  const params = BaseUtils.getKeyData(body, 'params', { defaultValue: undefined });
  // A body without a params map names no page: the action's own stays.
  if (!isPlainMap(params)) return actionWebUrl;
  const webUrl = keyText(params, 'webUrl');
  return webUrl === '' ? actionWebUrl : webUrl;
}

/** What an action needs of the screen; the card passes the kit's, tests their own. */
export interface FlowActionPorts {
  webDomains: () => readonly string[];
  toast: (text: string) => void;
  showLoading: (hint: string) => void;
  hideLoading: () => void;
  /** Opens the page and resolves when it closes. */
  openWebPage: (title: string, url: string) => Promise<unknown>;
}

/**
 * Checks the task, unlocks the document and opens its web page; resolves true when a page was opened
 * and closed (the list then reloads), false when the action stopped before it.
 */
export async function runFlowAction(row: Row, action: Row, ports: FlowActionPorts): Promise<boolean> {
  const domain = flowWebDomain(ports.webDomains());
  if (!domain) {
    ports.toast(EMPTY_DOMAIN_TEXT);
    return false;
  }
  const check = await nexoUtil.fetch(
    `${TaskManagePaths.check}${encodeURIComponent(keyText(row, 'taskId'))}`,
    {
      method: BaseHttpMethodEnum.GET,
    },
  );
  if (!check.success) return false;
  let unlock: { success: boolean; data: unknown } | undefined;
  ports.showLoading(UNLOCK_HINT);
  try {
    // The road refuses a path that is not relative, which counts as a failed unlock.
    unlock = await nexoUtil.fetch(BaseTransformUtil.matchServiceUrl(keyText(action, 'serviceApi'), row), {
      method: BaseHttpMethodEnum.POST,
    });
  } finally {
    ports.hideLoading();
  }
  const path = flowPagePath(unlockedWebUrl(keyText(action, 'webUrl'), unlock), row);
  await ports.openWebPage(keyText(action, 'value'), `${domain}${path}`);
  return true;
}

/** The shown column definitions of a definitions answer; none (and logged) when it is not a list. */
export function shownDefinitions(data: unknown): BaseHttpResponseModel[] {
  if (!Array.isArray(data)) {
    console.warn('task manage: the column definitions are not a list');
    return [];
  }
  return BaseTransformUtil.getShowResponseModels(
    data.filter(isPlainMap).map((m) => BaseHttpResponseModel.fromJson(m)),
  );
}

/** The categories shown: every row but those of tasks without a category ("空值"). */
export function shownCategories(rows: readonly Row[]): Row[] {
  return rows.filter((row) => keyText(row, 'category') !== '空值');
}

/** The categories whose name holds the text (case-sensitive); all of them for empty text. */
export function searchCategories(rows: readonly Row[], text: string): Row[] {
  return text === '' ? [...rows] : rows.filter((row) => keyText(row, 'categoryName').includes(text));
}
