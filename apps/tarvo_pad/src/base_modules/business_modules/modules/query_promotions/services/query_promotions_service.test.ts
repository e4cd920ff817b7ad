/*
 * Checks the helpers behind the promotion pages: plan dates, paths with an id at the end, and the
 * reading of category answers. Date and path cases compare a text with its exact result. The
 * category cases feed in malformed bodies too, which must end as undefined or an empty list and
 * must not throw, with console warnings silenced.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ActiveDetailsClothingClassifyStream,
  classifyEntriesOf,
  classifyFilterOf,
  classifyValueLines,
} from '../models/active_details_clothing_classify_stream.ts';
import { promotionDateText, promotionDiscountPath, promotionMainPath } from './query_promotions_service.ts';

// 16:30Z on 30 November is 00:30 on 1 December at UTC+8, so it shows 2026/12/01, although New York
// is still at 11:30 on the 30th. A text without an offset counts as business time. 30 February
// does not exist, so that text comes back unchanged.
describe('plan dates', () => {
  // The tests run under TZ=America/New_York: the business day must still be that of UTC+8.
  it.each([
    ['2026-12-01T00:30:00+0800', '2026/12/01'],
    ['2026-12-01 00:30:00', '2026/12/01'],
    ['2026-11-30T16:30:00Z', '2026/12/01'],
    ['2026-05-31T23:59:59.000+0800', '2026/05/31'],
    ['', ''],
    ['待定', '待定'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
  ])('%j shows %j', (value, shown) => {
    expect(promotionDateText(value)).toBe(shown);
  });
});

// The slashes become %2F, so the ".." between them cannot act as a path step even though its dots
// stay as they are. An empty id leaves the path ending in its slash.
describe('ids appended to paths', () => {
  it.each([
    ['CX2001', 'CX2001'],
    ['', ''],
    ['a/../b?c#d e', 'a%2F..%2Fb%3Fc%23d%20e'],
  ])('%j travels as one segment', (id, segment) => {
    expect(promotionMainPath(id)).toBe(`/qarn-service-retail-center/retail/promotions/query/main/${segment}`);
    expect(promotionDiscountPath(id)).toBe(
      `/qarn-service-retail-center/retail/promotions/query/mode/discount/${segment}`,
    );
  });
});

// Only the first element of the list counts: in the two-element case the second map, with c, is
// ignored. The large id lies beyond the integers a JavaScript number holds exactly, so it must
// come back as text with all its digits.
describe('the category filter answer', () => {
  it.each([
    ['an empty list', [], undefined],
    ['an empty text', [{ styleModuleFilterJson: '' }], undefined],
    ['no text', [{}], undefined],
    ['a text that is not JSON', [{ styleModuleFilterJson: '{品类: 上衣' }], undefined],
    ['the JSON of a list', [{ styleModuleFilterJson: '[1,2]' }], undefined],
    ['a number', [{ styleModuleFilterJson: 12 }], undefined],
    ['not a list', { styleModuleFilterJson: '{}' }, undefined],
    [
      'a map',
      [{ styleModuleFilterJson: '{"a":[1],"b":"x"}' }, { styleModuleFilterJson: '{"c":1}' }],
      { a: [1], b: 'x' },
    ],
    [
      'a map with a large id',
      [{ styleModuleFilterJson: '{"id":12345678901234567890}' }],
      { id: '12345678901234567890' },
    ],
  ])('%s', (_what, body, filter) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(classifyFilterOf(body)).toEqual(filter);
  });

  it('reads a malformed analysis as no kinds', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A kind outside a list is not accepted as a list of one; inside a list, entries that are not
    // maps are dropped and the rest kept.
    expect(classifyEntriesOf({ selectType: '1' })).toEqual([]);
    expect(classifyEntriesOf([{ selectType: '1' }, 'x', null])).toEqual([{ selectType: '1' }]);
  });
});

describe('the values of a kind', () => {
  // These two share a type, written once as the number 1 and once as the text '1', so the lookup
  // has to match across both forms.
  const first = { selectType: 1, selectTypeName: '品类', dataMap: { a: '上衣', b: 2 } };
  const second = { selectType: '1', selectTypeName: '补充品类', dataMap: { c: '外套' } };
  const season = { selectType: '2', selectTypeName: '季节', dataMap: { S: '春季' } };
  const bare = { selectType: '3', selectTypeName: '无值', dataMap: 'none' };
  const list = [first, second, season, bare];
  const lines = (selected: Record<string, unknown>) =>
    classifyValueLines(new ActiveDetailsClothingClassifyStream(selected, list));

  it('writes each entry as [key]value, in the map order', () => {
    expect(lines(first)).toEqual(['[a]上衣', '[b]2']);
    expect(lines(season)).toEqual(['[S]春季']);
  });

  it('shows the first kind of a type whichever of its entries is selected', () => {
    // The selected kind's own value, 外套, must not appear: the first entry of that type supplies
    // the lines.
    expect(lines(second)).toEqual(['[a]上衣', '[b]2']);
  });

  it('shows nothing for a kind without a value map', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(lines(bare)).toEqual([]);
  });
});
