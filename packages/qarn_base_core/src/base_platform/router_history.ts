import type { BaseRouterUtil } from '../base_utils/base_router_util.ts';

/** The part of the browser history the navigator uses. */
export interface RouterHistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
  /**
   * Runs `work` once the page has finished loading. A traversal started while the document still loads
   * stops that load (the browser aborts it as a new navigation), with its pictures and code chunks.
   */
  afterLoad?(work: () => void): void;
}

/** The window's history; entries keep the current address, so the address bar shows the app's root. */
export function browserHistoryPort(win: Window = window): RouterHistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (state) => win.history.pushState(state, ''),
    replaceState: (state) => win.history.replaceState(state, ''),
    go: (delta) => win.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
    afterLoad: (work) => {
      if (win.document.readyState === 'complete') work();
      else win.addEventListener('load', () => work(), { once: true });
    },
  };
}

interface EntryState {
  tarvoNavigator: string;
  depth: number;
}

function readEntry(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = state as Partial<EntryState>;
  if (typeof entry.tarvoNavigator !== 'string' || typeof entry.depth !== 'number') return undefined;
  return { tarvoNavigator: entry.tarvoNavigator, depth: entry.depth };
}

// A traversal the browser never performs (nothing to go back to) must not freeze the binding.
const traversalTimeoutMs = 1000;

/**
 * Keeps one history entry per route (and per local history entry) above the entry the app started on,
 * so the back button closes the top route. Entries of an earlier run (after a reload) are gone back
 * over at start, so a reload starts afresh on its first entry.
 */
export class RouterHistorySync {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private current = 0;
  private traversing = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private reclaimBase = false;
  private stopPopState: (() => void) | undefined;

  constructor(
    private readonly router: BaseRouterUtil,
    private readonly port: RouterHistoryPort,
  ) {}

  attach(): () => void {
    const entry = readEntry(this.port.state);
    let reclaimDepth = 0;
    if (entry?.tarvoNavigator === this.session) {
      this.current = entry.depth;
    } else if (entry && entry.depth > 0) {
      this.current = 0;
      this.reclaimBase = true;
      // Nothing is pushed until the entries of the earlier run are gone back over.
      this.traversing = true;
      reclaimDepth = entry.depth;
    } else {
      this.current = 0;
      this.port.replaceState(this.entryState(0));
    }
    this.stopPopState = this.port.onPopState((state) => this.onPopState(state));
    this.router.addListener(this.sync);
    if (reclaimDepth > 0) {
      const reclaim = () => {
        if (this.stopPopState) this.traverse(-reclaimDepth);
      };
      if (this.port.afterLoad) this.port.afterLoad(reclaim);
      else reclaim();
    }
    this.sync();
    return () => this.detach();
  }

  detach(): void {
    this.stopPopState?.();
    this.stopPopState = undefined;
    this.router.removeListener(this.sync);
    clearTimeout(this.traversalTimer);
    this.traversing = false;
  }

  private entryState(depth: number): EntryState {
    return { tarvoNavigator: this.session, depth };
  }

  private depthOf(state: unknown): number {
    const entry = readEntry(state);
    return entry?.tarvoNavigator === this.session ? entry.depth : -1;
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.port.go(delta);
    clearTimeout(this.traversalTimer);
    this.traversalTimer = setTimeout(() => {
      this.traversing = false;
      this.current = this.depthOf(this.port.state);
      this.sync();
    }, traversalTimeoutMs);
  }

  private onPopState(state: unknown): void {
    if (this.traversing) {
      this.traversing = false;
      clearTimeout(this.traversalTimer);
      if (this.reclaimBase) {
        this.reclaimBase = false;
        this.port.replaceState(this.entryState(0));
      }
      this.current = this.depthOf(this.port.state);
      this.sync();
      return;
    }
    const depth = this.depthOf(state);
    const wentBack = depth < this.current;
    this.current = depth;
    if (!wentBack) {
      // Forward into entries of closed routes: go back to where the stack is.
      this.sync();
      return;
    }
    void this.router.maybePop().then(
      (closed) => {
        // At the first route the user is leaving the app: let the browser go on.
        if (!closed && this.router.historyDepth === 0) return;
        this.sync();
      },
      () => this.sync(),
    );
  }

  private readonly sync = (): void => {
    if (!this.stopPopState || this.traversing) return;
    const desired = this.router.historyDepth;
    if (desired > this.current) {
      while (this.current < desired) {
        this.current += 1;
        this.port.pushState(this.entryState(Math.max(0, this.current)));
      }
    } else if (desired < this.current && this.current > 0) {
      const delta = desired - this.current;
      this.current = desired;
      this.traverse(delta);
    }
  };
}
