/*
 * Mounts three pickers in a real browser with the clock pinned, and works them by taps and clicks.
 * Reports and closes go into one shared `events` list, so an expected array proves their order as
 * well as their number. The close handler only records, which leaves the picker mounted and lets a
 * test click again after it has "closed".
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BaseAppointmentTime } from './base_appointment_time.tsx';
import { BaseSelectHour } from './base_select_hour.tsx';
import { BottomSheetTimerPicker } from './bottom_sheet_timer_picker.tsx';
import { chosenRow, eventually, type Mounted, mount, tapRow, wheelRows } from './test_mount.tsx';

// Tuesday 30 December 2025, 23:50:07 at UTC+8 (still the morning of the 30th in New York).
const now = BaseClock.fromWallClock({ year: 2025, month: 12, day: 30, hour: 23, minute: 50, second: 7 });

let mounted: Mounted | undefined;
let events: string[];
const close = () => events.push('close');
/**
 * Queried anew on each call, as labels and pressed states change between renders.
 */
const buttons = () => [...mounted!.container.querySelectorAll('button')];
/**
 * Matches the whole text; the `!` hides a miss, which then fails at the use of the result.
 */
const button = (text: string) => buttons().find((b) => b.textContent === text)!;

beforeEach(() => {
  // Must come before mounting, because the pickers read the clock in their first render.
  BaseClock.setNow(now);
  events = [];
});

afterEach(async () => {
  // `mounted` is still undefined when a test fails before its mount is done.
  await mounted?.unmount();
  mounted = undefined;
  BaseClock.resetNow();
});

describe('BaseSelectHour', () => {
  // An hour outside 0 to 23, or a fraction, falls back to 0 instead of the nearest row: 24 shows
  // 0点, not 23点.
  it.each([
    [undefined, '0点', 0],
    [14, '14点', 14],
    [24, '0点', 0],
    [-1, '0点', 0],
    [2.5, '0点', 0],
  ])('opened with %s shows %s and closes before reporting %s', async (hour, row, expected) => {
    mounted = await mount(
      <BaseSelectHour hour={hour} selectedCallback={(h) => events.push(`hour ${h}`)} onClose={close} />,
      296,
    );
    expect(wheelRows(mounted.container, 0)).toHaveLength(24);
    expect(chosenRow(mounted.container, 0)).toBe(row);
    await userEvent.click(button('确认'));
    expect(events).toEqual(['close', `hour ${expected}`]);
  });

  it('reports the hour turned to; 取消 reports nothing', async () => {
    mounted = await mount(
      <BaseSelectHour hour={14} selectedCallback={(h) => events.push(`hour ${h}`)} onClose={close} />,
      296,
    );
    await tapRow(mounted.container, 0, '15点');
    // The wheel takes time to settle, so the row is polled before the next click.
    await eventually(() => chosenRow(mounted!.container, 0)).toBe('15点');
    await userEvent.click(button('取消'));
    expect(events).toEqual(['close']);
    // The picker is still mounted and keeps the turned hour, so confirming after a cancel reports
    // 15 and adds a second close.
    await userEvent.click(button('确认'));
    expect(events).toEqual(['close', 'close', 'hour 15']);
  });
});

describe('BottomSheetTimerPicker', () => {
  it('starts at the present time of day', async () => {
    mounted = await mount(
      <BottomSheetTimerPicker selectedCallback={(d) => events.push(`duration ${d}`)} onClose={close} />,
      444,
    );
    // No duration is passed, so the wheels take their start from the pinned 23:50:07.
    expect([0, 1, 2].map((i) => chosenRow(mounted!.container, i))).toEqual(['23小时', '50分钟', '7秒']);
    const confirm = button('确定(23小时:50分钟:7秒)');
    expect(confirm.getBoundingClientRect().height).toBe(40);
    await userEvent.click(confirm);
    expect(events).toEqual(['close', `duration ${23 * 3600 + 50 * 60 + 7}`]);
  });

  it('follows the wheels in its button and reports once', async () => {
    mounted = await mount(
      <BottomSheetTimerPicker
        duration={3600 + 5 * 60}
        selectedCallback={(d) => events.push(`duration ${d}`)}
        onClose={close}
      />,
      444,
    );
    expect(button('确定(1小时:5分钟:0秒)')).toBeTruthy();
    await tapRow(mounted.container, 2, '1秒');
    // The button is found by position, being the last one, since its text is what changes.
    await eventually(() => buttons().at(-1)!.textContent).toBe('确定(1小时:5分钟:1秒)');
    await tapRow(mounted.container, 0, '2小时');
    await eventually(() => buttons().at(-1)!.textContent).toBe('确定(2小时:5分钟:1秒)');
    // The second click of the pair finds the guard set, so neither a close nor a report is added.
    await userEvent.dblClick(buttons().at(-1)!);
    expect(events).toEqual(['close', `duration ${2 * 3600 + 5 * 60 + 1}`]);
  });
});

describe('BaseAppointmentTime', () => {
  // Written down to the millisecond, so a day that is not exactly at midnight would fail.
  const report = (day: Date, slot: string) =>
    events.push(`${BaseClock.format(day, 'YYYY-MM-DD HH:mm:ss.SSS')} ${slot}`);
  // The days and the slots each have one pressed button, so an empty selector yields the chosen
  // day followed by the chosen slot.
  const chosen = (selector: string) =>
    [...mounted!.container.querySelectorAll(`${selector} button[aria-pressed="true"]`)].map(
      (b) => b.textContent,
    );

  it('lists the half hours of SFSDT and reports the day at 00:00 before closing', async () => {
    mounted = await mount(
      <BaseAppointmentTime logisticsCode="SFSDT" selectedCallback={report} onClose={close} />,
      444,
    );
    // The first three buttons are the days; the slots follow in document order.
    const slots = buttons().slice(3);
    expect(slots).toHaveLength(29);
    expect(slots[0]!.textContent).toBe('8:00');
    expect(slots.at(-1)!.textContent).toBe('22:00');
    expect(
      buttons()
        .slice(0, 3)
        .map((b) => b.textContent),
    ).toEqual(['今天', '明天', '后天']);
    // With no earlier choice both indexes start at 0, so the first day and the first slot have the
    // chosen colour and 8:30 the plain one.
    expect(getComputedStyle(button('今天')).color).toBe('rgb(217, 0, 27)');
    expect(getComputedStyle(button('8:00')).color).toBe('rgb(217, 0, 27)');
    expect(getComputedStyle(button('8:30')).color).toBe('rgb(51, 51, 51)');
    expect(button('8:00').getBoundingClientRect().height).toBe(48);
    // Slots earlier than now stay open for today.
    await userEvent.click(button('9:30'));
    expect(events).toEqual(['2025-12-30 00:00:00.000 9:30', 'close']);
    // The picker stays mounted here, so this tap reaches the guard and must leave the list at two
    // entries.
    await userEvent.click(button('10:00'));
    expect(events).toHaveLength(2);
  });

  it('resets the slot when the day changes and reports nothing', async () => {
    mounted = await mount(
      <BaseAppointmentTime
        logisticsCode="DADA"
        appointmentArea="12:00~14:00"
        selectedCallback={report}
        onClose={close}
      />,
      444,
    );
    expect(chosen('')).toEqual(['今天', '12:00~14:00']);
    // Another day sets the slot index back to 0, so the third window gives way to the first.
    await userEvent.click(button('后天'));
    expect(chosen('')).toEqual(['后天', '8:00~10:00']);
    expect(events).toEqual([]);
    await userEvent.click(button('16:00~18:00'));
    // Two days after 30 December, so the reported day crosses into the new year.
    expect(events).toEqual(['2026-01-01 00:00:00.000 16:00~18:00', 'close']);
  });

  // The day is matched by date, whatever its hour: 15:00 on the 31st picks 明天. A day outside the
  // three falls back to today, and a slot the courier lacks, such as 8:00~10:00 for SFTC, to the
  // first one.
  it.each([
    [
      'a day among the three',
      BaseClock.fromWallClock({ year: 2025, month: 12, day: 31, hour: 15 }),
      '8:30',
      '明天',
      '8:30',
    ],
    [
      'a day not among them',
      BaseClock.fromWallClock({ year: 2026, month: 1, day: 2 }),
      '8:00~10:00',
      '今天',
      '8:00',
    ],
    ['no day', undefined, '22:00', '今天', '22:00'],
  ])('starts on %s', async (_name, time, area, day, slot) => {
    mounted = await mount(
      <BaseAppointmentTime
        logisticsCode="SFTC"
        appointmentArea={area}
        appointmentTime={time}
        selectedCallback={report}
        onClose={close}
      />,
      444,
    );
    expect(chosen('')).toEqual([day, slot]);
  });
});
