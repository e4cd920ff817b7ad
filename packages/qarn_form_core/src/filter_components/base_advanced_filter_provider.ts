import { BaseKeyValueModel, type BaseStream, isPlainMap } from 'qarn_base_core';
import { createContext, useContext } from 'react';
import { BaseAdvancedFilterType, isInputSearchFilterType } from '../enums/base_advanced_filter_type.ts';
import type { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import { putEntry } from '../provider/base_request_form_provider.ts';

/** The option key of "全部": no restriction on the field. */
export const ADVANCED_FILTER_ALL_KEY = -2;
export const ADVANCED_FILTER_ALL_TEXT = '全部';

const shownModels = (models: readonly BaseAdvancedFilterModel[]) =>
  models.filter((model) => !model.hidden && model.inputType !== undefined);

const entryOf = (map: Record<string, unknown>, key: string): unknown =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** The key a stored element stands for: a map's "key", an option model's key, anything else itself. */
function keyOf(value: unknown): unknown {
  if (value instanceof BaseKeyValueModel) return value.key;
  if (isPlainMap(value)) return entryOf(value, 'key');
  return value;
}

/**
 * The values of one advanced filter, by field name. A plain object the sheet places above its items,
 * who read and write it without being told of changes; it outlives the sheet, so a filter opened again
 * shows what was chosen before.
 */
export class BaseAdvancedFilterProvider {
  /** The caller's own map: it may pre-fill it and sees every write. */
  readonly dataSource: Record<string, unknown>;
  readonly title = '高级筛选';
  readonly setAllToDefault: boolean;
  /** Reset events of the sheet showing the provider; each sheet sets its own. */
  resetStream: BaseStream<boolean> | undefined;
  private shown: BaseAdvancedFilterModel[];

  constructor(
    dataSource: Record<string, unknown>,
    models: readonly BaseAdvancedFilterModel[],
    options: { setAllToDefault?: boolean } = {},
  ) {
    this.dataSource = dataSource;
    this.setAllToDefault = options.setAllToDefault ?? true;
    this.shown = shownModels(models);
    // Hidden fields get their start value too: pages may read them.
    for (const model of models) {
      if (isInputSearchFilterType(model.inputType)) putEntry(dataSource, model.fieldName, []);
      if (this.setAllToDefault && model.inputType !== BaseAdvancedFilterType.ChoiceDateRange) {
        putEntry(dataSource, model.fieldName, ADVANCED_FILTER_ALL_KEY);
      }
    }
  }

  /** The shown models: neither hidden nor without a kind, in the given order. */
  get models(): BaseAdvancedFilterModel[] {
    return this.shown;
  }

  /** Pages that fill their filter later assign the models; no start values are written then. */
  set models(models: readonly BaseAdvancedFilterModel[]) {
    this.shown = shownModels(models);
  }

  getDataSource(model: BaseAdvancedFilterModel): unknown {
    return entryOf(this.dataSource, model.fieldName);
  }

  /** The submitted key: the keys of a list's elements, a map's or model's key, else the value itself. */
  getDataKey(model: BaseAdvancedFilterModel): unknown {
    const value = this.getDataSource(model);
    if (Array.isArray(value)) return value.map(keyOf);
    return keyOf(value);
  }

  /** Every shown field's submitted key, in model order; a field without a value is there as undefined. */
  getAllDataKeyMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const model of this.shown) putEntry(map, model.fieldName, this.getDataKey(model));
    return map;
  }

  setDataSource(model: BaseAdvancedFilterModel, value: unknown): void {
    putEntry(this.dataSource, model.fieldName, value);
  }

  /** Empties the value map, start values included. */
  clearDataSource(): void {
    for (const key of Object.keys(this.dataSource)) delete this.dataSource[key];
  }

  /** The provider of the sheet around the calling view, read without subscribing (a hook). */
  static of = (): BaseAdvancedFilterProvider => useAdvancedFilterProvider();
}

export const BaseAdvancedFilterProviderContext = createContext<BaseAdvancedFilterProvider | undefined>(
  undefined,
);

export function useAdvancedFilterProvider(): BaseAdvancedFilterProvider {
  const provider = useContext(BaseAdvancedFilterProviderContext);
  if (!provider) throw new Error('BaseAdvancedFilterProvider.of used outside a filter sheet');
  return provider;
}

/**
 * The grouped sheet's result: the providers' keys merged in order (a later provider wins), without
 * absent values, empty lists, "-2" and lists holding the all key; empty texts stay.
 */
export function mergeGroupFilterKeys(
  providers: readonly BaseAdvancedFilterProvider[],
): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const provider of providers) Object.assign(merged, provider.getAllDataKeyMap());
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(merged)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      if (value.length === 0) continue;
      if (value.some((element) => String(element) === String(ADVANCED_FILTER_ALL_KEY))) continue;
    } else if (String(value) === String(ADVANCED_FILTER_ALL_KEY)) continue;
    putEntry(out, key, value);
  }
  return out;
}
