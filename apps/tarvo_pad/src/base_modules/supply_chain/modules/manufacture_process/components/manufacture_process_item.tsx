import { BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseCardComponent } from 'qarn_component_core';
import { productionOrderCardStyles as card, cardDateOf } from '../../../components/production_order_card.tsx';
import { ManufactureProcessRoutes } from '../services/manufacture_process_service.ts';
import styles from './manufacture_process.module.css';
import { ManufactureProcessLines } from './manufacture_process_lines.tsx';

/** A production order of the supplier; a tap opens its process details. */
export function ManufactureProcessItem({ row }: { row: Record<string, unknown> }) {
  const open = () => {
    void BaseRouterUtil.pushNamed(ManufactureProcessRoutes.details, { arguments: { ...row } });
  };
  return (
    <BaseCardComponent radius={10} onTap={open}>
      <div className={styles.titleLine}>
        <span className={card.orderId}>{keyText(row, 'billsId')}</span>
        <span className={styles.date}>{cardDateOf(row, 'orderCreateDate')}</span>
      </div>
      <div className={styles.divider} />
      <ManufactureProcessLines row={row} />
    </BaseCardComponent>
  );
}
