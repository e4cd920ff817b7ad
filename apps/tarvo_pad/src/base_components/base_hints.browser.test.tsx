/*
 * Renders the hint box in a real browser and checks text order, colour and the icon's place from
 * measured rectangles, since the alignment comes from the stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { renderComponent } from '../../../../test_support/component_host.tsx';
import { BaseHints } from './base_hints.tsx';

const geometry = (host: HTMLElement) => {
  const icon = host.querySelector('svg')!.getBoundingClientRect();
  const lines = [...host.querySelectorAll('p')].map((p) => p.getBoundingClientRect());
  return { icon, lines };
};

describe('BaseHints', () => {
  it('shows the lines in order, the icon centred on a single line', async () => {
    const host = await renderComponent(<BaseHints hints={['发货后不可撤销']} />);
    expect([...host.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['发货后不可撤销']);
    const { icon, lines } = geometry(host);
    // Compares vertical middles; under one pixel is allowed for fractional layout.
    expect(Math.abs((icon.top + icon.bottom) / 2 - (lines[0].top + lines[0].bottom) / 2)).toBeLessThan(1);
    // The computed style gives #3F51B5 in decimal: 63, 81, 181.
    expect(getComputedStyle(host.querySelector('p')!).color).toBe('rgb(63, 81, 181)');
  });

  it('with several lines stands the icon at the top, the lines 4 apart', async () => {
    const hints = ['请核对发货数量', '取消后库存将退回', '如有疑问请联系仓库'];
    const host = await renderComponent(<BaseHints hints={hints} />);
    expect([...host.querySelectorAll('p')].map((p) => p.textContent)).toEqual(hints);
    const { icon, lines } = geometry(host);
    expect(Math.abs(icon.top - lines[0].top)).toBeLessThan(1);
    // With three lines a centred icon would sit beside the second one, so its top must match the
    // first line.
    expect(icon.bottom).toBeLessThan(lines[2].top);
    expect(Math.round(lines[1].top - lines[0].bottom)).toBe(4);
  });
});
