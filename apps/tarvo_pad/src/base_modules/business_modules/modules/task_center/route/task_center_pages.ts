export { TaskCenter } from '../pages/task_center.tsx';
export { TaskCenterAdd } from '../pages/task_center_add.tsx';
export { TaskCenterDetails } from '../pages/task_center_details.tsx';
export { TaskCenterList } from '../pages/task_center_list.tsx';
export { TaskOperation } from '../pages/task_operation.tsx';
