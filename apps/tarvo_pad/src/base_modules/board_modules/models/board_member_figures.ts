import { thousandsText } from './board_formats.ts';
import { SaleInfoItemModel } from './sale_info_item_model.ts';

const plain = (key: string, label: string) => new SaleInfoItemModel({ key, label });
const tenThousands = (key: string, label: string) =>
  new SaleInfoItemModel({ key, label, getChangeUnit: true });
const percent = (key: string, label: string) => new SaleInfoItemModel({ key, label, getPercentage: true });

/** The shopping-card figures under the charged amount. */
export const I_CARD_ITEMS: readonly SaleInfoItemModel[] = [
  plain('vipNums', '储值会员'),
  tenThousands('vipCardSums', '人均储值'),
  tenThousands('maxChargeVipSums', '单人最高'),
  tenThousands('maxChargeDepotSums', '单店最高'),
];

/** The two rows of the member consumption figures. */
export const VIP_CONSUMPTION_ROWS: readonly (readonly SaleInfoItemModel[])[] = [
  [
    plain('vipNums', '消费会员'),
    tenThousands('vipAccFSums', '实销金额'),
    plain('vipBillsNums', '单数'),
    percent('vipSaleRate', '业绩贡献'),
  ],
  [
    plain('firstConsumeVipNums', '首次消费会员'),
    plain('againConsumeVipNums', '回购会员'),
    percent('againConsumeVipRate', '回购会员占比'),
    tenThousands('againConsumeSums', '回购金额'),
  ],
];

/** The growth figures under the net growth, all unchanged. */
export const VIP_INCREASE_ITEMS: readonly SaleInfoItemModel[] = [
  plain('addVips', '新增会员'),
  plain('activeVips', '激活会员'),
  plain('loseVips', '失效会员'),
  plain('currentEffectiveVips', '当前有效会员'),
];

const birthdayItems = (labels: readonly string[]): readonly SaleInfoItemModel[] => [
  plain('birthVips', labels[0]),
  plain('birthSaleReVips', labels[1]),
  percent('birthSaleReVipRate', labels[2]),
  tenThousands('birthSaleReVipSums', labels[3]),
];

/** The birthday figures as the card labels them, and as its page does. */
export const VIP_BIRTHDAY_CARD_ITEMS = birthdayItems([
  '生日会员',
  '生日回购会员',
  '生日回购率',
  '生日回购金额',
]);
export const VIP_BIRTHDAY_PAGE_ITEMS = birthdayItems(['生日会员', '回购会员', '回购率', '回购金额']);

/** An amount shown in full with thousands separators (a negative keeps its "-"); empty stays empty. */
export const fullAmountText = (text: string) => thousandsText(text);
