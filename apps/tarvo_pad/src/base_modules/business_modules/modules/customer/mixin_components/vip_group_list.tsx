import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseSelectModel,
  isPlainMap,
  keyText,
  nexoUtil,
  textForm,
} from 'qarn_base_core';
import { BaseDotSpinner, FilterSortWidget } from 'qarn_component_core';
import { memo, useEffect, useRef, useState } from 'react';
import type { CustomerSortMap } from '../mixin/customer_mixin_state.ts';
import styles from './customer.module.css';

/** The sort fields of a group, as the sort bar's options. */
export function sortItemsOf(group: unknown): BaseSelectModel[] {
  const list = isPlainMap(group) ? group.sortRequestList : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isPlainMap)
    .map(
      (entry) =>
        new BaseSelectModel({ key: keyText(entry, 'sortFieldId'), label: keyText(entry, 'sortFieldName') }),
    );
}

interface GroupCountProps {
  group: Record<string, unknown>;
  queryType: string;
}

type CountState = { state: 'waiting' } | { state: 'done'; total: string } | { state: 'failed'; text: string };

/** The group's total, asked once when the bar is built: search, filter and sort do not change it. */
const GroupCount = memo(function GroupCount({ group, queryType }: GroupCountProps) {
  const [count, setCount] = useState<CountState>({ state: 'waiting' });
  // Kept across StrictMode's second mount, so the count is asked once.
  const [started] = useState<{ promise?: Promise<BaseHttpResultModel> }>({});
  useEffect(() => {
    started.promise ??= nexoUtil.fetch(`${keyText(group, 'groupInputApi')}/total`, {
      method: BaseHttpMethodEnum.POST,
      params: { queryType, searchKey: '', tagWhereValue: '' },
    });
    let live = true;
    void started.promise.then((result) => {
      if (!live) return;
      if (result.success) setCount({ state: 'done', total: keyText(result.data, 'total') });
      else setCount({ state: 'failed', text: textForm(result.data) });
    });
    return () => {
      live = false;
    };
  }, [group, queryType, started]);
  return (
    <span className={styles.groupTotal} data-total={count.state === 'done' ? count.total : undefined}>
      {count.state === 'waiting' ? (
        <BaseDotSpinner size={14} color="#2960c9" />
      ) : count.state === 'done' ? (
        count.total
      ) : (
        <span className={styles.groupError}>Error: {count.text}</span>
      )}
    </span>
  );
});

export interface VipGroupListProps {
  groups: readonly Record<string, unknown>[];
  queryType: string;
  currentIndex: number;
  onSelect: (index: number) => void;
  selectSortsCallBack: (sort: CustomerSortMap) => void;
}

/** The bar of group cards with their counts, and under it the current group's sort fields. */
export function VipGroupList({
  groups,
  queryType,
  currentIndex,
  onSelect,
  selectSortsCallBack,
}: VipGroupListProps) {
  const sortItems = sortItemsOf(groups[currentIndex]);
  const cards = useRef<HTMLDivElement>(null);
  // The current card comes into view when a swipe of the lists moves it.
  useEffect(() => {
    cards.current?.children[currentIndex]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [currentIndex]);
  return (
    <div className={styles.groupBar}>
      <div ref={cards} className={styles.groupCards} role="toolbar" aria-label="会员分组">
        {groups.map((group, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the screen's life
            key={index}
            type="button"
            className={styles.groupCard}
            aria-pressed={index === currentIndex}
            onClick={() => onSelect(index)}
          >
            <GroupCount group={group} queryType={queryType} />
            <span className={styles.groupName}>{keyText(group, 'groupName')}</span>
          </button>
        ))}
      </div>
      {sortItems.length > 0 ? (
        <div className={styles.sortBar}>
          <FilterSortWidget items={sortItems} onChanged={selectSortsCallBack} />
        </div>
      ) : null}
    </div>
  );
}
