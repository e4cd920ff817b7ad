/*
 * Edits a draft of a member's address and saves it as a new or a changed record. The mode is
 * settled once, when the page opens, by whether the arguments carry a record. The form and the
 * default switch share one draft, the provider's dataSource; saving completes it with the member
 * id, validates it, converts it to a request body and sends it. Only an accepted save closes the
 * page.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseStyles,
  isPlainMap,
  keyText,
  nexoUtil,
  textStyleToCss,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseCustomSwitchButton,
  BaseScaffoldComponent,
  hideLoadingDialog,
  showLoadingDialog,
  useKitTheme,
} from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useReducer, useState } from 'react';
import styles from '../business_components/business_customer_address.module.css';
import {
  addressEditFields,
  addressEditValues,
  addressSaveBody,
} from '../models/business_customer_address_model.ts';
import {
  MEMBER_ADDRESS_ADD_PATH,
  MEMBER_ADDRESS_EDIT_PATH,
} from '../services/business_customer_address_service.ts';

/**
 * Creates a member's address ({"vipId"}) or edits one ({"vipId", "dataSource": the record}, a copy of
 * which the form works on); closes without a result once saved.
 */
export function BusinessCustomerDetailsAddressEdit() {
  const theme = useKitTheme();
  const route = useRoute();
  const args = useRouteArguments();
  // The initializer runs on the first render only, so later renders keep the same provider and
  // with it whatever has been entered.
  const [page] = useState(() => {
    const record = editedRecordOf(args);
    return {
      isNew: record === undefined,
      vipId: keyText(args, 'vipId'),
      provider: new BaseRequestFormProvider(addressEditFields(), { dataSource: addressEditValues(record) }),
    };
  });
  // The switch changes the data source in place, which React does not notice; bumping this counter
  // renders the page again so that isDefault is recomputed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { provider } = page;
  // Both the boolean true and the text 'true' count as on; the switch itself writes booleans. Any
  // other value, including a missing one, shows the switch as off.
  const isDefault =
    provider.dataSource.setDefault === true || keyText(provider.dataSource, 'setDefault') === 'true';

  const onSwitch = (value: boolean) => {
    provider.dataSource.setDefault = value;
    redraw();
  };

  const onSaveAddress = async () => {
    // The id must be set before the body is built, because addressSaveBody receives only the data
    // source. It replaces any vipId already in the draft with the one from the arguments.
    provider.dataSource.vipId = page.vipId;
    // An invalid draft returns before the loading dialog is opened, so there is nothing to hide on
    // this path.
    if (!provider.validationDataSource()) return;
    void showLoadingDialog();
    let result: BaseHttpResultModel;
    try {
      result = await nexoUtil.fetch(page.isNew ? MEMBER_ADDRESS_ADD_PATH : MEMBER_ADDRESS_EDIT_PATH, {
        method: page.isNew ? BaseHttpMethodEnum.POST : BaseHttpMethodEnum.PUT,
        params: addressSaveBody(provider.dataSource),
      });
    } finally {
      // Runs on a rejected request too, so the dialog does not stay over the page; the rejection
      // then passes on to the caller and the route stays open.
      hideLoadingDialog();
    }
    // A refused save leaves the page and its draft in place, so the user can correct it and save
    // again.
    if (BaseNexoCodeUtil.actionSucceeded(result)) route?.close();
  };

  const grey = textStyleToCss(BaseStyles.subtitle2(theme));
  return (
    <BaseScaffoldComponent
      title={page.isNew ? '新建收货地址' : '编辑收货地址'}
      body={
        <div className={styles.editScroll}>
          <BaseCardComponent>
            <BaseRequestForm provider={provider} isSubmitChange={false} />
          </BaseCardComponent>
          <BaseCardComponent>
            <div className={styles.switchRow}>
              <div className={styles.switchTexts}>
                <span style={{ ...textStyleToCss(BaseStyles.bodyMedium(theme)), fontSize: 14 }}>
                  设置默认地址
                </span>
                <span style={grey}>每次下单会默认推荐使用该地址</span>
              </div>
              <BaseCustomSwitchButton size={26} value={isDefault} onChanged={onSwitch} label="设置默认地址" />
            </div>
          </BaseCardComponent>
        </div>
      }
      footerWidget={
        <div className={styles.editFooter}>
          <BaseButton text="保存" height={40} onPressed={onSaveAddress} />
        </div>
      }
    />
  );
}

/** The edited record of the arguments; absent for a new address. */
function editedRecordOf(args: unknown): Record<string, unknown> | undefined {
  // Arguments that are not a map, or a dataSource that is not one, count as no record: {"vipId":
  // "V1002"} alone opens the page for a new address.
  const record = isPlainMap(args) ? args.dataSource : undefined;
  return isPlainMap(record) ? record : undefined;
}
