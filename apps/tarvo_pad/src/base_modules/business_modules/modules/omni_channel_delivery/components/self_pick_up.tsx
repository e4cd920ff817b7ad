/*
 * Shows the self pick-up sheet and sends the hand-over. The form's provider holds both values,
 * starting from the row's order number and an empty code, and the confirm button sends what it
 * holds at that moment. Only an accepted answer closes the sheet and then tells the caller, so a
 * refused code leaves the sheet open for another try.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseHttpShowTypeEnum,
  BaseNexoCodeUtil,
  keyText,
  useRoute,
} from 'qarn_base_core';
import { BaseButton, BaseCardComponent, BottomSheetHead } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useState } from 'react';
import type { OmniChannelRow } from '../models/omni_channel_delivery_model.ts';
import { fetchUnderLoading, OmniChannelPaths } from '../services/omni_channel_delivery_service.ts';
import styles from './omni_channel_delivery.module.css';

export interface SelfPickUpProps {
  row: OmniChannelRow;
  /** Told after the hand-over went through and the sheet closed. */
  onComplete: () => void;
}

const cardMargin = { left: 12, top: 12, right: 12, bottom: 0 };

/**
 * The keys of the data source must match the field names, since that is how the order number gets
 * into its read-only field.
 */
function makeFormProvider(picksubId: string): BaseRequestFormProvider {
  const text = { inputType: BaseHttpInputTypeEnum.InputText, showType: BaseHttpShowTypeEnum.Text };
  return new BaseRequestFormProvider(
    [
      new BaseHttpRequestModel({
        ...text,
        fieldName: 'picksubId',
        name: '订单编号',
        required: true,
        accessMode: BaseHttpAccessModelEnum.WebReadOnly,
      }),
      new BaseHttpRequestModel({
        ...text,
        fieldName: 'selfPickupCode',
        name: '提货码',
        notes: '请输入自提提货码',
        required: true,
      }),
    ],
    { dataSource: { picksubId, selfPickupCode: '' } },
  );
}

/** The self pick-up sheet: the order number and the customer's pick-up code. */
export function SelfPickUp({ row, onComplete }: SelfPickUpProps) {
  const route = useRoute();
  // Made once per mount; a provider built on each render would throw away the code being typed.
  const [formProvider] = useState(() => makeFormProvider(keyText(row, 'picksubId')));

  // Sent as typed, without a check: the back office judges the code.
  const onConfirmEvent = async () => {
    const result = await fetchUnderLoading(OmniChannelPaths.selfPickupSure, {
      params: formProvider.getAllDataMapKey(),
    });
    // A refusal leaves the typed code in place. As with accepting an order, a map without a status
    // counts as success.
    if (!BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true })) return;
    // Closed before the caller is told, so the queue reloads with the sheet already on its way
    // out.
    route?.close(true);
    onComplete();
  };

  return (
    <div className={styles.sheet}>
      <BottomSheetHead title="自提" />
      <div className={styles.sheetBody}>
        <BaseCardComponent margin={cardMargin}>
          <BaseRequestForm provider={formProvider} isSubmitChange={false} />
        </BaseCardComponent>
      </div>
      <div className={styles.footer}>
        <BaseButton text="取消" filled={false} onPressed={() => route?.close()} />
        <BaseButton text="确认" onPressed={onConfirmEvent} />
      </div>
    </div>
  );
}
