/*
 * Shows one period's sales figures above the clerk, brand and style rankings, with a date filter
 * in a block apart from the scrolling cards. The period in the route arguments becomes the pair
 * `first`, which seeds the filter and the cards alike. A filter change goes to
 * `useSaleDetailsRefresh`, which also hands out the cards' `onInitController` callbacks, so later
 * periods reach the cards through that hook while `first` stays as it was.
 */
import { useRouteArguments } from 'qarn_base_core';
import { BaseCardComponent, BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { AdvancedDateFilter } from '../../../base_utils/advanced_date_filter.tsx';
import { TarvoUtils } from '../../../base_utils/tarvo_utils.ts';
import { boardPageArguments } from '../components/board_detail_page.tsx';
import { SalePerformanceItem } from '../components/sale_performance_item.tsx';
import {
  BrandSaleRanking,
  ClerkSaleRanking,
  StyleSaleRanking,
} from '../components/sale_ranking/sale_rankings.tsx';
import { useSaleDetailsRefresh } from '../components/use_sale_details_refresh.ts';
import { fieldText } from '../models/board_formats.ts';
import {
  firstSaleDates,
  intArgument,
  keyValueOf,
  popUpTypeArgument,
} from '../models/sale_performance_model.ts';
import styles from './sale_performance_details.module.css';

/** The sales details of a period: its figures and the clerks', brands' and style-colours' rankings. */
export function SalePerformanceDetails() {
  const args = boardPageArguments(useRouteArguments());
  // The initialiser runs for the first render only, so the filter and the cards keep receiving the
  // same opening pair however often the page renders.
  const [first] = useState(() => firstSaleDates(args.saleDate));
  // The figures keep the scope they were opened with.
  const type = intArgument(args.type);
  // `hand` is called with a different key for each card: figures, clerk, brand and style.
  const { periodLabel, hand, headSelectPeriodsOutputResult } = useSaleDetailsRefresh(() => type);

  const buildHeadSelectPeriods = () => (
    <div className={styles.filter}>
      <AdvancedDateFilter
        startDate={first[0]}
        endDate={first[1]}
        selectedDate={undefined}
        popUpType={popUpTypeArgument(args.popUpType)}
        isShowTimePeriods
        isShowDepotFilter={TarvoUtils.isHeadquartersManagement()}
        isShowWeek
        onFilterChanged={headSelectPeriodsOutputResult}
      />
    </div>
  );

  // These builders are called as functions on purpose: they are new at each render, and as JSX
  // components React would take them for new types and remount the cards, losing their state.
  const buildSalePerformanceScreen = () => (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the cards scroll, and take the focus so that the keyboard scrolls them
    <div className={styles.scroll} tabIndex={0}>
      <BaseCardComponent>
        <SalePerformanceItem
          item={keyValueOf(args.item)}
          targetType={intArgument(args.targetType)}
          type={type}
          saleDate={first}
          periodLabel={periodLabel}
          onInitController={hand('figures')}
        />
      </BaseCardComponent>
      <ClerkSaleRanking saleDate={first} onInitController={hand('clerk')} />
      <BrandSaleRanking title="本店品牌销售" saleDate={first} onInitController={hand('brand')} />
      <StyleSaleRanking
        title="本店款色销量排名TOP20"
        type={1}
        rankType={1}
        saleDate={first}
        onInitController={hand('style')}
      />
    </div>
  );

  // A menu name that comes out as empty text falls back to the fixed title.
  const buildScaffoldWidget = () => (
    <BaseScaffoldComponent
      title={fieldText(args, 'appMenuName') || '我的销售业绩'}
      body={
        <div className={styles.body}>
          {buildHeadSelectPeriods()}
          {buildSalePerformanceScreen()}
        </div>
      }
    />
  );
  return buildScaffoldWidget();
}
