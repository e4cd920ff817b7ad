import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { argbToCss, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { useSheetOnce } from './use_close_sheet.ts';
import styles from './wheel_picker_frame.module.css';

export interface WheelPickerFrameProps {
  columns: PickerColumnItem[][];
  value: number[];
  onChange: (value: number[]) => void;
  onCancel: () => void;
  onConfirm: () => void;
  /** Gives the second wheel twice the width of the first. */
  secondWide?: boolean;
  testId?: string;
}

/** Head row "取消" / "确认", a divider, and turning wheels with 48-high rows. */
export function WheelPickerFrame(props: WheelPickerFrameProps) {
  const { columns, value, onChange, onCancel, onConfirm, secondWide, testId } = props;
  // "取消" or "确认" ends the sheet: taps while it slides away do nothing.
  const once = useSheetOnce();
  const onWheelChange = (next: PickerValue[]) => {
    // A wheel can report null while its rows are being rebuilt; keep the old value then.
    onChange(value.map((old, i) => (typeof next[i] === 'number' ? (next[i] as number) : old)));
  };
  return (
    <div className={styles.root} data-testid={testId}>
      <div className={styles.head}>
        <button
          type="button"
          className={styles.action}
          style={{ ...textStyleToCss(BaseStyles.bodyMedium()), fontSize: 14 }}
          onClick={() => once.run(onCancel)}
        >
          取消
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.confirm}`}
          style={{ color: argbToCss(BaseStyles.textPrimaryColor()) }}
          onClick={() => once.run(onConfirm)}
        >
          确认
        </button>
      </div>
      <div className={styles.divider} />
      <div className={`${styles.wheels} ${secondWide ? styles.wide2 : ''}`}>
        <PickerView columns={columns} value={value} onChange={onWheelChange} />
      </div>
    </div>
  );
}

/** Rows of a wheel: the integers from `first` to `last` with their labels. */
export function rangeRows(first: number, last: number, label: (n: number) => string): PickerColumnItem[] {
  const rows: PickerColumnItem[] = [];
  for (let n = first; n <= last; n++) rows.push({ value: n, label: label(n) });
  return rows;
}

/** The whole number `n` kept within [min, max]; a value that is not a number gives `fallback`. */
export const clamp = (n: number, min: number, max: number, fallback = min): number =>
  Number.isFinite(n) ? Math.min(Math.max(Math.trunc(n), min), max) : fallback;
