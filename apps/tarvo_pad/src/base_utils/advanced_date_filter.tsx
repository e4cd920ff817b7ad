import {
  BaseClock,
  type BaseDateTypeEnum,
  BaseDateUtil,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseUtils,
  textForm,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseFutureController,
  BaseScreenRefreshComponent,
  BaseSelectWeekOfYear,
  BaseSelectYear,
  BaseSelectYearAndMonth,
  Icon,
  IconFont,
  openDropDownPeriods,
  openPickerSheet,
  pickDay,
  SelectPeriodsComponent,
  visuallyHidden,
} from 'qarn_component_core';
import {
  AdvancedFilterInputSearchModel,
  type BaseAdvancedFilterProvider,
  BaseFilterUtils,
} from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import styles from './advanced_date_filter.module.css';
import {
  type AdvancedDateFilterPeriod,
  DEPOT_COUNT_PATH,
  DEPOT_FILTER_API_ID,
  dayPeriod,
  initialPeriod,
  monthPeriod,
  popUpPeriod,
  weekPeriod,
  yearPeriod,
} from './advanced_date_filter_periods.ts';
import { TarvoUtils } from './tarvo_utils.ts';
import { TimePeriodsPopUpTypeEnum } from './time_periods_pop_up_type_enum.ts';

export interface AdvancedDateFilterProps {
  /** Begin of the initial period, ISO 8601 with or without "+0800"; "" for none. */
  startDate: string;
  /** End of the initial period, the same form; "" for none. */
  endDate: string;
  /** The initial kind when no usable begin and end are given. */
  selectedDate: BaseDateTypeEnum | undefined;
  /** Which chooser a tap on the period label opens. */
  popUpType: TimePeriodsPopUpTypeEnum;
  /** Whether the bar offers the period at all. */
  isShowTimePeriods: boolean;
  /** Whether a head-office user gets the depot filter. */
  isShowDepotFilter: boolean;
  /** Every choice: the period's "+0800" texts ("" without a period) and the depot filter's values. */
  onFilterChanged: (begin: string, end: string, depotFilter: Record<string, unknown>) => void;
  /** Whether the period pop-up offers this week and last week. */
  isShowWeek: boolean;
}

/** The bar's height; the period pop-up opens just below it. */
const BAR_HEIGHT = 42;
const depotCountRequest = new BaseScreenRequestModel({
  serviceUrl: DEPOT_COUNT_PATH,
  method: BaseHttpMethodEnum.POST,
  params: {},
});

/**
 * The settings a depot field gets: its own search service, searched by "searchKey", paged, listing the
 * rows' "depotName" under "depotId". A field without a service searches nothing (and the fault is logged).
 */
export function depotFilterOtherParam(definition: BaseHttpRequestModel): Record<string, unknown> {
  const inputApi = definition.inputApi ?? '';
  if (inputApi === '') console.warn(`Depot filter field ${definition.fieldName} has no search service`);
  return {
    inputSearchModel: new AdvancedFilterInputSearchModel({
      inputApi,
      childSearchKey: 'searchKey',
      childOnlyKey: 'depotId',
      childOnlyValue: 'depotName',
      method: BaseHttpMethodEnum.POST,
      isPaging: true,
      notNeedSearch: false,
    }),
  };
}

/** Runs `then` once the route on top (the chooser just opened) has closed, however it closed. */
function whenTopRouteCloses(then: () => void) {
  const route = BaseRouterUtil.getInstance().topRoute;
  if (!route) then();
  else void route.result.then(then, then);
}

/**
 * The filter bar of a report page: the period (a label that opens a chooser) and, for head-office users,
 * the number of stores the depot filter covers (a tap opens the filter). Each choice is told to the page;
 * the bar keeps its own period and depot choice.
 */
export function AdvancedDateFilter(props: AdvancedDateFilterProps) {
  const latest = useRef(props);
  latest.current = props;
  const [isHeadquarters] = useState(() => TarvoUtils.isHeadquartersManagement());
  const [period, setPeriod] = useState<AdvancedDateFilterPeriod | undefined>(() =>
    props.isShowTimePeriods ? initialPeriod(props.startDate, props.endDate, props.selectedDate) : undefined,
  );
  const periodRef = useRef(period);
  periodRef.current = period;
  const [isOpen, setOpen] = useState(false);
  const chooserOpen = useRef(false);
  const depot = useRef<{
    loading?: Promise<BaseAdvancedFilterProvider>;
    provider?: BaseAdvancedFilterProvider;
    params: Record<string, unknown>;
  }>({ params: {} });
  const owned = useOwnedControllers(() => ({ count: new BaseFutureController() }));

  useEffect(() => {
    if (!isHeadquarters) return;
    let live = true;
    // Loaded once for the bar's life, whether or not the depot part is shown.
    depot.current.loading ??= BaseFilterUtils.getBaseAdvancedFilterProvider(DEPOT_FILTER_API_ID, {
      otherParamEvent: depotFilterOtherParam,
    });
    depot.current.loading.then(
      (provider) => {
        if (live) depot.current.provider = provider;
      },
      (error: unknown) => console.warn('The depot filter could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [isHeadquarters]);

  const outputResult = (next: AdvancedDateFilterPeriod | undefined) => {
    latest.current.onFilterChanged(
      BaseDateUtil.dateTimeAddTimeZone(next?.begin),
      BaseDateUtil.dateTimeAddTimeZone(next?.end),
      { ...depot.current.params },
    );
  };

  const choose = (next: AdvancedDateFilterPeriod | undefined) => {
    if (!next) return;
    periodRef.current = next;
    setPeriod(next);
    outputResult(next);
  };

  // One chooser at a time: taps while one opens or closes do nothing.
  const openChooser = (open: () => void) => {
    if (chooserOpen.current) return;
    chooserOpen.current = true;
    open();
    whenTopRouteCloses(() => {
      chooserOpen.current = false;
    });
  };

  const onPeriodTap = () => {
    const current = periodRef.current;
    if (!current) return;
    const begin = current.begin;
    const { year, month } = BaseClock.toWallClock(begin);
    switch (latest.current.popUpType) {
      case TimePeriodsPopUpTypeEnum.day:
        openChooser(() => {
          void pickDay(begin).then((day) => day && choose(dayPeriod(day)));
        });
        break;
      case TimePeriodsPopUpTypeEnum.week:
        openChooser(() =>
          openPickerSheet(
            <BaseSelectWeekOfYear
              year={year}
              week={BaseDateUtil.weekOfYear(begin)}
              selectedCallback={(y, w) => choose(weekPeriod(y, w))}
            />,
          ),
        );
        break;
      case TimePeriodsPopUpTypeEnum.month:
        openChooser(() =>
          openPickerSheet(
            <BaseSelectYearAndMonth
              year={year}
              month={month}
              selectedCallback={(y, m) => choose(monthPeriod(y, m))}
            />,
          ),
        );
        break;
      case TimePeriodsPopUpTypeEnum.year:
        openChooser(() =>
          openPickerSheet(<BaseSelectYear year={year} selectedCallback={(y) => choose(yearPeriod(y))} />),
        );
        break;
      default:
        openChooser(() => {
          openDropDownPeriods((close) => (
            <SelectPeriodsComponent
              startDate={current.begin}
              endDate={current.end}
              topOffset={BAR_HEIGHT}
              isScreen={false}
              isShowWeek={latest.current.isShowWeek}
              onClose={close}
              selectResultCallback={(kind, b, e) => choose(popUpPeriod(kind, b, e))}
            />
          ));
          setOpen(true);
          whenTopRouteCloses(() => setOpen(false));
        });
    }
  };

  const onDepotTap = () => {
    const provider = depot.current.provider;
    if (!provider) {
      BaseUtils.showToast('正在加载,请稍后');
      return;
    }
    openChooser(() => {
      void BaseFilterUtils.showAdvancedFilter(provider, (map) => {
        depot.current.params = { ...map };
        const count = owned?.count;
        if (count) {
          for (const key of Object.keys(count.params)) delete count.params[key];
          count.refresh({ params: depot.current.params });
        }
        outputResult(periodRef.current);
      });
    });
  };

  const { isShowTimePeriods, isShowDepotFilter } = props;
  if (!isHeadquarters && !isShowTimePeriods) return null;
  return (
    <div className={styles.bar} data-testid="advanced-date-filter">
      {isHeadquarters && !isShowTimePeriods && <span className={styles.gap} />}
      {isHeadquarters && isShowDepotFilter && owned && (
        <button type="button" className={styles.part} onClick={onDepotTap}>
          {/* Named by what it shows, after what it does, so a voice command naming either finds it. */}
          <span className={visuallyHidden}>门店筛选 </span>
          <span className={styles.count} data-testid="depot-count">
            <BaseScreenRefreshComponent
              requestModel={depotCountRequest}
              controller={owned.count}
              builder={(result) => textForm(result.data)}
            />
          </span>
          <span>家店</span>
          <Icon codePoint={IconFont.depotFilter} size={16} />
        </button>
      )}
      {isShowTimePeriods && period && (
        <>
          <span className={styles.gap} />
          <button type="button" className={styles.part} aria-expanded={isOpen} onClick={onPeriodTap}>
            <span className={visuallyHidden}>选择时间 </span>
            <span data-testid="period-label">{period.label}</span>
            <Icon
              codePoint={isOpen ? IconFont.periodOpen : IconFont.periodClosed}
              size={16}
              color="#333333"
            />
          </button>
        </>
      )}
    </div>
  );
}
