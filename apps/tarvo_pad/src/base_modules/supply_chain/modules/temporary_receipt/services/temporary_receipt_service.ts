const RECEIPTS = '/qarn-service-scm-center/scmbills/receipts/mobile/';

/** The temporary-receipt services (all POST). */
export const TemporaryReceiptPaths = {
  /** The production orders to receive, paged and searched; with "productionMakeBillsId", one's head. */
  productionOrders: `${RECEIPTS}query/list/productionmake`,
  /** The receipts of one production order: a plain list. */
  receipts: `${RECEIPTS}query/list/productionmake/detail`,
  /** A production order prefilled for a new receipt. */
  newReceiptOfOrder: `${RECEIPTS}query/productionmake/detail`,
  /** The editor's load in edit mode. */
  editReceipt: `${RECEIPTS}query/send/detail`,
  /** One receipt, read-only: {"main", "subNumsList"}. */
  receipt: `${RECEIPTS}query/receipt/detail`,
  /** Submits a receipt: {"main", "subNumsList"}. */
  createReceipt: `${RECEIPTS}create/productionmake`,
} as const;

/** The route names of the module's pages. */
export const TemporaryReceiptRoutes = {
  entry: '/mobile/business/#/mobilescms/goodsreceiptsupplier',
  orderReceipts: 'TemporaryReceiptDetailBasedOnDelivery',
  createReceipt: 'CreateOrEditTemporaryReceipt',
  receiptDetail: 'TemporaryReceiptDetails',
} as const;
