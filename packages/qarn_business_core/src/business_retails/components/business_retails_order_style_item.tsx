/*
 * Lays out one record as a picture beside its code and two columns of facts. Every value is read
 * by key through keyText and printed without any sum or rounding here.
 */
import { BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import { BaseImageComponent, useKitTheme } from 'qarn_component_core';
import styles from './business_retails_order.module.css';

/** One goods line of a retail bill: picture, code, name, colour and size, prices, quantity and discount. */
export function BusinessRetailsOrderStyleItem({ data }: { data: unknown }) {
  const theme = useKitTheme();
  // The data-order-line attribute has no value and no styling role here; the browser test of the
  // order history counts goods lines by it. Labels, the slash and the yuan sign are fixed text, so
  // a missing value leaves them standing alone, as in "零售价：¥".
  return (
    <div className={styles.styleItem} data-order-line="">
      <BaseImageComponent image={keyText(data, 'clothingImg')} width={80} height={80} circular={4} />
      <div className={styles.styleColumn}>
        <span className={styles.ellipsis} style={textStyleToCss(BaseStyles.bodyMedium(theme))}>
          {keyText(data, 'styleId')}
        </span>
        <div className={styles.styleFacts}>
          <div className={styles.factsLeft}>
            <span className={styles.ellipsis}>{keyText(data, 'styleName')}</span>
            <span className={styles.ellipsis}>
              {`${keyText(data, 'colorId')}/${keyText(data, 'colorName')}  ${keyText(data, 'sizeName')}`}
            </span>
            <span className={styles.ellipsis}>{`零售价：¥${keyText(data, 'accLprice')}`}</span>
          </div>
          <div className={styles.factsRight}>
            <span>{`数量：${keyText(data, 'accNums')}`}</span>
            <span>{`折扣：${keyText(data, 'accDiscount')}`}</span>
            <span>{`结算价：${keyText(data, 'accSprice')}`}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
