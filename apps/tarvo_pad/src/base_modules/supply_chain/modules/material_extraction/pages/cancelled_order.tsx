/*
 * Fills the shared extraction tab with this tab's three filter options.
 */
import { useMaterialExtractionMixin } from '../mixin/material_extraction_mixin.tsx';

const options = ['全部', '已作废', '有异常'] as const;

/** 已取消单: cancelled orders. */
export function CancelledOrder() {
  return useMaterialExtractionMixin({ options }).buildScreen();
}
