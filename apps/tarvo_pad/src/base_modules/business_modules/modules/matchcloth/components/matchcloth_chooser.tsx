import { type BaseHttpResponseModel, type BaseSelectModel, BaseStream } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseNestedScrollView,
  type BaseRefreshController,
  FilterSortWidget,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { refreshCheckList } from '../models/matchcloth_box_model.ts';
import styles from './matchcloth_custom.module.css';
import { MatchclothTabBar, MatchclothTabViews } from './matchcloth_tab_bar.tsx';

const PINNED_HEIGHT = 142;

/** The state of a page that picks ids from server-defined tabs: one selection across all tabs. */
export interface MatchclothChooser {
  selection: ReadonlySet<string>;
  /** The ids in the order they were ticked. */
  chosen: () => readonly string[];
  counts: BaseStream<number>;
  onChecked: (id: string, checked: boolean) => void;
  register: (fieldName: string, controller: BaseRefreshController) => () => void;
  /** The tab last tapped. */
  current: { current: BaseHttpResponseModel | undefined };
  /** Search and sort reach the tab last tapped, once it has its list; nothing before. */
  refreshCurrentList: (params: Record<string, unknown>) => void;
}

export function useMatchclothChooser(): MatchclothChooser {
  const [selection, setSelection] = useState<readonly string[]>([]);
  const selectionRef = useRef(selection);
  const [counts] = useState(() => new BaseStream<number>());
  useEffect(() => () => counts.close(), [counts]);
  const controllers = useRef(new Map<string, BaseRefreshController>());
  const current = useRef<BaseHttpResponseModel | undefined>(undefined);

  const onChecked = useCallback(
    (id: string, checked: boolean) => {
      const next = refreshCheckList(selectionRef.current, id, checked);
      selectionRef.current = next;
      setSelection(next);
      counts.add(next.length);
    },
    [counts],
  );
  const register = useCallback((fieldName: string, controller: BaseRefreshController) => {
    controllers.current.set(fieldName, controller);
    return () => {
      if (controllers.current.get(fieldName) === controller) controllers.current.delete(fieldName);
    };
  }, []);
  const refreshCurrentList = useCallback((params: Record<string, unknown>) => {
    const tab = current.current;
    if (!tab) return;
    controllers.current.get(tab.fieldName ?? '')?.refresh({ params });
  }, []);
  const set = useMemo(() => new Set(selection), [selection]);
  const chosen = useCallback(() => selectionRef.current, []);
  return { selection: set, chosen, counts, onChecked, register, current, refreshCurrentList };
}

export interface MatchclothChooserBodyProps {
  chooser: MatchclothChooser;
  tabs: readonly BaseHttpResponseModel[];
  /** The card above the pinned area. */
  header: ReactNode;
  hintText: string;
  sorts: readonly BaseSelectModel[];
  renderTab: (tab: BaseHttpResponseModel) => ReactNode;
}

/**
 * The header card, the pinned tab bar with its search (also by scan) and sorts, and the tabs' lists. The
 * tab view moves only by the tab bar, so the tab on screen is the one search and sort act on.
 */
export function MatchclothChooserBody({
  chooser,
  tabs,
  header,
  hintText,
  sorts,
  renderTab,
}: MatchclothChooserBodyProps) {
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  chooser.current.current = tabs[index];
  const select = (next: number) => {
    setVisited((v) => (v.has(next) ? v : new Set(v).add(next)));
    setIndex(next);
  };
  const { refreshCurrentList } = chooser;
  const pinned = (
    <BaseCardComponent
      margin={{ left: 16, top: 0, right: 16, bottom: 0 }}
      padding={{ left: 12, top: 4, right: 12, bottom: 4 }}
    >
      <div className={styles.pinned}>
        <MatchclothTabBar titles={tabs.map((t) => t.name ?? '')} index={index} onSelect={select} />
        <BaseSearchFilterComponent
          hintText={hintText}
          showScanIcon
          onSubmitted={(text) => refreshCurrentList({ searchKey: text })}
          onClearOut={() => refreshCurrentList({ searchKey: null })}
        />
        {BaseComponentUtils.buildHorizontalDivider()}
        <FilterSortWidget items={sorts} onChanged={(sort) => refreshCurrentList({ ...sort })} />
      </div>
    </BaseCardComponent>
  );
  return (
    <BaseNestedScrollView
      header={
        <BaseCardComponent margin={{ left: 16, top: 12, right: 16, bottom: 12 }}>{header}</BaseCardComponent>
      }
      pinned={{ height: PINNED_HEIGHT, child: pinned }}
      body={
        <MatchclothTabViews
          index={index}
          visited={visited}
          views={tabs.map((tab) => ({ title: tab.name ?? '', view: renderTab(tab) }))}
        />
      }
    />
  );
}
