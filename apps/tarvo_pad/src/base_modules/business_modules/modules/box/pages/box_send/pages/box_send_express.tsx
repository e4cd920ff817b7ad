/*
 * Shows the courier booking form for one box and posts it. Three form providers hold the editable
 * state, one each for the sender, the recipient and the courier. Their maps start from the props,
 * are filled from the signed-in store's depot record and from the box record, and are then changed
 * by the address books and the hand edits. These writes go straight into the maps, so a bare
 * redraw is what brings them on screen. Submitting checks all three forms, builds one body from
 * them and, on success, puts the submitted page in place of this one.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStorageUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseComponentUtils,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { useEffect, useReducer, useRef, useState } from 'react';
import { fetchUnderLoading } from '../components/box_send_actions.ts';
import { BoxSendInfoRow } from '../components/box_send_info_row.tsx';
import { blockFields, courierFields } from '../models/box_send_fields.ts';
import {
  actionOutcome,
  type BlockPrefix,
  BOX_RECORD_PATH,
  boxFill,
  buildSaveBody,
  checkInfo,
  clerkRowBlock,
  DEPOT_RECORD_PATH,
  infoEventDealWithOutPut as editedBlock,
  infoEventDealWithInput,
  isStoreSide,
  LOGISTICS_SAVE_PATH,
  memberRowBlock,
  nonEmptyMap,
  type Row,
  storeBlock,
  storeSideIsSender,
} from '../services/box_send_service.ts';
import styles from './box_send_express.module.css';
import { BoxSendSubmitted } from './box_send_submitted.tsx';
import { LocalEditAddressScreen } from './local_edit_address_screen.tsx';
import { RecipientAddressBook } from './recipient_address_book.tsx';
import { SenderAddressBook } from './sender_address_book.tsx';

export interface BoxSendExpressProps {
  /** The box order id. */
  billsId: string;
  /** "0": the store sends the box to the member; "1": the member sends it back. */
  boxType: string;
  title: string;
  /**
   * Starting values of the sender block. When the store is the sender, a filled map here also
   * keeps the depot lookup from running; the same goes for recipientInfo when the store receives.
   */
  senderInfo?: Row;
  recipientInfo?: Row;
  logisticsInfo?: Row;
}

type Providers = {
  baseRequestFormProvider: BaseRequestFormProvider;
  senderInfoProvider: BaseRequestFormProvider;
  recipientProvider: BaseRequestFormProvider;
};

/** The signed-in user's name, staff id and store, as texts. */
function signedInUser() {
  const token = BaseStorageUtil.getTokenInfo();
  return {
    userName: token.userName ?? '',
    cloudUserId: token.cloudUserId ?? '',
    branchId: token.branchId ?? '',
  };
}

/** Replaces every value of a form by `values`, keeping the form's own map. */
function replaceValues(provider: BaseRequestFormProvider, values: Row): void {
  // The map is emptied key by key and refilled, so references to it stay valid. `values` must be a
  // different object: passing the form's own map would empty it before the copy.
  for (const key of Object.keys(provider.dataSource)) delete provider.dataSource[key];
  Object.assign(provider.dataSource, values);
}

/** Books a courier to collect a member box; a booking gives way to the submitted page. */
export function BoxSendExpress({
  billsId,
  boxType,
  title,
  senderInfo,
  recipientInfo,
  logisticsInfo,
}: BoxSendExpressProps) {
  const owned = useOwnedControllers<Providers>(() => ({
    baseRequestFormProvider: new BaseRequestFormProvider(courierFields(), {
      dataSource: nonEmptyMap(logisticsInfo) ?? {},
    }),
    senderInfoProvider: new BaseRequestFormProvider(blockFields('sender'), {
      dataSource: nonEmptyMap(senderInfo) ?? {},
    }),
    recipientProvider: new BaseRequestFormProvider(blockFields('receiver'), {
      dataSource: nonEmptyMap(recipientInfo) ?? {},
    }),
  }));
  // The count itself is never read. Changing it forces a render, which is needed because the form
  // maps are mutated in place and React can't see that.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Handlers that wait for a reply or for another page read the providers from here afterwards,
  // instead of the ones captured when they started.
  const latest = useRef<Providers | undefined>(undefined);
  latest.current = owned;
  const storeFillStarted = useRef(false);
  const boxFilled = useRef(false);
  // The box's member and clerk, for the address books and the hand edits.
  const boxParties = useRef({ vipId: '', clerkId: '' });
  // Built once and kept over redraws, so billsId is taken from the first render; a later change of
  // the prop does not alter the request.
  const [requestModel] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: BOX_RECORD_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { billsId },
      }),
  );

  const blockProvider = (prefix: BlockPrefix, p: Providers) =>
    prefix === 'sender' ? p.senderInfoProvider : p.recipientProvider;

  // The courier's slots are its own: another courier clears the chosen one.
  useEffect(() => {
    if (!owned) return;
    const courier = owned.baseRequestFormProvider;
    courier.onChangeListener((model, value) => {
      // Other fields, and values without a key of their own, leave the appointment alone. Choosing
      // a courier whose key is "A" sets the appointment to { logisticsCode: "A" }, which drops any
      // slot picked for the previous courier.
      if (model.fieldName !== 'logisticsCode' || !isPlainMap(value) || !Object.hasOwn(value, 'key')) return;
      courier.dataSource.appointment = { logisticsCode: value.key };
      courier.notifyListeners();
      redraw();
    });
    // Detaches the listener when the providers change or the page goes, so that an old form can no
    // longer trigger a redraw.
    return () => courier.onChangeListener(undefined);
  }, [owned]);

  const showShopDefaultAddress = async () => {
    const storePrefix: BlockPrefix = storeSideIsSender(boxType) ? 'sender' : 'receiver';
    // A store block handed in through the props wins, and no depot request is sent.
    if (nonEmptyMap(storePrefix === 'sender' ? senderInfo : recipientInfo)) return;
    const user = signedInUser();
    const branchId = user.branchId;
    // The encoding keeps the branch id within one path segment even if it holds a slash.
    const result = await nexoUtil.fetch(`${DEPOT_RECORD_PATH}${encodeURIComponent(branchId)}`, {
      method: BaseHttpMethodEnum.GET,
    });
    // The providers are read again after the wait. A failed reply, or one whose data is not a map,
    // leaves the block as it was, without a message.
    const current = latest.current;
    if (!current || !result.success || !BaseJsonUtil.isMap(result.data)) return;
    replaceValues(blockProvider(storePrefix, current), storeBlock(storePrefix, user, result.data));
    requestAnimationFrame(() => redraw());
  };

  // The store fill runs beside the box request, without waiting for it.
  useEffect(() => {
    // This effect has no dependency list and so runs after every render; the flag is what limits
    // the depot request to one.
    if (!owned || storeFillStarted.current) return;
    storeFillStarted.current = true;
    void showShopDefaultAddress();
  });

  const dealWithSenderInfo = (record: unknown, p: Providers) => {
    // The whole fill is worked out from both blocks as they stand, before either is replaced. Only
    // the sender part is applied here; the rest is returned for dealWithRecipientInfo. A part that
    // is absent leaves its form untouched.
    const fill = boxFill(record, boxType, {
      sender: p.senderInfoProvider.dataSource,
      receiver: p.recipientProvider.dataSource,
    });
    if (fill.sender) replaceValues(p.senderInfoProvider, fill.sender);
    return fill;
  };

  const dealWithRecipientInfo = (fill: ReturnType<typeof boxFill>, p: Providers) => {
    if (fill.receiver) replaceValues(p.recipientProvider, fill.receiver);
    if (fill.courier) replaceValues(p.baseRequestFormProvider, fill.courier);
  };

  const addressBookEvent = async (prefix: BlockPrefix) => {
    // The side decides which book opens, and the prefix only decides the title. For boxType "1"
    // the store receives, so the recipient row opens the clerk's book under the recipient title.
    const storeSide = isStoreSide(prefix, boxType);
    const bookTitle = prefix === 'sender' ? '寄件人地址簿' : '收货人地址簿';
    const { vipId, clerkId } = boxParties.current;
    const row = await BaseRouterUtil.push<Row>(
      storeSide ? (
        <SenderAddressBook title={bookTitle} clerkId={clerkId} />
      ) : (
        <RecipientAddressBook vipId={vipId} title={bookTitle} />
      ),
    );
    const current = latest.current;
    // Any result other than a plain map, such as that of a book closed without a choice, changes
    // nothing.
    if (!current || !isPlainMap(row)) return;
    if (storeSide) dealWithSenderAddressBookReturnEvent(prefix, row, current);
    else dealWithReceiverAddressBookReturnEvent(prefix, row, current);
    redraw();
  };

  const dealWithSenderAddressBookReturnEvent = (prefix: BlockPrefix, row: Row, p: Providers) =>
    replaceValues(blockProvider(prefix, p), clerkRowBlock(prefix, row));

  const dealWithReceiverAddressBookReturnEvent = (prefix: BlockPrefix, row: Row, p: Providers) =>
    replaceValues(blockProvider(prefix, p), memberRowBlock(prefix, row));

  const infoEvent = async (prefix: BlockPrefix) => {
    const current = latest.current;
    if (!current) return;
    const block = blockProvider(prefix, current).dataSource;
    const isSender = prefix === 'sender';
    const output = await BaseRouterUtil.push<Row>(
      <LocalEditAddressScreen
        isSender={isSender}
        inputData={infoEventDealWithInput(prefix, block)}
        title={isSender ? '寄件人信息' : '收货人信息'}
        successText={isSender ? '编辑寄件人信息成功' : '编辑收货人信息成功'}
        showInput={checkInfo(block)}
      />,
    );
    // The providers are looked up again because the edit page may have stayed open for long; only
    // a plain map counts as an edit.
    if (!isPlainMap(output) || !latest.current) return;
    infoEventDealWithOutPut(prefix, output, latest.current);
    redraw();
  };

  // The block's id names its party: the box's member, or the signed-in user for the store.
  const infoEventDealWithOutPut = (prefix: BlockPrefix, output: Row, p: Providers) => {
    const provider = blockProvider(prefix, p);
    const id = isStoreSide(prefix, boxType) ? signedInUser().cloudUserId : boxParties.current.vipId;
    // The edited block is computed from the current map before replaceValues starts deleting,
    // since arguments are evaluated first.
    replaceValues(provider, editedBlock(prefix, provider.dataSource, output, id));
  };

  const submit = async () => {
    const current = latest.current;
    if (!current) return;
    // Every block is checked, so that the last failing block's message is the one left on screen.
    const senderOk = current.senderInfoProvider.validationDataSource();
    const recipientOk = current.recipientProvider.validationDataSource();
    const courierOk = current.baseRequestFormProvider.validationDataSource();
    if (!senderOk || !recipientOk || !courierOk) return;
    // Besides the body, the result carries the slot and day texts, which the submitted page shows
    // as they are.
    const save = buildSaveBody({
      billsId,
      boxType,
      branchId: signedInUser().branchId,
      courier: current.baseRequestFormProvider.dataSource,
      sender: current.senderInfoProvider.dataSource,
      receiver: current.recipientProvider.dataSource,
    });
    const result = await fetchUnderLoading(LOGISTICS_SAVE_PATH, {
      method: BaseHttpMethodEnum.POST,
      params: save.body,
    });
    const outcome = actionOutcome(result, '下单失败', { strict: true });
    if (!outcome.ok) {
      // On failure the page stays open with its entries kept, so the user can try again. An empty
      // message shows no toast.
      if (outcome.message) BaseUtils.showToast(outcome.message);
      return;
    }
    // The new waybill's id is read from the reply under the key "data".
    void BaseRouterUtil.pushReplacement(
      <BoxSendSubmitted
        billsId={billsId}
        billSubId={keyText(result.data, 'data')}
        appointmentArea={save.slot}
        appointmentTime={save.dayText}
        boxType={boxType}
      />,
    );
  };

  const body = (result: BaseHttpResultModel) => {
    // The assertion holds because the page returns null until the providers exist, so this builder
    // is not handed over before then.
    const p = owned!;
    // An answer that is not a map does not set the flag, so a later good answer can still fill the
    // forms.
    if (!boxFilled.current && BaseJsonUtil.isMap(result.data)) {
      // Once, on the first answer: later redraws never fill again.
      boxFilled.current = true;
      boxParties.current = {
        vipId: keyText(result.data, 'vipId'),
        clerkId: keyText(result.data, 'clerkId'),
      };
      // The sender step must run first, as it computes the fill that the recipient step applies.
      // Both run before the rows below read the maps, so this same render shows the values and no
      // redraw is needed.
      dealWithRecipientInfo(dealWithSenderInfo(result.data, p), p);
    }
    return (
      <div className={styles.body}>
        <BaseCardComponent>
          <BoxSendInfoRow
            prefix="sender"
            block={p.senderInfoProvider.dataSource}
            infoEvent={() => void infoEvent('sender')}
            addressBookEvent={() => void addressBookEvent('sender')}
          />
          {BaseComponentUtils.buildHorizontalDivider()}
          <BoxSendInfoRow
            prefix="receiver"
            block={p.recipientProvider.dataSource}
            infoEvent={() => void infoEvent('receiver')}
            addressBookEvent={() => void addressBookEvent('receiver')}
          />
        </BaseCardComponent>
        <BaseCardComponent>
          <BaseRequestForm provider={p.baseRequestFormProvider} isSubmitChange={false} />
        </BaseCardComponent>
      </div>
    );
  };

  // This return has to stay below all the hooks, which React needs to run in the same order on
  // every render.
  if (!owned) return null;
  return (
    <BaseScaffoldComponent
      title={title}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="提交" height={40} onPressed={submit} />
        </div>
      }
      body={
        <div className={styles.scroll}>
          <BaseScreenRefreshComponent requestModel={requestModel} builder={body} isPullRefresh={false} />
        </div>
      }
    />
  );
}
