import type { BaseArgb } from '../base_theme/base_color.ts';
import type { BaseTextStyle } from '../base_theme/base_text_style.ts';
import { type BaseThemeData, BaseThemes } from '../base_theme/base_themes.ts';

/** Where a view takes its theme from; without one, the theme in force. */
export type BaseStyleContext = BaseThemeData | undefined;

const themeOf = (context: BaseStyleContext): BaseThemeData => context ?? BaseThemes.current;

/** The shared palette and the few text styles every page takes from the theme. */
export class BaseStyles {
  static readonly blue: BaseArgb = 0xff5e96f4;
  /** The dark text colour. */
  static readonly black: BaseArgb = 0xff333333;
  static readonly white: BaseArgb = 0xffffffff;
  static readonly red: BaseArgb = 0xfff04134;
  static readonly grey: BaseArgb = 0xff868686;
  static readonly b868686: BaseArgb = 0xff868686;
  static readonly orange: BaseArgb = 0xffff8a00;
  static readonly green: BaseArgb = 0xff34a853;
  static readonly f3f3f3: BaseArgb = 0xfff3f3f3;
  static readonly dfdfdf: BaseArgb = 0xffdfdfdf;
  static readonly efefef: BaseArgb = 0xffefefef;

  static bodyMedium(context?: BaseStyleContext): BaseTextStyle {
    return { ...themeOf(context).bodyMedium };
  }

  /** The small title style at `fontSize` (12 unless given). */
  static subtitle2(context?: BaseStyleContext, options: { fontSize?: number } = {}): BaseTextStyle {
    return { ...themeOf(context).titleSmall, fontSize: options.fontSize ?? 12 };
  }

  /** The body style at 15, for dialog titles. */
  static headLine1(context?: BaseStyleContext): BaseTextStyle {
    return { ...themeOf(context).bodyMedium, fontSize: 15 };
  }

  static hintStyle(context?: BaseStyleContext): BaseTextStyle {
    return { ...themeOf(context).hintStyle };
  }

  /** The primary colour for texts and icons; a white primary would vanish on white, so it reads as black. */
  static textPrimaryColor(context?: BaseStyleContext): BaseArgb {
    const primary = themeOf(context).primaryColor >>> 0;
    return primary === BaseStyles.white ? BaseStyles.black : primary;
  }
}
