// Toasts recorded as well as shown: a short one may be gone before a busy machine looks for it.
import { BaseUi } from 'qarn_base_core';

export interface RecordedToasts {
  /** Every toast shown since the recording began, oldest first. */
  readonly toasts: string[];
  /** Puts back the port the toasts went to before. */
  restore(): void;
}

export function recordToasts(): RecordedToasts {
  const toasts: string[] = [];
  const shown = BaseUi.port;
  BaseUi.install({
    showToast: (message) => {
      toasts.push(message);
      shown.showToast(message);
    },
    hideToast: () => shown.hideToast(),
  });
  return { toasts, restore: () => BaseUi.install(shown) };
}
