/*
 * Checks how the order search turns a keyword or a confirmed filter into request parameters, and
 * how field definitions become filter fields and card lines. The functions are called directly on
 * plain data, with no page or service. Each parameter check starts from one map of nulls, so a key
 * missing from the result fails as surely as one with a wrong value.
 */
import { describe, expect, it } from 'vitest';
import {
  dateRangeParam,
  filterSearchParams,
  keywordSearchParams,
  searchFilterFields,
  searchResultLines,
} from './omni_channel_search_model.ts';

/**
 * "shopChannel" is not among SEARCH_KEYS: it shows that a filter field known only from the
 * definitions is cleared too. "keyword" is left out here because SEARCH_KEYS brings it.
 */
const filterFields = [
  'orderSource',
  'orderState',
  'accpetDate',
  'sendDate',
  'logistics',
  'keywordGoods',
  'shopChannel',
];
const allNull = {
  orderSource: null,
  orderState: null,
  accpetDate: null,
  sendDate: null,
  logistics: null,
  keywordGoods: null,
  keyword: null,
  shopChannel: null,
};

describe('order search parameters', () => {
  it('a keyword clears every filter key, the extra field too', () => {
    expect(keywordSearchParams('SF', filterFields)).toEqual({ ...allNull, keyword: 'SF' });
    // An emptied bar sends "" for the keyword, not null like the cleared keys.
    expect(keywordSearchParams('', filterFields)).toEqual({ ...allNull, keyword: '' });
  });

  it.each([
    { name: 'only a state', values: { orderState: '2' }, sent: { orderState: '2' } },
    { name: 'the extra field', values: { shopChannel: 'OUTLET' }, sent: { shopChannel: 'OUTLET' } },
    {
      name: 'a date range ends at 23:59:59 of its day',
      values: {
        accpetDate: { beginDate: '2024-03-01T00:00:00.000+0800', endDate: '2024-03-05T00:00:00.000+0800' },
      },
      sent: { accpetDate: ['2024-03-01T00:00:00.000+0800', '2024-03-05T23:59:59.000+0800'] },
    },
    {
      name: 'a range without a readable end',
      values: { sendDate: { beginDate: '2024-03-01T00:00:00.000+0800', endDate: 'soon' } },
      sent: { sendDate: null },
    },
  ])('a filter with $name', ({ values, sent }) => {
    expect(filterSearchParams(values, filterFields)).toEqual({ ...allNull, ...sent });
  });

  it('reads the day of the end on the business clock, late in the evening too', () => {
    // The end's day starts at 2024-03-05T00:00 +0800, and 86,399,000 ms later it is 23:59:59.
    // Counted from a UTC day start, which is 08:00 +0800, the end would fall on 03-06 at 07:59:59.
    expect(
      dateRangeParam({ beginDate: '2024-03-01T08:30:00.000+0800', endDate: '2024-03-05T23:30:00.000+0800' }),
    ).toEqual(['2024-03-01T08:30:00.000+0800', '2024-03-05T23:59:59.000+0800']);
  });
});

describe('order search definitions', () => {
  it('shows the accept and ship dates as ranges, and no hidden field', () => {
    // "sendDate" is defined as plain text here, yet must come out as a range: the field's name
    // decides, not its given type.
    const fields = searchFilterFields([
      { fieldName: 'orderState', name: '订单状态', inputType: 'Radio', accessMode: 'WebReadWrite' },
      { fieldName: 'accpetDate', name: '接单日期', inputType: 'InputDate', accessMode: 'WebReadWrite' },
      { fieldName: 'sendDate', name: '发货日期', inputType: 'InputText', accessMode: 'WebReadWrite' },
      { fieldName: 'secret', name: '隐藏', inputType: 'InputText', accessMode: 'WebHidden' },
    ]);
    expect(fields.map((f) => [f.fieldName, f.inputType])).toEqual([
      ['orderState', 'Radio'],
      ['accpetDate', 'InputDateRange'],
      ['sendDate', 'InputDateRange'],
    ]);
    expect(searchFilterFields({ not: 'a list' })).toEqual([]);
  });

  it('leaves the head fields and the operator out of the lines', () => {
    // Three of these go by their names and "innerRemark" by its hidden access mode, which leaves
    // one line.
    const lines = searchResultLines([
      { fieldName: 'billPlatFormId', name: '订单编号', accessMode: 'WebReadOnly' },
      { fieldName: 'stateName', name: '状态', accessMode: 'WebReadOnly' },
      { fieldName: 'operator', name: '操作人', accessMode: 'WebReadOnly' },
      { fieldName: 'clientName', name: '收货人', accessMode: 'WebReadOnly' },
      { fieldName: 'innerRemark', name: '内部备注', accessMode: 'WebHidden' },
    ]);
    expect(lines.map((l) => l.fieldName)).toEqual(['clientName']);
  });
});
