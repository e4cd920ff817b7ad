import { type BaseHttpRequestModel, BaseKeyValueModel, isPlainMap, textForm } from 'qarn_base_core';
import { AdvancedFilterInputSearchModel } from '../models/advanced_filter_input_search_model.ts';
import type { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';

/** The stored choice as maps: a map gives one, a list one per map, anything else none. */
export function storedMaps(value: unknown): Record<string, unknown>[] {
  if (Array.isArray(value)) return value.filter(isPlainMap);
  return isPlainMap(value) ? [value] : [];
}

/** The stored choice as entries, for the picker to start from. */
export function initData(value: unknown): BaseKeyValueModel[] {
  return storedMaps(value).map((map) => BaseKeyValueModel.fromJson(map));
}

/** "[key] value" of each stored record, joined by "，". */
export function businessSelectText(value: unknown): string {
  return storedMaps(value)
    .map((map) => `[${textForm(map.key ?? '')}] ${textForm(map.value ?? '')}`)
    .join('，');
}

/** "[key]value" of each entry, "/" between them. */
export const searchChoiceText = (entries: readonly BaseKeyValueModel[]): string =>
  entries.map((e) => `[${textForm(e.key ?? '')}]${e.value ?? ''}`).join('/');

/**
 * The field's search model with the form's current submitted keys laid over a copy of its parameters (a
 * form value wins); the result is kept in the model, so every use of it asks with the latest values.
 */
export function getInputSearchModel(
  model: BaseHttpRequestModel,
  provider: BaseRequestFormProvider,
): AdvancedFilterInputSearchModel | undefined {
  const search = AdvancedFilterInputSearchModel.of(model.otherParam);
  if (!search) return undefined;
  search.params = { ...(search.params ?? {}), ...provider.getAllDataMapKey() };
  return search;
}
