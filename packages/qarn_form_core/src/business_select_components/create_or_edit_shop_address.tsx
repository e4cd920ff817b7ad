import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseUtils,
  nexoUtil,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseScaffoldComponent,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { type ComponentType, useState } from 'react';
import type { BaseRequestFormProps } from '../business_components/base_request_form.tsx';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import styles from './shop_address.module.css';
import {
  actionFailureText,
  SHOP_ADDRESS_SAVE_PATH,
  shopAddressFields,
  shopAddressInitDataSource,
  shopAddressSaveParams,
} from './shop_address_values.ts';

export interface CreateOrEditShopAddressProps {
  /** "新建" for a new address, "编辑" for an existing one. */
  title: string;
  depotId: string;
  /** The record edited; none for a new address. */
  record?: Record<string, unknown>;
}

/**
 * The form the editor shows its fields in: the request form. Handed in, because the request form's own
 * table opens the address book (a static import back would close a circle).
 */
export type ShopAddressRequestForm = ComponentType<BaseRequestFormProps>;

export interface CreateOrEditShopAddressViewProps extends CreateOrEditShopAddressProps {
  requestForm: ShopAddressRequestForm;
}

/**
 * Creates or edits one receiving address of a depot; closes with true once saved.
 * `CreateOrEditShopAddress` is this page with the request form.
 */
export function CreateOrEditShopAddressView({
  title,
  depotId,
  record,
  requestForm: RequestForm,
}: CreateOrEditShopAddressViewProps) {
  const route = useRoute();
  const [provider] = useState(
    () =>
      new BaseRequestFormProvider(shopAddressFields(), {
        dataSource: record ? shopAddressInitDataSource(record) : {},
      }),
  );

  const onSave = async () => {
    if (!provider.validationDataSource()) return;
    const params = shopAddressSaveParams({ record, depotId, data: provider.dataSource });
    void showLoadingDialog({ hint: `正在${title}中` });
    let result: BaseHttpResultModel;
    try {
      result = await nexoUtil.fetch(SHOP_ADDRESS_SAVE_PATH, { method: BaseHttpMethodEnum.POST, params });
    } finally {
      hideLoadingDialog();
    }
    if (!result.success) return;
    if (!BaseNexoCodeUtil.getStatus(result)) {
      BaseUtils.showToast(actionFailureText(result, `${title}失败`));
      return;
    }
    BaseUtils.showToast(`${title}成功`);
    route?.close(true);
  };

  return (
    <BaseScaffoldComponent
      title={title}
      body={
        <div className={styles.scroll}>
          <BaseCardComponent>
            <RequestForm provider={provider} isSubmitChange={false} />
          </BaseCardComponent>
          <div style={{ padding: '16px 16px 0' }}>
            <BaseButton text="确定" height={40} onPressed={onSave} />
          </div>
        </div>
      }
    />
  );
}
