/*
 * Checks how a scanned code becomes search text and how the queue keeps scans in order, against a
 * demo server started once and signed in again before each test. Results are judged by the
 * returned or handed-on texts, by the requests the demo recorded and by the events on its bus.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../test_support/road_demo.ts';
import {
  BaseSearchFilterScanType,
  BaseSearchScanQueue,
  OLD_BARCODE_PATH,
  searchTextOfScan,
} from './base_search_filter_scan.ts';

let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
beforeEach(() => road.signIn());

/**
 * Filters the whole request list, so the exact counts below hold only if that list starts empty
 * for each case.
 */
const lookups = () => road.demo.requests.filter((r) => r.path === OLD_BARCODE_PATH);
const { normal, styleId, skc, clothingId } = BaseSearchFilterScanType;

describe('the search text of a scanned code', () => {
  it.each([
    ['normal: the code, without a lookup', normal, '6901234567890', '6901234567890', 0],
    ['skc: style and colour', skc, '6901234567890', 'S101', 1],
    ['skc without a colour: the style alone', skc, '6901234567891', 'S2', 1],
    ['styleId', styleId, '6901234567890', 'S1', 1],
    ['clothingId', clothingId, '6901234567890', 'S10102', 1],
    ['styleId, an empty list: the code', styleId, '0000000000000', '0000000000000', 1],
    ['an empty code: no lookup', skc, '', '', 0],
  ])('%s', async (_, scanType, code, text, requests) => {
    await expect(searchTextOfScan(code, scanType)).resolves.toBe(text);
    expect(lookups()).toHaveLength(requests);
    // The code travels as a list of one; with a count of 0 there is no first request to look at.
    if (requests) expect(lookups()[0]).toMatchObject({ method: 'POST', body: [code] });
  });

  it('searches the code as scanned when the lookup fails, its failure announced for the toast', async () => {
    await expect(searchTextOfScan('FAIL-1', clothingId)).resolves.toBe('FAIL-1');
    await vi.waitFor(() => expect(road.busEvents.map((e) => e.message)).toContain('条码查询失败'));
  });
});

describe('scans in a row', () => {
  it('hands each code on in the order scanned, a slow answer holding back the later ones', async () => {
    const texts: string[] = [];
    const queue = new BaseSearchScanQueue(
      () => skc,
      (text) => texts.push(text),
    );
    // Only the last add is awaited: its promise hangs on the two before it, so all three texts are
    // in by then.
    void queue.add('6901234567899');
    void queue.add('6901234567890');
    await queue.add('0000000000000');
    expect(texts).toEqual(['S909', 'S101', '0000000000000']);
  });

  it('hands nothing on once closed', async () => {
    const texts: string[] = [];
    const queue = new BaseSearchScanQueue(
      () => styleId,
      (text) => texts.push(text),
    );
    // add only chains a callback, so close runs before that callback starts and its first check
    // ends it without a lookup.
    const pending = queue.add('6901234567899');
    queue.close();
    await pending;
    expect(texts).toEqual([]);
  });
});
