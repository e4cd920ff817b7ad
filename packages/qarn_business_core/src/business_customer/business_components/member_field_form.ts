import { BaseHttpInputTypeEnum, type BaseHttpRequestModel } from 'qarn_base_core';
import { type BaseRequestFormOnChange, type BaseRequestFormProvider, putEntry } from 'qarn_form_core';
import { flushSync } from 'react-dom';
import type { FieldSaveQueue } from '../models/field_save_queue.ts';
import { runAction, SAVE_MEMBER_HINT } from '../services/business_customer_service.ts';

/** What a field shows when it is put back to nothing: an empty choice, list or text. */
function emptyValueOf(field: BaseHttpRequestModel): unknown {
  switch (field.inputType) {
    case BaseHttpInputTypeEnum.SelectDialog:
    case BaseHttpInputTypeEnum.SelectDown:
      return {};
    case BaseHttpInputTypeEnum.MultipleSelectDialog:
      return [];
    default:
      return '';
  }
}

/** Puts a field of a shared value map back, and redraws the form when it is still shown. */
export function revertField(
  provider: BaseRequestFormProvider,
  values: Record<string, unknown>,
  field: BaseHttpRequestModel,
  value: unknown,
): void {
  if (!provider.isDisposed) {
    // The rows first take what was typed, so that the old value reads to a text field as a change.
    flushSync(() => provider.notifyListeners());
  }
  putEntry(values, field.fieldName, value ?? emptyValueOf(field));
  if (!provider.isDisposed) provider.notifyListeners();
}

/**
 * The change handler of a member form that saves each field as it changes: the request's body is taken
 * at the change, the saves of the page run one at a time, and a refused one puts the field back.
 */
export function memberFieldSaver(options: {
  provider: BaseRequestFormProvider;
  values: Record<string, unknown>;
  queue: FieldSaveQueue;
  path: string;
  paramsOf: (field: BaseHttpRequestModel) => Record<string, unknown>;
}): BaseRequestFormOnChange {
  const { provider, values, queue, path, paramsOf } = options;
  return (field, _change, flags) => {
    const params = paramsOf(field);
    void queue.enqueue(
      field.fieldName,
      provider.getDataSource(field),
      () => runAction(path, { params, hint: flags?.notShowLoading ? undefined : SAVE_MEMBER_HINT }),
      (value) => revertField(provider, values, field, value),
    );
  };
}
