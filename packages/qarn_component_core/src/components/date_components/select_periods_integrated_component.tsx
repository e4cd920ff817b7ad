/*
 * Shows the current period on a button and lets a tap change it through a calendar, a sheet of
 * wheels or the drop-down panel, as `periodsType` says. The period lives in state, which draws the
 * label, and in the ref `current`, from which the choosers take their starting point. A completed
 * choice from any chooser ends in `selected`, which updates both and then calls `onDateItemPress`.
 * The period at start is reported apart from these, by an effect after the first render.
 */
import {
  BaseClock,
  BaseDateTypeEnum,
  BaseDateUtil,
  BaseStyles,
  BaseTransformUtil,
  textStyleToCss,
} from 'qarn_base_core';
import { useEffect, useRef, useState } from 'react';
import { Icon, IconFont } from '../base_components/icons/icon.tsx';
import { BaseSelectWeekOfYear } from './base_select_week_of_year.tsx';
import { BaseSelectYear } from './base_select_year.tsx';
import { BaseSelectYearAndMonth } from './base_select_year_and_month.tsx';
import { openDropDownPeriods, openPickerSheet } from './open_period_choosers.tsx';
import { dayPeriodLabel, monthPeriodLabel, weekPeriodLabel, yearPeriodLabel } from './period_labels.ts';
import { PeriodsType } from './periods_type.ts';
import { pickDay } from './pick_day.ts';
import { SelectPeriodsComponent } from './select_periods_component.tsx';

export interface SelectPeriodsIntegratedComponentProps {
  /** The preset shown at start. */
  defaultDateType?: BaseDateTypeEnum;
  /** Which chooser a tap opens. */
  periodsType?: PeriodsType;
  /** Handed to the drop-down panel. */
  topOffset?: number;
  /** Every choice: the preset (absent for day, week, month and year choices), the label, the bounds' texts. */
  onDateItemPress: (kind: BaseDateTypeEnum | undefined, label: string, begin: string, end: string) => void;
  /** The start-up period, once. */
  onDateInit?: (label: string, begin: string, end: string) => void;
}

/**
 * The label is stored, not derived from the bounds, because its wording depends on the chooser:
 * last year is 去年 as a preset but 上年 from the year wheel.
 */
interface Period {
  label: string;
  start?: Date;
  end?: Date;
}

const text = (date: Date | undefined) => BaseDateUtil.dateTimeAddTimeZone(date);

/** The current period as a label with a drop-down arrow; a tap opens the chooser of `periodsType`. */
export function SelectPeriodsIntegratedComponent(props: SelectPeriodsIntegratedComponentProps) {
  const {
    defaultDateType = BaseDateTypeEnum.month,
    periodsType = PeriodsType.customize,
    topOffset = 56,
    onDateItemPress,
    onDateInit,
  } = props;

  // checkDefaultLabel
  const [period, setPeriod] = useState<Period>(() => {
    // Runs for the first render only, so a later change of `defaultDateType` does not move the
    // period.
    const [start, end] = BaseDateUtil.getTimePeriodForDateTypeEnum(defaultDateType);
    return { label: BaseDateUtil.getCurrLabelForDateTypeEnum(defaultDateType), start, end };
  });
  // Handlers read the period here, so a callback created in an earlier render still sees the
  // latest one.
  const current = useRef(period);
  current.current = period;

  // React's strict mode runs a mount effect twice in development. The ref survives the second run
  // and stops a second report.
  const initReported = useRef(false);
  // The effect has no dependencies, so it reaches the callback through this ref instead of one
  // captured in its closure.
  const onDateInitRef = useRef(onDateInit);
  onDateInitRef.current = onDateInit;
  useEffect(() => {
    if (initReported.current) return;
    initReported.current = true;
    const { label, start, end } = current.current;
    onDateInitRef.current?.(label, text(start), text(end));
  }, []);

  // The ref is set at once, without waiting for the render, so code run by `onDateItemPress`
  // already finds the new period. Nothing compares it with the old one: choosing the same period
  // again reports again.
  const selected = (kind: BaseDateTypeEnum | undefined, next: Period) => {
    setPeriod(next);
    current.current = next;
    onDateItemPress(kind, next.label, text(next.start), text(next.end));
  };

  const from = () => current.current.start ?? BaseClock.now();

  const onClickDayTypeEvent = async () => {
    const day = await pickDay(from());
    // Closing the calendar without a day leaves the period alone and reports nothing.
    if (!day) return;
    const start = BaseClock.startOfDay(day);
    // 86,399,000 ms is one day less a second, so a start at 00:00:00.000 gives an end at
    // 23:59:59.000.
    const end = new Date(start.getTime() + 86_399_000);
    selected(undefined, { label: dayPeriodLabel(start, end), start, end });
  };

  const onClickWeekEvent = () => {
    const start = from();
    openPickerSheet(
      <BaseSelectWeekOfYear
        year={BaseClock.toWallClock(start).year}
        week={BaseDateUtil.weekOfYear(start)}
        selectedCallback={(year, week) => {
          // Week 27 of 2024, for instance, gives 1 July 00:00 to 7 July 23:59:59.999.
          const [s, e] = BaseDateUtil.getSomeWeek(year, week);
          selected(undefined, { label: weekPeriodLabel(year, week, s, e), start: s, end: e });
        }}
      />,
    );
  };

  const onClickMonthEvent = () => {
    // The wheels open at the month in which the period starts, so a whole year opens at January.
    const { year, month } = BaseClock.toWallClock(from());
    openPickerSheet(
      <BaseSelectYearAndMonth
        year={year}
        month={month}
        selectedCallback={(y, m) => {
          // `m` counts from 1: 2024 and 6 give 1 June to 30 June 23:59:59.000.
          const [s, e] = BaseDateUtil.getSomeMonth(y, m);
          selected(undefined, { label: monthPeriodLabel(y, m, s, e), start: s, end: e });
        }}
      />,
    );
  };

  const onClickYearEvent = () => {
    openPickerSheet(
      <BaseSelectYear
        year={BaseClock.toWallClock(from()).year}
        selectedCallback={(y) => {
          const [s, e] = BaseDateUtil.getSomeYear(y);
          selected(undefined, { label: yearPeriodLabel(y, s, e), start: s, end: e });
        }}
      />,
    );
  };

  const onClickCustomizeEvent = () => {
    // The panel gets the bounds and not the kind, and works out from them which preset to press.
    const { start, end } = current.current;
    openDropDownPeriods((close) => (
      <SelectPeriodsComponent
        startDate={start}
        endDate={end}
        topOffset={topOffset}
        isShowWeek
        onClose={close}
        selectResultCallback={(kind, begin, endText) => {
          // The panel reports its bounds as texts. They are turned back into dates so that the
          // next chooser can start from them.
          selected(kind, {
            label: BaseDateUtil.getCurrLabelForDateTypeEnum(kind),
            start: BaseTransformUtil.stringAsDateTime(begin),
            end: BaseTransformUtil.stringAsDateTime(endText),
          });
        }}
      />
    ));
  };

  const openSelectPeriodsComponent = () => {
    switch (periodsType) {
      case PeriodsType.day:
        // The day handler is async; `void` marks its promise as deliberately not awaited.
        return void onClickDayTypeEvent();
      case PeriodsType.week:
        return onClickWeekEvent();
      case PeriodsType.month:
        return onClickMonthEvent();
      case PeriodsType.year:
        return onClickYearEvent();
      default:
        return onClickCustomizeEvent();
    }
  };

  // The arrow takes its colour from the same style as the label.
  const small = textStyleToCss(BaseStyles.subtitle2());
  return (
    <button
      type="button"
      data-testid="select-periods-integrated"
      onClick={openSelectPeriodsComponent}
      style={{
        ...small,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      <span>{period.label}</span>
      <Icon codePoint={IconFont.expandArrow} size={14} color={small.color} />
    </button>
  );
}
