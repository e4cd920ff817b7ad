import { Fragment, type ReactNode } from 'react';
import { BaseEmptyComponent } from '../state_components/base_state_components.tsx';
import { BaseExpandDown } from './base_expand_down.tsx';
import styles from './base_wrap_expand_down.module.css';

/** Chips always shown before the fold. */
const shownChips = 8;

export interface BaseWrapExpandDownProps<T> {
  data: T[];
  /** One chip; a chip that reacts to taps brings its own tap handling. */
  itemBuilder: (item: T) => ReactNode;
  /** Space between chips across a line. */
  spacing?: number;
  /** Space between lines. */
  runSpacing?: number;
}

export function BaseWrapExpandDown<T>({
  data,
  itemBuilder,
  spacing = 8,
  runSpacing = 8,
}: BaseWrapExpandDownProps<T>) {
  const wrap = (items: T[], offset: number, below = 0) => (
    <div className={styles.wrap} style={{ columnGap: spacing, rowGap: runSpacing, marginBottom: below }}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: chips have no identity of their own
        <Fragment key={offset + index}>{itemBuilder(item)}</Fragment>
      ))}
    </div>
  );

  if (data.length === 0) return <BaseEmptyComponent />;
  if (data.length <= shownChips) return wrap(data, 0);
  return (
    <BaseExpandDown
      header={wrap(data.slice(0, shownChips), 0, 8)}
      body={wrap(data.slice(shownChips), shownChips)}
    />
  );
}
