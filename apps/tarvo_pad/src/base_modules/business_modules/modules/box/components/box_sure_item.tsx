/*
 * Shows one return bill as a card and runs the courier and acceptance actions that its state
 * allows. sureButtons picks the labels from the row, the actions table maps each label to its
 * handler, and press wraps the handler so that one action runs at a time per card. Handlers report
 * back through the two callbacks: a finished acceptance or a new booking leads to onReload, a
 * cancelled pickup to onCancelled. The card itself changes nothing in the row.
 */
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseTransformUtil,
  BaseUtils,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { BaseButton, BaseCardComponent, BaseComponentUtils } from 'qarn_component_core';
import { useRef } from 'react';
import { BoxRouteName } from '../models/box_main_model.ts';
import {
  BOX_RETURN_PATHS,
  isCancelledBooking,
  SureButton,
  type SureButtonLabel,
  sureButtons,
  unlockSucceeded,
} from '../models/box_return_model.ts';
import { SendExpressUtils } from '../pages/box_send/components/send_express_utils.tsx';
import { BoxSendCheckLogistics } from '../pages/box_send/pages/box_send_check_logistics.tsx';
import { MemberAvatar } from './box_return_parts.tsx';
import styles from './box_sure_item.module.css';

type Row = Record<string, unknown>;

export interface BoxSureItemProps {
  row: Row;
  /** The list again. */
  onReload: () => void;
  /** After a cancelled pickup: the list page closes with true. */
  onCancelled: () => void;
}

/** One return bill of a box, with its courier actions and the way to its acceptance. */
export function BoxSureItem({ row, onReload, onCancelled }: BoxSureItemProps) {
  const text = (key: string) => keyText(row, key);
  // A ref and not state: a second tap sees the new value at once, without waiting for a render,
  // and setting it causes no redraw.
  const running = useRef(false);

  const cancelSend = () =>
    SendExpressUtils.cancelSend(
      text('billsId'),
      text('logisticsBillSubId'),
      '1',
      text('deliveryBillsId'),
      text('logisticsId'),
      onCancelled,
    );

  // Mode '2' opens the logistics page by the logistics sub-bill number, mode '0' opens the named
  // route with the bill's own numbers. With another mode the tap does nothing.
  const getBoxLogistics = async () => {
    const mode = text('deliveryMode');
    if (mode === '2') {
      await BaseRouterUtil.push(<BoxSendCheckLogistics billSubId={text('logisticsBillSubId')} />);
    } else if (mode === '0') {
      await BaseRouterUtil.pushNamed(BoxRouteName.logistics, {
        arguments: {
          billsId: text('billsId'),
          logisticsIdName: text('logisticsIdName'),
          deliveryBillsId: text('deliveryBillsId'),
          title: '归还验收单物流详情',
        },
      });
    }
  };

  const goBackBillsDetails = async () => {
    const result = await BaseRouterUtil.pushNamed(BoxRouteName.sureSubmit, {
      arguments: { billsId: text('billsId') },
    });
    // Only an exact true from the acceptance page reloads the list; a page closed with no result
    // leaves it as it is.
    if (result === true) onReload();
  };

  const editMainSure = async () => {
    const result = await nexoUtil.fetch(BOX_RETURN_PATHS.unlock, {
      method: BaseHttpMethodEnum.POST,
      params: { billsId: text('billsId') },
    });
    return unlockSucceeded(result);
  };

  // The booking page opens even when the unlock failed: the back office decides on its save.
  const reOrder = async () => {
    // The unlock is awaited first, so its outcome is known before the booking page opens. A false
    // result only shows the toast, but a rejected request would leave this function before the
    // booking starts.
    if (!(await editMainSure())) BaseUtils.showToast('解锁单据失败');
    await SendExpressUtils.reorderSend(text('billsId'), '1', text('logisticsBillSubId'), onReload);
  };

  // Typing the table by SureButtonLabel makes the compiler demand a handler for each label that
  // sureButtons can return.
  const actions: Record<SureButtonLabel, () => Promise<unknown>> = {
    [SureButton.cancel]: cancelSend,
    [SureButton.logistics]: getBoxLogistics,
    [SureButton.take]: goBackBillsDetails,
    [SureButton.reorder]: reOrder,
  };
  // The lock is shared by all buttons of this card, so a tap on one is ignored while the action of
  // another is still pending. Other cards have their own lock.
  const press = (label: SureButtonLabel) => async () => {
    if (running.current) return;
    running.current = true;
    try {
      await actions[label]();
    } finally {
      // Released in finally, so a failed action does not leave the card's buttons dead; the error
      // itself still goes on to the caller.
      running.current = false;
    }
  };

  // With no buttons the divider and the footer are dropped too. Width follows the label: two
  // characters get 58, four get 76.
  const buttons = sureButtons(row);
  return (
    <BaseCardComponent margin={{ left: 12, top: 10, right: 12, bottom: 0 }}>
      <div className={styles.card} data-return-bill={text('billsId')}>
        <div className={styles.header}>
          <span>{`单号: ${text('billsId')}`}</span>
          {isCancelledBooking(row) && <span className={styles.cancelled}>已取消</span>}
        </div>
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.body}>
          <MemberAvatar row={row} />
          <div className={styles.column}>
            <div className={styles.member}>
              <span>{`${text('vipName')}(${text('vipId')})`}</span>
              <span className={styles.grade}>{text('gradeName')}</span>
            </div>
            <div className={styles.line}>结算金额:{text('planBackSums')}</div>
            <div className={styles.line}>计划归还:{text('planBackNums')}</div>
            <div className={styles.line}>制单人:{text('createUsername')}</div>
            <div className={styles.line}>制单时间:{BaseTransformUtil.dateToString(text('createDate'))}</div>
          </div>
        </div>
        {buttons.length > 0 && (
          <>
            {BaseComponentUtils.buildHorizontalDivider()}
            <div className={styles.footer} data-footer="">
              {buttons.map((label) => (
                <BaseButton
                  key={label}
                  text={label}
                  filled={false}
                  height={30}
                  width={label.length > 2 ? 76 : 58}
                  onPressed={press(label)}
                />
              ))}
            </div>
          </>
        )}
      </div>
    </BaseCardComponent>
  );
}
