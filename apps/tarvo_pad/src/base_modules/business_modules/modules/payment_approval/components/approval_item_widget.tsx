/*
 * Draws one approval row as a tappable card. The `LEFT` and `RIGHT` tables pair each label with a
 * function that reads its value from the row, and `Side` turns one table into a column. The card
 * keeps no state: everything comes from `row`, and taps go to `onTap`.
 */
import { BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import { BaseCardComponent, Icon, IconFont } from 'qarn_component_core';
import type { CSSProperties } from 'react';
import { approvalDate } from '../models/payment_approval_model.ts';
import styles from './payment_approval.module.css';

/**
 * A reader function instead of a plain key lets an entry format its value, as the date does.
 */
type Line = [label: string, value: (row: Record<string, unknown>) => string];
/**
 * Binds the key now and takes the row at drawing time.
 */
const field =
  (key: string) =>
  (row: Record<string, unknown>): string =>
    keyText(row, key);

const LEFT: Line[] = [
  ['店铺编号', field('depotId')],
  ['零售单', field('retailBillsCount')],
  ['收款金额', field('receiveSums')],
  ['差异金额', field('diffSums')],
];
/**
 * Entries at the same position in `LEFT` and `RIGHT` face each other, so adding one to a single
 * side shifts the pairing.
 */
const RIGHT: Line[] = [
  ['店铺名称', field('depotName')],
  ['收银员', field('clerkCount')],
  ['缴款金额', field('paymentSums')],
  ['日期', (row) => approvalDate(row.paymentDate)],
];

/**
 * The label serves as the React key, so it must be unique within one side.
 */
function Side({ lines, row }: { lines: Line[]; row: Record<string, unknown> }) {
  const label = textStyleToCss(BaseStyles.subtitle2()) as CSSProperties;
  return (
    <div className={styles.side}>
      {lines.map(([name, value]) => (
        <div key={name} className={styles.line} data-line={name}>
          <span className={styles.label} style={label}>
            {name}
          </span>
          <span className={styles.value}>{value(row)}</span>
        </div>
      ))}
    </div>
  );
}

export interface ApprovalItemWidgetProps {
  row: Record<string, unknown>;
  onTap: () => void;
}

/** One store's deposit of a day: its figures in two columns, then how far its approval has come. */
export function ApprovalItemWidget({ row, onTap }: ApprovalItemWidgetProps) {
  return (
    <BaseCardComponent onTap={onTap}>
      <div className={styles.card} data-approval={keyText(row, 'depotId')}>
        <div className={styles.columns}>
          <Side lines={LEFT} row={row} />
          <Side lines={RIGHT} row={row} />
        </div>
        <div className={styles.divider} />
        <div className={styles.sure}>
          <span data-sure-count>{keyText(row, 'sureApprovalCount')}</span>
          <Icon codePoint={IconFont.rightArrow} size={18} color="#999999" />
        </div>
      </div>
    </BaseCardComponent>
  );
}
