import { BaseClock, BaseRouterUtil } from 'qarn_base_core';
import { clampDay, dayOf } from './base_calendar_day.ts';
import { BaseDatePickerDialog, type BaseDateRange, BaseDateRangePicker } from './base_date_pickers.tsx';
import { dialogOverlay, sheetOverlay } from './base_dialog_openers.tsx';
import { BaseBottomSheetFrame } from './bottom_sheet.tsx';

// Apart from the other openers, so that a page that only asks or waits does not bring the calendars.

export interface OpenDatePickerOptions {
  /** The day shown and marked first; today without it. */
  currentDate?: Date;
  /** First selectable day; 1 January 1700 without it. */
  firstDate?: Date;
  /** Last selectable day; 1 January 3000 without it. */
  lastDate?: Date;
}

export function openDatePicker(onPicked: (date: Date) => void, options: OpenDatePickerOptions = {}): void {
  const first = dayOf(options.firstDate ?? BaseClock.fromWallClock({ year: 1700, month: 1, day: 1 }));
  const last = dayOf(options.lastDate ?? BaseClock.fromWallClock({ year: 3000, month: 1, day: 1 }));
  // A caller's day outside the limits would open on an unselectable month.
  const current = clampDay(dayOf(options.currentDate ?? BaseClock.now()), first, last);
  BaseRouterUtil.open<void>({
    kind: 'dialog',
    overlay: { ...dialogOverlay, label: '选择日期' },
    builder: () => (
      <BaseDatePickerDialog firstDay={first} lastDay={last} currentDay={current} onPicked={onPicked} />
    ),
  });
}

/** The chosen range, or undefined when the user leaves without choosing. */
export function openDateRangePicker(initialRange?: BaseDateRange): Promise<BaseDateRange | undefined> {
  const today = dayOf(BaseClock.now());
  const first = { year: 1940, month: 1, day: 1 };
  const last = { year: today.year + 10, month: 1, day: 1 };
  const initial = initialRange
    ? {
        start: clampDay(dayOf(initialRange.start), first, last),
        end: clampDay(dayOf(initialRange.end), first, last),
      }
    : undefined;
  return BaseRouterUtil.push<BaseDateRange>({
    kind: 'sheet',
    overlay: sheetOverlay,
    builder: () => (
      <BaseBottomSheetFrame backgroundColor="#fff" enableDrag={false}>
        <BaseDateRangePicker firstDay={first} lastDay={last} initial={initial} today={today} />
      </BaseBottomSheetFrame>
    ),
  });
}
