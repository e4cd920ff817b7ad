import { useDedicatedMaterialMixin } from '../mixin/dedicated_material_mixin.tsx';

const options = ['全部', '已拒单', '已飞单', '已作废'] as const;

/** 取消单: refused, given-up and voided orders. */
export function CancelOrderTabBarView() {
  return useDedicatedMaterialMixin({ tabIndex: 2, options }).buildScreen();
}
