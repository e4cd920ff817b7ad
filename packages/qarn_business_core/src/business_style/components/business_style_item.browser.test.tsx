/*
 * Checks the style line in two steps: first the colour text as a pure function, then the mounted
 * component with its copy and picture buttons. Clipboard and mounted host are shared state, and
 * the hook after each test resets both, so a test may install its own clipboard without passing it
 * on.
 */
import { BaseUtils, Clipboard, MemoryClipboard } from 'qarn_base_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type Mounted, mountIn } from '../../../../../test_support/component_host.tsx';
import { BusinessStyleItem, styleColorText } from './business_style_item.tsx';

let mounted: Mounted | undefined;
afterEach(async () => {
  Clipboard.install(undefined);
  await mounted?.unmount();
  mounted = undefined;
});

const row = {
  styleSKCImg: '',
  depotName: '演示旗舰店',
  styleName: '羊毛混纺大衣',
  styleId: 'S23001',
  colorId: 'C01',
  colorName: '驼色',
  jprice: 1299,
};

describe('the style line', () => {
  // Wherever there is any colour text it begins with two blanks, which set it off from the code
  // before it; with neither part the result is empty, without blanks.
  it.each([
    ['code and name', { colorId: 'C01', colorName: '驼色' }, '  C01/驼色'],
    ['no code', { colorId: '', colorName: '驼色' }, '  驼色'],
    ['no name', { colorId: 'C01' }, '  C01'],
    ['neither', {}, ''],
  ])('writes the colour with %s as %j', (_, colours, text) => {
    expect(styleColorText(colours)).toBe(text);
  });

  it('shows store, name, code with colour and tag price; a tap on the code copies the code alone', async () => {
    const clipboard = new MemoryClipboard();
    Clipboard.install(clipboard);
    // The spy still calls the real toast; it only records the message.
    const toast = vi.spyOn(BaseUtils, 'showToast');
    const onImageTap = vi.fn();
    mounted = await mountIn(
      <BusinessStyleItem data={row} isShowDepotName onImageTap={onImageTap} />,
      'width:343px',
    );
    const host = mounted.container;
    expect(host.textContent).toContain('演示旗舰店');
    const code = page.getByRole('button', { name: '复制 S23001' });
    await expect.element(code).toBeVisible();
    // The button shows code and colour together, while the clipboard check below expects the code
    // alone.
    expect(code.element().textContent).toBe('S23001  C01/驼色');
    expect(host.textContent).toContain('吊牌价:');
    expect(host.textContent).toContain('¥1299');
    // No copy icon on the code line.
    expect(code.element().querySelector('[data-code-point]')).toBeNull();
    await userEvent.click(code);
    // Polled, because the copy may finish after the click has returned.
    await vi.waitFor(() => expect(clipboard.text).toBe('S23001'));
    expect(toast).toHaveBeenCalledWith('复制成功');
    toast.mockRestore();
    await userEvent.click(page.getByRole('button', { name: '款式图片' }));
    expect(onImageTap).toHaveBeenCalledTimes(1);
    // With the store shown the column has four lines, and they must still fit the height of the 72
    // px picture.
    expect(host.querySelector('[class*="row"]')!.getBoundingClientRect().height).toBe(72);
  });

  it('leaves out the store without the flag and the code line without a code', async () => {
    mounted = await mountIn(<BusinessStyleItem data={{ ...row, styleId: '' }} />, 'width:343px');
    expect(mounted.container.textContent).not.toContain('演示旗舰店');
    // Without onImageTap the picture is a plain block, and without a code there is nothing to
    // copy, so no button remains at all.
    expect(page.getByRole('button').elements()).toHaveLength(0);
    // The colour is part of the code line and goes with it, even though the row still has one.
    expect(mounted.container.textContent).not.toContain('驼色');
  });
});
