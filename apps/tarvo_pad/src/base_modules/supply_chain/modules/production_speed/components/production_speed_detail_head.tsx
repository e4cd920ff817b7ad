/*
 * Heads an order's list of progress documents with the order's number, its record buttons and the
 * shared picture-and-style block. The block comes from `ProductionSpeedOrderLines`, which places
 * the order method and quantity given here as children below the style.
 */
import { keyText } from 'qarn_base_core';
import {
  productionOrderCardStyles as card,
  LabelledLine,
} from '../../../components/production_order_card.tsx';
import { OrderMainButtons } from './order_main_buttons.tsx';
import styles from './production_speed.module.css';
import { ProductionSpeedOrderLines } from './production_speed_item.tsx';

/** The production order over its progress documents, with its main and ERP records a tap away. */
export function ProductionSpeedDetailHead({ row }: { row: Record<string, unknown> }) {
  // The buttons get the raw value, while the title shows its text through `keyText`.
  const billsId = row.productionMakeBillsId;
  return (
    <div>
      <div className={styles.titleLine}>
        <span className={card.orderId}>{keyText(row, 'productionMakeBillsId')}</span>
        <OrderMainButtons billsId={billsId} />
      </div>
      <ProductionSpeedOrderLines row={row}>
        <LabelledLine label="下单方式:" value={keyText(row, 'orderMethod')} />
        <span className={styles.gap4} />
        <LabelledLine label="制单数量:" value={keyText(row, 'makeNums')} />
      </ProductionSpeedOrderLines>
    </div>
  );
}
