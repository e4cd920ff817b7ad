/*
 * Tells a tap from a long press with one timer and a few refs that outlive renders. Pointer down
 * starts the timer; moving too far, lifting, leaving or cancelling clears it. If it runs out
 * first, a flag makes the click handler skip the tap.
 */
import { type PointerEvent, useCallback, useEffect, useRef } from 'react';

const longPressMs = 500;
const slop = 10;

/**
 * Tap and long-press handlers for one element. A long press that fired swallows the click that follows;
 * moving the finger cancels the long press, as a scroll does.
 */
export function useTapAndLongPress(onTap?: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const longPressRef = useRef(onLongPress);
  // Refreshed on every render, so a timer started before a re-render still calls the latest
  // handler.
  longPressRef.current = onLongPress;

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  const enabled = Boolean(onTap || onLongPress);
  if (!enabled) return {};
  return {
    onPointerDown: (event: PointerEvent) => {
      // Cleared at each new press, or a long press that no click followed would swallow the next
      // tap.
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      if (!longPressRef.current) return;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        longPressRef.current?.();
      }, longPressMs);
    },
    onPointerMove: (event: PointerEvent) => {
      const s = start.current;
      // A shift of 6 and 8 is exactly 10 and still holds; 8 and 8 is about 11.3 and cancels.
      if (s && Math.hypot(event.clientX - s.x, event.clientY - s.y) > slop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: onLongPress ? (event: { preventDefault(): void }) => event.preventDefault() : undefined,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
  };
}
