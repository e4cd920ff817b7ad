import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  useVirtualizer,
  type Virtualizer,
  windowScroll,
} from '@tanstack/react-virtual';
import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';

export type ScrollRoot = HTMLElement | Window;

const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

/** The nearest ancestor (or the element itself) that scrolls vertically; the window when none does. */
export function findScrollRoot(element: Element | null): ScrollRoot {
  for (let node = element; node && node !== document.body && node !== document.documentElement; ) {
    if (node instanceof HTMLElement) {
      if (SCROLLING.has(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight)
        return node;
    }
    node = node.parentElement;
  }
  return window;
}

/** Where `element` begins in the scrolled content of `root`. */
function offsetInRoot(element: Element, root: ScrollRoot): number {
  const top = element.getBoundingClientRect().top;
  if (root instanceof Window) return top + root.scrollY;
  return top - root.getBoundingClientRect().top - root.clientTop + root.scrollTop;
}

type AnyVirtualizer = Virtualizer<Element, Element>;

/**
 * Virtualises `count` rows of the list element against its nearest scrolling ancestor, so that a list
 * inside a page or a nested scroll view keeps only the rows in view (and an overscan) as elements.
 * Row starts are relative to the list element.
 */
export function useScrollRootVirtualizer(options: {
  listRef: RefObject<HTMLElement | null>;
  count: number;
  estimateSize: (index: number) => number;
  overscan?: number;
  getItemKey?: (index: number) => string | number;
}) {
  const { listRef, count } = options;
  const [root, setRoot] = useState<ScrollRoot | null>(null);
  const find = () => {
    const found = findScrollRoot(listRef.current?.parentElement ?? null);
    setRoot((current) => (current === found ? current : found));
  };
  // Found before the first frame, so that it shows rows.
  useLayoutEffect(find, [listRef]);
  // The scroll root can change as rows are added (a page body starts scrolling). Looked for again
  // after the frame: reading it in the commit would lay the page out an extra time for every page
  // of rows or every row put on top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked for again as the rows change
  useEffect(find, [listRef, count]);

  const listOffset = (scrolled: number) => {
    const list = listRef.current;
    if (!list || !root) return 0;
    return Math.max(0, scrolled - offsetInRoot(list, root));
  };

  return useVirtualizer<Element, Element>({
    count,
    // The rows coming into view render in their own task, not inside the scroll event's: a scrolled
    // frame's longest task is then half as long (overscan rows cover the frame between).
    useFlushSync: false,
    estimateSize: options.estimateSize,
    overscan: options.overscan ?? 5,
    getItemKey: options.getItemKey,
    getScrollElement: () => root as Element | null,
    observeElementRect: (instance: AnyVirtualizer, cb) =>
      root instanceof Window
        ? observeWindowRect(instance as unknown as Virtualizer<Window, Element>, cb)
        : observeElementRect(instance, cb),
    // The scroll offset the rows see is measured from the list's own top.
    observeElementOffset: (instance: AnyVirtualizer, cb) => {
      const relay = (offset: number, isScrolling: boolean) => cb(listOffset(offset), isScrolling);
      const scrolled = root instanceof Window ? root.scrollY : ((root as HTMLElement | null)?.scrollTop ?? 0);
      relay(scrolled, false);
      return root instanceof Window
        ? observeWindowOffset(instance as unknown as Virtualizer<Window, Element>, relay)
        : observeElementOffset(instance, relay);
    },
    scrollToFn: (offset, scrollOptions, instance: AnyVirtualizer) =>
      root instanceof Window
        ? windowScroll(offset, scrollOptions, instance as unknown as Virtualizer<Window, Element>)
        : elementScroll(offset, scrollOptions, instance),
  });
}
