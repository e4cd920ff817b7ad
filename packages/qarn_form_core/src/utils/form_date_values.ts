import {
  BaseClock,
  BaseDefaultsValue,
  BaseHttpInputTypeEnum,
  BaseTransformUtil,
  isPlainMap,
} from 'qarn_base_core';
import { lastEntryDisplayText } from './form_value_text.ts';

/** The date kinds: any day, today onwards, or from 1 January five years back up to today. */
export type BaseRequestFormDateInputType =
  | BaseHttpInputTypeEnum.InputDate
  | BaseHttpInputTypeEnum.InputDateFromNowOn
  | BaseHttpInputTypeEnum.InputDateBeforeNow;

/** What a date row shows for a stored value: its day as yyyy-MM-dd (a map's last entry), or the text. */
export function dateFieldText(value: unknown): string {
  return BaseTransformUtil.stringToDate(lastEntryDisplayText(value));
}

/** The day the calendar opens on and the days it offers, by the field's kind. */
export function datePickerLimits(
  inputType: BaseRequestFormDateInputType,
  shownText: string,
): { currentDate?: Date; firstDate?: Date; lastDate?: Date } {
  const now = BaseClock.now();
  // A shown text that is no date opens the calendar on today.
  let currentDate = shownText === '' ? undefined : BaseTransformUtil.stringAsDateTime(shownText);
  if (inputType === BaseHttpInputTypeEnum.InputDateFromNowOn) {
    if (currentDate === undefined || currentDate.getTime() <= now.getTime()) currentDate = now;
    return { currentDate, firstDate: now };
  }
  if (inputType === BaseHttpInputTypeEnum.InputDateBeforeNow) {
    const firstDate = BaseClock.fromWallClock({ year: BaseClock.today().year - 5, month: 1, day: 1 });
    return { currentDate, firstDate, lastDate: now };
  }
  return { currentDate };
}

const timeKeys = ['hours', 'minutes', 'seconds'] as const;
const timeUnits = ['时', '分', '秒'];

/** A stored time's numbers, read leniently; absent for an entry the map lacks (all three for no map). */
export function readTime(value: unknown): (number | undefined)[] {
  if (!isPlainMap(value)) return [undefined, undefined, undefined];
  return timeKeys.map((key) =>
    Object.hasOwn(value, key) ? BaseDefaultsValue.intDefaults(value[key]) : undefined,
  );
}

/** "9时5分0秒", with "--" for an entry the stored map lacks. */
export const timeFieldText = (parts: readonly (number | undefined)[]): string =>
  parts.map((p, i) => `${p === undefined ? '--' : p}${timeUnits[i]}`).join('');

/** The stored form of a time of day given in seconds. */
export const timeOfDuration = (seconds: number) => ({
  hours: Math.floor(seconds / 3600),
  minutes: Math.floor((seconds % 3600) / 60),
  seconds: seconds % 60,
});
