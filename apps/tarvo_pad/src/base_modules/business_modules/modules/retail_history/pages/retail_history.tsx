/*
 * Lists the retail bills of a period, narrowed by store and by bill number. The date filter and
 * the search bar both act on one list controller: each calls `refresh` with its own keys, and the
 * controller merges them, so a search keeps the period and a new period keeps the search. The list
 * requests pages of 15 and draws each row as a card that opens the bill.
 */
import { BaseDateTypeEnum, keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { AdvancedDateFilter } from '../../../../../base_utils/advanced_date_filter.tsx';
import { TimePeriodsPopUpTypeEnum } from '../../../../../base_utils/time_periods_pop_up_type_enum.ts';
import { RetailsOrderItem } from '../components/retails_order_item.tsx';
import {
  periodParams,
  RETAIL_HISTORY_PATH,
  retailHistoryStartParams,
} from '../models/retail_history_model.ts';
import styles from './retail_history.module.css';

/** "零售历史": the finished retail bills of a period, this month unless another is chosen. */
export function RetailHistory() {
  const args = useRouteArguments();
  // The start month goes in with the controller, so the first request already has its period
  // without waiting for the date filter to report one.
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController({ initParams: retailHistoryStartParams() }),
    search: new BaseTextEditingController(),
  }));
  // There may be no controllers yet on a render. The return stands after both hooks, because React
  // needs the same hooks to run on every render.
  if (!owned) return null;
  const body = (
    <div className={styles.column}>
      <AdvancedDateFilter
        startDate=""
        endDate=""
        selectedDate={BaseDateTypeEnum.month}
        popUpType={TimePeriodsPopUpTypeEnum.customize}
        isShowTimePeriods
        isShowDepotFilter
        isShowWeek
        onFilterChanged={(begin, end, depotFilter) =>
          owned.controller.refresh({ isSearch: true, params: periodParams(begin, end, depotFilter) })
        }
      />
      <BaseSearchFilterComponent.appBar
        hintText="请输入单号搜索"
        controller={owned.search}
        onSubmitted={(text) => owned.controller.refresh({ isSearch: true, params: { searchKey: text } })}
        onClearOut={() => owned.controller.refresh({ isSearch: true, params: { searchKey: '' } })}
      />
      <div className={styles.list}>
        <BaseRefreshComponent
          url={RETAIL_HISTORY_PATH}
          controller={owned.controller}
          pageSize={15}
          estimatedRowHeight={260}
          itemBuilder={(row) => <RetailsOrderItem row={row} />}
        />
      </div>
    </div>
  );
  return <BaseScaffoldComponent title={keyText(args, 'title')} body={body} />;
}
