/*
 * Draws one style colour as a card: a head with picture, code, name and tag price, and below it
 * the stock by size. The same row feeds both parts, the head through keyText and the table through
 * sizeTableRows. Tapping the picture opens the style details with the whole row as arguments,
 * while the head text and the arrow button both flip one fold state.
 */
import { type BaseHttpResponseModel, BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseCopiedText, BaseImageComponent, Icon, IconFont } from 'qarn_component_core';
import { useState } from 'react';
import { STYLE_DETAILS_ROUTE, sizeTableRows } from '../services/style_stock_service.ts';
import styles from './query_style_stock.module.css';
import { QueryStyleStockSizes } from './query_style_stock_sizes.tsx';

export interface QueryStyleStockItemProps {
  row: Record<string, unknown>;
  columns: readonly BaseHttpResponseModel[];
}

/** One style colour with its stock by size; the head folds the table. */
export function QueryStyleStockItem({ row, columns }: QueryStyleStockItemProps) {
  // Each card keeps its own fold state and starts unfolded. Folding removes the size table from
  // the tree, it does not merely hide it.
  const [open, setOpen] = useState(true);
  // Worked out from the row on each render, so a changed row shows at once; entries become the
  // size lines and total the closing line.
  const { entries, total } = sizeTableRows(row);
  const text = (key: string) => keyText(row, key);
  return (
    <BaseCardComponent className={styles.card}>
      <div className={styles.head} data-testid="style-stock-item">
        <button
          type="button"
          className={styles.picture}
          aria-label="款式图片"
          onClick={() => void BaseRouterUtil.pushNamed(STYLE_DETAILS_ROUTE, { arguments: row })}
        >
          <BaseImageComponent image={text('styleSKCImg')} width={72} height={72} circular={4} />
        </button>
        <div className={styles.headText} onClick={() => setOpen((o) => !o)}>
          <BaseCopiedText copiedText={text('styleSKCId')} />
          <span>{`${text('styleName')}  ${text('colorId')}/${text('colorName')}`}</span>
          <span>
            <span className={styles.muted}>吊牌价:</span>
            {text('accJPrice')}
          </span>
        </div>
        <button
          type="button"
          className={styles.fold}
          aria-label={open ? '收起' : '展开'}
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
        >
          <span className={open ? styles.foldOpen : styles.foldIcon}>
            <Icon codePoint={IconFont.expandArrow} size={14} color="#999999" />
          </span>
        </button>
      </div>
      {open ? <QueryStyleStockSizes row={row} sizeNums={entries} skcTotal={total} columns={columns} /> : null}
    </BaseCardComponent>
  );
}
