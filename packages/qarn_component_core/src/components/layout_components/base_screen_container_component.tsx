import type { MouseEvent, ReactNode } from 'react';
import styles from './base_scaffold_component.module.css';

const fieldSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const interactiveSelector = `${fieldSelector}, button, a[href], label, [role="button"], [role="textbox"]`;

export interface BaseScreenContainerComponentProps {
  child?: ReactNode;
  children?: ReactNode;
}

/**
 * The outer layer of a page: a tap on any part of it that is not itself a control drops the focus of
 * a field inside, which closes the on-screen keyboard. The views inside still get their taps.
 */
export function BaseScreenContainerComponent({ child, children }: BaseScreenContainerComponentProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    if (target?.closest?.(interactiveSelector)) return;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === event.currentTarget) return;
    if (!event.currentTarget.contains(focused)) return;
    focused.blur();
  };
  return (
    <div className={styles['qarn-screen-container']} onClick={onClick}>
      {child ?? children}
    </div>
  );
}
