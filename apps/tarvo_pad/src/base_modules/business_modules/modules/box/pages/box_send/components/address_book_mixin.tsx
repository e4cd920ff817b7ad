/*
 * Runs an address list page: the rows load through one request, are copied into an operable list
 * and drawn as cards, whose taps choose, set as default, delete or edit an address. Setting the
 * default and deleting send a request first and, only if it succeeds, change the held rows in
 * place. Editing and adding push a form page instead, and a saved form reloads the list. The card
 * actions are created once, so they reach the current controllers and config through refs.
 * Controllers can be absent, in which case nothing is drawn.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseUtils,
  nexoUtil,
  useOwnedControllers,
  useRoute,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseComponentUtils,
  BaseFutureController,
  BaseFutureErrorText,
  BaseOperableList,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  hideLoadingDialog,
  OperableController,
  showLoadingDialog,
} from 'qarn_component_core';
import { type ReactNode, useRef, useState } from 'react';
import { OperateAddressScreen } from '../pages/operate_address_screen.tsx';
import { actionOutcome, type Row } from '../services/box_send_service.ts';
import styles from './address_book_mixin.module.css';
import {
  AddressCard,
  type AddressCardActions,
  buildListItemLabel,
  buildListViewFooter,
} from './address_card.tsx';

/** What differs between the clerk's and the member's book. */
export interface AddressBookConfig {
  title: string;
  isSender: boolean;
  listPath: string;
  /**
   * Only the list request takes its HTTP method from the config. The other paths have theirs fixed
   * below: GET to set the default, DELETE to remove, PUT to edit and POST to add.
   */
  listMethod: BaseHttpMethodEnum;
  setDefaultPath: string;
  removePath: string;
  editPath: string;
  addPath: string;
  /** The row's name key: senderName or receiverName. */
  nameKey: string;
  editTitle: string;
  addTitle: string;
  /** The list request's parameters. */
  queryAddressBookParams: () => Row;
  /** The id parameter of set default and delete. */
  dealWithAddressId: (row: Row) => Row;
  /** The owner id map: {clerkId} or {vipId}. */
  operateIdMap: () => Row;
  /** A row as the edit form's input. */
  dealWithInput: (row: Row) => Row;
}

/**
 * The behaviour both address books share: the list, choosing, the default, delete, edit and add. Each
 * book gives what differs.
 */
export function AddressBookMixin(config: AddressBookConfig) {
  const route = useRoute();
  const owned = useOwnedControllers(() => ({
    futureController: new BaseFutureController(),
    operableController: new OperableController<Row>(),
  }));
  // Built on the first render only, so the list request keeps the path, method and parameters of
  // that moment. A later config reaches the actions through `latest`, but not this model.
  const [requestModel] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: config.listPath,
        method: config.listMethod,
        params: config.queryAddressBookParams(),
      }),
  );
  // The actions are made once, so they read the controllers through a ref.
  const ownedRef = useRef(owned);
  ownedRef.current = owned;
  // The answer whose rows the operable list now holds, compared by identity in `list`.
  const shown = useRef<BaseHttpResultModel | undefined>(undefined);
  // A ref rather than state, so a second tap sees the flag at once, without waiting for a render.
  const busy = useRef(false);
  const latest = useRef(config);
  latest.current = config;
  // Stable, so that a card is drawn again only when its own row or flag changes.
  const [actions] = useState<AddressCardActions>(() => ({
    // These arrows keep the functions of the first render. Whatever those functions use must
    // therefore be a ref or stable, like `setVersion`; reading `config` or `owned` directly would
    // give the first render's values for good.
    onChooseAddress: (row) => onChooseAddress(row),
    onChangeSetDefault: (row) => onChangeSetDefault(row),
    onDeleteAddress: (row) => onDeleteAddress(row),
    onEditAddress: (row) => onEditAddress(row),
  }));
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((n) => n + 1);

  const rows = () => ownedRef.current?.operableController.dataSource ?? [];

  // Actions of one row at a time: a second tap while a request runs does nothing.
  const once = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      // Cleared on a rejection too; otherwise one failed request would block setting the default
      // and deleting for as long as the page lives.
      busy.current = false;
    }
  };

  // Resolves to true only for a successful outcome, so callers leave the rows alone on false. A
  // rejected fetch still hides the dialog, then passes on to the caller with no toast from here.
  const send = async (path: string, method: BaseHttpMethodEnum, row: Row, hint?: string) => {
    void showLoadingDialog({ hint });
    let result: BaseHttpResultModel;
    try {
      result = await nexoUtil.fetch(path, { method, params: latest.current.dealWithAddressId(row) });
    } finally {
      hideLoadingDialog();
    }
    const outcome = actionOutcome(result, '操作失败');
    if (!outcome.ok && outcome.message) BaseUtils.showToast(outcome.message);
    return outcome.ok;
  };

  function onChooseAddress(row: Row) {
    // Only this page closes, whatever is on top.
    route?.close(row);
  }

  function onChangeSetDefault(row: Row) {
    // The row that is already the default sends no request.
    if (row.setDefault === true) return;
    return once(async () => {
      if (!(await send(latest.current.setDefaultPath, BaseHttpMethodEnum.GET, row))) return;
      // All flags are cleared before the one is set, because `rows()` normally includes `row`
      // itself. With flags true, false, false and a tap on the third row, they become false,
      // false, false and then false, false, true; the other order would clear the new default as
      // well.
      for (const other of rows()) other.setDefault = false;
      row.setDefault = true;
      // Changing a flag inside a row does not make React render, so this asks for it.
      redraw();
    });
  }

  function onDeleteAddress(row: Row) {
    return BaseComponentUtils.showMessageDialog('您确定要删除吗？', async () => {
      // Comes before the request, because `send` puts up a loading dialog that could then be the
      // top route in place of the confirmation.
      BaseRouterUtil.topRoute?.close();
      await once(async () => {
        if (!(await send(latest.current.removePath, BaseHttpMethodEnum.DELETE, row, '正在删除中'))) return;
        const list = rows();
        // Looked up by identity after the request, since a reload meanwhile may have replaced the
        // rows. In that case the index is -1 and nothing is removed locally.
        const index = list.indexOf(row);
        if (index < 0) return;
        // Deleting the default leaves no held row marked as default; no other row is promoted
        // here.
        if (row.setDefault === true) for (const other of list) other.setDefault = false;
        ownedRef.current?.operableController.remove(index);
      });
    });
  }

  async function onEditAddress(row: Row) {
    const c = latest.current;
    const saved = await BaseRouterUtil.push<boolean>(
      <OperateAddressScreen
        isSender={c.isSender}
        idMap={c.operateIdMap()}
        inputData={c.dealWithInput(row)}
        servicePath={c.editPath}
        method={BaseHttpMethodEnum.PUT}
        successText="编辑地址成功"
        title={c.editTitle}
      />,
    );
    // Only a close value of exactly true reloads. Leaving the form in another way gives something
    // else and keeps the rows as they are.
    if (saved === true) ownedRef.current?.futureController.refresh();
  }

  // Works like the edit flow, but passes no `inputData`, so the form gets no row to start from.
  async function addAddressEvent() {
    const c = latest.current;
    const saved = await BaseRouterUtil.push<boolean>(
      <OperateAddressScreen
        isSender={c.isSender}
        idMap={c.operateIdMap()}
        servicePath={c.addPath}
        method={BaseHttpMethodEnum.POST}
        successText="添加地址成功"
        title={c.addTitle}
      />,
    );
    if (saved === true) ownedRef.current?.futureController.refresh();
  }

  // Only a strict true counts as default; a missing flag or a value such as 1 draws the radio as
  // off.
  const buildAddressItem = (row: Row): ReactNode => (
    <AddressCard row={row} nameKey={config.nameKey} isDefault={row.setDefault === true} actions={actions} />
  );

  const list = (result: BaseHttpResultModel): ReactNode => {
    if (!Array.isArray(result.data)) return <BaseFutureErrorText text="返回的数据格式有误" />;
    // The assertion holds because `list` is used only as the builder below, which is rendered only
    // when `owned` exists.
    const controller = owned!.operableController;
    // A new answer (the first, or a reload after an edit) replaces the rows.
    if (shown.current !== result) {
      // Without this check, each redraw would copy `result.data` again and bring back a row that
      // was deleted locally, as the answer still contains it.
      shown.current = result;
      // Keeps plain objects only: from an object, null, an array and a string, just the object
      // stays. `filter` makes a new array, but the row objects are still those of the answer.
      controller.dataSource = result.data.filter(
        (row): row is Row => typeof row === 'object' && row !== null && !Array.isArray(row),
      );
    }
    return (
      <div className={styles.list}>
        <BaseOperableList controller={controller} itemBuilder={buildAddressItem} />
      </div>
    );
  };

  const buildBaseRefreshComponent = (): ReactNode =>
    owned ? (
      <BaseScreenRefreshComponent
        requestModel={requestModel}
        controller={owned.futureController}
        builder={list}
        isPullRefresh={false}
        isShowLoading
      />
    ) : null;

  const page = (): ReactNode =>
    owned ? (
      <BaseScaffoldComponent
        title={config.title}
        footerWidget={
          <div className={styles.footer}>
            <BaseButton text="+ 添加地址" height={40} onPressed={addAddressEvent} />
          </div>
        }
        body={<div className={styles.scroll}>{buildBaseRefreshComponent()}</div>}
      />
    ) : null;

  // The parts are returned separately, so a book can use the whole `page` or only the list.
  return {
    page,
    buildBaseRefreshComponent,
    buildAddressItem,
    buildListItemLabel,
    buildListViewFooter,
    onChooseAddress,
    onChangeSetDefault,
    onDeleteAddress,
    onEditAddress,
    addAddressEvent,
    queryAddressBookParams: config.queryAddressBookParams,
    dealWithAddressId: config.dealWithAddressId,
    operateIdMap: config.operateIdMap,
    dealWithInput: config.dealWithInput,
  };
}
