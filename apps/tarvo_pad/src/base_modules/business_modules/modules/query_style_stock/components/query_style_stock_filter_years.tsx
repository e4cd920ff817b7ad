/*
 * Lets the user pick goods years in a bottom sheet and shows the applied choice in a row. Two
 * copies of the selection keep editing apart from applying: the sheet toggles its own pending
 * copy, and only the confirm button passes it to the row. The row then stores it for its text and
 * for the next opening, and reports it to the page in the form handedYears gives.
 */
import { useRoute } from 'qarn_base_core';
import { BaseComponentUtils, BaseDropDownIcon } from 'qarn_component_core';
import { useState } from 'react';
import {
  handedYears,
  initialYears,
  toggleYear,
  yearOptions,
  yearsText,
} from '../services/style_stock_service.ts';
import styles from './query_style_stock.module.css';

export interface QueryStyleStockBottomSheetProps {
  selection: readonly string[];
  /** "确定" with the pending selection. */
  onChanged: (selection: string[]) => void;
}

/** The year chips of the sheet, with "取消" and "确定". */
export function QueryStyleStockBottomSheet({ selection, onChanged }: QueryStyleStockBottomSheetProps) {
  const route = useRoute();
  // Copied once when the sheet mounts, so toggling chips never touches the row's applied
  // selection.
  const [pending, setPending] = useState<string[]>(() => [...selection]);
  // Built once per opening, so the chips stay the same through every toggle.
  const [options] = useState(() => yearOptions());
  return (
    <div className={styles.yearSheet}>
      <div className={styles.yearChips}>
        {options.map((option) => {
          // The selection holds texts and includes compares strictly, so a numeric key such as
          // 2024 has to become '2024' to match.
          const key = String(option.key);
          const on = pending.includes(key);
          return (
            <button
              key={key}
              type="button"
              aria-pressed={on}
              className={on ? `${styles.yearChip} ${styles.yearChipOn}` : styles.yearChip}
              onClick={() => setPending((now) => toggleYear(now, key))}
            >
              {option.value}
            </button>
          );
        })}
      </div>
      <div className={styles.yearFooter}>
        <button type="button" className={styles.cancel} onClick={() => route?.close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // Hands the selection over before closing; the cancel button closes without this call,
            // which is what discards the pending choice.
            onChanged(pending);
            route?.close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export interface QueryStyleStockFilterYearsProps {
  /** The years chosen on "确定": empty for all years. */
  onChanged: (years: string[]) => void;
  years: readonly string[];
}

/** The goods-year row; a tap opens the year sheet on the applied selection. */
export function QueryStyleStockFilterYears({ onChanged, years }: QueryStyleStockFilterYearsProps) {
  // The years prop is read on the first render only; after that the row follows its own state, not
  // a changed prop.
  const [applied, setApplied] = useState(() => initialYears(years));
  const open = () =>
    void BaseComponentUtils.buildDefaultBottomSheet(
      <QueryStyleStockBottomSheet
        selection={applied}
        onChanged={(selection) => {
          // The row keeps the selection just as the sheet gave it, since yearsText and the next
          // sheet read that form; the page receives the converted one.
          setApplied(selection);
          onChanged(handedYears(selection));
        }}
      />,
      { hit: '请选择商品年份' },
    );
  return (
    <button type="button" className={styles.yearRow} onClick={open}>
      <span>商品年份</span>
      <span className={styles.yearValue}>
        <span data-testid="years-text">{yearsText(applied)}</span>
        <BaseDropDownIcon />
      </span>
    </button>
  );
}
