import { useCallback, useEffect, useRef, useState } from 'react';

/** A tap action; when it returns a promise, the button ignores taps until it settles. */
export type PressAction = () => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs `action` on a tap unless an earlier run is still pending. The guard is a ref, so two taps
 * in one frame (before React re-renders) still run the action once.
 */
export function useGuardedPress(action: PressAction | undefined): { pending: boolean; press: () => void } {
  const pendingRef = useRef(false);
  const mountedRef = useRef(true);
  const [pending, setPending] = useState(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const press = useCallback(() => {
    if (!action || pendingRef.current) return;
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      console.error('button action failed', error);
      return;
    }
    if (!isThenable(result)) return;
    pendingRef.current = true;
    setPending(true);
    Promise.resolve(result)
      .catch((error: unknown) => console.error('button action failed', error))
      .finally(() => {
        pendingRef.current = false;
        if (mountedRef.current) setPending(false);
      });
  }, [action]);

  return { pending, press };
}

/**
 * The same guard for an action that no button holds (a dialog's confirm, a shared opener): a call while an
 * earlier run is pending does nothing. One guard per returned function, whoever calls it.
 */
export function guardedAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  let pending = false;
  return async (...args: A) => {
    if (pending) return;
    pending = true;
    try {
      await action(...args);
    } finally {
      pending = false;
    }
  };
}
