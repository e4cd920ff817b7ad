import { useOwnedControllers } from 'qarn_base_core';
import { BaseFutureController } from 'qarn_component_core';
import { useEffect, useRef } from 'react';

/** A view's own data controller, handed once to whoever reloads the view (its card or page). */
export function useHandedController(
  onInitController: (controller: BaseFutureController) => void,
): BaseFutureController | undefined {
  const owned = useOwnedControllers(() => ({ controller: new BaseFutureController() }));
  const handOver = useRef(onInitController);
  handOver.current = onInitController;
  useEffect(() => {
    if (owned) handOver.current(owned.controller);
  }, [owned]);
  return owned?.controller;
}
