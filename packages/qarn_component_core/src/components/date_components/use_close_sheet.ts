import { useRoute } from 'qarn_base_core';

/** How a picker closes the sheet that holds it: the opener's close when given, else its own route's. */
export function useCloseSheet(onClose?: () => void): () => void {
  const route = useRoute();
  return onClose ?? (() => route?.close());
}

/**
 * Guards the actions that end a sheet: none runs once the sheet's route is gone. A closing sheet stays on
 * screen for its exit animation, and a second tap on it must not report again.
 */
export function useSheetOnce(): { run: (action: () => void) => void; gone: () => boolean } {
  const route = useRoute();
  const gone = () => route !== undefined && !route.isActive;
  return {
    gone,
    run: (action) => {
      if (!gone()) action();
    },
  };
}
