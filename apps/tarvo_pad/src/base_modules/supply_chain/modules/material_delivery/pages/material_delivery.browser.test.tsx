/*
 * Runs the material delivery pages in a browser, inside a navigator with two routes, and checks
 * them mainly through what is on the page. The first group covers selecting lines, handing them on
 * and the random number of notice blocks; the second covers the detail in its editable and
 * read-only forms. Each test begins with open, which mounts the navigator and stores it for
 * afterEach to unmount.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { MaterialDeliveryType } from '../enums/material_delivery_type.ts';
import { noticeBlocks } from '../material_delivery_sample.ts';
import { MaterialDeliveryDetailScreen } from './material_delivery_detail_screen.tsx';
import { MaterialDeliveryScreen } from './material_delivery_screen.tsx';

/**
 * The keys are route names; the detail's key must equal the name that the list and the notice card
 * give to pushNamed.
 */
const routes = {
  Screen: () => <MaterialDeliveryScreen />,
  MaterialDeliveryDetailScreen: () => <MaterialDeliveryDetailScreen />,
};
let mounted: Mounted | undefined;
const open = async (initialRoute: string, args: unknown) => {
  mounted = await mountNavigator(routes, { initialRoute, initialArguments: args, style: phoneBox(740) });
};
const card = (i: number) => document.querySelector(`article[aria-label="物料 ${i}"]`) as HTMLElement;
/**
 * Clicks the text column, because a tap on the picture is kept from the card. The class is matched
 * in part, since CSS modules generate the full name.
 */
const tapCard = (i: number) => userEvent.click(card(i).querySelector('div[class*="info"]') as HTMLElement);
/**
 * Queried anew on each call, since groups come and go during a test.
 */
const groups = () => [...document.querySelectorAll<HTMLElement>('[data-size-group]')];

afterEach(async () => {
  vi.restoreAllMocks();
  // The random source is replaced by plain assignment, which restoreAllMocks does not undo.
  noticeBlocks.random = Math.random;
  // The predicate accepts no route, so none is a stopping point; this runs while the navigator is
  // still mounted.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

describe('the material delivery screen', () => {
  it('keeps the selection in tap order, across a tab switch, and passes it as "ids"', async () => {
    const push = vi.spyOn(BaseRouterUtil, 'pushNamed');
    await open('Screen', { title: '物料送货' });
    await page.getByRole('button', { name: '通知(0)' }).click();
    await expect.element(page.getByText('没有选中物料,请检查')).toBeVisible();
    expect(push).not.toHaveBeenCalled();
    // The rows build on each other: 3 and 1 give [3, 1], 3 again gives [1], and two more taps on 3
    // add and remove it, which leaves [1].
    for (const [taps, count] of [
      [[3, 1], 2],
      [[3], 1],
      [[3, 3], 1],
    ] as const) {
      for (const i of taps) await tapCard(i);
      await expect.element(page.getByRole('button', { name: `通知(${count})` })).toBeVisible();
    }
    // [1] now; 3 goes after it.
    await tapCard(3);
    await expect.element(page.getByRole('button', { name: '通知(2)' })).toBeVisible();
    expect(card(1).dataset.selected).toBe('true');
    expect(card(3).dataset.selected).toBe('true');
    await page.getByRole('tab', { name: '发货通知' }).click();
    await page.getByRole('tab', { name: '待发货' }).click();
    expect(card(3).dataset.selected).toBe('true');
    await page.getByRole('button', { name: '通知(2)' }).click();
    // The order [1, 3] shows that a line cleared and tapped again goes to the end, not back to its
    // first place.
    expect(push).toHaveBeenCalledWith('MaterialDeliveryDetailScreen', {
      arguments: { ids: [1, 3], materialDeliveryType: MaterialDeliveryType.shipment },
    });
    await expect.element(page.getByRole('heading', { name: '物料送货' }).last()).toBeVisible();
  });

  it.each([
    [0.2, 1],
    [0.7, 2],
  ])(
    'with the random source at %s a notice shows %s blocks, dashed lines only between them',
    async (r, n) => {
      // Set before the page opens, because a card draws its number when it mounts.
      noticeBlocks.random = () => r;
      await open('Screen', {});
      await page.getByRole('tab', { name: '发货通知' }).click();
      const notice = () => document.querySelectorAll('article[aria-label^="FHT001"]')[0] as HTMLElement;
      await vi.waitFor(() => expect(notice()).toBeTruthy());
      expect(notice().querySelectorAll('[data-notice-block]')).toHaveLength(n);
      // No line for 0.2 with its single block, one line for 0.7 with its two.
      expect(notice().querySelectorAll('[data-notice-dashed]')).toHaveLength(n - 1);
      expect(notice().textContent).toContain(`总匹数: ${n}`);
    },
  );
});

describe('the delivery detail', () => {
  it('adds and removes entries and groups; a group keeps its own dye batch', async () => {
    // The bare member name is enough to open the editable form.
    await open('MaterialDeliveryDetailScreen', { ids: [1], materialDeliveryType: 'shipment' });
    await expect.element(page.getByText('发货', { exact: true })).toBeVisible();
    await vi.waitFor(() => expect(groups()).toHaveLength(1));
    const add = () => userEvent.click(groups()[0].querySelector('[aria-label="加一格"]') as HTMLElement);
    const reduce = (g: number) =>
      userEvent.click(groups()[g].querySelector('[aria-label="减一格"]') as HTMLElement);
    // One entry at the start, plus three, minus one, makes three.
    for (let i = 0; i < 3; i++) await add();
    await reduce(0);
    await vi.waitFor(() => expect(groups()[0].dataset.entries).toBe('3'));

    await page.getByRole('button', { name: '加一组' }).click();
    await vi.waitFor(() => expect(groups()).toHaveLength(2));
    const batch = page.elementLocator(groups()[1]).getByRole('textbox', { name: '缸号' });
    await batch.fill('A-1 b');
    await expect.element(batch).toHaveValue('A1b');
    // The first group goes (three entries, then its last); the second keeps its number.
    for (let i = 0; i < 3; i++) await reduce(0);
    // With rows keyed by position, the surviving row would keep the first group's empty field and
    // the next check would fail.
    await vi.waitFor(() => expect(groups()).toHaveLength(1));
    await expect
      .element(page.elementLocator(groups()[0]).getByRole('textbox', { name: '缸号' }))
      .toHaveValue('A1b');
    await reduce(0);
    await expect.element(page.getByText('暂无数据～')).toBeVisible();
    await page.getByRole('button', { name: '加一组' }).click();
    await vi.waitFor(() => expect(groups()).toHaveLength(1));
    // A group added to an empty list starts with one entry, like the first one.
    expect(groups()[0].dataset.entries).toBe('1');
  });

  it('takes a tap near the small rings, each for its own button, without taking the fields', async () => {
    await open('MaterialDeliveryDetailScreen', { ids: [1], materialDeliveryType: 'shipment' });
    await vi.waitFor(() => expect(groups()).toHaveLength(1));
    // Finds what would take a tap at a point; closest maps a hit on inner content to the button or
    // input around it.
    const hit = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('button, input');
    const ring = (name: string) => document.querySelector(`[aria-label="${name}"]`)!.getBoundingClientRect();
    const plus = ring('加一格');
    const minus = ring('减一格');
    const group = ring('加一组');
    const mid = (r: DOMRect) => [r.left + r.width / 2, r.top + r.height / 2] as const;
    for (const [name, r] of [
      ['加一格', plus],
      ['减一格', minus],
      ['加一组', group],
    ] as const) {
      const [x, y] = mid(r);
      expect(hit(x, y - 14)?.getAttribute('aria-label')).toBe(name);
      expect(hit(x, y + 14)?.getAttribute('aria-label')).toBe(name);
    }
    // The gap between the two rings is split, and the field beside them still takes its own taps.
    expect(hit(plus.right + 1, mid(plus)[1])?.getAttribute('aria-label')).toBe('加一格');
    expect(hit(minus.left - 1, mid(minus)[1])?.getAttribute('aria-label')).toBe('减一格');
    const field = groups()[0].querySelectorAll('input');
    // The only group has a batch field and one entry, so the last input is the entry beside the
    // rings.
    const last = field[field.length - 1].getBoundingClientRect();
    expect(hit(last.right - 2, last.top + last.height / 2)?.tagName).toBe('INPUT');
  });

  // A missing type must lead to the read-only form just as the notice type does.
  it.each([['MaterialDeliveryType.shipmentNotice'], [undefined]])(
    'opened with %s shows the read-only notice form',
    async (type) => {
      await open('MaterialDeliveryDetailScreen', { ids: ['x'], materialDeliveryType: type });
      // Ten material blocks with one dye-batch group each.
      await vi.waitFor(() => expect(groups()).toHaveLength(10));
      expect(
        document.querySelectorAll('[aria-label="加一格"], [aria-label="减一格"], [aria-label="加一组"]'),
      ).toHaveLength(0);
      expect(document.querySelectorAll('article[aria-label^="FHT001"]')).toHaveLength(1);
      expect(page.getByText('发货', { exact: true }).elements()).toHaveLength(0);
    },
  );
});
