import { argbToCss, type BaseArgb } from './base_color.ts';

/** A text style as the theme and the components describe it; sizes are CSS pixels. */
export interface BaseTextStyle {
  fontSize?: number;
  color?: BaseArgb;
  /** 100..900; 400 is regular. */
  fontWeight?: number;
  /** The height of one line in pixels (not a multiplier). */
  lineHeight?: number;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
  decoration?: 'none' | 'underline' | 'lineThrough' | 'overline';
  decorationColor?: BaseArgb;
  backgroundColor?: BaseArgb;
}

/** The CSS of a text style, usable as a React `style` object. */
export interface BaseTextCss {
  fontSize?: string;
  color?: string;
  fontWeight?: number;
  lineHeight?: string;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: string;
  textDecoration?: string;
  textDecorationColor?: string;
  backgroundColor?: string;
}

const decorations: Record<NonNullable<BaseTextStyle['decoration']>, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

export function textStyleToCss(style: BaseTextStyle | undefined): BaseTextCss {
  const css: BaseTextCss = {};
  if (!style) return css;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  // Pixels, because a bare number would be read as a multiple of the font size.
  if (style.lineHeight !== undefined) css.lineHeight = `${style.lineHeight}px`;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.decoration !== undefined) css.textDecoration = decorations[style.decoration];
  if (style.decorationColor !== undefined) css.textDecorationColor = argbToCss(style.decorationColor);
  if (style.backgroundColor !== undefined) css.backgroundColor = argbToCss(style.backgroundColor);
  return css;
}
