/*
 * Shows the sort choices of the ranking as buttons and tells the parent which one was tapped. The
 * highlighted choice lives in this component, while loading the list is left to the parent's
 * callback.
 */
import { BaseStyles, textStyleToCss } from 'qarn_base_core';
import { useState } from 'react';
import styles from './sale_rank.module.css';

export interface SaleRankSortOption {
  code: string;
  label: string;
}

/**
 * The order matters: the first entry is the one highlighted at the start.
 */
export const saleRankSortOptions: readonly SaleRankSortOption[] = [
  { code: '1', label: '按销量' },
  { code: '2', label: '按金额' },
];

/** The two sorts side by side; a tap reports its option even when it is already the chosen one. */
export function SaleRankSort({ onSelected }: { onSelected: (option: SaleRankSortOption) => void }) {
  // onSelected is not called for this starting choice, so the parent's first load must already use
  // code '1'.
  const [response, setResponse] = useState<SaleRankSortOption>(saleRankSortOptions[0] as SaleRankSortOption);
  const plain = textStyleToCss(BaseStyles.bodyMedium());
  return (
    <div className={styles.sort}>
      {saleRankSortOptions.map((option) => {
        const chosen = option.code === response.code;
        return (
          <button
            key={option.code}
            type="button"
            className={styles.sortOption}
            aria-pressed={chosen}
            style={chosen ? { ...plain, color: '#5E96F4' } : plain}
            onClick={() => {
              // Setting the same option changes nothing on screen, but the callback below still
              // runs, which lets a repeated tap reload the list.
              setResponse(option);
              onSelected(option);
            }}
          >
            {option.label}
            <span aria-hidden="true" className={styles.sortIcon}>
              ⇅
            </span>
          </button>
        );
      })}
    </div>
  );
}
