/*
 * Draws one tappable row as a real button, with its text styled from the current theme; without
 * `onTap` the row still renders but a tap does nothing.
 */
import { BaseStyles, textStyleToCss } from 'qarn_base_core';
import type { CSSProperties } from 'react';
import { useKitTheme } from '../../../theme/kit_theme.ts';
import styles from './small_components.module.css';

export interface BaseMenuListTileProps {
  onTap?: () => void;
  title: string;
}

/** A plain menu row 48 high. */
export function BaseMenuListTile({ onTap, title }: BaseMenuListTileProps) {
  const theme = useKitTheme();
  return (
    <button
      type="button"
      className={styles.menuTile}
      style={textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
