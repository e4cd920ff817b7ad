export { CreateOrEditTemporaryReceipt } from '../pages/create_or_edit_temporary_receipt.tsx';
export { TemporaryReceiptDetailBasedOnDelivery } from '../pages/temporary_receipt_detail_based_on_delivery.tsx';
export { TemporaryReceiptDetails } from '../pages/temporary_receipt_details.tsx';
export { TemporaryReceiptScreen } from '../pages/temporary_receipt_screen.tsx';
