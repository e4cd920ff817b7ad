/*
 * Shows a searchable, sortable and filterable list of members for the catalogue given in the route
 * arguments. The arguments are copied once and give the first request parameters and the columns
 * handed to each card. The search box, the sort bar and the advanced filter do not hold the list
 * themselves: each calls refresh on one shared controller with its own parameters. The cards get a
 * refresh callback on the same controller, so a change made in a card can reload the list.
 */
import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseComponentUtils,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  FilterSortWidget,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useCallback, useState } from 'react';
import { useCustomerAdvancedFilterMixin } from '../components/customer_advanced_filter_mixin.tsx';
import styles from '../components/matchcloth.module.css';
import { MatchclothVipItem } from '../components/matchcloth_vip_item.tsx';
import { MATCHCLOTH_VIP_SORTS, matchclothColumns } from '../models/matchcloth_model.ts';
import { MatchclothPaths } from '../services/matchcloth_service.ts';

/** "按会员定制": the members of one catalogue with the products chosen for them. */
export function MatchclothVip() {
  const args = useRouteArguments();
  // Anything but a plain object, such as a missing argument or an array, gives an empty map, so
  // the reads below need no further check.
  const [catalogue] = useState<Record<string, unknown>>(() =>
    args && typeof args === 'object' && !Array.isArray(args) ? { ...(args as Record<string, unknown>) } : {},
  );
  const [columns] = useState(() => matchclothColumns(catalogue));
  // Kept in state so the list gets the same object on every render. The first load sorts
  // descending by the first entry of the sort list and by nothing ascending.
  const [params] = useState(() => ({
    catalogId: keyText(catalogue, 'catalogId'),
    sortListDesc: [MATCHCLOTH_VIP_SORTS[0]!.key],
    sortListAsc: [],
  }));
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // The filter map travels as one JSON string under tagWhereValue, not as separate parameters.
  const onFilter = (map: Record<string, unknown>) =>
    owned?.controller.refresh({ params: { tagWhereValue: JSON.stringify(map) } });
  const mixin = useCustomerAdvancedFilterMixin(onFilter);
  // One callback for the page's life, so the cards already shown need not be drawn again.
  const refresh = useCallback(() => owned?.controller.refresh(), [owned]);
  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // every render, with or without the controller.
  if (!owned) return null;
  const { controller } = owned;

  return (
    <BaseScaffoldComponent
      title="按会员定制"
      body={mixin.buildFilterFutureWidget(() => (
        <div className={styles.page}>
          <div className={styles.header}>
            <BaseSearchFilterComponent.appBar
              hintText="请输入姓名/手机号/会员卡号"
              onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
              onClearOut={() => controller.refresh({ params: { searchKey: null } })}
              onFilterIconPress={mixin.onFilterPress}
            />
            {BaseComponentUtils.buildHorizontalDivider()}
            <FilterSortWidget
              items={MATCHCLOTH_VIP_SORTS}
              onChanged={(sort) => controller.refresh({ params: { ...sort } })}
            />
          </div>
          <BaseRefreshComponent
            url={MatchclothPaths.matchVip}
            params={params}
            controller={controller}
            padding="0 0 12px"
            estimatedRowHeight={320}
            itemBuilder={(row) => (
              <MatchclothVipItem row={row} catalogue={catalogue} columns={columns} refresh={refresh} />
            )}
          />
        </div>
      ))}
    />
  );
}
