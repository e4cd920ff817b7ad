import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * How many times the main screen's tab around a page has been made the current one. The tabs stay
 * mounted while hidden, so this is how a tab's page learns it is shown again. 0 outside the tabs.
 */
export const MainTabShownContext = createContext(0);

/** Calls `onShownAgain` each time the surrounding tab is shown again after another tab (not on the first show). */
export function useMainTabShownAgain(onShownAgain: () => void): void {
  const times = useContext(MainTabShownContext);
  const seen = useRef(times);
  const callback = useRef(onShownAgain);
  callback.current = onShownAgain;
  useEffect(() => {
    if (times === seen.current) return;
    seen.current = times;
    callback.current();
  }, [times]);
}
