/*
 * Lays out one product record as a picture beside four lines of text, for any card that needs a
 * product's summary. It takes unknown data and reads each field by key through keyText, so callers
 * can pass a raw row without converting it first. It holds no state and sends no request.
 */
import { BaseImageSizeEnum, BaseStyles, keyText } from 'qarn_base_core';
import { BaseComponentUtils, BaseCopiedText, BaseImageComponent, useKitTheme } from 'qarn_component_core';
import styles from './matchcloth_custom.module.css';

/** A product in the customisation pages: its picture, SKC code, name and colour, tag price, sales and stock. */
export function MatchclothShopInfo({ data }: { data: unknown }) {
  const theme = useKitTheme();
  // The two theme styles separate captions from values. The numeric keys in each styles map are
  // positions in the text list beside it: in the five-part sales line, 1 and 4 are the two figures
  // in the body style, while 0, 2 and 3 are the captions and the bar in the small one.
  const small = BaseStyles.subtitle2(theme);
  const body = BaseStyles.bodyMedium(theme);
  return (
    <div className={styles.shopInfo} data-style-skc-id={keyText(data, 'styleSKCId')}>
      <BaseImageComponent
        image={keyText(data, 'styleSKCImg')}
        width={88}
        height={88}
        circular={4}
        size={BaseImageSizeEnum.original}
      />
      <div className={styles.shopInfoColumn}>
        <BaseCopiedText copiedText={keyText(data, 'styleSKCId')} copiedStyle={{ ...body, fontSize: 15 }} />
        <div className={styles.oneLine}>
          {BaseComponentUtils.buildTextSpanWidget([keyText(data, 'styleName'), keyText(data, 'colorName')], {
            styles: { 0: body, 1: body },
            maxLines: 1,
          })}
        </div>
        <div className={styles.oneLine}>
          {BaseComponentUtils.buildTextSpanWidget(['吊牌价:', keyText(data, 'jprice')], {
            styles: { 0: small, 1: body },
            spanWidth: 0,
          })}
        </div>
        <div className={styles.oneLine}>
          {BaseComponentUtils.buildTextSpanWidget(
            ['销量', keyText(data, 'saleNums'), '|', '库存', keyText(data, 'avaStock')],
            { styles: { 0: small, 1: body, 2: small, 3: small, 4: body } },
          )}
        </div>
      </div>
    </div>
  );
}
