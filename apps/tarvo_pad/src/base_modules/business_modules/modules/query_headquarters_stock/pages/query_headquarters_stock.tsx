/*
 * Shows the head-office stock list with a store filter and a search bar above it. Both inputs act
 * through one refresh controller, which reloads the list with the changed parameter; each row
 * becomes a card that also receives the controller. The date side of the filter is switched off:
 * its dates start empty, its periods are hidden, and the callback passes on the store filter
 * alone.
 */
import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, BaseScaffoldComponent } from 'qarn_component_core';
import { BaseSearchFilterComponent, BaseSearchFilterScanType } from 'qarn_form_core';
import { useState } from 'react';
import { AdvancedDateFilter } from '../../../../../base_utils/advanced_date_filter.tsx';
import { TimePeriodsPopUpTypeEnum } from '../../../../../base_utils/time_periods_pop_up_type_enum.ts';
import styles from '../components/headquarters_stock.module.css';
import { HeadquartersStockItem } from '../components/headquarters_stock_item.tsx';
import { HeadquartersStockPaths } from '../services/headquarters_stock_service.ts';

/** Stock of each style colour summed over the stores head office filters. */
export function QueryHeadquartersStock() {
  const args = useRouteArguments();
  // Held in state so that every render hands the list the same object; later searches go through
  // controller.refresh and not through this value.
  const [params] = useState(() => ({ searchKey: '' }));
  // The result can be empty, so the body stays null until the controller exists; the scaffold and
  // its title are drawn regardless.
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  const body = owned ? (
    <div className={styles.page}>
      <AdvancedDateFilter
        startDate=""
        endDate=""
        selectedDate={undefined}
        popUpType={TimePeriodsPopUpTypeEnum.customize}
        isShowTimePeriods={false}
        isShowDepotFilter
        isShowWeek={false}
        onFilterChanged={(_begin, _end, depotFilter) => owned.controller.refresh({ params: { depotFilter } })}
      />
      <BaseSearchFilterComponent.appBar
        showScanIcon
        scanType={BaseSearchFilterScanType.styleId}
        onSubmitted={(text) => owned.controller.refresh({ params: { searchKey: text } })}
      />
      <div className={styles.list}>
        <BaseRefreshComponent
          url={HeadquartersStockPaths.list}
          controller={owned.controller}
          params={params}
          estimatedRowHeight={120}
          padding="0 0 12px"
          itemBuilder={(row) => <HeadquartersStockItem row={row} controller={owned.controller} />}
        />
      </div>
    </div>
  ) : null;
  return <BaseScaffoldComponent title={keyText(args, 'title')} body={body} />;
}
