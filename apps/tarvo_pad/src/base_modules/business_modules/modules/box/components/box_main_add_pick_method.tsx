/*
 * Draws the choice of pick method and the entry form that goes with it, and loads what the form
 * starts from: the member's default address and a saved box's delivery record. A draw that finds
 * one of them absent notes its id in `wanted`; the effect after the draw sends the request, and
 * the answer lands in a map keyed by that id before another redraw. Values go up through
 * `onChanged`, except the mode, which is also written into the shared header. Refs let late
 * answers read the current header.
 */
import { BaseHttpMethodEnum, BaseUtils, keyText, nexoUtil, textForm } from 'qarn_base_core';
import { BaseCardComponent, BaseFutureErrorText, BaseLoadingComponent } from 'qarn_component_core';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import {
  BOX_HEADER_PATHS,
  getInvoiceDefaultAddress,
  getOnChanged,
  getOriginalInfo,
  getRecipientInfo,
  initDefaultAddress,
  mapAnswer,
  pickDefaultAddress,
  reservationTakeCourierDefaultInfo,
} from '../models/box_header_model.ts';
import styles from './box_main_add_pick_method.module.css';
import { PickMethodWriteLogistics } from './pick_method_write_logistics.tsx';
import { ReservationTakeCourier } from './reservation_take_courier.tsx';

type Row = Record<string, unknown>;

export interface BoxMainAddPickMethodProps {
  /** The host's header values, shared: the card reads them at every draw and writes `deliveryMode`. */
  headerData: Row;
  onChanged: (values: Row) => void;
}

/**
 * The codes are compared as text with `deliveryMode`. Code 0 opens the waybill entry, 2 the
 * courier form, and 1 shows nothing below the radios.
 */
const MODES: [code: string, label: string][] = [
  ['0', '填写物流单号'],
  ['1', '自提'],
  ['2', '预约上门取件'],
];

/** A request's state; a failure is asked again at the draw after the one that showed it. */
type Load<T> =
  { state: 'loading' } | { state: 'done'; value: T } | { state: 'error'; text: string; retry: boolean };

const failureText = (data: unknown) => textForm(data);

/** "提货方式": how the member gets the box, with the entry of the chosen way below. */
export function BoxMainAddPickMethod({ headerData, onChanged }: BoxMainAddPickMethodProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The member's default address, once per member.
  const addresses = useRef(new Map<string, Load<Row>>());
  // The delivery record of a saved box, once per box.
  const deliveries = useRef(new Map<string, Load<true>>());
  // Filled from the delivery record of a saved box; for a new box it stays empty.
  const courierDefaults = useRef<Row>({});
  const lastLogistics = useRef<Row>({});
  const lastReservation = useRef<Row>({});
  const header = useRef(headerData);
  header.current = headerData;
  const report = useRef(onChanged);
  report.current = onChanged;
  const alive = useRef(true);
  // Written while drawing and emptied by the effect, so that drawing itself starts no request.
  const wanted = useRef<{ address?: string; delivery?: string }>({});

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect once more on a component that stays in use.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const mode = () => keyText(header.current, 'deliveryMode');
  const memberKey = () => keyText(header.current.vipId, 'key');

  // Sends the mode alone; the header component merges it into its values and reports the whole
  // header.
  const onChangedAddress = () => report.current({ deliveryMode: mode() });

  // A tap on the mode already chosen does nothing. Both checks come before the write, so a refused
  // tap leaves the header untouched.
  const onRadioItemPress = (code: string) => {
    if (code === mode()) return;
    if (memberKey() === '') return BaseUtils.showToast('请先选择会员');
    if (keyText(header.current.clerkId, 'key') === '') return BaseUtils.showToast('请先选择导购');
    // Must come before the redraw and the report, which both read the mode from the header.
    header.current.deliveryMode = code;
    redraw();
    onChangedAddress();
  };

  const requestAddress = async (vipId: string) => {
    // Marked before the first await, so draws made while the request runs show the loading view
    // and do not ask again.
    addresses.current.set(vipId, { state: 'loading' });
    const result = await nexoUtil.fetch(BOX_HEADER_PATHS.memberAddress, {
      method: BaseHttpMethodEnum.POST,
      params: { vipId, setDefault: true },
    });
    if (!alive.current) return;
    // Another member was chosen meanwhile: this answer is not theirs.
    if (memberKey() !== vipId) {
      // Removing the entry lets the request start afresh if this member is chosen again; left as
      // loading, it would never finish.
      addresses.current.delete(vipId);
      return;
    }
    if (!result.success) {
      addresses.current.set(vipId, { state: 'error', text: failureText(result.data), retry: false });
      redraw();
      return;
    }
    const address = pickDefaultAddress(result.data);
    // A member without a default address is stored as done with an empty map, so the lookup is not
    // repeated at each draw.
    addresses.current.set(vipId, { state: 'done', value: address ?? {} });
    if (address) onChangedAddress();
    redraw();
  };

  const requestDelivery = async (billsId: string) => {
    deliveries.current.set(billsId, { state: 'loading' });
    const result = await nexoUtil.fetch(`${BOX_HEADER_PATHS.delivery}${encodeURIComponent(billsId)}`, {
      method: BaseHttpMethodEnum.GET,
    });
    if (!alive.current) return;
    if (!result.success) {
      deliveries.current.set(billsId, { state: 'error', text: failureText(result.data), retry: false });
      redraw();
      return;
    }
    const record = mapAnswer(result.data, 'box delivery record');
    // An answer that yields no record keeps the earlier defaults, and the entry still counts as
    // done, so the form opens.
    if (record) courierDefaults.current = getInvoiceDefaultAddress(record);
    deliveries.current.set(billsId, { state: 'done', value: true });
    redraw();
  };

  // Starts what the last draw found missing; marks shown failures to be asked again at the next draw.
  useEffect(() => {
    const { address, delivery } = wanted.current;
    // Emptied before sending, so the same id is not requested again by the effect of the next
    // draw.
    wanted.current = {};
    for (const map of [addresses.current, deliveries.current] as Map<string, Load<unknown>>[]) {
      // A failure is first drawn with `retry` false and shows its text. This then sets `retry`, so
      // the next draw, whatever caused it, asks again instead of repeating the text.
      for (const entry of map.values()) if (entry.state === 'error') entry.retry = true;
    }
    if (address !== undefined) void requestAddress(address);
    if (delivery !== undefined) void requestDelivery(delivery);
  });

  /** The entry of a request: undefined once done; a view while it runs or after it failed. */
  function pending<T>(map: Map<string, Load<T>>, id: string, ask: () => void): ReactNode | undefined {
    const entry = map.get(id);
    if (entry?.state === 'done') return undefined;
    if (entry?.state === 'error' && !entry.retry) return <BaseFutureErrorText text={entry.text} />;
    // No entry, or a failure already shown, asks again; a running request does not. In each of
    // these cases the loading view is returned.
    if (entry?.state !== 'loading') ask();
    return <BaseLoadingComponent />;
  }

  const buildExpressDeliveryDetail = (): ReactNode => {
    const data = header.current;
    const current = mode();
    if (current === '1' || data.vipId === undefined || data.vipId === null) return null;
    const vipId = memberKey();
    // An address already in the header wins; the member's default is looked up only when the
    // header has none.
    let defaultAddress = initDefaultAddress(data);
    if (Object.keys(defaultAddress).length === 0) {
      const waiting = pending(addresses.current, vipId, () => {
        wanted.current.address = vipId;
      });
      if (waiting !== undefined) return waiting;
      const entry = addresses.current.get(vipId);
      defaultAddress = entry?.state === 'done' ? entry.value : {};
    }
    // With no address at all the recipient stays empty too, so the form opens blank.
    const recipient = Object.keys(defaultAddress).length > 0 ? getRecipientInfo(defaultAddress, vipId) : {};
    // The key holds the member id, so another member mounts a new form with its own defaults
    // instead of keeping the previous entries.
    if (current === '0') {
      return (
        <PickMethodWriteLogistics
          key={`0-${vipId}`}
          vipId={vipId}
          defaults={getOriginalInfo(data, defaultAddress)}
          onChanged={(info) => {
            lastLogistics.current = info;
            report.current(getOnChanged(mode(), info));
          }}
        />
      );
    }
    // With no mode chosen yet the method ends here, after the address lookup, so the address can
    // already be loaded when a mode is picked.
    if (current !== '2') return null;
    const billsId = keyText(data, 'billsId');
    // A saved box holds the courier form back until its delivery record has answered, so the form
    // mounts with those defaults. A new box skips this.
    if (billsId !== '') {
      const waiting = pending(deliveries.current, billsId, () => {
        wanted.current.delivery = billsId;
      });
      if (waiting !== undefined) return waiting;
    }
    return (
      <ReservationTakeCourier
        key={`2-${vipId}`}
        vipId={vipId}
        clerkId={keyText(data.clerkId, 'key')}
        defaults={reservationTakeCourierDefaultInfo(
          courierDefaults.current,
          defaultAddress,
          recipient,
          vipId,
        )}
        onChanged={(info) => {
          lastReservation.current = info;
          report.current(getOnChanged(mode(), info));
        }}
      />
    );
  };

  const chosen = mode();
  return (
    <BaseCardComponent>
      <div className={styles.card} data-testid="box-pick-method">
        <div className={styles.title}>提货方式</div>
        <div className={styles.radios} role="radiogroup" aria-label="提货方式">
          {MODES.map(([code, label]) => (
            <span key={code} className={styles.item}>
              <button
                type="button"
                role="radio"
                aria-checked={chosen === code}
                aria-label={label}
                className={styles.radio}
                onClick={() => onRadioItemPress(code)}
              >
                <span className={styles.mark} />
              </button>
              <span>{label}</span>
            </span>
          ))}
        </div>
        <div className={styles.detail}>{buildExpressDeliveryDetail()}</div>
      </div>
    </BaseCardComponent>
  );
}
