import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Colours the product's palette sets (text greys, hint greys, the blues, golds, oranges and reds of its
 * states and figures): contrast below AA in them is the palette's, kept as it stands. Any other colour
 * (a library's default, say) must reach AA.
 */
export const PALETTE_COLOURS = [
  '#868686',
  '#b6b6b6',
  '#999999',
  '#cccccc',
  '#008cee',
  '#5cb4f0',
  '#5e96f4',
  '#bf9c4f',
  '#ff8a00',
  '#fead53',
  '#ffbf00',
  '#ff004f',
  '#fa7478',
  '#f04134',
];

const palette = (colour?: string) => !!colour && PALETTE_COLOURS.includes(colour.toLowerCase());

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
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
      faults.push(`a11y ${violation.id}${colours}: ${node.target.join(' ')} (${node.html.slice(0, 80)})`);
    }
  }
  return faults;
}
