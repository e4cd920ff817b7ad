import { BaseUtils } from 'qarn_base_core';
import styles from './supply_chain_doc_detail.module.css';

/** Whether a document reads as submitted: its `successSure` is "1" (also the number 1). */
export function isSupplyChainDocSubmitted(successSure: unknown): boolean {
  return BaseUtils.getKeyData({ successSure }, 'successSure') === '1';
}

/** The stamp of a submitted document: a green ring with "已提交", turned a little anticlockwise. */
export function SubmittedStamp() {
  return (
    <span className={styles.stamp} role="img" aria-label="已提交">
      已提交
    </span>
  );
}
