/*
 * Shows a depot's receiving addresses as cards, lets the user search, add, edit and delete them,
 * and closes with the record chosen. Two loads use the same path: the screen component fetches the
 * column descriptions first, and its builder then mounts the paged list that draws the rows with
 * them. Searching, a saved edit and a successful delete all reload that list through one shared
 * refresh controller. The request form is only passed through to the editor, which is pushed as a
 * page of its own.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseTransformUtil,
  BaseUtils,
  nexoUtil,
  useOwnedControllers,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseComponentUtils,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseResponseCard,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  BaseTextEditingController,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { useState } from 'react';
import { BaseSearchFilterComponent } from '../components/base_search_filter_component.tsx';
import pickerStyles from './business_select.module.css';
import { CreateOrEditShopAddressView, type ShopAddressRequestForm } from './create_or_edit_shop_address.tsx';
import styles from './shop_address.module.css';
import {
  actionFailureText,
  SHOP_ADDRESS_DELETE_PATH,
  SHOP_ADDRESS_LIST_PATH,
  shopAddressFlag,
} from './shop_address_values.ts';

export interface ShopAddressScreenProps {
  /** The depot whose receiving addresses are listed. */
  depotId: string;
}

/**
 * The props of the page plus the form component its editor needs, passed in for the reason given
 * at ShopAddressRequestForm.
 */
export interface ShopAddressScreenViewProps extends ShopAddressScreenProps {
  requestForm: ShopAddressRequestForm;
}

/**
 * Lives outside the component, so every render hands over the same request object. It carries no
 * depot; the depot is sent with the list's own parameters.
 */
const columnsRequest = new BaseScreenRequestModel({
  serviceUrl: SHOP_ADDRESS_LIST_PATH,
  method: BaseHttpMethodEnum.POST,
});

/**
 * "仓店-收货地址管理": the depot's receiving addresses; closes with the record chosen. `ShopAddressScreen`
 * is this page with the request form for its editor.
 */
export function ShopAddressScreenView({ depotId, requestForm }: ShopAddressScreenViewProps) {
  const route = useRoute();
  const owned = useOwnedControllers(() => ({
    refreshController: new BaseRefreshController(),
    searchController: new BaseTextEditingController(),
  }));
  // Built once, so rerenders give the list the same object; the depot is the one from the first
  // render. This hook has to stay above the early return below, because React needs the same hooks
  // to run on every render.
  const [params] = useState(() => ({ depotId, searchKey: '' }));
  // Nothing is drawn until the controllers exist, since everything below uses them.
  if (!owned) return null;
  const { refreshController, searchController } = owned;

  // Serves both submitting and clearing the search field; clearing passes an empty text, which is
  // also the key the list starts with.
  const onEditingComplete = (text: string) => {
    refreshController.refresh({ isSearch: true, params: { searchKey: text } });
  };

  // The editor closes with true only after a save. Any other answer, such as undefined from
  // backing out, leaves the list as it is and spares a request.
  const onCreateOrEditThen = (changed: unknown) => {
    if (changed === true) refreshController.refresh();
  };

  // The push settles when the editor page closes, so the reload decision is made after the user is
  // back on this page.
  const onEditAddress = async (record: Record<string, unknown>) => {
    onCreateOrEditThen(
      await BaseRouterUtil.push<boolean>(
        <CreateOrEditShopAddressView
          title="编辑"
          depotId={depotId}
          record={record}
          requestForm={requestForm}
        />,
      ),
    );
  };

  const onAddAddress = async () => {
    onCreateOrEditThen(
      await BaseRouterUtil.push<boolean>(
        <CreateOrEditShopAddressView title="新建" depotId={depotId} requestForm={requestForm} />,
      ),
    );
  };

  // Deletes one address and reloads the list on success. Failure has two levels: an unsuccessful
  // request ends quietly here, while a request that succeeded but was refused by the service shows
  // the refusal's text or the fallback.
  const onDeleteEvent = async (record: Record<string, unknown>) => {
    // Not awaited, so the request starts while the loading dialog is up.
    void showLoadingDialog({ hint: '正在删除中' });
    let result: BaseHttpResultModel;
    try {
      result = await nexoUtil.fetch(SHOP_ADDRESS_DELETE_PATH, {
        method: BaseHttpMethodEnum.POST,
        params: { shopAddressId: BaseUtils.getKeyData(record, 'shopAddressId') },
      });
    } finally {
      // In finally, so a fetch that throws does not leave the loading dialog covering the page.
      hideLoadingDialog();
    }
    if (!result.success) return;
    if (!BaseNexoCodeUtil.getStatus(result)) {
      BaseUtils.showToast(actionFailureText(result, '删除失败'));
      return;
    }
    BaseUtils.showToast('删除成功');
    refreshController.refresh();
  };

  // The order matters: topRoute is the confirmation only until the loading dialog opens, so the
  // confirmation is closed before the delete starts.
  const onDeleteAddress = (record: Record<string, unknown>) =>
    BaseComponentUtils.showMessageDialog('您确定要删除吗？', async () => {
      // The dialog is on top while its button is pressed.
      BaseRouterUtil.topRoute?.close();
      await onDeleteEvent(record);
    });

  const onChoose = (record: Record<string, unknown>) => {
    // Only this page closes: a second tap while it slides away closes nothing beneath it.
    route?.close(record);
  };

  // Choosing is always possible. Editing and deleting depend on flags in the record itself, and a
  // missing flag hides its button just as false does.
  const buttons = (record: Record<string, unknown>) => (
    <div className={styles.buttons}>
      <BaseButton text="选择" filled={false} width={80} height={32} onPressed={() => onChoose(record)} />
      {shopAddressFlag(record, 'editButton_status') && (
        <BaseButton
          text="编辑"
          filled={false}
          width={80}
          height={32}
          onPressed={() => onEditAddress(record)}
        />
      )}
      {shopAddressFlag(record, 'deleteButton_status') && (
        <BaseButton
          text="删除"
          filled={false}
          width={80}
          height={32}
          onPressed={() => onDeleteAddress(record)}
        />
      )}
    </div>
  );

  // Runs with the answer of the columns request. That answer only describes the columns; the rows
  // are fetched by the list component returned here.
  const list = (result: BaseHttpResultModel) => {
    // Hidden columns show no line.
    const columns: BaseHttpResponseModel[] = BaseTransformUtil.getShowResponseModels(
      BaseTransformUtil.transformToListResponseData(result.data),
    );
    return (
      <BaseRefreshComponent
        url={SHOP_ADDRESS_LIST_PATH}
        method={BaseHttpMethodEnum.POST}
        params={params}
        controller={refreshController}
        estimatedRowHeight={200}
        padding="0 0 16px"
        itemBuilder={(row) => (
          <div data-shop-address={String(BaseUtils.getKeyData(row, 'shopAddressId') ?? '')}>
            <BaseResponseCard columns={columns} data={row} footerBuilder={buttons} />
          </div>
        )}
      />
    );
  };

  return (
    <BaseScaffoldComponent
      title="仓店-收货地址管理"
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="添加地址" height={40} onPressed={onAddAddress} />
        </div>
      }
      body={
        <div className={pickerStyles.page}>
          <BaseSearchFilterComponent
            controller={searchController}
            hintText="请输入关键字"
            onSubmitted={onEditingComplete}
            onClearOut={() => onEditingComplete('')}
          />
          <div className={pickerStyles.list}>
            <BaseScreenRefreshComponent
              requestModel={columnsRequest}
              serviceType={BaseScreenRefreshServiceType.Response}
              builder={list}
            />
          </div>
        </div>
      }
    />
  );
}
