import { BaseClock } from 'qarn_base_core';

const RETAIL = '/qarn-service-retail-center/retail/promotions';

export const QueryPromotionsPaths = {
  list: `${RETAIL}/app/page/query`,
  main: `${RETAIL}/query/main/`,
  depot: `${RETAIL}/query/depot/page`,
  mode: `${RETAIL}/query/mode/page`,
  goods: `${RETAIL}/query/mode/mainsty/skc/page`,
  excludeGoods: `${RETAIL}/add/mode/mainsty/exclude/skc/page`,
  classify: `${RETAIL}/add/mode/mainsty/type/page`,
  analyze: '/qarn-service-archives-center/archive/style/v1/select/module/analyze',
  viptype: `${RETAIL}/query/mode/viptype/page`,
  discount: `${RETAIL}/query/mode/discount/`,
} as const;

// An id typed into a path travels as one segment: a "/" or "?" in it must not change the path.
export const promotionMainPath = (billsId: string) => QueryPromotionsPaths.main + encodeURIComponent(billsId);
export const promotionDiscountPath = (billsubId: string) =>
  QueryPromotionsPaths.discount + encodeURIComponent(billsubId);

/** The plan header's fixed fields, in the order they are shown. */
export const PROMOTION_HEADER_FIELDS: readonly { field: string; label: string }[] = [
  { field: 'billsId', label: '方案编号' },
  { field: 'promotionsName', label: '方案名称' },
  { field: 'promotionsBegdate', label: '开始日期' },
  { field: 'promotionsEnddate', label: '结束日期' },
  { field: 'promotionsRuntypeName', label: '执行方式' },
  { field: 'businessTypeName', label: '促销目的' },
  { field: 'goodsGrainName', label: '货品维度' },
  { field: 'isPauseName', label: '执行状态' },
  { field: 'targetSalenums', label: '销售环比目标' },
  { field: 'targetSalesums', label: '销售额环比目标' },
  { field: 'targetGrossprofitsums', label: '毛利额环比目标' },
];

/** A plan date as yyyy/MM/dd on the business clock; an empty text stays empty, an unreadable one unchanged. */
export function promotionDateText(value: string): string {
  if (value.trim() === '') return value;
  const parsed = BaseClock.parse(value);
  return parsed ? BaseClock.format(parsed.instant, 'YYYY/MM/DD') : value;
}
