import { Tabs } from 'antd-mobile';
import { argbToCss, type BaseArgb, BaseStyles, useListenable } from 'qarn_base_core';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { BaseTabController } from '../../../controller/base_tab_controller.ts';
import { useKitTheme } from '../../../theme/kit_theme.ts';
import styles from './base_tab_bar_page.module.css';

const classPrefix = 'qarn-tab-bar-page';

/** One tab: its caption and the page under it. */
export interface BaseTabConfig {
  title: string;
  page: ReactNode;
}

export interface BaseTabBarPageProps {
  tabs: BaseTabConfig[];
  initialIndex?: number;
  /** Tabs as wide as their captions in a bar that scrolls sideways, instead of sharing the width. */
  isScrollable?: boolean;
  /** The bar's background (ARGB). */
  backgroundColor?: BaseArgb;
  /** false: the pages move only by taps on the bar (for pages that take sideways drags themselves). */
  swipeable?: boolean;
  /** false: a page is dropped once another tab is shown, and built afresh when shown again. */
  keepAlive?: boolean;
  /**
   * The selected tab, for a page that moves the tab itself (`animateTo`) or asks which one is shown.
   * With a controller the tab page starts on the controller's index instead of `initialIndex`.
   */
  controller?: BaseTabController;
}

const tabDefaults = {
  initialIndex: 0,
  isScrollable: false,
  backgroundColor: BaseStyles.white,
  swipeable: true,
  keepAlive: true,
};

// As long as the track's settle transition (base_tab_bar_page.module.css), with a little room.
const settleMs = 300;

// A swipe past this share of the width, or a quick flick, moves to the neighbouring page.
const swipeShare = 0.25;
const flickSpeed = 0.4; // px per ms
const directionSlop = 8;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  t: number;
  axis?: 'x' | 'y';
  dx: number;
}

/**
 * A bar of text tabs over one page per tab, reached by a tap on its tab or a sideways swipe. A page is
 * built when first shown and then kept, with its state and scroll, while other tabs are shown (unless
 * `keepAlive` is false).
 */
export function BaseTabBarPage(p: BaseTabBarPageProps) {
  const props = { ...tabDefaults, ...p };
  const theme = useKitTheme();
  // The number of tabs stays the one the tab page was created with.
  const [count] = useState(() => props.tabs.length);
  const { controller, keepAlive } = props;
  useListenable(controller);
  const [ownIndex, setOwnIndex] = useState(() => clamp(props.initialIndex, count));
  const index = controller ? clamp(controller.index, count) : ownIndex;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const area = useRef<HTMLDivElement>(null);
  const tabs = props.tabs.slice(0, count);
  // The tab shown is built, whoever chose it (a tap, a swipe or the controller).
  if (!visited.has(index)) setVisited(new Set(visited).add(index));

  const select = (next: number) => {
    const target = clamp(next, count);
    if (controller) controller.animateTo(target);
    else setOwnIndex(target);
  };

  // The controller learns where an index outside the tabs ended up.
  useEffect(() => {
    if (controller && controller.index !== index) controller.animateTo(index);
  });

  // Without keep-alive, the pages left behind go once the move to the shown one has settled.
  useEffect(() => {
    if (keepAlive || dragX !== undefined) return;
    const timer = setTimeout(
      () => setVisited((v) => (v.size === 1 && v.has(index) ? v : new Set([index]))),
      settleMs,
    );
    return () => clearTimeout(timer);
  }, [keepAlive, dragX, index]);

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A pop-up of a page (a dialog, a sheet, a calendar) is portalled out of the area, but its events still
    // bubble here through the component tree: a tap in it must not start a swipe of the page beneath.
    if (!(event.currentTarget as Node).contains(event.target as Node)) return;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      t: event.timeStamp,
      dx: 0,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    // A mouse whose button is up again (its release went elsewhere) drags nothing.
    if (event.pointerType === 'mouse' && event.buttons === 0) {
      drag.current = undefined;
      setDragX(undefined);
      return;
    }
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (!d.axis) {
      if (Math.abs(dx) < directionSlop && Math.abs(dy) < directionSlop) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (d.axis === 'x') capture(event.currentTarget as HTMLElement, event.pointerId);
    }
    if (d.axis !== 'x') return;
    const atEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
    d.dx = dx;
    // Neighbours come into view as the finger moves.
    if (dx < 0 && index + 1 < count) setVisited((v) => (v.has(index + 1) ? v : new Set(v).add(index + 1)));
    if (dx > 0 && index > 0) setVisited((v) => (v.has(index - 1) ? v : new Set(v).add(index - 1)));
    setDragX(atEdge ? dx / 3 : dx);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.pointerId !== event.pointerId || d.axis !== 'x') {
      setDragX(undefined);
      return;
    }
    const width = area.current?.clientWidth || 1;
    const speed = d.dx / Math.max(1, event.timeStamp - d.t);
    setDragX(undefined);
    if (d.dx < -width * swipeShare || speed < -flickSpeed) select(index + 1);
    else if (d.dx > width * swipeShare || speed > flickSpeed) select(index - 1);
  };

  const accent = argbToCss(BaseStyles.textPrimaryColor(theme));
  const offset = dragX === undefined ? `${-index * 100}%` : `calc(${-index * 100}% + ${dragX}px)`;
  return (
    <div className={styles[classPrefix]}>
      <div
        className={[
          styles[`${classPrefix}-bar`],
          props.isScrollable ? '' : styles[`${classPrefix}-bar-fixed`],
        ].join(' ')}
        style={{ background: argbToCss(props.backgroundColor) }}
      >
        <Tabs
          activeKey={String(index)}
          stretch={!props.isScrollable}
          onChange={(key) => select(Number(key))}
          style={{ '--active-title-color': accent, '--active-line-color': accent }}
        >
          {tabs.map((tab, i) => (
            <Tabs.Tab key={String(i)} title={tab.title} />
          ))}
        </Tabs>
      </div>
      <div
        ref={area}
        className={[
          styles[`${classPrefix}-area`],
          props.swipeable ? styles[`${classPrefix}-area-swipeable`] : '',
        ].join(' ')}
        {...(props.swipeable
          ? {
              onPointerDown,
              onPointerMove,
              onPointerUp: onPointerEnd,
              onPointerCancel: onPointerEnd,
            }
          : {})}
      >
        <div
          className={[
            styles[`${classPrefix}-track`],
            dragX === undefined ? styles[`${classPrefix}-track-settle`] : '',
          ].join(' ')}
          style={{ transform: `translate3d(${offset}, 0, 0)` }}
        >
          {tabs.map((tab, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position; the count never changes
              key={i}
              className={styles[`${classPrefix}-page`]}
              style={{ left: `${i * 100}%` }}
              role="tabpanel"
              aria-hidden={i !== index || undefined}
              inert={i !== index && dragX === undefined}
            >
              {visited.has(i) ? tab.page : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function capture(element: HTMLElement, pointerId: number) {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // The pointer is already gone; the swipe ends with it.
  }
}

function clamp(index: number, count: number): number {
  if (!Number.isFinite(index) || count === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}
