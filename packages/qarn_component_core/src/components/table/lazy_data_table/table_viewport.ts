import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { LinkedScrollPosition } from './custom_scroll_controller.ts';
import { clippingAncestors, visibleSlice, wheelDelta } from './table_gestures.ts';
import type { TableControllers, TableGeometry } from './table_window.ts';

/** Reads the slice of a grid's body that the page and its clipping ancestors show; false without a body. */
export function sliceTableBody(
  geometry: TableGeometry,
  body: HTMLElement | null,
  clips: RefObject<HTMLElement[]>,
): boolean {
  if (!body) return false;
  [geometry.sliceTop, geometry.sliceBottom] = visibleSlice(body, clips.current);
  return true;
}

/**
 * Reads a grid's viewport (the scrolling header part across, the body down) and, where its rows are seen
 * through what the page shows of it, its clipping ancestors and that slice.
 */
export function measureTableViewport(options: {
  geometry: TableGeometry;
  header: HTMLElement | null;
  body: HTMLElement | null;
  clips: RefObject<HTMLElement[]>;
  sliced: boolean;
}): void {
  const { geometry: g, header, body, clips, sliced } = options;
  g.viewportWidth = header?.clientWidth ?? 0;
  g.viewportHeight = body?.clientHeight ?? 0;
  if (sliced && body) {
    clips.current = clippingAncestors(body);
    sliceTableBody(g, body, clips);
  }
}

/** Sets the extents of a grid's positions and keeps its controllers' offsets within them. */
export function setTableExtents(options: {
  horizontal: readonly LinkedScrollPosition[];
  vertical: readonly LinkedScrollPosition[];
  contentWidth: number;
  viewportWidth: number;
  contentHeight: number;
  viewportHeight: number;
  controllers: TableControllers | null;
}): void {
  const { horizontal, vertical, controllers: c } = options;
  for (const p of horizontal) p.setExtent(options.contentWidth, options.viewportWidth);
  for (const p of vertical) p.setExtent(options.contentHeight, options.viewportHeight);
  if (c) {
    c.h.jumpTo(c.h.offset);
    c.v?.jumpTo(c.v.offset);
  }
}

/**
 * A wheel over a grid: sideways it moves the middle columns, up and down the rows, except in a page that
 * scrolls the rows, which keeps its vertical wheel.
 */
export function moveTableByWheel(
  event: WheelEvent,
  controllers: TableControllers | null,
  options: { viewportHeight: number; pageScroll: boolean; hasRows: boolean },
): void {
  if (!controllers) return;
  const [dx, dy] = wheelDelta(event, options.viewportHeight);
  if (options.pageScroll && Math.abs(dx) <= Math.abs(dy)) return;
  event.preventDefault();
  controllers.h.jump(dx);
  if (!options.pageScroll && options.hasRows) controllers.v?.jump(dy);
}

export interface TableViewportEvents {
  root: RefObject<HTMLElement | null>;
  /** Elements whose size changes the grid's geometry, besides the root. */
  observed: readonly RefObject<HTMLElement | null>[];
  measure: () => void;
  /** Whether the grid follows the page's scroll and the window's size (its rows are seen through the page). */
  followsPage: boolean;
  /** The page (or an element in it) scrolled, or the window changed size (no event). */
  onPageMove: (event?: Event) => void;
  /** Also told when this element comes into or out of view without a scroll (a sheet sliding in). */
  visibility?: RefObject<HTMLElement | null>;
  onWheel: (event: WheelEvent) => void;
}

/** Measures a grid again on every resize, follows the page around it and takes the wheel over it. */
export function useTableViewportEvents(options: TableViewportEvents): void {
  const latest = useRef(options);
  latest.current = options;
  const { measure, followsPage } = options;
  useLayoutEffect(() => {
    const { root, observed, visibility } = latest.current;
    const element = root.current;
    if (!element) return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    for (const ref of observed) if (ref.current) observer.observe(ref.current);
    const onScroll = (event?: Event) => latest.current.onPageMove(event);
    const onResize = () => latest.current.onPageMove();
    let seen: IntersectionObserver | undefined;
    if (followsPage) {
      document.addEventListener('scroll', onScroll, { capture: true, passive: true });
      window.addEventListener('resize', onResize, { passive: true });
      if (visibility?.current) {
        seen = new IntersectionObserver(() => onResize(), { threshold: [0, 0.1, 0.25, 0.5, 0.75, 1] });
        seen.observe(visibility.current);
      }
    }
    const onWheel = (event: WheelEvent) => latest.current.onWheel(event);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      observer.disconnect();
      seen?.disconnect();
      element.removeEventListener('wheel', onWheel);
      if (followsPage) {
        document.removeEventListener('scroll', onScroll, { capture: true });
        window.removeEventListener('resize', onResize);
      }
    };
  }, [measure, followsPage]);
}
