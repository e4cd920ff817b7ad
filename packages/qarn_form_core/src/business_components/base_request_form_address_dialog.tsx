import {
  BaseHttpAccessModelEnum,
  type BaseHttpRequestModel,
  BaseStyles,
  isPlainMap,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseDropDownIcon, useKitTheme } from 'qarn_component_core';
import { type CSSProperties, useReducer, useRef, useState } from 'react';
import { AddressPicker } from '../address_picker/address_picker.tsx';
import { AddressPickerModel } from '../address_picker/address_picker_model.ts';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import styles from './base_request_form_business.module.css';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';

export interface BaseRequestFormAddressDialogProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
}

const holds = (map: unknown, key: string) => isPlainMap(map) && Object.hasOwn(map, key);

/**
 * The region a field shows: its own stored map once the user chose one, else the region a page put at
 * the top of the form's data ("province" and "provinceId" with the city and district beside them);
 * undefined when neither is there.
 */
export function addressFieldSelection(
  model: BaseHttpRequestModel,
  data: Record<string, unknown>,
): AddressPickerModel | undefined {
  const own = Object.hasOwn(data, model.fieldName) ? data[model.fieldName] : undefined;
  if (holds(own, 'provinceId')) return AddressPickerModel.fromJson(own);
  if (holds(data, 'province') && holds(data, 'provinceId')) return AddressPickerModel.fromJson(data);
  return undefined;
}

/** A province, city and district chosen with the region picker; stored as their six-key map. */
export function BaseRequestFormAddressDialog({ model, onChange }: BaseRequestFormAddressDialogProps) {
  const provider = BaseRequestFormProvider.of();
  const theme = useKitTheme();
  const [state] = useState<{ selection?: AddressPickerModel }>(() => ({}));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const opening = useRef(false);
  // Read at every build, so a page's notification shows what the form holds now.
  const read = addressFieldSelection(model, provider.dataSource);
  if (read) state.selection = read;

  const openAddressPicker = async () => {
    // A second tap while the sheet comes up opens nothing more.
    if (opening.current) return;
    opening.current = true;
    try {
      const answer = await AddressPicker.showAddressPicker(state.selection);
      if (!answer) return;
      state.selection = answer;
      const map = answer.toJson();
      provider.setDataSource(model, map);
      onChange?.(model, { [model.fieldName]: map });
      redraw();
    } finally {
      opening.current = false;
    }
  };

  const selection = state.selection;
  const body = textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties;
  const child = selection ? (
    <span className={`${styles.scrollLine} ${styles.addressLine}`} style={body} data-address>
      <span>{selection.province.name}</span>
      <span>{selection.city.name}</span>
      <span>{selection.area.name}</span>
    </span>
  ) : (
    <span className={styles.oneLine} style={textStyleToCss(BaseStyles.hintStyle(theme)) as CSSProperties}>
      {model.notes ?? ''}
    </span>
  );
  return (
    <BaseRequestFormContainer
      model={model}
      onTap={openAddressPicker}
      showIcon={model.accessMode !== BaseHttpAccessModelEnum.WebReadOnly}
      icon={<BaseDropDownIcon />}
      child={child}
    />
  );
}
