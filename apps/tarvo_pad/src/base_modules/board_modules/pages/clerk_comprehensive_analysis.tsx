/*
 * Reads the clerk and the period from the route arguments and hands one set of parameters to five
 * sections, each loading through its own controller, so one can fail without the others. A newly
 * chosen period goes straight to the controllers and is not kept in this component's state.
 */
import { BaseTransformUtil, keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseFutureController,
  BaseNestedScrollView,
  BaseScaffoldComponent,
  SelectPeriodsComponent,
} from 'qarn_component_core';
import { useState } from 'react';
import { ClerkInfoSnapshot } from '../components/clerk_sales/clerk_info_snapshot.tsx';
import { ClerkSalesAndTarget } from '../components/clerk_sales/clerk_sales_and_target.tsx';
import {
  ClerkSalesCapability,
  ClerkSalesService,
} from '../components/clerk_sales/clerk_sales_capability.tsx';
import { WeeklySalesPerformance } from '../components/clerk_sales/weekly_sales_performance.tsx';
import { analysisDates, refreshSections, sectionParams } from '../models/clerk_analysis_model.ts';
import styles from './clerk_comprehensive_analysis.module.css';

/**
 * One clerk's analysis for a period: sales against target, selling ability, customer service, the weeks of
 * the month and the clerk's snapshot, under a pinned period chooser that reloads all five.
 */
export function ClerkComprehensiveAnalysis() {
  const args = useRouteArguments();
  const guideId = keyText(args, 'guideId');
  // Worked out once and never set again: these are the opening dates, not the period chosen later.
  const [dates] = useState(() => analysisDates(args));
  const owned = useOwnedControllers(() => ({
    sales: new BaseFutureController(),
    ability: new BaseFutureController(),
    service: new BaseFutureController(),
    weekly: new BaseFutureController(),
    snapshot: new BaseFutureController(),
  }));
  // Parsed once, so the chooser gets the same values on each render; a date that cannot be read is
  // passed as undefined, not null.
  const [start] = useState(() => BaseTransformUtil.stringAsDateTime(dates[0]) ?? undefined);
  const [end] = useState(() => BaseTransformUtil.stringAsDateTime(dates[1]) ?? undefined);
  // Nothing is drawn until the controllers exist. The hooks must all stay above this return, so
  // that their order is the same on each render.
  if (!owned) return null;
  const params = sectionParams(guideId, dates);
  const { sales, ability, service, weekly, snapshot } = owned;

  // The kind of period is ignored and nothing is compared with the current one, so tapping the
  // label already marked reloads too. The sections are refreshed in the order listed.
  const onChosen = (_kind: unknown, begin: string, finish: string) =>
    refreshSections([sales, ability, service, weekly, snapshot], begin, finish);

  return (
    <BaseScaffoldComponent
      title="导购综合分析"
      body={
        <div className={styles.body}>
          <BaseNestedScrollView
            pinned={{
              height: 180,
              child: (
                <SelectPeriodsComponent
                  startDate={start}
                  endDate={end}
                  isScreen
                  isShowWeek
                  selectResultCallback={onChosen}
                />
              ),
            }}
            body={
              <div className={styles.sections}>
                <ClerkSalesAndTarget controller={sales} params={params} />
                <ClerkSalesCapability controller={ability} params={params} />
                <ClerkSalesService controller={service} params={params} />
                <WeeklySalesPerformance controller={weekly} params={params} />
                <ClerkInfoSnapshot controller={snapshot} params={params} />
              </div>
            }
          />
        </div>
      }
    />
  );
}
