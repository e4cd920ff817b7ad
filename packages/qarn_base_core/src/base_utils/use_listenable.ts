import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier.ts';

/**
 * Re-renders the calling component whenever the notifier notifies; returns the notifier's version
 * (0 without a notifier). A component given a notifier only subscribes: it never disposes it.
 */
export function useListenable(notifier: ChangeNotifier | null | undefined): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier?.version ?? 0, [notifier]);
  return useSyncExternalStore(subscribe, version, version);
}
