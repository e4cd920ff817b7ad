/*
 * Shows one waybill, fetched by its sub id: status, both parties, booking details and action
 * buttons. The courier code, status id and delivery number in the record decide which button
 * labels appear, and each label is mapped to a flow that opens tracking, cancels, deletes or
 * reorders. Cancelling and reordering are handed a callback that fetches the record again through
 * the page's controller, while deleting leads back to the box list. Loading the module also
 * registers the page in a shared reference, through which the submitted page opens it.
 */
import {
  BaseClock,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseTransformUtil,
  BaseUtils,
  keyText,
  useOwnedControllers,
  withRouteName,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseFutureController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { useState } from 'react';
import { SendExpressUtils } from '../components/send_express_utils.tsx';
import { CopyIcon, useOneFlow, WaybillInfoRow } from '../components/waybill_parts.tsx';
import { ExpressButton, type ExpressButtonLabel, numberOrNone } from '../models/express_status.ts';
import { BOX_ORDER_LIST_ROUTE, LOGISTICS_PATHS, type Row } from '../services/box_send_service.ts';
import { BoxSendCheckLogistics } from './box_send_check_logistics.tsx';
import styles from './box_send_waybill_details.module.css';
import { type BoxSendWaybillDetailsProps, waybillDetailsPage } from './waybill_details_ref.ts';

export type { BoxSendWaybillDetailsProps } from './waybill_details_ref.ts';

import { MALFORMED_TEXT } from './box_send_waybill_details_texts.ts';

/** "预约时间：": the pickup day as yyyy-MM-dd (none when unreadable), a space, the window. */
export function appointmentText(record: unknown): string {
  // 5 March 2026 with the window 10:00~12:00 gives "2026-03-05 10:00~12:00". The day goes through
  // the wall clock before it is split into parts, and month and day are padded to two digits.
  const day = BaseTransformUtil.stringAsDateTime(keyText(record, 'appointmentTime'));
  let dayText = '';
  if (day) {
    const w = BaseClock.toWallClock(day);
    dayText = `${w.year}-${String(w.month).padStart(2, '0')}-${String(w.day).padStart(2, '0')}`;
  }
  // The space is there even when a part is empty: an unreadable day leaves " 10:00~12:00".
  return `${dayText} ${keyText(record, 'appointmentArea')}`;
}

const orNone = (text: string) => (text === '' ? '暂无' : text);

function PersonEntry({ record, prefix }: { record: Row; prefix: 'sender' | 'receiver' }) {
  // Both parties sit flat in one record, told apart by the key's prefix: "sender" and "Mobile"
  // read senderMobile.
  const value = (key: string) => keyText(record, `${prefix}${key}`);
  const mobile = value('Mobile');
  // Joined from the largest area to the smallest with no separator, so an empty part leaves no
  // mark.
  const address = ['Province', 'City', 'Area', 'DetailAddress'].map(value).join('');
  return (
    <div className={styles.person} data-person={prefix}>
      <span className={prefix === 'sender' ? styles.senderBadge : styles.receiverBadge}>
        {prefix === 'sender' ? '寄' : '收'}
      </span>
      <div className={styles.personText}>
        <div className={styles.personLine}>
          <span>{value('Name')}</span>
          <span>{mobile}</span>
          <CopyIcon text={mobile} label={prefix === 'sender' ? '寄件人手机号' : '收件人手机号'} />
        </div>
        <div className={styles.address}>{address}</div>
      </div>
    </div>
  );
}

/** "运单详情": one waybill, its parties, its booking and the actions its status allows. */
export function BoxSendWaybillDetails({ billsId, billSubId, boxType }: BoxSendWaybillDetailsProps) {
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  // Kept in state so that redraws pass the same request model; billSubId is taken from the first
  // render.
  const [requestModel] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: LOGISTICS_PATHS.detail,
        method: BaseHttpMethodEnum.GET,
        params: { billSubId },
      }),
  );
  // One wrapper serves all the footer's buttons in either layout. As a hook it must be called
  // before the early return below.
  const oneFlow = useOneFlow();
  if (!owned) return null;
  const reload = () => owned.controller.refresh();

  // Returns the flow without starting it, so it can be called while drawing. Each case returns, so
  // with strict null checks on, a label added to the type without a case here fails to compile.
  const actionOf = (label: ExpressButtonLabel, record: Row): (() => Promise<unknown>) => {
    // The record spells this key with a small "s", unlike the billSubId prop and request
    // parameter.
    const subId = keyText(record, 'billsubId');
    switch (label) {
      case ExpressButton.track:
        return () => BaseRouterUtil.push(<BoxSendCheckLogistics billSubId={subId} />);
      case ExpressButton.cancel:
        // The box id comes from the props and the other ids from the record just fetched.
        return () =>
          SendExpressUtils.cancelSend(
            billsId,
            subId,
            boxType,
            keyText(record, 'deliveryBillsId'),
            keyText(record, 'logisticsCode'),
            reload,
          );
      case ExpressButton.remove:
        // A deleted waybill has nothing left to reload, so the callback goes back to the box list,
        // closing whatever pages lie above it.
        return () =>
          SendExpressUtils.deleteSendHistory(subId, () =>
            BaseRouterUtil.popUntil(withRouteName(BOX_ORDER_LIST_ROUTE)),
          );
      case ExpressButton.reorder:
        return () => SendExpressUtils.reorderSend(undefined, boxType, subId, reload);
    }
  };

  // The two layouts go to different places, so they come back as separate slots of which at most
  // one is filled: inline scrolls with the cards, bar stays below the scrolling area.
  const buildFooter = (record: Row) => {
    const labels = SendExpressUtils.expressStatusOperateButton(
      keyText(record, 'logisticsCode'),
      keyText(record, 'billStatusId'),
      keyText(record, 'deliveryBillsId'),
    );
    // With no action allowed, neither slot is drawn.
    if (labels.length === 0) return { inline: null, bar: null };
    if (labels.length === 1) {
      return {
        inline: (
          <div className={styles.single} data-footer="single">
            <BaseButton text={labels[0]} height={40} onPressed={oneFlow(actionOf(labels[0], record))} />
          </div>
        ),
        bar: null,
      };
    }
    // The label doubles as the React key, so the labels of one waybill must differ from each
    // other.
    return {
      inline: null,
      bar: (
        <div className={styles.bar} data-footer="bar">
          {labels.map((label) => (
            <BaseButton
              key={label}
              text={label}
              filled={false}
              height={36}
              className={styles.barButton}
              onPressed={oneFlow(actionOf(label, record))}
            />
          ))}
        </div>
      ),
    };
  };

  const builder = (result: BaseHttpResultModel) => {
    // A reply whose data is not a map gets a plain text in place of the cards, since everything
    // below reads keys from it.
    if (!BaseJsonUtil.isMap(result.data)) return <div className={styles.error}>{MALFORMED_TEXT}</div>;
    const record = result.data;
    const statusText = keyText(record, 'billStatus');
    // Applied only when there is a status text; the placeholder for an empty status keeps the
    // default colour.
    const colour = SendExpressUtils.expressStatusColor(
      keyText(record, 'logisticsCode'),
      keyText(record, 'billStatusId'),
    );
    // Kept in its raw form for the copy button. The displayed number has zero-width spaces
    // inserted, which would otherwise end up in the copied text.
    const subId = keyText(record, 'billsubId');
    const footer = buildFooter(record);
    return (
      <div className={styles.page}>
        <div className={styles.scroll}>
          <BaseCardComponent>
            <div className={styles.statusLine} data-status="">
              <span className={styles.grey}>状态: </span>
              <span style={{ color: statusText === '' ? undefined : colour }}>{orNone(statusText)}</span>
            </div>
            <div className={styles.statusLine} data-mail-number="">
              <span className={styles.grey}>物流单号: </span>
              <span className={styles.dark}>{numberOrNone(keyText(record, 'deliveryBillsId'))}</span>
            </div>
          </BaseCardComponent>
          <BaseCardComponent>
            <PersonEntry record={record} prefix="sender" />
            <PersonEntry record={record} prefix="receiver" />
          </BaseCardComponent>
          <BaseCardComponent>
            <WaybillInfoRow
              label="订单编号："
              value={BaseUtils.insertZeroWidthSpaces(subId)}
              end={<CopyIcon text={subId} label="订单编号" />}
            />
            <WaybillInfoRow
              label="预约时间："
              value={BaseUtils.insertZeroWidthSpaces(appointmentText(record))}
            />
            <WaybillInfoRow
              label="备注："
              value={BaseUtils.insertZeroWidthSpaces(keyText(record, 'logisticsTag'))}
            />
            <WaybillInfoRow
              label="下单时间："
              value={BaseUtils.insertZeroWidthSpaces(
                BaseTransformUtil.dateToString(keyText(record, 'createDate')),
              )}
            />
          </BaseCardComponent>
          {footer.inline}
        </div>
        {footer.bar}
      </div>
    );
  };

  return (
    <BaseScaffoldComponent
      title="运单详情"
      body={
        <BaseScreenRefreshComponent
          requestModel={requestModel}
          controller={owned.controller}
          builder={builder}
        />
      }
    />
  );
}

// Runs when the module loads. The submitted page reads the reference only when its button is used,
// so this module has to be imported by then; otherwise that page logs an error and opens nothing.
waybillDetailsPage.component = BoxSendWaybillDetails;
