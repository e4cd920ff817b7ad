/** Colour rules shared by the buttons; colours are 32-bit ARGB numbers. */

export const white = 0xffffffff;
export const dark = 0xff333333;
const lightOutline = 0xffdfdfdf;

/** Alpha of a disabled button's colours (of 255). */
export const disabledAlpha = 80;

export function withAlpha(argb: number, alpha: number): number {
  return ((Math.round(alpha) & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** The primary colour as an accent: exact white would vanish on white, so it becomes the dark text colour. */
export function accentOf(primary: number): number {
  return primary >>> 0 === white ? dark : primary >>> 0;
}

export function buttonMainColor(primary: number, color?: number): number {
  return color ?? accentOf(primary);
}

export function buttonOutlineColor(primary: number, borderColor?: number): number {
  if (borderColor !== undefined) return borderColor;
  return primary >>> 0 === white ? lightOutline : primary >>> 0;
}

export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const a = Math.floor(v / 0x1000000) & 0xff;
  const r = (v >> 16) & 0xff;
  const g = (v >> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Until the kit's theme is wired: the app starts with a white primary colour. */
export function usePrimaryColor(): number {
  return white;
}
