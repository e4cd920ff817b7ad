import { useDedicatedMaterialMixin } from '../mixin/dedicated_material_mixin.tsx';

const options = ['全部', '调整中', '非调整'] as const;

/** 待接单: orders waiting to be accepted or refused. */
export function WaitForOrderAcceptanceTabBarView() {
  return useDedicatedMaterialMixin({ tabIndex: 0, options }).buildScreen();
}
