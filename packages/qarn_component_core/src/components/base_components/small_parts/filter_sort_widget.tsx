import { argbToCss, type BaseSelectModel, BaseStyles } from 'qarn_base_core';
import { useState } from 'react';
import { useKitTheme } from '../../../theme/kit_theme.ts';
import { Icon, IconFont } from '../icons/icon.tsx';
import styles from './small_components.module.css';

/** The sort keys a list sends with its request; at most one of the two lists holds a key. */
export interface FilterSortValue {
  sortListAsc: string[];
  sortListDesc: string[];
}

export interface FilterSortWidgetProps {
  /** At least one entry: each key is a sort key of the server, each label its caption. */
  items: readonly BaseSelectModel[];
  onChanged: (value: FilterSortValue) => void;
  /** "asc" (any case) starts the first key ascending; anything else descending. */
  initialSort?: string;
}

/**
 * The sort the bar starts with: the first key, descending unless `initialSort` is "asc". A host sends it
 * with its first request, so the first list is already sorted as the bar shows.
 */
function initialSortValue(items: readonly BaseSelectModel[], initialSort = 'desc'): FilterSortValue {
  const value: FilterSortValue = { sortListAsc: [], sortListDesc: [] };
  const first = items[0]?.key;
  if (first === undefined) return value;
  if (initialSort.toUpperCase() === 'ASC') value.sortListAsc.push(first);
  else value.sortListDesc.push(first);
  return value;
}

/** The next sort after a tap on `key`: descending, then ascending, then descending again. */
function nextSortValue(current: FilterSortValue, key: string): FilterSortValue {
  if (current.sortListAsc.includes(key)) return { sortListAsc: [], sortListDesc: [key] };
  if (current.sortListDesc.includes(key)) return { sortListAsc: [key], sortListDesc: [] };
  return { sortListAsc: [], sortListDesc: [key] };
}

/** The bar of sort keys above a list: one key sorted at a time. */
export function FilterSortWidget({ items, onChanged, initialSort = 'desc' }: FilterSortWidgetProps) {
  const theme = useKitTheme();
  const [sort, setSort] = useState(() => initialSortValue(items, initialSort));
  const primary = theme.primaryColor >>> 0;
  const active = argbToCss(primary === BaseStyles.white ? 0xff000000 : primary);
  const idle = '#cccccc';

  return (
    <div className={styles.sortBar}>
      {items.map((item) => {
        const asc = sort.sortListAsc.includes(item.key);
        const desc = sort.sortListDesc.includes(item.key);
        return (
          <button
            key={item.key}
            type="button"
            className={styles.sortEntry}
            data-sort={asc ? 'asc' : desc ? 'desc' : undefined}
            onClick={() => {
              const next = nextSortValue(sort, item.key);
              setSort(next);
              onChanged({ sortListAsc: [...next.sortListAsc], sortListDesc: [...next.sortListDesc] });
            }}
          >
            <span className={styles.sortCaption}>{item.label}</span>
            <span className={styles.sortMarks}>
              <Icon codePoint={IconFont.sortUp} size={6} color={asc ? active : idle} />
              <Icon codePoint={IconFont.sortDown} size={6} color={desc ? active : idle} />
            </span>
          </button>
        );
      })}
    </div>
  );
}

FilterSortWidget.initialValue = initialSortValue;
FilterSortWidget.nextValue = nextSortValue;
