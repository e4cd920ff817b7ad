import { BaseUtils } from 'qarn_base_core';
import { useRef } from 'react';
import { stepQuantity } from '../models/box_back_model.ts';

/**
 * A stepper whose every step is saved at once: below 0 nothing, above the bound the toast, else the
 * save of the new quantity ("3.0"); `onSaved` gets it as shown ("3"). Taps while a save runs are ignored.
 */
export function useSavedStep(
  aboveBoundText: string,
  save: (value: string) => Promise<boolean>,
  onSaved: (shown: string) => void,
) {
  const busy = useRef(false);
  return async (current: unknown, bound: unknown, step: number) => {
    if (busy.current) return;
    const next = stepQuantity(current, bound, step);
    if (next.kind === 'none') return;
    if (next.kind === 'aboveBound') {
      BaseUtils.showToast(aboveBoundText);
      return;
    }
    busy.current = true;
    try {
      if (await save(next.value)) onSaved(next.shown);
    } finally {
      busy.current = false;
    }
  };
}
