import { argbToCss, BaseStyles, BaseUtils, keyText, textStyleToCss } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  ExpandComponentsTheme,
  Icon,
  useKitTheme,
} from 'qarn_component_core';
import { useId, useState } from 'react';
import { STYLE_STOCK_SIZE_COLUMNS, styleStockSizes } from '../models/business_style_model.ts';
import { BusinessStyleItem } from './business_style_item.tsx';
import styles from './business_style_stock.module.css';

export interface BusinessStyleStockProps {
  /** One stock row: the style line's keys, `skcTotal` and `sizeNums`. */
  data: Record<string, unknown>;
}

const TOTALS: readonly (readonly [label: string, key: string])[] = [
  ['销量', 'saleNums'],
  ['可配', 'avaNums'],
  ['目前', 'nowNums'],
];

/** One colour of a style in one store: the style line, its totals and a size table that folds away. */
export function BusinessStyleStock({ data }: BusinessStyleStockProps) {
  const theme = useKitTheme();
  const [expanded, setExpanded] = useState(true);
  const bodyId = useId();
  const expandTheme = ExpandComponentsTheme.expandableThemeData;
  const total = BaseUtils.getKeyData(data, 'skcTotal');
  const sizes = styleStockSizes(data);

  return (
    <BaseCardComponent margin={{ left: 16, top: 12, right: 16, bottom: 0 }}>
      <BusinessStyleItem data={data} isShowDepotName />
      <button
        type="button"
        className={styles.panelHeader}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((value) => !value)}
      >
        <span className={styles.totals}>
          {TOTALS.map(([label, key], index) => (
            <span key={key} className={styles.total}>
              {index > 0 ? <span className={styles.bar} /> : null}
              {BaseComponentUtils.buildTextSpanWidget([label, keyText(total, key)], {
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
      {expanded ? (
        <table id={bodyId} className={styles.table} style={textStyleToCss(BaseStyles.bodyMedium(theme))}>
          <thead>
            <tr>
              {STYLE_STOCK_SIZE_COLUMNS.map(([key, heading]) => (
                <th key={key} scope="col">
                  {heading}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {sizes.map((size, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: sizes are shown in the answer's order
              <tr key={index} className={index % 2 === 1 ? styles.shaded : undefined}>
                {STYLE_STOCK_SIZE_COLUMNS.map(([key]) => (
                  <td key={key}>{keyText(size, key)}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
    </BaseCardComponent>
  );
}
