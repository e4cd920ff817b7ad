import { useLayoutEffect, useRef, useState } from 'react';

/** Anything a page makes and must let go of: controllers, focus nodes, notifiers. */
export interface Disposable {
  dispose(): void;
}

/**
 * The controllers a component owns: made when it mounts and disposed when it goes. They are made in an
 * effect, so that StrictMode's second mount gets live ones (controllers made in a state initialiser and
 * disposed in an effect would be dead after it); before that first effect the result is undefined, and
 * the component draws nothing. The layout effect runs before the first paint, so nothing blank is seen.
 */
export function useOwnedControllers<T extends Record<string, Disposable>>(create: () => T): T | undefined {
  const [owned, setOwned] = useState<T>();
  const make = useRef(create);
  useLayoutEffect(() => {
    const made = make.current();
    setOwned(made);
    return () => {
      for (const controller of Object.values(made)) controller.dispose();
    };
  }, []);
  return owned;
}
