import { type ReactNode, useEffect, useState } from 'react';
import { BaseEmptyComponent, BaseLoadingComponent } from '../state_components/base_state_components.tsx';

export interface BaseScreenAwaitComponentProps<T> {
  /** Read once, when the component starts. */
  future?: Promise<T>;
  builder: (value: T) => ReactNode;
}

type AwaitState<T> = { kind: 'pending' } | { kind: 'done'; value: T } | { kind: 'none' };

/** The loading view while a value is worked out, then the builder's view of it; a failure shows the empty view. */
export function BaseScreenAwaitComponent<T>({ future, builder }: BaseScreenAwaitComponentProps<T>) {
  const [source] = useState(future);
  const [state, setState] = useState<AwaitState<T>>(() => (source ? { kind: 'pending' } : { kind: 'none' }));
  useEffect(() => {
    if (!source) return;
    let live = true;
    source.then(
      (value) => {
        if (live) setState({ kind: 'done', value });
      },
      (error: unknown) => {
        console.error('BaseScreenAwaitComponent: the awaited value failed', error);
        if (live) setState({ kind: 'none' });
      },
    );
    return () => {
      live = false;
    };
  }, [source]);
  if (state.kind === 'pending') return <BaseLoadingComponent />;
  if (state.kind === 'done') return builder(state.value);
  return <BaseEmptyComponent />;
}
