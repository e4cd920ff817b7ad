import { BaseKeyValueModel, BaseUtils, isPlainMap, keyText } from 'qarn_base_core';
import {
  AttributeItemModel,
  BusinessAttributeModel,
} from '../../business_common/models/business_attribute_model.ts';

/** The header's four figures, label and value, in their order. */
export function depotFigures(record: unknown): { label: string; value: string }[] {
  return [
    ['累计销售额', 'totalSales'],
    ['商品库存', 'goodsStock'],
    ['会员数', 'memberCount'],
    ['导购数', 'guideCount'],
  ].map(([label, key]) => ({ label, value: keyText(record, key) }));
}

/** The header's title: the code in brackets, then the name. */
export function depotTitle(record: unknown): string {
  return `[${keyText(record, 'depotId')}]${keyText(record, 'depotName')}`;
}

const BASE_LINES: readonly (readonly [label: string, key: string])[] = [
  ['店铺编号', 'depotId'],
  ['店铺名称', 'depotName'],
  ['店铺简称', 'depotShortName'],
  ['所属上级', 'parentDepotName'],
  ['状态', 'status'],
  ['经营状态', 'businessStatus'],
  ['经营类型', 'businessType'],
  ['经营品牌', 'businessBrand'],
  ['开业日期', 'openTime'],
  ['闭店日期', 'closeTime'],
  ['电商平台', 'ecPlatform'],
  ['后场店铺', 'backDepot'],
  ['后场面积', 'depotArea'],
  ['店长', 'depotManager'],
  ['联系电话', 'depotManagerPhone'],
  ['地址', 'depotAddress'],
];

const WAREHOUSE_SECTIONS: readonly (readonly [title: string, key: string])[] = [
  ['退货仓', 'returnArchiveResponse'],
  ['补货仓', 'replenishArchiveResponse'],
  ['全渠道', 'allChannelArchiveResponse'],
];

// A warehouse entry: "[code]" and its name on one line, neither in the label column nor copyable.
function warehouseLines(list: unknown): AttributeItemModel[] {
  if (list !== undefined && list !== '' && !Array.isArray(list)) {
    console.warn('A warehouse list of the store answer is not a list');
  }
  const entries = Array.isArray(list) ? list : [];
  return entries.map(
    (entry) =>
      new AttributeItemModel({
        showColon: false,
        showCopied: false,
        attribute: new BaseKeyValueModel({
          key: `[${keyText(entry, 'key')}]`,
          value: keyText(entry, 'value'),
        }),
      }),
  );
}

/**
 * The store's archive: "基础属性" with its sixteen lines (only the store code copies), then the return,
 * replenishment and channel warehouses. A missing base map gives empty values, a missing list no lines.
 */
export function depotArchiveSections(record: unknown): BusinessAttributeModel[] {
  const base = BaseUtils.getKeyData(record, 'baseArchiveResponse');
  const archive = isPlainMap(base) ? base : {};
  return [
    new BusinessAttributeModel({
      title: '基础属性',
      itemList: BASE_LINES.map(
        ([label, key]) =>
          new AttributeItemModel({
            showColon: true,
            showCopied: key === 'depotId',
            attribute: new BaseKeyValueModel({ key: label, value: keyText(archive, key) }),
          }),
      ),
    }),
    ...WAREHOUSE_SECTIONS.map(
      ([title, key]) =>
        new BusinessAttributeModel({ title, itemList: warehouseLines(BaseUtils.getKeyData(record, key)) }),
    ),
  ];
}

/** The fixed parameters of the stock list: most allocatable first, usable goods only. */
export function depotStockListInitParams(): Record<string, unknown> {
  return { sortListAsc: [], sortListDesc: ['avaStock'], usableColthing: 1 };
}

/** A stock row's identity in the list: the style code followed by the colour code. */
export function depotStockRowKey(row: unknown): string {
  return `${keyText(row, 'styleId')}${keyText(row, 'colorId')}`;
}

/** The totals row of a size table. */
export const SIZE_TOTAL_NAME = '合计';

export interface DepotStockScope {
  searchKey: 'area' | 'city';
  title: string;
}

const SCOPES: Readonly<Record<string, DepotStockScope>> = {
  areaStock: { searchKey: 'area', title: '区域店铺库存详情' },
  cityStock: { searchKey: 'city', title: '城市店铺库存详情' },
};

/**
 * The stores' list a size cell opens: the area or city figure of a size, never of the totals row; other
 * cells open nothing.
 */
export function sizeCellScope(fieldName: string, sizeRow: unknown): DepotStockScope | undefined {
  if (!Object.hasOwn(SCOPES, fieldName)) return undefined;
  if (keyText(sizeRow, 'sizeName') === SIZE_TOTAL_NAME) return undefined;
  return SCOPES[fieldName];
}

/** The size rows of an answer, in its order; absent when the body is not a list. */
export function depotSizeRowsOf(data: unknown): Record<string, unknown>[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((row): row is Record<string, unknown> => isPlainMap(row));
}
