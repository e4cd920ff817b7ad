import { type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import { BaseExpandDownController } from '../../controller/base_expand_down_controller.ts';
import { BaseExpandDownButton } from '../button_components/base_expand_down_button.tsx';
import styles from './base_expand_down.module.css';

export interface BaseExpandDownProps {
  /** Always shown. */
  header: ReactNode;
  /** Shown only while expanded. */
  body: ReactNode;
}

/** A header, a body that folds out under it, and the arrow row that folds it. */
export function BaseExpandDown({ header, body }: BaseExpandDownProps) {
  // Owned for the section's life; it holds nothing but its listeners, which unsubscribe on unmount.
  const [controller] = useState(() => new BaseExpandDownController());
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.version);
  const expanded = controller.value;

  // The body is built the first time it folds out and kept afterwards, so a fold keeps its state.
  const [built, setBuilt] = useState(expanded);
  if (expanded && !built) setBuilt(true);

  return (
    <div className={styles.section}>
      {header}
      <div className={expanded ? `${styles.bodyArea} ${styles.open}` : styles.bodyArea} inert={!expanded}>
        <div className={styles.bodyInner}>{built || expanded ? body : null}</div>
      </div>
      <BaseExpandDownButton isExpanded={expanded} onPressed={() => controller.toggle()} />
    </div>
  );
}
