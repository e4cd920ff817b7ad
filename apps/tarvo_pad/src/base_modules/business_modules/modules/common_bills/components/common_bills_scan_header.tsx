/*
 * Collects the code, the count per scan and the operation for the scanner. A submitted code is
 * cleaned and passed up at once, while the count and operation are held here as state and reported
 * by an effect, so the parent has them before the first scan. The focus node comes from the
 * parent, which also moves the focus itself; this component only requests it.
 */
import { BaseUtils } from 'qarn_base_core';
import { BaseKeyboardType, BaseTextEditingController, Icon, IconFont } from 'qarn_component_core';
import { BaseFormUtils } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import type { SystemChannelFocusNode } from '../../../../../base_channels/system_channel_focus_node.ts';
import {
  BAD_COUNT_TEXT,
  cleanCode,
  ScanOperation,
  validScanCount,
} from '../services/common_bills_scan_service.ts';
import styles from './common_bills_scan.module.css';
import { CommonBillsTextInput } from './common_bills_text_input.tsx';

export interface CommonBillsScanHeaderProps {
  /** A submitted code, spaces taken out. */
  onCode: (code: string) => void;
  focusNode: SystemChannelFocusNode;
  /** The count per scan and the operation, once at the start and after each change. */
  onOptions: (count: string, operation: string) => void;
}

/** The code field, the count per scan and the operation of the scanner. */
export function CommonBillsScanHeader({ onCode, focusNode, onOptions }: CommonBillsScanHeaderProps) {
  const [controller] = useState(() => new BaseTextEditingController());
  const [count, setCount] = useState('1');
  const [operation, setOperation] = useState<string>(ScanOperation.putIn);
  // Holds the latest callback so that the effect depends on the two values alone. The container
  // passes a new function on each render, and listing it as a dependency would report unchanged
  // options again.
  const report = useRef(onOptions);
  report.current = onOptions;
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    report.current(count, operation);
  }, [count, operation]);

  // The field is cleared before the code is passed on, so the next scan starts empty. Text that
  // cleans down to nothing still clears the field but is not reported.
  const onSubmit = (text: string) => {
    if (text === '') return;
    controller.clear();
    const code = cleanCode(text);
    if (code !== '') onCode(code);
  };
  // The scanner types into the field: an option set by hand gives the focus back to it.
  const editCount = async () => {
    await BaseFormUtils.showCommonInputDialog(
      (text, dialog) => {
        // An invalid count leaves the dialog open for another try, since close comes only after
        // this check. The value returned by the check is stored, not the raw text.
        const valid = validScanCount(text.trim());
        if (!valid) {
          BaseUtils.showToast(BAD_COUNT_TEXT);
          return;
        }
        dialog.close();
        setCount(valid);
      },
      '每次扫描数',
      { initValue: count, required: true, keyboardType: BaseKeyboardType.number },
    );
    // Runs once the dialog's promise resolves, whether or not the count changed.
    focusNode.requestFocus();
  };
  // Preventing the default on mouse down keeps the browser from moving the focus to the button.
  // Pressing the operation already chosen changes no state, so nothing is reported, but the field
  // still gets the focus.
  const choice = (value: string, label: string) => (
    <button
      type="button"
      className={operation === value ? styles.chosen : styles.choice}
      aria-pressed={operation === value}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        setOperation(value);
        focusNode.requestFocus();
      }}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.header}>
      <div className={styles.fieldRow}>
        <CommonBillsTextInput controller={controller} focusNode={focusNode} onSubmit={onSubmit} />
        <button
          type="button"
          className={styles.count}
          aria-label="每次扫描数"
          onClick={() => void editCount()}
        >
          <span data-scan-count>{count}</span>
          <Icon codePoint={IconFont.edit} size={16} color="#5E96F4" />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.operationRow}>
        <span className={styles.operationLabel}>当前操作</span>
        {choice(ScanOperation.putIn, '装入')}
        {choice(ScanOperation.takeOut, '取出')}
      </div>
    </div>
  );
}
