import './kit_theme.css';
import { argbToCss, BaseStyles, type BaseThemeData, BaseThemes } from 'qarn_base_core';
import { useSyncExternalStore } from 'react';

/** The class of text read by screen readers and not shown (a label a picture or a layout already says). */
export const visuallyHidden = 'qarn-visually-hidden';

const themeNow = () => BaseThemes.current;
const subscribeTheme = (listener: () => void) => BaseThemes.subscribe(listener);

/** The theme the kit's views draw with; they draw again when the settings change it. */
export function useKitTheme(): BaseThemeData {
  return useSyncExternalStore(subscribeTheme, themeNow, themeNow);
}

/** Spinners and the pull indicator: the primary colour, or the body text colour while it is white. */
export function spinnerColor(theme: BaseThemeData): string {
  const primary = theme.primaryColor >>> 0;
  return argbToCss(
    primary === BaseStyles.white ? (BaseStyles.bodyMedium(theme).color ?? BaseStyles.black) : primary,
  );
}

/** The app bar's title and icon colour (ARGB): black on a white bar, white on a coloured one. */
export function appBarForeground(theme: BaseThemeData): number {
  return theme.primaryColor >>> 0 === BaseStyles.white ? BaseStyles.black : BaseStyles.white;
}

/** The app bar: the primary colour, with dark texts on white and white texts on a colour. */
export function appBarColors(theme: BaseThemeData): { background: string; foreground: string } {
  return { background: argbToCss(theme.primaryColor >>> 0), foreground: argbToCss(appBarForeground(theme)) };
}
