import { BaseHttpAccessModelEnum, type BaseHttpRequestModel } from 'qarn_base_core';
import { BaseCustomSwitchButton } from 'qarn_component_core';
import { useReducer } from 'react';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';
import styles from './base_request_form_controls.module.css';

export interface BaseRequestFormInputSwitchProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
}

/** On only for true (or the text "true" a page may have stored); anything else is off. */
const isOn = (value: unknown) => value === true || value === 'true';

/** An on/off field: the whole row is the touch target; read-only rows do not toggle. */
export function BaseRequestFormInputSwitch({ model, onChange }: BaseRequestFormInputSwitchProps) {
  const provider = BaseRequestFormProvider.of();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = isOn(provider.getDataSource(model));
  const toggle = () => {
    const next = !isOn(provider.getDataSource(model));
    provider.setDataSource(model, next);
    redraw();
    onChange?.(model, { [model.fieldName]: next });
  };
  return (
    <BaseRequestFormContainer
      model={model}
      onTap={model.accessMode === BaseHttpAccessModelEnum.WebReadOnly ? undefined : toggle}
      child={
        // The row takes the taps; the switch only shows the value.
        <span className={styles.switch} inert>
          <BaseCustomSwitchButton size={22} value={value} label={model.name} />
        </span>
      }
    />
  );
}
