/** Which chooser a tap on the period label opens. */
export enum PeriodsType {
  day = 'day',
  week = 'week',
  month = 'month',
  year = 'year',
  customize = 'customize',
}
