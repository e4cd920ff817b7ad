import { keyText } from 'qarn_base_core';
import { totalText } from '../models/depot_retails_model.ts';
import styles from './depot_retails_footer_totals.module.css';

type Row = Record<string, unknown>;

/** What the cashier's footer is built from on every event of the footer stream. */
export interface DepotRetailsFooterProps {
  /** The bill header map with `items` (the first page of lines) and `total` (the totals body). */
  data: Row | undefined;
  /** Reloads the whole cashier page. */
  reload: () => void;
  /** Sets the gift toggle: new lines become gifts while it is on. */
  onGift: (gift: boolean) => void;
}

/** The totals row: "共" pieces "件", "合计" amount "元"; the footer's bill actions come in its place. */
export function DepotRetailsFooterTotals({ data }: DepotRetailsFooterProps) {
  const total = data?.total;
  return (
    <div className={styles.totals} data-bill={keyText(data, 'billsId')}>
      <span>共</span>
      <span className={styles.value}>{totalText(total, 'style')}</span>
      <span>件</span>
      <span className={styles.gap}>合计</span>
      <span className={styles.value}>{totalText(total, 'oldAccSums')}</span>
      <span>元</span>
    </div>
  );
}
