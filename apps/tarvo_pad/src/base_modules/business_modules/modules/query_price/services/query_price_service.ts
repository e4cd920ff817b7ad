/**
 * The price list's address and the scan view's hint text.
 */
export const QUERY_PRICE_PATH = '/qarn-service-mobile-center/mobile/price/query/price';
export const PRICE_SCAN_HINT = ' 扫描条码 ';
