/** How a picker closes the sheet that holds it: the opener's close when given. */
export function useCloseSheet(onClose?: () => void): () => void {
  return onClose ?? noop;
}

const noop = () => {};
