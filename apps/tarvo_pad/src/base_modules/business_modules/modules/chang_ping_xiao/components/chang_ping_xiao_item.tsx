/*
 * Turns one untyped row of the list answer into a card: picture, style code, copyable colour code
 * followed by the colour's name, tag price and piece count. The texts come from the row through
 * `keyText`, and a tap sends the row's style code as `styleId` to the `BusinessStyleDetails`
 * route. The card holds no state of its own, so a new row redraws it whole.
 */
import { BaseRouterUtil, BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import { BaseCardComponent, BaseCopiedText, BaseImageComponent, useKitTheme } from 'qarn_component_core';
import styles from './chang_ping_xiao.module.css';

/** One colour of a style with its pieces; a tap opens the style. */
export function ChangPingXiaoItem({ row }: { row: Record<string, unknown> }) {
  const theme = useKitTheme();
  const text = (key: string) => keyText(row, key);
  const body = BaseStyles.bodyMedium(theme);
  // A row without `totalNums` reads as an empty text, which is shown as "0件"; "12" gives "12件".
  const nums = text('totalNums');
  return (
    <BaseCardComponent
      radius={10}
      className={styles.card}
      onTap={() =>
        void BaseRouterUtil.pushNamed('BusinessStyleDetails', { arguments: { styleId: text('styleId') } })
      }
    >
      <div className={styles.item} data-testid="chang-ping-xiao-item">
        <BaseImageComponent image={text('styleSKCImg')} width={72} height={72} circular={4} />
        <div className={styles.middle} style={textStyleToCss(body)}>
          <span
            className={styles.styleId}
            style={textStyleToCss({ ...body, fontSize: (body.fontSize ?? 14) + 1 })}
          >
            {text('styleId')}
          </span>
          <BaseCopiedText
            copiedText={text('colorId')}
            showCopyIcon={false}
            className={styles.color}
            suffixText={`  ${text('colorName')}`}
          />
          <span className={styles.price}>{`吊牌价:¥${text('accJPrice')}`}</span>
          <div className={styles.divider} />
        </div>
        <span className={styles.right}>{`${nums === '' ? '0' : nums}件`}</span>
      </div>
    </BaseCardComponent>
  );
}
