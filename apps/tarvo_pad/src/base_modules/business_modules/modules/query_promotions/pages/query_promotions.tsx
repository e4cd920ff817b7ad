/*
 * Lists promotion plans under a name search and a period bar. One refresh controller ties both
 * filters to the list: the first period mounts the list with its starting parameters, and later
 * searches and period taps go through the controller's refresh, each naming only the parameter it
 * changes. The list's own requests, paging and row reuse are left to the refresh component, while
 * this page only turns a row into a card.
 */
import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  buildHorizontalDivider,
  SelectPeriodsIntegratedComponent,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useState } from 'react';
import { PromotionCard } from '../components/promotion_card.tsx';
import styles from '../components/query_promotions.module.css';
import { QueryPromotionsPaths } from '../services/query_promotions_service.ts';

/** The promotion plans of a period, searchable by name. */
export function QueryPromotions() {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // The list waits for the period bar's first period, so its first request already carries it.
  const [firstParams, setFirstParams] = useState<Record<string, unknown> | undefined>(undefined);
  // All hooks stand above this return, so their order stays the same whether or not the controller
  // exists yet.
  if (!owned) return null;
  const { controller } = owned;
  // Clearing the field comes through here with '', so searchKey is then handed over as an empty
  // text, not left out.
  const search = (text: string) => controller.refresh({ params: { searchKey: text } });
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <div className={styles.page}>
          <div className={styles.topCard}>
            <BaseSearchFilterComponent
              hintText="请输入促销活动名称"
              onSubmitted={search}
              onClearOut={() => search('')}
            />
            {buildHorizontalDivider()}
            <div className={styles.periodRow}>
              <SelectPeriodsIntegratedComponent
                onDateInit={(_label, begin, end) => {
                  // Mounts the list as well as storing the period; saleDate has the same [begin,
                  // end] shape that a later tap hands to refresh.
                  setFirstParams({ saleDate: [begin, end] });
                }}
                onDateItemPress={(_kind, _label, begin, end) =>
                  controller.refresh({ params: { saleDate: [begin, end] } })
                }
              />
            </div>
          </div>
          <div className={styles.list}>
            {firstParams ? (
              <BaseRefreshComponent
                url={QueryPromotionsPaths.list}
                controller={controller}
                params={firstParams}
                estimatedRowHeight={110}
                padding="0 0 12px"
                itemBuilder={(row) => <PromotionCard row={row} />}
              />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
