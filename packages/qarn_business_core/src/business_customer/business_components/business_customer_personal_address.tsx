/*
 * Loads a member's addresses with one request and lets the user add, edit, delete or choose one.
 * Each new answer passes through build into the operable controller, which from then on owns the
 * rows: a delete takes its row out there, with no new request. Closing the editor, or the end of
 * the default address's removal, reads the list again through the future controller. Refs carry
 * the delete in progress and the pending reload across redraws.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStyles,
  BaseUtils,
  keyText,
  mapRows,
  nexoUtil,
  textStyleToCss,
  useOwnedControllers,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseComponentUtils,
  BaseFutureController,
  BaseOperableList,
  BaseScreenRefreshComponent,
  hideLoadingDialog,
  OperableController,
  showLoadingDialog,
  useKitTheme,
} from 'qarn_component_core';
import { type MouseEvent, useMemo, useRef } from 'react';
import {
  addressLineText,
  isDefaultAddress,
  resetSetDefault,
} from '../models/business_customer_address_model.ts';
import {
  MEMBER_ADDRESS_DELETE_PATH,
  MEMBER_ADDRESS_LIST_PATH,
  MemberAddressRouteNames,
} from '../services/business_customer_address_service.ts';
import styles from './business_customer_address.module.css';

/**
 * Rows are found and compared by object identity during a delete, so a listed row must not be
 * swapped for a copy.
 */
type Row = Record<string, unknown>;

export interface BusinessCustomerPersonalAddressProps {
  vipId: string;
  /** The chooser: "选择" on every card, and a card tap chooses too. */
  isChoose?: boolean;
}

/**
 * The buttons lie inside a card that may itself react to a tap: without this, 编辑 in the chooser
 * would also choose the record and close the page.
 */
const stopTap = (event: MouseEvent) => event.stopPropagation();

/** A member's delivery addresses: new, edit, delete and, in the chooser, choose one. */
export function BusinessCustomerPersonalAddress({
  vipId,
  isChoose = false,
}: BusinessCustomerPersonalAddressProps) {
  const theme = useKitTheme();
  const route = useRoute();
  const owned = useOwnedControllers(() => ({
    future: new BaseFutureController(),
    operable: new OperableController<Row>(),
  }));
  const requestModel = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: MEMBER_ADDRESS_LIST_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { vipid: vipId },
      }),
    [vipId],
  );
  // The answer whose rows the operable list holds: a redraw must not bring back a deleted row.
  const shown = useRef<BaseHttpResultModel | undefined>(undefined);
  // True from the confirmation until the request ends, so a second press sends no second delete.
  // Being a ref, it shows its current value even to a handler made in an earlier render.
  const deleting = useRef(false);
  // The default address was deleted: once its row has gone, the list is read again.
  const reloadAfterRemoval = useRef<Row | undefined>(undefined);
  // Stands below the hooks, because React needs them called in the same order on each render.
  if (!owned) return null;
  const { future, operable } = owned;

  const reload = () => future.refresh();

  // The editor's result is not looked at: the list is read again even when the user left without
  // saving.
  const openEdit = async (args: Row) => {
    await BaseRouterUtil.pushNamed(MemberAddressRouteNames.edit, { arguments: args });
    reload();
  };
  const onNewAddress = () => openEdit({ vipId });
  const onEditAddress = (record: Row) => openEdit({ vipId, dataSource: { ...record } });

  // Only this page closes, with a copy of the whole record.
  const onChooseAddress = (record: Row) => route?.close({ ...record });

  // An address without an id is turned away before the dialog. Otherwise the row leaves only after
  // the request has succeeded; a refused or failed delete keeps it.
  const onDeleteAddress = (record: Row) => {
    const addressId = keyText(record, 'addressId');
    if (addressId === '') {
      BaseUtils.showToast('该地址缺少编号，无法删除');
      return;
    }
    void BaseComponentUtils.showMessageDialog('您确定要删除吗？', async () => {
      if (deleting.current) return;
      deleting.current = true;
      // The dialog is on top while its button is pressed.
      BaseRouterUtil.topRoute?.close();
      void showLoadingDialog({ hint: '正在删除中' });
      let result: BaseHttpResultModel;
      // The finally block also runs when fetch throws, so the loading dialog goes and the next
      // delete is not blocked; the lines after it are then skipped.
      try {
        result = await nexoUtil.fetch(MEMBER_ADDRESS_DELETE_PATH + encodeURIComponent(addressId), {
          method: BaseHttpMethodEnum.DELETE,
        });
      } finally {
        hideLoadingDialog();
        deleting.current = false;
      }
      if (!BaseNexoCodeUtil.actionSucceeded(result)) return;
      // Found again by identity: another row may have left in the meantime.
      const index = operable.dataSource.indexOf(record);
      // A reload during the request puts new row objects in the list, so the old record is no
      // longer found and there is nothing to animate out.
      if (index < 0) return;
      if (isDefaultAddress(record)) {
        resetSetDefault(operable.dataSource);
        // Must be set before remove, as onRemoved compares the row that has gone with it.
        reloadAfterRemoval.current = record;
      }
      operable.remove(index);
    });
  };

  // After an ordinary delete the ref is undefined and differs from the record, so no reload
  // follows. It is cleared first, so one deletion of the default causes one reload.
  const onRemoved = (record: Row) => {
    if (reloadAfterRemoval.current !== record) return;
    reloadAfterRemoval.current = undefined;
    reload();
  };

  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  const small = textStyleToCss(BaseStyles.subtitle2(theme));

  const buildListItem = (record: Row) => (
    <BaseCardComponent onTap={isChoose ? () => onChooseAddress(record) : undefined}>
      <div data-address={keyText(record, 'addressId')}>
        <div className={styles.receiver} style={body}>
          <span>{keyText(record, 'receiverName')}</span>
          <span>{keyText(record, 'phoneNum')}</span>
        </div>
        <div className={styles.line}>
          {isDefaultAddress(record) ? <span className={styles.badge}>默认</span> : null}
          <span className={styles.labelChip} data-label-chip="">
            {keyText(record, 'labelName')}
          </span>
          <span className={styles.addressText} style={small}>
            {addressLineText(record)}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.buttons} onClick={stopTap}>
          <BaseButton text="编辑" filled={false} isSmall onPressed={() => onEditAddress(record)} />
          <BaseButton text="删除" filled={false} isSmall onPressed={() => onDeleteAddress(record)} />
          {isChoose ? (
            <BaseButton text="选择" filled={false} isSmall onPressed={() => onChooseAddress(record)} />
          ) : null}
        </div>
      </div>
    </BaseCardComponent>
  );

  // Runs again on a redraw, perhaps with the same answer. If two rows were loaded and one deleted,
  // the same answer leaves the one row alone, while the answer of a reload is mapped afresh.
  const build = (result: BaseHttpResultModel) => {
    if (shown.current !== result) {
      shown.current = result;
      operable.dataSource = mapRows(result.data);
    }
    return <BaseOperableList controller={operable} itemBuilder={buildListItem} onRemoved={onRemoved} />;
  };

  return (
    <div className={styles.column}>
      <div className={styles.listArea}>
        <BaseScreenRefreshComponent requestModel={requestModel} controller={future} builder={build} />
      </div>
      <div className={styles.footer}>
        <BaseButton text="+新建收货地址" height={40} onPressed={onNewAddress} />
      </div>
    </div>
  );
}
