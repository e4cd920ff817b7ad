import type { BaseArgb } from './base_color.ts';
import type { BaseTextStyle } from './base_text_style.ts';

/** What the shared styles read of the current theme. */
export interface BaseThemeData {
  primaryColor: BaseArgb;
  /** The medium body text style. */
  bodyMedium: BaseTextStyle;
  /** The small title style, used for secondary grey text. */
  titleSmall: BaseTextStyle;
  /** The hint style of text inputs. */
  hintStyle: BaseTextStyle;
}

/** The named primary colours the settings can choose (Material shade 500, accents A200). */
const primaryColors: ReadonlyMap<string, BaseArgb> = new Map([
  ['blue', 0xff2196f3],
  ['blueAccent', 0xff448aff],
  ['cyan', 0xff00bcd4],
  ['deepPurple', 0xff673ab7],
  ['deepPurpleAccent', 0xff7c4dff],
  ['deepOrange', 0xffff5722],
  ['green', 0xff4caf50],
  ['indigoAccent', 0xff536dfe],
  ['orange', 0xffff9800],
  ['purple', 0xff9c27b0],
  ['pink', 0xffe91e63],
  ['red', 0xfff44336],
  ['teal', 0xff009688],
  ['black', 0xff333333],
  ['white', 0xffffffff],
  ['aiColor', 0xff6366f1],
]);

export class BaseThemes {
  /** The primary colour when no known theme name is stored; the app shell sets it to white at start-up. */
  static defaultPrimaryColor: BaseArgb = 0xff333333;

  /** The colour names of the settings and their colours. */
  static readonly primaryColors = primaryColors;

  /** The colour of a theme name (exact, case-sensitive), or absent. */
  static primaryColorOf(name: string | undefined): BaseArgb | undefined {
    return name === undefined ? undefined : primaryColors.get(name);
  }

  /** The app's theme for a primary colour. */
  static build(primaryColor: BaseArgb = BaseThemes.defaultPrimaryColor): BaseThemeData {
    return {
      primaryColor,
      bodyMedium: { fontSize: 13, color: 0xff333333, fontWeight: 400 },
      titleSmall: { fontSize: 12, color: 0xff868686, fontWeight: 400 },
      hintStyle: { fontSize: 12, color: 0xffcccccc, fontWeight: 400 },
    };
  }

  /** The theme in force; the root provider replaces it when the primary colour changes. */
  static get current(): BaseThemeData {
    currentTheme ??= BaseThemes.build();
    return currentTheme;
  }

  static set current(theme: BaseThemeData) {
    if (theme === currentTheme) return;
    currentTheme = theme;
    for (const listener of [...themeListeners]) listener();
  }

  /** Hears every replacement of the theme (the views redraw in the new colour at once); gives the cancel. */
  static subscribe(listener: () => void): () => void {
    themeListeners.add(listener);
    return () => themeListeners.delete(listener);
  }
}

let currentTheme: BaseThemeData | undefined;
const themeListeners = new Set<() => void>();
