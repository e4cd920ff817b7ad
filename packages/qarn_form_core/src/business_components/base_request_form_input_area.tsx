/*
 * Draws a form's multi-line text box inside the shared row container. The text shown is read from
 * the form's provider through lastEntryDisplayText, and each edit goes back to the provider under
 * the same model, so the component holds no state of its own.
 */
import { BaseHttpAccessModelEnum, type BaseHttpRequestModel } from 'qarn_base_core';
import { BaseTextArea } from 'qarn_component_core';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { lastEntryDisplayText } from '../utils/form_value_text.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';

export interface BaseRequestFormInputAreaProps {
  model: BaseHttpRequestModel;
  isSubmitChange?: boolean;
  /** Taken for the form's sake; a text area has no action key to report with. */
  onChange?: BaseRequestFormOnChange;
}

/** Up to 128 characters on four lines; every edit is stored. */
export function BaseRequestFormInputArea({ model }: BaseRequestFormInputAreaProps) {
  // Only the model is taken from the props, so an edit reaches the page through the provider's
  // data and not through a change report.
  const provider = BaseRequestFormProvider.of();
  return (
    <BaseRequestFormContainer
      model={model}
      child={
        <BaseTextArea
          value={lastEntryDisplayText(provider.getDataSource(model))}
          hintText={model.notes ?? ''}
          readOnly={model.accessMode === BaseHttpAccessModelEnum.WebReadOnly}
          isBorder={false}
          showCounter={false}
          maxLength={128}
          maxLines={4}
          onChanged={(text) => provider.setDataSource(model, text)}
          label={model.name}
        />
      }
    />
  );
}
