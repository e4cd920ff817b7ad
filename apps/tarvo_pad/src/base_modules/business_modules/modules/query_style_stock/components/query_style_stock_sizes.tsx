/*
 * Lays out stock figures as a grid: a header, one line per size and a totals line, all built from
 * the same column list. One local function draws both kinds of line. In size lines, the fields
 * named in LINK_COLUMNS become buttons that open the city stock page for that size and field.
 */
import { type BaseHttpResponseModel, BaseRouterUtil, keyText } from 'qarn_base_core';
import {
  CITY_STOCK_ROUTE,
  cityStockArguments,
  isShaded,
  LINK_COLUMNS,
} from '../services/style_stock_service.ts';
import styles from './query_style_stock.module.css';

type Row = Record<string, unknown>;

export interface QueryStyleStockSizesProps {
  row: Row;
  sizeNums: readonly Row[];
  skcTotal: Row;
  columns: readonly BaseHttpResponseModel[];
}

/** The size table of one style colour: a line per size, then the totals. */
export function QueryStyleStockSizes({ row, sizeNums, skcTotal, columns }: QueryStyleStockSizesProps) {
  // The index drives the shading, and the totals line takes the next one: with three sizes at 0 to
  // 2 it gets 3, so the pattern runs on. It is also part of the key, which keeps lines apart when
  // a sizeId repeats or is empty.
  const line = (entry: Row, index: number, isTotal: boolean) => (
    <div
      key={isTotal ? 'total' : `${keyText(entry, 'sizeId')}-${index}`}
      className={isShaded(index) ? `${styles.sizeLine} ${styles.shaded}` : styles.sizeLine}
      data-size-line={isTotal ? 'total' : index}
    >
      {columns.map((column) => {
        const field = column.fieldName ?? '';
        const value = keyText(entry, field);
        // The totals line belongs to no single size that cityStockArguments could be given, so its
        // figures stay plain text.
        if (!isTotal && LINK_COLUMNS.includes(field)) {
          return (
            <button
              key={field}
              type="button"
              className={`${styles.sizeCell} ${styles.link}`}
              data-field={field}
              onClick={() =>
                void BaseRouterUtil.pushNamed(CITY_STOCK_ROUTE, {
                  arguments: cityStockArguments(row, entry, field),
                })
              }
            >
              {value}
            </button>
          );
        }
        return (
          <span key={field} className={styles.sizeCell} data-field={field}>
            {value}
          </span>
        );
      })}
    </div>
  );
  return (
    <div className={styles.sizeTable}>
      <div className={`${styles.sizeLine} ${styles.sizeHeader}`}>
        {columns.map((column) => (
          <span key={column.fieldName ?? ''} className={styles.sizeCell}>
            {column.name ?? ''}
          </span>
        ))}
      </div>
      {sizeNums.map((entry, index) => line(entry, index, false))}
      {line(skcTotal, sizeNums.length, true)}
    </div>
  );
}
