import { BaseScaffoldComponent } from 'qarn_component_core';
import styles from './box_send_submitted.module.css';

export interface BoxSendWaybillDetailsProps {
  billsId: string;
  billSubId: string;
  boxType: string;
}

/**
 * Stands in for the waybill details until the waybill pages exist: it shows what it was opened with.
 */
export function BoxSendWaybillDetails({ billsId, billSubId, boxType }: BoxSendWaybillDetailsProps) {
  return (
    <BaseScaffoldComponent
      title="运单详情"
      body={
        <dl className={styles.column} data-waybill-stand-in="">
          <dt>箱单号</dt>
          <dd data-value="billsId">{billsId}</dd>
          <dt>运单号</dt>
          <dd data-value="billSubId">{billSubId}</dd>
          <dt>类型</dt>
          <dd data-value="boxType">{boxType}</dd>
        </dl>
      }
    />
  );
}
