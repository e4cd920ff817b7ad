/*
 * Lets the user pick a receiver from a depot's address book and fills in the telephone and address
 * that belong to it. A tap asks the optional check, reads the depot from the form's data and
 * pushes the address book page; the page's answer then goes to onSelectThen. That step writes all
 * three values into the provider's data and reports them to the change callback. The row holds no
 * copy of the choice and takes its text from the provider's data at each render.
 */
import {
  BaseHttpAccessModelEnum,
  type BaseHttpRequestModel,
  BaseRouterUtil,
  BaseStyles,
  keyText,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseDropDownIcon, useKitTheme } from 'qarn_component_core';
import { type CSSProperties, useRef } from 'react';
import type { ShopAddressRequestForm } from '../business_select_components/create_or_edit_shop_address.tsx';
import { ShopAddressScreenView } from '../business_select_components/shop_address_screen.tsx';
import { shopAddressChoice } from '../business_select_components/shop_address_values.ts';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider, putEntry } from '../provider/base_request_form_provider.ts';
import styles from './base_request_form_business.module.css';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';

/** Asked with the field and the form's whole data before a tap opens anything; true lets it go on. */
export type BaseRequestFormCheckBeforeClick = (
  model: BaseHttpRequestModel,
  data: Record<string, unknown>,
) => boolean | Promise<boolean>;

export interface BaseRequestFormBusinessSelectShopAddressProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
  checkBeforeClick?: BaseRequestFormCheckBeforeClick;
  /** The form of the address editor the book opens (the request form; given by the form's table). */
  requestForm: ShopAddressRequestForm;
}

/** A bill's receiver, chosen from the receiving depot's address book with its telephone and address. */
export function BaseRequestFormBusinessSelectShopAddress({
  model,
  onChange,
  checkBeforeClick,
  requestForm,
}: BaseRequestFormBusinessSelectShopAddressProps) {
  const provider = BaseRequestFormProvider.of();
  const theme = useKitTheme();
  const opening = useRef(false);

  // An answer that shopAddressChoice turns into nothing leaves the form as it was. Otherwise
  // onChange runs once for the receiver and once more for each of the other two values that has a
  // field in the form.
  const onSelectThen = (answer: unknown) => {
    const choice = shopAddressChoice(answer);
    if (!choice) return;
    // Both entries go in before the receiver's notifying store, so a listener woken by it reads
    // the new telephone and address together with the new receiver. They are also kept when the
    // form has no field for them.
    putEntry(provider.dataSource, 'receiverTel', choice.receiverTel);
    putEntry(provider.dataSource, 'receiverAddress', choice.receiverAddress);
    provider.setDataSource(model, choice.receiver, { notify: true });
    onChange?.(model, { receiver: choice.receiver });
    // Fields that exist for these keys are stored again through their own model, with a
    // notification of their own. The callback still gets the receiver's model, so its handler must
    // tell the values apart by the key in the data.
    for (const key of ['receiverTel', 'receiverAddress'] as const) {
      const other = provider.requests.find((r) => r.fieldName === key);
      if (!other) continue;
      provider.setDataSource(other, choice[key], { notify: true });
      onChange?.(model, { [key]: choice[key] });
    }
  };

  const onSelectData = async () => {
    // A second tap while the book slides in opens nothing more.
    if (opening.current) return;
    // Set before the check is awaited, so a slow check also blocks a second tap.
    opening.current = true;
    try {
      if (checkBeforeClick && (await checkBeforeClick(model, provider.dataSource)) !== true) return;
      // Read after the check and at each tap, so the book opens for the depot the form holds at
      // that moment.
      const depotId = keyText(provider.getAllDataMapKey(), 'getdepotId');
      onSelectThen(
        await BaseRouterUtil.push<unknown>(
          <ShopAddressScreenView depotId={depotId} requestForm={requestForm} />,
        ),
      );
    } finally {
      // Runs after a refusal, an error or a normal return; without it one refused tap would leave
      // the row dead.
      opening.current = false;
    }
  };

  const value = keyText(provider.dataSource, model.fieldName);
  const style = textStyleToCss(value === '' ? BaseStyles.hintStyle(theme) : BaseStyles.bodyMedium(theme));
  return (
    <BaseRequestFormContainer
      model={model}
      onTap={onSelectData}
      showIcon={model.accessMode !== BaseHttpAccessModelEnum.WebReadOnly}
      icon={<BaseDropDownIcon />}
      child={
        <div className={styles.searchBox}>
          <span className={styles.oneLine} style={style as CSSProperties}>
            {value === '' ? (model.notes ?? '') : value}
          </span>
        </div>
      }
    />
  );
}
