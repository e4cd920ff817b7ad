import { BaseStream, useRoute } from 'qarn_base_core';
import {
  BaseBottomSheetButtonBar,
  BaseCloseButton,
  BaseComponentUtils,
  BaseEmptyComponent,
  BaseFilterDataProvider,
  BaseKeyboardType,
  BottomSheetHead,
} from 'qarn_component_core';
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { BaseAdvancedFilterType as K } from '../enums/base_advanced_filter_type.ts';
import type { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import styles from './advanced_filter.module.css';
import { AdvancedFilterChoiceDateRange } from './advanced_filter_choice_date_range.tsx';
import { AdvancedFilterDateRange } from './advanced_filter_date_range.tsx';
import { AdvancedFilterInputText, AdvancedFilterInputTextRange } from './advanced_filter_input_mixin.tsx';
import { AdvancedFilterInputSearchSingleChoice } from './advanced_filter_input_search_single_choice.tsx';
import { AdvancedFilterMultiChoice, AdvancedFilterSingleChoice } from './advanced_filter_select_mixin.tsx';
import {
  type BaseAdvancedFilterProvider,
  BaseAdvancedFilterProviderContext,
  mergeGroupFilterKeys,
} from './base_advanced_filter_provider.ts';

export type AdvancedFilterItemTable = Partial<Record<K, (model: BaseAdvancedFilterModel) => ReactNode>>;

/** The items both sheets show. */
const sharedItems: AdvancedFilterItemTable = {
  [K.SingleChoice]: (m) => <AdvancedFilterSingleChoice model={m} />,
  [K.MultipleChoice]: (m) => <AdvancedFilterMultiChoice model={m} />,
  [K.InputDateRange]: (m) => <AdvancedFilterDateRange model={m} />,
  [K.InputTextRange]: (m) => <AdvancedFilterInputTextRange model={m} />,
  [K.InputNumRange]: (m) => (
    <AdvancedFilterInputTextRange model={m} keyboardType={BaseKeyboardType.numberWithDecimal} />
  ),
  [K.InputText]: (m) => <AdvancedFilterInputText model={m} />,
};

/** The single sheet's items: also the searchable ones, one item for both kinds. */
export const advancedFilterCatalog: AdvancedFilterItemTable = {
  ...sharedItems,
  [K.InputSearchSingleChoice]: (m) => <AdvancedFilterInputSearchSingleChoice model={m} />,
  [K.InputSearchMultipleChoice]: (m) => <AdvancedFilterInputSearchSingleChoice model={m} />,
};

/** The grouped sheet's items: also the start and end days. */
export const groupAdvancedFilterCatalog: AdvancedFilterItemTable = {
  ...sharedItems,
  [K.ChoiceDateRange]: (m) => <AdvancedFilterChoiceDateRange model={m} />,
};

/** The items of a provider's models, a divider between two; kinds without an item show nothing. */
function FilterItems({
  provider,
  catalog,
}: {
  provider: BaseAdvancedFilterProvider;
  catalog: AdvancedFilterItemTable;
}) {
  const items: { model: BaseAdvancedFilterModel; node: ReactNode }[] = [];
  for (const model of provider.models) {
    const build = model.inputType ? catalog[model.inputType] : undefined;
    if (build) items.push({ model, node: build(model) });
  }
  return (
    <BaseAdvancedFilterProviderContext.Provider value={provider}>
      {items.map(({ model, node }, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a field name may repeat; the models are fixed
        <Fragment key={`${model.fieldName}:${index}`}>
          {index > 0 && BaseComponentUtils.buildHorizontalDivider()}
          {node}
        </Fragment>
      ))}
    </BaseAdvancedFilterProviderContext.Provider>
  );
}

/**
 * The reset source of a sheet: one stream for its life, handed to its providers while it is shown
 * and closed when it goes. Events reach the items after the values were emptied.
 */
function useResetStream(providers: readonly BaseAdvancedFilterProvider[]) {
  const [stream] = useState(() => new BaseStream<boolean>());
  // Set during the render, before the items below subscribe in their effects.
  setProviderResetStream(providers, stream);
  useEffect(() => () => stream.close(), [stream]);
  return {
    reset() {
      queueMicrotask(() => stream.add(true));
      for (const provider of providers) provider.clearDataSource();
    },
  };
}

/** A sheet's actions run once: taps while it slides away are ignored. */
function useSheetGuard() {
  const route = useRoute();
  return {
    route,
    gone: () => route !== undefined && !route.isActive,
  };
}

export interface BaseAdvancedFilterProps {
  provider: BaseAdvancedFilterProvider;
  onComplete?: (result: Record<string, unknown>) => void;
  /** Hands back the fields at "全部" and the empty ones too. */
  allowToEmpty?: boolean;
}

/** The sheet over one filter: "高级筛选", its items, "重置" and "确定". */
export function BaseAdvancedFilter({ provider, onComplete, allowToEmpty = false }: BaseAdvancedFilterProps) {
  const { route, gone } = useSheetGuard();
  const [providers] = useState(() => [provider]);
  const resets = useResetStream(providers);
  const onReSet = () => {
    if (!gone()) resets.reset();
  };
  const onCompleteTap = () => {
    if (gone()) return;
    const keys = provider.getAllDataKeyMap();
    const result = allowToEmpty ? keys : BaseFilterDataProvider.dataEmptyFilter(keys);
    onComplete?.(result);
    route?.close();
  };
  return (
    <div className={styles.sheet}>
      <BottomSheetHead title={provider.title} />
      <div className={styles.body}>
        <FilterItems provider={provider} catalog={advancedFilterCatalog} />
      </div>
      <div className={styles.foot}>
        <BaseBottomSheetButtonBar
          leftText="重置"
          rightText="确定"
          onLeftPress={onReSet}
          onRightPress={onCompleteTap}
        />
      </div>
    </div>
  );
}

export interface BaseGroupAdvancedFilterProps {
  titles: readonly string[];
  providerList: readonly BaseAdvancedFilterProvider[];
  onComplete?: (result: Record<string, unknown>) => void;
}

/** Gives every provider of the list the sheet's one reset stream. */
export function setProviderResetStream(
  providers: readonly BaseAdvancedFilterProvider[],
  stream: BaseStream<boolean>,
) {
  for (const provider of providers) provider.resetStream = stream;
}

/** The tabbed sheet over several filters: one page per provider, reached by its tab or a swipe. */
export function BaseGroupAdvancedFilter({ titles, providerList, onComplete }: BaseGroupAdvancedFilterProps) {
  const { route, gone } = useSheetGuard();
  const resets = useResetStream(providerList);
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const tabs = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    // The page in view decides the tab once a swipe settles.
    const onScroll = () => {
      const width = el.clientWidth;
      if (width > 0) setIndex(Math.round(el.scrollLeft / width));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  useEffect(() => {
    tabs.current?.children[index]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);

  const closeButton = <BaseCloseButton iconSize={18} onPressed={() => route?.close()} />;
  // Without filters the sheet shows only the empty view; a drag or a tap beside it closes it.
  if (providerList.length === 0) {
    return (
      <div className={styles.sheet}>
        <div className={styles.empty}>
          <BaseEmptyComponent />
        </div>
      </div>
    );
  }

  const select = (next: number) => {
    setIndex(next);
    const el = pages.current;
    el?.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
  };
  const onCompleteTap = () => {
    if (gone()) return;
    const result = mergeGroupFilterKeys(providerList);
    onComplete?.(result);
    route?.close();
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.groupHead}>
        <div ref={tabs} className={styles.tabs} role="tablist">
          {providerList.map((_, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one tab per provider, in order
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              onClick={() => select(i)}
            >
              {titles[i] ?? ''}
            </button>
          ))}
        </div>
        {closeButton}
      </div>
      <div ref={pages} className={styles.pages}>
        {providerList.map((provider, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per provider, in order
          <div key={i} className={styles.page} role="tabpanel" aria-label={titles[i] ?? ''}>
            <FilterItems provider={provider} catalog={groupAdvancedFilterCatalog} />
          </div>
        ))}
      </div>
      <div className={styles.foot}>
        <BaseBottomSheetButtonBar
          leftText="重置"
          rightText="确定"
          onLeftPress={() => {
            if (!gone()) resets.reset();
          }}
          onRightPress={onCompleteTap}
        />
      </div>
    </div>
  );
}
