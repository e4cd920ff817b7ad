import { BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import { BaseComponentUtils, BaseCopiedText, BaseImageComponent, useKitTheme } from 'qarn_component_core';
import styles from './business_style_item.module.css';

/**
 * The colour after a style code: two blanks, then code "/" name when both are set, the name alone without
 * a code, the code alone without a name.
 */
export function styleColorText(row: unknown): string {
  const colorId = keyText(row, 'colorId');
  const colorName = keyText(row, 'colorName');
  if (colorId !== '' && colorName !== '') return `  ${colorId}/${colorName}`;
  if (colorId === '') return colorName === '' ? '' : `  ${colorName}`;
  return `  ${colorId}`;
}

export interface BusinessStyleItemProps {
  /** The style row: styleSKCImg, depotName, styleName, styleId, colorId, colorName, jprice. */
  data: unknown;
  /** Shows the store name above the style name. */
  isShowDepotName?: boolean;
  /** A tap on the picture. */
  onImageTap?: () => void;
}

/** The style line of a stock row: picture, store, name, the copyable code with its colour, tag price. */
export function BusinessStyleItem({ data, isShowDepotName = false, onImageTap }: BusinessStyleItemProps) {
  const theme = useKitTheme();
  const body = BaseStyles.bodyMedium(theme);
  const larger = { ...body, fontSize: (body.fontSize ?? 14) + 1 };
  const styleId = keyText(data, 'styleId');
  const picture = (
    <BaseImageComponent image={keyText(data, 'styleSKCImg')} width={72} height={72} circular={4} />
  );
  return (
    <div className={styles.item}>
      <div className={styles.row}>
        {onImageTap ? (
          <button type="button" className={styles.picture} aria-label="款式图片" onClick={onImageTap}>
            {picture}
          </button>
        ) : (
          <div className={styles.picture}>{picture}</div>
        )}
        <div className={styles.column}>
          {isShowDepotName ? (
            <span className={styles.line} style={textStyleToCss(larger)}>
              {keyText(data, 'depotName')}
            </span>
          ) : null}
          <span className={styles.line} style={textStyleToCss(larger)}>
            {keyText(data, 'styleName')}
          </span>
          {styleId !== '' ? (
            <BaseCopiedText
              copiedText={styleId}
              showCopyIcon={false}
              className={styles.code}
              child={
                <span className={styles.codeText} style={textStyleToCss(body)}>
                  <span className={styles.codeValue}>{styleId}</span>
                  <span className={styles.color}>{styleColorText(data)}</span>
                </span>
              }
            />
          ) : null}
          <span className={styles.line}>
            {BaseComponentUtils.buildTextSpanWidget(['吊牌价:', `¥${keyText(data, 'jprice')}`], {
              styles: { 0: BaseStyles.subtitle2(theme), 1: body },
            })}
          </span>
        </div>
      </div>
      {BaseComponentUtils.buildHorizontalDivider()}
    </div>
  );
}
