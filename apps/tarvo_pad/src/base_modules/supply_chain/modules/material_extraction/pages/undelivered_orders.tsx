import { useMaterialExtractionMixin } from '../mixin/material_extraction_mixin.tsx';

const options = ['全部', '已接料', '调整中', '有异常'] as const;

/** 未提料订单: orders whose material is still to be picked up. */
export function UndeliveredOrders() {
  return useMaterialExtractionMixin({ options }).buildScreen();
}
