/*
 * Exercises the page state without a page or server, one test for each kind of ordering it guards:
 * overlapping line reloads, queued codes, and codes that wait for a bill. Each test makes the
 * unwanted order possible first, then checks that it did not happen.
 */
import { describe, expect, it } from 'vitest';
import { DepotRetailsPageState } from './depot_retails_page_state.ts';

describe('DepotRetailsPageState', () => {
  it('drops the totals of a reload that a newer one replaced, and extends one footer map', async () => {
    const state = new DepotRetailsPageState();
    state.header = { billsId: 'B1', setdepotId: 'D001', systemType: '0' };
    const events: unknown[] = [];
    // Copied because the state publishes the same footer object each time; a kept reference would
    // change with later merges.
    state.footer.listen((event) => events.push({ ...event }));
    // Asked for before publishing, since a publish releases only the waiters registered by then.
    const reloaded = state.nextLinesReload();
    const first = state.beginLinesReload();
    const second = state.beginLinesReload();
    expect(state.publishTotals(second, [{ billsubId: '2' }], { style: 2, oldAccSums: 20 })).toBe(true);
    // The older answer comes in last: it would show 1 piece where the bill has 2.
    expect(state.publishTotals(first, [{ billsubId: '1' }], { style: 1, oldAccSums: 10 })).toBe(false);
    await reloaded;
    expect(events).toEqual([
      {
        billsId: 'B1',
        setdepotId: 'D001',
        systemType: '0',
        items: [{ billsubId: '2' }],
        total: { style: 2, oldAccSums: 20 },
      },
    ]);
    expect(state.footerData.total).toEqual({ style: 2, oldAccSums: 20 });
  });

  it('runs queued codes one at a time in arrival order, also after one fails', async () => {
    const state = new DepotRetailsPageState();
    const order: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        // The pause gives the other steps a chance to start; without the queue, "b start" would
        // come before "a end".
        order.push(`${name} start`);
        await new Promise((done) => setTimeout(done, 5));
        order.push(`${name} end`);
        if (fail) throw new Error(name);
      };
    await Promise.all([state.enqueue(step('a', true)), state.enqueue(step('b')), state.enqueue(step('c'))]);
    expect(order).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });

  it('holds a code back until a bill has loaded, and lets it go when the page goes', async () => {
    const state = new DepotRetailsPageState();
    const order: string[] = [];
    const waiting = state.billLoaded().then(() => order.push('code runs'));
    // An empty `billsId` counts as no bill, so the waiter must stay held.
    state.setBill({ billsId: '', setdepotId: 'D001' });
    // One microtask turn is enough for a wrongly released waiter to record its run.
    await Promise.resolve();
    expect(order).toEqual([]);
    state.setBill({ billsId: 'B1', setdepotId: 'D001', systemType: '0' });
    await waiting;
    expect(order).toEqual(['code runs']);
    await state.billLoaded();

    // Never given a bill: only `dispose` can settle this promise, and the test would time out
    // otherwise.
    const gone = new DepotRetailsPageState();
    const left = gone.billLoaded();
    gone.dispose();
    await left;
  });
});
