import { keyText } from 'qarn_base_core';
import { productionOrderCardStyles as card } from '../../../components/production_order_card.tsx';
import styles from './qa_cards.module.css';
import { QAReceiptLines, qaDayOf } from './qa_item.tsx';

/** The receipt over its inspections: the lines of its card, the picture without a full-screen view. */
export function TemporaryReceiptHead({ row }: { row: Record<string, unknown> }) {
  return (
    <div>
      <div className={styles.titleLine}>
        <span className={card.orderId}>{keyText(row, 'goodsReceiptBillsId')}</span>
        <span className={styles.date}>{qaDayOf(row, 'receiptDate')}</span>
      </div>
      <QAReceiptLines row={row} zoom={false} />
    </div>
  );
}
