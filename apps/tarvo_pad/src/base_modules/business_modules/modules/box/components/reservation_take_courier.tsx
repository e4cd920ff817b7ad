/*
 * Keeps a courier pickup in three form providers (sender, recipient, and courier with slot and
 * remark) and gives the parent one map that getReservationInfo builds from all of them. The two
 * address blocks have no form fields: replaceValues fills their maps from an address book, the
 * edit page or the store's sender, and redraw shows the result. The logistics form instead reports
 * through its change listener. Reports read the maps as they stand, so every path writes first and
 * reports after. Refs carry the current providers and callback across the waits.
 */
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseStorageUtil,
  isPlainMap,
  nexoUtil,
  useOwnedControllers,
} from 'qarn_base_core';
import { BaseComponentUtils } from 'qarn_component_core';
import { BaseRequestForm, BaseRequestFormProvider } from 'qarn_form_core';
import { type ReactElement, useEffect, useReducer, useRef } from 'react';
import {
  BOX_HEADER_PATHS,
  getReservationInfo,
  mapAnswer,
  reservationLogisticsFields,
  storeSenderBlock,
} from '../models/box_header_model.ts';
import rowStyles from '../pages/box_send/components/box_send_info_row.module.css';
import { BoxSendInfoRow } from '../pages/box_send/components/box_send_info_row.tsx';
import { LocalEditAddressScreen } from '../pages/box_send/pages/local_edit_address_screen.tsx';
import { RecipientAddressBook } from '../pages/box_send/pages/recipient_address_book.tsx';
import { SenderAddressBook } from '../pages/box_send/pages/sender_address_book.tsx';
import {
  type BlockPrefix,
  checkInfo,
  clerkRowBlock,
  infoEventDealWithInput,
  infoEventDealWithOutPut,
  memberRowBlock,
} from '../pages/box_send/services/box_send_service.ts';
import styles from './reservation_take_courier.module.css';

type Row = Record<string, unknown>;

export interface ReservationTakeCourierProps {
  vipId: string;
  clerkId: string;
  /** {senderInfo, recipientInfo, reservationLogistics}, each optional; read at first show only. */
  defaults: Row;
  onChanged: (info: Row) => void;
}

type Providers = {
  senderInfoProvider: BaseRequestFormProvider;
  recipientProvider: BaseRequestFormProvider;
  reservationLogisticsProvider: BaseRequestFormProvider;
};

const MISSING_REGION = 'xxxxxxxxxxx';

/** An entry's text; undefined when the key is missing or null. */
function present(block: Row, key: string): string | undefined {
  if (!Object.hasOwn(block, key)) return undefined;
  const value = block[key];
  if (value === undefined || value === null) return undefined;
  // An object or a list gives an empty text, so it shows as blank and not as the missing-value
  // placeholder; a number such as 5 gives "5".
  return typeof value === 'string' ? value : typeof value === 'object' ? '' : String(value);
}

/** The three lines of a filled block: name (mobile), the region, the detail address. */
export function buildInfoDetails(prefix: BlockPrefix, block: Row): ReactElement {
  const value = (suffix: string) => present(block, `${prefix}${suffix}`);
  // The placeholder is put in before the empty texts are filtered out, so only names that are
  // present but empty disappear. With just a province "A" the line is "A xxxxxxxxxxx xxxxxxxxxxx
  // ", the last blank included.
  const region = ['Province', 'City', 'Area']
    .map((suffix) => value(suffix) ?? MISSING_REGION)
    .filter((text) => text !== '')
    .map((text) => `${text} `)
    .join('');
  return (
    <div className={rowStyles.details}>
      <div className={styles.nameLine}>
        {value('Name') ?? 'XXX'}({value('Mobile') ?? '***********'})
      </div>
      <div className={rowStyles.oneLine} data-line="region">
        {region}
      </div>
      <div className={rowStyles.oneLine} data-line="detail">
        {value('DetailAddress') ?? MISSING_REGION}
      </div>
    </div>
  );
}

/** Replaces every value of a block, keeping the provider's own map. */
function replaceValues(provider: BaseRequestFormProvider, values: Row): void {
  // Old keys go first, since a key the new block lacks would otherwise survive, such as an old
  // district beside a new city. The values must be a different map from the provider's own, or
  // this loop would empty them too.
  for (const key of Object.keys(provider.dataSource)) delete provider.dataSource[key];
  Object.assign(provider.dataSource, values);
}

/** The courier pickup of a box: the sender and the recipient, the courier, the slot and a remark. */
export function ReservationTakeCourier({ vipId, clerkId, defaults, onChanged }: ReservationTakeCourierProps) {
  const owned = useOwnedControllers<Providers>(() => {
    // A default that is missing or no map starts as an empty block. The spread copies only the top
    // level: deleting keys later leaves the caller's map alone, but nested maps such as the
    // appointment are still shared.
    const of = (key: string) => (isPlainMap(defaults[key]) ? { ...(defaults[key] as Row) } : {});
    return {
      senderInfoProvider: new BaseRequestFormProvider([], { dataSource: of('senderInfo') }),
      recipientProvider: new BaseRequestFormProvider([], { dataSource: of('recipientInfo') }),
      reservationLogisticsProvider: new BaseRequestFormProvider(reservationLogisticsFields(), {
        dataSource: of('reservationLogistics'),
      }),
    };
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef<Providers | undefined>(undefined);
  // Set on each render so that code resuming after a wait finds the providers of the newest render
  // and not those it started with.
  latest.current = owned;
  const started = useRef<Providers | undefined>(undefined);
  const opening = useRef(false);
  const report = useRef(onChanged);
  report.current = onChanged;

  const getReservationInfo_ = () => {
    const p = latest.current;
    // The three providers are made as one set, so this one is checked on behalf of all.
    if (!p || p.reservationLogisticsProvider.isDisposed) return;
    report.current(
      getReservationInfo(
        vipId,
        p.recipientProvider.dataSource,
        p.senderInfoProvider.dataSource,
        p.reservationLogisticsProvider.dataSource,
      ),
    );
  };

  const showShopDefaultAddress = async (p: Providers) => {
    const result = await nexoUtil.fetch(BOX_HEADER_PATHS.senderInfo, {
      method: BaseHttpMethodEnum.POST,
      params: { depotId: BaseStorageUtil.getTokenInfo().branchId ?? '', clerkId },
    });
    // A failed answer leaves the sender block as it is, and one that arrives after disposal is
    // dropped. The providers come in as an argument, so the answer goes to the set it was
    // requested for.
    if (!result.success || p.senderInfoProvider.isDisposed) return;
    const body = mapAnswer(result.data, 'store sender');
    // A sender the clerk chose or typed meanwhile stays.
    if (!body || checkInfo(p.senderInfoProvider.dataSource)) return;
    replaceValues(p.senderInfoProvider, storeSenderBlock(body, clerkId));
    // The first report has already gone out without this sender, so the parent needs a second one.
    getReservationInfo_();
    redraw();
  };

  // First show: the logistics form's listener, the store's sender when the defaults have none, one report.
  useEffect(() => {
    // The effect runs after every render; comparing the whole set by identity attaches one
    // listener and asks for the store's sender at most once per set.
    if (!owned || started.current === owned) return;
    started.current = owned;
    const form = owned.reservationLogisticsProvider;
    // Runs for a change of any field of the logistics form, but only a courier value that carries
    // a key resets the appointment.
    form.onChangeListener((model, value) => {
      if (model.fieldName === 'logisticsId' && isPlainMap(value) && Object.hasOwn(value, 'key')) {
        // Slots are the courier's own: another courier drops the chosen day and slot.
        form.dataSource.appointment = { logisticsCode: value.key };
        // The appointment was written straight into the map, past the form, so the form has to be
        // told before it can show the change.
        form.notifyListeners();
        redraw();
      }
      // Reporting comes after the reset, so a new courier does not go out with the old courier's
      // slot.
      getReservationInfo_();
    });
    // Even an empty senderInfo map counts as given and stops the request. The request is not
    // awaited, so the report below goes out first with the defaults alone.
    if (!isPlainMap(defaults.senderInfo)) void showShopDefaultAddress(owned);
    getReservationInfo_();
  });

  const blockProvider = (prefix: BlockPrefix, p: Providers) =>
    prefix === 'sender' ? p.senderInfoProvider : p.recipientProvider;

  /** Runs one page at a time: a second tap while a page is open does nothing. */
  const once = async (work: () => Promise<void>) => {
    if (opening.current) return;
    // One flag covers both blocks and both kinds of page. It is a ref because a second tap can
    // come before a render, and the finally clears it even when the page fails, or the buttons
    // would stay dead.
    opening.current = true;
    try {
      await work();
    } finally {
      opening.current = false;
    }
  };

  const addressBookEvent = (prefix: BlockPrefix) =>
    once(async () => {
      const row = await BaseRouterUtil.push<Row>(
        prefix === 'sender' ? (
          <SenderAddressBook title="寄件人地址簿" clerkId={clerkId} />
        ) : (
          <RecipientAddressBook vipId={vipId} title="收货人地址簿" />
        ),
      );
      // Read again after the wait, as the providers may have been replaced while the book was
      // open.
      const p = latest.current;
      if (!p) return;
      if (isPlainMap(row)) {
        if (prefix === 'sender') dealWithSenderAddressBookReturnEvent(row, p);
        else dealWithReceiverAddressBookReturnEvent(row, p);
        redraw();
      }
      // Also reached when the book is closed without a choice, so the parent gets the unchanged
      // map again. The edit page below differs: closed without output, it reports nothing.
      getReservationInfo_();
    });

  const dealWithSenderAddressBookReturnEvent = (row: Row, p: Providers) =>
    replaceValues(p.senderInfoProvider, clerkRowBlock('sender', row));

  const dealWithReceiverAddressBookReturnEvent = (row: Row, p: Providers) =>
    replaceValues(p.recipientProvider, memberRowBlock('receiver', row));

  const infoEvent = (prefix: BlockPrefix) =>
    once(async () => {
      const p = latest.current;
      if (!p) return;
      const block = blockProvider(prefix, p).dataSource;
      const isSender = prefix === 'sender';
      const output = await BaseRouterUtil.push<Row>(
        <LocalEditAddressScreen
          isSender={isSender}
          inputData={infoEventDealWithInput(prefix, block)}
          successText={isSender ? '编辑寄件人信息成功' : '编辑收货人信息成功'}
          title={isSender ? '寄件人信息' : '收货人信息'}
          showInput={checkInfo(block)}
        />,
      );
      const current = latest.current;
      if (!isPlainMap(output) || !current) return;
      // A hand-typed sender is the signed-in user; a hand-typed recipient stays the member.
      const id = isSender ? (BaseStorageUtil.getTokenInfo().cloudUserId ?? '') : vipId;
      const provider = blockProvider(prefix, current);
      // The old block is an input here. The new values are worked out as an argument, before
      // replaceValues clears the map they are built from.
      replaceValues(provider, infoEventDealWithOutPut(prefix, provider.dataSource, output, id));
      redraw();
      getReservationInfo_();
    });

  // Placed after all the hooks, because React needs the same hooks to run in the same order on
  // every render.
  if (!owned) return null;

  const buildSenderAndRecipientInfo = (prefix: BlockPrefix) => (
    <BoxSendInfoRow
      prefix={prefix}
      block={blockProvider(prefix, owned).dataSource}
      infoEvent={() => void infoEvent(prefix)}
      addressBookEvent={() => void addressBookEvent(prefix)}
      details={buildInfoDetails}
    />
  );

  return (
    <div className={styles.column} data-testid="reservation-take-courier">
      {buildSenderAndRecipientInfo('sender')}
      {BaseComponentUtils.buildHorizontalDivider()}
      {buildSenderAndRecipientInfo('receiver')}
      <BaseRequestForm provider={owned.reservationLogisticsProvider} isSubmitChange={false} />
    </div>
  );
}
