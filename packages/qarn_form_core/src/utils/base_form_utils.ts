import { type BaseHttpRequestModel, BaseUtils } from 'qarn_base_core';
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
}
