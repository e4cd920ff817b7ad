export { TaskOperation } from '../../task_center/pages/task_operation.tsx';
export { TaskManage } from '../pages/task_manage.tsx';
export { TaskManageList } from '../pages/task_manage_list.tsx';
