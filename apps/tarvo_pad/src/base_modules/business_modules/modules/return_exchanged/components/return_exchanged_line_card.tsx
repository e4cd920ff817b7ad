/*
 * Lays out a bill line for both the return and the exchange page, with a stepper for the pieces
 * chosen now. The card decides nothing about the count: it shows the row's number and reports the
 * wanted one upwards, and the page checks it and replaces the row. Badge, stepper label and last
 * pair come from the caller, since these differ between the two pages.
 */
import { keyText } from 'qarn_base_core';
import { BaseImageComponent } from 'qarn_component_core';
import type { ReactNode } from 'react';
import { BaseAddSubtractNum } from '../../../../../base_components/base_add_subtract_num.tsx';
import { wholeCount } from '../services/return_exchanged_service.ts';
import styles from './return_exchanged.module.css';

type Row = Record<string, unknown>;

export interface ReturnExchangedLineCardProps {
  row: Row;
  /**
   * Position of the row in the page's list. The card only hands it back with a change, so the page
   * knows which row to replace.
   */
  index: number;
  /** The count change of the page: (row, index, new count). */
  onChanged: (row: Row, index: number, n: number) => void;
  /**
   * Left out for no badge. The return page sets it by the count alone, the exchange page by count
   * and sale type.
   */
  badge?: 'return' | 'exchange';
  /** The label before the stepper. */
  countLabel: string;
  /** Pairs of the right column after "原结算价:" and "已退数量:". */
  extra?: ReactNode;
}

/** A line of the referenced bill (or goods to hand out): picture, texts, and the count chosen now. */
export function ReturnExchangedLineCard({
  row,
  index,
  onChanged,
  badge,
  countLabel,
  extra,
}: ReturnExchangedLineCardProps) {
  // Read from the row on each render and kept nowhere else, so a count the page refuses is not
  // remembered here.
  const count = wholeCount(row.nowReturnNums);
  const pair = (label: string, key: string) => <span>{`${label}${keyText(row, key)}`}</span>;
  // An empty sale type becomes undefined, for which React writes no attribute, so a
  // `[data-sale-type]` selector does not match such a line. Further down, an empty span takes the
  // place of a missing `extra`, which keeps six cells in the block of pairs on both pages.
  return (
    <div
      className={styles.card}
      data-line={keyText(row, 'clothingId')}
      data-sale-type={keyText(row, 'saleType') || undefined}
    >
      <div className={styles.line}>
        <div className={styles.picture}>
          <BaseImageComponent image={keyText(row, 'clothingImg')} width={90} height={90} circular={4} />
          {badge ? (
            <span
              className={`${styles.badge} ${badge === 'return' ? styles.returnBadge : styles.exchangeBadge}`}
            >
              {badge === 'return' ? '退' : '换'}
            </span>
          ) : null}
        </div>
        <div className={styles.texts}>
          <span className={styles.name}>{keyText(row, 'styleName')}</span>
          <span className={styles.sku}>
            <span>{keyText(row, 'styleId')}</span>
            <span>{keyText(row, 'colorName')}</span>
            <span>{keyText(row, 'sizeName')}</span>
          </span>
          <span className={styles.pairs}>
            {pair('原折扣:', 'accDiscount')}
            {pair('原结算价:', 'accSprice')}
            {pair('原数量:', 'accNums')}
            {pair('已退数量:', 'returnNums')}
            {pair('剩余可退数量:', 'remainingReturnNums')}
            {extra ?? <span />}
          </span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.count}>
        <span>{countLabel}</span>
        <BaseAddSubtractNum value={count} onChanged={(n) => onChanged(row, index, n)} />
      </div>
    </div>
  );
}
