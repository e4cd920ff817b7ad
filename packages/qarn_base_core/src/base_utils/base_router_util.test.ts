/*
 * Checks the navigator through its live stack, its record of pushed pages and the promises handed
 * to openers, without rendering a view. Each test starts from a new single instance with '/' at
 * the bottom. Stack changes happen synchronously, so the tests read the stack right after a call.
 * Route results, answers to going back and stream events arrive later and must be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BaseRouteRecord, BaseRouterUtil, withRouteName } from './base_router_util.ts';

const page = () => null;

/**
 * Replaces the single instance, so the static forms act on this router too. The table must be set
 * before the push, or '/' would be logged as unknown and the stack would stay empty. The push is
 * not awaited because its promise settles only when the route leaves the stack.
 */
function freshRouter(): BaseRouterUtil {
  const router = BaseRouterUtil.reset();
  router.configRoutes = { '/': page, A: page, B: page, C: page, LoginScreen: page, MainScreen: page };
  void router.pushNamed('/');
  return router;
}

/**
 * A route without a name shows as its kind, for example `#sheet`.
 */
const names = (router: BaseRouterUtil) => router.stack.map((r) => r.name ?? `#${r.kind}`);
const recorded = (router: BaseRouterUtil) => router.routes.map((r) => r.name);

describe('BaseRouterUtil', () => {
  let router: BaseRouterUtil;
  beforeEach(() => {
    router = freshRouter();
  });
  // Puts back the console methods that some tests silence, so a later test does not run with a
  // muted console.
  afterEach(() => vi.restoreAllMocks());

  it('gives the one instance until reset', () => {
    expect(BaseRouterUtil.getInstance()).toBe(router);
    expect(BaseRouterUtil.topRoute?.name).toBe('/');
  });

  it('resolves pushNamed with the result of pop, and the opened page has its arguments', async () => {
    // Keep the promise and await it only after the pop; awaiting it here would hang, since closing
    // the route is what resolves it.
    const opened = router.pushNamed<boolean>('A', { arguments: { billsId: '7' } });
    expect(router.topRoute?.name).toBe('A');
    expect(router.getArguments(router.topRoute)).toEqual({ billsId: '7' });
    router.pop(true);
    await expect(opened).resolves.toBe(true);
    expect(router.topRoute?.name).toBe('/');
  });

  // Each row takes another path out of the stack, but all end in the route's `complete` with no
  // result, so an opener is not left waiting.
  it.each([
    ['closed by handle without a result', (r: BaseRouterUtil) => r.topRoute!.close()],
    ['gone back', (r: BaseRouterUtil) => void r.maybePop()],
    ['removed under a new page', (r: BaseRouterUtil) => void r.pushNamedAndRemoveUntil('B')],
    ['replaced', (r: BaseRouterUtil) => void r.pushReplacementNamed('B')],
    ['popped through popUntil', (r: BaseRouterUtil) => r.popUntil(withRouteName('/'))],
  ])('resolves undefined when %s', async (_, close) => {
    const opened = router.pushNamed('A');
    close(router);
    await expect(opened).resolves.toBeUndefined();
  });

  it.each(['Nowhere', ''])(
    'logs, pushes nothing and resolves undefined for the unknown name %j',
    async (name) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // Each stack change installs a new array, so finding the same reference afterwards proves
      // that nothing was touched.
      const before = router.stack;
      // All four look the name up before changing the stack, so the result 1 is dropped and the
      // top route stays open.
      const calls: Promise<unknown>[] = [
        router.pushNamed(name),
        router.pushReplacementNamed(name),
        router.popAndPushNamed(name, undefined, { result: 1 }),
        router.pushNamedAndRemoveUntil(name),
      ];
      expect(router.stack).toBe(before);
      expect(log).toHaveBeenCalledWith('路由配置中 不包含此路由: ' + name);
      expect(log).toHaveBeenCalledTimes(4);
      expect(await Promise.all(calls)).toEqual([undefined, undefined, undefined, undefined]);
    },
  );

  it('does not take names inherited from Object as routes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await router.pushNamed('toString');
    expect(names(router)).toEqual(['/']);
  });

  it('keeps the record of every slide page pushed, popped ones included, and publishes it', async () => {
    const published: string[][] = [];
    // Names are read on delivery, after both pushes below have run, so even the event queued for A
    // lists B.
    router.routeStream.listen((list) => published.push(list.map((r) => r.name ?? '')));
    await Promise.resolve();
    void router.pushNamed('A');
    void router.pushNamed('B');
    // Popping shortens the stack only; `routes` is added to and never trimmed.
    router.pop();
    expect(router.topRoute?.name).toBe('A');
    expect(recorded(router)).toEqual(['/', 'A', 'B']);
    await Promise.resolve();
    // Delivered later, each event with the live list.
    expect(published.at(-1)).toEqual(['/', 'A', 'B']);
  });

  it('publishes a one-element list with the first page first', async () => {
    const fresh = BaseRouterUtil.reset();
    fresh.configRoutes = { '/': page };
    const events: BaseRouteRecord[][] = [];
    // The copy matters: the stream hands out the router's own list, which would go on growing
    // inside `events`.
    fresh.routeStream.listen((list) => events.push([...list]));
    void fresh.pushNamed('/');
    await Promise.resolve();
    expect(events).toHaveLength(1);
    expect(events[0].map((r) => r.name)).toEqual(['/']);
  });

  it('records no dialog, sheet, pop-up or page with another transition, and publishes nothing for them', async () => {
    const events: unknown[] = [];
    // Gives a publish still queued by the setup push its turn before listening starts, so `events`
    // can hold only what the opens below cause.
    await Promise.resolve();
    router.routeStream.listen((list) => events.push(list));
    router.open({ kind: 'dialog', builder: page });
    router.open({ kind: 'sheet', builder: page });
    router.open({ kind: 'popup', builder: page });
    // This one is a page, yet its transition is not `slide`, and the record requires both.
    router.open({ builder: page, transition: 'fade' });
    await Promise.resolve();
    expect(router.stack).toHaveLength(5);
    expect(recorded(router)).toEqual(['/']);
    expect(events).toEqual([]);
  });

  it('records page objects and route specs of pages without a name', () => {
    // Null is a valid React node and not a route spec, so it is wrapped in a builder and pushed as
    // an unnamed slide page.
    void router.push(null);
    void router.push({ builder: page, arguments: { a: 1 } });
    expect(router.routes.map((r) => [r.name, r.arguments])).toEqual([
      ['/', undefined],
      [undefined, undefined],
      [undefined, { a: 1 }],
    ]);
  });

  it('keeps light records, not the routes themselves', () => {
    void router.pushNamed('A', { arguments: { x: 1 } });
    const record = router.routes[1];
    expect(record).not.toBe(router.topRoute);
    expect(Object.keys(record).sort()).toEqual(['arguments', 'id', 'kind', 'name']);
  });

  it('pushNamedAndRemoveUntil leaves the new page alone on the stack', () => {
    void router.pushNamed('A');
    router.open({ kind: 'dialog', builder: page });
    // This is a way for the first route to leave: the whole stack is replaced in one step, without
    // the check in `removeRoute` that protects the last route.
    void router.pushNamedAndRemoveUntil('LoginScreen');
    expect(names(router)).toEqual(['LoginScreen']);
    expect(recorded(router)).toEqual(['/', 'A', 'LoginScreen']);
  });

  it('popUntil closes overlays and pages down to the named route, and never the first route', () => {
    void router.pushNamed('A');
    void router.pushNamed('B');
    router.open({ kind: 'sheet', builder: page });
    const seen: (string | undefined)[] = [];
    // The predicate sees the top route first: the unnamed sheet, then B, then A, where it holds
    // and A stays.
    router.popUntil((route) => {
      seen.push(route.name);
      return route.name === 'A';
    });
    expect(names(router)).toEqual(['/', 'A']);
    expect(seen).toEqual([undefined, 'B', 'A']);
    // With a predicate that never holds, the loop still stops at one remaining route.
    router.popUntil(() => false);
    expect(names(router)).toEqual(['/']);
  });

  it('pushReplacement and popAndPushNamed hand their results to the replaced route', async () => {
    const a = router.pushNamed('A');
    const b = router.pushReplacement<string>(null);
    await expect(a).resolves.toBeUndefined();
    // 'done' goes to the route being replaced, which is `b`; `c` belongs to the new page and waits
    // for its own close.
    const c = router.popAndPushNamed('C', { id: 2 }, { result: 'done' });
    await expect(b).resolves.toBe('done');
    expect(names(router)).toEqual(['/', 'C']);
    expect(router.topRoute?.arguments).toEqual({ id: 2 });
    router.pop(5);
    await expect(c).resolves.toBe(5);
  });

  // To ask what is showing, use `topRoute`; the end of `routes` is only the last page pushed.
  it('gives topRoute as the live top after a pop, where the record still ends with the popped page', () => {
    void router.pushNamed('LoginScreen');
    void router.pushNamed('A');
    router.pop();
    expect(router.topRoute?.name).toBe('LoginScreen');
    expect(router.routes.at(-1)?.name).toBe('A');
  });

  it('closes a route by handle wherever it sits, not the one on top', async () => {
    const loading = router.open({ kind: 'dialog', dismissible: false, builder: page });
    const sheet = router.open<string>({ kind: 'sheet', builder: page });
    // Closing by handle removes by identity and does not look at `dismissible`, which limits only
    // going back and mask taps.
    loading.close();
    expect(router.stack.map((r) => r.kind)).toEqual(['page', 'sheet']);
    expect(loading.isActive).toBe(false);
    expect(sheet.isCurrent).toBe(true);
    // A second close of a closed route does nothing.
    loading.close();
    BaseRouterUtil.removeRoute(sheet, 'picked');
    await expect(sheet.result).resolves.toBe('picked');
    expect(names(router)).toEqual(['/']);
  });

  it('gives the builder its own route', () => {
    let seen: unknown;
    const route = router.open({
      kind: 'dialog',
      builder: (self) => {
        seen = self;
        return null;
      },
    });
    // Opening does not run the builder; it runs when the view is built, so `seen` is unset until
    // this call.
    route.build();
    expect(seen).toBe(route);
  });

  it('never closes the first route', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    router.pop();
    // `pop` and `close` both end in `removeRoute`, which warns and returns when only one route is
    // left.
    router.topRoute!.close();
    expect(names(router)).toEqual(['/']);
  });

  describe('going back', () => {
    it('closes a dismissible overlay first, then the page', async () => {
      void router.pushNamed('A');
      const dialog = router.open({ kind: 'dialog', builder: page });
      expect(await router.maybePop()).toBe(true);
      expect(dialog.isActive).toBe(false);
      expect(router.topRoute?.name).toBe('A');
      expect(await router.maybePop()).toBe(true);
      expect(names(router)).toEqual(['/']);
      // Only '/' is left, so there is nothing to close and the answer is false.
      expect(await router.maybePop()).toBe(false);
    });

    it('keeps an overlay that is not dismissible', async () => {
      router.open({ kind: 'dialog', dismissible: false, builder: page });
      expect(await router.maybePop()).toBe(false);
      expect(router.stack).toHaveLength(2);
    });

    it('asks the back hooks, last added first, and keeps the route when one refuses', async () => {
      const asked: string[] = [];
      const route = router.open({
        builder: page,
        willPop: () => {
          asked.push('spec');
          return true;
        },
      });
      // Added after the spec's own hook, so it is asked first; its refusal ends the round before
      // 'spec' is reached.
      const remove = route.addBackHook(async () => {
        asked.push('page');
        return false;
      });
      expect(await router.maybePop()).toBe(false);
      expect(asked).toEqual(['page']);
      expect(route.isActive).toBe(true);
      remove();
      expect(await router.maybePop()).toBe(true);
      // The list carries over from the first round: 'page' is from then, and the second round adds
      // only 'spec'.
      expect(asked).toEqual(['page', 'spec']);
    });

    it('treats a back hook that throws as a refusal', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      router.open({
        builder: page,
        // The throw happens inside the `try` of `maybePop`, so it is logged and answered with
        // false instead of reaching the caller.
        willPop: () => {
          throw new Error('broken');
        },
      });
      expect(await router.maybePop()).toBe(false);
      expect(router.stack).toHaveLength(2);
    });

    it('ignores a second back while a back hook is still answering', async () => {
      let answer!: (value: boolean) => void;
      router.open({ builder: page, willPop: () => new Promise<boolean>((r) => (answer = r)) });
      void router.pushNamed('A');
      router.pop();
      // Runs synchronously as far as the pending hook, so `answer` is already assigned when this
      // returns.
      const first = router.maybePop();
      // Returns false without asking the hook again; a second call of the hook would overwrite
      // `answer` and leave `first` pending for good.
      expect(await router.maybePop()).toBe(false);
      answer(true);
      expect(await first).toBe(true);
      expect(names(router)).toEqual(['/']);
    });

    it('pop ignores the back hooks', () => {
      router.open({ builder: page, willPop: () => false });
      // The hook would refuse, but only `maybePop` asks hooks.
      router.pop();
      expect(names(router)).toEqual(['/']);
    });

    it('undoes a local history entry before closing the route, on back and on pop', async () => {
      const route = router.open({ builder: page });
      let drawerOpen = true;
      route.addLocalHistoryEntry(() => (drawerOpen = false));
      // Two routes and one local entry make 3, less the first route's own history entry gives 2.
      expect(router.historyDepth).toBe(2);
      expect(await router.maybePop()).toBe(true);
      expect(drawerOpen).toBe(false);
      expect(route.isActive).toBe(true);

      drawerOpen = true;
      const entry = route.addLocalHistoryEntry(() => (drawerOpen = false));
      router.pop();
      expect(drawerOpen).toBe(false);
      // The pop already dropped this entry, so removing it again does nothing and does not rerun
      // its callback.
      entry.remove();
      expect(route.isActive).toBe(true);
      expect(router.historyDepth).toBe(1);
    });
  });

  it('notifies its listeners on every change of the stack', () => {
    const versions: number[] = [];
    router.addListener(() => versions.push(router.version));
    void router.pushNamed('A');
    router.open({ kind: 'sheet', builder: page }).close();
    router.pop();
    // One notification for each change: push, open, close and pop. A replaced stack counts once,
    // however many routes leave.
    expect(versions).toHaveLength(4);
  });

  it('refuses to read the route table before it is installed', () => {
    // Only reading the table throws; opening by name without a table treats it as empty and logs
    // the name as unknown.
    expect(() => BaseRouterUtil.reset().configRoutes).toThrow();
  });
});
