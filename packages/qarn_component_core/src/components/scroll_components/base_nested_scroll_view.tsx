import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './base_nested_scroll_view.module.css';

export interface BaseNestedScrollPinnedProps {
  height: number;
  child?: ReactNode;
}

/** The section that stays at the top: always exactly `height` high. */
export function BaseNestedScrollPinned({ height, child }: BaseNestedScrollPinnedProps) {
  return (
    <div className={styles['qarn-nested-scroll-pinned-box']} style={{ height }}>
      {child}
    </div>
  );
}

export interface BaseNestedScrollViewProps {
  /** Scrolls away. */
  header?: ReactNode;
  /** Stays pinned at the top once it reaches it (usually a tab bar or a filter row). */
  pinned: BaseNestedScrollPinnedProps;
  /** Scrolls beneath the pinned section. */
  body: ReactNode;
}

/**
 * A page layout whose header scrolls away while the pinned section stays at the top and the body
 * scrolls under it. Once the content runs under it, the pinned section is drawn on white with a soft
 * shadow; before that it has no background of its own.
 */
export function BaseNestedScrollView({ header, pinned, body }: BaseNestedScrollViewProps) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const watchRef = useRef<HTMLDivElement | null>(null);
  const [stuck, setStuck] = useState(false);
  useEffect(() => {
    const root = rootRef.current;
    const watch = watchRef.current;
    if (!root || !watch) return;
    // The mark right above the pinned section leaves the top exactly when the section sticks.
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        setStuck(!entry.isIntersecting && entry.boundingClientRect.top < (entry.rootBounds?.top ?? 0));
      },
      { root, threshold: 0 },
    );
    observer.observe(watch);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={rootRef} className={styles['qarn-nested-scroll']}>
      {header}
      <div ref={watchRef} className={styles['qarn-nested-scroll-watch']} />
      <div className={styles['qarn-nested-scroll-pinned']} data-stuck={stuck ? '' : undefined}>
        <BaseNestedScrollPinned {...pinned} />
      </div>
      <div>{body}</div>
    </div>
  );
}
