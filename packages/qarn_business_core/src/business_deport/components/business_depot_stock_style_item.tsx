import {
  argbToCss,
  type BaseHttpResponseModel,
  BaseRouterUtil,
  BaseStyles,
  keyText,
  textStyleToCss,
  useListenable,
} from 'qarn_base_core';
import { BaseCardComponent, useKitTheme } from 'qarn_component_core';
import { type MouseEvent, memo, useId, useRef, useState } from 'react';
import { StockTotalsButton, stockPanelStyles } from '../../business_common/components/stock_panel.tsx';
import { BusinessStyleItem } from '../../business_style/components/business_style_item.tsx';
import { sizeCellScope } from '../models/business_depot_model.ts';
import type { DepotStockRowState } from '../models/depot_stock_state.ts';
import { BusinessDepotStockDetails } from '../pages/business_depot_stock_details.tsx';
import { DepotRouteNames } from '../services/business_depot_service.ts';
import styles from './business_depot_stock_style_item.module.css';

export interface BusinessDepotStockStyleItemProps {
  /** One style and colour of the stock list. */
  data: Record<string, unknown>;
  /** The size table's columns; absent until the definitions arrive. */
  columns: readonly BaseHttpResponseModel[] | undefined;
  /** The row's fold-out and sizes, kept by the tab. */
  rowState: DepotStockRowState;
}

// A copy of the style code is not a tap on the card.
const onStyleLineClick = (event: MouseEvent) => {
  const control = (event.target as Element | null)?.closest('[role="button"], button');
  if (control && event.currentTarget.contains(control)) event.stopPropagation();
};

// The panel's own taps (folding, cells, links) are not taps on the card.
const stopAtPanel = (event: MouseEvent) => event.stopPropagation();

const TOTALS: readonly (readonly [label: string, key: string])[] = [
  ['销量', 'saleNums'],
  ['可配', 'avaStock'],
];

interface SizeTableProps {
  columns: readonly BaseHttpResponseModel[];
  sizes: readonly Record<string, unknown>[] | undefined;
  onLink: (sizeRow: Record<string, unknown>, fieldName: string) => void;
}

function SizeTable({ columns, sizes, onLink }: SizeTableProps) {
  const link = argbToCss(BaseStyles.blue);
  return (
    <table className={stockPanelStyles.table}>
      <thead>
        <tr>
          {columns.map((column, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are shown in the server's order
            <th key={index} scope="col">
              {column.name ?? ''}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {(sizes ?? []).map((size, row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sizes are shown in the answer's order
          <tr key={row} className={row % 2 === 1 ? stockPanelStyles.shaded : undefined}>
            {columns.map((column, index) => {
              const fieldName = column.fieldName ?? '';
              const value = keyText(size, fieldName);
              const scope = sizeCellScope(fieldName, size);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: columns are shown in the server's order
                <td key={index}>
                  {scope ? (
                    <button
                      type="button"
                      className={styles.link}
                      style={{ color: link }}
                      onClick={() => onLink(size, fieldName)}
                    >
                      {value}
                    </button>
                  ) : (
                    value
                  )}
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * One style and colour of the store's stock: the style line, its sales and allocatable stock, and a size
 * table that folds out, its sizes loaded the first time. A tap on the card opens the style.
 */
export const BusinessDepotStockStyleItem = memo(function BusinessDepotStockStyleItem({
  data,
  columns,
  rowState,
}: BusinessDepotStockStyleItemProps) {
  const theme = useKitTheme();
  useListenable(rowState);
  useListenable(rowState.expansion);
  const expanded = rowState.expansion.value;
  // The body is built the first time it folds out and kept afterwards.
  const [built, setBuilt] = useState(expanded);
  if (expanded && !built) setBuilt(true);
  const bodyId = useId();
  // One page opened from a row at a time: a second tap while it slides in opens nothing.
  const opening = useRef(false);
  const openOnce = async (open: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await open();
    } finally {
      opening.current = false;
    }
  };

  const onTap = () =>
    void openOnce(() => BaseRouterUtil.pushNamed(DepotRouteNames.styleDetails, { arguments: data }));
  const onLink = (sizeRow: Record<string, unknown>, fieldName: string) => {
    const scope = sizeCellScope(fieldName, sizeRow);
    if (!scope) return;
    void openOnce(() =>
      BaseRouterUtil.push(
        <BusinessDepotStockDetails
          options={{
            clothingId: keyText(sizeRow, 'clothingId'),
            stockRow: data,
            searchKey: scope.searchKey,
            title: scope.title,
          }}
        />,
      ),
    );
  };

  const body =
    columns && columns.length > 0 ? (
      <SizeTable columns={columns} sizes={rowState.sizes} onLink={onLink} />
    ) : (
      <span />
    );

  return (
    <BaseCardComponent margin={{ left: 16, top: 12, right: 16, bottom: 0 }} onTap={onTap}>
      <div data-stock-row={`${keyText(data, 'styleId')}${keyText(data, 'colorId')}`}>
        <div onClick={onStyleLineClick}>
          <BusinessStyleItem data={data} />
        </div>
        <div onClick={stopAtPanel}>
          <StockTotalsButton
            totals={TOTALS.map(([label, key]) => [label, keyText(data, key)] as const)}
            expanded={expanded}
            bodyId={bodyId}
            onToggle={() => rowState.expansion.toggle()}
            lightBars
          />
          <div
            id={bodyId}
            className={expanded ? `${styles.bodyArea} ${styles.open}` : styles.bodyArea}
            inert={!expanded}
            style={textStyleToCss(BaseStyles.bodyMedium(theme))}
          >
            <div className={styles.bodyInner}>{built ? body : null}</div>
          </div>
        </div>
      </div>
    </BaseCardComponent>
  );
});
