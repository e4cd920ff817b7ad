import { argbToCss, BaseStyles } from 'qarn_base_core';
import { BaseComponentUtils, ExpandComponentsTheme, Icon, useKitTheme } from 'qarn_component_core';
import styles from './stock_panel.module.css';

/** The size table's classes of a stock row's panel: the table and its shaded rows. */
export const stockPanelStyles = { table: styles.table, shaded: styles.shaded };

export interface StockTotalsButtonProps {
  /** Each total's label and value, in order. */
  totals: readonly (readonly [label: string, value: string])[];
  expanded: boolean;
  /** The id of the body the button folds. */
  bodyId: string;
  onToggle: () => void;
  /** Lighter lines between the totals. */
  lightBars?: boolean;
}

/** The header of a stock row's panel: its totals, and the arrow that folds the size table. */
export function StockTotalsButton({ totals, expanded, bodyId, onToggle, lightBars }: StockTotalsButtonProps) {
  const theme = useKitTheme();
  const expandTheme = ExpandComponentsTheme.expandableThemeData;
  const bar = lightBars ? `${styles.bar} ${styles.barLight}` : styles.bar;
  return (
    <button
      type="button"
      className={styles.panelHeader}
      aria-expanded={expanded}
      aria-controls={bodyId}
      onClick={onToggle}
    >
      <span className={styles.totals}>
        {totals.map(([label, value], index) => (
          <span key={label} className={styles.total}>
            {index > 0 ? <span className={bar} /> : null}
            {BaseComponentUtils.buildTextSpanWidget([label, value], {
              styles: { 0: BaseStyles.subtitle2(theme), 1: BaseStyles.bodyMedium(theme) },
            })}
          </span>
        ))}
      </span>
      <Icon
        codePoint={expanded ? expandTheme.collapseIcon : expandTheme.expandIcon}
        size={expandTheme.iconSize}
        color={argbToCss(expandTheme.iconColor)}
        className={expanded ? `${styles.arrow} ${styles.turned}` : styles.arrow}
      />
    </button>
  );
}
