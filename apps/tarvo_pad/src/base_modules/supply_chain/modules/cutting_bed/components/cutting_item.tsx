import { BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseCardComponent, type BaseRefreshController } from 'qarn_component_core';
import {
  ProductionOrderCounts,
  ProductionOrderLines,
  ProductionOrderTitle,
} from '../../../components/production_order_card.tsx';
import { CuttingBedRoutes } from '../services/cutting_bed_service.ts';

/** The cutting module's two counts of an order. */
export const CUTTING_ORDER_COUNTS = [
  ['制单数量：', 'makeNums'],
  ['裁床数量：', 'cutNums'],
] as const;

/** An order's number, date, garment picture, lines and counts, as both cutting cards show them. */
export function CuttingOrderContent({ row }: { row: Record<string, unknown> }) {
  return (
    <>
      <ProductionOrderTitle row={row} idKey="productionMakeBillsId" />
      <ProductionOrderLines row={row} imageKey="clothingImg" />
      <ProductionOrderCounts row={row} counts={CUTTING_ORDER_COUNTS} />
    </>
  );
}

export interface CuttingItemProps {
  row: Record<string, unknown>;
  /** The list the card is in: reloaded when the order's page closes with true. */
  controller: BaseRefreshController;
}

/** A production order of the cutting list; a tap opens its cutting notes. */
export function CuttingItem({ row, controller }: CuttingItemProps) {
  const open = async () => {
    const changed = await BaseRouterUtil.pushNamed(CuttingBedRoutes.orderNotes, {
      arguments: { productionMakeBillsId: keyText(row, 'productionMakeBillsId') },
    });
    if (changed === true) controller.refresh({ isSearch: true });
  };
  return (
    <BaseCardComponent onTap={() => void open()}>
      <CuttingOrderContent row={row} />
    </BaseCardComponent>
  );
}
