/*
 * Checks the label and value lists of the member and stored-value figures against sample answers,
 * then the formatter that shows an amount in full. A small helper turns an item list and an answer
 * into label and text pairs, so a row of the table fixes the order of the items, their answer keys
 * and their number format at once.
 */
import { describe, expect, it } from 'vitest';
import {
  fullAmountText,
  I_CARD_ITEMS,
  VIP_BIRTHDAY_CARD_ITEMS,
  VIP_BIRTHDAY_PAGE_ITEMS,
  VIP_CONSUMPTION_ROWS,
  VIP_INCREASE_ITEMS,
} from './board_member_figures.ts';
import type { SaleInfoItemModel } from './sale_info_item_model.ts';

/**
 * The pairs keep the list's order, so moving an item in its list fails the comparison as surely as
 * renaming it.
 */
const shown = (items: readonly SaleInfoItemModel[], data: Record<string, unknown>) =>
  items.map((item) => [item.label, item.valueText(data)]);

describe('the member and stored-value figures', () => {
  // Ten-thousands start at 10000: 8000 and 9500 stay as they are, 10000 reads 1w and 25000 reads
  // 2.5w. The net growth items carry no unit option, so 12000 is not shortened there. Amounts may
  // come as numbers or as text, and a missing field gives an empty text instead of a zero.
  it.each([
    [
      'shopping card',
      I_CARD_ITEMS,
      { vipNums: 12345, vipCardSums: 25000, maxChargeVipSums: 8000, maxChargeDepotSums: '123456.789' },
      [
        ['储值会员', '12345'],
        ['人均储值', '2.5w'],
        ['单人最高', '8000'],
        ['单店最高', '12.35w'],
      ],
    ],
    [
      'consumption, row 1',
      VIP_CONSUMPTION_ROWS[0],
      { vipNums: 320, vipAccFSums: 123456, vipBillsNums: '415', vipSaleRate: 0.1234 },
      [
        ['消费会员', '320'],
        ['实销金额', '12.35w'],
        ['单数', '415'],
        ['业绩贡献', '12.34%'],
      ],
    ],
    [
      'consumption, row 2',
      VIP_CONSUMPTION_ROWS[1],
      { firstConsumeVipNums: 80, againConsumeVipNums: 240, againConsumeVipRate: 1, againConsumeSums: 9500 },
      [
        ['首次消费会员', '80'],
        ['回购会员', '240'],
        ['回购会员占比', '100%'],
        ['回购金额', '9500'],
      ],
    ],
    [
      'net growth, unchanged even when large',
      VIP_INCREASE_ITEMS,
      { addVips: 12000, activeVips: '0', loseVips: -3, currentEffectiveVips: 45678.5 },
      [
        ['新增会员', '12000'],
        ['激活会员', '0'],
        ['失效会员', '-3'],
        ['当前有效会员', '45678.5'],
      ],
    ],
    [
      'birthday card',
      VIP_BIRTHDAY_CARD_ITEMS,
      { birthVips: 56, birthSaleReVips: 7, birthSaleReVipRate: 0.125, birthSaleReVipSums: 10000 },
      [
        ['生日会员', '56'],
        ['生日回购会员', '7'],
        ['生日回购率', '12.5%'],
        ['生日回购金额', '1w'],
      ],
    ],
    [
      'birthday page, missing fields empty',
      VIP_BIRTHDAY_PAGE_ITEMS,
      {},
      [
        ['生日会员', ''],
        ['回购会员', ''],
        ['回购率', ''],
        ['回购金额', ''],
      ],
    ],
  ])('%s', (_, items, data, expected) => {
    expect(shown(items, data)).toEqual(expected);
  });

  // These amounts keep all their whole digits: 1234567 gets separators and no "w". The minus sign
  // stays in front, and -25000.5 is not padded to two decimals.
  it.each([
    ['1234567', '1,234,567'],
    ['-25000.5', '-25,000.5'],
    ['999', '999'],
    ['', ''],
  ])('shows the charged amounts in full: %s reads %s', (text, expected) => {
    expect(fullAmountText(text)).toBe(expected);
  });
});
