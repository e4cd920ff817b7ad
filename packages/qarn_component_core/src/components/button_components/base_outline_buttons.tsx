/*
 * Two outlined buttons built the same way: the theme's text style, then fixed overrides, then
 * theme colours handed over as CSS custom properties, because inline styles cannot describe hover
 * or press states. Taps go through `useGuardedPress`, whose `pending` flag marks the button busy.
 */
import { argbToCss, BaseStyles, textStyleToCss } from 'qarn_base_core';
import type { CSSProperties, ReactNode } from 'react';
import { CircularType } from '../../enums/circular_type.ts';
import styles from './base_outline_buttons.module.css';
import { useButtonTheme, withOpacity } from './button_colors.ts';
import { type PressAction, useGuardedPress } from './use_guarded_press.ts';

export interface BaseLightOutlineButtonProps {
  text: string;
  onPressed?: PressAction;
  className?: string;
}

/** The light outlined button of sheet footers. */
export function BaseLightOutlineButton({ text, onPressed, className }: BaseLightOutlineButtonProps) {
  const theme = useButtonTheme();
  const { pending, press } = useGuardedPress(onPressed);
  // The spread comes first so that the font size of 14 wins over the theme's. The cast is needed
  // because `CSSProperties` has no keys for custom properties.
  const style = {
    ...textStyleToCss(BaseStyles.bodyMedium(theme)),
    fontSize: 14,
    '--qarn-highlight': argbToCss(withOpacity(BaseStyles.textPrimaryColor(theme), 0.12)),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `${styles.light} ${className}` : styles.light}
      style={style}
      aria-busy={pending || undefined}
      data-pending={pending || undefined}
      onClick={press}
    >
      {text}
    </button>
  );
}

export interface BaseOutLineButtonProps {
  child: ReactNode;
  circularType: CircularType;
  onPressed?: PressAction;
  /** Outline colour (ARGB); the primary colour without it. */
  color?: number;
  /** Height when the parent gives none; the circular corners follow it. */
  height?: number;
  className?: string;
}

/**
 * A radius of the full height is more than round ends need, but CSS scales oversized radii down: a
 * wide button 40 high gets ends of radius 20. There is no fallback value, so a new circular type
 * needs its own case.
 */
const cornerRadius = (type: CircularType, height: number): number => {
  switch (type) {
    case CircularType.normal:
      return 2;
    case CircularType.angle:
      return 0;
    case CircularType.circular:
      return height;
  }
};

/** A white outlined button as wide as its parent allows, filled with its colour while hovered. */
export function BaseOutLineButton({
  child,
  circularType,
  onPressed,
  color,
  height = 40,
  className,
}: BaseOutLineButtonProps) {
  const theme = useButtonTheme();
  const { pending, press } = useGuardedPress(onPressed);
  const c = color ?? BaseStyles.textPrimaryColor(theme);
  // The corners follow the `height` prop, not the measured box.
  const style = {
    ...textStyleToCss(BaseStyles.bodyMedium(theme)),
    fontSize: 13,
    height,
    borderRadius: cornerRadius(circularType, height),
    '--qarn-outline': argbToCss(withOpacity(c, 0.6)),
    '--qarn-hover': argbToCss(c),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={className ? `${styles.outline} ${className}` : styles.outline}
      style={style}
      aria-busy={pending || undefined}
      data-pending={pending || undefined}
      onClick={press}
    >
      {child}
    </button>
  );
}
