/*
 * Drives the form's date, time, hour-period and pick-up fields in a real browser, from the tap on
 * a row to the value that lands in the form. Tests whose field depends on the present moment fix
 * the clock first; then a form over a single field is opened, its sheet is worked, and the
 * provider's `dataSource`, the change reports, the toasts and the row's text are compared as far
 * as the case needs. Sheets slide away after a choice, so a step that opens the next one has to
 * wait. The form and the clock are shared between tests, so both are put back after each.
 */
import { BaseClock } from 'qarn_base_core';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { tapRow } from '../../../qarn_component_core/src/components/date_components/test_mount.tsx';
import type { BaseTimeStampCheck } from './base_request_form_date.tsx';
import {
  buttonIn,
  closeForm,
  eventually,
  field,
  noPopupClosing,
  openForm,
  row,
  stackKinds,
  topSheet,
} from './test_form_host.tsx';

// Tuesday 10 March 2026, 09:05 at UTC+8 (the browser runs in New York time: still 9 March there).
const at = (hour: number, minute: number) =>
  BaseClock.fromWallClock({ year: 2026, month: 3, day: 10, hour, minute });
/**
 * Has no hour or minute: the pick-up test expects exactly this value as the stored
 * `appointmentTime`, with the time of day kept apart in `appointmentArea`.
 */
const today = BaseClock.fromWallClock({ year: 2026, month: 3, day: 10 });

// The form is closed while the clock is still fixed, and only then does the clock run again. A
// clock left fixed would carry over into tests that set none, such as those of the hour periods.
afterEach(async () => {
  await closeForm();
  BaseClock.resetNow();
});

/**
 * Takes the second child where the row has more than one, otherwise the only one; a row without
 * children reads as empty text. The row is looked up on each call, so the text is that of the
 * present render.
 */
const shown = (fieldName: string) => {
  const r = row(fieldName);
  return (r.children.length > 1 ? r.children[1] : r.children[0])?.textContent ?? '';
};
/**
 * The marker attribute tells a placeholder from a stored value, which the text alone could not.
 */
const hinted = (fieldName: string) => row(fieldName).querySelector('[data-hint]') !== null;
/**
 * `stackKinds` joins the kinds of the open routes with commas, so plain 'page' means that no sheet
 * or dialog route is left. The element of a closed sheet may still be sliding away at that moment.
 */
const pageOnly = () => eventually(stackKinds).toBe('page');
/**
 * The label names the year and month too, so a button is found only while March 2026 is on view.
 * Waiting for one therefore also proves which month the calendar opened on.
 */
const dayButton = (day: number) =>
  document.querySelector<HTMLButtonElement>(`[aria-label="2026年3月${day}日"]`);

describe('date fields', () => {
  it('stores the picked day as its midnight at UTC+8 and shows that day', async () => {
    BaseClock.setNow(at(9, 5));
    const host = await openForm([field({ fieldName: 'day', inputType: 'InputDate', notes: '请选择日期' })]);
    expect(shown('day')).toBe('请选择日期');
    expect(hinted('day')).toBe(true);
    expect(row('day').querySelector('[data-code-point="58902"]')).not.toBeNull();
    await userEvent.click(row('day'));
    await eventually(() => dayButton(12)).toBeTruthy();
    // With nothing stored the calendar marks the fixed today. 09:05 at UTC+8 is 21:05 on the 9th
    // in New York, so a calendar going by the browser's zone would mark 9.
    expect(dayButton(10)!.getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(dayButton(12)!);
    await eventually(() => host.provider.dataSource.day).toBe('2026-03-12T00:00:00.000+0800');
    expect(shown('day')).toBe('2026-03-12');
    // One choice gives exactly one report, carrying the same text as the store; a second report
    // would make this list longer and fail.
    expect(host.reports).toEqual([['day', { day: '2026-03-12T00:00:00.000+0800' }]]);
    expect(host.provider.getAllDataMapKey()).toEqual({ day: '2026-03-12T00:00:00.000+0800' });
    await pageOnly();
  });

  // In the first row the stored day of May 2024 is past, so the 10th is marked instead; the 9th is
  // closed and today itself stays open. In the second, today is the last open day, so the 11th and
  // the 31st are closed. The third stores a map whose only entry is the date, and the 20th is
  // marked all the same.
  it.each<[string, string, unknown, number, number[], number[]]>([
    // kind, stored, day marked, days that cannot be chosen, days that can
    ['InputDateFromNowOn', 'a past day opens on today', '2024-05-03T00:00:00.000+0800', 10, [9], [10, 11]],
    ['InputDateBeforeNow', 'no later day', '2026-03-02T00:00:00.000+0800', 2, [11, 31], [1, 10]],
    ['InputDate', 'no limits', { a: '2026-03-20' }, 20, [], [1, 31]],
  ])('%s: %s', async (inputType, _case, stored, marked, closed, open) => {
    BaseClock.setNow(at(9, 5));
    await openForm([field({ fieldName: 'day', inputType })], { day: stored });
    await userEvent.click(row('day'));
    // The 1st is on view whichever day is marked and whether or not it can be chosen, so it serves
    // as the sign that the calendar is up.
    await eventually(() => dayButton(1)).toBeTruthy();
    expect(dayButton(marked)!.getAttribute('aria-pressed')).toBe('true');
    for (const d of closed) expect(dayButton(d)!.disabled, `day ${d}`).toBe(true);
    for (const d of open) expect(dayButton(d)!.disabled, `day ${d}`).toBe(false);
  });
});

describe('time fields', () => {
  it('reads leniently, and stores the time confirmed on the wheels', async () => {
    BaseClock.setNow(at(14, 0));
    const host = await openForm([field({ fieldName: 'time', inputType: 'InputTimeStamp' })], {
      time: { hours: '9', minutes: 5.7, seconds: null },
    });
    // The text '9' counts as 9, 5.7 is cut to 5 where rounding would give 6, and null counts as 0.
    expect(shown('time')).toBe('9时5分0秒');
    await userEvent.click(row('time'));
    // The wheels start at the stored time, not at the time of day.
    await eventually(() =>
      topSheet() ? buttonIn(topSheet()!, '确定(9小时:5分钟:0秒)') : undefined,
    ).toBeTruthy();
    // Confirmed without turning a wheel, so what gets stored is the cleaned reading: whole numbers
    // in place of the text, the fraction and the null.
    await userEvent.click(buttonIn(topSheet()!, '确定(9小时:5分钟:0秒)')!);
    await eventually(() => host.provider.dataSource.time).toEqual({ hours: 9, minutes: 5, seconds: 0 });
    expect(host.reports).toEqual([['time', { time: { hours: 9, minutes: 5, seconds: 0 } }]]);
    // The key is there but its value is null, although `dataSource` holds the time map; the date
    // text of the first test does come through this call.
    expect(host.provider.getAllDataMapKey()).toEqual({ time: null });
  });

  it('shows --时--分--秒 without notes, and stores nothing the page check refuses', async () => {
    BaseClock.setNow(at(14, 0));
    const heard: number[] = [];
    const check: BaseTimeStampCheck = (seconds) => {
      heard.push(seconds);
      return false;
    };
    const host = await openForm([field({ fieldName: 'time', inputType: 'InputTimeStamp', otherParam: {} })]);
    // The check is set after the form is mounted. A field that read `otherParam` only at mount
    // would never call it, and `heard` would stay empty.
    host.provider.requests[0]!.otherParam = { timeStampCheckBeforeConfirm: check };
    expect(shown('time')).toBe('--时--分--秒');
    expect(hinted('time')).toBe(true);
    await userEvent.click(row('time'));
    await eventually(() =>
      topSheet() ? buttonIn(topSheet()!, '确定(14小时:0分钟:0秒)') : undefined,
    ).toBeTruthy();
    await userEvent.click(buttonIn(topSheet()!, '确定(14小时:0分钟:0秒)')!);
    // The refusal does not keep the sheet open: its route closes just as after an accepted time.
    await pageOnly();
    // The check gets the time as seconds since midnight: 14 hours, 0 minutes and 0 seconds make
    // 50400. The 14 comes from the fixed clock, as nothing is stored.
    expect(heard).toEqual([14 * 3600]);
    expect(host.provider.dataSource).toEqual({});
    expect(host.reports).toEqual([]);
    expect(shown('time')).toBe('--时--分--秒');
  });
});

describe('hour periods', () => {
  const pickers = () => document.querySelectorAll<HTMLElement>('[data-testid="base-select-hour"]');
  // Sets one end of the period through the screen and returns once the sheet's route is closed.
  const pick = async (box: '开始时间' | '结束时间', hour: number) => {
    // The sheet before slides away first: its wheel must not be taken for the new one.
    await eventually(() => pickers().length).toBe(0);
    await userEvent.click(row('hours').querySelector<HTMLElement>(`[aria-label="${box}"]`)!);
    // Exactly one wheel must be present before the first is taken, so the choice is not ambiguous.
    await eventually(() => pickers().length).toBe(1);
    const picker = pickers()[0]!;
    await tapRow(picker, 0, `${hour}点`);
    // The confirm button is sought inside the popup that holds this wheel, not in the whole page.
    await userEvent.click(buttonIn(picker.closest('.adm-popup-body')!, '确认')!);
    await pageOnly();
  };

  // The columns are the case name, the boxes picked in order, the value in the form, the toasts,
  // and the texts of both boxes. A pick that would put the end before the start is refused, with a
  // toast worded for the box just picked, and the earlier pick stays: 10 then 8 leaves the start
  // at 10. A start alone is shown but not stored, while an end alone is stored with an empty
  // start. Equal hours pass.
  it.each<[string, ['开始时间' | '结束时间', number][], unknown, string[], string[]]>([
    [
      '10 then 8',
      [
        ['开始时间', 10],
        ['结束时间', 8],
      ],
      undefined,
      ['结束时间不能小于开始时间'],
      ['10', '结束时间'],
    ],
    [
      'end 8 then start 10',
      [
        ['结束时间', 8],
        ['开始时间', 10],
      ],
      { startTime: '', endTime: '8' },
      ['开始时间不能大于结束时间'],
      ['开始时间', '8'],
    ],
    [
      '8 then 10',
      [
        ['开始时间', 8],
        ['结束时间', 10],
      ],
      { startTime: '8', endTime: '10' },
      [],
      ['8', '10'],
    ],
    [
      'equal hours',
      [
        ['开始时间', 8],
        ['结束时间', 8],
      ],
      { startTime: '8', endTime: '8' },
      [],
      ['8', '8'],
    ],
    ['a start alone', [['开始时间', 8]], undefined, [], ['8', '结束时间']],
    ['an end alone', [['结束时间', 8]], { startTime: '', endTime: '8' }, [], ['开始时间', '8']],
    [
      'the start changed after a store',
      [
        ['开始时间', 8],
        ['结束时间', 10],
        ['开始时间', 9],
      ],
      { startTime: '9', endTime: '10' },
      [],
      ['9', '10'],
    ],
  ])('%s', async (_case, steps, stored, toasts, texts) => {
    const host = await openForm([field({ fieldName: 'hours', inputType: 'SelectHourPeriod' })]);
    expect(shown('hours')).toBe('开始时间结束时间');
    for (const [box, hour] of steps) await pick(box, hour);
    expect(host.provider.dataSource.hours).toEqual(stored);
    expect(host.toasts).toEqual(toasts);
    expect([...row('hours').querySelectorAll('button')].map((b) => b.textContent)).toEqual(texts);
    // The field tells the page nothing: its value reaches the page through the form.
    expect(host.reports).toEqual([]);
  });

  // The number 8 is shown as the text '8', and the empty end falls back to its label.
  it('takes its hours from the form when created', async () => {
    await openForm([field({ fieldName: 'hours', inputType: 'SelectHourPeriod' })], {
      hours: { startTime: 8, endTime: '' },
    });
    expect([...row('hours').querySelectorAll('button')].map((b) => b.textContent)).toEqual(['8', '结束时间']);
  });
});

describe('courier pick-up', () => {
  const slots = () => topSheet()?.querySelector<HTMLElement>('[data-testid="base-appointment-time"]');
  // `buttonIn` compares the whole text, so '8:00' does not match the button '8:00~10:00'.
  const slot = (text: string) => buttonIn(slots()!, text);
  const openSheet = async () => {
    await userEvent.click(row('pickup'));
    // The sheet before, still sliding away, has the same slots.
    await eventually(() => noPopupClosing() && slots() != null).toBe(true);
  };

  it('refuses a slot too soon, still closing the sheet, and stores a later one', async () => {
    // One hour from 14:10 is 15:10, so the 15:00 slot is 20 minutes... too soon at 50 minutes
    // ahead, while 15:30, at 80 minutes ahead, is accepted.
    BaseClock.setNow(at(14, 10));
    const host = await openForm(
      [field({ fieldName: 'pickup', inputType: 'SelectAppointmentTime', notes: '请选择取件时间' })],
      { pickup: { logisticsCode: 'SFSDT' } },
    );
    expect(shown('pickup')).toBe('请选择取件时间');
    await openSheet();
    expect(topSheet()!.textContent).toContain('请选择开始时间(提前一小时预约)');
    // 8:00 is long past at 14:10 and is offered all the same: the clock is applied when a slot is
    // tapped, not to the list.
    expect(slot('8:00')).toBeTruthy();
    expect(slot('22:00')).toBeTruthy();
    await userEvent.click(slot('15:00')!);
    await pageOnly();
    expect(host.toasts).toEqual(['顺丰快递请提前1小时预约']);
    expect(host.provider.dataSource.pickup).toEqual({ logisticsCode: 'SFSDT' });
    expect(host.reports).toEqual([]);

    await openSheet();
    await userEvent.click(slot('15:30')!);
    await pageOnly();
    // The chosen slot is added beside the `logisticsCode` already stored; losing that code would
    // change which rule and hint the sheet uses.
    const stored = { appointmentArea: '15:30', appointmentTime: today, logisticsCode: 'SFSDT' };
    expect(host.provider.dataSource.pickup).toEqual(stored);
    expect(host.reports).toEqual([['pickup', { pickup: stored }]]);
    expect(shown('pickup')).toBe('2026-03-10 15:30');
    expect(host.provider.getAllDataMapKey()).toEqual({ pickup: null });

    // The page changes the courier: the chosen slot is gone and the hint shows again.
    await act(async () =>
      host.provider.setDataSource(host.provider.requests[0]!, { logisticsCode: 'DADA' }, { notify: true }),
    );
    expect(shown('pickup')).toBe('请选择取件时间');
    await openSheet();
    expect(topSheet()!.textContent).toContain('请选择(提前5分钟预约)');
    // This tap only moves the day, and the sheet stays open until a slot is tapped. The day shown
    // afterwards is the 11th, one after the fixed today.
    await userEvent.click(slot('明天')!);
    await userEvent.click(slot('8:00~10:00')!);
    await pageOnly();
    expect(shown('pickup')).toBe('2026-03-11 8:00~10:00');
  });
});
