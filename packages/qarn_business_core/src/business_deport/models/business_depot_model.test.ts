/*
 * Checks how a store's record becomes display text: the archive sections, the header figures and
 * title, the list a size cell opens and the key of a stock row. Plain records go in and plain
 * values are compared, so the cases need no server and share no state. The archive cases first
 * flatten the section models into titles and strings, which lets one comparison cover text, order,
 * colon and copy mark together.
 */
import { serviceText } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import {
  depotArchiveSections,
  depotFigures,
  depotStockRowKey,
  depotTitle,
  sizeCellScope,
} from './business_depot_model.ts';

/**
 * Turns each section into its title and one string an item. A full-width colon follows the label
 * where one is shown, a space where not, and a trailing "*" marks a copyable line.
 */
const lines = (record: unknown) =>
  depotArchiveSections(record).map((section) => [
    section.title,
    section.itemList.map(
      (item) =>
        `${serviceText(item.attribute.key)}${item.showColon ? '：' : ' '}${item.attribute.value}${item.showCopied ? '*' : ''}`,
    ),
  ]);

const BASE_LABELS = [
  '店铺编号',
  '店铺名称',
  '店铺简称',
  '所属上级',
  '状态',
  '经营状态',
  '经营类型',
  '经营品牌',
  '开业日期',
  '闭店日期',
  '电商平台',
  '后场店铺',
  '后场面积',
  '店长',
  '联系电话',
  '地址',
];

describe('the store archive', () => {
  it('lists the sixteen base lines in order, only the code copyable, then one line a warehouse', () => {
    const sections = lines({
      baseArchiveResponse: {
        depotId: 'D001',
        depotName: '演示旗舰店',
        depotArea: 120,
        depotAddress: '南京东路',
      },
      returnArchiveResponse: [{ key: 'WH-RETURN-0001', value: '华东退货总仓' }],
      replenishArchiveResponse: [{ key: 'WH01', value: '上海中心仓' }, { key: 'WH02' }],
      allChannelArchiveResponse: [{ key: 'OC01', value: '全渠道云仓' }],
    });
    expect(sections.map(([title]) => title)).toEqual(['基础属性', '退货仓', '补货仓', '全渠道']);
    const base = sections[0][1] as string[];
    expect(base.map((line) => line.split('：')[0])).toEqual(BASE_LABELS);
    expect(base[0]).toBe('店铺编号：D001*');
    expect(base[12]).toBe('后场面积：120');
    expect(base.filter((line) => line.endsWith('*'))).toHaveLength(1);
    // WH02 comes without a value, so its string ends in the space put after the code.
    expect(sections.slice(1).map(([, items]) => items)).toEqual([
      ['[WH-RETURN-0001] 华东退货总仓'],
      ['[WH01] 上海中心仓', '[WH02] '],
      ['[OC01] 全渠道云仓'],
    ]);
  });

  // An array is present but is no plain map, so it must be treated like a missing base map and not
  // be read by key.
  it.each([
    ['no base map', { returnArchiveResponse: [] }],
    ['a base map that is a list', { baseArchiveResponse: ['D001'] }],
  ])('gives sixteen empty values for %s', (_, record) => {
    const base = lines(record)[0][1] as string[];
    // The code line stays copyable; with no value the list shows no icon and ignores taps.
    expect(base).toEqual(BASE_LABELS.map((label, i) => `${label}：${i === 0 ? '*' : ''}`));
  });

  it('gives a section its title alone when its list is missing or not a list', () => {
    // One list is an object and the other two are absent; both forms must still leave the section
    // and its title in place.
    const sections = depotArchiveSections({ replenishArchiveResponse: { key: 'WH01' } });
    expect(sections.slice(1).map((s) => [s.title, s.itemList.length])).toEqual([
      ['退货仓', 0],
      ['补货仓', 0],
      ['全渠道', 0],
    ]);
  });
});

describe('the store header', () => {
  it('reads figures given as texts or numbers in plain decimal form', () => {
    expect(
      depotFigures({ totalSales: 56890.5, goodsStock: 1200, memberCount: '342' }).map((f) => [
        f.label,
        f.value,
      ]),
    ).toEqual([
      ['累计销售额', '56890.5'],
      ['商品库存', '1200'],
      ['会员数', '342'],
      ['导购数', ''],
    ]);
    expect(depotTitle({ depotId: 'D001', depotName: '演示旗舰店' })).toBe('[D001]演示旗舰店');
    expect(depotTitle({})).toBe('[]');
  });
});

describe('the stock size cells', () => {
  // "toString" exists on every plain object by inheritance. The own-property check keeps it from
  // being taken for a scope.
  it.each([
    ['areaStock', 'M', { searchKey: 'area', title: '区域店铺库存详情' }],
    ['cityStock', 'M', { searchKey: 'city', title: '城市店铺库存详情' }],
    ['areaStock', '合计', undefined],
    ['cityStock', '合计', undefined],
    ['avaStock', 'M', undefined],
    ['sizeName', 'M', undefined],
    ['toString', 'M', undefined],
  ])('%s of size %s opens %j', (fieldName, sizeName, scope) => {
    expect(sizeCellScope(fieldName, { sizeName, clothingId: 'S100101M' })).toEqual(scope);
  });

  it('keys a stock row by its style code followed by its colour code', () => {
    expect(depotStockRowKey({ styleId: 'S1001', colorId: '01' })).toBe('S100101');
    expect(depotStockRowKey({ styleId: 'S1001' })).toBe('S1001');
  });
});
