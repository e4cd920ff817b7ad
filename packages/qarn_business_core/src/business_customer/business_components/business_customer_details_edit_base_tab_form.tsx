import { type BaseHttpResponseModel, keyText } from 'qarn_base_core';
import { BaseTitleCardComponent } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useState } from 'react';
import { propertyFields } from '../models/business_customer_details_model.ts';
import type { FieldSaveQueue } from '../models/field_save_queue.ts';
import { MEMBER_BASE_SAVE_PATH } from '../services/business_customer_service.ts';
import { memberFieldSaver } from './member_field_form.ts';

export interface BusinessCustomerDetailsEditBaseTabFormProps {
  /** The property group. */
  definition: BaseHttpResponseModel;
  /** The group's property rows; absent when the catalog has none. */
  properties: unknown;
  /** The section's values, shared by its groups. */
  values: Record<string, unknown>;
  /** The section's saves, one at a time. */
  queue: FieldSaveQueue;
}

/** One property group of the base editor as a titled card; each change is saved at once. */
export function BusinessCustomerDetailsEditBaseTabForm({
  definition,
  properties,
  values,
  queue,
}: BusinessCustomerDetailsEditBaseTabFormProps) {
  const [form] = useState(() => {
    const vipId = keyText(values, 'vipId');
    const provider = new BaseRequestFormProvider(propertyFields(properties), { dataSource: values });
    const saveFormData = memberFieldSaver({
      provider,
      queue,
      path: MEMBER_BASE_SAVE_PATH,
      paramsOf: (field) => ({ vipId, ...provider.getDataMapKey(field) }),
    });
    return { provider, saveFormData };
  });
  return (
    <BaseTitleCardComponent title={definition.name ?? ''}>
      <BaseRequestForm provider={form.provider} onChange={form.saveFormData} isSubmitChange />
    </BaseTitleCardComponent>
  );
}
