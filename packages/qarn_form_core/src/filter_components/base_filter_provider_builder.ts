import {
  BaseHttpAccessModelEnum,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  BaseJsonUtil,
  BaseKeyValueModel,
  BaseHttpInputTypeEnum as I,
  isPlainMap,
  nexoUtil,
} from 'qarn_base_core';
import { BaseAdvancedFilterType as K } from '../enums/base_advanced_filter_type.ts';
import { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import { BaseAdvancedFilterProvider } from './base_advanced_filter_provider.ts';

const optionTypes = new Set<I | undefined>([I.Checkbox, I.MultipleCheckbox, I.Radio]);

/** A list of {"key", "value"} maps as options; anything else gives none (logged). */
function optionsOf(list: unknown, source: string): BaseKeyValueModel[] {
  if (!Array.isArray(list)) {
    console.warn(`Filter options of ${source} are not a list; the field offers none`);
    return [];
  }
  return list.filter(isPlainMap).map((map) => BaseKeyValueModel.fromJson(map));
}

async function loadOptions(definition: BaseHttpRequestModel): Promise<BaseKeyValueModel[] | undefined> {
  const text = definition.value ?? '';
  if (text !== '') {
    try {
      return optionsOf(BaseJsonUtil.decode(text), definition.fieldName);
    } catch {
      console.warn(`Filter options of ${definition.fieldName} are not JSON; the field offers none`);
      return [];
    }
  }
  // Without a service the definition keeps the options it came with.
  if (!definition.inputApi) return undefined;
  const result = await nexoUtil.fetch(definition.inputApi, { method: BaseHttpMethodEnum.GET });
  if (!result.success) {
    console.warn(`Filter options of ${definition.fieldName} could not be loaded; the field offers none`);
    return [];
  }
  return optionsOf(result.data, definition.fieldName);
}

function filterTypeOf(definition: BaseHttpRequestModel): K {
  switch (definition.inputType) {
    case I.Checkbox:
    case I.MultipleCheckbox:
      return K.MultipleChoice;
    case I.Radio:
      return K.SingleChoice;
    case I.InputSearch:
      return definition.inputApi ? K.InputSearchMultipleChoice : K.InputText;
    case I.InputDateRange:
      return K.InputDateRange;
    case I.InputTextRange:
      return K.InputTextRange;
    default:
      return K.InputText;
  }
}

export interface GetBaseAdvancedFilterProviderOptions {
  /** The definitions to use when no API identifier is given. */
  defaultRequests?: readonly BaseHttpRequestModel[];
  /** Further settings of a field (a searchable field's search model, say). */
  otherParamEvent?: (definition: BaseHttpRequestModel) => Record<string, unknown>;
}

/**
 * A new filter from an API's definitions, or from `defaultRequests` without an identifier. The option
 * lists of choice fields are loaded one after another, in field order.
 */
export async function buildAdvancedFilterProvider(
  appApiUrlId: string | undefined,
  options: GetBaseAdvancedFilterProviderOptions = {},
): Promise<BaseAdvancedFilterProvider> {
  const definitions =
    appApiUrlId !== undefined && appApiUrlId !== null && String(appApiUrlId) !== ''
      ? await nexoUtil.fetchRequestParams(appApiUrlId)
      : [...(options.defaultRequests ?? [])];
  for (const definition of definitions) {
    if (!optionTypes.has(definition.inputType)) continue;
    const loaded = await loadOptions(definition);
    if (loaded !== undefined) definition.selectData = loaded;
  }
  const models = definitions
    .filter((d) => d.accessMode !== BaseHttpAccessModelEnum.WebHidden)
    .map(
      (d) =>
        new BaseAdvancedFilterModel({
          fieldName: d.fieldName,
          name: d.name,
          note: d.notes,
          inputType: filterTypeOf(d),
          selectData: d.selectData,
          otherParam: options.otherParamEvent ? options.otherParamEvent(d) : {},
        }),
    );
  return new BaseAdvancedFilterProvider({}, models, { setAllToDefault: true });
}
