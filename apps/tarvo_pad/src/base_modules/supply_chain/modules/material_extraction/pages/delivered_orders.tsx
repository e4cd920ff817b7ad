import { useMaterialExtractionMixin } from '../mixin/material_extraction_mixin.tsx';

const options: readonly string[] = [];

/** 已提料订单: orders whose material was picked up; searched only. */
export function DeliveredOrders() {
  return useMaterialExtractionMixin({ options }).buildScreen();
}
