/*
 * Draws one inspection of a receipt as a plain card that takes no tap. Everything on it is read
 * from the row at render time, with no state of its own, so a reloaded row is enough to update it.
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
  ProductionOrderTitle,
} from '../../../components/production_order_card.tsx';
import { QA_INSPECTION_COUNTS } from '../models/qa_quality_inspection_model.ts';
import styles from './qa_cards.module.css';

/** An inspection of a receipt: its nine counts, the stamp once submitted, who submitted it when. */
export function TemporaryReceiptItem({ row }: { row: Record<string, unknown> }) {
  // The counts come from a constant of grouped pairs of row key and label; flattening it drops the
  // groups but keeps their order, which is the order on the card. Each row key is also the React
  // key, so it may appear only once there. The stamp depends on successSure alone, not on whether
  // a name or date of submission is present.
  return (
    <BaseCardComponent>
      <ProductionOrderTitle row={row} idKey="billsId" />
      <div className={styles.box}>
        <div className={styles.counts}>
          {QA_INSPECTION_COUNTS.flat().map(([key, label]) => (
            <span key={key} className={styles.figure}>
              <span className={styles.figureValue}>{keyText(row, key)}</span>
              <span className={card.label}>{label}</span>
            </span>
          ))}
        </div>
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
