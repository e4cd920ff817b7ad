import {
  AmountDecimal,
  BaseHttpAccessModelEnum,
  BaseHttpResponseModel,
  BaseSelectModel,
  BaseTransformUtil,
  isPlainMap,
  keyText,
  mapRows,
} from 'qarn_base_core';
import type { MatchclothRow } from './matchcloth_model.ts';

/** The sorts of the product page; "波段" is sent from the start. */
export const ADD_SHOP_SORTS: readonly BaseSelectModel[] = [
  new BaseSelectModel({ key: 'STYLE_BAND_CODE', label: '波段' }),
  new BaseSelectModel({ key: 'ANUM', label: '门店库存' }),
  new BaseSelectModel({ key: 'PRICE_TAG', label: '吊牌价' }),
  new BaseSelectModel({ key: 'RNUM', label: '销量' }),
];

/** The stock by size of one product. Available stock is "可配" and current stock "目前", as elsewhere. */
export const STOCK_COLUMNS: readonly BaseHttpResponseModel[] = [
  ['sizeName', '尺码'],
  ['saleNums', '销量'],
  ['avaStock', '可配'],
  ['nowStock', '目前'],
  ['areaStock', '区域'],
  ['channelStock', '全渠道'],
].map(([fieldName, name]) => new BaseHttpResponseModel({ fieldName, name }));

/** The tab of every product, not only the catalogue's. */
export const ALL_GOODS = 'allGoods';

/** The first parameters of a product tab's list. */
export function shopTabParams(tab: BaseHttpResponseModel, catalogId: string): Record<string, unknown> {
  return {
    catalogId: tab.fieldName === ALL_GOODS ? null : [catalogId],
    searchKey: null,
    sortListDesc: [ADD_SHOP_SORTS[0]!.key],
    sortListAsc: [],
  };
}

/** The definitions shown as tabs or buttons: not hidden, in the server's order. */
export function shownDefinitions(data: unknown): BaseHttpResponseModel[] {
  return BaseTransformUtil.transformToListResponseData(Array.isArray(data) ? data : []).filter(
    (d) => d.accessMode !== BaseHttpAccessModelEnum.WebHidden,
  );
}

/** The selection after a row's box was ticked or unticked: a tick adds the id once, an untick removes it. */
export function refreshCheckList(selection: readonly string[], id: string, checked: boolean): string[] {
  if (!checked) return selection.filter((s) => s !== id);
  return selection.includes(id) ? [...selection] : [...selection, id];
}

/** A stock cell: a zero is shown empty. */
export const stockCellText = (text: string) => (text === '0' ? '' : text);

/** The materials after a tap on a tile: removed when one with its id is held, else the row appended. */
export function onStyleChanged(selection: readonly MatchclothRow[], row: MatchclothRow): MatchclothRow[] {
  const id = keyText(row, 'materialId');
  return selection.some((m) => keyText(m, 'materialId') === id)
    ? selection.filter((m) => keyText(m, 'materialId') !== id)
    : [...selection, row];
}

/** The buttons after a tap on a row: removed when held, else appended. */
export function onButtonChanged(selection: readonly string[], fieldName: string): string[] {
  return selection.includes(fieldName) ? selection.filter((k) => k !== fieldName) : [...selection, fieldName];
}

export interface BoxState {
  /** Undefined until typed. */
  title?: string;
  description?: string;
  materials: readonly MatchclothRow[];
  buttons: readonly string[];
}

/** What "生成海报" must refuse first, or undefined when the box can be saved. */
export function makeBoxRefusal(state: BoxState): string | undefined {
  if (!state.title) return '请输入标题';
  if (state.materials.length === 0) return '请选择商品';
  return undefined;
}

/** The package saved for the box. */
export function packageParams(args: unknown, state: BoxState): Record<string, unknown> {
  return {
    shareName: state.title ?? '',
    shareContent: state.description ?? null,
    shareChannel: 'Poster',
    shareData: {
      vipId: keyText(args, 'vipId'),
      catalogId: keyText(args, 'catalogId'),
      materials: state.materials.map((m) => ({ ...m })),
      buttons: [...state.buttons],
    },
  };
}

/** The QR code's scene of a saved package, by the back office in force (1: production). */
export function posterScene(shareId: string, environmentIndex: number): string {
  return `shareId=${shareId}_${environmentIndex === 1 ? 'pro' : 'test'}`;
}

/** The materials of a package (or of the poster's arguments). */
export function packageMaterials(params: unknown): MatchclothRow[] {
  const data = isPlainMap(params) ? params.shareData : undefined;
  const materials = isPlainMap(data) ? data.materials : undefined;
  return mapRows(materials);
}

/** The button keys of a package. */
export function packageButtons(params: unknown): string[] {
  const data = isPlainMap(params) ? params.shareData : undefined;
  const buttons = isPlainMap(data) ? data.buttons : undefined;
  return Array.isArray(buttons) ? buttons.map((b) => keyText({ b }, 'b')) : [];
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The tag prices added exactly, "¥" and the plain sum; "--" when a price is no decimal. */
export function getPriceSum(materials: readonly MatchclothRow[]): string {
  let sum = new AmountDecimal(0);
  for (const material of materials) {
    const text = keyText(material, 'jprice').trim() || '0';
    if (!DECIMAL.test(text)) return '--';
    sum = sum.plus(text);
  }
  return `¥${sum.toFixed()}`;
}
