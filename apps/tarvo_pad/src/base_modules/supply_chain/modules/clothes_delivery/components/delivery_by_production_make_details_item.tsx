import { BaseTransformUtil, BaseUtils, keyText } from 'qarn_base_core';
import { BaseCardComponent } from 'qarn_component_core';
import {
  isSupplyChainDocSubmitted,
  SubmittedStamp,
} from '../../../business_components/supply_chain_doc_detail/submitted_stamp.tsx';
import styles from './clothes_delivery.module.css';

const dateOf = (row: unknown, key: string) =>
  BaseTransformUtil.stringToDateTimeStamp(BaseUtils.getKeyData(row, key));

/** A delivery note of a production order: its counts, the stamp once submitted, who submitted it and when. */
export function DeliveryByProductionMakeDetailsItem({ row }: { row: Record<string, unknown> }) {
  const figure = (key: string, label: string) => (
    <span className={styles.figure}>
      <span className={styles.figureValue}>{keyText(row, key)}</span>
      <span className={styles.label}>{label}</span>
    </span>
  );
  return (
    <BaseCardComponent>
      <div className={styles.titleLine}>
        <span className={styles.orderId}>{keyText(row, 'billsId')}</span>
        <span className={styles.date}>{dateOf(row, 'createDate')}</span>
      </div>
      <div className={styles.figures}>
        {figure('makeNums', '制单数')}
        {figure('accNums', '裁床数')}
        {figure('sendNums', '送货数')}
        {isSupplyChainDocSubmitted(BaseUtils.getKeyData(row, 'successSure')) ? (
          <span className={styles.stampPlace}>
            <SubmittedStamp />
          </span>
        ) : null}
      </div>
      <div className={styles.sure}>
        {keyText(row, 'sureUsername')} {dateOf(row, 'sureDate')}
      </div>
    </BaseCardComponent>
  );
}
