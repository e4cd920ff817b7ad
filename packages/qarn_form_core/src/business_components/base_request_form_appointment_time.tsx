/*
 * Shows a courier pickup time as one tappable line and lets the user change it in a sheet. The
 * field's stored map is both input and output: its courier code selects the sheet's title and the
 * rules, and an accepted choice is written back into the same map, reported and drawn again.
 */
import {
  BaseHttpAccessModelEnum,
  type BaseHttpRequestModel,
  BaseStyles,
  BaseUtils,
  isPlainMap,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseComponentUtils, BaseDropDownIcon, useKitTheme } from 'qarn_component_core';
import { type CSSProperties, useReducer } from 'react';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import {
  appointmentDayOf,
  appointmentRefusal,
  appointmentSheetTitle,
  appointmentText,
  appointmentTextOf,
} from '../utils/appointment_rules.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';
import styles from './base_request_form_controls.module.css';

export interface BaseRequestFormAppointmentTimeProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
}

/**
 * The day and slot at which a courier collects a parcel. The courier's code is in the field's own value,
 * written there by the page ({"logisticsCode": code}); the lead times are checked for today.
 */
export function BaseRequestFormAppointmentTime({ model, onChange }: BaseRequestFormAppointmentTimeProps) {
  // Reading without a subscription means a store alone need not redraw this control, which is why
  // the handler below calls redraw itself.
  const provider = BaseRequestFormProvider.of({ listen: false });
  const theme = useKitTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stored = provider.getDataSource(model);
  // An absent value or one that is not a map counts as an empty map, so the row falls back to the
  // hint.
  const state = isPlainMap(stored) ? stored : {};
  const text = appointmentText(state);

  const selectAppointmentTimeOnChange = (day: Date, slot: string, code: string) => {
    // A refused choice leaves the stored map untouched and reports nothing; the user sees only the
    // toast.
    const refusal = appointmentRefusal(day, slot, code);
    if (refusal !== undefined) {
      BaseUtils.showToast(refusal);
      return;
    }
    // The new map replaces the old one whole, so the courier code has to be written back with it.
    // Without it the next opening would find no code to check against.
    provider.setDataSource(model, { appointmentArea: slot, appointmentTime: day, logisticsCode: code });
    // Must follow the store, because the reported map is read back from the provider.
    onChange?.(model, provider.getMapDataSource(model));
    redraw();
  };

  const openSelectAppointmentTime = () => {
    // Read once per opening and captured by the callback, so the sheet's title and the check of
    // the answer use the same code.
    const code = appointmentTextOf(state, 'logisticsCode');
    BaseComponentUtils.openSelectAppointmentTime(
      appointmentTextOf(state, 'appointmentArea'),
      appointmentDayOf(state),
      appointmentSheetTitle(code),
      code,
      (day, slot) => selectAppointmentTimeOnChange(day, slot, code),
    );
  };

  const empty = text === '';
  const style = textStyleToCss(empty ? BaseStyles.hintStyle(theme) : BaseStyles.bodyMedium(theme));
  return (
    <BaseRequestFormContainer
      model={model}
      onTap={openSelectAppointmentTime}
      showIcon={model.accessMode !== BaseHttpAccessModelEnum.WebReadOnly}
      icon={<BaseDropDownIcon />}
      child={
        <span className={styles.linkText} style={style as CSSProperties} data-hint={empty || undefined}>
          {empty ? (model.notes ?? '') : text}
        </span>
      }
    />
  );
}
