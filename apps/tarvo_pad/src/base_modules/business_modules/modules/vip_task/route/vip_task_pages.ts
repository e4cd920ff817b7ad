export { VipTaskClerk } from '../pages/vip_task_clerk.tsx';
export { VipTaskClerkMaintenance } from '../pages/vip_task_clerk_maintenance.tsx';
export { VipTaskClerkPreserves } from '../pages/vip_task_clerk_preserves.tsx';
export { VipTaskManage } from '../pages/vip_task_manage.tsx';
export { VipTaskManageAllocation } from '../pages/vip_task_manage_allocation.tsx';
export { VipTaskManageMaintenance } from '../pages/vip_task_manage_maintenance.tsx';
export { VipTaskSubList } from '../pages/vip_task_sub_list.tsx';
export { VipTaskSubListDetails } from '../pages/vip_task_sub_list_details.tsx';
