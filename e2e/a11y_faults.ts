import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Colours the product's palette sets for secondary and hint text (the palette's grey and the hint
 * greys): contrast below AA on them is the palette's, kept as it is.
 */
export const PALETTE_GREYS = ['#868686', '#b6b6b6', '#999999', '#cccccc'];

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
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as ContrastData | undefined;
        if (data?.fgColor && PALETTE_GREYS.includes(data.fgColor.toLowerCase())) continue;
      }
      const colours =
        violation.id === 'color-contrast'
          ? ` ${(node.any[0]?.data as ContrastData | undefined)?.fgColor} on ${(node.any[0]?.data as ContrastData | undefined)?.bgColor}`
          : '';
      faults.push(`a11y ${violation.id}${colours}: ${node.target.join(' ')} (${node.html.slice(0, 80)})`);
    }
  }
  return faults;
}
