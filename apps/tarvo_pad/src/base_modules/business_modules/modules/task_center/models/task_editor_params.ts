import { keyText } from 'qarn_base_core';
import type { RichEditorOp } from '../../../../../base_components/base_rich_editor_controller.ts';

/** The choices whose display text goes with their key: value field → name field. */
export const TASK_NAME_PAIRS: [string, string][] = [
  ['taskRunUserId', 'taskRunUserName'],
  ['companyId', 'companyName'],
  ['productId', 'productIdName'],
  ['reviewId', 'reviewIdName'],
];

/** What the editor's form needs of its provider. */
export interface TaskEditorForm {
  dataSource: Record<string, unknown>;
  validationDataSource(): boolean;
  getAllDataMapKey(): Record<string, unknown>;
}

/**
 * The task's parameters, or null when the form does not pass its checks (it has said why): the form's
 * keys, the id once there is one, and the display text of every chosen pair.
 */
export function taskEditorParams(form: TaskEditorForm, billsId: string): Record<string, unknown> | null {
  if (!form.validationDataSource()) return null;
  const params = form.getAllDataMapKey();
  if (billsId) params.billsId = billsId;
  for (const [valueField, nameField] of TASK_NAME_PAIRS) {
    if (keyText(params, valueField) === '') continue;
    params[nameField] = keyText(form.dataSource[valueField], 'value');
  }
  return params;
}

/** A document without text (white space aside) and without a picture or video. */
export function isBlankDocument(ops: readonly RichEditorOp[]): boolean {
  return ops.every((op) => typeof op.insert === 'string' && op.insert.trim() === '');
}
