import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { OperableController } from '../../controller/operable_controller.ts';
import { OperableControllerState } from '../../enums/operable_controller_state.ts';
import { BaseEmptyComponent } from '../state_components/base_state_components.tsx';
import styles from './base_operable_list.module.css';

const REMOVE_MS = 300;

export interface BaseOperableListProps<T> {
  controller: OperableController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Told each removed item once its animation has ended and it has left the screen. */
  onRemoved?: (item: T) => void;
}

interface Leaving<T> {
  id: number;
  index: number;
  item: T;
}

/** A removed item shrinking away in the place it had. */
function LeavingItem({ children, onDone }: { children: ReactNode; onDone: () => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const done = useRef(onDone);
  done.current = onDone;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const height = element.getBoundingClientRect().height;
    const animation = element.animate(
      [
        { height: `${height}px`, opacity: 1 },
        { height: '0px', opacity: 0 },
      ],
      { duration: REMOVE_MS, easing: 'ease-in-out', fill: 'forwards' },
    );
    animation.onfinish = () => done.current();
    return () => animation.cancel();
  }, []);
  return (
    <div
      ref={ref}
      className={`${styles['qarn-operable-item']} ${styles['qarn-operable-leaving']}`}
      data-leaving=""
    >
      {children}
    </div>
  );
}

/**
 * A list whose rows the page takes out one at a time with an animation, without reloading. It takes
 * only the height of its rows; the page places it in a scrolling view.
 */
export function BaseOperableList<T>({ controller, itemBuilder, onRemoved }: BaseOperableListProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [leaving, setLeaving] = useState<Leaving<T>[]>([]);
  const nextId = useRef(0);
  const removedRef = useRef(onRemoved);
  removedRef.current = onRemoved;
  // Rows are keyed by identity where they are objects, so that a removal leaves the rows after it
  // mounted (a memoised row then draws nothing again); other items keep their place as key.
  const [rowKeys] = useState(() => new WeakMap<object, number>());
  const keyOf = (item: T, index: number): string => {
    if (typeof item !== 'object' || item === null) return String(index);
    let key = rowKeys.get(item);
    if (key === undefined) {
      key = nextId.current++;
      rowKeys.set(item, key);
    }
    return `row-${key}`;
  };

  useEffect(() => {
    const onNotify = () => {
      if (controller.pendingOperation !== OperableControllerState.remove) return;
      const index = controller.pendingIndex ?? -1;
      controller.pendingOperation = undefined;
      controller.pendingIndex = undefined;
      if (index < 0 || index >= controller.dataSource.length) return;
      // The item leaves the data at once; only its picture stays for the animation.
      const [item] = controller.dataSource.splice(index, 1);
      setLeaving((current) => [...current, { id: nextId.current++, index, item }]);
      redraw();
    };
    controller.addListener(onNotify);
    return () => controller.removeListener(onNotify);
  }, [controller]);

  const items = controller.dataSource;
  if (items.length === 0 && leaving.length === 0) return <BaseEmptyComponent />;

  const entries: ReactNode[] = items.map((item, index) => (
    <div key={keyOf(item, index)} className={styles['qarn-operable-item']}>
      {itemBuilder(item, index)}
    </div>
  ));
  // Each leaving item is drawn where it was, in the order of removal.
  for (const gone of leaving) {
    entries.splice(
      Math.min(gone.index, entries.length),
      0,
      <LeavingItem
        key={`leaving-${gone.id}`}
        onDone={() => {
          setLeaving((c) => c.filter((l) => l.id !== gone.id));
          removedRef.current?.(gone.item);
        }}
      >
        {itemBuilder(gone.item, gone.index)}
      </LeavingItem>,
    );
  }
  return (
    <div className={styles['qarn-operable-list']} data-list-key={controller.listKey.id}>
      {entries}
    </div>
  );
}
