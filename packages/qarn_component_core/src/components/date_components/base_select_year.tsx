/*
 * Offers a single wheel of years and hands the confirmed one to the caller. The turned year stays
 * in local state until then, so cancelling closes without a report.
 */
import { BaseClock } from 'qarn_base_core';
import { useMemo, useState } from 'react';
import { useCloseSheet } from './use_close_sheet.ts';
import { clamp, rangeRows, WheelPickerFrame } from './wheel_picker_frame.tsx';

/**
 * Also the lower bound of the week and month pickers, so a change here moves their first row too.
 */
export const firstPickerYear = 1970;

export interface BaseSelectYearProps {
  year: number;
  selectedCallback: (year: number) => void;
  /** Closes the sheet that holds the picker. */
  onClose?: () => void;
}

/** A year wheel, 1970 to five years ahead; "确认" reports the year, then closes. */
export function BaseSelectYear({ year, selectedCallback, onClose }: BaseSelectYearProps) {
  const close = useCloseSheet(onClose);
  // Read once per mount, so the rows stay put if the year turns meanwhile.
  const [lastYear] = useState(() => BaseClock.today().year + 5);
  // A year below 1 counts as no choice: with 2030 as last year, 0 starts at 2025.
  const [currSelectedYear, setCurrSelectedYear] = useState(() =>
    year < 1 ? lastYear - 5 : clamp(year, firstPickerYear, lastYear, lastYear - 5),
  );
  const columns = useMemo(() => [rangeRows(firstPickerYear, lastYear, (y) => `${y}年`)], [lastYear]);
  return (
    <WheelPickerFrame
      testId="base-select-year"
      columns={columns}
      value={[currSelectedYear]}
      onChange={([y]) => setCurrSelectedYear(y!)}
      onCancel={close}
      onConfirm={() => {
        selectedCallback(currSelectedYear);
        close();
      }}
    />
  );
}
