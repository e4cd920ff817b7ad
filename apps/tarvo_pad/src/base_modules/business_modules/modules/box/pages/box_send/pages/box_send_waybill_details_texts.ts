/** Shown in place of a waybill page whose detail answer is not a record. */
export const MALFORMED_TEXT = 'Error: 返回的数据格式有误';
