export { CommonBillsStockError } from '../custom_pages/common_bills_stock_error.tsx';
export { InventoryArchiveError } from '../custom_pages/inventory_archive_error.tsx';
export { InventoryDiff } from '../custom_pages/inventory_diff.tsx';
export { CommonBills } from '../pages/common_bills.tsx';
export { CommonBillsAdd } from '../pages/common_bills_add.tsx';
export { CommonBillsDetails } from '../pages/common_bills_details.tsx';
export { CommonBillsJxcRoutePage } from '../pages/common_bills_jxc.tsx';
export { CommonBillsScan } from '../pages/common_bills_scan.tsx';
