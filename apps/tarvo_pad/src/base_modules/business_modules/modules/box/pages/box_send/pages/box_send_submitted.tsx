import { BaseRouterUtil, withRouteName } from 'qarn_base_core';
import {
  BaseButton,
  BaseScaffoldComponent,
  hideLoadingDialog,
  Icon,
  IconFont,
  showLoadingDialog,
} from 'qarn_component_core';
import { BOX_ORDER_LIST_ROUTE } from '../services/box_send_service.ts';
import styles from './box_send_submitted.module.css';
import { waybillDetailsPage } from './waybill_details_ref.ts';

export interface BoxSendSubmittedProps {
  billsId: string;
  billSubId: string;
  /** The pickup window as chosen (may be empty). */
  appointmentArea: string;
  /** The pickup day, year-month-day without leading zeros (may be empty). */
  appointmentTime: string;
  boxType: string;
}

/** The waybill is opened a moment after the booking, once the back office has it. */
export const WAYBILL_OPEN_DELAY_MS = 2000;

/** "提交成功": the booking was taken; back to the box list, or to the new waybill. */
export function BoxSendSubmitted({
  billsId,
  billSubId,
  appointmentArea,
  appointmentTime,
  boxType,
}: BoxSendSubmittedProps) {
  const backHome = () => {
    // The first page of the stack stays when no box list is under this page.
    BaseRouterUtil.popUntil(withRouteName(BOX_ORDER_LIST_ROUTE));
  };

  const viewOrder = async () => {
    void showLoadingDialog();
    try {
      await new Promise((resolve) => setTimeout(resolve, WAYBILL_OPEN_DELAY_MS));
    } finally {
      hideLoadingDialog();
    }
    const Details = waybillDetailsPage.component;
    if (!Details) {
      console.error('The waybill page is not loaded');
      return;
    }
    void BaseRouterUtil.push(<Details billsId={billsId} billSubId={billSubId} boxType={boxType} />);
  };

  const hasAppointment = appointmentTime !== '' || appointmentArea !== '';
  return (
    <BaseScaffoldComponent
      title="提交成功"
      body={
        <div className={styles.column}>
          <div className={styles.circle}>
            <Icon codePoint={IconFont.tick} size={36} color="#FFFFFF" />
          </div>
          <div className={styles.done}>订单提交成功</div>
          {hasAppointment && (
            <div className={styles.appointment} data-appointment="">
              <div>
                快递员将在
                {appointmentTime !== '' && <span>{appointmentTime}</span>}
                {appointmentTime !== '' && appointmentArea !== '' && <span className={styles.gap} />}
                {appointmentArea !== '' && <span>{appointmentArea}</span>}
                前与您联系上门取件
              </div>
              <div>请保持手机畅通</div>
            </div>
          )}
          <div className={styles.firstButton}>
            <BaseButton text="返回首页" filled={false} height={40} onPressed={backHome} />
          </div>
          <div className={styles.secondButton}>
            <BaseButton text="查看订单" filled={false} height={40} onPressed={viewOrder} />
          </div>
        </div>
      }
    />
  );
}
