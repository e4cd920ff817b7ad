/** The period presets of boards, filters and period pickers; stored and sent by member name. */
export enum BaseDateTypeEnum {
  today = 'today',
  yesterday = 'yesterday',
  beforeYesterday = 'beforeYesterday',
  week = 'week',
  lastWeek = 'lastWeek',
  month = 'month',
  lastMonth = 'lastMonth',
  year = 'year',
  lastYear = 'lastYear',
  customize = 'customize',
}

/** The members in declaration order (the order names are read back in). */
export const baseDateTypeEnumValues: readonly BaseDateTypeEnum[] = Object.freeze(
  Object.values(BaseDateTypeEnum),
);

/** The text each preset is shown as. */
export const baseDateTypeEnumLabels: Readonly<Record<BaseDateTypeEnum, string>> = Object.freeze({
  [BaseDateTypeEnum.today]: '今天',
  [BaseDateTypeEnum.yesterday]: '昨天',
  [BaseDateTypeEnum.beforeYesterday]: '前天',
  [BaseDateTypeEnum.week]: '本周',
  [BaseDateTypeEnum.lastWeek]: '上周',
  [BaseDateTypeEnum.month]: '本月',
  [BaseDateTypeEnum.lastMonth]: '上月',
  [BaseDateTypeEnum.year]: '今年',
  [BaseDateTypeEnum.lastYear]: '去年',
  [BaseDateTypeEnum.customize]: '自定义',
});
