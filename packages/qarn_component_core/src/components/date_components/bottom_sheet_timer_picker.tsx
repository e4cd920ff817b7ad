/*
 * Lets the user set a duration on three wheels and reports it in seconds. One number of seconds is
 * the only stored choice: the wheel positions and the button text are both derived from it, and
 * each turn of a wheel is folded back into it.
 */
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { BaseClock } from 'qarn_base_core';
import { useMemo, useRef, useState } from 'react';
import { BaseButton } from '../button_components/base_button.tsx';
import styles from './bottom_sheet_timer_picker.module.css';
import { useCloseSheet } from './use_close_sheet.ts';
import { rangeRows } from './wheel_picker_frame.tsx';

export interface BottomSheetTimerPickerProps {
  /** The duration to start at, in whole seconds; the present time of day when absent. */
  duration?: number;
  /** The chosen duration in whole seconds. */
  selectedCallback: (duration: number) => void;
  /** Closes the sheet that holds the picker. */
  onClose?: () => void;
}

/**
 * 86399 seconds, or 23:59:59, the highest position the three wheels can show.
 */
const maxDuration = 24 * 3600 - 1;

/**
 * 3900 gives [1, 5, 0]. Expects whole seconds from 0 to `maxDuration`, or the hour would have no
 * row.
 */
const split = (seconds: number): [number, number, number] => [
  Math.floor(seconds / 3600),
  Math.floor((seconds % 3600) / 60),
  seconds % 60,
];

/** "确定(1小时:5分钟:0秒)" */
export const timerButtonText = (seconds: number): string => {
  const [h, m, s] = split(seconds);
  return `确定(${h}小时:${m}分钟:${s}秒)`;
};

/** Hours, minutes and seconds wheels over a button that reports the duration. */
export function BottomSheetTimerPicker({ duration, selectedCallback, onClose }: BottomSheetTimerPickerProps) {
  const close = useCloseSheet(onClose);
  // A given duration is floored and clamped: 61.9 starts at 61, -5 at 0 and 90000 at 86399. NaN
  // and infinities are treated like an absent value.
  const [currDuration, setCurrDuration] = useState(() => {
    if (duration !== undefined && Number.isFinite(duration)) {
      return Math.min(Math.max(Math.floor(duration), 0), maxDuration);
    }
    const { hour, minute, second } = BaseClock.today();
    return hour * 3600 + minute * 60 + second;
  });
  const columns = useMemo(
    () => [
      rangeRows(0, 23, (h) => `${h}小时`),
      rangeRows(0, 59, (m) => `${m}分钟`),
      rangeRows(0, 59, (s) => `${s}秒`),
    ],
    [],
  );
  const value = useMemo(() => split(currDuration), [currDuration]);
  const onWheelChange = (next: PickerValue[]) => {
    // An entry that is not a number keeps its old part, so [1, 5, 0] turned to [2, null, 0]
    // becomes 7500 seconds.
    const [h, m, s] = value.map((old, i) => (typeof next[i] === 'number' ? (next[i] as number) : old));
    setCurrDuration(h! * 3600 + m! * 60 + s!);
  };
  // A ref, since a second tap can come before the sheet is gone; it is never reset, so one mount
  // reports at most once.
  const reported = useRef(false);
  return (
    <div className={styles.root} data-testid="bottom-sheet-timer-picker">
      <div className={styles.wheels}>
        <PickerView columns={columns} value={value} onChange={onWheelChange} />
      </div>
      <div className={styles.footer}>
        <BaseButton
          text={timerButtonText(currDuration)}
          filled
          height={40}
          radius={3}
          onPressed={() => {
            if (reported.current) return;
            reported.current = true;
            close();
            selectedCallback(currDuration);
          }}
        />
      </div>
    </div>
  );
}
