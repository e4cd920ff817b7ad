import { BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseCardComponent, type BaseRefreshController } from 'qarn_component_core';
import {
  ProductionOrderCounts,
  ProductionOrderLines,
  productionOrderCardStyles as styles,
} from '../../../components/production_order_card.tsx';
import { ClothesDeliveryRoutes } from '../services/clothes_delivery_service.ts';

export interface ClothesDeliveryItemProps {
  row: Record<string, unknown>;
  /** The list the card is in: reloaded when the order's page closes with true. */
  controller: BaseRefreshController;
}

/** The delivery module's three counts of an order. */
export const DELIVERY_ORDER_COUNTS = [
  ['制单：', 'makeNums'],
  ['裁床：', 'cutNums'],
  ['送货：', 'sendNums'],
] as const;

/** A production order of the delivery list; a tap opens its delivery notes. */
export function ClothesDeliveryItem({ row, controller }: ClothesDeliveryItemProps) {
  const open = async () => {
    const changed = await BaseRouterUtil.pushNamed(ClothesDeliveryRoutes.orderNotes, {
      arguments: { productionMakeBillsId: keyText(row, 'productionMakeBillsId') },
    });
    // From the first page, with the search key still in the controller's parameters.
    if (changed === true) controller.refresh({ isSearch: true });
  };
  return (
    <BaseCardComponent onTap={() => void open()}>
      <div className={styles.orderId}>{keyText(row, 'productionMakeBillsId')}</div>
      <ProductionOrderLines row={row} imageKey="styleImg" />
      <ProductionOrderCounts row={row} counts={DELIVERY_ORDER_COUNTS} />
    </BaseCardComponent>
  );
}
