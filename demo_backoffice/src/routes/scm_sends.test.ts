/*
 * Checks the delivery note endpoints of a demo back office: listing and searching orders, reading
 * an order's notes, prefilling a new note and submitting one. One server runs for all tests, with
 * its state reset and the supplier signed in again before each. Many cases compare two endpoints
 * with each other, for instance an order's delivered count with the sum over its submitted notes.
 * Expected numbers therefore rest on the seeded orders and notes, and changing the seeds can break
 * them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession } from '../../../test_support/demo_session.ts';
import { sampleDate } from '../db/seeds/sample_dates.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { SCM_SENDS_PATHS as P } from './scm_sends.ts';

let demo: DemoBackoffice;
/**
 * The account used by the helpers below. A test may sign in as someone else by replacing it, and
 * the next setup restores the supplier.
 */
let token: string;

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(async () => {
  demo.reset();
  token = await demoSession(demo, 'supplier');
});
afterAll(() => demo.close());

type Row = Record<string, unknown>;
const post = (path: string, body: unknown): Promise<{ status: number; body: unknown }> =>
  demoAnswer(demo, token, 'POST', path, body);
const rows = async (path: string, body: unknown) => (await post(path, body)).body as Row[];
const ids = (list: Row[]) => list.map((r) => r.productionMakeBillsId);

describe('finished-goods delivery services', () => {
  it('pages the production orders by 15 and answers an empty list past the end', async () => {
    const first = await rows(P.orders, { pageIndex: 1, pageSize: 15 });
    const second = await rows(P.orders, { pageIndex: 2, pageSize: 15 });
    expect(first).toHaveLength(15);
    expect(second).toHaveLength(15);
    // Thirty different numbers over two pages of 15 prove that the pages do not overlap.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(30);
    expect(await rows(P.orders, { pageIndex: 3, pageSize: 15 })).toEqual([]);
    // The list must not carry an order's size rows, which can run to hundreds.
    expect(first[0]).not.toHaveProperty('sizeRows');
  });

  it('shows a store’s clerk and another company’s user no production order, nor one of its notes', async () => {
    // Lists come back empty while a single note answers 500. The account is passed as the message
    // so that a failure names it.
    for (const account of ['demo', 'tenant']) {
      token = await demoSession(demo, account);
      expect(await rows(P.orders, { pageIndex: 1, pageSize: 15 }), account).toEqual([]);
      expect(await rows(P.notes, { productionMakeBillsId: 'ZD26001' }), account).toEqual([]);
      expect(await post(P.note, { billsId: 'SH26001001' }), account).toMatchObject({ status: 500 });
    }
  });

  // Where the expected list is null, at least one hit is enough; the loop in the test then checks
  // that each hit contains the text.
  it.each([
    ['an order number matching two orders', 'ZD26001', ['ZD260011', 'ZD26001']],
    ['a style name, case aside', 'st2602', null],
    ['a supplier name', '北岭', null],
    ['nothing', '无此制单', []],
  ])('searches by %s', async (_case, searchKey, expected) => {
    // The page size exceeds the 30 orders, so all hits arrive in one answer.
    const found = await rows(P.orders, { pageIndex: 1, pageSize: 100, searchKey });
    if (expected) expect(ids(found)).toEqual(expected);
    else expect(found.length).toBeGreaterThan(0);
    for (const row of found) {
      // The four fields a search may match. A hit with the text in none of them fails the test.
      const texts = [row.productionMakeBillsId, row.styleId, row.styleName, row.setdepotName].map(String);
      expect(texts.some((t) => t.toLowerCase().includes(String(searchKey).toLowerCase()))).toBe(true);
    }
    expect(await rows(P.orders, { pageIndex: 1, pageSize: 100, searchKey: '' })).toHaveLength(30);
  });

  it('answers the head of one order without paging; the counts include the notes', async () => {
    // Sent without page parameters, and both matches must still come back.
    const head = await rows(P.orders, { productionMakeBillsId: 'ZD26001' });
    // A part of the number matches, as the back office does: the page picks its own row.
    expect(ids(head)).toEqual(['ZD260011', 'ZD26001']);
    const order = head.find((r) => r.productionMakeBillsId === 'ZD26001') as Row;
    const notes = await rows(P.notes, { productionMakeBillsId: 'ZD26001' });
    // Delivered: the submitted notes only.
    const submitted = notes.filter((n) => String(n.successSure) === '1');
    // Makes sure the order has an unsubmitted note; without one the sum below could not show that
    // such notes are left out.
    expect(submitted.length).toBeLessThan(notes.length);
    expect(order.sendNums).toBe(submitted.reduce((s, n) => s + Number(n.sendNums), 0));
    // A blank number finds nothing, unlike a request with no number at all, which lists the
    // orders.
    expect(await rows(P.orders, { productionMakeBillsId: '' })).toEqual([]);
    const big = (await rows(P.orders, { productionMakeBillsId: 'ZD26010' }))[0];
    // At least 6400 pieces, that is 20 on average over 320 size rows.
    expect(big.makeNums).toBeGreaterThan(320 * 20 - 1);
  });

  it('lists the seeded notes of an order with their stamps, and none of an unknown order', async () => {
    const notes = await rows(P.notes, { productionMakeBillsId: 'ZD26001' });
    // The stamps are expected exactly as stored, text or number, so a reader of this list has to
    // accept both.
    expect(notes.map((n) => [n.billsId, n.successSure])).toEqual([
      ['SH26001001', '1'],
      ['SH26001002', 1],
      ['SH26001003', '0'],
    ]);
    // The full key set is compared, so a key added to or dropped from the list fails here.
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
      sendDate: sampleDate('2026-03-22T23:40:00+0800'),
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

describe('a new delivery note', () => {
  // Signs in with a plain request to the demo's session endpoint and returns the token itself,
  // leaving the shared one alone.
  const sessionOf = async (account: string) => {
    const answer = await fetch(`${demo.url}/__demo/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account }),
    });
    return (await answer.json()).businessToken as string;
  };
  // Goes through the tenant gateway with the bare token as authorization. The default is evaluated
  // at each call, so it is the token of the current test's setup.
  const submit = (body: unknown, as = token) =>
    fetch(`${demo.tenantGatewayUrl}${P.create}`, {
      method: 'POST',
      headers: { authorization: as, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then(async (a) => ({ status: a.status, body: await a.json() }));
  // The quantity is left untyped so that a test can send it as text or as a number.
  const row = (sendNums: unknown) => ({
    styleId: 'ST2603',
    colorId: 'C01',
    sizeId: 'S01',
    makeNums: 24,
    sendNums,
  });

  it('loads an order prefilled, leaving out the supplier or style the order lacks', async () => {
    const order = (await post(P.newNote, { productionMakeBillsId: 'ZD26001' })).body as Row;
    expect(order).toMatchObject({ setdepotId: 'GYS03', styleId: 'ST2603', styleName: '儿童针织开衫' });
    expect((order.subNumsList as Row[])[0]).toMatchObject({ makeNums: 24, cutNums: 24 });
    // The missing supplier or style must be an absent key; a null or undefined value under that
    // key would not pass.
    expect((await post(P.newNote, { productionMakeBillsId: 'ZD26005' })).body).not.toHaveProperty(
      'setdepotId',
    );
    expect((await post(P.newNote, { productionMakeBillsId: 'ZD26006' })).body).not.toHaveProperty('styleId');
    expect(await post(P.newNote, { productionMakeBillsId: 'nope' })).toMatchObject({ status: 500 });
  });

  it('stores the note with the token’s user, lists it submitted and counts it on the order', async () => {
    const before = (await rows(P.orders, { productionMakeBillsId: 'ZD26002' }))[0].sendNums as number;
    // The body claims another user name, which must not be stored. The quantities '5' and 7 mix
    // text and number and have to add up to 12.
    const answer = await submit({
      main: {
        productionMakeBillsId: 'ZD26002',
        sendDate: '2026-04-01T10:00:00.000+0800',
        expressNo: 'YT1',
        sureUsername: '冒名',
      },
      subNumsList: [row('5'), row(7)],
    });
    expect(answer).toEqual({ status: 200, body: { status: 'true' } });
    const notes = await rows(P.notes, { productionMakeBillsId: 'ZD26002' });
    expect(notes.at(-1)).toMatchObject({ successSure: '1', sureUsername: '演示供应商', sendNums: 12 });
    const stored = (await post(P.note, { billsId: notes.at(-1)?.billsId })).body as { main: Row };
    expect(stored.main).toMatchObject({ expressNo: 'YT1', sendDate: '2026-04-01T10:00:00.000+0800' });
    // The new note raises the order's delivered count by exactly its own 12 pieces.
    expect((await rows(P.orders, { productionMakeBillsId: 'ZD26002' }))[0].sendNums).toBe(before + 12);
  });

  // An empty row list is acceptable as a list, so the first three cases are refused for the role
  // or the order, and just the last for its rows. Missing orders and malformed rows share one
  // message.
  it.each([
    ['a clerk', 'demo', { main: { productionMakeBillsId: 'ZD26002' }, subNumsList: [] }, '没有此操作的权限'],
    ['no order', 'supplier', { main: {}, subNumsList: [] }, '生产制单不存在'],
    [
      'an unknown order',
      'supplier',
      { main: { productionMakeBillsId: 'ZD0' }, subNumsList: [] },
      '生产制单不存在',
    ],
    [
      'rows that are no list',
      'supplier',
      { main: { productionMakeBillsId: 'ZD26002' }, subNumsList: {} },
      '生产制单不存在',
    ],
  ])('refuses %s with status "false"', async (_case, account, body, errorMsg) => {
    // Counted before and after the submit, because a refusal must also leave no note behind.
    const count = (await rows(P.notes, { productionMakeBillsId: 'ZD26002' })).length;
    expect(await submit(body, await sessionOf(account))).toEqual({
      status: 200,
      body: { status: 'false', errorMsg },
    });
    expect(await rows(P.notes, { productionMakeBillsId: 'ZD26002' })).toHaveLength(count);
  });
});
