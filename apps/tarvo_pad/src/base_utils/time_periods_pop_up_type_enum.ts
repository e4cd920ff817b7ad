/** Which chooser a tap on the period filter's label opens. */
export enum TimePeriodsPopUpTypeEnum {
  day = 'day',
  week = 'week',
  month = 'month',
  year = 'year',
  customize = 'customize',
}

/** The text form of a member: "TimePeriodsPopUpTypeEnum.day". */
export const timePeriodsPopUpTypeEnumText = (type: TimePeriodsPopUpTypeEnum): string =>
  `TimePeriodsPopUpTypeEnum.${type}`;

/** A member by its bare name; absent for any other text. */
export function timePeriodsPopUpTypeEnumOf(name: unknown): TimePeriodsPopUpTypeEnum | undefined {
  return typeof name === 'string' && Object.hasOwn(TimePeriodsPopUpTypeEnum, name)
    ? TimePeriodsPopUpTypeEnum[name as keyof typeof TimePeriodsPopUpTypeEnum]
    : undefined;
}
