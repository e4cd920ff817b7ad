import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Colours the product's palette sets (text greys, hint greys, the blues, golds, oranges and reds of its
 * states and figures): contrast below AA in them is the palette's, kept as it stands. Any other colour
 * (a library's default, say) must reach AA.
 */
export const PALETTE_COLOURS = [
  // greys of text and hints
  '#868686',
  '#b6b6b6',
  '#999999',
  '#cccccc',
  '#9e9e9e',
  '#d0d2d3',
  // blues
  '#008cee',
  '#5cb4f0',
  '#5e96f4',
  '#4997e7',
  '#0079de',
  '#537aff',
  // golds and oranges
  '#bf9c4f',
  '#c5a766',
  '#ff8a00',
  '#fead53',
  '#ffbf00',
  // reds and pinks
  '#ff004f',
  '#fa7478',
  '#f04134',
  '#f34134',
  '#ee7d79',
  '#ff0000',
  '#d98de0',
  // greens
  '#34a853',
  '#36c65a',
  '#58a55c',
  '#4caf50',
  '#0dc05f',
  '#02bb29',
];

/** Colours the palette's colours make where they are drawn see-through, each with what draws it. */
export const PALETTE_BLENDS: { colour: string; drawn: string }[] = [
  {
    colour: '#808080',
    drawn: "a member card's upper part: #333333 (the primary colour when it is white) at 60 % over #f5f5f5",
  },
];

const palette = (colour?: string) =>
  !!colour &&
  (PALETTE_COLOURS.includes(colour.toLowerCase()) ||
    PALETTE_BLENDS.some((b) => b.colour === colour.toLowerCase()));

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Violations the pass still finds and knows of, to be mended: a rule and the first class of the element
 * (its hash left out), or for contrast the colours. A violation not listed here fails the sweep.
 */
export const KNOWN_A11Y: { rule: string; element: string }[] = [];

/** The first class of an element's markup, without the hash CSS modules add. */
function firstClass(html: string): string {
  const cls = /class="([^"]*)"/.exec(html)?.[1]?.trim().split(/\s+/)[0] ?? '';
  return cls.replace(/^_/, '').replace(/_[a-z0-9]{5}_\d+$/i, '');
}

/** The critical and serious WCAG 2.1 A/AA violations on the page, one line per rule and element. */
export async function findA11yFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // Covered pages stay mounted and inert: only what the user can reach is checked.
    .exclude('[inert]')
    .analyze();
  const faults: string[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      let colours = '';
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as ContrastData | undefined;
        if (palette(data?.fgColor) || palette(data?.bgColor)) continue;
        colours = ` ${data?.fgColor} on ${data?.bgColor}`;
      }
      const element = violation.id === 'color-contrast' ? colours.trim() : firstClass(node.html);
      if (KNOWN_A11Y.some((k) => k.rule === violation.id && k.element === element)) continue;
      faults.push(`a11y ${violation.id}${colours}: ${node.target.join(' ')} (${node.html.slice(0, 80)})`);
    }
  }
  return faults;
}
