/*
 * Shows a quantity with buttons to lower, type or raise it, and reports each new number to the
 * parent. It stores no quantity itself: every path starts from the `value` prop and ends in
 * `send`, so the shown figure changes only when the parent passes another `value`.
 */
import { BaseFormUtils } from 'qarn_form_core';
import { minusValue, plusValue, quantityOf } from '../utils/common_bills_utils.ts';
import styles from './common_bills_add_details.module.css';

export interface CommonBillsAddNumInputProps {
  fieldName: string;
  label?: string;
  value: string;
  onChange: (value: number, fieldName: string) => void;
}

/** A quantity stepper: minus, the value (tap to type it) and plus. */
export function CommonBillsAddNumInput({ fieldName, label, value, onChange }: CommonBillsAddNumInputProps) {
  // Undefined means there is no new quantity, and the parent isn't called.
  const send = (next: number | undefined) => {
    if (next !== undefined) onChange(next, fieldName);
  };
  // The dialog closes before its text is converted, so it goes away even when the text gives no
  // quantity.
  const type = () =>
    BaseFormUtils.showCommonInputDialog(
      (text, dialog) => {
        dialog.close();
        send(quantityOf(text));
      },
      '请输入数量',
      { initValue: value, required: true },
    );
  return (
    <div className={styles.stepper} data-stepper={fieldName}>
      {label ? <span>{label}</span> : null}
      <div className={styles.cells}>
        <button
          type="button"
          className={styles.cell}
          aria-label="减少"
          onClick={() => send(minusValue(value))}
        >
          −
        </button>
        <button
          type="button"
          className={`${styles.cell} ${styles.value}`}
          aria-label="数量"
          data-stepper-value
          onClick={() => void type()}
        >
          {value}
        </button>
        <button
          type="button"
          className={styles.cell}
          aria-label="增加"
          onClick={() => send(plusValue(value))}
        >
          +
        </button>
      </div>
    </div>
  );
}
