import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { SCM_SENDS_PATHS as P } from './scm_sends.ts';

let demo: DemoBackoffice;
let token: string;

beforeAll(async () => {
  demo = await startDemoBackoffice();
});
beforeEach(async () => {
  demo.reset();
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'supplier' }),
  });
  token = (await answer.json()).businessToken;
});
afterAll(() => demo.close());

type Row = Record<string, unknown>;
const post = async (path: string, body: unknown): Promise<{ status: number; body: unknown }> => {
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
};
const rows = async (path: string, body: unknown) => (await post(path, body)).body as Row[];
const ids = (list: Row[]) => list.map((r) => r.productionMakeBillsId);

describe('finished-goods delivery services', () => {
  it('pages the production orders by 15 and answers an empty list past the end', async () => {
    const first = await rows(P.orders, { pageIndex: 1, pageSize: 15 });
    const second = await rows(P.orders, { pageIndex: 2, pageSize: 15 });
    expect(first).toHaveLength(15);
    expect(second).toHaveLength(15);
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(30);
    expect(await rows(P.orders, { pageIndex: 3, pageSize: 15 })).toEqual([]);
    expect(first[0]).not.toHaveProperty('sizeRows');
  });

  it.each([
    ['an order number matching two orders', 'ZD26001', ['ZD260011', 'ZD26001']],
    ['a style name, case aside', 'st2602', null],
    ['a supplier name', '北岭', null],
    ['nothing', '无此制单', []],
  ])('searches by %s', async (_case, searchKey, expected) => {
    const found = await rows(P.orders, { pageIndex: 1, pageSize: 100, searchKey });
    if (expected) expect(ids(found)).toEqual(expected);
    else expect(found.length).toBeGreaterThan(0);
    for (const row of found) {
      const texts = [row.productionMakeBillsId, row.styleId, row.styleName, row.setdepotName].map(String);
      expect(texts.some((t) => t.toLowerCase().includes(String(searchKey).toLowerCase()))).toBe(true);
    }
    expect(await rows(P.orders, { pageIndex: 1, pageSize: 100, searchKey: '' })).toHaveLength(30);
  });

  it('answers the head of one order without paging; the counts include the notes', async () => {
    const head = await rows(P.orders, { productionMakeBillsId: 'ZD26001' });
    // A part of the number matches, as the back office does: the page picks its own row.
    expect(ids(head)).toEqual(['ZD260011', 'ZD26001']);
    const order = head.find((r) => r.productionMakeBillsId === 'ZD26001') as Row;
    const notes = await rows(P.notes, { productionMakeBillsId: 'ZD26001' });
    expect(order.sendNums).toBe(notes.reduce((s, n) => s + Number(n.sendNums), 0));
    expect(await rows(P.orders, { productionMakeBillsId: '' })).toEqual([]);
    const big = (await rows(P.orders, { productionMakeBillsId: 'ZD26010' }))[0];
    expect(big.makeNums).toBeGreaterThan(320 * 20 - 1);
  });

  it('lists the seeded notes of an order with their stamps, and none of an unknown order', async () => {
    const notes = await rows(P.notes, { productionMakeBillsId: 'ZD26001' });
    expect(notes.map((n) => [n.billsId, n.successSure])).toEqual([
      ['SH26001001', '1'],
      ['SH26001002', 1],
      ['SH26001003', '0'],
    ]);
    expect(Object.keys(notes[0]).sort()).toEqual(
      [
        'accNums',
        'billsId',
        'createDate',
        'makeNums',
        'sendNums',
        'successSure',
        'sureDate',
        'sureUsername',
      ].sort(),
    );
    expect(await rows(P.notes, { productionMakeBillsId: 'ZD00000' })).toEqual([]);
  });

  it('answers one note with its main record and size rows; the big order’s note has 320 rows', async () => {
    const note = (await post(P.note, { billsId: 'SH26001002' })).body as { main: Row; subNumsList: Row[] };
    expect(note.main).toMatchObject({
      sendDate: '2026-03-22T23:40:00+0800',
      setdepotId: 'GYS03',
      styleId: 'ST2603',
    });
    expect(note.subNumsList.length).toBeGreaterThan(0);
    expect(note.subNumsList[0]).toMatchObject({
      makeNums: expect.any(Number),
      cutNums: expect.any(Number),
      sendNums: 2,
    });
    const big = (await post(P.note, { billsId: 'SH26010001' })).body as { subNumsList: Row[] };
    expect(big.subNumsList).toHaveLength(320);
    expect(await post(P.note, { billsId: 'nope' })).toMatchObject({ status: 500 });
  });
});
