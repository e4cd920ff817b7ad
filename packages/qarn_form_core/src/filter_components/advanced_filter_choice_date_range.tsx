import {
  argbToCss,
  BaseClock,
  BaseStyles,
  BaseTransformUtil,
  BaseUtils,
  isPlainMap,
  textStyleToCss,
} from 'qarn_base_core';
import { Icon, IconFont, pickDay } from 'qarn_component_core';
import { type CSSProperties, type ReactElement, useReducer, useRef, useState } from 'react';
import type { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import styles from './advanced_filter.module.css';
import { AdvancedFilterItemContainer } from './advanced_filter_item_container.tsx';
import { useFilterReset } from './advanced_filter_select_mixin.tsx';
import {
  type BaseAdvancedFilterProvider,
  useAdvancedFilterProvider,
} from './base_advanced_filter_provider.ts';

export const CHOICE_DATE_START_HINT = '开始时间';
export const CHOICE_DATE_END_HINT = '结束时间';

/** The value of a start and end item: the start day's first and the end day's last moment, or "". */
export interface AdvancedFilterChoiceDateRangeValue {
  startTime: string;
  endTime: string;
}

const isPlaceholder = (text: string) => text === CHOICE_DATE_START_HINT || text === CHOICE_DATE_END_HINT;
const dateOf = (text: string) => (isPlaceholder(text) ? undefined : BaseTransformUtil.stringAsDateTime(text));

/** A stored end read back: a non-empty text that reads as a date-time, else the placeholder. */
function storedText(value: unknown, key: 'startTime' | 'endTime', placeholder: string): string {
  if (!isPlainMap(value) || !Object.hasOwn(value, key)) return placeholder;
  const text = value[key];
  return typeof text === 'string' && text !== '' && BaseTransformUtil.stringAsDateTime(text)
    ? text
    : placeholder;
}

/** `getParam`: the days of the two texts as the start's 00:00:00.000 and the end's 23:59:59.999. */
function getParam(startText: string, endText: string): AdvancedFilterChoiceDateRangeValue {
  const start = dateOf(startText);
  const end = dateOf(endText);
  return {
    startTime: start ? BaseTransformUtil.dateTimeAsString(BaseClock.startOfDay(start)) : '',
    endTime: end ? BaseTransformUtil.dateTimeAsString(BaseClock.endOfDay(end)) : '',
  };
}

/** The settings of the model's `otherParam`: "itemText" and "operateSituation". */
function getOperateSituation(model: BaseAdvancedFilterModel): string | undefined {
  const other = model.otherParam;
  const value = other && Object.hasOwn(other, 'operateSituation') ? other.operateSituation : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** `getItemText`: the page's "itemText" callback, else a day as 2024~05~03, else the text itself. */
function getItemText(model: BaseAdvancedFilterModel, text: string): string {
  const other = model.otherParam;
  const itemText = other && Object.hasOwn(other, 'itemText') ? other.itemText : undefined;
  if (typeof itemText === 'function') return String((itemText as (t: string) => unknown)(text) ?? '');
  const date = dateOf(text);
  if (!date) return text;
  const { year, month, day } = BaseClock.toWallClock(date);
  return `${year}~${BaseTransformUtil.format(month)}~${BaseTransformUtil.format(day)}`;
}

/**
 * `isOperateColor`: a chosen day in the primary colour (#333333 for a white one); a placeholder in
 * #DFDFDF, or #F04134 when both ends are asked for ("all") and only the other is set.
 */
function isOperateColor(text: string, other: string, operateSituation: string | undefined): number {
  if (!isPlaceholder(text)) return BaseStyles.textPrimaryColor();
  if (operateSituation === 'all' && !isPlaceholder(other)) return BaseStyles.red;
  return BaseStyles.dfdfdf;
}

export interface AdvancedFilterChoiceDateRangeProps {
  model: BaseAdvancedFilterModel;
}

function readTexts(provider: BaseAdvancedFilterProvider, model: BaseAdvancedFilterModel) {
  const value = provider.getDataSource(model);
  return {
    start: storedText(value, 'startTime', CHOICE_DATE_START_HINT),
    end: storedText(value, 'endTime', CHOICE_DATE_END_HINT),
  };
}

/** A start and an end day, each picked in its own calendar (the grouped filter sheet). */
export function AdvancedFilterChoiceDateRange({ model }: AdvancedFilterChoiceDateRangeProps) {
  const provider = useAdvancedFilterProvider();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [texts] = useState(() => readTexts(provider, model));
  const picking = useRef(false);
  const operateSituation = getOperateSituation(model);

  useFilterReset(provider, () => {
    Object.assign(texts, readTexts(provider, model));
    rebuild();
  });

  // One calendar at a time: a second tap while one opens is ignored.
  const pick = async (current: string): Promise<Date | undefined> => {
    if (picking.current) return undefined;
    picking.current = true;
    try {
      return await pickDay(dateOf(current) ?? BaseClock.now());
    } finally {
      picking.current = false;
    }
  };

  const write = () => {
    provider.setDataSource(model, getParam(texts.start, texts.end));
    rebuild();
  };

  const selectStartTimeEvent = async () => {
    const day = await pick(texts.start);
    if (!day) return;
    const end = dateOf(texts.end);
    if (end && BaseClock.daysBetween(end, day) > 0) {
      BaseUtils.showToast('开始时间不能大于结束时间');
      return;
    }
    texts.start = BaseTransformUtil.dateTimeAsString(day);
    write();
  };

  const selectEndTimeEvent = async () => {
    const day = await pick(texts.end);
    if (!day) return;
    const start = dateOf(texts.start);
    if (start && BaseClock.daysBetween(start, day) < 0) {
      BaseUtils.showToast('结束时间不能小于开始时间');
      return;
    }
    texts.end = BaseTransformUtil.dateTimeAsString(day);
    write();
  };

  const buildItem = (onTap: () => void, text: string, other: string, label: string): ReactElement => {
    const color = argbToCss(isOperateColor(text, other, operateSituation));
    const textStyle = textStyleToCss(isPlaceholder(text) ? BaseStyles.hintStyle() : BaseStyles.bodyMedium());
    return (
      <button
        type="button"
        className={styles.dayButton}
        style={{ borderColor: color }}
        aria-label={label}
        onClick={onTap}
      >
        {/* An invisible twin keeps the text in the middle. */}
        <Icon codePoint={IconFont.dateTime} size={16} style={{ visibility: 'hidden' }} />
        <span className={styles.dayText} style={textStyle as CSSProperties}>
          {getItemText(model, text)}
        </span>
        <Icon codePoint={IconFont.dateTime} size={16} color={color} />
      </button>
    );
  };

  const buildContent = () => (
    <div className={styles.dayRow}>
      {buildItem(selectStartTimeEvent, texts.start, texts.end, CHOICE_DATE_START_HINT)}
      {buildItem(selectEndTimeEvent, texts.end, texts.start, CHOICE_DATE_END_HINT)}
    </div>
  );

  return <AdvancedFilterItemContainer title={model.name} child={buildContent()} />;
}

// The item's rules, for pages and tests that show or check the same texts and colours.
AdvancedFilterChoiceDateRange.getParam = getParam;
AdvancedFilterChoiceDateRange.getItemText = getItemText;
AdvancedFilterChoiceDateRange.isOperateColor = isOperateColor;
AdvancedFilterChoiceDateRange.getOperateSituation = getOperateSituation;
