export { TaskCenter } from '../pages/task_center.tsx';
export { TaskCenterDetails } from '../pages/task_center_details.tsx';
export { TaskCenterList } from '../pages/task_center_list.tsx';
export { TaskOperation } from '../pages/task_operation.tsx';
