import { BaseClock, BaseHttpResponseModel, BaseKeyValueModel, keyText } from 'qarn_base_core';
import { BaseStyleStreamModel } from '../models/base_style_stream_model.ts';

export const StyleStockPaths = {
  spu: '/qarn-service-mobile-center/depot/stock/single/v1/query/spu',
  skuGroup: '/qarn-service-mobile-center/depot/stock/single/v1/query/sku/group',
  sizeParams: '/qarn-service-mobile-center/depot/stock/single/get/size/params',
  query: '/qarn-service-mobile-center/depot/stock/single/v1/query',
} as const;

export const CITY_STOCK_ROUTE = 'QueryStyleCityStock';
export const STYLE_DETAILS_ROUTE = 'BusinessStyleDetails';

type Row = Record<string, unknown>;

/** The one-SKU stock page's title for the kind of stores it lists. */
export function cityStockTitle(typeName: string): string {
  if (typeName === 'groupNums') return '区域库存';
  if (typeName === 'cityNums') return '同城库存';
  return '库存详情';
}

/** The store table's fixed columns. */
export const cityStockColumns = (): BaseHttpResponseModel[] => [
  new BaseHttpResponseModel({
    fieldName: 'depotName',
    name: '门店',
    showType: 'Text',
    width: 'auto',
    sort: false,
  }),
  new BaseHttpResponseModel({
    fieldName: 'avaNums',
    name: '可配',
    showType: 'Number',
    width: '60.0',
    sort: true,
  }),
  new BaseHttpResponseModel({
    fieldName: 'nowNums',
    name: '目前',
    showType: 'Number',
    width: '60.0',
    sort: true,
  }),
];

export interface ColorChip {
  colorId: string;
  colorName: string;
}

/** One chip per colour, in the order the colours first appear, named after the colour's first row. */
export function colorChips(rows: readonly Row[]): ColorChip[] {
  const seen = new Map<string, ColorChip>();
  for (const row of rows) {
    const colorId = keyText(row, 'colorId');
    if (!seen.has(colorId)) seen.set(colorId, { colorId, colorName: keyText(row, 'colorName') });
  }
  return [...seen.values()];
}

/** The rows of one colour, one size chip each, in the rows' order. */
export const sizeRows = (rows: readonly Row[], colorId: string): Row[] =>
  rows.filter((row) => keyText(row, 'colorId') === colorId);

const selectionOf = (row: Row | undefined): BaseStyleStreamModel =>
  new BaseStyleStreamModel({
    colorId: keyText(row, 'colorId'),
    sizeId: keyText(row, 'sizeId'),
    clothingId: keyText(row, 'clothingId'),
  });

/**
 * The row of a colour and size; without it the colour's first row, else the first row, so a SKU the
 * answer lacks still selects something the table can follow.
 */
export function rowFor(rows: readonly Row[], colorId: string, sizeId: string): Row | undefined {
  return (
    rows.find((row) => keyText(row, 'colorId') === colorId && keyText(row, 'sizeId') === sizeId) ??
    rows.find((row) => keyText(row, 'colorId') === colorId) ??
    rows[0]
  );
}

export const selectionFor = (rows: readonly Row[], colorId: string, sizeId: string): BaseStyleStreamModel =>
  selectionOf(rowFor(rows, colorId, sizeId));

/** The chip chosen colour with the selected size. */
export const selectColor = (rows: readonly Row[], current: BaseStyleStreamModel, colorId: string) =>
  selectionFor(rows, colorId, current.sizeId);

/** The chosen size in the selected colour. */
export const selectSize = (rows: readonly Row[], current: BaseStyleStreamModel, sizeId: string) =>
  selectionFor(rows, current.colorId, sizeId);

/** A chip's width: 13 per character of its label, plus 24. */
export const chipWidth = (label: string) => [...label].length * 13 + 24;

export interface SortLists {
  sortListAsc: string[];
  sortListDesc: string[];
}

export const initialCitySort = (): SortLists => ({ sortListAsc: [], sortListDesc: ['avaNums'] });

/** A tap on a sortable column: descending first, then it alternates; another column starts again. */
export function nextCitySort(current: SortLists, field: string): SortLists {
  if (current.sortListDesc.includes(field)) return { sortListAsc: [field], sortListDesc: [] };
  return { sortListAsc: [], sortListDesc: [field] };
}

/** The arguments a regional or same-city cell opens the one-SKU page with. */
export function cityStockArguments(row: Row, entry: Row, fieldName: string): Record<string, string> {
  return {
    styleId: keyText(row, 'styleId'),
    sizeId: keyText(entry, 'sizeId'),
    colorId: keyText(row, 'colorId'),
    typeName: fieldName,
  };
}

export const LINK_COLUMNS: readonly string[] = ['groupNums', 'cityNums'];

const mapOrEmpty = (value: unknown): Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};

/** The size table of a style stock row: its entries, then the totals row named "合计". */
export function sizeTableRows(row: Row): { entries: Row[]; total: Row } {
  const list = row.sizeNums;
  const entries = Array.isArray(list) ? list.map(mapOrEmpty) : [];
  return { entries, total: { ...mapOrEmpty(row.skcTotal), sizeName: '合计' } };
}

/** Rows at even positions are white, at odd ones grey; the totals row continues the count. */
export const isShaded = (index: number) => index % 2 === 1;

export const ALL_YEARS = '-2';

/** Next year, this year and the three before, then "全部"; the year is the business clock's. */
export function yearOptions(now: Date = BaseClock.now()): BaseKeyValueModel[] {
  const year = BaseClock.toWallClock(now).year;
  const years = [year + 1, year, year - 1, year - 2, year - 3].map(
    (y) => new BaseKeyValueModel({ key: String(y), value: String(y) }),
  );
  return [...years, new BaseKeyValueModel({ key: ALL_YEARS, value: '全部' })];
}

/** The applied selection a year row starts with. */
export const initialYears = (list: readonly string[]): string[] =>
  list.length === 0 ? [ALL_YEARS] : [...list];

/** A chip tap on the pending selection. */
export function toggleYear(selection: readonly string[], key: string): string[] {
  if (key === ALL_YEARS) return [ALL_YEARS];
  const rest = selection.filter((y) => y !== ALL_YEARS);
  const next = rest.includes(key) ? rest.filter((y) => y !== key) : [...rest, key];
  return next.length === 0 ? [ALL_YEARS] : next;
}

/** The row's text for an applied selection. */
export const yearsText = (selection: readonly string[]) =>
  selection.includes(ALL_YEARS) ? '全部' : selection.join(',');

/** What the page is handed on "确定": nothing for all years. */
export const handedYears = (selection: readonly string[]): string[] =>
  selection.includes(ALL_YEARS) ? [] : [...selection];
