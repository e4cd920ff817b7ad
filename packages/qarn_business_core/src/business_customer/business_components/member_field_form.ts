import type { BaseHttpRequestModel } from 'qarn_base_core';
import type { BaseRequestFormOnChange, BaseRequestFormProvider } from 'qarn_form_core';
import type { FieldSaveQueue } from '../models/field_save_queue.ts';
import { runAction, SAVE_MEMBER_HINT } from '../services/business_customer_service.ts';

/**
 * The change handler of a member form that saves each field as it changes: the request's body is taken
 * at the change, the saves of the page run one at a time. A refused or failed save leaves what the user
 * entered in the field, so that they can try again (the same value is then sent again).
 */
export function memberFieldSaver(options: {
  provider: BaseRequestFormProvider;
  queue: FieldSaveQueue;
  path: string;
  paramsOf: (field: BaseHttpRequestModel) => Record<string, unknown>;
}): BaseRequestFormOnChange {
  const { provider, queue, path, paramsOf } = options;
  return (field, _change, flags) => {
    const params = paramsOf(field);
    void queue.enqueue(
      field.fieldName,
      provider.getDataSource(field),
      () => runAction(path, { params, hint: flags?.notShowLoading ? undefined : SAVE_MEMBER_HINT }),
      () => undefined,
    );
  };
}
