/*
 * Checks how a raw order row turns into what its card shows: date, description parts, label with
 * route, pictures and pending state. Plain objects go straight into the order model's functions,
 * so no page or server takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  isPending,
  orderDate,
  orderDescription,
  orderKind,
  orderPictures,
} from './matchcloth_order_model.ts';

describe('an order card', () => {
  // The first text is 16:30 on 3 June in UTC, yet the day as written, 2024-06-04, must come out.
  // Empty and unreadable texts pass through unchanged.
  it.each([
    ['2024-06-04T00:30:00.000+0800', '2024-06-04'],
    ['2024-06-03 23:59:59', '2024-06-03'],
    ['', ''],
    ['明天', '明天'],
  ])('shows %s as the date %s, whatever the device zone', (text, date) => {
    expect(orderDate(text)).toBe(date);
  });

  it.each([
    [
      { businessType: '到店试穿', businessDate: '2024-06-04T00:30:00.000+0800', customerName: '林小姐' },
      ['到店试穿', '2024-06-04', '林小姐'],
    ],
    [{ businessType: '服务投诉', businessDate: '', customerName: '' }, ['服务投诉']],
    [{ businessType: '养护', customerName: '王小姐' }, ['养护', '王小姐']],
  ])('describes %j as %j', (row, parts) => {
    expect(orderDescription(row)).toEqual(parts);
  });

  it.each([
    ['VipFittingReserveBills', '到店', 'MatchclothVipOrderToDepot'],
    ['VipLoanClothBills', '到家', 'MatchclothVipOrderToHome'],
    ['VipClothingCareBills', '养护', undefined],
    ['VipComplaintBillsComplaint', '投诉', undefined],
    ['VipComplaintBillsSuggest', '建议', undefined],
  ])('labels %s "%s" and opens %s', (billsType, label, route) => {
    expect(orderKind({ billsType })).toEqual(route ? { label, route } : { label });
  });

  it('knows no other kind, reads pictures only from a list, and waits only in state "1"', () => {
    expect(orderKind({ billsType: 'VipGiftBills' })).toBeUndefined();
    // Objects inherit `toString`, so a plain index lookup would find a function here; the own-key
    // check keeps it out.
    expect(orderKind({ billsType: 'toString' })).toBeUndefined();
    expect(orderPictures({ subs: [{ img: 'a.png' }, { img: 'b.png' }] })).toEqual(['a.png', 'b.png']);
    expect(orderPictures({ subs: 'none' })).toEqual([]);
    expect(orderPictures({})).toEqual([]);
    expect([isPending({ status: 1 }), isPending({ status: '2' })]).toEqual([true, false]);
  });
});
