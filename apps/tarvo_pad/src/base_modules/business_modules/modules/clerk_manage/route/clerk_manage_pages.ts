export { ClerkManage } from '../pages/clerk_manage.tsx';
export { ClerkManageAdd } from '../pages/clerk_manage_add.tsx';
export { ClerkManageEdit } from '../pages/clerk_manage_edit.tsx';
export { ClerkManageOperation } from '../pages/clerk_manage_operation.tsx';
