export { CreateOrEditTemporaryReceipt } from '../page/create_or_edit_temporary_receipt.tsx';
export { TemporaryReceiptDetailBasedOnDelivery } from '../page/temporary_receipt_detail_based_on_delivery.tsx';
export { TemporaryReceiptDetails } from '../page/temporary_receipt_details.tsx';
export { TemporaryReceiptScreen } from '../page/temporary_receipt_screen.tsx';
