import { BaseHttpResponseModel, BaseSelectModel } from 'qarn_base_core';
import sampleStyle from '../assets/images/sample_style.png';
import { matchclothColumns, vipCardButtons } from './matchcloth_model.ts';

/** What the product-first side answers where it would act on its sample records. */
export const SAMPLE_ONLY_TOAST = '示例数据，暂不支持此操作';

const picture = () => new URL(sampleStyle, location.href).href;

// The product-first side shows these records until the back office serves its own.
export const sampleProduct = (withCloth: boolean): Record<string, unknown> => ({
  styleSKCId: 'SAMPLE01RED',
  styleName: '示例款式',
  styleId: 'SAMPLE01',
  colorName: '酒红',
  saleNums: 12,
  avaStock: 8,
  jprice: '599',
  styleSKCImg: picture(),
  ...(withCloth ? { cloth: [] } : {}),
});

export const SAMPLE_MEMBER: Readonly<Record<string, unknown>> = {
  vipId: '',
  vipName: '示例会员',
  vipGradeName: '普通会员',
  vipBirthDate: '',
  matchNum: 0,
};

const sorts = (entries: [string, string][]) =>
  entries.map(([key, label]) => new BaseSelectModel({ key, label }));

export const SHOP_PRODUCT_SORTS = sorts([
  ['a', '配装会员'],
  ['b', '门店库存'],
  ['c', '吊牌价'],
  ['d', '销量'],
]);
export const SHOP_MATCH_SORTS = sorts([
  ['a', '配装会员'],
  ['c', '吊牌价'],
  ['d', '销量'],
]);
export const SHOP_VIP_SORTS = sorts([
  ['a', '最近配装'],
  ['b', '最近消费'],
  ['c', '配装商品'],
]);

/** The product cards' columns: the member-side ones with "会员" first. */
export function shopColumns(): BaseHttpResponseModel[] {
  return matchclothColumns({}).map((c, i) =>
    i === 0 ? new BaseHttpResponseModel({ ...c, name: '会员' }) : c,
  );
}

/** The buttons of a product card with the routes they open, in order. */
export function shopCardButtons(catalogue: unknown, product: unknown): [string, string][] {
  return vipCardButtons(catalogue, product).map((label) => {
    if (label === '查看更多') return [label, 'MatchclothShopMore'];
    if (label === '制作盒子') return [label, 'MatchclothShopMakeBox'];
    return ['添加会员', 'MatchclothShopAddVip'];
  });
}
