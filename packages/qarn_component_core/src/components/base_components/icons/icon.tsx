import {
  type ComponentType,
  type CSSProperties,
  type SVGProps,
  useEffect,
  useSyncExternalStore,
} from 'react';
import styles from './icon.module.css';
import type { DrawnGlyph } from './kit_glyphs.tsx';

export { IconFont } from './icon_font.ts';

export type IconGlyph = ComponentType<SVGProps<SVGSVGElement>>;

/** The family of the kit's own icon font, whose code points `IconFont` names. */
export const KIT_ICON_FONT_FAMILY = 'IconFont';

type KitGlyphsModule = typeof import('./kit_glyphs.tsx');

// The kit's own table (most of its size is the icon set's outlines) comes with the first icon drawn, so
// the start-up code does not carry it; until then an icon keeps its square empty.
let kitTable: KitGlyphsModule | undefined;
let kitLoading: Promise<KitGlyphsModule | undefined> | undefined;
const kitListeners = new Set<() => void>();

/** Fetches the kit's glyph table once (again after a failed fetch); resolves when it is there. */
export function loadKitIconGlyphs(): Promise<void> {
  kitLoading ??= import('./kit_glyphs.tsx').then(
    (module) => {
      kitTable = module;
      for (const listener of kitListeners) listener();
      return module;
    },
    (error: unknown) => {
      // Not fetched (the network dropped): the next icon drawn tries again.
      kitLoading = undefined;
      console.warn('The icon glyphs could not be loaded', (error as Error)?.message);
      return undefined;
    },
  );
  return kitLoading.then(() => undefined);
}

const subscribeKitTable = (listener: () => void) => {
  kitListeners.add(listener);
  return () => kitListeners.delete(listener);
};
const kitTableNow = () => kitTable;

// Glyphs added by font family, then by code point: two fonts may use the same code point for different
// icons. An added glyph of the kit's own font takes the place of the kit's one.
const fonts = new Map<string, Map<number, IconGlyph>>();

/** Adds glyphs of an app's own icon font (its tab icons, say), drawn by `Icon` with that `fontFamily`. */
export function registerIconGlyphs(
  fontFamily: string,
  entries: Iterable<readonly [number, IconGlyph]>,
): void {
  let glyphs = fonts.get(fontFamily);
  if (!glyphs) {
    glyphs = new Map();
    fonts.set(fontFamily, glyphs);
  }
  for (const [codePoint, glyph] of entries) glyphs.set(codePoint, glyph);
}

export interface IconProps {
  /** Code point in the icon font. */
  codePoint: number;
  /** The icon font the code point belongs to; the kit's own by default. */
  fontFamily?: string;
  /** Side of the square glyph in CSS pixels. */
  size?: number;
  /** Any CSS colour; the glyph inherits the text colour without it. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One glyph of an icon font, drawn as an SVG; an unknown code point or font draws a neutral placeholder. */
export function Icon({
  codePoint,
  fontFamily = KIT_ICON_FONT_FAMILY,
  size = 24,
  color,
  className,
  style,
}: IconProps) {
  const table = useSyncExternalStore(subscribeKitTable, kitTableNow, kitTableNow);
  const added = fonts.get(fontFamily)?.get(codePoint);
  const fromKit = !added && fontFamily === KIT_ICON_FONT_FAMILY;
  const waiting = fromKit && !table;
  useEffect(() => {
    if (waiting) void loadKitIconGlyphs();
  }, [waiting]);
  const Glyph: IconGlyph | DrawnGlyph | undefined =
    added ?? (fromKit ? table?.kitGlyphs.get(codePoint) : undefined);
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ fontSize: size, width: size, height: size, color, ...style }}
      data-code-point={codePoint}
      data-font-family={fontFamily}
      aria-hidden="true"
    >
      {waiting ? null : typeof Glyph === 'function' ? (
        <Glyph />
      ) : Glyph && table ? (
        <table.DrawnSvg {...Glyph} />
      ) : (
        <span className={styles.placeholder} />
      )}
    </span>
  );
}
