import { BaseKeyValueModel, isPlainMap, keyText } from 'qarn_base_core';
import {
  ADVANCED_FILTER_ALL_KEY,
  BaseAdvancedFilterModel,
  type BaseAdvancedFilterProvider,
  BaseAdvancedFilterType,
} from 'qarn_form_core';

const TAG_TYPES: Readonly<Record<string, BaseAdvancedFilterType>> = {
  MultipleCheckbox: BaseAdvancedFilterType.MultipleChoice,
  Radio: BaseAdvancedFilterType.SingleChoice,
  InputRange: BaseAdvancedFilterType.InputNumRange,
  InputDateRange: BaseAdvancedFilterType.InputDateRange,
};

function optionsOf(tags: unknown): BaseKeyValueModel[] {
  if (!Array.isArray(tags)) return [];
  return tags.filter(isPlainMap).map((tag) => BaseKeyValueModel.fromJson(tag));
}

/**
 * The filter fields of one tag catalogue, in its order: a tag is offered only when "tagAppShow" is true
 * and its kind is one the filter knows; the others stay fields that are not shown.
 */
export function getFilterModelList(answer: unknown): BaseAdvancedFilterModel[] {
  if (!Array.isArray(answer)) {
    if (answer !== undefined && answer !== null)
      console.warn('A tag catalogue is not a list; it gives no tags');
    return [];
  }
  return answer.filter(isPlainMap).map((entry) => {
    const tagType = keyText(entry, 'tagType');
    return new BaseAdvancedFilterModel({
      fieldName: keyText(entry, 'tagId'),
      name: keyText(entry, 'tagName'),
      inputType: Object.hasOwn(TAG_TYPES, tagType) ? TAG_TYPES[tagType] : undefined,
      selectData: optionsOf(entry.tags),
      isExpanded: false,
      required: false,
      hidden: keyText(entry, 'tagAppShow') !== 'true',
    });
  });
}

/**
 * The chosen tags as the member lists send them: by tag id, "全部" left out, each number range wrapped
 * in the range object of the member services.
 */
export function dealWithFilterMap(
  map: Record<string, unknown>,
  providers: readonly BaseAdvancedFilterProvider[],
): Record<string, unknown> {
  const ranges = new Set<string>();
  for (const provider of providers) {
    for (const model of provider.models) {
      if (model.inputType === BaseAdvancedFilterType.InputNumRange) ranges.add(model.fieldName);
    }
  }
  const out: Record<string, unknown> = {};
  for (const [tagId, value] of Object.entries(map)) {
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value) && String(value) === String(ADVANCED_FILTER_ALL_KEY)) continue;
    const entry = ranges.has(tagId)
      ? {
          rangeType: 5,
          rangeTypeName: null,
          amount: null,
          amountRange: Array.isArray(value) ? value : [value],
        }
      : value;
    Object.defineProperty(out, tagId, { value: entry, enumerable: true, writable: true, configurable: true });
  }
  return out;
}
