/*
 * Checks the icon font's names for code points shared by accident, and compares rendered markup to
 * show that chosen codes draw the expected outline.
 */
import { FilterOutline, ScanCodeOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderComponent } from '../../../../../../test_support/component_host.tsx';
import { BaseScan } from '../scan/base_scan.tsx';
import { Icon, IconFont } from './icon.tsx';

/**
 * Takes the markup inside the first svg, so attributes on the svg element itself play no part in a
 * comparison.
 */
const svgOf = async (node: ReactNode) => (await renderComponent(node)).querySelector('svg')?.innerHTML;

describe('the kit icon font', () => {
  it('names one code point twice only where the font has one glyph for both', () => {
    const names = new Map<number, string[]>();
    for (const [name, point] of Object.entries(IconFont))
      names.set(point, [...(names.get(point) ?? []), name]);
    // 0xe881 is 59521 and 0xe6c7 is 59079, hence the two pairs; groups follow the order in which
    // their first name is declared.
    expect([...names.values()].filter((n) => n.length > 1)).toEqual([
      ['expandArrow', 'periodClosed'],
      ['filter', 'depotFilter'],
    ]);
  });

  it('draws the scan glyph on the scan button and the filter glyph for the filter', async () => {
    expect(await svgOf(<BaseScan onScan={() => {}} />)).toBe(await svgOf(<ScanCodeOutline />));
    expect(await svgOf(<Icon codePoint={IconFont.info} />)).not.toBe(await svgOf(<ScanCodeOutline />));
    expect(await svgOf(<Icon codePoint={IconFont.filter} />)).toBe(await svgOf(<FilterOutline />));
  });
});
