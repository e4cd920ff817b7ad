import type { BaseTabController } from 'qarn_component_core';
import styles from './common_bills_quota_tabs.module.css';

/** The two tabs of a quota bill, changed by a tap only. */
export function CommonBillsQuotaTabs({ tabs, index }: { tabs: BaseTabController; index: number }) {
  return (
    <div className={styles.tabBar} role="tablist">
      {['货品明细', '结算明细'].map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === i}
          className={styles.tab}
          onClick={() => tabs.animateTo(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
