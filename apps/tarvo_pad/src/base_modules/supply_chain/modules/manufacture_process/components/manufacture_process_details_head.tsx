import { BaseUtils, keyText, useListenable, useOwnedControllers } from 'qarn_base_core';
import type { BaseExpandDownController } from 'qarn_component_core';
import { BaseCardComponent } from 'qarn_component_core';
import { expandedController } from '../../../business_components/supply_chain_doc_detail/doc_detail_main_info.tsx';
import { productionOrderCardStyles as card } from '../../../components/production_order_card.tsx';
import { OrderMainButtons } from '../../production_speed/components/order_main_buttons.tsx';
import styles from './manufacture_process.module.css';
import { ManufactureProcessLines } from './manufacture_process_lines.tsx';

function FoldingHead({
  row,
  controller,
}: {
  row: Record<string, unknown>;
  controller: BaseExpandDownController;
}) {
  useListenable(controller);
  const expanded = controller.value;
  return (
    <>
      {/* A tap anywhere on the bar folds; the fold's own button sits beside the order's buttons (whose
          taps stop at them), not around them. */}
      <div className={styles.headBar} onClick={() => controller.toggle()}>
        <button type="button" className={styles.headToggle} aria-expanded={expanded}>
          <span className={card.orderId}>{keyText(row, 'billsId')}</span>
        </button>
        <OrderMainButtons billsId={BaseUtils.getKeyData(row, 'billsId')} />
      </div>
      {expanded ? (
        <button type="button" className={styles.headBody} onClick={() => controller.toggle()}>
          <ManufactureProcessLines row={row} />
        </button>
      ) : null}
    </>
  );
}

/** The order's card over its process tabs: folds on a tap, open at start. */
export function ManufactureProcessDetailsHead({ row }: { row: Record<string, unknown> }) {
  const owned = useOwnedControllers(() => ({ expand: expandedController() }));
  return (
    <BaseCardComponent radius={10}>
      {owned ? <FoldingHead row={row} controller={owned.expand} /> : null}
    </BaseCardComponent>
  );
}
