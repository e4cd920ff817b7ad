import { ChangeNotifier, textForm } from 'qarn_base_core';

/** Filter state of list pages; its static rule cleans a parameter map before it is sent. */
export class BaseFilterDataProvider extends ChangeNotifier {
  /**
   * A copy of `map` without the entries that mean "no filter": absent values, the all key -2 (also as
   * "[-2]", a one-entry list), empty lists and empty texts. 0, false and empty maps stay.
   */
  static dataEmptyFilter(map: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(map ?? {})) {
      if (value === undefined || value === null) continue;
      if (Array.isArray(value) && value.length === 0) continue;
      const text = textForm(value);
      if (text === '-2' || text === '[-2]' || text === '') continue;
      out[key] = value;
    }
    return out;
  }
}
