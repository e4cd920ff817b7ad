import type { BaseRoute } from 'qarn_base_core';
import styles from './box_main_add.module.css';

/** The pinned totals of the box being edited: pieces and settlement amount. */
export function BoxEditorTotals({ totals }: { totals: { count: string; amount: string } }) {
  return (
    <div className={styles.pinned} data-testid="box-totals">
      <span>合计</span>
      <span className={styles.big}>{totals.count}</span>
      <span>件,</span>
      <span>结算金额</span>
      <span className={styles.big}>{totals.amount}</span>
    </div>
  );
}

/** The page's back hook: back, by the bar or the system, closes the page with `result()`. */
export const closeOnBack = (route: BaseRoute | undefined, result: () => boolean) => () => {
  setTimeout(() => route?.close(result()), 0);
  return false;
};
