export { BusinessClerkDetails } from '../pages/business_clerk_details.tsx';
export { BusinessClerkManageEdit } from '../pages/business_clerk_manage_edit.tsx';
