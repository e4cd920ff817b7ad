import { BaseDateTypeEnum, BaseDateUtil, BaseTransformUtil, baseDateTypeEnumValues } from 'qarn_base_core';

/** The period parameter of every board service: {"dates": [begin, end]} in the "+0800" form. */
export interface SaleDates {
  dates: string[];
}

/** One period choice of the board: its kind and the label shown for it. */
export class SaleDateModel {
  readonly key: BaseDateTypeEnum;
  readonly label: string;

  constructor({ key, label }: { key: BaseDateTypeEnum; label: string }) {
    this.key = key;
    this.label = label;
  }

  /**
   * The period of a kind on the business clock: 00:00:00.000 of its first day to 23:59:59.000 of its last,
   * weeks Monday to Sunday; no dates for `customize`.
   */
  static getCurrentSaleDate(kind: BaseDateTypeEnum | undefined): SaleDates {
    return { dates: BaseDateUtil.dateListAddTimeZone(BaseDateUtil.getTimePeriodForDateTypeEnum(kind)) };
  }
}

/** The kind a stored or passed name stands for; `fallback` for a name that names no member. */
export function saleDateKindOf(
  name: unknown,
  fallback: BaseDateTypeEnum = BaseDateTypeEnum.month,
): BaseDateTypeEnum {
  return BaseTransformUtil.enumFromString(baseDateTypeEnumValues, name) ?? fallback;
}
