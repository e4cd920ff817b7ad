/*
 * Turns pointer events into a held flag and one action per completed hold. Pointer down records
 * the press and starts a timer, the timer marks it as held, and the lift clears it and runs the
 * action if the mark was set. Moving too far or a cancelled pointer drops the press. The press
 * lives in a ref, so handlers from different renders share it; the held flag is also React state
 * so that the caller can restyle.
 */
import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  held: boolean;
}

/**
 * A long press over a table. The action runs when the finger lifts, not when the hold is recognised,
 * because a clipboard write needs the user's gesture; the tap that the lift would make is swallowed.
 */
export function useTableLongPress(onLongPress: () => void) {
  const press = useRef<Press | null>(null);
  const swallowClick = useRef(false);
  const action = useRef(onLongPress);
  // Refreshed on each render, so a lift runs the newest callback even when the press began under
  // an older one.
  action.current = onLongPress;
  const [held, setHeld] = useState(false);

  const clear = () => {
    const p = press.current;
    if (p?.timer) clearTimeout(p.timer);
    press.current = null;
    setHeld(false);
  };

  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  return {
    held,
    handlers: {
      onPointerDown(event: ReactPointerEvent) {
        // A lift may produce no click, so a leftover flag is reset here; otherwise it would eat
        // the next real tap.
        swallowClick.current = false;
        // While one pointer is tracked, further ones are ignored and cannot restart the timer.
        if (press.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        const p: Press = {
          pointerId: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          timer: undefined,
          held: false,
        };
        p.timer = setTimeout(() => {
          p.held = true;
          p.timer = undefined;
          setHeld(true);
          try {
            navigator.vibrate?.(15);
          } catch {
            // no vibration on this device
          }
        }, LONG_PRESS_MS);
        press.current = p;
      },
      onPointerMove(event: ReactPointerEvent) {
        const p = press.current;
        if (!p || p.pointerId !== event.pointerId) return;
        // Distance is measured from the starting point: a shift of (6, 8) is exactly 10 and keeps
        // the press, (8, 8) is about 11.3 and drops it, even after the hold was recognised.
        if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > LONG_PRESS_SLOP) clear();
      },
      onPointerUp(event: ReactPointerEvent) {
        const p = press.current;
        if (!p || p.pointerId !== event.pointerId) return;
        const wasHeld = p.held;
        clear();
        if (wasHeld) {
          swallowClick.current = true;
          action.current();
        }
      },
      onPointerCancel(event: ReactPointerEvent) {
        if (press.current?.pointerId === event.pointerId) clear();
      },
      onClickCapture(event: ReactMouseEvent) {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      },
      onContextMenu(event: ReactMouseEvent) {
        event.preventDefault();
      },
    },
  };
}
