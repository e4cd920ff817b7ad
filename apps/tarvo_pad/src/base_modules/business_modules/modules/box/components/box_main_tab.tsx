import { argbToCss, BaseStyles, keyText } from 'qarn_base_core';
import { useKitTheme } from 'qarn_component_core';
import { BOX_TABS } from '../models/box_main_model.ts';
import styles from './box_main_tab.module.css';

export interface BoxMainTabProps {
  /** The tab counts answer (a map; anything else reads as empty). */
  counts: unknown;
  /** The selected tab's key; the page keeps it, so that a reload of the counts keeps the choice. */
  selected: string;
  /** Told the key and the `status` of the tab tapped. */
  onChanged: (key: string, status: string) => void;
}

/** The four state tabs side by side, each its count over its label; the selected one outlined. */
export function BoxMainTab({ counts, selected, onChanged }: BoxMainTabProps) {
  const theme = useKitTheme();
  const outline = argbToCss(BaseStyles.hintStyle(theme).color ?? 0xffcccccc);
  return (
    <div className={styles.tabs} role="tablist">
      {BOX_TABS.map((tab) => {
        const count = keyText(counts, tab.key);
        const active = tab.key === selected;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={active}
            className={styles.tab}
            style={active ? { borderColor: outline } : undefined}
            data-tab={tab.key}
            onClick={() => {
              onChanged(tab.key, tab.status);
            }}
          >
            <span className={styles.count}>{count === '' ? '0' : count}</span>
            <span className={styles.label}>{tab.value}</span>
          </button>
        );
      })}
    </div>
  );
}
