import type { BaseHttpRequestModel } from 'qarn_base_core';
import { AdvancedFilterInputSearchModel } from 'qarn_form_core';

/** The depot search list of the demo back office. */
export const DEMO_DEPOT_SEARCH_API = '/qarn-service-mobile-center/demo/search/depots';

/** The search model of the demo's depot fields: the list asked with the form's supplier. */
export const depotSearchModel = (params?: Record<string, unknown>) =>
  new AdvancedFilterInputSearchModel({
    inputApi: DEMO_DEPOT_SEARCH_API,
    childOnlyKey: 'depotId',
    childOnlyValue: 'depotName',
    params,
  });

/** Gives the searchable fields of a test form the settings a page gives them in code. */
export function prepareFormKitFields(fields: readonly BaseHttpRequestModel[]): void {
  for (const field of fields) {
    if (field.fieldName === 'depot' || field.fieldName === 'depots') {
      field.otherParam = { ...field.otherParam, inputSearchModel: depotSearchModel({ supplierId: '' }) };
    }
  }
}
