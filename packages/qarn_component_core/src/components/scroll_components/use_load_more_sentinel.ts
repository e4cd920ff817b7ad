import { type RefObject, useEffect, useRef } from 'react';
import { findScrollRoot } from './use_scroll_root_virtualizer.ts';

/** What the sentinel drives: a paged list's or a paged table's loading state. */
export interface LoadMoreTarget {
  loadMore(): void;
  endReachedAgain(): void;
}

/**
 * Loads the next page whenever the element at the end of the rows is in view of the nearest scrolling
 * ancestor: on scrolling to it, and after each page while it stays in view (rows too short to fill the
 * screen). After a failed page a new gesture, or the end leaving and coming back, tries again.
 */
export function useLoadMoreSentinel(
  loader: LoadMoreTarget,
  sentinelRef: RefObject<HTMLElement | null>,
  version: number,
  rowCount: number,
): void {
  const inView = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page can move the end into another scroller (a page body that starts scrolling)
  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (!sentinel) return;
    const root = findScrollRoot(sentinel.parentElement);
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        inView.current = entry.isIntersecting;
        if (entry.isIntersecting) loader.loadMore();
        else loader.endReachedAgain();
      },
      { root: root instanceof Window ? null : root },
    );
    observer.observe(sentinel);
    const gesture = () => {
      loader.endReachedAgain();
      if (inView.current) loader.loadMore();
    };
    const target: EventTarget = root;
    target.addEventListener('touchstart', gesture, { passive: true });
    target.addEventListener('wheel', gesture, { passive: true });
    return () => {
      observer.disconnect();
      target.removeEventListener('touchstart', gesture);
      target.removeEventListener('wheel', gesture);
      inView.current = false;
    };
  }, [loader, sentinelRef, rowCount]);

  useEffect(() => {
    if (version >= 0 && inView.current) loader.loadMore();
  }, [loader, version]);
}
