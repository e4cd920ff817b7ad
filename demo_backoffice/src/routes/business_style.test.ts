/*
 * Drives the style services over HTTP as the account demo, checking stock pages, evaluations and
 * the record lookup for ids taken from the demo's other lists. The server and the token are made
 * once and nothing is reset between tests, so what one test stores stays for the later ones: the
 * evaluation test needs S1002 untouched, since it expects a count of 0 before saving and 1 after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSession } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';

const GOODS = '/qarn-service-mobile-center/app/api/workbench/goods';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;
let token = '';

async function call(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${demo.url}/gw/tenant${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
  token = await demoSession(demo, 'demo');
});
afterAll(() => demo.close());

describe('the demo style services', () => {
  const stock = (dates: unknown, pageIndex = 1) =>
    call('POST', `${GOODS}/depot/skc/stock`, { styleId: 'S1001', dates, pageIndex, pageSize: 15 });

  it('answers store stock for "+0800" periods only, a single day with its smaller set', async () => {
    const month = ['2026-12-01T00:00:00.000+0800', '2026-12-31T23:59:59.000+0800'];
    // The 20 rows of the period split into a full page of 15 and a rest of 5.
    expect((await stock(month)).body).toHaveLength(15);
    expect((await stock(month, 2)).body).toHaveLength(5);
    expect((await stock(['2026-12-27T00:00:00.000+0800', '2026-12-27T23:59:59.000+0800'])).body).toHaveLength(
      3,
    );
    expect((await stock(['2026-12-01T00:00:00.000Z', '2026-12-31T23:59:59.000Z'])).status).toBe(500);
    // JSON.stringify leaves out an undefined key, so this request carries no dates at all.
    expect((await stock(undefined)).status).toBe(500);
  });

  it('stores a new evaluation, then counts it and lists it first', async () => {
    // A known style without evaluations gives data 0; an unknown one has no data key, which
    // toEqual tells apart.
    expect((await call('GET', `${GOODS}/evaluation/S1002/total`)).body).toEqual({ status: 'true', data: 0 });
    expect((await call('GET', `${GOODS}/evaluation/NONE/total`)).body).toEqual({ status: 'true' });
    // Null is valid content and is stored as an empty text.
    const saved = await call('POST', `${GOODS}/evaluation`, {
      styleId: 'S1002',
      evaluationContent: null,
      platform: '塔沃',
      evaluationImg: [{ imgUrl: 'images/Original/demo_style_red.png' }],
    });
    expect(saved.body).toEqual({ status: 'true' });
    expect((await call('GET', `${GOODS}/evaluation/S1002/total`)).body.data).toBe(1);
    const [first] = (await call('POST', `${GOODS}/evaluation/S1002`, { styleId: 'S1002', pageIndex: 1 }))
      .body;
    expect(first).toMatchObject({
      evaluationContent: '',
      platform: '塔沃',
      evaluationImg: [{ imgUrl: 'images/Original/demo_style_red.png' }],
    });
  });

  it.each([
    // The best and steady sellers rank the catalogue's styles.
    ['a best seller', 'S24001', '棉麻休闲衬衫', 299],
    ['a steady seller of the country', 'S24002', '直筒休闲裤', 399],
    ['an SKC of the ranking', 'K2001', '羊毛大衣1', 599],
    ['a promotion good', 'ST002', '针织开衫', 299],
  ])('answers the details of %s the demo lists', async (_, styleId, styleName, tagPrice) => {
    const attribute = await call('GET', `${GOODS}/attribute/${styleId}`);
    expect(attribute.status).toBe(200);
    expect(attribute.body.baseArchiveResponse).toMatchObject({ styleId, styleName, tagPrice });
    const month = ['2026-12-01T00:00:00.000+0800', '2026-12-31T23:59:59.000+0800'];
    // pageSize is left out, so the route's default of 15 applies.
    const stock = await call('POST', `${GOODS}/depot/skc/stock`, { styleId, dates: month, pageIndex: 1 });
    // A catalogue style has a row per store and colour holding it; a ranked SKC has its one.
    expect(stock.body.length).toBeGreaterThan(0);
  });

  it('still knows no style the lists do not show', async () => {
    // An ordinary property lookup would find __proto__ on a plain object; the route looks at own
    // keys only, so it answers 500 as for the other ids.
    for (const styleId of ['CX1999', 'P1031', 'X1006', 'K9999', '__proto__']) {
      expect((await call('GET', `${GOODS}/attribute/${styleId}`)).status).toBe(500);
    }
  });
});
