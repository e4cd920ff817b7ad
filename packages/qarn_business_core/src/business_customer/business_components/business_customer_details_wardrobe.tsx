/*
 * Requests the garments of one member and draws each record as a picture with its id, style,
 * colour, size, price and discount. The request follows the member id, and the response passes
 * through mapRows before each row becomes a cell.
 */
import {
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  BaseStyles,
  keyText,
  mapRows,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseImageComponent, BaseScreenRefreshComponent, useKitTheme } from 'qarn_component_core';
import { useMemo } from 'react';
import { MEMBER_WARDROBE_PATH } from '../services/business_customer_dynamic_service.ts';
import styles from './business_customer_dynamics.module.css';

export interface BusinessCustomerDetailsWardrobeProps {
  vipId: string;
}

/** The wardrobe tab: the garments the member owns, two picture cards a row. */
export function BusinessCustomerDetailsWardrobe({ vipId }: BusinessCustomerDetailsWardrobeProps) {
  const theme = useKitTheme();
  // Rebuilt when vipId changes and otherwise reused, so that an ordinary render does not hand over
  // a new request object. No method is given, which leaves the choice to the model's default.
  const requestModel = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: MEMBER_WARDROBE_PATH, params: { vipId } }),
    [vipId],
  );
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  const small = textStyleToCss(BaseStyles.subtitle2(theme));

  // The position serves as key, so two rows with the same clothingId remain separate cells. Values
  // are shown as keyText returns them, without rounding or number formatting: an accXprice read as
  // "199" appears as "¥199".
  const cell = (record: Record<string, unknown>, index: number) => (
    <div key={index} className={styles.wardrobeCell} data-garment={keyText(record, 'clothingId')}>
      <BaseImageComponent image={keyText(record, 'clothingImg')} width={60} height="100%" />
      <div className={styles.wardrobeTexts}>
        <span className={styles.oneLine} style={body}>
          {keyText(record, 'clothingId')}
        </span>
        <span className={styles.oneLine} style={small}>
          {keyText(record, 'styleName')}
        </span>
        <span className={styles.oneLine} style={body}>
          {`${keyText(record, 'colorName')} ${keyText(record, 'sizeName')}`}
        </span>
        <span className={styles.priceLine} style={small}>
          <span className={styles.oneLine}>{`¥${keyText(record, 'accXprice')}`}</span>
          <span className={styles.oneLine}>{keyText(record, 'accDiscount')}</span>
        </span>
      </div>
    </div>
  );

  // Anything but a list reads as no garments.
  const build = (result: BaseHttpResultModel) => {
    // With no records the wrapper is still drawn, just without cells.
    const records = mapRows(result.data);
    return (
      <div className={styles.wardrobe} data-wardrobe="">
        {records.map(cell)}
      </div>
    );
  };

  return <BaseScreenRefreshComponent requestModel={requestModel} builder={build} />;
}
