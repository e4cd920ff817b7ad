// The cashier's service paths that pages and tests read as well as the services.

/** The current bill of the device, also read by the cashier page itself. */
export const CURRENT_BILL_PATH = '/retail/retails/cashier/v2/main/by/apptype';
/** The bill lines, page by page. */
export const BILL_LINES_PATH = '/retail/retails/cashier/v2/sub/page';
/** The header form's field definitions. */
export const BILL_HEADER_API_ID = 'GET/retail/retails/cashier/app/main/title/get/params';
/** The store parameters ("D1081", "D1115", "D1116"). */
export const STORE_PARAMS_PATH = '/retail/retails/cashier/v2/query/systemparam/{setdepotId}';
/** The counter groups of a store, paged. */
export const COUNTER_GROUPS_PATH = '/retail/retails/cashier/v2/page/query/depotshoppe';
/** The store's clerks with their shares. */
export const STORE_CLERKS_PATH = '/retail/retails/cashier/v2/query/commission/allocation';
/** The member card's lookup. */
export const MEMBER_QUERY_PATH = '/retail/retails/cashier/v2/vip/user/query';
/** The goods of a code, for the goods picker. */
export const SEARCH_CLOTHING_PATH = '/retail/retails/cashier/v2/query/search/clothing';
/** The promotion modes the bill runs. */
export const RUN_PRO_MODES_PATH = '/qarn-service-retail-center/retail/retails/cashier/v2/run/pro/query/mode';
/** The store's booked retail bills, searched by number (the store's retail history). */
export const BOOKED_BILLS_PATH = '/retail/retaildepots/depotlist/clerk/retailmainandsub';
/** The gifts saved on the bill so far. */
export const RUN_PRO_GIFTS_PATH = '/retail/retails/cashier/v2/run/pro/query/gift';
