import { BaseHttpMethodEnum } from 'qarn_base_core';

export interface AdvancedFilterInputSearchInit {
  inputApi: string;
  childSearchKey?: string;
  childOnlyKey: string;
  childOnlyValue: string;
  method?: BaseHttpMethodEnum;
  isPaging?: boolean;
  notNeedSearch?: boolean;
  params?: Record<string, unknown>;
}

/**
 * The settings of a searchable choice: the list service, which row fields give an entry's key and text,
 * and how the list is asked for. Carried under "inputSearchModel" of a field's `otherParam`.
 */
export class AdvancedFilterInputSearchModel {
  inputApi: string;
  childSearchKey: string;
  childOnlyKey: string;
  childOnlyValue: string;
  /** Carried; the lists are always asked for with POST. */
  method: BaseHttpMethodEnum;
  isPaging: boolean;
  notNeedSearch: boolean;
  params?: Record<string, unknown>;

  constructor(init: AdvancedFilterInputSearchInit) {
    this.inputApi = init.inputApi;
    this.childSearchKey = init.childSearchKey ?? 'searchKey';
    this.childOnlyKey = init.childOnlyKey;
    this.childOnlyValue = init.childOnlyValue;
    this.method = init.method ?? BaseHttpMethodEnum.POST;
    this.isPaging = init.isPaging ?? true;
    this.notNeedSearch = init.notNeedSearch ?? false;
    this.params = init.params;
  }

  /** The model under "inputSearchModel" of a settings map; anything else there counts as none. */
  static of(otherParam: Record<string, unknown> | undefined): AdvancedFilterInputSearchModel | undefined {
    const value =
      otherParam && Object.hasOwn(otherParam, 'inputSearchModel') ? otherParam.inputSearchModel : undefined;
    return value instanceof AdvancedFilterInputSearchModel ? value : undefined;
  }
}
