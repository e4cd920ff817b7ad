/*
 * Renders one goods line from a loosely typed row, reading each value as text through keyText and
 * holding no state of its own. The picture has a fixed 90 by 90 box, and the texts stand beside
 * it.
 */
import { BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import { BaseImageComponent } from 'qarn_component_core';
import type { OmniChannelRow } from '../models/omni_channel_delivery_model.ts';
import styles from './omni_channel_delivery.module.css';

/** One goods line of a pick order: the picture, the code, the style and quantity, colour, size and stock. */
export function ClothingItem({ line }: { line: OmniChannelRow }) {
  const body = textStyleToCss(BaseStyles.bodyMedium());
  // Spreads the body style first so that only the colour differs; colour, size and stock use it,
  // while code, style and quantity keep the body colour.
  const grey = { ...body, color: '#868686' };
  return (
    <div className={styles.clothing} data-clothing-item>
      <BaseImageComponent image={keyText(line, 'clothingImg')} width={90} height={90} circular={5} />
      <div className={styles.clothingTexts} style={body}>
        <span>{keyText(line, 'clothingId')}</span>
        <div className={styles.line}>
          <span className={styles.grow}>{keyText(line, 'styleName')}</span>
          <span className={styles.end}>{`x${keyText(line, 'nums')}`}</span>
        </div>
        <div className={styles.line} style={grey}>
          <span>{keyText(line, 'colorName')}</span>
          <span>{keyText(line, 'sizeName')}</span>
        </div>
        <span style={grey}>{`库存:${keyText(line, 'stockNums')}件`}</span>
      </div>
    </div>
  );
}
