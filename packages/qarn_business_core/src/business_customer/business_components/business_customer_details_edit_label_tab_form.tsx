import { type BaseHttpResponseModel, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseEmptyComponent } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useState } from 'react';
import { propertyFields, tagSaveParams } from '../models/business_customer_details_model.ts';
import type { FieldSaveQueue } from '../models/field_save_queue.ts';
import { MEMBER_TAG_SAVE_PATH } from '../services/business_customer_service.ts';
import styles from './business_customer_tabs.module.css';
import { memberFieldSaver } from './member_field_form.ts';

export interface BusinessCustomerDetailsEditLabelTabFormProps {
  /** The tag group (its name is the tab's title). */
  definition?: BaseHttpResponseModel;
  /** The group's tag-type rows. */
  properties: unknown;
  /** The page's values, shared by every tab. */
  values: Record<string, unknown>;
  /** The page's saves, one at a time. */
  queue: FieldSaveQueue;
}

/** One tag group of the tag editor: a card with its tag types in their order; each change is saved at once. */
export function BusinessCustomerDetailsEditLabelTabForm({
  properties,
  values,
  queue,
}: BusinessCustomerDetailsEditLabelTabFormProps) {
  const [form] = useState(() => {
    const provider = new BaseRequestFormProvider(propertyFields(properties, { tagForm: true }), {
      dataSource: values,
    });
    const saveFormData = memberFieldSaver({
      provider,
      queue,
      path: MEMBER_TAG_SAVE_PATH,
      paramsOf: (field) => tagSaveParams(keyText(values, 'vipId'), field, provider.getDataSource(field)),
    });
    return { provider, saveFormData, single: Array.isArray(properties) && properties.length === 1 };
  });
  return (
    <div className={styles.tagFormScroll}>
      <BaseCardComponent
        padding={{ left: 12, right: 12, top: form.single ? 0 : 12, bottom: form.single ? 0 : 12 }}
      >
        {form.provider.requests.length > 0 ? (
          <BaseRequestForm provider={form.provider} onChange={form.saveFormData} isSubmitChange />
        ) : (
          <BaseEmptyComponent />
        )}
      </BaseCardComponent>
    </div>
  );
}
