import { argbToCss, BaseStyles, textStyleToCss } from 'qarn_base_core';
import type { CSSProperties } from 'react';
import styles from './base_button.module.css';
import {
  buttonMainColor,
  buttonOutlineColor,
  disabledAlpha,
  useButtonTheme,
  withAlpha,
} from './button_colors.ts';
import { type PressAction, useGuardedPress } from './use_guarded_press.ts';

export interface BaseButtonProps {
  text: string;
  /** Faded look, taps ignored. */
  disabled?: boolean;
  /** May return a promise: taps are ignored until it settles. */
  onPressed?: PressAction;
  radius?: number;
  /** Fill of a filled button, caption of an outlined one (ARGB). */
  color?: number;
  borderColor?: number;
  filled?: boolean;
  /** Width of the standard form; as wide as the parent allows without it. */
  width?: number;
  height?: number;
  /** Small tag-like form: at least 56 wide, 32 high. */
  isSmall?: boolean;
  /** Caption 14 instead of 13 (standard form). */
  isLargeText?: boolean;
  className?: string;
}

export function BaseButton({
  text,
  disabled = false,
  onPressed,
  radius = 3,
  color,
  borderColor,
  filled = true,
  width,
  height = 40,
  isSmall = false,
  isLargeText = false,
  className,
}: BaseButtonProps) {
  const theme = useButtonTheme();
  const { pending, press } = useGuardedPress(disabled ? undefined : onPressed);

  const main = buttonMainColor(theme, color);
  let background = filled ? main : BaseStyles.white;
  let caption = filled ? BaseStyles.white : main;
  let outline = buttonOutlineColor(theme, borderColor);
  if (disabled) {
    background = withAlpha(background, disabledAlpha);
    caption = withAlpha(caption, disabledAlpha);
    outline = withAlpha(outline, disabledAlpha);
  }

  const style: CSSProperties = {
    ...textStyleToCss(BaseStyles.bodyMedium(theme)),
    fontSize: 13,
    background: argbToCss(background),
    color: argbToCss(caption),
    borderColor: argbToCss(outline),
    borderRadius: radius,
  };
  if (!isSmall) {
    style.width = width ?? '100%';
    style.minHeight = height;
    style.fontSize = isLargeText ? 14 : 13;
  }

  const classes = [styles.button, isSmall ? styles.small : styles.standard, className].filter(Boolean);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={style}
      disabled={disabled}
      aria-busy={pending || undefined}
      data-pending={pending || undefined}
      onClick={press}
    >
      {text}
    </button>
  );
}
