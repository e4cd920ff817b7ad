import { BaseClock } from 'qarn_base_core';
import { useMemo, useState } from 'react';
import { firstPickerYear } from './base_select_year.tsx';
import { useCloseSheet } from './use_close_sheet.ts';
import { clamp, rangeRows, WheelPickerFrame } from './wheel_picker_frame.tsx';

export interface BaseSelectYearAndMonthProps {
  year: number;
  month: number;
  selectedCallback: (year: number, month: number) => void;
  /** Closes the sheet that holds the picker. */
  onClose?: () => void;
}

/** Year and month wheels up to the current month; "确认" reports both, then closes. */
export function BaseSelectYearAndMonth({
  year,
  month,
  selectedCallback,
  onClose,
}: BaseSelectYearAndMonthProps) {
  const close = useCloseSheet(onClose);
  const [today] = useState(() => BaseClock.today());
  const lastMonthOf = (y: number) => (y === today.year ? today.month : 12);
  const [selected, setSelected] = useState(() => {
    const y = clamp(year, firstPickerYear, today.year, today.year);
    return { year: y, month: clamp(month, 1, lastMonthOf(y), lastMonthOf(y)) };
  });
  const yearRows = useMemo(() => rangeRows(firstPickerYear, today.year, (y) => `${y}年`), [today]);
  const lastMonth = lastMonthOf(selected.year);
  const monthRows = useMemo(() => rangeRows(1, lastMonth, (m) => `${m}月`), [lastMonth]);
  return (
    <WheelPickerFrame
      testId="base-select-year-and-month"
      columns={[yearRows, monthRows]}
      value={[selected.year, selected.month]}
      onChange={([y, m]) => {
        // In the current year a later month than now jumps back to the current month.
        setSelected({ year: y!, month: Math.min(m!, lastMonthOf(y!)) });
      }}
      onCancel={close}
      onConfirm={() => {
        selectedCallback(selected.year, selected.month);
        close();
      }}
    />
  );
}
