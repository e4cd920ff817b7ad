/*
 * Draws one waybill as a card and connects it to its follow-up flows. The courier code, status id
 * and waybill number in the record decide which buttons appear, and each label is mapped to a flow
 * that starts on press. A tap elsewhere on the card opens the details page. Card tap and buttons
 * go through the same `oneFlow` wrapper, and the flows that may change the waybill are given
 * `onRefresh` to reload the list.
 */
import { BaseRouterUtil, BaseTransformUtil, keyText } from 'qarn_base_core';
import { BaseButton, BaseCardComponent } from 'qarn_component_core';
import { ExpressButton, type ExpressButtonLabel, numberOrNone } from '../models/express_status.ts';
import { BoxSendCheckLogistics } from '../pages/box_send_check_logistics.tsx';
import { BoxSendWaybillDetails } from '../pages/box_send_waybill_details.tsx';
import type { Row } from '../services/box_send_service.ts';
import styles from './box_send_history_item.module.css';
import { LongArrowWidget } from './long_arrow_widget.tsx';
import { SendExpressUtils } from './send_express_utils.tsx';
import { useOneFlow } from './waybill_parts.tsx';

export interface BoxSendHistoryItemProps {
  billsId: string;
  boxType: string;
  record: Row;
  /** Reloads the history list. */
  onRefresh: () => void;
}

function Party({ city, name }: { city: string; name: string }) {
  return (
    <div className={styles.party}>
      <div className={styles.city}>{city}</div>
      <div className={styles.name}>{name}</div>
    </div>
  );
}

/** One waybill of the history: route, status in the courier's colour, and what the status allows. */
export function BoxSendHistoryItem({ billsId, boxType, record, onRefresh }: BoxSendHistoryItemProps) {
  const oneFlow = useOneFlow();
  const text = (key: string) => keyText(record, key);
  // The record spells this key `billsubId`, with a small s, while the pages' prop is `billSubId`.
  const subId = text('billsubId');
  // An empty result leaves out the whole footer, its divider included.
  const labels = SendExpressUtils.expressStatusOperateButton(
    text('logisticsCode'),
    text('billStatusId'),
    text('deliveryBillsId'),
  );
  // Only a missing key or null shows 暂无. An empty string passes this check and goes through `text`
  // like any other status.
  const hasStatus = Object.hasOwn(record, 'billStatus') && record.billStatus !== null;
  const statusText = hasStatus ? text('billStatus') : '暂无';

  // Returns a function and starts nothing itself, since it is called for each button while
  // rendering. There is no default branch, so a new label needs its own case here.
  const actionOf = (label: ExpressButtonLabel): (() => Promise<unknown>) => {
    switch (label) {
      case ExpressButton.track:
        // Tracking only pushes a page, so it does not reload the history, unlike the other labels,
        // which hand `onRefresh` to their helper.
        return () => BaseRouterUtil.push(<BoxSendCheckLogistics billSubId={subId} />);
      case ExpressButton.cancel:
        // The argument order differs between helpers: here `subId` comes before `boxType`, while
        // `reorderSend` takes `boxType` first. The ids are plain strings, so the type check would
        // not notice a swap.
        return () =>
          SendExpressUtils.cancelSend(
            billsId,
            subId,
            boxType,
            text('deliveryBillsId'),
            text('logisticsCode'),
            onRefresh,
          );
      case ExpressButton.remove:
        return () => SendExpressUtils.deleteSendHistory(subId, onRefresh);
      case ExpressButton.reorder:
        return () => SendExpressUtils.reorderSend(billsId, boxType, subId, onRefresh);
    }
  };

  // Reloads once the details page has closed, whatever it returned, because the waybill may have
  // changed there.
  const openDetails = oneFlow(async () => {
    await BaseRouterUtil.push(
      <BoxSendWaybillDetails billsId={billsId} billSubId={subId} boxType={boxType} />,
    );
    onRefresh();
  });

  // Empty record fields still draw the layout; the waybill number alone goes through
  // `numberOrNone` first. The status colour comes from the courier code and status id, not from
  // the status text, so 暂无 is coloured by the same rule.
  return (
    <BaseCardComponent
      onTap={() => void openDetails()}
      padding={{ left: 12, top: 10, right: 12, bottom: 10 }}
    >
      <div className={styles.item} data-waybill={subId}>
        <div className={styles.header}>
          <span className={styles.number}>物流单号：{numberOrNone(text('deliveryBillsId'))}</span>
          <span className={styles.date}>{BaseTransformUtil.dateToString(text('createDate'))}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.content}>
          <Party city={text('senderCity')} name={text('senderName')} />
          <div className={styles.middle}>
            <LongArrowWidget color="#E8E8E8" strokeWidth={2} />
            <div
              className={styles.status}
              data-status=""
              style={{
                color: SendExpressUtils.expressStatusColor(text('logisticsCode'), text('billStatusId')),
              }}
            >
              {statusText}
            </div>
          </div>
          <Party city={text('receiverCity')} name={text('receiverName')} />
        </div>
        {labels.length > 0 && (
          // The buttons are the card's own: a press on them is not a tap on the card.
          <div className={styles.footer} onClick={(event) => event.stopPropagation()}>
            <div className={styles.divider} />
            <div className={styles.buttons} data-footer="">
              {labels.map((label) => (
                <BaseButton
                  key={label}
                  text={label}
                  filled={false}
                  height={32}
                  width={80}
                  onPressed={oneFlow(actionOf(label))}
                />
              ))}
            </div>
          </div>
        )}
      </div>
    </BaseCardComponent>
  );
}
