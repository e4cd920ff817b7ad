/*
 * Draws one bill line from a raw row map: picture, copyable code, quantity, goods data and the
 * configured field pairs. The template decides which key holds the quantity, while the goods keys
 * are fixed. The component has no state and no handlers of its own.
 */
import { type BaseHttpResponseModel, BaseImageSizeEnum, keyText } from 'qarn_base_core';
import { BaseCopiedText, BaseImageComponent } from 'qarn_component_core';
import { detailQuantityField } from '../services/common_bills_details_service.ts';
import { CommonBillsFieldPairs } from './common_bills_add_details.tsx';
import styles from './common_bills_details.module.css';

export interface CommonBillsDetailsItemProps {
  row: Record<string, unknown>;
  template: BaseHttpResponseModel[];
  /** The shown line fields. */
  fields: BaseHttpResponseModel[];
}

/** One line of a bill, read only. */
export function CommonBillsDetailsItem({ row, template, fields }: CommonBillsDetailsItemProps) {
  // Each value read here goes through `keyText`, so the markup handles only text. A `colorId` of
  // 01 with a `colorName` of Red is shown as 01/Red; the slash is written whatever the two texts
  // hold.
  const text = (key: string) => keyText(row, key);
  return (
    <div className={styles.line} data-line={text('clothingId')}>
      <BaseImageComponent
        image={text('clothingImg')}
        width={72}
        height={72}
        circular={4}
        size={BaseImageSizeEnum.original}
      />
      <div className={styles.lineColumn}>
        <div className={styles.codeRow}>
          <BaseCopiedText copiedText={text('clothingId')} />
          <span className={styles.quantity}>
            <strong data-line-quantity>{text(detailQuantityField(template))}</strong>件
          </span>
        </div>
        <div className={styles.goods}>
          <span>{text('styleName')}</span>
          <span>{`${text('colorId')}/${text('colorName')}`}</span>
          <span>{`${text('sizeId')}/${text('sizeName')}`}</span>
        </div>
        <CommonBillsFieldPairs fields={fields} row={row} />
      </div>
    </div>
  );
}
