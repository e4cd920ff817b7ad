/*
 * Draws one progress document as a card in its order's list, from the row alone and with no state
 * or tap handling of its own. The kind's label comes from the same table that titles the detail
 * page, and the shared submitted check on `successSure` decides whether the stamp is drawn.
 */
import { BaseUtils, keyText } from 'qarn_base_core';
import { BaseCardComponent } from 'qarn_component_core';
import {
  isSupplyChainDocSubmitted,
  SubmittedStamp,
} from '../../../business_components/supply_chain_doc_detail/submitted_stamp.tsx';
import {
  productionOrderCardStyles as card,
  cardDateOf,
  codedText,
  LabelledLine,
} from '../../../components/production_order_card.tsx';
import { productionDocTypeLabel } from '../models/production_speed_model.ts';
import styles from './production_speed.module.css';

/** A progress document of an order: its kind, style, supplier and workshop, the stamp once submitted. */
export function ProductionSpeedDetailItem({ row }: { row: Record<string, unknown> }) {
  // A type outside the table has an undefined label, which React renders as nothing, so the
  // label's span stays empty. The line with the confirming user and date is drawn whether or not
  // the stamp is.
  return (
    <BaseCardComponent>
      <div className={styles.titleLine}>
        <span className={card.orderId}>{keyText(row, 'billsId')}</span>
        <span className={styles.typeLabel}>
          {productionDocTypeLabel(BaseUtils.getKeyData(row, 'productionType'))}
        </span>
      </div>
      <div className={styles.box}>
        <span className={card.value}>{codedText(row, 'styleId', 'styleName')}</span>
        <LabelledLine label="供应商:" value={codedText(row, 'supplierId', 'supplierName')} />
        <LabelledLine label="车间:" value={codedText(row, 'setdepotId', 'setdepotName')} />
        {isSupplyChainDocSubmitted(BaseUtils.getKeyData(row, 'successSure')) ? (
          <span className={styles.stamp}>
            <SubmittedStamp />
          </span>
        ) : null}
      </div>
      <div className={styles.sure}>
        {keyText(row, 'sureUsername')} {cardDateOf(row, 'sureDate')}
      </div>
    </BaseCardComponent>
  );
}
