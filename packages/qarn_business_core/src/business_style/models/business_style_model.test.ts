/*
 * Pins down the pure functions that turn server answers into what the style pages show, and user
 * input into what they send. Most cases feed an odd shape, such as a text, a list or nothing, and
 * expect an empty result rather than an exception. The stock period is the one part that depends
 * on time, so its tests set the time zone and the clock and reset the clock afterwards.
 */
import { BaseClock, BaseHttpResultModel, BaseTransformUtil, serviceText } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  evaluationCountText,
  evaluationListPath,
  evaluationSubmitBody,
  styleAttributeSections,
  styleDescriptionHtml,
  styleDetailsTabs,
  styleHeaderFigures,
  styleImageRows,
  styleStockInitParams,
} from './business_style_model.ts';

/**
 * Runs raw definitions through the same kind of conversion as a list answer, so the tab tests
 * start from converted rows.
 */
const definitions = (list: unknown[]) => BaseTransformUtil.transformToListResponseData(list);

describe('the style tabs', () => {
  it('keep the server order, drop hidden ones, keep unknown names with empty bodies and nameless titles', () => {
    const tabs = styleDetailsTabs(
      definitions([
        { fieldName: 'evaluation', name: '评价' },
        { fieldName: 'stock', name: '库存', accessMode: 'WebReadOnly' },
        { fieldName: 'price', name: '价格', accessMode: 'WebHidden' },
        { fieldName: 'Detail', name: '大写' },
        { fieldName: 'video', name: '视频' },
        { fieldName: 'attribute' },
        { name: '无名' },
        { fieldName: 'detail', name: '详情' },
      ]),
    );
    // Eight definitions give seven tabs, as only the WebHidden one is dropped; WebReadOnly stays.
    // Names are matched with their case, so Detail becomes other while detail gets its own kind. A
    // missing name gives an empty title, and a missing fieldName gives other.
    expect(tabs).toEqual([
      { title: '评价', kind: 'evaluation' },
      { title: '库存', kind: 'stock' },
      { title: '大写', kind: 'other' },
      { title: '视频', kind: 'other' },
      { title: '', kind: 'attribute' },
      { title: '无名', kind: 'other' },
      { title: '详情', kind: 'detail' },
    ]);
  });

  it('are none when every definition is hidden or the answer is not a list', () => {
    expect(styleDetailsTabs(definitions([{ fieldName: 'stock', accessMode: 'WebHidden' }]))).toEqual([]);
    // The cast gets a lone map past the type check, to show that it is not taken for a list of
    // one.
    expect(styleDetailsTabs(definitions({ fieldName: 'stock' } as unknown as unknown[]))).toEqual([]);
  });

  // In the first case the number 3 between two maps is skipped, which leaves two rows. A single
  // map outside a list counts as none.
  it.each([
    [[{ styleSKCImg: 'a.png' }, 3, { styleSKCImg: 'b.png' }], 2],
    [{ styleSKCImg: 'a.png' }, 0],
    [undefined, 0],
  ])('read picture rows from %j as %i rows', (data, count) => {
    expect(styleImageRows(data)).toHaveLength(count);
  });
});

/**
 * Flattens each section to its title and texts like 款式编号=S1*, where the star marks a line that can
 * be copied. An undefined input stays undefined.
 */
const lines = (sections: ReturnType<typeof styleAttributeSections>) =>
  sections?.map((s) => [
    s.title,
    s.itemList.map((i) => `${serviceText(i.attribute.key)}=${i.attribute.value}${i.showCopied ? '*' : ''}`),
  ]);

describe('the style attribute sections', () => {
  it('hold the four sections in order, the helper code second, only the code copyable', () => {
    const sections = styleAttributeSections({
      baseArchiveResponse: { styleId: 'S1', styleHelpId: 'YM', brand: 'B', tagPrice: 299, year: 2026 },
      fabricCraft: { fabric: '羊毛', craft: '双面呢' },
      marketArchiveResponse: { marketYear: '2026', marketDate: '2026-10-15' },
      categoryArchiveResponse: { category: '服装', style: '通勤' },
    });
    // Fields the answer lacks still keep their line with an empty value, as 季节= shows. Numbers
    // come out as plain text, so 299 has no decimals added.
    expect(lines(sections)).toEqual([
      [
        '基础资料',
        [
          '款式编号=S1*',
          '助记码=YM',
          '品牌=B',
          '年份=2026',
          '季节=',
          '波段=',
          '吊牌价=299',
          '价格带=',
          '颜色=',
          '尺码=',
        ],
      ],
      ['面料工艺', ['面料=羊毛', '工艺=双面呢']],
      ['上市信息', ['上市年份=2026', '上市日期=2026-10-15']],
      ['商品类别', ['总类=服装', '大类=', '中类=', '小类=', '小小类=', '风格=通勤']],
    ]);
    expect(sections?.every((s) => s.itemList.every((i) => i.showColon))).toBe(true);
  });

  it('leave the helper code out when empty, show a missing section with empty values and prices plainly', () => {
    const sections = styleAttributeSections({
      baseArchiveResponse: { styleId: 'S2', styleHelpId: '', tagPrice: 299.5 },
    });
    // The answer holds only the base section, yet the fabric section is still there with both its
    // labels. The helper code is the exception among the lines: when empty, it disappears
    // altogether.
    const [base, fabric] = lines(sections) ?? [];
    const baseLines = (base?.[1] ?? []) as string[];
    expect(baseLines).toContain('吊牌价=299.5');
    expect(baseLines.some((l) => l.startsWith('助记码'))).toBe(false);
    expect(fabric).toEqual(['面料工艺', ['面料=', '工艺=']]);
  });

  // Undefined, unlike a list of empty sections, lets the caller tell an unreadable answer from a
  // style with blank fields. An empty list counts as unreadable too.
  it.each([[[]], ['text'], [undefined], [42]])('are none for an answer %j that is not a map', (body) => {
    expect(styleAttributeSections(body)).toBeUndefined();
  });

  it('give the header figures, empty without the base section', () => {
    expect(
      styleHeaderFigures({ baseArchiveResponse: { styleName: '大衣', styleId: 'S1', tagPrice: 299 } }),
    ).toEqual({
      styleName: '大衣',
      styleId: 'S1',
      tagPrice: '299',
    });
    // The figures differ from the sections here: they are always an object, so the header can
    // print them without a check.
    expect(styleHeaderFigures('x')).toEqual({ styleName: '', styleId: '', tagPrice: '' });
  });

  it.each([
    ['<p>x</p>', '<p>x</p>'],
    [{ a: 1 }, ''],
    [undefined, ''],
  ])('show the description %j as %j', (body, html) => {
    expect(styleDescriptionHtml(body)).toBe(html);
  });
});

describe('the stock period', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
    BaseClock.resetNow();
  });

  // The month is that of UTC+8, whatever zone the device is in. 17:30 UTC on 31 March is 01:30 on
  // 1 April there, so April is expected even under New York, where it is still March. 15:59:59 UTC
  // on 31 December is the last second of December. The end is the month's last second, with
  // February 2026 ending on the 28th.
  it.each([
    [
      'America/New_York',
      '2026-03-31T17:30:00Z',
      ['2026-04-01T00:00:00.000+0800', '2026-04-30T23:59:59.000+0800'],
    ],
    [
      'Asia/Shanghai',
      '2026-03-31T17:30:00Z',
      ['2026-04-01T00:00:00.000+0800', '2026-04-30T23:59:59.000+0800'],
    ],
    [
      'America/New_York',
      '2026-02-10T04:00:00Z',
      ['2026-02-01T00:00:00.000+0800', '2026-02-28T23:59:59.000+0800'],
    ],
    [
      'Asia/Shanghai',
      '2024-12-31T15:59:59Z',
      ['2024-12-01T00:00:00.000+0800', '2024-12-31T23:59:59.000+0800'],
    ],
  ])('under %s at %s is the business month %j', (tz, now, dates) => {
    process.env.TZ = tz;
    // Pins the present moment, because the function under test takes only the style code and reads
    // the time itself.
    BaseClock.setNow(new Date(now));
    expect(styleStockInitParams('S1001')).toEqual({ styleId: 'S1001', dates });
  });
});

/**
 * Builds an answer as the HTTP layer would hand it over; the refusals below come with code 200 and
 * differ only in the body.
 */
const result = (code: number, data: unknown) =>
  new BaseHttpResultModel({ code, success: code === 200, data });

describe('the evaluations', () => {
  // The count is the inner data of the body. A status of false gives 0 even though 9 is present,
  // and a number or a text is accepted alike.
  it.each([
    ['a count', result(200, { status: 'true', data: 12 }), '12'],
    ['a count as text', result(200, { status: 'true', data: '3' }), '3'],
    ['no data', result(200, { status: 'true' }), '0'],
    ['a refused answer', result(200, { status: 'false', data: 9 }), '0'],
    ['a body that is not a map', result(200, [1]), '0'],
  ])('count %s as %s', (_, answer, count) => {
    expect(evaluationCountText(answer)).toBe(count);
  });

  it('list by the code as one segment, and not at all without a code', () => {
    expect(evaluationListPath('S1001')).toBe(
      '/qarn-service-mobile-center/app/api/workbench/goods/evaluation/S1001',
    );
    // The slash and the question mark are escaped, as otherwise the code would split into a
    // further segment and a query.
    expect(evaluationListPath('a/b?c')).toBe(
      '/qarn-service-mobile-center/app/api/workbench/goods/evaluation/a%2Fb%3Fc',
    );
    // An empty path is the sign for no list, so an empty code never leads to a request for the
    // bare prefix.
    expect(evaluationListPath('')).toBe('');
  });

  // Untouched and emptied input are kept apart: undefined is sent as null, an emptied field as an
  // empty text. The pictures keep the order given, b before a, with no sorting.
  it.each([
    ['never typed', undefined, null],
    ['typed and deleted', '', ''],
    ['typed', '很好', '很好'],
  ])('send the content %s as %j, the pictures in grid order', (_, content, sent) => {
    expect(evaluationSubmitBody('S1', content, ['b.png', 'a.png'])).toEqual({
      styleId: 'S1',
      evaluationContent: sent,
      platform: '塔沃',
      evaluationImg: [{ imgUrl: 'b.png' }, { imgUrl: 'a.png' }],
    });
  });
});
