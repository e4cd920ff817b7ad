import { type CSSProperties, createContext, isValidElement, type ReactNode, useContext } from 'react';
import { BaseStream } from './base_stream.ts';
import { ChangeNotifier } from './change_notifier.ts';

/** Where a route shows: a full-screen page, a centred dialog, a bottom sheet, or a free pop-up. */
export type BaseRouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

/** How a page comes in. Only `slide` pages (the default) are recorded in `BaseRouterUtil.routes`. */
export type BaseRouteTransition = 'slide' | 'fade' | 'none';

/** Asked when the user goes back; false (or a promise of false) keeps the route. */
export type BaseBackHook = () => boolean | Promise<boolean>;

/** Builds the content of a route; it receives its own route, e.g. to close it by handle. */
export type BaseRouteBuilder<T = unknown> = (route: BaseRoute<T>) => ReactNode;

/** The route table: route name to page builder. */
export type BaseRouteTable = Record<string, BaseRouteBuilder>;

/** What the route record keeps of a route: no views, so the record stays light. */
export interface BaseRouteRecord {
  readonly id: number;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly kind: BaseRouteKind;
}

/** Looks of an overlay route, handed to the popup that shows it. */
export interface BaseRouteOverlayOptions {
  /** The accessible name of a dialog: its title, or what it says where it has none. */
  label?: string;
  /** Side a `sheet` or `popup` comes from; sheets default to the bottom. */
  position?: 'bottom' | 'top' | 'left' | 'right';
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  maskClassName?: string;
  maskStyle?: CSSProperties;
  /** Show no mask at all (a `popup` that positions itself). */
  mask?: boolean;
  /**
   * False: a status shown over the page (a loading indicator) that leaves the keyboard focus where it is,
   * so a scanner typing into a field loses nothing. Other overlays hold the focus while they are open.
   */
  modal?: boolean;
}

/**
 * A route to push. Pages are usually pushed by name (`pushNamed`); dialogs, sheets and pop-ups are pushed
 * with a spec of their own kind:
 *
 * ```ts
 * const route = BaseRouterUtil.open<string>({
 *   kind: 'sheet',
 *   dismissible: true, // a tap on the mask or the back button closes it with undefined
 *   builder: (self) => <Choices onPick={(v) => self.close(v)} />,
 * });
 * const picked = await route.result; // or: const picked = await BaseRouterUtil.push(spec)
 * ```
 */
export interface BaseRouteSpec<T = unknown> {
  builder: BaseRouteBuilder<T>;
  /** Defaults to 'page'. */
  kind?: BaseRouteKind;
  name?: string;
  arguments?: unknown;
  /**
   * Overlays only: whether a tap on the mask or the back button closes the route (with undefined).
   * Defaults to true; a loading dialog passes false. Pages always go back unless a back hook refuses.
   */
  dismissible?: boolean;
  /** Overlays only: whether a tap on the mask closes it; defaults to `dismissible` (back still follows that). */
  maskDismissible?: boolean;
  /** A back hook given with the route; more can be added with `route.addBackHook`. */
  willPop?: BaseBackHook;
  /** Pages only. */
  transition?: BaseRouteTransition;
  overlay?: BaseRouteOverlayOptions;
}

/** A state of a route that back and `pop` undo before the route itself (an open drawer, say). */
export interface BaseLocalHistoryEntry {
  /** Drops the entry and runs its onRemove; nothing when already dropped. */
  remove(): void;
}

let nextRouteId = 1;

/**
 * A route on the stack, and the handle to it: `close(result)` closes this route wherever it sits in the
 * stack (not whatever happens to be on top), and `result` is the promise the opener awaits. A route closed
 * any other way (back button, tap outside, removed under a new page) resolves undefined.
 */
export class BaseRoute<T = unknown> implements BaseRouteRecord {
  readonly id = nextRouteId++;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly kind: BaseRouteKind;
  readonly dismissible: boolean;
  readonly maskDismissible: boolean;
  readonly transition: BaseRouteTransition;
  readonly overlay: BaseRouteOverlayOptions;
  readonly result: Promise<T | undefined>;

  // Loosely typed so a route of any result type fits the stack of routes.
  private readonly builder: (route: never) => ReactNode;
  private resolveResult!: (value: unknown) => void;
  private completed = false;
  private backHooks: BaseBackHook[] = [];
  private localEntries: { onRemove: () => void }[] = [];

  constructor(
    private readonly router: BaseRouterUtil,
    spec: BaseRouteSpec<T>,
  ) {
    this.name = spec.name;
    this.arguments = spec.arguments;
    this.kind = spec.kind ?? 'page';
    this.builder = spec.builder;
    this.dismissible = spec.dismissible ?? true;
    this.maskDismissible = spec.maskDismissible ?? this.dismissible;
    this.transition = spec.transition ?? 'slide';
    this.overlay = spec.overlay ?? {};
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve as (value: unknown) => void;
    });
    if (spec.willPop) this.backHooks.push(spec.willPop);
  }

  /** The route's view, from its builder. */
  build(): ReactNode {
    return this.builder(this as never);
  }

  /** On the stack. */
  get isActive(): boolean {
    return this.router.stack.includes(this);
  }

  /** The top of the stack. */
  get isCurrent(): boolean {
    return this.router.topRoute === this;
  }

  /** Closes this route with a result; nothing when it is no longer on the stack. */
  close(result?: T): void {
    this.router.removeRoute(this, result);
  }

  /** Adds a back hook; returns its remover. Hooks are asked last added first, and all must agree. */
  addBackHook(hook: BaseBackHook): () => void {
    this.backHooks = [...this.backHooks, hook];
    return () => {
      this.backHooks = this.backHooks.filter((h) => h !== hook);
    };
  }

  get backHookList(): readonly BaseBackHook[] {
    return this.backHooks;
  }

  /**
   * Adds a state that going back undoes first (it also takes a browser history entry): back and `pop`
   * remove the newest entry and call its onRemove instead of closing the route.
   */
  addLocalHistoryEntry(onRemove: () => void): BaseLocalHistoryEntry {
    const entry = { onRemove };
    this.localEntries = [...this.localEntries, entry];
    this.router.notifyListeners();
    return {
      remove: () => {
        if (!this.localEntries.includes(entry)) return;
        this.localEntries = this.localEntries.filter((e) => e !== entry);
        this.router.notifyListeners();
        entry.onRemove();
      },
    };
  }

  get localHistoryDepth(): number {
    return this.localEntries.length;
  }

  /** Removes the newest local history entry; false when there is none. */
  popLocalHistory(): boolean {
    const entry = this.localEntries[this.localEntries.length - 1];
    if (!entry) return false;
    this.localEntries = this.localEntries.slice(0, -1);
    this.router.notifyListeners();
    entry.onRemove();
    return true;
  }

  /** Called by the router when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.localEntries = [];
    this.resolveResult(result);
  }

  /** The light record kept in `BaseRouterUtil.routes`. */
  toRecord(): BaseRouteRecord {
    return { id: this.id, name: this.name, arguments: this.arguments, kind: this.kind };
  }
}

const missingRouteMessage = '路由配置中 不包含此路由: ';

function isRouteSpec<T>(value: ReactNode | BaseRouteSpec<T>): value is BaseRouteSpec<T> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !isValidElement(value) &&
    typeof (value as BaseRouteSpec<T>).builder === 'function'
  );
}

/**
 * The app's one navigator: a stack of routes (pages, dialogs, sheets and pop-ups alike) that the
 * `<Navigator>` view of the component kit renders and binds to the browser history.
 *
 * - Pages: `pushNamed(name, { arguments })`, `push(<Page />)`; the promise resolves with what `pop(result)`
 *   gives, or undefined when the page is closed another way.
 * - Overlays: `push({ kind: 'dialog' | 'sheet' | 'popup', builder })` for the result, or `open(spec)` for
 *   the route handle at once (`route.close(result)` / `removeRoute(route)` close that route only; a loading
 *   dialog or a sheet closes itself this way, never by popping whatever is on top).
 * - `topRoute` is the live top of the stack: ask it "is X on top". `routes` and `routeStream` are the record
 *   of slide pages pushed since start, popped ones included (dialogs and sheets are not recorded).
 * - Back (browser back button, the app bar's back arrow, a mask tap) goes through `maybePop`, which asks the
 *   top route's back hooks; `pop` and `close` do not ask them.
 *
 * Every operation exists as a static too (`BaseRouterUtil.pushNamed(...)`), acting on `getInstance()`.
 */
export class BaseRouterUtil extends ChangeNotifier {
  private static instance: BaseRouterUtil | undefined;

  private table: BaseRouteTable | undefined;
  private stackValue: readonly BaseRoute[] = [];
  private backInFlight = false;

  /** Every slide page pushed since start, in push order; only added to. */
  readonly routes: BaseRouteRecord[] = [];
  /** Publishes `routes` (the same live list) after each recorded push. */
  readonly routeStream = new BaseStream<BaseRouteRecord[]>();

  static getInstance(): BaseRouterUtil {
    if (!BaseRouterUtil.instance) BaseRouterUtil.instance = new BaseRouterUtil();
    return BaseRouterUtil.instance;
  }

  /** A fresh router in place of the single one (tests). */
  static reset(): BaseRouterUtil {
    BaseRouterUtil.instance = new BaseRouterUtil();
    return BaseRouterUtil.instance;
  }

  get configRoutes(): BaseRouteTable {
    if (!this.table) throw new Error('BaseRouterUtil.configRoutes read before the route table was installed');
    return this.table;
  }

  set configRoutes(table: BaseRouteTable) {
    this.table = table;
  }

  /** The stack, bottom first; a new array after each change. */
  get stack(): readonly BaseRoute[] {
    return this.stackValue;
  }

  get topRoute(): BaseRoute | undefined {
    return this.stackValue[this.stackValue.length - 1];
  }

  /** Browser history entries the stack needs beyond the first: one per route and local entry. */
  get historyDepth(): number {
    let depth = 0;
    for (const route of this.stackValue) depth += 1 + route.localHistoryDepth;
    return Math.max(0, depth - 1);
  }

  private builderFor(name: string): BaseRouteBuilder | undefined {
    const table = this.table ?? {};
    const builder = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!builder) console.log(missingRouteMessage + name);
    return builder;
  }

  private static nothing<T>(): Promise<T | undefined> {
    return new Promise((resolve) => setTimeout(() => resolve(undefined), 0));
  }

  private namedRoute<T>(name: string, args: unknown, builder: BaseRouteBuilder): BaseRoute<T> {
    return new BaseRoute<T>(this, { name, arguments: args, builder: builder as BaseRouteBuilder<T> });
  }

  private routeFor<T>(page: ReactNode | BaseRouteSpec<T>): BaseRoute<T> {
    if (isRouteSpec(page)) return new BaseRoute<T>(this, page);
    return new BaseRoute<T>(this, { builder: () => page });
  }

  private setStack(stack: readonly BaseRoute[], removed: BaseRoute[], removedResult?: unknown) {
    this.stackValue = stack;
    for (const route of removed) route.complete(removedResult);
    this.notifyListeners();
  }

  private insert<T>(route: BaseRoute<T>, replacing: BaseRoute[] = [], replacedResult?: unknown) {
    const previous = this.topRoute;
    const kept = this.stackValue.filter((r) => !replacing.includes(r));
    this.setStack([...kept, route], replacing, replacedResult);
    this.didPush(route, previous);
  }

  /** Opens the named page of the route table; an unknown name is logged and nothing opens. */
  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const builder = this.builderFor(name);
    if (!builder) return BaseRouterUtil.nothing();
    const route = this.namedRoute<T>(name, options.arguments, builder);
    this.insert(route);
    return route.result;
  }

  /** Opens a page object (a React element), or any route spec (dialog, sheet, pop-up, page). */
  push<T = unknown>(page: ReactNode | BaseRouteSpec<T>): Promise<T | undefined> {
    return this.open(page).result;
  }

  /** Like `push`, but gives the route handle at once, to close that route later. */
  open<T = unknown>(page: ReactNode | BaseRouteSpec<T>): BaseRoute<T> {
    const route = this.routeFor(page);
    this.insert(route);
    return route;
  }

  /** Replaces the top route with a page object; the replaced route resolves undefined. */
  pushReplacement<T = unknown>(page: ReactNode | BaseRouteSpec<T>): Promise<T | undefined> {
    const route = this.routeFor(page);
    this.insert(route, this.topRoute ? [this.topRoute] : []);
    return route.result;
  }

  /** Replaces the top route with the named page. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this.builderFor(name);
    if (!builder) return BaseRouterUtil.nothing();
    const route = this.namedRoute<T>(name, args, builder);
    this.insert(route, this.topRoute ? [this.topRoute] : []);
    return route.result;
  }

  /** Closes the top route with `result` and opens the named page. An unknown name changes nothing. */
  popAndPushNamed<T = unknown>(
    name: string,
    args?: unknown,
    options: { result?: unknown } = {},
  ): Promise<T | undefined> {
    const builder = this.builderFor(name);
    if (!builder) return BaseRouterUtil.nothing();
    const route = this.namedRoute<T>(name, args, builder);
    this.insert(route, this.topRoute ? [this.topRoute] : [], options.result);
    return route.result;
  }

  /** Opens the named page and closes every other route (to the sign-in page or the main screen). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const builder = this.builderFor(name);
    if (!builder) return BaseRouterUtil.nothing();
    const route = this.namedRoute<T>(name, options.arguments, builder);
    this.insert(route, [...this.stackValue]);
    return route.result;
  }

  /**
   * Closes the top route with `result`, or first undoes its newest local history entry. The first route
   * of the run is never closed.
   */
  pop(result?: unknown): void {
    const top = this.topRoute;
    if (!top) return;
    if (top.popLocalHistory()) return;
    this.removeRoute(top, result);
  }

  /**
   * Going back as the user does (back button, back arrow, mask tap): asks the top route's back hooks and
   * closes it with undefined only when all agree. Overlays that are not dismissible stay. Resolves whether
   * something was closed.
   */
  async maybePop(options: { byMask?: boolean } = {}): Promise<boolean> {
    const top = this.topRoute;
    if (!top) return false;
    if (top.popLocalHistory()) return true;
    if (this.stackValue.length < 2) return false;
    if (top.kind !== 'page' && !(options.byMask ? top.maskDismissible : top.dismissible)) return false;
    if (this.backInFlight) return false;
    this.backInFlight = true;
    try {
      const hooks = [...top.backHookList].reverse();
      for (const hook of hooks) {
        if (!(await hook())) return false;
      }
    } catch (error) {
      console.error('back hook failed', error);
      return false;
    } finally {
      this.backInFlight = false;
    }
    if (!top.isActive) return false;
    this.removeRoute(top, undefined);
    return true;
  }

  /** Closes routes from the top until the predicate holds for the top one; the first route stays. */
  popUntil(predicate: (route: BaseRouteRecord) => boolean): void {
    let stack = this.stackValue;
    const removed: BaseRoute[] = [];
    while (stack.length > 1 && !predicate(stack[stack.length - 1])) {
      removed.push(stack[stack.length - 1]);
      stack = stack.slice(0, -1);
    }
    if (removed.length) this.setStack(stack, removed);
  }

  /** Closes one route wherever it sits, with `result`; nothing when it is not on the stack. */
  removeRoute<T>(route: BaseRoute<T>, result?: T): void {
    const target: BaseRoute = route;
    if (!this.stackValue.includes(target)) return;
    if (this.stackValue.length === 1) {
      console.warn('BaseRouterUtil: the first route cannot be closed');
      return;
    }
    this.setStack(
      this.stackValue.filter((r) => r !== target),
      [target],
      result,
    );
  }

  /** The arguments a route was opened with. */
  getArguments(route: BaseRouteRecord | undefined): unknown {
    return route?.arguments;
  }

  /** Records a pushed slide page and publishes the record; overlays and other transitions are not kept. */
  didPush(
    route: BaseRouteRecord & { transition?: BaseRouteTransition },
    _previousRoute?: BaseRouteRecord,
  ): void {
    if (route.kind !== 'page' || (route.transition ?? 'slide') !== 'slide') return;
    this.routes.push({ id: route.id, name: route.name, arguments: route.arguments, kind: route.kind });
    queueMicrotask(() => this.routeStream.add(this.routes));
  }

  // Static forms of the above, on the single router.

  static get configRoutes(): BaseRouteTable {
    return BaseRouterUtil.getInstance().configRoutes;
  }
  static set configRoutes(table: BaseRouteTable) {
    BaseRouterUtil.getInstance().configRoutes = table;
  }
  static get routes(): BaseRouteRecord[] {
    return BaseRouterUtil.getInstance().routes;
  }
  static get routeStream(): BaseStream<BaseRouteRecord[]> {
    return BaseRouterUtil.getInstance().routeStream;
  }
  static get topRoute(): BaseRoute | undefined {
    return BaseRouterUtil.getInstance().topRoute;
  }
  static get stack(): readonly BaseRoute[] {
    return BaseRouterUtil.getInstance().stack;
  }
  static pushNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined> {
    return BaseRouterUtil.getInstance().pushNamed<T>(name, options);
  }
  static push<T = unknown>(page: ReactNode | BaseRouteSpec<T>): Promise<T | undefined> {
    return BaseRouterUtil.getInstance().push<T>(page);
  }
  static open<T = unknown>(page: ReactNode | BaseRouteSpec<T>): BaseRoute<T> {
    return BaseRouterUtil.getInstance().open<T>(page);
  }
  static pushReplacement<T = unknown>(page: ReactNode | BaseRouteSpec<T>): Promise<T | undefined> {
    return BaseRouterUtil.getInstance().pushReplacement<T>(page);
  }
  static pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return BaseRouterUtil.getInstance().pushReplacementNamed<T>(name, args);
  }
  static popAndPushNamed<T = unknown>(
    name: string,
    args?: unknown,
    options?: { result?: unknown },
  ): Promise<T | undefined> {
    return BaseRouterUtil.getInstance().popAndPushNamed<T>(name, args, options);
  }
  static pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    options?: { arguments?: unknown },
  ): Promise<T | undefined> {
    return BaseRouterUtil.getInstance().pushNamedAndRemoveUntil<T>(name, options);
  }
  static pop(result?: unknown): void {
    BaseRouterUtil.getInstance().pop(result);
  }
  static maybePop(): Promise<boolean> {
    return BaseRouterUtil.getInstance().maybePop();
  }
  static popUntil(predicate: (route: BaseRouteRecord) => boolean): void {
    BaseRouterUtil.getInstance().popUntil(predicate);
  }
  static removeRoute<T>(route: BaseRoute<T>, result?: T): void {
    BaseRouterUtil.getInstance().removeRoute(route, result);
  }
  static getArguments(route: BaseRouteRecord | undefined): unknown {
    return BaseRouterUtil.getInstance().getArguments(route);
  }
  static didPush(route: BaseRouteRecord, previousRoute?: BaseRouteRecord): void {
    BaseRouterUtil.getInstance().didPush(route, previousRoute);
  }
}

/** The predicate for `popUntil` that stops at the route of a name. */
export function withRouteName(name: string): (route: BaseRouteRecord) => boolean {
  return (route) => route.name === name;
}

/** The route that holds a part of the view tree; provided by the navigator around each route. */
export const BaseRouteContext = createContext<BaseRoute | undefined>(undefined);

/** The route this view belongs to (undefined outside a navigator). */
export function useRoute(): BaseRoute | undefined {
  return useContext(BaseRouteContext);
}

/** The arguments of the route this view belongs to: a map, a list, or undefined. */
export function useRouteArguments(): unknown {
  return useContext(BaseRouteContext)?.arguments;
}
