import { BaseKeyValueModel, isPlainMap } from 'qarn_base_core';

/** An option or choice of the bottom-sheet selectors: a key of any kind and the text shown. */
export class BaseBottomSheetSelectorModel extends BaseKeyValueModel {
  /** "key" whatever it is; "value" only when it is a text. */
  static override fromJson(json: Record<string, unknown>): BaseBottomSheetSelectorModel {
    const value = isPlainMap(json) ? json.value : undefined;
    return new BaseBottomSheetSelectorModel({
      key: isPlainMap(json) ? json.key : undefined,
      value: typeof value === 'string' ? value : undefined,
    });
  }

  /** One model per map of an option list; entries that are not maps are skipped. */
  static getListBaseSelectDownItem(list: unknown): BaseBottomSheetSelectorModel[] {
    if (!Array.isArray(list)) return [];
    return list.filter(isPlainMap).map((map) => BaseBottomSheetSelectorModel.fromJson(map));
  }

  /**
   * The JSON text of the map form, "key" first, without spaces: a number key 1 and a text key "1" give
   * different texts, an absent key or value is written null.
   */
  override toString(): string {
    return `{"key":${jsonText(this.key)},"value":${jsonText(this.value)}}`;
  }
}

function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'bigint') return value.toString();
  try {
    return JSON.stringify(value, (_k, v) => (typeof v === 'bigint' ? v.toString() : v)) ?? 'null';
  } catch {
    return JSON.stringify(String(value));
  }
}
