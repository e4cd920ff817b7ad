import { BaseImageSizeEnum, BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import { BaseCopiedText, BaseImageComponent } from 'qarn_component_core';
import styles from './common_bills_goods_card.module.css';

export interface CommonBillsGoodsCardProps {
  row: Record<string, unknown>;
  /** The figure lines under the goods line: label and the row key of its value. */
  figures: readonly (readonly [string, string])[];
}

/** A goods line of a shortage or difference list: the picture, the item code, the goods and its figures. */
export function CommonBillsGoodsCard({ row, figures }: CommonBillsGoodsCardProps) {
  const small = textStyleToCss(BaseStyles.subtitle2());
  const pair = (a: string, b: string) => `${keyText(row, a)}/${keyText(row, b)}`;
  return (
    <div className={styles.card} data-goods-card>
      <BaseImageComponent
        image={keyText(row, 'clothingImg')}
        width={72}
        height={72}
        circular={4}
        size={BaseImageSizeEnum.original}
        alt=""
      />
      <div className={styles.texts}>
        <BaseCopiedText
          copiedText={keyText(row, 'clothingId')}
          copiedStyle={{ ...BaseStyles.bodyMedium(), fontSize: 15 }}
        />
        <div className={styles.spans} style={small}>
          <span className={styles.line}>{keyText(row, 'styleName')}</span>
          <span>{pair('colorId', 'colorName')}</span>
          <span>{pair('sizeId', 'sizeName')}</span>
        </div>
        {figures.map(([label, key]) => (
          <div key={key} className={styles.line} style={small}>
            {label}
            {keyText(row, key)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The white row 48 high above an error list. */
export function CommonBillsHintRow({ text }: { text: string }) {
  return (
    <div className={styles.hint} style={textStyleToCss(BaseStyles.bodyMedium())}>
      {text}
    </div>
  );
}

export const goodsListClass = styles.list;
export const textCardClass = styles.textCard;
