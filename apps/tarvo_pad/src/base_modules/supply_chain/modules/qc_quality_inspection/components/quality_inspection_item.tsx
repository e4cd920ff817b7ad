import { Icon, IconFont } from 'qarn_component_core';
import { type ReactNode, useState } from 'react';
import styles from './qc_report_sections.module.css';

/**
 * A section card of the QC report that folds; collapsed at start. The section is mounted from the start
 * all the same, so it loads its options and hands its first rows over at once.
 */
export function QualityInspectionItem({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.item} data-qc-item={title}>
      <button type="button" className={styles.itemHeader} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.dot} />
        <span className={styles.itemTitle}>{title}</span>
        <Icon
          codePoint={IconFont.expandArrow}
          size={16}
          color="#ccc"
          className={open ? `${styles.arrow} ${styles.turned}` : styles.arrow}
        />
      </button>
      {open ? null : <div className={styles.divider} />}
      <div className={styles.itemBody} hidden={!open}>
        {children}
      </div>
    </div>
  );
}
