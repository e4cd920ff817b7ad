import type { BaseHttpInputTypeEnum } from '../base_enums/base_http_input_type_enum.ts';
import type { BaseHttpRequestModel } from '../base_models/base_http_request_model.ts';
import type { BaseHttpResponseModel } from '../base_models/base_http_response_model.ts';
import { BaseCatalogResponseModel, type BaseCatalogResult } from './base_catalog_models.ts';

/** A screen's fixed table from a key to the builder of a screen part; the screen owns it. */
export type BaseCatalogTable<K extends string, D, P> =
  | ReadonlyMap<K, (definition: D, value: unknown) => P>
  | Readonly<Partial<Record<K, (definition: D, value: unknown) => P>>>;

export type BaseResponseCatalogTable<P> = BaseCatalogTable<string, BaseHttpResponseModel, P>;
export type BaseFormCatalogTable<P> = BaseCatalogTable<BaseHttpInputTypeEnum, BaseHttpRequestModel, P>;

function builderOf<K extends string, D, P>(
  table: BaseCatalogTable<K, D, P>,
  key: K | undefined,
): ((definition: D, value: unknown) => P) | undefined {
  if (key === undefined) return undefined;
  if (table instanceof Map) return table.get(key);
  // Own keys only: a definition named "constructor" must not reach Object's prototype.
  const record = table as Readonly<Partial<Record<K, (definition: D, value: unknown) => P>>>;
  if (!Object.hasOwn(record, key)) return undefined;
  const builder = record[key];
  return typeof builder === 'function' ? builder : undefined;
}

/** Turns server definitions into screen parts through a table; definitions the table lacks are skipped. */
export class BaseCatalogController {
  /** Parts keyed by each column definition's `appDisplay`, with its data source value. */
  static catalogResponseComponents<P>(result: BaseCatalogResult, table: BaseResponseCatalogTable<P>): P[] {
    return BaseCatalogController.buildResponse(result, table, (d) => d.appDisplay);
  }

  /** Parts keyed by each column definition's `fieldName`, with its data source value. */
  static catalogResponseFieldNameComponents<P>(
    result: BaseCatalogResult,
    table: BaseResponseCatalogTable<P>,
  ): P[] {
    return BaseCatalogController.buildResponse(result, table, (d) => d.fieldName);
  }

  /** Parts keyed by each field definition's `inputType`, each given the whole data source. */
  static catalogFormComponents<P>(
    definitions: readonly BaseHttpRequestModel[],
    dataSource: Record<string, unknown> | undefined,
    table: BaseFormCatalogTable<P>,
  ): P[] {
    const parts: P[] = [];
    for (const definition of definitions) {
      const builder = builderOf(table, definition.inputType);
      if (builder) parts.push(builder(definition, dataSource));
    }
    return parts;
  }

  private static buildResponse<P>(
    result: BaseCatalogResult,
    table: BaseResponseCatalogTable<P>,
    keyOf: (definition: BaseHttpResponseModel) => string | undefined,
  ): P[] {
    const model = new BaseCatalogResponseModel(result);
    const parts: P[] = [];
    for (const definition of model.response) {
      const builder = builderOf(table, keyOf(definition));
      if (builder) parts.push(builder(definition, model.findDataSource(definition.fieldName)));
    }
    return parts;
  }
}
