import { BaseUtils, useOwnedControllers, useRoute } from 'qarn_base_core';
import { BaseButton, BaseCardComponent, BaseScaffoldComponent } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import styles from '../components/address_form_parts.module.css';
import { buildHintWidget } from '../components/address_form_parts.tsx';
import { localEditAddressFields } from '../models/box_send_fields.ts';
import { localEditResult, type Row, regionRefusal } from '../services/box_send_service.ts';

export interface LocalEditAddressScreenProps {
  /** True for the sender block, false for the recipient block. */
  isSender: boolean;
  /** The block as form input: name, phoneNum, address, detailAddress and the region at the top. */
  inputData: Row;
  successText: string;
  title: string;
  /** Whether the form starts from `inputData` (the block already holds data). */
  showInput: boolean;
}

/** Edits a booking's sender or recipient by hand; closes with the values, sends nothing. */
export function LocalEditAddressScreen({
  isSender,
  inputData,
  successText,
  title,
  showInput,
}: LocalEditAddressScreenProps) {
  const route = useRoute();
  const owned = useOwnedControllers(() => ({
    provider: new BaseRequestFormProvider(localEditAddressFields(isSender), {
      dataSource: showInput ? { ...inputData } : {},
    }),
  }));
  if (!owned) return null;
  const { provider } = owned;

  const determine = () => {
    if (!provider.validationDataSource()) return;
    const refusal = regionRefusal(provider.dataSource.address);
    if (refusal) {
      BaseUtils.showToast(refusal);
      return;
    }
    if (successText !== '') BaseUtils.showToast(successText);
    route?.close(localEditResult(provider.dataSource));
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
          <div className={styles.submit}>
            <BaseButton text="确定" height={40} onPressed={determine} />
          </div>
        </div>
      }
    />
  );
}
