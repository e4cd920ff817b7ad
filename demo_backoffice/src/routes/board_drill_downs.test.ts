/*
 * Runs the drill-down services against a demo back office started once for all tests and checks
 * that their figures agree with each other and with the total card. The tests only read, so they
 * can share the server and the session. Amounts are compared with one another, while the counts
 * and names expected (five depots, two regions) come from the seeded data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { BOARD_PATHS } from './board.ts';
import { BOARD_DRILL_PATHS, EMPTY_SUMMARY_DEPOT } from './board_drill_downs.ts';

let demo: DemoBackoffice;
let token = '';
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  // The session needs the running server, so it is opened second.
  token = await demoSession(demo, 'hq');
});
afterAll(() => demo.close());

// The last 30 days to yesterday, on the business clock: wholly in the seeded history.
const dates = (() => {
  // Shifting by eight hours makes the UTC date text show the business date; without it, a run
  // before 08:00 business time would be a day behind.
  const day = (back: number) =>
    new Date(Date.now() + 8 * 3_600_000 - back * 86_400_000).toISOString().slice(0, 10);
  // periodOf accepts just this text form. It counts the end day whole, so days 30 to 1 back make
  // 30 days.
  return [`${day(30)}T00:00:00.000+0800`, `${day(1)}T23:59:59.000+0800`];
})();
const post = (path: string, body: Record<string, unknown>) => demoAnswer(demo, token, 'POST', path, body);

describe('the board drill-down demo', () => {
  it('gives the regional, brand and goods summaries adding up to the total, and an empty one for the empty filter', async () => {
    const total = (await post(BOARD_PATHS.total, { dates })).body.saleFSums as number;
    const sum = (rows: Record<string, unknown>[]) => rows.reduce((s, r) => s + Number(r.saleFSumsRaw), 0);
    const regions = (await post(BOARD_DRILL_PATHS.regionalTotal, { dates })).body;
    expect(regions.map((r: Record<string, unknown>) => r.belongName).sort()).toEqual([
      '华东大区',
      '华南大区',
    ]);
    expect(sum(regions)).toBeCloseTo(total, 2);
    expect(sum((await post(BOARD_DRILL_PATHS.brandTotal, { dates })).body)).toBeCloseTo(total, 2);
    expect(sum((await post(BOARD_DRILL_PATHS.goodsTotal, { dates })).body)).toBeCloseTo(total, 2);
    const brands = (await post(BOARD_DRILL_PATHS.brand, { dates })).body;
    // Each share is rounded to four places, so the sum may miss 1 slightly; three digits allow for
    // that.
    expect(brands.reduce((s: number, r: Record<string, number>) => s + r.销售占比, 0)).toBeCloseTo(1, 3);
    const empty = await post(BOARD_DRILL_PATHS.brandTotal, {
      dates,
      depotFilter: { depotIds: [EMPTY_SUMMARY_DEPOT] },
    });
    expect(empty.body).toEqual([]);
  });

  it('pages and sorts the depot table on the server, by the raw value of a formatted column; a shop by its brands', async () => {
    // Five depots in pages of three leave two for the second page.
    const first = await post(BOARD_DRILL_PATHS.depotDetail, { dates, pageIndex: 1, pageSize: 3 });
    const second = await post(BOARD_DRILL_PATHS.depotDetail, { dates, pageIndex: 2, pageSize: 3 });
    expect([first.body.length, second.body.length]).toEqual([3, 2]);
    const sorted = await post(BOARD_DRILL_PATHS.depotDetail, {
      dates,
      pageIndex: 1,
      pageSize: 5,
      sortListAsc: ['completeRate'],
      sortListDesc: [],
    });
    // The raw fractions are compared because the texts would sort by character, with "100%" before
    // "20%".
    const rates = sorted.body.map((r: Record<string, unknown>) => r.completeRateRaw as number);
    expect(rates).toEqual([...rates].sort((a, b) => a - b));
    const card = (await post(BOARD_DRILL_PATHS.depot, { dates })).body;
    expect(card.depotNums).toBe(5);
    expect(card.completeNums + card.unCompleteNums).toBe(5);
    // The page of five holds all the depots, so D001 is in it wherever the sorting puts it.
    const flagship = sorted.body.find((r: Record<string, unknown>) => r.depotId === 'D001');
    const brands = (await post(BOARD_DRILL_PATHS.depotDetailSub, { dates, depotId: 'D001' })).body;
    expect(brands.reduce((s: number, r: Record<string, number>) => s + r.saleFSumsRaw, 0)).toBeCloseTo(
      flagship.saleFSumsRaw,
      2,
    );
  });

  it('refuses a period it cannot read', async () => {
    // A list of one entry is no begin and end, so the answer is 400.
    expect((await post(BOARD_DRILL_PATHS.depot, { dates: ['x'] })).status).toBe(400);
  });
});
