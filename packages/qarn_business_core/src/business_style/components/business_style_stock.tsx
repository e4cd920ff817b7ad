/*
 * Draws one stock row as a card: the style line, a button with three totals, and a table of sizes
 * beneath. The row is split by key: the style line reads it directly, the totals come from its
 * skcTotal and the table from its size list. The only state is whether the table is open, and the
 * totals button toggles it.
 */
import { BaseStyles, BaseUtils, keyText, textStyleToCss } from 'qarn_base_core';
import { BaseCardComponent, useKitTheme } from 'qarn_component_core';
import { useId, useState } from 'react';
import { StockTotalsButton, stockPanelStyles } from '../../business_common/components/stock_panel.tsx';
import { STYLE_STOCK_SIZE_COLUMNS, styleStockSizes } from '../models/business_style_model.ts';
import { BusinessStyleItem } from './business_style_item.tsx';

export interface BusinessStyleStockProps {
  /** One stock row: the style line's keys, `skcTotal` and `sizeNums`. */
  data: Record<string, unknown>;
}

/**
 * Order here is order on screen. The second entry of each pair is looked up in skcTotal, not in
 * the row itself.
 */
const TOTALS: readonly (readonly [label: string, key: string])[] = [
  ['销量', 'saleNums'],
  ['可配', 'avaNums'],
  ['目前', 'nowNums'],
];

/** One colour of a style in one store: the style line, its totals and a size table that folds away. */
export function BusinessStyleStock({ data }: BusinessStyleStockProps) {
  const theme = useKitTheme();
  // Each card keeps its own flag and starts open, so folding one leaves the others as they are.
  const [expanded, setExpanded] = useState(true);
  // Unique per card, since many cards stand on one page; it links the totals button to its own
  // table.
  const bodyId = useId();
  const total = BaseUtils.getKeyData(data, 'skcTotal');
  const sizes = styleStockSizes(data);

  // Folding removes the table from the page rather than hiding it. Head and body cells both run
  // over STYLE_STOCK_SIZE_COLUMNS, so a column added there appears in both and stays aligned.
  // Shading falls on odd positions, that is the second, fourth and further even rows as counted by
  // eye.
  return (
    <BaseCardComponent margin={{ left: 16, top: 12, right: 16, bottom: 0 }}>
      <BusinessStyleItem data={data} isShowDepotName />
      <StockTotalsButton
        totals={TOTALS.map(([label, key]) => [label, keyText(total, key)] as const)}
        expanded={expanded}
        bodyId={bodyId}
        onToggle={() => setExpanded((value) => !value)}
      />
      {expanded ? (
        <table
          id={bodyId}
          className={stockPanelStyles.table}
          style={textStyleToCss(BaseStyles.bodyMedium(theme))}
        >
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
              <tr key={index} className={index % 2 === 1 ? stockPanelStyles.shaded : undefined}>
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
