import { type BaseTextStyle, textStyleToCss } from 'qarn_base_core';
import type { CSSProperties } from 'react';
import styles from './small_components.module.css';

export interface BaseTextAdaptiveWidthWidgetProps {
  text: string;
  width: number;
  style?: BaseTextStyle;
}

/** A label whose characters spread over `width`, so labels of two, three or four characters line up. */
export function BaseTextAdaptiveWidthWidget({ text, width, style }: BaseTextAdaptiveWidthWidgetProps) {
  const characters = [...text];
  return (
    <span className={styles.adaptive} style={{ ...(textStyleToCss(style) as CSSProperties), width }}>
      {characters.map((character, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: characters are positional
        <span key={i}>{character}</span>
      ))}
    </span>
  );
}
