/*
 * Shows one sales summary in three layouts: total sales, a progress ring beside target and gap,
 * and two rates of change. Every figure is read from the untyped data as text by its key, then
 * formatted for display. The variant decides which rate feeds the ring and whether and how the
 * total is shown; the component keeps no state of its own.
 */
import { BaseCircleProgress } from 'qarn_charts_core';
import {
  fieldText,
  fractionOf,
  rateDisplay,
  tenThousandsText,
  thousandsText,
  wholePercentText,
} from '../models/board_formats.ts';
import styles from './sale_total_summary.module.css';

/** Where the summary stands: on the card, on the total details page or on the difference page. */
export type SaleTotalSummaryVariant = 'card' | 'total' | 'diff';

export interface SaleTotalSummaryProps {
  data: unknown;
  variant: SaleTotalSummaryVariant;
  /** The "目标差额:" line's tap; without it the line is plain. */
  onGapTap?: () => void;
}

const RING_ARC = 0xff537aff;
const RING_TRACK = 0xfffead53;

/**
 * The label stays even when the rate has no text; only the coloured figure is left out.
 */
function RateHalf({ label, text }: { label: string; text: string }) {
  const rate = rateDisplay(text);
  return (
    <div className={styles.half}>
      {label}
      {rate.text !== '' && (
        <span className={styles.rate} style={{ color: rate.color }} data-rate={label}>
          {rate.text}
        </span>
      )}
    </div>
  );
}

/**
 * The total-result figures: the total sales, the completion ring with the target and the gap, and the
 * changes against last year and the previous period.
 */
export function SaleTotalSummary({ data, variant, onGapTap }: SaleTotalSummaryProps) {
  const total = fieldText(data, 'saleFSums');
  // Must agree with the ring's subtitle, which switches on the same variant: the gap rate on the
  // difference page, the completion rate elsewhere.
  const ringKey = variant === 'diff' ? 'diffRate' : 'completeRate';
  // Read once, so that the arc's fraction and the percentage inside it come from the same text.
  const ringText = fieldText(data, ringKey);
  const gapText = thousandsText(fieldText(data, 'targetDiffSums'));
  const gap = onGapTap ? (
    <button
      type="button"
      className={styles.gapLink}
      onClick={(event) => {
        // Stops the tap from bubbling to a clickable parent, which would otherwise react to it as
        // well as the gap line.
        event.stopPropagation();
        onGapTap();
      }}
    >
      目标差额:<span className={styles.gap}>{gapText}</span>
    </button>
  ) : (
    <div>
      目标差额:<span className={styles.gap}>{gapText}</span>
    </div>
  );
  // The difference page drops the total and spaces the ring row. The card shows the total in
  // ten-thousands, the total page with thousands formatting.
  return (
    <div className={styles.block} data-testid="sale-total-summary">
      {variant !== 'diff' && (
        <div className={styles.total} data-testid="sale-total">
          {variant === 'card' ? tenThousandsText(total) : thousandsText(total)}
        </div>
      )}
      <div className={variant === 'diff' ? `${styles.ringRow} ${styles.ringRowSpaced}` : styles.ringRow}>
        <div className={styles.ring}>
          <BaseCircleProgress
            value={fractionOf(ringText)}
            strokeWidth={8}
            title={wholePercentText(ringText)}
            subtitle={variant === 'diff' ? '差额率' : '完成率'}
            progressColor={RING_ARC}
            trackColor={RING_TRACK}
          />
        </div>
        <div className={styles.targets}>
          <div>
            目标业绩:<span className={styles.strong}>{thousandsText(fieldText(data, 'targetSaleSums'))}</span>
          </div>
          {gap}
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.rates}>
        <RateHalf label="同比" text={fieldText(data, 'saleCompareRate')} />
        <span className={styles.vertical} />
        <RateHalf label="环比" text={fieldText(data, 'rangeRate')} />
      </div>
    </div>
  );
}
