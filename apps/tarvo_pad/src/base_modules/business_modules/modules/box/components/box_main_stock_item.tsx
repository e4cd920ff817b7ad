/*
 * Lays out one row of the shortage list as a picture beside two columns of text, with no state, no
 * clicks and no calculation of its own.
 */
import { BaseImageSizeEnum, BaseImageTypeEnum, keyText } from 'qarn_base_core';
import { BaseImageComponent } from 'qarn_component_core';
import styles from './box_main_stock_item.module.css';

/** One SKU short of stock: picture, style, colour and size, price, and asked, stock and short counts. */
export function BoxMainStockItem({ row }: { row: unknown }) {
  // The row is untyped, so each field is read as text through `keyText`. The three counts are
  // shown as delivered: `diffNums` is not worked out from the other two, so a row with 5 asked and
  // 3 in stock shows a 2 only if it carries that 2 itself.
  const text = (key: string) => keyText(row, key);
  // `data-stock-row` holds the style, not the SKU, so two sizes of one style carry the same value.
  return (
    <div className={styles.item} data-stock-row={text('styleId')}>
      <BaseImageComponent
        image={text('clothingImg')}
        width={72}
        height={72}
        fit="cover"
        size={BaseImageSizeEnum.small}
        type={BaseImageTypeEnum.QarnStyle}
        className={styles.picture}
      />
      <div className={styles.content}>
        <div className={styles.styleId}>{text('styleId')}</div>
        <div className={styles.columns}>
          <div className={styles.left}>
            <span className={styles.one}>{text('styleName')}</span>
            <span className={styles.one}>
              {text('colorName')}
              <span className={styles.gap} />
              {text('sizeName')}
            </span>
            <span className={styles.one}>零售价:{text('jprice')}</span>
          </div>
          <div className={styles.right}>
            <span className={styles.one}>
              <span className={styles.label}>数量:</span>
              {text('accNums')}
            </span>
            <span className={styles.one}>
              <span className={styles.label}>库存数:</span>
              {text('stockNums')}
            </span>
            <span className={styles.one}>
              <span className={styles.label}>差异数:</span>
              {text('diffNums')}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
