/*
 * Checks the rules for editing a registration: which times are refused, how a record becomes form
 * values, and what a save sends. Cases that depend on the current time pin the shared clock to one
 * instant, which is undone after each test. Dates are written as the form may hold them, with or
 * without an offset.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import { editFormValues, editSave, membersBody, timeRefusal } from './edit_record_model.ts';

// The pinned time is shared state; without this reset it would carry over into the next test.
afterEach(() => BaseClock.resetNow());

// 2026-05-07 10:30:00 at UTC+8 (the tests also run under a foreign TZ).
const NOW = Date.UTC(2026, 4, 7, 2, 30);
/**
 * Seconds since midnight, the unit timeRefusal takes: at(10, 30, 1) is 36000 + 1800 + 1 = 37801.
 */
const at = (h: number, m = 0, s = 0) => h * 3600 + m * 60 + s;

describe('time check', () => {
  // The limit is strict: at 10:30:00 the value 37800 passes and 37801 is refused. An earlier day
  // skips the comparison, so 23:59 is fine there. A missing or unreadable day is refused before
  // any time is looked at.
  it.each([
    ['a later time today', '2026-05-07 00:00:00+0800', at(11), '进店时间不能是未来的'],
    ['a second after now today', '2026-05-07 00:00:00+0800', at(10, 30, 1), '进店时间不能是未来的'],
    ['now today', '2026-05-07', at(10, 30), undefined],
    ['any time on an earlier day', '2026-05-06 00:00:00+0800', at(23, 59), undefined],
    ['no date', '', at(9), '请选择进店日期'],
    ['an unreadable date', 'tomorrow', at(9), '请选择进店日期'],
  ])('%s', (_name, date, seconds, refusal) => {
    BaseClock.setNow(NOW);
    expect(timeRefusal(date, seconds)).toBe(refusal);
  });
});

describe('edit form', () => {
  it('starts from the record, its time split and its members as choices', () => {
    const values = editFormValues({
      recordId: 'R1',
      enterNum: 2,
      enterTime: '2026-05-07 09:05:07.000',
      vipList: [{ vipId: 'V1', vipName: '张三' }],
    });
    // Matches a subset, so copied fields not listed here, such as enterNum, do not matter. The day
    // field keeps the full original text, time included.
    expect(values).toMatchObject({
      recordId: 'R1',
      enterTimeDate: '2026-05-07 09:05:07.000',
      enterTimeTime: { hours: 9, minutes: 5, seconds: 7 },
      vipList: [{ key: 'V1', value: '张三' }],
    });
  });

  // "--" stands for a time that cannot be read: the form opens with both parts empty. The three
  // saves lack both parts, then the time, then the day, and each gives undefined rather than a
  // refusal.
  it('starts an unreadable time empty, and then saves nothing without both values', () => {
    const values = editFormValues({ recordId: 'R2', enterNum: 1, enterTime: '--' });
    expect(values).toMatchObject({ enterTimeDate: '', enterTimeTime: {}, vipList: [] });
    expect(editSave(values, values.enterTimeDate, values.enterTimeTime)).toBeUndefined();
    expect(editSave(values, '2026-05-06 00:00:00+0800', {})).toBeUndefined();
    expect(editSave(values, '', { hours: 9, minutes: 0, seconds: 0 })).toBeUndefined();
  });
});

describe('save', () => {
  const members = [
    { key: 'V1', value: '张三' },
    { key: 'V2', value: '李四' },
  ];
  // 9:15:00 is 33300 seconds, earlier than the pinned 10:30, so the future check lets it through
  // today.
  const time = { hours: 9, minutes: 15, seconds: 0 };

  it('refuses fewer visitors than members and takes equal numbers', () => {
    BaseClock.setNow(NOW);
    // One visitor against two members is refused before day and time are examined.
    expect(editSave({ enterNum: 1, vipList: members }, '2026-05-07', time)).toEqual({
      refusal: '会员数量不能超过进店人数',
    });
    // The count arrives as the text '2': it is compared as a number but sent unchanged. Two
    // visitors for two members is the smallest count allowed.
    expect(editSave({ recordId: 'R1', enterNum: '2', vipList: members }, '2026-05-07', time)).toEqual({
      body: { recordId: 'R1', enterNum: '2', vipList: members, enterTime: '2026-05-07 09:15:00.000' },
      members,
    });
  });

  // 23:00 is 82800 seconds against 37800 now, so the save must repeat the check made when the time
  // was picked.
  it('refuses a time that the day changed to today made future', () => {
    BaseClock.setNow(NOW);
    // The time 23:00 was taken for yesterday; the day is today now.
    expect(
      editSave({ enterNum: 1 }, '2026-05-07 00:00:00+0800', { hours: 23, minutes: 0, seconds: 0 }),
    ).toEqual({ refusal: '进店时间不能是未来的' });
  });

  // The record's id appears at the top and again in each entry.
  it('lists every member for the members request, none as an empty list', () => {
    expect(membersBody('R1', members)).toEqual({
      recordId: 'R1',
      visitorRecordVipRequestList: [
        { vipId: 'V1', vipName: '张三', recordId: 'R1' },
        { vipId: 'V2', vipName: '李四', recordId: 'R1' },
      ],
    });
    expect(membersBody('R1', [])).toEqual({ recordId: 'R1', visitorRecordVipRequestList: [] });
  });
});
