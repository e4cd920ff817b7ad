import { useOwnedControllers } from 'qarn_base_core';
import { BaseFutureController } from 'qarn_component_core';
import { useEffect, useRef } from 'react';

/** A component's own reload handle, handed to the page once it exists. */
export function useHandedController(onController?: (controller: BaseFutureController) => void) {
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  const controller = owned?.controller;
  const hand = useRef(onController);
  hand.current = onController;
  // Handed over once per handle, whatever the page's callback of the moment.
  useEffect(() => {
    if (controller) hand.current?.(controller);
  }, [controller]);
  return controller;
}
