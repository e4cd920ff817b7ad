import type { BaseHttpResponseModel } from 'qarn_base_core';

/** What the editor's footer decides its buttons from: the template, the bill, unsaved changes, the difference. */
export interface CommonBillsAddFooterModel {
  billsId: string | null;
  changed: boolean;
  /** "0" while the stock-take difference is not confirmed, "1" once it is. */
  diffState: string;
  template: BaseHttpResponseModel[];
}

/** The footer's state before its host publishes one. */
export const emptyFooterModel = (): CommonBillsAddFooterModel => ({
  template: [],
  billsId: null,
  changed: false,
  diffState: '0',
});
