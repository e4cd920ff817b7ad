import { type BaseHttpRequestModel, BaseUtils } from 'qarn_base_core';
import type { BaseInputDialogHandle } from '../components/base_input_dialog_component.tsx';
import type { ShowCommonInputDialogOptions } from './base_form_utils_dialogs.tsx';
import { isEmptyFormValue } from './form_value_text.ts';

/** Checks and dialogs of the form kit. */
export class BaseFormUtils {
  // --- checks ---

  /**
   * True when every required field of the list has a value in `data` (a blank text counts as one). Else
   * the first missing field's hint is toasted, or its name with "不能为空！" when it has no hint.
   */
  static checkFormData(definitions: readonly BaseHttpRequestModel[], data: unknown): boolean {
    const missing = definitions.find(
      (d) => d.required && isEmptyFormValue(BaseUtils.getKeyData(data, d.fieldName), { trim: false }),
    );
    if (!missing) return true;
    BaseUtils.showToast(missing.notes || `${missing.name}不能为空！`);
    return false;
  }

  // --- dialogs ---

  /**
   * Asks for a quantity, a price, a remark or a reason: a dialog with a title, one text box and "取消" and
   * "确定". `onSubmit` gets the text and the dialog's handle, and closes it when it has done its work.
   */
  static async showCommonInputDialog(
    onSubmit: (text: string, dialog: BaseInputDialogHandle) => void,
    title: string,
    options: ShowCommonInputDialogOptions = {},
  ): Promise<void> {
    // Loaded with the first dialog, so that pages that only check values do not carry the dialog.
    const { showCommonInputDialog } = await import('./base_form_utils_dialogs.tsx');
    return showCommonInputDialog(onSubmit, title, options);
  }
}
