import { type MouseEvent, type PointerEvent as ReactPointerEvent, type RefObject, useRef } from 'react';
import {
  CustomScrollController,
  LinkedScrollPosition,
  type TickerProvider,
} from './custom_scroll_controller.ts';

// What the windowed grids share about moving: the pan with its fling, the wheel, and the slice of a grid
// a scrolling page shows. Each grid draws its own parts; both move them through the same controllers.

/** Movement before a press becomes a pan, so that taps on cells stay taps. */
export const PAN_SLOP = 4;
const VELOCITY_WINDOW_MS = 100;
const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;
const WHEEL_LINE = 16;

export interface PanSample {
  t: number;
  x: number;
  y: number;
}

/** The release speed (pixels per second) over the last samples of a pan, capped; 0 for a slow release. */
export function releaseVelocity(samples: readonly PanSample[], now: number): [number, number] {
  const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return [0, 0];
  const first = recent[0];
  const last = recent[recent.length - 1];
  const dt = (last.t - first.t) / 1000;
  if (dt <= 0) return [0, 0];
  let vx = (last.x - first.x) / dt;
  let vy = (last.y - first.y) / dt;
  const speed = Math.hypot(vx, vy);
  if (speed < MIN_FLING_VELOCITY) return [0, 0];
  if (speed > MAX_FLING_VELOCITY) {
    vx = (vx / speed) * MAX_FLING_VELOCITY;
    vy = (vy / speed) * MAX_FLING_VELOCITY;
  }
  return [vx, vy];
}

/** The ancestors that clip what of `element` can be seen (found once per layout, not per scroll). */
export function clippingAncestors(element: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    if (getComputedStyle(node).overflowY !== 'visible') found.push(node);
  }
  return found;
}

/** The part of `element` that the window and the clipping ancestors let be seen, in its own coordinates. */
export function visibleSlice(element: HTMLElement, clips: readonly HTMLElement[]): [number, number] {
  const rect = element.getBoundingClientRect();
  let top = 0;
  let bottom = window.innerHeight;
  for (const node of clips) {
    const clip = node.getBoundingClientRect();
    top = Math.max(top, clip.top);
    bottom = Math.min(bottom, clip.bottom);
  }
  return [Math.max(0, top - rect.top), Math.max(0, Math.min(rect.height, bottom - rect.top))];
}

/** The transform that shows a pane scrolled to (x, y). */
export const translate = (x: number, y: number) => `translate3d(${-x}px, ${-y}px, 0)`;

type Pane = RefObject<HTMLElement | null>;

/**
 * The scroll positions of a grid's panes, each setting its pane's transform in the frame it moves: the
 * header and other sideways bands, the frozen columns up and down, and the scrolling body both ways
 * (`body.x`, `body.y` hold where it stands).
 */
export function tablePanePositions(panes: { bands: readonly Pane[]; columns: readonly Pane[]; body: Pane }) {
  const body = { x: 0, y: 0 };
  const writeBody = () => {
    if (panes.body.current) panes.body.current.style.transform = translate(body.x, body.y);
  };
  const along = (pane: Pane, axis: 'x' | 'y') =>
    new LinkedScrollPosition((pixels) => {
      if (pane.current)
        pane.current.style.transform = axis === 'x' ? translate(pixels, 0) : translate(0, pixels);
    });
  return {
    body,
    bands: panes.bands.map((pane) => along(pane, 'x')),
    columns: panes.columns.map((pane) => along(pane, 'y')),
    bodyX: new LinkedScrollPosition((x) => {
      body.x = x;
      writeBody();
    }),
    bodyY: new LinkedScrollPosition((y) => {
      body.y = y;
      writeBody();
    }),
  };
}

/**
 * One controller moving every sideways position together and, where vertical positions are given, one
 * moving those; `dispose` lets them go. The first position of each list sets its controller's range.
 */
export function linkTableControllers(
  horizontal: readonly LinkedScrollPosition[],
  vertical: readonly LinkedScrollPosition[] | undefined,
  tickerProvider?: TickerProvider,
) {
  const h = new CustomScrollController(tickerProvider);
  const v = vertical ? new CustomScrollController(tickerProvider) : undefined;
  for (const p of horizontal) h.attach(p);
  if (v && vertical) for (const p of vertical) v.attach(p);
  return {
    h,
    v,
    dispose() {
      for (const p of horizontal) h.detach(p);
      if (v && vertical) for (const p of vertical) v.detach(p);
      h.dispose();
      v?.dispose();
    },
  };
}

/** A wheel step in pixels: lines and pages as the browser counts them. */
export function wheelDelta(event: WheelEvent, pageHeight: number): [number, number] {
  const unit = event.deltaMode === 1 ? WHEEL_LINE : event.deltaMode === 2 ? pageHeight : 1;
  return [event.deltaX * unit, event.deltaY * unit];
}

export interface PanState {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  panning: boolean;
  samples: PanSample[];
}

export interface TablePanOptions {
  /** The grid's controllers; no vertical one where the page scrolls the rows. */
  controllers: () => { h: CustomScrollController; v: CustomScrollController | undefined } | null;
  /** Whether a mostly vertical drag belongs to the page around the grid (it is then let go, not panned). */
  releasesVertical: () => boolean;
  /** Whether there are rows to move vertically. */
  hasRows: () => boolean;
  /** A press starts: a grid may note what it pressed. */
  onPress?: (event: ReactPointerEvent<HTMLDivElement>) => void;
  /** Takes a sideways move first (a long text scrolling inside its cell); answers what is left of it. */
  takeDx?: (dx: number) => number;
}

/**
 * The pan of a grid: a press that moves past the slop moves the parts with the finger (only sideways
 * where the page scrolls), a release flings them, and the click that ends a pan is swallowed.
 */
export function useTablePan(options: TablePanOptions) {
  const latest = useRef(options);
  latest.current = options;
  const pan = useRef<PanState | null>(null);
  const suppressClick = useRef(false);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    suppressClick.current = false;
    if (pan.current) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const c = latest.current.controllers();
    c?.h.stopFling();
    c?.v?.stopFling();
    latest.current.onPress?.(event);
    pan.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      panning: false,
      samples: [{ t: event.timeStamp, x: event.clientX, y: event.clientY }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    if (!p || p.pointerId !== event.pointerId) return;
    const o = latest.current;
    if (!p.panning) {
      const mx = event.clientX - p.startX;
      const my = event.clientY - p.startY;
      if (Math.hypot(mx, my) < PAN_SLOP) return;
      // Only sideways drags are the grid's when the page scrolls vertically.
      if (o.releasesVertical() && Math.abs(my) > Math.abs(mx)) {
        pan.current = null;
        return;
      }
      p.panning = true;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // a pointer the browser no longer tracks: its moves still arrive while over the grid
      }
    }
    let dx = event.clientX - p.lastX;
    const dy = event.clientY - p.lastY;
    p.lastX = event.clientX;
    p.lastY = event.clientY;
    p.samples.push({ t: event.timeStamp, x: event.clientX, y: event.clientY });
    if (p.samples.length > 32) p.samples.splice(0, p.samples.length - 32);
    if (o.takeDx) dx = o.takeDx(dx);
    const c = o.controllers();
    if (!c) return;
    c.h.jump(-dx);
    if (o.hasRows() && c.v) c.v.jump(-dy);
  };

  const endPan = (event: ReactPointerEvent<HTMLDivElement>, fling: boolean) => {
    const p = pan.current;
    if (!p || p.pointerId !== event.pointerId) return;
    pan.current = null;
    if (!p.panning) return;
    suppressClick.current = true;
    if (!fling) return;
    const [vx, vy] = releaseVelocity(p.samples, event.timeStamp);
    const c = latest.current.controllers();
    if (!c) return;
    if (latest.current.hasRows() && c.v) c.v.setVelocity(-vy / 100);
    c.h.setVelocity(-vx / 100);
  };

  return {
    /** The pan under way, if any. */
    pan,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => endPan(event, true),
      onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => endPan(event, false),
      onClickCapture: (event: MouseEvent<HTMLDivElement>) => {
        if (suppressClick.current) {
          event.stopPropagation();
          event.preventDefault();
          suppressClick.current = false;
        }
      },
    },
  };
}
