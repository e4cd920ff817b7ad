/*
 * Checks how open routes and browser history entries are kept in step, using a real router and a
 * fake history with delayed traversals. Routes are opened and closed on the router, or back is
 * pressed on the history; after settling, a test compares the router's stack with the history's
 * index and entries. Pushes show up in the history at once, while traversals need a wait before
 * anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseRouterUtil } from '../base_utils/base_router_util.ts';
import { type RouterHistoryPort, RouterHistorySync } from './router_history.ts';

/** A history like the browser's: traversals are delivered later, as popstate events. */
class FakeHistory implements RouterHistoryPort {
  entries: unknown[] = [null];
  index = 0;
  pending = 0;
  private listeners: ((state: unknown) => void)[] = [];

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // A push drops the entries ahead of the current one: with three entries and index 0, it leaves
    // two.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    // The target is fixed at the call, not at delivery: two calls of go(-1) at index 2 both aim at
    // 1.
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    this.pending += 1;
    setTimeout(() => {
      this.pending -= 1;
      // A traversal clamped to the current entry tells no listener, as with back on the first one.
      if (target === this.index) return;
      this.index = target;
      for (const l of this.listeners) l(this.state);
    }, 0);
  }
  back() {
    this.go(-1);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.push(listener);
    return () => {
      // Builds a new array, so a listener that detaches during delivery does not disturb the loop
      // in go.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  /** Entries above the current one's base, as depth of our own states. */
  get depth() {
    return this.index;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const page = () => null;

describe('RouterHistorySync', () => {
  let router: BaseRouterUtil;
  let history: FakeHistory;
  let detach: () => void;

  // Until no traversal is on its way and back hooks had time to answer.
  const settle = async () => {
    // Needs three quiet polls in a row; a traversal seen pending starts the count again, which
    // covers one that a listener triggers.
    for (let quiet = 0; quiet < 3; ) {
      await sleep(2);
      quiet = history.pending === 0 ? quiet + 1 : 0;
    }
  };

  beforeEach(() => {
    router = BaseRouterUtil.reset();
    router.configRoutes = { '/': page, A: page, B: page };
    // Opened before attaching, so the first route sits on the entry already there and gets none of
    // its own.
    void router.pushNamed('/');
    history = new FakeHistory();
    detach = new RouterHistorySync(router, history).attach();
  });
  // Reads the variable when it runs, so a test that attaches again must store the new detach
  // function in it.
  afterEach(() => detach());

  it('pushes one entry per route above the first and goes back over them when routes close', async () => {
    void router.pushNamed('A');
    router.open({ kind: 'dialog', builder: page });
    // The initial entry, A and the dialog make three, with no wait needed.
    expect(history.entries).toHaveLength(3);
    expect(history.depth).toBe(2);
    router.pop();
    router.pop();
    await settle();
    expect(history.depth).toBe(0);
  });

  it('closes the top route on the back button: the dialog first, then the page', async () => {
    void router.pushNamed('A');
    const dialog = router.open({ kind: 'dialog', builder: page });
    history.back();
    await settle();
    expect(dialog.isActive).toBe(false);
    expect(router.topRoute?.name).toBe('A');
    history.back();
    await settle();
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
    expect(history.depth).toBe(0);
  });

  it('pushes the entry again when a back hook refuses, or the overlay is not dismissible', async () => {
    router.open({ builder: page, willPop: () => false });
    history.back();
    await settle();
    // The history had already moved to index 0 when the hook refused, so depth 1 means an entry
    // was pushed again.
    expect(router.stack).toHaveLength(2);
    expect(history.depth).toBe(1);
    router.open({ kind: 'dialog', dismissible: false, builder: page });
    history.back();
    await settle();
    expect(router.stack).toHaveLength(3);
    expect(history.depth).toBe(2);
  });

  it('keeps up with routes closed while a traversal is on its way', async () => {
    void router.pushNamed('A');
    void router.pushNamed('B');
    // No timer can fire between these calls, so the traversal for this pop is still undelivered
    // when B is pushed again.
    router.pop();
    void router.pushNamed('B');
    router.pop();
    router.pop();
    await settle();
    await settle();
    expect(history.depth).toBe(0);
    void router.pushNamed('A');
    // A new push must still get its entry, so no leftover of the earlier traversals may swallow
    // it.
    expect(history.depth).toBe(1);
  });

  it('lets the user leave from the first route', async () => {
    history.back();
    await settle();
    expect(router.stack).toHaveLength(1);
    expect(history.depth).toBe(0);
  });

  it('gives a drawer of the page its own entry', async () => {
    const route = router.open({ builder: page });
    let open = true;
    route.addLocalHistoryEntry(() => (open = false));
    // One entry for the route and one for the drawer; back uses up the drawer's and leaves the
    // route open.
    expect(history.depth).toBe(2);
    history.back();
    await settle();
    expect(open).toBe(false);
    expect(route.isActive).toBe(true);
    expect(history.depth).toBe(1);
  });

  it('after a reload, goes back to the first entry of the earlier run and starts afresh there', async () => {
    void router.pushNamed('A');
    void router.pushNamed('B');
    detach();
    // The reloaded app: a fresh router on the same history, sitting on the earlier run's third entry.
    router = BaseRouterUtil.reset();
    router.configRoutes = { '/': page };
    void router.pushNamed('/');
    detach = new RouterHistorySync(router, history).attach();
    await settle();
    expect(history.index).toBe(0);
    void router.push(null);
    // Pushing from index 0 discards the earlier run's entries: two remain, not four.
    expect(history.entries).toHaveLength(2);
    history.back();
    await settle();
    expect(router.stack).toHaveLength(1);
  });

  it('after a reload, goes back over the earlier run only once the page has loaded, pushing nothing before', async () => {
    void router.pushNamed('A');
    void router.pushNamed('B');
    detach();
    let loaded: (() => void) | undefined;
    const loading: RouterHistoryPort = history;
    // Holds the work back instead of running it, so the test decides when the page counts as
    // loaded.
    loading.afterLoad = (work) => {
      loaded = work;
    };
    router = BaseRouterUtil.reset();
    router.configRoutes = { '/': page, A: page };
    void router.pushNamed('/');
    detach = new RouterHistorySync(router, loading).attach();
    void router.pushNamed('A');
    await settle();
    // Still on the earlier run's third entry: neither a traversal nor a push for A has happened
    // yet.
    expect(history.index).toBe(2);
    expect(history.pending).toBe(0);
    loaded!();
    await settle();
    // Back on the first entry, then the route opened meanwhile gets its own entry.
    expect(history.index).toBe(1);
    expect(history.entries).toHaveLength(2);
    history.back();
    await settle();
    expect(router.stack).toHaveLength(1);
  });

  it('attaching twice (StrictMode) pushes nothing more', () => {
    void router.pushNamed('A');
    detach();
    // Unlike the reload cases, the router is the same one and still has A open, so the existing
    // two entries already fit.
    detach = new RouterHistorySync(router, history).attach();
    expect(history.entries).toHaveLength(2);
  });
});
