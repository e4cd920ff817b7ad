import { BaseClock, BaseDefaultsValue, BaseTransformUtil, isPlainMap, keyText } from 'qarn_base_core';
import { localDateTimeText, recordMembers, recordTime } from './visitor_model.ts';

/** The edit form's first values: a copy of the record, its time split into a day and a time of day. */
export function editFormValues(record: Record<string, unknown>): Record<string, unknown> {
  const time = recordTime(record);
  const wall = time ? BaseClock.toWallClock(time) : undefined;
  return {
    ...record,
    enterTimeDate: time ? keyText(record, 'enterTime') : '',
    enterTimeTime: wall ? { hours: wall.hour, minutes: wall.minute, seconds: wall.second } : {},
    vipList: recordMembers(record).map((m) => ({ key: m.vipId, value: m.vipName })),
  };
}

const dayOf = (value: unknown): Date | undefined =>
  typeof value === 'string' && value ? BaseTransformUtil.stringAsDateTime(value) : undefined;

/** Why a time of day (in seconds) may not be taken for the day, or undefined when it may. */
export function timeRefusal(dateValue: unknown, seconds: number | undefined): string | undefined {
  const day = dayOf(dateValue);
  if (!day) return '请选择进店日期';
  const now = BaseClock.now();
  if (seconds === undefined || !BaseClock.isSameDay(day, now)) return undefined;
  const wall = BaseClock.toWallClock(now);
  return seconds > wall.hour * 3600 + wall.minute * 60 + wall.second ? '进店时间不能是未来的' : undefined;
}

const timeSeconds = (value: unknown): number | undefined => {
  if (!isPlainMap(value)) return undefined;
  const parts = ['hours', 'minutes', 'seconds'].map((k) =>
    Object.hasOwn(value, k) ? BaseDefaultsValue.intDefaults(value[k]) : undefined,
  );
  if (parts.some((p) => p === undefined)) return undefined;
  const [h, m, s] = parts as number[];
  return h * 3600 + m * 60 + s;
};

export interface EditSave {
  body: Record<string, unknown>;
  members: { key: string; value: string }[];
}

/**
 * The save of an edit from the form's values (by field name) and the stored date and time: a toast to
 * show instead, or nothing to send when the day or the time is missing.
 */
export function editSave(
  values: Record<string, unknown>,
  dateValue: unknown,
  timeValue: unknown,
): EditSave | { refusal: string } | undefined {
  const chosen = Array.isArray(values.vipList) ? values.vipList : [];
  const members = chosen
    .filter(isPlainMap)
    .map((m) => ({ key: keyText(m, 'key'), value: keyText(m, 'value') }));
  if (BaseDefaultsValue.intDefaults(values.enterNum) < members.length)
    return { refusal: '会员数量不能超过进店人数' };
  const day = dayOf(dateValue);
  const seconds = timeSeconds(timeValue);
  if (!day || seconds === undefined) return undefined;
  // The time was checked when it was picked, but the day may have become today since.
  const late = timeRefusal(dateValue, seconds);
  if (late) return { refusal: late };
  const wall = BaseClock.toWallClock(day);
  const enterTime = BaseClock.fromWallClock({
    year: wall.year,
    month: wall.month,
    day: wall.day,
    hour: Math.floor(seconds / 3600),
    minute: Math.floor((seconds % 3600) / 60),
    second: seconds % 60,
  });
  return { body: { ...values, enterTime: localDateTimeText(enterTime) }, members };
}

/** The members request of a saved record. */
export const membersBody = (recordId: string, members: EditSave['members']) => ({
  recordId,
  visitorRecordVipRequestList: members.map((m) => ({ vipId: m.key, vipName: m.value, recordId })),
});
