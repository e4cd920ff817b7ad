/*
 * Drives the time pickers as users meet them: a navigator shows one plain page, an opener slides a
 * sheet over it, and taps on the rendered buttons and rows lead to the callbacks. Callbacks append
 * strings to the shared `events`, so an assertion covers the values as well as how often and in
 * what order they came. Sheets animate in and out, hence the polling with `eventually` before the
 * DOM is read. The clock is pinned before each test and released after it, because the expected
 * texts depend on the present time.
 */
import { BaseClock, BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BaseComponentUtils } from '../../utils/base_component_utils.ts';
import { BaseSelectYear } from './base_select_year.tsx';
import { openPickerSheet } from './open_period_choosers.tsx';
import { chosenRow, closeNavigator, eventually, type Mounted, showNavigator, tapRow } from './test_mount.tsx';

// Tuesday 30 December 2025, 09:05:00 at UTC+8.
const now = BaseClock.fromWallClock({ year: 2025, month: 12, day: 30, hour: 9, minute: 5 });
const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const button = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === label)!;
/**
 * Read inside a callback, this shows what is open at the moment of the report: "page" alone means
 * the sheet's route has already left the stack.
 */
const stackKinds = () =>
  BaseRouterUtil.getInstance()
    .stack.map((r) => r.kind)
    .join(',');

let mounted: Mounted | undefined;
let events: string[];

beforeEach(async () => {
  BaseClock.setNow(now);
  events = [];
  mounted = await showNavigator({ '/': () => <div>发货</div> });
});

afterEach(async () => {
  await closeNavigator(mounted);
  mounted = undefined;
  BaseClock.resetNow();
});

describe('time picker openers', () => {
  it('opens the hour wheel without a title row, two fifths high, and closes before reporting', async () => {
    BaseComponentUtils.openSelectHour((hour) => events.push(`hour ${hour} over ${stackKinds()}`), 14);
    await eventually(() => q('[data-testid="base-select-hour"]')).not.toBeNull();
    const picker = q('[data-testid="base-select-hour"]')!;
    expect(chosenRow(picker, 0)).toBe('14点');
    // Precision -1 accepts a difference below 5 pixels, which absorbs the opener's rounding to
    // whole pixels.
    await eventually(() => picker.getBoundingClientRect().height).toBeCloseTo(
      (window.innerHeight * 2) / 5,
      -1,
    );
    expect(document.body.textContent).not.toContain('时间选择');
    await tapRow(picker, 0, '13点');
    await eventually(() => chosenRow(picker, 0)).toBe('13点');
    await userEvent.click(button('确认'));
    expect(events).toEqual(['hour 13 over page']);
    await eventually(() => q('[data-testid="base-select-hour"]')).toBeNull();
  });

  it('opens the duration wheels titled 时间选择 at the present time of day', async () => {
    BaseComponentUtils.openTimePicker(undefined, (d) => events.push(`duration ${d} over ${stackKinds()}`));
    await eventually(() => q('[data-testid="bottom-sheet-timer-picker"]')).not.toBeNull();
    expect(document.body.textContent).toContain('时间选择');
    // With no duration given, the wheels start at the pinned 9:05:00, which is reported as 9 *
    // 3600 + 5 * 60 = 32700 seconds.
    await userEvent.click(button('确定(9小时:5分钟:0秒)'));
    expect(events).toEqual([`duration ${9 * 3600 + 5 * 60} over page`]);
    await eventually(() => q('[data-testid="bottom-sheet-timer-picker"]')).toBeNull();
  });

  it('shows five rows of the duration wheels in a sheet of no set height', async () => {
    // 3723 seconds split into 1 hour (3600), 2 minutes (120) and 3 seconds.
    BaseComponentUtils.openTimePicker(3723, () => {});
    await eventually(() => q('[data-testid="bottom-sheet-timer-picker"]')).not.toBeNull();
    const wheels = q('[data-testid="bottom-sheet-timer-picker"] .adm-picker-view')!;
    // Five rows of 48 pixels make 240.
    await eventually(() => wheels.getBoundingClientRect().height).toBeCloseTo(240, 0);
    expect(button('确定(1小时:2分钟:3秒)')).toBeTruthy();
  });

  it('opens the pick-up slots with the caller title, three fifths high', async () => {
    BaseComponentUtils.openSelectAppointmentTime(
      '8:30',
      undefined,
      '请选择开始时间(提前一小时预约)',
      'SFSDT',
      (day, slot) => events.push(`${BaseClock.toSendingText(day)} ${slot}`),
    );
    await eventually(() => q('[data-testid="base-appointment-time"]')).not.toBeNull();
    expect(document.body.textContent).toContain('请选择开始时间(提前一小时预约)');
    const picker = q('[data-testid="base-appointment-time"]')!;
    // Rounded down because the opener rounds to the nearest pixel: a window 801 high gives 480.6,
    // so the sheet is set to 481 and the bound here is 480.
    await eventually(
      () => picker.closest('.adm-popup-body')!.getBoundingClientRect().height,
    ).toBeGreaterThanOrEqual(Math.floor((window.innerHeight * 3) / 5));
    expect(button('8:30').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(button('明天'));
    await userEvent.click(button('21:30'));
    // "明天" counts from the pinned 30 December, and the day arrives as midnight at UTC+8, with the
    // slot as separate text.
    expect(events).toEqual(['2025-12-31T00:00:00.000+0800 21:30']);
    await eventually(() => q('[data-testid="base-appointment-time"]')).toBeNull();
  });

  it.each([
    ['the hour wheel', () => BaseComponentUtils.openSelectHour((h) => events.push(`hour ${h}`), 9), 'hour 9'],
    [
      'the year wheel',
      () =>
        openPickerSheet(<BaseSelectYear year={2020} selectedCallback={(y) => events.push(`year ${y}`)} />),
      'year 2020',
    ],
  ])('reports %s once for taps on 确认 while its sheet slides away', async (_name, open, expected) => {
    open();
    await eventually(() => q('[data-testid^="base-select"]')).not.toBeNull();
    // Held by reference, so the same element can still be clicked after its route has left the
    // stack.
    const confirm = button('确认');
    // Plain DOM clicks run back to back without waiting: the first closes the route, and the
    // second must find it inactive and be dropped.
    confirm.click();
    confirm.click();
    await eventually(stackKinds).toBe('page');
    confirm.click();
    // The lookup may find nothing once the exit animation has removed the sheet, hence the
    // optional call.
    button('取消')?.click();
    expect(events).toEqual([expected]);
  });

  it('reports nothing when a sheet is closed by its close button', async () => {
    BaseComponentUtils.openSelectAppointmentTime('', undefined, '请选择', 'JD', () => events.push('chosen'));
    await eventually(() => q('[data-testid="base-appointment-time"]')).not.toBeNull();
    // Slid in: the sheet's bottom edge meets the bottom of the screen.
    await eventually(
      () =>
        q('[data-testid="base-appointment-time"]')!.closest('.adm-popup-body')!.getBoundingClientRect()
          .bottom,
    ).toBeCloseTo(window.innerHeight, 0);
    // Falls back to the sheet's first button when no element carries the label.
    const closeButton = q('.adm-popup-body [aria-label="关闭"]') ?? q('.adm-popup-body button');
    await userEvent.click(closeButton!);
    await eventually(() => q('[data-testid="base-appointment-time"]')).toBeNull();
    expect(events).toEqual([]);
  });
});
