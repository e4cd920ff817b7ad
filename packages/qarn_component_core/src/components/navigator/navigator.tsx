import {
  type BaseRoute,
  BaseRouteContext,
  BaseRouterUtil,
  browserHistoryPort,
  type RouterHistoryPort,
  RouterHistorySync,
  useListenable,
} from 'qarn_base_core';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useModalFocus, usePageFocus } from './modal_focus.ts';
import styles from './navigator.module.css';
import type { OverlayViewProps } from './popup_stack.tsx';
import { preloadPopupStack, usePopupStack } from './popup_stack_loader.ts';

const classPrefix = 'qarn-navigator';

// Removal fallback when an exit animation never reports its end (reduced motion, hidden tab).
const exitFallbackMs = 600;

// The popups come after the first paint; until they are in, an overlay route shows nothing.
function LazyOverlayView(props: OverlayViewProps) {
  const popups = usePopupStack();
  if (popups === undefined) return null;
  // A dropped connection: dialogs and sheets still show, without their animation.
  const View = popups === 'failed' ? PlainOverlayView : popups.OverlayView;
  return <View {...props} />;
}

export type NavigatorProps = {
  /** The route table name of the first page, pushed when the stack is empty. */
  initialRoute?: string;
  initialArguments?: unknown;
  router?: BaseRouterUtil;
  /** The browser history to bind; null binds none. */
  history?: RouterHistoryPort | null;
};

const defaultProps = {
  initialRoute: '/',
};

interface Entry {
  route: BaseRoute;
  exiting: boolean;
  /** Shown without an entry animation (the routes present when the navigator appeared). */
  initial: boolean;
}

interface EntriesState {
  stack: readonly BaseRoute[];
  entries: Entry[];
}

function mergeEntries(previous: Entry[], stack: readonly BaseRoute[]): Entry[] {
  const known = new Set(previous.map((e) => e.route));
  const next = previous
    .map((e) => (stack.includes(e.route) ? e : { ...e, exiting: true }))
    // Routes without an animation leave at once.
    .filter((e) => !(e.exiting && e.route.kind === 'page' && e.route.transition === 'none'));
  for (const route of stack) {
    if (!known.has(route)) next.push({ route, exiting: false, initial: false });
  }
  return next;
}

/**
 * Renders the router's stack: pages full screen (covered ones stay mounted, hidden, keeping their state
 * and scroll), dialogs in a centred popup and sheets in a bottom popup, their visibility driven by the
 * stack. Binds the browser history so the back button closes the top route.
 */
export function Navigator(p: NavigatorProps) {
  const props = { ...defaultProps, ...p };
  const router = props.router ?? BaseRouterUtil.getInstance();

  useState(() => {
    // Idempotent, so StrictMode's second call pushes nothing.
    if (router.stack.length === 0 && props.initialRoute) {
      void router.pushNamed(props.initialRoute, { arguments: props.initialArguments });
    }
    return null;
  });

  useListenable(router);
  const stack = router.stack;

  // No first frame shows a popup: their code comes after the first paint, before anyone opens one.
  useEffect(() => preloadPopupStack(), []);

  const history = props.history;
  useEffect(() => {
    if (history === null) return;
    const port = history ?? (typeof window !== 'undefined' ? browserHistoryPort(window) : undefined);
    if (!port) return;
    return new RouterHistorySync(router, port).attach();
  }, [router, history]);

  const [state, setState] = useState<EntriesState>(() => ({
    stack,
    entries: stack.map((route) => ({ route, exiting: false, initial: true })),
  }));
  let entries = state.entries;
  if (state.stack !== stack) {
    entries = mergeEntries(state.entries, stack);
    setState({ stack, entries });
  }

  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());

  const onExited = useCallback((route: BaseRoute) => {
    setState((s) => ({ ...s, entries: s.entries.filter((e) => e.route !== route || !e.exiting) }));
    setSettled((s) => {
      if (!s.has(route.id)) return s;
      const next = new Set(s);
      next.delete(route.id);
      return next;
    });
  }, []);
  const onSettled = useCallback((route: BaseRoute) => {
    setSettled((s) => (s.has(route.id) ? s : new Set(s).add(route.id)));
  }, []);

  // A page is hidden once a page above it has finished coming in.
  let coverFrom = Number.POSITIVE_INFINITY;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const e = entries[i];
    if (
      e.route.kind === 'page' &&
      !e.exiting &&
      (e.initial || settled.has(e.route.id) || e.route.transition === 'none')
    ) {
      coverFrom = i;
      break;
    }
  }

  // Pages under the top page take no taps, also while it is still sliding in.
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0 && topPage < 0; i -= 1) {
    if (entries[i].route.kind === 'page' && !entries[i].exiting) topPage = i;
  }

  return (
    <div className={styles[classPrefix]}>
      {entries.map((entry, index) => (
        <RouteView
          key={entry.route.id}
          route={entry.route}
          router={router}
          exiting={entry.exiting}
          initial={entry.initial}
          covered={entry.route.kind === 'page' && index < coverFrom}
          underTop={entry.route.kind === 'page' && index < topPage}
          zIndex={index + 1}
          shown={
            !entry.exiting &&
            (entry.initial || settled.has(entry.route.id) || entry.route.transition === 'none')
          }
          onExited={onExited}
          onSettled={onSettled}
        />
      ))}
    </div>
  );
}

interface RouteViewProps {
  route: BaseRoute;
  router: BaseRouterUtil;
  exiting: boolean;
  initial: boolean;
  covered: boolean;
  underTop: boolean;
  zIndex: number;
  /** In place and no longer moving in: marked on the route's element for whoever waits on it. */
  shown: boolean;
  onExited: (route: BaseRoute) => void;
  onSettled: (route: BaseRoute) => void;
}

const RouteView = memo(function RouteView(props: RouteViewProps) {
  const { route, exiting, onExited } = props;
  // Built once: the builder may make controllers, and covered pages keep their state.
  const content = useMemo(
    () => <BaseRouteContext.Provider value={route}>{route.build()}</BaseRouteContext.Provider>,
    [route],
  );

  useEffect(() => {
    if (!exiting) return;
    const timer = setTimeout(() => onExited(route), exitFallbackMs);
    return () => clearTimeout(timer);
  }, [exiting, route, onExited]);

  if (route.kind === 'page') return <PageView {...props}>{content}</PageView>;
  return <OverlayHost {...props}>{content}</OverlayHost>;
});

function OverlayHost(props: RouteViewProps & { children: ReactNode }) {
  const { route, exiting, onExited, onSettled } = props;
  const host = useRef<HTMLDivElement>(null);
  useModalFocus(host, route, props.router, { shown: props.shown, exiting });
  return (
    <div
      ref={host}
      className={styles[`${classPrefix}-overlay`]}
      style={{ zIndex: props.zIndex }}
      data-overlay-id={route.id}
      data-shown={props.shown || undefined}
    >
      <LazyOverlayView
        route={route}
        router={props.router}
        exiting={exiting}
        onExited={onExited}
        onShown={onSettled}
      >
        {props.children}
      </LazyOverlayView>
    </div>
  );
}

function PageView(props: RouteViewProps & { children: ReactNode }) {
  const { route, exiting, initial, covered, underTop, zIndex, onExited, onSettled } = props;
  const animation =
    route.transition === 'none'
      ? ''
      : exiting
        ? `-${route.transition}-out`
        : initial
          ? ''
          : `-${route.transition}-in`;
  const host = useRef<HTMLDivElement>(null);
  usePageFocus(host, { initial, shown: props.shown, onTop: !covered && !underTop && !exiting });
  const className = [
    styles[`${classPrefix}-page`],
    animation ? styles[`${classPrefix}-page${animation}`] : '',
    covered ? styles[`${classPrefix}-page-covered`] : '',
  ].join(' ');
  return (
    <div
      ref={host}
      className={className}
      style={{ zIndex }}
      data-route-id={route.id}
      data-route-name={route.name}
      data-shown={props.shown || undefined}
      inert={covered || underTop || exiting}
      aria-hidden={covered || undefined}
      onAnimationEnd={(event) => {
        if (event.target !== event.currentTarget) return;
        if (exiting) onExited(route);
        else onSettled(route);
      }}
    >
      {props.children}
    </div>
  );
}

/** A dialog or sheet without the popups' code: shown and closed at once, without animation. */
function PlainOverlayView(props: OverlayViewProps) {
  const { route, exiting, onExited, onShown } = props;
  useEffect(() => {
    if (exiting) onExited(route);
    else onShown(route);
  }, [exiting, route, onExited, onShown]);
  const overlay = route.overlay;
  const place = route.kind === 'dialog' ? 'center' : (overlay.position ?? 'bottom');
  return (
    <>
      {(overlay.mask ?? true) && (
        <div
          className={`${styles[`${classPrefix}-plain-mask`]} ${overlay.maskClassName ?? ''}`}
          style={overlay.maskStyle}
          onClick={() => {
            if (route.isCurrent) void props.router.maybePop({ byMask: true });
          }}
        />
      )}
      <div
        className={`${styles[`${classPrefix}-plain-body`]} ${styles[`${classPrefix}-plain-${place}`]} ${overlay.bodyClassName ?? ''}`}
        style={overlay.bodyStyle}
        data-overlay-surface
      >
        {props.children}
      </div>
    </>
  );
}
