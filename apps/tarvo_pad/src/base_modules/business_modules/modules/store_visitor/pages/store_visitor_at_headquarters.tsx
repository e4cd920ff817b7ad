/*
 * Lets head office choose a period and reloads a statistics card and a traffic chart with it. Both
 * cards mount with today's parameters; later choices reach them through their controllers, because
 * the params prop keeps its first value. Each filter change becomes one parameter map that is
 * given to both, so the figures and the chart are asked for the same period.
 */
import { BaseDateTypeEnum, keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import { BaseFutureController, BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { AdvancedDateFilter } from '../../../../../base_utils/advanced_date_filter.tsx';
import { TimePeriodsPopUpTypeEnum } from '../../../../../base_utils/time_periods_pop_up_type_enum.ts';
import styles from '../components/store_visitor.module.css';
import { StoreVisitorStatistics } from '../components/store_visitor_statistics.tsx';
import { TrafficPatternEvolution } from '../components/traffic_pattern_evolution.tsx';
import { headPeriodParams, headquartersStartParams } from '../models/visitor_model.ts';

/** All stores' statistics and traffic chart over the period head office chooses. */
export function StoreVisitorAtHeadquarters() {
  const args = useRouteArguments();
  const [params] = useState(headquartersStartParams);
  const owned = useOwnedControllers(() => ({
    statistics: new BaseFutureController(),
    chart: new BaseFutureController(),
  }));
  // The controllers may not exist yet on a render; the check stands after the hooks so that their
  // order never changes.
  if (!owned) return null;
  const headSelectPeriodsOutputResult = (begin: string, end: string, filter: Record<string, unknown>) => {
    const next = headPeriodParams(begin, end, filter);
    // Empty texts with an empty filter give no keys, so neither card is reloaded.
    if (Object.keys(next).length === 0) return;
    owned.statistics.refresh({ params: next });
    owned.chart.refresh({ params: next });
  };
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title') || '进店登记'}
      body={
        <div className={styles.column}>
          <AdvancedDateFilter
            startDate=""
            endDate=""
            selectedDate={BaseDateTypeEnum.today}
            popUpType={TimePeriodsPopUpTypeEnum.customize}
            isShowTimePeriods
            isShowDepotFilter={false}
            isShowWeek
            onFilterChanged={headSelectPeriodsOutputResult}
          />
          <StoreVisitorStatistics params={params} controller={owned.statistics} isStore={false} />
          <TrafficPatternEvolution params={params} controller={owned.chart} />
        </div>
      }
    />
  );
}
