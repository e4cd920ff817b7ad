/*
 * Shows one style colour as a card with a folding size table. The first opening fetches the stock
 * of each size by style and colour code and keeps the lines in state, so folding and unfolding
 * later costs no request. The columns come from the parent, and storeLinkOf decides cell by cell
 * whether a figure is plain text or a button to the stores' page. Taps inside the panel are kept
 * from the card, whose own tap opens the style details.
 */
import { type BaseHttpResponseModel, BaseRouterUtil, keyText, nexoUtil } from 'qarn_base_core';
import { BusinessStyleItem } from 'qarn_business_core';
import { BaseCardComponent, hideLoadingDialog, Icon, IconFont, showLoadingDialog } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { QueryDepotStockDetails } from '../pages/query_depot_stock_details.tsx';
import { DepotStockPaths, storeLinkOf } from '../services/depot_stock_service.ts';
import styles from './query_depot_stock.module.css';

type Row = Record<string, unknown>;

export interface QueryDepotStockItemProps {
  row: Row;
  columns: readonly BaseHttpResponseModel[];
}

/**
 * An element that is no plain object turns into an empty row instead of being dropped, so the line
 * count stays that of the answer: [{…}, null, 3] gives three rows, the last two blank. Data that
 * is no list gives no rows.
 */
const rowsOf = (data: unknown): Row[] =>
  Array.isArray(data)
    ? data.map((r) => (r !== null && typeof r === 'object' && !Array.isArray(r) ? (r as Row) : {}))
    : [];

/** One style colour of the store; its panel opens into the stock of each size. */
export function QueryDepotStockItem({ row, columns }: QueryDepotStockItemProps) {
  const [open, setOpen] = useState(false);
  // Kept for the card's life once loaded; a failure leaves them absent, so the next opening asks again.
  const [skuRows, setSkuRows] = useState<Row[] | undefined>(undefined);
  // A ref and not state: it changes at once, so a second call sees it before any redraw.
  const loading = useRef(false);

  const toggle = async () => {
    const opening = !open;
    setOpen(opening);
    // Closing never fetches. With a request under way, closing and reopening sends no second one;
    // the first answer still fills the table.
    if (!opening || skuRows !== undefined || loading.current) return;
    loading.current = true;
    void showLoadingDialog();
    try {
      const result = await nexoUtil.fetch(DepotStockPaths.skuStock, {
        params: { styleId: keyText(row, 'styleId'), colorId: keyText(row, 'colorId') },
      });
      // An empty answer is stored as [] and counts as loaded, since the check above looks for
      // undefined.
      if (result.success) setSkuRows(rowsOf(result.data));
    } finally {
      hideLoadingDialog();
      loading.current = false;
    }
  };

  // The SKU code comes from the tapped size line, the scope and title from its column, and the
  // style shown on top from the card's row.
  const openStores = (line: Row, link: { searchKey: string; title: string }) =>
    void BaseRouterUtil.push(
      <QueryDepotStockDetails
        clothingId={keyText(line, 'clothingId')}
        searchKey={link.searchKey}
        title={link.title}
        row={row}
      />,
    );

  return (
    <BaseCardComponent
      className={styles.card}
      onTap={() => void BaseRouterUtil.pushNamed('BusinessStyleDetails', { arguments: row })}
    >
      <div data-testid="depot-stock-item">
        <BusinessStyleItem data={row} />
        <button
          type="button"
          className={styles.panelHeader}
          aria-expanded={open}
          onClick={(event) => {
            event.stopPropagation();
            void toggle();
          }}
        >
          <span>销量</span>
          <span className={styles.figure}>{keyText(row, 'saleNums')}</span>
          <span className={styles.shortDivider} />
          <span>可配</span>
          <span className={styles.figure}>{keyText(row, 'avaStock')}</span>
          <span className={open ? `${styles.chevron} ${styles.chevronOpen}` : styles.chevron}>
            <Icon codePoint={IconFont.expandArrow} size={14} color="#999999" />
          </span>
        </button>
        {open ? (
          <div className={styles.skuTable} onClick={(event) => event.stopPropagation()}>
            <div className={`${styles.skuLine} ${styles.skuHeader}`}>
              {columns.map((column) => (
                <span key={column.fieldName ?? ''} className={styles.skuCell}>
                  {column.name ?? ''}
                </span>
              ))}
            </div>
            {(skuRows ?? []).map((line, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: SKU lines have no identity of their own (the total line has no code)
                key={index}
                className={index % 2 === 1 ? `${styles.skuLine} ${styles.skuShaded}` : styles.skuLine}
              >
                {columns.map((column) => {
                  const field = column.fieldName ?? '';
                  // Both column and line count: areaStock in a size line gives a button, the same
                  // column in the 合计 line a plain span, and avaStock a span in either.
                  const link = storeLinkOf(field, line);
                  const value = keyText(line, field);
                  return link ? (
                    <button
                      key={field}
                      type="button"
                      className={`${styles.skuCell} ${styles.link}`}
                      data-field={field}
                      onClick={() => openStores(line, link)}
                    >
                      {value}
                    </button>
                  ) : (
                    <span key={field} className={styles.skuCell} data-field={field}>
                      {value}
                    </span>
                  );
                })}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </BaseCardComponent>
  );
}
