import {
  ProductionOrderCounts,
  ProductionOrderLines,
  ProductionOrderTitle,
} from '../../../components/production_order_card.tsx';
import { DELIVERY_ORDER_COUNTS } from './clothes_delivery_item.tsx';

/** The production order at the head of its delivery notes; no tap. */
export function DeliveryByProductionMakeDetailsHead({ row }: { row: Record<string, unknown> }) {
  return (
    <div>
      <ProductionOrderTitle row={row} idKey="productionMakeBillsId" />
      <ProductionOrderLines row={row} imageKey="styleImg" />
      <ProductionOrderCounts row={row} counts={DELIVERY_ORDER_COUNTS} />
    </div>
  );
}
