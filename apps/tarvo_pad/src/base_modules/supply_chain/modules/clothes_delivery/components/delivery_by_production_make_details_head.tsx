import { BaseTransformUtil, BaseUtils, keyText } from 'qarn_base_core';
import styles from './clothes_delivery.module.css';
import { ProductionOrderCounts, ProductionOrderLines } from './production_order_lines.tsx';

/** The production order at the head of its delivery notes; no tap. */
export function DeliveryByProductionMakeDetailsHead({ row }: { row: Record<string, unknown> }) {
  return (
    <div>
      <div className={styles.titleLine}>
        <span className={styles.orderId}>{keyText(row, 'productionMakeBillsId')}</span>
        <span className={styles.date}>
          {BaseTransformUtil.stringToDateTimeStamp(BaseUtils.getKeyData(row, 'createDate'))}
        </span>
      </div>
      <ProductionOrderLines row={row} />
      <ProductionOrderCounts row={row} />
    </div>
  );
}
