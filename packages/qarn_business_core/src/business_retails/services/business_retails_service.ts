/** The retail orders of the signed-in user (or of a given clerk), page by page, searched by bill number. */
export const RETAIL_ORDER_HISTORY_PATH = '/retail/retaildepots/clerklist/clerk/retailmainandsub';

/** One finished retail bill with its lines, payments, clerk shares and consignee. */
export const RETAIL_ORDER_DETAILS_PATH = '/retail/retails/list/retail/retailmainandsubs';

/** The route of the retail order details page, with {"billsId"}. */
export const RETAIL_ORDER_DETAILS_ROUTE = 'user/myretail/details';
