export { VipAllocation } from '../pages/vip_allocation.tsx';
export { VipAllocationExclusive } from '../pages/vip_allocation_exclusive.tsx';
export { VipAllocationGuide } from '../pages/vip_allocation_guide.tsx';
export { VipAllocationTransfer } from '../pages/vip_allocation_transfer.tsx';
