import {
  argbToCss,
  BaseClock,
  BaseDateTypeEnum,
  BaseDateUtil,
  BaseStyles,
  BaseTransformUtil,
  BaseUtils,
  textStyleToCss,
} from 'qarn_base_core';
import { type CSSProperties, useState } from 'react';
import { BaseCardComponent } from '../layout_components/base_card_component.tsx';
import { pickDay } from './pick_day.ts';
import styles from './select_periods_component.module.css';
import { useCloseSheet, useSheetOnce } from './use_close_sheet.ts';

/** Height of a standard tool bar; the drop-down panel begins below it. */
export const toolBarHeight = 56;

export interface SelectPeriodsComponentProps {
  /** First moment of the period shown as chosen. */
  startDate?: Date;
  /** Last moment of that period. */
  endDate?: Date;
  /** Drop-down mode: added to the tool-bar height above the panel. */
  topOffset?: number;
  /** Every completed choice: its kind and the "+0800" texts of its bounds. */
  selectResultCallback: (kind: BaseDateTypeEnum, begin: string, end: string) => void;
  /** true: a card in the page that stays; false: a drop-down panel that closes on every choice. */
  isScreen?: boolean;
  /** Offers 本周 and 上周 too. */
  isShowWeek?: boolean;
  /** Closes the layer that holds the drop-down panel. */
  onClose?: () => void;
}

const T = BaseDateTypeEnum;
const withWeek = [T.today, T.yesterday, T.week, T.lastWeek, T.month, T.lastMonth, T.year, T.lastYear];
const withoutWeek = [T.today, T.yesterday, T.month, T.lastMonth, T.year, T.lastYear];

const endOfDay = (day: Date) => BaseClock.endOfDay(day);
const dayText = (date: Date) => {
  const { year, month, day } = BaseClock.toWallClock(date);
  return `${year}-${BaseTransformUtil.format(month)}-${BaseTransformUtil.format(day)}`;
};
const text = (date: Date | undefined) => BaseDateUtil.dateTimeAddTimeZone(date);

/** The preset grid and a custom range row; reports every completed choice. */
export function SelectPeriodsComponent(props: SelectPeriodsComponentProps) {
  const {
    startDate,
    endDate,
    topOffset = 0,
    selectResultCallback,
    isScreen = false,
    isShowWeek = false,
  } = props;
  const close = useCloseSheet(props.onClose);
  // A drop-down panel reports once: taps while it slides away do nothing.
  const once = useSheetOnce();
  const closing = () => !isScreen && once.gone();
  const labelList = isShowWeek ? withWeek : withoutWeek;
  const [appbarHeight] = useState(() => toolBarHeight + topOffset);

  // initDateTime
  const [initial] = useState(() => {
    const given = startDate !== undefined && endDate !== undefined;
    const kind = given ? BaseDateUtil.getCurrDateTypeEnum(startDate, endDate) : T.today;
    const custom = kind === T.customize && given;
    return {
      kind,
      // A whole end day, so that no report loses the last moments of it.
      start: custom ? BaseClock.startOfDay(startDate) : undefined,
      end: custom ? endOfDay(endDate) : undefined,
    };
  });
  const [currDateType, setCurrDateType] = useState<BaseDateTypeEnum>(initial.kind);
  const [customizeStartDate, setCustomizeStartDate] = useState<Date | undefined>(initial.start);
  const [customizeEndDate, setCustomizeEndDate] = useState<Date | undefined>(initial.end);
  const [picking, setPicking] = useState(false);

  const accent = argbToCss(BaseStyles.textPrimaryColor());
  const bodyText = textStyleToCss(BaseStyles.bodyMedium());

  const report = (kind: BaseDateTypeEnum, begin: string, end: string) => {
    if (isScreen) {
      selectResultCallback(kind, begin, end);
      return;
    }
    once.run(() => {
      close();
      selectResultCallback(kind, begin, end);
    });
  };

  const onClickLabel = (kind: BaseDateTypeEnum) => {
    if (closing()) return;
    setCurrDateType(kind);
    setCustomizeStartDate(undefined);
    setCustomizeEndDate(undefined);
    const [begin, end] = BaseDateUtil.getTimePeriodForDateTypeEnum(kind);
    report(kind, text(begin), text(end));
  };

  // One calendar at a time: a second tap while it opens is ignored.
  const pick = async (current: Date | undefined): Promise<Date | undefined> => {
    if (picking) return undefined;
    setPicking(true);
    try {
      return await pickDay(current ?? BaseClock.now());
    } finally {
      setPicking(false);
    }
  };

  const editCustomizeStartDate = async () => {
    if (closing()) return;
    const day = await pick(customizeStartDate);
    if (!day || closing()) return;
    if (customizeEndDate && day.getTime() > customizeEndDate.getTime()) {
      BaseUtils.showToast('开始时间不能大于结束时间');
      return;
    }
    setCustomizeStartDate(day);
    if (!customizeEndDate) return;
    setCurrDateType(T.customize);
    report(T.customize, text(day), text(customizeEndDate));
  };

  const editCustomizeEndDate = async () => {
    if (closing()) return;
    const day = await pick(customizeEndDate);
    if (!day || closing()) return;
    const end = endOfDay(day);
    if (customizeStartDate && end.getTime() < customizeStartDate.getTime()) {
      BaseUtils.showToast('结束时间不能小于开始时间');
      return;
    }
    setCustomizeEndDate(end);
    if (!customizeStartDate) return;
    setCurrDateType(T.customize);
    report(T.customize, text(customizeStartDate), text(end));
  };

  const labelItem = (kind: BaseDateTypeEnum) => {
    const chosen = kind === currDateType;
    const style: CSSProperties = chosen
      ? { borderColor: '#333333', background: '#ffffff', color: accent }
      : {
          borderColor: 'var(--qarn-page-background, #f5f5f5)',
          background: 'var(--qarn-page-background, #f5f5f5)',
          color: bodyText.color,
        };
    return (
      <button
        key={kind}
        type="button"
        className={styles.preset}
        style={style}
        aria-pressed={chosen}
        onClick={() => onClickLabel(kind)}
      >
        {BaseDateUtil.getCurrLabelForDateTypeEnum(kind)}
      </button>
    );
  };

  const buildCustomizeLabel = () => {
    // Lines "自定义:" up under the text of the first button.
    const halfLabel = BaseUtils.boundingTextSize(undefined, '本月', BaseStyles.bodyMedium()).width / 2;
    const lineColor = customizeStartDate ? '#5e96f4' : '#efefef';
    const color = currDateType === T.customize ? accent : bodyText.color;
    return (
      <div className={styles.custom} style={{ ...bodyText, color }} data-testid="select-periods-custom">
        <span style={{ flex: 'none', width: `max(0px, calc(12.5% - ${halfLabel}px))` }} />
        <span>自定义:</span>
        <button
          type="button"
          className={styles.box}
          style={{ borderBottomColor: lineColor }}
          onClick={editCustomizeStartDate}
        >
          {customizeStartDate ? dayText(customizeStartDate) : '开始时间'}
        </button>
        <span>至</span>
        <button
          type="button"
          className={styles.box}
          style={{ borderBottomColor: lineColor }}
          onClick={editCustomizeEndDate}
        >
          {customizeEndDate ? dayText(customizeEndDate) : '结束时间'}
        </button>
      </div>
    );
  };

  const content = (
    <div className={styles.content} style={bodyText}>
      <div className={styles.grid}>{labelList.map(labelItem)}</div>
      {buildCustomizeLabel()}
    </div>
  );

  if (isScreen) {
    return (
      <BaseCardComponent>
        <div data-testid="select-periods">{content}</div>
      </BaseCardComponent>
    );
  }
  return (
    <div className={styles.layer} data-testid="select-periods">
      {/* The tool bar shows through; a tap on it (say on the period label again) closes, as the veil does. */}
      <div
        className={styles.band}
        style={{ height: appbarHeight }}
        data-testid="select-periods-band"
        onClick={() => once.run(close)}
      />
      <div
        className={styles.veil}
        data-testid="select-periods-veil"
        onClick={(event) => {
          if (event.target === event.currentTarget) once.run(close);
        }}
      >
        <div className={styles.panel}>{content}</div>
      </div>
    </div>
  );
}
