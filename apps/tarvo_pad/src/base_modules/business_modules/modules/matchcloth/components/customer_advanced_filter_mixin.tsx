import { BaseHttpMethodEnum, nexoUtil } from 'qarn_base_core';
import { BaseLoadingComponent } from 'qarn_component_core';
import { type BaseAdvancedFilterProvider, BaseFilterUtils } from 'qarn_form_core';
import { type ReactNode, useEffect, useState } from 'react';
import { VIP_TAG_CATALOGUES, VIP_TAG_FILTER_TITLES } from '../../customer/services/customer_service.ts';
import { tagRequestsOf } from '../models/matchcloth_model.ts';
import styles from './matchcloth.module.css';

/** One filter per tag catalogue; undefined when any of the four requests failed. */
export async function initVipFilterItem(): Promise<BaseAdvancedFilterProvider[] | undefined> {
  const results = await Promise.all(
    VIP_TAG_CATALOGUES.map((c) => nexoUtil.fetch(c.path, { method: BaseHttpMethodEnum.GET })),
  );
  if (results.some((r) => !r.success)) return undefined;
  return Promise.all(
    results.map((r) =>
      BaseFilterUtils.getBaseAdvancedFilterProvider('', { defaultRequests: tagRequestsOf(r.data) }),
    ),
  );
}

type FilterState =
  | { state: 'waiting' }
  | { state: 'ready'; providers: BaseAdvancedFilterProvider[] }
  | { state: 'failed' }
  | { state: 'error'; text: string };

export interface CustomerAdvancedFilterMixin {
  /** The page's body once the four filters are ready; the wait or the failure until then. */
  buildFilterFutureWidget: (build: () => ReactNode) => ReactNode;
  /** Opens the grouped tag filter. */
  onFilterPress: () => void;
}

/**
 * The member tag filter of a page: the four catalogues asked together when the page starts, one filter
 * each, and the grouped sheet whose confirmed map reaches `onFilter`.
 */
export function useCustomerAdvancedFilterMixin(
  onFilter: (map: Record<string, unknown>) => void,
): CustomerAdvancedFilterMixin {
  const [filters, setFilters] = useState<FilterState>({ state: 'waiting' });
  // Kept across StrictMode's second mount, so the catalogues are asked once.
  const [started] = useState<{ promise?: Promise<BaseAdvancedFilterProvider[] | undefined> }>({});
  useEffect(() => {
    started.promise ??= initVipFilterItem();
    let live = true;
    started.promise.then(
      (providers) => live && setFilters(providers ? { state: 'ready', providers } : { state: 'failed' }),
      (error: unknown) => live && setFilters({ state: 'error', text: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [started]);

  const buildFilterFutureWidget = (build: () => ReactNode): ReactNode => {
    switch (filters.state) {
      case 'waiting':
        return <BaseLoadingComponent />;
      case 'failed':
        return <div className={styles.centerText}>请求失败</div>;
      case 'error':
        return <div className={styles.centerText}>{filters.text}</div>;
      default:
        return build();
    }
  };

  const onFilterPress = () => {
    if (filters.state !== 'ready') return;
    void BaseFilterUtils.showGroupAdvancedFilter(filters.providers, VIP_TAG_FILTER_TITLES, onFilter);
  };

  return { buildFilterFutureWidget, onFilterPress };
}
