import { BaseHttpResponseModel } from 'qarn_base_core';
import { DepotStockModel } from '../model/depot_stock_model.ts';
import { SKCSizeModel } from '../model/skc_size_model.ts';

export const HeadquartersStockPaths = {
  list: '/qarn-service-mobile-center/depot/stock/head/page/query/skc/many/depot',
  sizes: '/qarn-service-mobile-center/depot/stock/head/query/skc/size/{styleSKCId}',
  table: '/qarn-service-mobile-center/depot/stock/head/page/query/one/skc/depot/stock',
} as const;

export const SHEET_PAGE_SIZE = 50;

/** The sizes of an answer, in its order; an entry that cannot be read is left out, and logged. */
export function readSizes(data: unknown): SKCSizeModel[] {
  if (!Array.isArray(data)) return [];
  const sizes: SKCSizeModel[] = [];
  for (const entry of data) {
    try {
      sizes.push(SKCSizeModel.fromJson(entry));
    } catch (error) {
      console.warn('Unreadable size of a style colour', error);
    }
  }
  return sizes;
}

/** The store column, the total, then a column per size. */
export function headquartersColumns(sizes: readonly SKCSizeModel[]): BaseHttpResponseModel[] {
  return [
    new BaseHttpResponseModel({
      fieldName: 'depotId',
      name: '店铺',
      columnLockType: 'left',
      width: sizes.length > 4 ? '130px' : undefined,
    }),
    new BaseHttpResponseModel({ fieldName: 'total', name: '库存合计' }),
    ...sizes.map((size) => new BaseHttpResponseModel({ fieldName: size.sizeId, name: size.sizeName })),
  ];
}

/** The number of width units the table is cut into: the columns, at most six. */
export const equalCutOf = (columns: readonly unknown[]) => Math.min(columns.length, 6);

/** The list's parameters for the table, without its paging, with the style colour. */
export function sheetParams(
  listParams: Record<string, unknown>,
  styleSKCId: string,
): Record<string, unknown> {
  const { pageIndex: _index, pageSize: _size, ...rest } = listParams;
  return { ...rest, styleSKCId };
}

/** Zero shows as nothing. */
export const countText = (value: number) => (value === 0 ? '' : String(value));

export type StockCell =
  | { kind: 'depot'; depotName: string }
  | { kind: 'figures'; figures: [string, string, string] }
  | { kind: 'empty' };

const readLines = new WeakMap<object, DepotStockModel | null>();

/** A table row as a store line, read once; an unreadable row is logged once and reads as absent. */
export function depotStockOf(row: Record<string, unknown>): DepotStockModel | undefined {
  const known = readLines.get(row);
  if (known !== undefined) return known ?? undefined;
  let model: DepotStockModel | null = null;
  try {
    model = DepotStockModel.fromJson(row);
  } catch (error) {
    console.warn('Unreadable store line of the stock table', error);
  }
  readLines.set(row, model);
  return model ?? undefined;
}

/** What a cell of the store-by-size table shows. */
export function stockCellOf(fieldName: string, row: Record<string, unknown>): StockCell {
  const line = depotStockOf(row);
  if (!line) return { kind: 'empty' };
  if (fieldName === 'depotId') return { kind: 'depot', depotName: line.depotName };
  if (fieldName === 'total')
    return {
      kind: 'figures',
      figures: [countText(line.avaNumsSum), countText(line.nowNumsSum), countText(line.getwayNums)],
    };
  const stock = line.stockOf(fieldName);
  if (!stock) return { kind: 'empty' };
  return {
    kind: 'figures',
    figures: [countText(stock.avaNums), countText(stock.nowNums), countText(stock.getwayNums)],
  };
}
