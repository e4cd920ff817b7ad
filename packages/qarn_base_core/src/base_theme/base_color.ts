/**
 * Colours travel through the app as 32-bit ARGB numbers (0xff333333), as the back office and the settings
 * name them; views turn them into CSS at the edge.
 */
export type BaseArgb = number;

export const alphaOf = (argb: BaseArgb): number => (argb >>> 24) & 0xff;
export const redOf = (argb: BaseArgb): number => (argb >>> 16) & 0xff;
export const greenOf = (argb: BaseArgb): number => (argb >>> 8) & 0xff;
export const blueOf = (argb: BaseArgb): number => argb & 0xff;

/** Builds an ARGB number from channels of 0..255 (rounded and clamped). */
export function argbFromChannels(alpha: number, red: number, green: number, blue: number): BaseArgb {
  const c = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  // Multiplication keeps the result unsigned, where `<<` would make it negative.
  return c(alpha) * 0x1000000 + c(red) * 0x10000 + c(green) * 0x100 + c(blue);
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0');

/** "#rrggbb" for an opaque colour, else "rgba(r, g, b, a)" with the alpha to three places. */
export function argbToCss(argb: BaseArgb): string {
  const a = alphaOf(argb);
  const r = redOf(argb);
  const g = greenOf(argb);
  const b = blueOf(argb);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
