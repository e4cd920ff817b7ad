/*
 * Supplies two pieces the promotion cards share: a line holding a label and its value, and a grey
 * right arrow that is hidden from screen readers as decoration.
 */
import { Icon, IconFont } from 'qarn_component_core';
import styles from './query_promotions.module.css';

/** A label and, 12 further, its value. */
export function PromotionLabelLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export function PromotionArrow() {
  return (
    <span className={styles.arrow} aria-hidden>
      <Icon codePoint={IconFont.rightArrow} size={14} color="#bbbbbb" />
    </span>
  );
}
