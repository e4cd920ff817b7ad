import { useRoute } from 'qarn_base_core';

/** How a picker closes the sheet that holds it: the opener's close when given, else its own route's. */
export function useCloseSheet(onClose?: () => void): () => void {
  const route = useRoute();
  return onClose ?? (() => route?.close());
}
