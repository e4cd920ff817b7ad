/*
 * Shows a stored text, or the field's notes in grey when there is none, and opens a separate
 * screen to edit it. The tap pushes the edit screen and awaits its result; a returned text is
 * stored in the provider, the row is redrawn, and the page is told last, so it finds the new value
 * already stored.
 */
import {
  BaseHttpAccessModelEnum,
  type BaseHttpRequestModel,
  BaseRouterUtil,
  BaseStyles,
  textStyleToCss,
} from 'qarn_base_core';
import { useKitTheme } from 'qarn_component_core';
import { useReducer, useRef } from 'react';
import { BaseFormEditScreen } from '../components/base_form_edit_screen.tsx';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { lastEntryDisplayText } from '../utils/form_value_text.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';
import styles from './base_request_form_controls.module.css';

export interface BaseRequestFormLinkInputProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
  isTextArea: boolean;
}

/** A text shown on one line and edited on a page of its own. */
export function BaseRequestFormLinkInput({ model, onChange, isTextArea }: BaseRequestFormLinkInputProps) {
  const provider = BaseRequestFormProvider.of();
  const theme = useKitTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const editing = useRef(false);
  const shown = lastEntryDisplayText(provider.getDataSource(model));

  const openEditor = async () => {
    // A second tap while the page slides in opens nothing more.
    if (editing.current) return;
    editing.current = true;
    try {
      // The screen is given the model but no separate text, so what the row shows travels in
      // defaultValue. This writes to the model object itself, replacing the default it held.
      model.defaultValue = shown;
      const text = await BaseRouterUtil.push<string>(
        <BaseFormEditScreen model={model} isTextArea={isTextArea} />,
      );
      // Closing the screen without a text changes nothing. An empty string still passes, so a user
      // can clear the field.
      if (typeof text !== 'string') return;
      provider.setDataSource(model, text);
      redraw();
      onChange?.(model, { [model.fieldName]: text });
    } finally {
      // Released in finally, so a failed push does not leave the row deaf to later taps.
      editing.current = false;
    }
  };

  const style =
    shown === ''
      ? { ...textStyleToCss(BaseStyles.bodyMedium(theme)), color: '#cccccc' }
      : textStyleToCss(BaseStyles.bodyMedium(theme));
  return (
    <BaseRequestFormContainer
      model={model}
      onTap={openEditor}
      showIcon={model.accessMode !== BaseHttpAccessModelEnum.WebReadOnly}
      child={
        <span className={styles.linkText} style={style}>
          {shown === '' ? (model.notes ?? '') : shown}
        </span>
      }
    />
  );
}
