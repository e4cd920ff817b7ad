import { argbFromChannels, type BaseArgb, BaseStyles, type BaseThemeData } from 'qarn_base_core';
import { useKitTheme } from '../../theme/kit_theme.ts';

/** Alpha of a disabled button's colours (of 255). */
export const disabledAlpha = 80;

export function withAlpha(argb: BaseArgb, alpha: number): BaseArgb {
  return argbFromChannels(alpha, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff);
}

/** The same colour at `opacity` (0..1) of full alpha, whatever its own alpha. */
export function withOpacity(argb: BaseArgb, opacity: number): BaseArgb {
  return withAlpha(argb, opacity * 255);
}

/** Main colour of a `BaseButton`: the given one, else the primary colour with white read as black. */
export function buttonMainColor(theme: BaseThemeData, color?: BaseArgb): BaseArgb {
  return color ?? BaseStyles.textPrimaryColor(theme);
}

/** Outline of a `BaseButton`: a white primary colour gives a light grey outline. */
export function buttonOutlineColor(theme: BaseThemeData, borderColor?: BaseArgb): BaseArgb {
  if (borderColor !== undefined) return borderColor;
  const primary = theme.primaryColor >>> 0;
  return primary === BaseStyles.white ? BaseStyles.dfdfdf : primary;
}

/** The theme the buttons draw with. */
export const useButtonTheme = useKitTheme;
