import { BaseClock, BaseDateUtil, BaseTransformUtil } from 'qarn_base_core';
import { useMemo, useState } from 'react';
import { firstPickerYear } from './base_select_year.tsx';
import { useCloseSheet } from './use_close_sheet.ts';
import { clamp, rangeRows, WheelPickerFrame } from './wheel_picker_frame.tsx';

export interface BaseSelectWeekOfYearProps {
  year: number;
  week: number;
  selectedCallback: (year: number, week: number) => void;
  /** Closes the sheet that holds the picker. */
  onClose?: () => void;
}

const dayText = (date: Date) => {
  const { month, day } = BaseClock.toWallClock(date);
  return `${BaseTransformUtil.format(month)}月${BaseTransformUtil.format(day)}日`;
};

/** "第1周 01月01日 - 01月05日": the week number and its first and last day within the year. */
export function weekRowLabel(year: number, week: number): string {
  const [start, end] = BaseDateUtil.weekToDayFormat(week, year);
  return `第${week}周 ${dayText(start)} - ${dayText(end)}`;
}

/** Year and week wheels (weeks from Monday, week 1 holding 1 January); "确认" reports both, then closes. */
export function BaseSelectWeekOfYear({ year, week, selectedCallback, onClose }: BaseSelectWeekOfYearProps) {
  const close = useCloseSheet(onClose);
  const [currentYear] = useState(() => BaseClock.today().year);
  const [selected, setSelected] = useState(() => {
    const y = clamp(year, firstPickerYear, currentYear, currentYear);
    return { year: y, week: clamp(week, 1, BaseDateUtil.getWeeksThereAreInTheYear(y)) };
  });
  const yearRows = useMemo(() => rangeRows(firstPickerYear, currentYear, (y) => `${y}年`), [currentYear]);
  const weekRows = useMemo(
    () =>
      rangeRows(1, BaseDateUtil.getWeeksThereAreInTheYear(selected.year), (w) =>
        weekRowLabel(selected.year, w),
      ),
    [selected.year],
  );
  return (
    <WheelPickerFrame
      testId="base-select-week-of-year"
      secondWide
      columns={[yearRows, weekRows]}
      value={[selected.year, selected.week]}
      onChange={([y, w]) => {
        // A week beyond the new year's last week becomes that last week.
        setSelected({ year: y!, week: Math.min(w!, BaseDateUtil.getWeeksThereAreInTheYear(y!)) });
      }}
      onCancel={close}
      onConfirm={() => {
        selectedCallback(selected.year, selected.week);
        close();
      }}
    />
  );
}
