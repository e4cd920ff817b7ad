export { PaymentApprovalDetails } from '../pages/payment_approval_details.tsx';
export { PaymentApprovalScreen } from '../pages/payment_approval_screen.tsx';
