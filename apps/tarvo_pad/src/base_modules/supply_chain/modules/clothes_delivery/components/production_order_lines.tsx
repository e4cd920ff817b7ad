/*
 * Draws a production order from an untyped row: one component gives the picture with style,
 * supplier and workshop, the other the counts. Both read the row through keyText alone and keep no
 * state, so what they show follows the row passed in.
 */
import { keyText } from 'qarn_base_core';
import { BaseImageComponent } from 'qarn_component_core';
import styles from './clothes_delivery.module.css';

/**
 * Code in brackets, then the name: "ST1" and "衬衫" give "[ST1]衬衫". The brackets are fixed text and
 * stay when the code is empty.
 */
const coded = (row: unknown, code: string, name: string) => `[${keyText(row, code)}]${keyText(row, name)}`;

/** A production order's style picture beside its style, supplier and workshop. */
export function ProductionOrderLines({ row }: { row: unknown }) {
  // The style name also goes to the picture as its placeholder name.
  return (
    <div className={styles.lines}>
      <BaseImageComponent
        image={keyText(row, 'styleImg')}
        width={88}
        height={104}
        circular={4}
        placeholderName={keyText(row, 'styleName')}
      />
      <div className={styles.texts}>
        <span className={styles.value}>{coded(row, 'styleId', 'styleName')}</span>
        <span>
          <span className={styles.label}>供应商:</span>
          <span className={styles.value}>{coded(row, 'setdepotId', 'setdepotName')}</span>
        </span>
        <span>
          <span className={styles.label}>车间:</span>
          <span className={styles.value}>{coded(row, 'getdepotId', 'getdepotName')}</span>
        </span>
      </div>
    </div>
  );
}

/** The order's three counts, spread evenly. */
export function ProductionOrderCounts({ row }: { row: unknown }) {
  return (
    <div className={styles.counts}>
      <span>制单：{keyText(row, 'makeNums')}</span>
      <span>裁床：{keyText(row, 'cutNums')}</span>
      <span>送货：{keyText(row, 'sendNums')}</span>
    </div>
  );
}
