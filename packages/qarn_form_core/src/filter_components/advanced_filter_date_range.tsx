import { type BaseKeyValueModel, BaseTransformUtil } from 'qarn_base_core';
import { BaseComponentUtils, type BaseDateRange } from 'qarn_component_core';
import { useRef, useState } from 'react';
import type { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import {
  ADVANCED_FILTER_CUSTOM_KEY,
  ADVANCED_FILTER_CUSTOM_TEXT,
  type AdvancedFilterDatePresets,
  advancedFilterDatePresets,
  advancedFilterDateRangeChildren,
  dateRangeKeyOf,
  dateRangeKeyText,
} from './advanced_filter_date_presets.ts';
import { useAdvancedFilterSelectMixin } from './advanced_filter_select_mixin.tsx';
import { useAdvancedFilterProvider } from './base_advanced_filter_provider.ts';

export interface AdvancedFilterDateRangeProps {
  model: BaseAdvancedFilterModel;
}

export interface AdvancedFilterDateRangeState extends AdvancedFilterDatePresets {
  /** The six options, in order. */
  children: BaseKeyValueModel[];
  /** The stored period equals none of the options: "自定义" shows chosen. */
  custom: boolean;
}

/**
 * The presets of the moment the item is created, once, and whether the stored period (a custom one, or
 * a preset of an earlier day) equals none of the options.
 */
function initStateEvent(storedKey: unknown): AdvancedFilterDateRangeState {
  const presets = advancedFilterDatePresets();
  const children = advancedFilterDateRangeChildren(presets);
  const period = dateRangeKeyOf(storedKey);
  const custom =
    period !== undefined &&
    !children.some((option) => dateRangeKeyText(option.key) === dateRangeKeyText(period));
  return { ...presets, children, custom };
}

/** The stored period as the range calendar's first choice, when both ends read. */
function initialRangeOf(key: unknown): BaseDateRange | undefined {
  const period = dateRangeKeyOf(key);
  if (!period) return undefined;
  const start = BaseTransformUtil.stringAsDateTime(period.beginDate);
  const end = BaseTransformUtil.stringAsDateTime(period.endDate);
  return start && end ? { start, end } : undefined;
}

/**
 * A period from preset chips ("本日", "本月", "最近30天", "最近3个月") or a range picked in the range
 * calendar ("自定义"); "全部" is no restriction. Every change is written at once.
 */
export function AdvancedFilterDateRange({ model }: AdvancedFilterDateRangeProps) {
  const provider = useAdvancedFilterProvider();
  const [state] = useState(() => initStateEvent(provider.getDataKey(model)));
  const customOption = state.children.at(-1)!;
  const [customRevision, setCustomRevision] = useState(0);
  const picking = useRef(false);
  const mixin = useAdvancedFilterSelectMixin(model, {
    children: state.children,
    keyTextOf: dateRangeKeyText,
    initialChosen: state.custom ? [customOption] : undefined,
    // The "自定义" chip flips itself on a tap; a new key lets it show the item's choice again.
    chipKey: (option, index) =>
      option.key === ADVANCED_FILTER_CUSTOM_KEY ? `custom:${customRevision}` : index,
  });

  // On every tap, chosen or not; a calendar closed without a range changes nothing.
  const onCustom = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await BaseComponentUtils.openDateRangePicker(initialRangeOf(provider.getDataKey(model)));
      if (!picked) return;
      mixin.setChosen([customOption]);
      provider.setDataSource(model, {
        key: {
          beginDate: BaseTransformUtil.dateTimeAsString(picked.start),
          endDate: BaseTransformUtil.dateTimeAsString(picked.end),
        },
        value: ADVANCED_FILTER_CUSTOM_TEXT,
      });
    } finally {
      picking.current = false;
      setCustomRevision((n) => n + 1);
    }
  };

  const onChange = (selected: boolean, option: BaseKeyValueModel) => {
    if (option === customOption) {
      void onCustom();
      return;
    }
    mixin.onSingleChangeEvent(selected, option);
    const chosen = mixin.chosen;
    provider.setDataSource(model, chosen.length === 1 ? chosen[0]!.toJson() : {});
    mixin.rebuild();
  };
  return mixin.buildItemContainer(onChange);
}

AdvancedFilterDateRange.initStateEvent = initStateEvent;
