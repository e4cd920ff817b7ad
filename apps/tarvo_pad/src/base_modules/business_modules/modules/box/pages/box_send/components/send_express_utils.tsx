import { BaseJsonUtil, BaseNexoCodeUtil, BaseRouterUtil, BaseUtils, keyText } from 'qarn_base_core';
import { BaseComponentUtils } from 'qarn_component_core';
import {
  cancelsWithoutReason,
  expressStatusColor,
  expressStatusOperateButton,
  getCanceledStatus,
} from '../models/express_status.ts';
import { BoxSendExpress } from '../pages/box_send_express.tsx';
import { BoxSendService, reorderFill } from '../services/box_send_service.ts';
import {
  CANCEL_FAILED_TEXT,
  CANCEL_REASON_HINT,
  CANCEL_SUBMITTED_TEXT,
  CancelSendWidget,
} from './cancel_send_widget.tsx';

/** Asks; true once "确定" was pressed, after that dialog has closed. */
export async function confirmed(content: string): Promise<boolean> {
  let sure = false;
  await BaseComponentUtils.showCommonDialog(
    () => {
      // The dialog is on top while its own button is pressed.
      const dialog = BaseRouterUtil.topRoute;
      if (sure) return;
      sure = true;
      if (dialog?.kind === 'dialog') dialog.close();
    },
    { content },
  );
  return sure;
}

/** The status tables and the follow-up flows of a booked courier pickup. */
export class SendExpressUtils {
  static expressStatusOperateButton = expressStatusOperateButton;
  static expressStatusColor = expressStatusColor;
  static getCanceledStatus = getCanceledStatus;

  /**
   * Cancels a pickup after asking; couriers that want a reason get the reason sheet. `onDone` runs
   * only after a submitted cancel. The promise settles when the flow has ended.
   */
  static async cancelSend(
    billsId: string,
    orderNumber: string,
    boxType: string,
    mailNumber: string,
    logisticsCode: string,
    onDone: () => void,
  ): Promise<void> {
    if (!(await confirmed('您确定要取消寄件吗？'))) return;
    if (cancelsWithoutReason(logisticsCode)) {
      await SendExpressUtils.notNeedReasonCancelSend(
        billsId,
        orderNumber,
        boxType,
        mailNumber,
        logisticsCode,
        onDone,
      );
      return;
    }
    const reasons = await BoxSendService.getCancelReason(logisticsCode);
    if (!reasons) return;
    await BaseComponentUtils.buildDefaultBottomSheet(
      <CancelSendWidget
        onDone={onDone}
        reasons={reasons}
        logisticsCode={logisticsCode}
        mailNumber={mailNumber}
        orderNumber={orderNumber}
        billsId={billsId}
        boxType={boxType}
      />,
      { hit: CANCEL_REASON_HINT, height: Math.round(window.innerHeight * 0.8) },
    );
  }

  /** The cancel of the couriers that ask no reason. */
  static async notNeedReasonCancelSend(
    billsId: string,
    orderNumber: string,
    boxType: string,
    mailNumber: string,
    logisticsCode: string,
    onDone: () => void,
  ): Promise<void> {
    const outcome = await BoxSendService.cancelLogistics({
      billsId,
      boxType,
      cancelType: '',
      logisticsCode,
      mailNumber,
      orderNumber,
      cancelReason: '',
    });
    if (!outcome.ok) {
      BaseUtils.showToast(outcome.message ?? CANCEL_FAILED_TEXT);
      return;
    }
    BaseUtils.showToast(CANCEL_SUBMITTED_TEXT);
    onDone();
  }

  /** Deletes a waybill record after asking; `onDone` runs after a delete the back office took. */
  static async deleteSendHistory(billSubId: string, onDone: () => void): Promise<void> {
    if (!(await confirmed('您确定要删除吗？'))) return;
    const result = await BoxSendService.removeLogistics(billSubId);
    if (BaseNexoCodeUtil.getStatus(result)) {
      BaseUtils.showToast('删除成功');
      onDone();
      return;
    }
    // A failed exchange has been announced by the road already.
    if (result.success) {
      const message = BaseJsonUtil.isMap(result.data) ? keyText(result.data, 'errorMsg') : '';
      BaseUtils.showToast(message === '' ? '删除失败' : message);
    }
  }

  /**
   * Books the pickup of a waybill again: the booking page pre-filled from a fresh detail. `billsId`
   * undefined takes the box order id of that detail ("" when it failed). `onDone` runs when the booking
   * page is left, by going back or by its success page.
   */
  static async reorderSend(
    billsId: string | undefined,
    boxType: string,
    billSubId: string,
    onDone: () => void,
  ): Promise<void> {
    const fill = reorderFill(await BoxSendService.getLogisticsDetail(billSubId));
    await BaseRouterUtil.push(
      <BoxSendExpress
        billsId={billsId ?? fill.billsId}
        boxType={boxType}
        title="重新下单"
        senderInfo={fill.sender}
        recipientInfo={fill.recipient}
        logisticsInfo={fill.logistics}
      />,
    );
    onDone();
  }
}
