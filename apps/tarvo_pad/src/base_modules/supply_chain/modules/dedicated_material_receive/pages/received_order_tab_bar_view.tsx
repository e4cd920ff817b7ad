import { useDedicatedMaterialMixin } from '../mixin/dedicated_material_mixin.tsx';

const options = ['全部', '未提料', '已提料', '按物料汇总'] as const;

/** 已接单: accepted orders, which can be given up. */
export function ReceivedOrderTabBarView() {
  return useDedicatedMaterialMixin({ tabIndex: 1, options }).buildScreen();
}
