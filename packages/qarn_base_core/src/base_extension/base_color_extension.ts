/*
 * Lightens a packed ARGB colour by a detour through HSL. toHsl turns the channels into a hue in
 * degrees and a saturation and lightness from 0 to 1, lightColor changes the lightness alone, and
 * fromHsl packs the result with the untouched alpha.
 */
import {
  alphaOf,
  argbFromChannels,
  type BaseArgb,
  blueOf,
  greenOf,
  redOf,
} from '../base_theme/base_color.ts';

interface Hsl {
  hue: number;
  saturation: number;
  lightness: number;
}

function toHsl(argb: BaseArgb): Hsl {
  const r = redOf(argb) / 255;
  const g = greenOf(argb) / 255;
  const b = blueOf(argb) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  // The remainder keeps its sign, so reds leaning to blue come out negative: channels 255, 0, 128
  // give about -30, which becomes 330.
  if (hue < 0) hue += 360;
  // Black and white would divide by zero here, so they take saturation 0.
  const saturation = lightness === 1 || lightness === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { hue, saturation: Math.min(1, saturation), lightness };
}

function fromHsl(alpha: number, { hue, saturation, lightness }: Hsl): BaseArgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  // Lifts the three parts to the wanted lightness; grey 128 has chroma 0, so after lightening each
  // channel is 0.542 * 255, about 138.
  const m = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [chroma, x, 0];
  else if (hue < 120) rgb = [x, chroma, 0];
  else if (hue < 180) rgb = [0, chroma, x];
  else if (hue < 240) rgb = [0, x, chroma];
  else if (hue < 300) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  return argbFromChannels(alpha, (rgb[0] + m) * 255, (rgb[1] + m) * 255, (rgb[2] + m) * 255);
}

export class BaseColorExtension {
  /** The colour with its HSL lightness raised by 0.04 (at most 1); hue, saturation and alpha kept. */
  static lightColor(argb: BaseArgb): BaseArgb {
    const hsl = toHsl(argb);
    return fromHsl(alphaOf(argb), { ...hsl, lightness: Math.min(1, hsl.lightness + 0.04) });
  }
}
