import { BaseRouterUtil, BaseTransformUtil, BaseUtils, isPlainMap, keyText, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog, showMessageDialog } from 'qarn_component_core';
import { type CommonBillsCardButton, rowPlaceholderValues } from '../utils/common_bills_template.ts';
import { CommonBillsRouteName } from '../utils/common_bills_vocabulary.ts';
import { handlerSubmitErrorStatus } from './common_bills_service.ts';

/** Shown when a generate answer carries no bill id: an editor without one would make a new bill. */
export const GENERATE_FAILED_TEXT = '生成单据失败';

/** Where a card's action runs: the kind, the page title, the bill row, and the tab's reload. */
export interface CommonBillsActionContext {
  appMenuId: string;
  title: string;
  row: Record<string, unknown>;
  refresh: () => void;
}

/** Asks; resolves true when "确定" was pressed (the dialog closed first), false otherwise. */
export async function confirmAction(content: string): Promise<boolean> {
  let confirmed = false;
  await showMessageDialog(content, () => {
    // The dialog is on top while its button is pressed.
    const dialog = BaseRouterUtil.topRoute;
    if (confirmed) return;
    confirmed = true;
    if (dialog?.kind === 'dialog') dialog.close();
  });
  return confirmed;
}

/** POSTs a path with no parameters under the loading dialog with its hint. */
async function postUnderHint(path: string, hint: string) {
  void showLoadingDialog({ hint });
  try {
    return await nexoUtil.fetch(path, {});
  } finally {
    hideLoadingDialog();
  }
}

function openEditor(context: CommonBillsActionContext, billsId: string): Promise<unknown> {
  return BaseRouterUtil.pushNamed(CommonBillsRouteName.add, {
    arguments: { appMenuId: context.appMenuId, billsId, title: context.title },
  });
}

async function submitOrDelete(
  context: CommonBillsActionContext,
  button: CommonBillsCardButton,
  question: string,
  hint: string,
): Promise<void> {
  if (!(await confirmAction(question))) return;
  const billsId = keyText(context.row, 'billsId');
  const path = BaseTransformUtil.matchServiceUrl(button.serviceApi, { billsId, taskId: '0' });
  const outcome = handlerSubmitErrorStatus(await postUnderHint(path, hint));
  if (outcome.success) {
    context.refresh();
    return;
  }
  if (outcome.errorPage && (await outcome.errorPage) === true) context.refresh();
}

async function generate(context: CommonBillsActionContext, button: CommonBillsCardButton): Promise<void> {
  const path = BaseTransformUtil.matchServiceUrl(button.serviceApi, rowPlaceholderValues(context.row));
  const result = await postUnderHint(path, '正在生成单据');
  const outcome = handlerSubmitErrorStatus(result);
  if (!outcome.success) {
    if (outcome.errorPage && (await outcome.errorPage) === true) context.refresh();
    return;
  }
  const billsId = isPlainMap(result.data) ? keyText(result.data, 'data') : '';
  if (!billsId) {
    BaseUtils.showToast(GENERATE_FAILED_TEXT);
    return;
  }
  await openEditor(context, billsId);
  context.refresh();
}

/** Runs what a card button does; resolves when it is over (dialogs closed, pages opened closed). */
export async function runCardAction(
  context: CommonBillsActionContext,
  button: CommonBillsCardButton,
): Promise<void> {
  switch (button.action) {
    case 'details':
      await BaseRouterUtil.pushNamed(CommonBillsRouteName.details, {
        arguments: { appMenuId: context.appMenuId, billsId: keyText(context.row, 'billsId') },
      });
      return;
    case 'edit':
      await openEditor(context, keyText(context.row, 'billsId'));
      context.refresh();
      return;
    case 'submit':
      return submitOrDelete(context, button, '您确定要提交吗?', '正在提交');
    case 'delete':
      return submitOrDelete(context, button, '您确定要删除吗?', '正在删除');
    case 'generate':
      return generate(context, button);
    default:
      return;
  }
}
