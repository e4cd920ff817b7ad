/*
 * Shows the sales details for a period: a date filter above a scrolling progress card and the
 * clerk, brand and style rankings. The route arguments give the starting dates, target type and
 * scope. Each of the four parts hands its controller to useSaleDetailsRefresh under its own name,
 * and the filter reports its changes to the same hook, which also supplies the period label for
 * the card.
 */
import { isPlainMap, textForm, useRouteArguments } from 'qarn_base_core';
import { BaseCardComponent, BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { AdvancedDateFilter } from '../../../../base_utils/advanced_date_filter.tsx';
import { TarvoUtils } from '../../../../base_utils/tarvo_utils.ts';
import {
  BrandSaleRanking,
  ClerkSaleRanking,
  StyleSaleRanking,
} from '../../../board_modules/components/sale_ranking/sale_rankings.tsx';
import { useSaleDetailsRefresh } from '../../../board_modules/components/use_sale_details_refresh.ts';
import {
  firstSaleDates,
  intArgument,
  keyValueOf,
  popUpTypeArgument,
} from '../../../board_modules/models/sale_performance_model.ts';
import { getDetailsQueryDimension as getQueryDimension, getTitle } from './home_performance_model.ts';
import styles from './sale_performance_details.module.css';
import { SalePerformanceItem } from './sale_performance_item.tsx';

/** The home route map's sales details of a period: its progress card and the three rankings. */
export function SalePerformanceDetails() {
  const raw = useRouteArguments();
  // Arguments that are not a plain map count as empty, so the reads below find undefined instead
  // of failing.
  const args: Record<string, unknown> = isPlainMap(raw) ? raw : {};
  // Taken once, on the first render. The filter and the four parts keep these starting dates as
  // props even after another period is chosen.
  const [first] = useState(() => firstSaleDates(args.saleDate));
  const hq = TarvoUtils.isHeadquartersManagement();
  // The scope function is passed uncalled; it yields 3 for head office, 2 for a shop manager and 1
  // for others.
  const { periodLabel, hand, headSelectPeriodsOutputResult } = useSaleDetailsRefresh(getQueryDimension);

  // Head office alone gets the shop filter.
  const buildHeadSelectPeriods = () => (
    <div className={styles.filter}>
      <AdvancedDateFilter
        startDate={first[0]}
        endDate={first[1]}
        selectedDate={undefined}
        popUpType={popUpTypeArgument(args.popUpType)}
        isShowTimePeriods
        isShowDepotFilter={hq}
        isShowWeek
        onFilterChanged={headSelectPeriodsOutputResult}
      />
    </div>
  );

  // No onProgressPress is passed, so here the figures are plain content and not a button.
  const buildHeaderSaleProgress = () => (
    <BaseCardComponent>
      <SalePerformanceItem
        item={keyValueOf(args.item)}
        targetType={intArgument(args.targetType)}
        saleDate={first}
        type={intArgument(args.type)}
        periodLabel={periodLabel}
        onInitController={hand('figures')}
      />
    </BaseCardComponent>
  );

  // A missing or null title becomes an empty string, which makes the page fall back to the title
  // by role.
  const title = textForm(args.title ?? '');
  return (
    <BaseScaffoldComponent
      title={title === '' ? getTitle() : title}
      body={
        <div className={styles.body}>
          {buildHeadSelectPeriods()}
          <div className={styles.scroll}>
            {buildHeaderSaleProgress()}
            <ClerkSaleRanking saleDate={first} onInitController={hand('clerk')} />
            <BrandSaleRanking
              title={hq ? '品牌销售' : '本店品牌销售'}
              saleDate={first}
              onInitController={hand('brand')}
            />
            <StyleSaleRanking
              title={hq ? '款色销量排名TOP20' : '本店款色销量排名TOP20'}
              type={1}
              rankType={1}
              saleDate={first}
              onInitController={hand('style')}
            />
          </div>
        </div>
      }
    />
  );
}
