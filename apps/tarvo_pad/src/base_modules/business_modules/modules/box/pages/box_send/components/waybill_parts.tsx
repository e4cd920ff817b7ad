import { BaseClipboardTool } from 'qarn_base_core';
import { Icon, IconFont } from 'qarn_component_core';
import { type ReactNode, useRef } from 'react';
import styles from './waybill_parts.module.css';

/** The copy icon after a value; a press copies the value (an empty one copies nothing). */
export function CopyIcon({ text, label }: { text: string; label: string }) {
  return (
    <button
      type="button"
      className={styles.copy}
      aria-label={`复制${label}`}
      onClick={(event) => {
        event.stopPropagation();
        void BaseClipboardTool.setDataToast(text);
      }}
    >
      <Icon codePoint={IconFont.copy} size={14} />
    </button>
  );
}

/** One row of an information card: the label in a column 80 wide, the value, and what ends the row. */
export function WaybillInfoRow({ label, value, end }: { label: string; value: string; end?: ReactNode }) {
  return (
    <div className={styles.infoRow} data-row={label}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
      {end}
    </div>
  );
}

/**
 * Runs one flow at a time: a press while another flow of the same card or page runs is ignored.
 */
export function useOneFlow(): (flow: () => Promise<unknown>) => () => Promise<void> {
  const running = useRef(false);
  return (flow) => async () => {
    if (running.current) return;
    running.current = true;
    try {
      await flow();
    } finally {
      running.current = false;
    }
  };
}
