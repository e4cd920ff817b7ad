import { useListenable } from 'qarn_base_core';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useLanguageThemeProvider } from '../base_providers/language_theme_provider.ts';
import styles from './http_log_button.module.css';
import { httpLogOverlay } from './http_log_overlay_state.ts';

const SIZE = 48;
const MARGIN = 8;
// A press that moves less than this is a tap.
const TAP_SLOP = 6;

// The sheet and its list come with the first tap, never with the first frame.
let opening = false;
async function openLog(): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const { openHttpLogSheet } = await import('./http_log_sheet.tsx');
    await openHttpLogSheet();
  } catch (error) {
    console.warn('The request log could not be opened', error);
  } finally {
    opening = false;
  }
}

/** Keeps a position within the safe area of the screen, whatever its size. */
const clampCss = (value: number, start: string, end: string, length: string) =>
  `clamp(calc(${start} + ${MARGIN}px), ${value}px, calc(${length} - ${end} - ${SIZE + MARGIN}px))`;

/**
 * The traffic log's floating button above every route, while the "Log调试" switch is on; it can be
 * dragged anywhere within the safe area, and a tap opens the recent requests.
 */
export function HttpLogButton() {
  const provider = useLanguageThemeProvider();
  useListenable(httpLogOverlay);
  // The settings tell the root's provider when the switch changes.
  useEffect(() => {
    const follow = () => httpLogOverlay.sync();
    provider.addListener(follow);
    follow();
    return () => provider.removeListener(follow);
  }, [provider]);

  const [place, setPlace] = useState(() => ({
    x: (globalThis.innerWidth || 375) - SIZE - 16,
    y: Math.round((globalThis.innerHeight || 667) * 0.6),
  }));
  const drag = useRef<{ id: number; dx: number; dy: number; startX: number; startY: number; moved: boolean }>(
    undefined,
  );

  if (!httpLogOverlay.shown) return null;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    drag.current = {
      id: event.pointerId,
      dx: event.clientX - box.left,
      dy: event.clientY - box.top,
      startX: event.clientX,
      startY: event.clientY,
      moved: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    if (!d.moved && Math.hypot(event.clientX - d.startX, event.clientY - d.startY) < TAP_SLOP) return;
    d.moved = true;
    const maxX = (globalThis.innerWidth || 375) - SIZE - MARGIN;
    const maxY = (globalThis.innerHeight || 667) - SIZE - MARGIN;
    setPlace({
      x: Math.min(Math.max(event.clientX - d.dx, MARGIN), maxX),
      y: Math.min(Math.max(event.clientY - d.dy, MARGIN), maxY),
    });
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (d && d.id === event.pointerId && !d.moved) void openLog();
  };

  return (
    <button
      type="button"
      className={styles.button}
      aria-label="请求日志"
      style={{
        left: clampCss(place.x, 'env(safe-area-inset-left)', 'env(safe-area-inset-right)', '100vw'),
        top: clampCss(place.y, 'env(safe-area-inset-top)', 'env(safe-area-inset-bottom)', '100vh'),
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          void openLog();
        }
      }}
    >
      Log
    </button>
  );
}
