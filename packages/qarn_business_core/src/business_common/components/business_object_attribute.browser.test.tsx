/*
 * Checks the attribute list as a browser lays it out: which label sets the shared column width,
 * whether colons line up across sections, which lines copy on a tap, and what the models write as
 * maps. Small helpers build the models, and the rendering tests mount them in a 375px wide host.
 * Before each test a new in-memory clipboard is installed, so a copied value can be read back;
 * afterwards it is taken out and a mounted list is removed.
 */
import { BaseKeyValueModel, BaseUtils, Clipboard, MemoryClipboard } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type Mounted, mountIn } from '../../../../../test_support/component_host.tsx';
import { AttributeItemModel, BusinessAttributeModel } from '../models/business_attribute_model.ts';
import {
  attributeLineStyle,
  BusinessObjectAttribute,
  longestAttributeLabel,
} from './business_object_attribute.tsx';

/**
 * By default a line has a colon and is not copyable; without a value argument its value stays
 * undefined.
 */
const line = (key: string, value?: string, { colon = true, copied = false } = {}) =>
  new AttributeItemModel({
    showColon: colon,
    showCopied: copied,
    attribute: new BaseKeyValueModel({ key, value }),
  });
const section = (title: string, ...itemList: AttributeItemModel[]) =>
  new BusinessAttributeModel({ title, itemList });
/**
 * Uses the same call and style as getMaxSize, so the expected widths follow the fonts of the
 * machine instead of fixed pixel numbers.
 */
const measure = (text: string) => BaseUtils.boundingTextSize(undefined, text, attributeLineStyle).width;

/**
 * Together with the next section this gives labels of 4, 3 and 2 characters, so "款式编号" sets the
 * width and "面料" has to be stretched to it.
 */
const basics = section('基础资料', line('款式编号', 'S23001', { copied: true }), line('助记码', 'DY'));
const fabric = section('面料工艺', line('面料', '羊毛 70% 锦纶 30%'));

let clipboard: MemoryClipboard;
let mounted: Mounted | undefined;
const render = async (sections: BusinessAttributeModel[]) => {
  mounted = await mountIn(<BusinessObjectAttribute sections={sections} />, 'width:375px');
  return mounted.container;
};
beforeEach(() => {
  clipboard = new MemoryClipboard();
  Clipboard.install(clipboard);
});
afterEach(async () => {
  Clipboard.install(undefined);
  await mounted?.unmount();
  // Cleared because some tests mount nothing, and the next cleanup would otherwise unmount the
  // same tree again.
  mounted = undefined;
});

describe('the label column of an attribute list', () => {
  // The choice goes by character count, not by measured width: "[W01]总仓" has 7 characters and
  // beats the 4 of "款式编号".
  it.each([
    ['the most characters, the first of equal length', [basics, fabric], '款式编号'],
    [
      'equal lengths in two sections: the earlier one',
      [section('甲', line('仓库')), section('乙', line('门店'))],
      '仓库',
    ],
    [
      'a line without colon counts and widens every section',
      [basics, section('说明', line('商品详细描述文字', '见吊牌', { colon: false }))],
      '商品详细描述文字',
    ],
    [
      'a bracketed warehouse code counts its characters',
      [basics, section('库存', line('[W01]总仓'))],
      '[W01]总仓',
    ],
    ['no lines at all', [section('空', ...[])], ''],
  ])('%s', (_, sections, label) => {
    expect(longestAttributeLabel(sections)).toBe(label);
    expect(BusinessObjectAttribute.getMaxSize(sections)).toBe(measure(label));
  });

  it('puts the colons of every section at one x and spreads a short label to both edges', async () => {
    const host = await render([basics, fabric]);
    const colons = [...host.querySelectorAll('[data-attribute-line]')].map((el) => {
      const colon = [...el.querySelectorAll('span')].find((s) => s.textContent === '：');
      return colon!.getBoundingClientRect().left;
    });
    // Without this count, a missing line would go unnoticed, since the remaining colons could
    // still share one x.
    expect(colons).toHaveLength(3);
    expect(new Set(colons.map((x) => Math.round(x * 10))).size).toBe(1);
    // "面料": its two characters at the two edges of the width of "款式编号".
    const fabricLine = page.getByRole('region', { name: '面料工艺' }).element();
    // The inner span is the stretched label, with one child element per character.
    const label = fabricLine.querySelector('[data-attribute-line] span span')!;
    const [first, second] = [...label.children].map((c) => c.getBoundingClientRect());
    const box = label.getBoundingClientRect();
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(box.width).toBeCloseTo(measure('款式编号'), 0);
    expect(first.left).toBeCloseTo(box.left, 0);
    expect(second.right).toBeCloseTo(box.right, 0);
    expect(getComputedStyle(label).fontSize).toBe('13px');
    // 134 is 0x86, the value of each colour channel in attributeLineStyle.
    expect(getComputedStyle(label).color).toBe('rgb(134, 134, 134)');
  });

  it('copies only a copyable line with a value, on a tap anywhere on the line', async () => {
    const toast = vi.spyOn(BaseUtils, 'showToast');
    await render([
      section(
        '档案',
        line('款式编号', 'S23001', { copied: true }),
        line('条码', '', { copied: true }),
        line('备注', '无', { colon: false }),
      ),
    ]);
    // The empty copyable line and the plain line take no tap and show no icon.
    expect(page.getByRole('button').elements()).toHaveLength(1);
    expect(document.querySelectorAll('[data-code-point]')).toHaveLength(1);
    expect(page.getByText('备注 无').element().textContent).toBe('备注 无');
    // A tap on the label copies the value too.
    await userEvent.click(page.getByText('款', { exact: true }));
    // The tap handler does not wait for the clipboard write, so the text is polled until it
    // arrives.
    await vi.waitFor(() => expect(clipboard.text).toBe('S23001'));
    expect(toast).toHaveBeenCalledWith('复制成功');
    toast.mockRestore();
  });

  it('writes each model back as its map', () => {
    expect(section('基础资料', line('助记码', 'DY')).toJson()).toEqual({
      title: '基础资料',
      itemList: [{ showCopied: false, showColon: true, attribute: { key: '助记码', value: 'DY' } }],
    });
  });
});
