/*
 * Runs one form for adding or editing an address in either book, with isSender choosing the
 * fields, the hint and the request body. The form provider holds the values being edited. The
 * default setting writes into that same data object, and submitting reads it back through form
 * validation, the region check and one request. The page closes itself only after that request is
 * judged successful; a refusal or failure leaves it open with the entered values.
 */
import {
  type BaseHttpMethodEnum,
  BaseUtils,
  useListenable,
  useOwnedControllers,
  useRoute,
} from 'qarn_base_core';
import { BaseButton, BaseCardComponent, BaseScaffoldComponent } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import styles from '../components/address_form_parts.module.css';
import { buildDefaultSetting, buildHintWidget } from '../components/address_form_parts.tsx';
import { fetchUnderLoading } from '../components/box_send_actions.ts';
import { operateAddressFields } from '../models/box_send_fields.ts';
import {
  actionOutcome,
  memberSaveBody,
  operateAddressStart,
  type Row,
  regionRefusal,
  senderSaveBody,
} from '../services/box_send_service.ts';

export interface OperateAddressScreenProps {
  /** True for the clerk's (sender) book, false for the member's. */
  isSender: boolean;
  /** The book's owner: {clerkId} or {vipId}. */
  idMap: Row;
  /** The values of an edited address; none when adding. */
  inputData?: Row;
  servicePath: string;
  method: BaseHttpMethodEnum;
  /**
   * An empty text means no toast after saving.
   */
  successText: string;
  title: string;
}

/** Adds or edits an address of an address book; closes with true once saved. */
export function OperateAddressScreen({
  isSender,
  idMap,
  inputData,
  servicePath,
  method,
  successText,
  title,
}: OperateAddressScreenProps) {
  const route = useRoute();
  const owned = useOwnedControllers(() => ({
    provider: new BaseRequestFormProvider(operateAddressFields(isSender), {
      dataSource: operateAddressStart(inputData),
    }),
  }));
  // The default setting is drawn from the provider's data, so the page must redraw when the
  // provider notifies. The hook stands before the early return to keep the hook order equal on
  // each render.
  useListenable(owned?.provider);
  if (!owned) return null;
  const { provider } = owned;
  const data = provider.dataSource;

  const onSetDefault = (value: boolean) => {
    // The value is changed in place, which React cannot notice; the notification that follows
    // triggers the redraw.
    data.setDefault = value;
    provider.notifyListeners();
  };

  const determine = async () => {
    // The member body is built from data alone, so the owner id has to be merged in first. The
    // sender body receives idMap as its own argument.
    if (!isSender) Object.assign(data, idMap);
    if (!provider.validationDataSource()) return;
    // A required region the form lets through with an empty map is no address.
    const refusal = regionRefusal(data.address);
    if (refusal) {
      BaseUtils.showToast(refusal);
      return;
    }
    // inputData is undefined when adding; when editing it supplies the addressId of the clerk's
    // row.
    const params = isSender ? senderSaveBody(data, idMap, inputData) : memberSaveBody(data);
    const result = await fetchUnderLoading(servicePath, { method, params });
    const outcome = actionOutcome(result, '操作失败');
    if (!outcome.ok) {
      if (outcome.message) BaseUtils.showToast(outcome.message);
      return;
    }
    if (successText !== '') BaseUtils.showToast(successText);
    route?.close(true);
  };

  return (
    <BaseScaffoldComponent
      title={title}
      body={
        <div className={styles.scroll}>
          {isSender && buildHintWidget()}
          <BaseCardComponent>
            <BaseRequestForm provider={provider} isSubmitChange={false} />
          </BaseCardComponent>
          {buildDefaultSetting(data.setDefault === true, onSetDefault)}
          <div className={styles.submit}>
            <BaseButton text="确定" height={40} onPressed={determine} />
          </div>
        </div>
      }
    />
  );
}
