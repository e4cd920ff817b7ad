import { argbToCss, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { useKitTheme } from 'qarn_component_core';
import type { ReactNode } from 'react';
import styles from './matchcloth_custom.module.css';

export interface MatchclothTabBarProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** At the bar's right, beside the tabs that scroll. */
  trailing?: ReactNode;
}

/** A tab bar that scrolls sideways; its tab view lies elsewhere on the page and moves only by its taps. */
export function MatchclothTabBar({ titles, index, onSelect, trailing }: MatchclothTabBarProps) {
  const theme = useKitTheme();
  const accent = argbToCss(BaseStyles.textPrimaryColor(theme));
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  return (
    <div className={styles.tabBarRow}>
      <div className={styles.tabBar} role="tablist">
        {titles.map((title, i) => (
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
            onClick={() => onSelect(i)}
          >
            {title}
            {i === index ? <span className={styles.tabLine} style={{ background: accent }} /> : null}
          </button>
        ))}
      </div>
      {trailing}
    </div>
  );
}

/** The tab views: each built when first shown and kept, only the current one on screen. */
export function MatchclothTabViews({
  views,
  index,
  visited,
}: {
  views: readonly { title: string; view: ReactNode }[];
  index: number;
  visited: ReadonlySet<number>;
}) {
  return (
    <>
      {views.map((tab, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position
          key={i}
          role="tabpanel"
          aria-label={tab.title}
          hidden={i !== index}
          className={styles.tabPanel}
        >
          {visited.has(i) ? tab.view : null}
        </div>
      ))}
    </>
  );
}
