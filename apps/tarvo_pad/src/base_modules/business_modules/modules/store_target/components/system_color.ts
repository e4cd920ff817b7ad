import { argbToCss, BaseThemes } from 'qarn_base_core';

const WHITE = 0xffffffff;
const DARK = 0xff333333;
const REPLACEMENT = '#008CEE';

/**
 * The accent colour of the target and shift screens: the theme's primary colour, or #008CEE where that
 * would not show (white; with `replaceDark`, also #333333).
 */
export function systemColor({ replaceDark = false }: { replaceDark?: boolean } = {}): string {
  const primary = BaseThemes.current.primaryColor >>> 0;
  if (primary === WHITE || (replaceDark && primary === DARK)) return REPLACEMENT;
  return argbToCss(primary);
}

/** The accent colour with white replaced only (the store's month calendar, the shift screen). */
export const systemColorWhiteReplaced = (): string => systemColor();

/** The accent colour with white and #333333 replaced (the year and month views, a salesperson's days). */
export const systemColorWhiteAndDarkReplaced = (): string => systemColor({ replaceDark: true });
