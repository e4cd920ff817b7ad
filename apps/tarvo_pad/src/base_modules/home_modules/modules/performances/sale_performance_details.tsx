import { isPlainMap, textForm, useRouteArguments } from 'qarn_base_core';
import { BaseCardComponent, type BaseFutureController, BaseScaffoldComponent } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { AdvancedDateFilter } from '../../../../base_utils/advanced_date_filter.tsx';
import { TarvoUtils } from '../../../../base_utils/tarvo_utils.ts';
import {
  BrandSaleRanking,
  ClerkSaleRanking,
  StyleSaleRanking,
} from '../../../board_modules/components/sale_ranking/sale_rankings.tsx';
import {
  choosePeriod,
  firstSaleDates,
  intArgument,
  keyValueOf,
  popUpTypeArgument,
} from '../../../board_modules/models/sale_performance_model.ts';
import { getDetailsQueryDimension as getQueryDimension, getTitle } from './home_performance_model.ts';
import styles from './sale_performance_details.module.css';
import { SalePerformanceItem } from './sale_performance_item.tsx';

type Controllers = Partial<Record<'progress' | 'style' | 'clerk' | 'brand', BaseFutureController>>;

/** The home route map's sales details of a period: its progress card and the three rankings. */
export function SalePerformanceDetails() {
  const raw = useRouteArguments();
  const args: Record<string, unknown> = isPlainMap(raw) ? raw : {};
  const [first] = useState(() => firstSaleDates(args.saleDate));
  const [periodLabel, setPeriodLabel] = useState('');
  const controllers = useRef<Controllers>({});
  const hand = (name: keyof Controllers) => (controller: BaseFutureController) => {
    controllers.current[name] = controller;
  };
  const hq = TarvoUtils.isHeadquartersManagement();

  const getTargetType = (begin: string, end: string) => choosePeriod(begin, end).targetType;

  const refreshTheScreen = (begin: string, end: string, depotFilter: Record<string, unknown>) => {
    const saleDate = [begin, end];
    const { progress, style, clerk, brand } = controllers.current;
    progress?.refresh({
      params: { type: getQueryDimension(), targetType: getTargetType(begin, end), saleDate, depotFilter },
    });
    for (const ranking of [style, clerk, brand]) ranking?.refresh({ params: { saleDate, depotFilter } });
  };

  const headSelectPeriodsOutputResult = (
    begin: string,
    end: string,
    depotFilter: Record<string, unknown>,
  ) => {
    setPeriodLabel(choosePeriod(begin, end).label);
    refreshTheScreen(begin, end, depotFilter);
  };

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

  const buildHeaderSaleProgress = () => (
    <BaseCardComponent>
      <SalePerformanceItem
        item={keyValueOf(args.item)}
        targetType={intArgument(args.targetType)}
        saleDate={first}
        type={intArgument(args.type)}
        periodLabel={periodLabel}
        onInitController={hand('progress')}
      />
    </BaseCardComponent>
  );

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
