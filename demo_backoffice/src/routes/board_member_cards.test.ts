import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackoffice } from '../server.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;
let token = '';

async function call(path: string, body: Record<string, unknown>) {
  const answer = await fetch(`${demo.url}/gw/tenant${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  return { status: answer.status, rows: (await answer.json()) as Record<string, unknown>[] };
}

const LIST = '/qarn-service-mobile-center/app/api/board/vip/growth/detail/clerk/list';
const dates = ['2024-05-01T00:00:00.000+0800', '2024-05-31T23:59:59.000+0800'];

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'hq' }),
  });
  token = ((await answer.json()) as { businessToken: string }).businessToken;
});
afterAll(() => demo.close());

describe('the demo members of a clerk', () => {
  it('gives 40 members in pages of 15, one of them without its picture', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((pageIndex) => call(LIST, { dates, userId: 'D001U1', pageIndex, pageSize: 15 })),
    );
    expect(pages.map((p) => p.rows.length)).toEqual([15, 15, 10, 0]);
    const rows = pages.flatMap((p) => p.rows);
    expect(rows.filter((r) => String(r.vipAvatarUrl).endsWith('none.png'))).toHaveLength(1);
  });

  it.each([
    ['a card number', 'VIPD001U133', ['VIPD001U133']],
    ['a phone', '13900001113', ['VIPD001U113']],
    ['a name', '林', ['VIPD001U108', 'VIPD001U116', 'VIPD001U124', 'VIPD001U132', 'VIPD001U140']],
  ])('searches by %s', async (_, searchKey, ids) => {
    const { rows } = await call(LIST, { dates, userId: 'D001U1', searchKey, pageIndex: 1, pageSize: 15 });
    expect(rows.map((r) => r.vipId)).toEqual(ids);
  });

  it('refuses a request without a period', async () => {
    expect((await call(LIST, { userId: 'D001U1' })).status).toBe(400);
  });
});
