import { useMemo, useState } from 'react';
import { useCloseSheet } from './use_close_sheet.ts';
import { rangeRows, WheelPickerFrame } from './wheel_picker_frame.tsx';

export interface BaseSelectHourProps {
  hour?: number;
  selectedCallback: (hour: number) => void;
  /** Closes the sheet that holds the picker. */
  onClose?: () => void;
}

/** One wheel of whole hours, 0点 to 23点; "确认" closes, then reports the hour. */
export function BaseSelectHour({ hour, selectedCallback, onClose }: BaseSelectHourProps) {
  const close = useCloseSheet(onClose);
  const [chosen, setChosen] = useState(() =>
    hour !== undefined && Number.isInteger(hour) && hour >= 0 && hour <= 23 ? hour : 0,
  );
  const columns = useMemo(() => [rangeRows(0, 23, (h) => `${h}点`)], []);
  return (
    <WheelPickerFrame
      testId="base-select-hour"
      columns={columns}
      value={[chosen]}
      onChange={([h]) => setChosen(h!)}
      onCancel={close}
      onConfirm={() => {
        close();
        selectedCallback(chosen);
      }}
    />
  );
}
