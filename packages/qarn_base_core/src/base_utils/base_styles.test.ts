/*
 * Checks that BaseStyles takes its colours and text styles from the theme passed in, or from
 * BaseThemes.current when there is none, and that the colour, string and CSS helpers give exact
 * results. Colours are 32-bit ARGB numbers with alpha in the top byte. The theme in force is
 * shared static state, so the suite that replaces it puts a fresh one back after each test.
 */
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseColorExtension } from '../base_extension/base_color_extension.ts';
import { ExtensionString } from '../base_extension/extension_string.ts';
import { argbToCss } from '../base_theme/base_color.ts';
import { textStyleToCss } from '../base_theme/base_text_style.ts';
import { BaseThemes } from '../base_theme/base_themes.ts';
import { BaseStyles } from './base_styles.ts';

const theme = (primaryColor: number) => ({ ...BaseThemes.build(), primaryColor });

describe('BaseStyles', () => {
  afterEach(() => {
    BaseThemes.current = BaseThemes.build();
  });

  it('keeps the palette', () => {
    expect([
      BaseStyles.blue,
      BaseStyles.black,
      BaseStyles.white,
      BaseStyles.red,
      BaseStyles.grey,
      BaseStyles.b868686,
      BaseStyles.orange,
      BaseStyles.green,
      BaseStyles.f3f3f3,
      BaseStyles.dfdfdf,
      BaseStyles.efefef,
    ]).toEqual([
      0xff5e96f4, 0xff333333, 0xffffffff, 0xfff04134, 0xff868686, 0xff868686, 0xffff8a00, 0xff34a853,
      0xfff3f3f3, 0xffdfdfdf, 0xffefefef,
    ]);
  });

  // Only exact opaque white turns dark: 0xfffefefe, one step below it, passes through. For -1, the
  // unsigned shift in textPrimaryColor gives 0xffffffff, which then matches white.
  it.each([
    [0xffffffff, 0xff333333],
    [0xfffefefe, 0xfffefefe],
    [0xff009688, 0xff009688],
    // A colour written as a signed 32-bit number is the same colour.
    [-1, 0xff333333],
  ])('textPrimaryColor of primary %s is %s', (primary, expected) => {
    expect(BaseStyles.textPrimaryColor(theme(primary))).toBe(expected);
  });

  it('reads the theme in force when no context is given', () => {
    BaseThemes.current = theme(0xffffffff);
    expect(BaseStyles.textPrimaryColor()).toBe(0xff333333);
    // Size 20 differs from headLine1's fixed 15, so the assertions show that it overrides the size
    // yet keeps the theme's body colour.
    BaseThemes.current = { ...theme(0xff2196f3), bodyMedium: { fontSize: 20, color: 0xff000000 } };
    expect(BaseStyles.textPrimaryColor()).toBe(0xff2196f3);
    expect(BaseStyles.bodyMedium()).toEqual({ fontSize: 20, color: 0xff000000 });
    expect(BaseStyles.headLine1()).toEqual({ fontSize: 15, color: 0xff000000 });
  });

  it('gives subtitle2 at 12 unless a size is given, keeping colour and weight', () => {
    // Size 11 would show up in the result if subtitle2 let the theme's own size through instead of
    // its default 12.
    const t = { ...theme(0xffffffff), titleSmall: { fontSize: 11, color: 0xff868686, fontWeight: 500 } };
    expect(BaseStyles.subtitle2(t)).toEqual({ fontSize: 12, color: 0xff868686, fontWeight: 500 });
    expect(BaseStyles.subtitle2(t, { fontSize: 14 })).toEqual({
      fontSize: 14,
      color: 0xff868686,
      fontWeight: 500,
    });
  });

  it('hands out copies, so a caller cannot change the theme', () => {
    const t = theme(0xffffffff);
    const style = BaseStyles.hintStyle(t);
    style.fontSize = 99;
    expect(BaseStyles.hintStyle(t).fontSize).toBe(12);
  });
});

describe('BaseColorExtension.lightColor', () => {
  // Lightness rises by 0.04 and stops at 1. Black goes from 0 to 0.04, and 0.04 × 255 ≈ 10 gives
  // 0x0a per channel. Pure red goes from 0.5 to 0.54, which keeps red at 255 and lifts green and
  // blue to 0.08 × 255 ≈ 20, or 0x14.
  it.each([
    ['white stays white', 0xffffffff, 0xffffffff],
    ['black becomes the grey of lightness 0.04', 0xff000000, 0xff0a0a0a],
    ['pure red keeps hue and saturation', 0xffff0000, 0xffff1414],
    ['alpha is kept', 0x80ff0000, 0x80ff1414],
    ['a lightness near 1 is capped', 0xfffdfdfd, 0xffffffff],
  ])('%s', (_name, colour, expected) => {
    expect(BaseColorExtension.lightColor(colour)).toBe(expected);
  });
});

describe('ExtensionString.trimAll', () => {
  it.each([
    [' 张 三\t李\n', '张三李'],
    ['   ', ''],
    ['', ''],
    ['abc', 'abc'],
  ])('%j → %j', (text, expected) => {
    expect(ExtensionString.trimAll(text)).toBe(expected);
  });
});

describe('CSS forms', () => {
  // Opaque colours come out as hex, others as rgba with alpha as a fraction rounded to three
  // places: 0x80 is 128 / 255 ≈ 0.502.
  it.each([
    [0xff333333, '#333333'],
    [0xff5e96f4, '#5e96f4'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('writes a text style as CSS properties with units', () => {
    const css: CSSProperties = textStyleToCss({
      fontSize: 13,
      color: 0xff333333,
      fontWeight: 500,
      lineHeight: 20,
      decoration: 'lineThrough',
      letterSpacing: 0.5,
    });
    expect(css).toEqual({
      fontSize: '13px',
      color: '#333333',
      fontWeight: 500,
      lineHeight: '20px',
      textDecoration: 'line-through',
      letterSpacing: '0.5px',
    });
    expect(textStyleToCss(undefined)).toEqual({});
  });
});
