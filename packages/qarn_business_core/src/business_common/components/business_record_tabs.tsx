import { argbToCss, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { BaseCardComponent, BaseNestedScrollView, useKitTheme } from 'qarn_component_core';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './business_record_tabs.module.css';

export interface BusinessRecordTab {
  title: string;
  view: ReactNode;
}

export interface BusinessRecordTabsProps {
  /** The record's header; it scrolls away under the pinned bar. */
  header: ReactNode;
  tabs: readonly BusinessRecordTab[];
  /** The height of the pinned bar. */
  barHeight?: number;
  /** The selected tab's line: short under its title, or as wide as the tab. */
  indicator?: 'short' | 'tab';
}

/**
 * A record page's body: the header scrolls away, the tab bar stays pinned at the top in a card, and the
 * tab views scroll beneath it. Each view is built when its tab is first shown and kept with its state;
 * coming back to a tab puts it where it was left once the header is out of view.
 */
export function BusinessRecordTabs({
  header,
  tabs,
  barHeight = 44,
  indicator = 'short',
}: BusinessRecordTabsProps) {
  const theme = useKitTheme();
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const rootRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const offsets = useRef(new Map<number, number>());
  const pending = useRef<number | undefined>(undefined);

  const scroller = () => rootRef.current?.firstElementChild as HTMLElement | null | undefined;

  const select = (next: number) => {
    if (next === index) return;
    const el = scroller();
    const headerHeight = headerRef.current?.offsetHeight ?? 0;
    if (el) {
      offsets.current.set(index, el.scrollTop);
      // With the header out of view, the tab shown comes back where it was left (or at its top).
      pending.current =
        el.scrollTop >= headerHeight ? Math.max(headerHeight, offsets.current.get(next) ?? 0) : el.scrollTop;
    }
    setVisited((v) => (v.has(next) ? v : new Set(v).add(next)));
    setIndex(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the shown tab changes
  useLayoutEffect(() => {
    const el = scroller();
    if (el && pending.current !== undefined) el.scrollTop = pending.current;
    pending.current = undefined;
  }, [index]);

  const accent = argbToCss(BaseStyles.textPrimaryColor(theme));
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  const bar = (
    <BaseCardComponent margin={{ left: 16, top: 0, right: 16, bottom: 0 }} padding={{}}>
      <div className={styles.bar} role="tablist" style={{ height: barHeight }}>
        {tabs.map((tab, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            style={{
              ...body,
              fontSize: 14,
              fontWeight: i === index ? 600 : 400,
              color: i === index ? accent : body.color,
            }}
            onClick={() => select(i)}
          >
            {tab.title}
            {i === index ? (
              <span
                className={indicator === 'tab' ? `${styles.line} ${styles.wideLine}` : styles.line}
                style={{ background: accent }}
              />
            ) : null}
          </button>
        ))}
      </div>
    </BaseCardComponent>
  );

  return (
    <div ref={rootRef} className={styles.root}>
      <BaseNestedScrollView
        header={
          <div ref={headerRef} className={styles.header}>
            {header}
          </div>
        }
        pinned={{ height: barHeight, child: bar }}
        body={tabs.map((tab, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
            key={i}
            role="tabpanel"
            aria-label={tab.title}
            hidden={i !== index}
            className={styles.panel}
          >
            {visited.has(i) ? tab.view : null}
          </div>
        ))}
      />
    </div>
  );
}
