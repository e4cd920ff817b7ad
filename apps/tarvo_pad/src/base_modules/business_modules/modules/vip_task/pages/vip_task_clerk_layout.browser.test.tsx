/*
 * Mounts the clerk's task page in a real browser at two screen sizes and measures where its parts
 * land. It waits for the header, the tabs and the member rows first, then compares their
 * rectangles. The rules checked are that the header text is neither cut off nor covered, and that
 * the member section ends at the bottom of the window.
 */
import type { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator } from '../../../../../../../../test_support/component_host.tsx';
import { VipTaskClerk } from './vip_task_clerk.tsx';

let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;

afterEach(async () => {
  // Unmounting after each size lets the next one start from an empty document; the optional call
  // covers a test that failed before mounting.
  await mounted?.unmount();
  mounted = undefined;
});

const routes = { VipTaskClerk: () => <VipTaskClerk /> };
const box = (element: Element) => element.getBoundingClientRect();

describe("the clerk's task details", () => {
  it.each([
    ['a phone', 390, 844],
    ['a tablet', 820, 1180],
  ])(
    'on %s show the description and the target above the tabs, and the members reach the bottom',
    async (_, width, height) => {
      // The navigator covers the whole window, so the window is the screen's size.
      await page.viewport(width, height);
      // Signing in comes before the mount, because the mounted page asks for the account's task
      // data.
      await signInBrowserRoad('demo');
      mounted = await mountNavigator(routes, {
        style: `width:${width}px;height:${height}px;position:relative`,
        initialRoute: 'VipTaskClerk',
        initialArguments: { billsId: 'WH0001' },
      });
      const header = page.getByRole('region', { name: '任务信息' });
      const description = header.getByText('任务说明：第1期维护：电话回访、邀约到店');
      await expect.element(description).toBeVisible();
      const target = header.getByText('任务目标：');
      const tabs = page.getByRole('region', { name: '会员维护' });
      await expect.element(tabs.getByRole('tab', { name: '维护总量', exact: true })).toBeVisible();
      // Rows arrive asynchronously, so measuring waits until at least two are drawn.
      await expect.poll(() => document.querySelectorAll('[data-vip-id]').length).toBeGreaterThan(1);

      // The card is taken to be the direct parent of the header region; a wrapper added between
      // them would change what is measured.
      const card = header.element().parentElement!;
      const tabBar = tabs.getByRole('tablist').element();
      const section = tabs.element();
      // Nothing of the header lies under the tabs, and it lies inside its card.
      for (const line of [description.element(), target.element()]) {
        // Half a pixel allows for fractional layout: with a card ending at 300, a line ending at
        // 300.4 passes and one at 300.6 fails.
        expect(box(line).bottom).toBeLessThanOrEqual(box(card).bottom + 0.5);
        expect(box(line).bottom).toBeLessThanOrEqual(box(tabBar).top + 0.5);
        // A rectangle alone can't show that something is painted on top, so this asks which
        // element is hit 2 px inside the line's left edge at half its height.
        expect(document.elementFromPoint(box(line).left + 2, box(line).top + box(line).height / 2)).toBe(
          line.closest('span') ?? line,
        );
      }
      // The tabs follow the card with the page's gap only, and the member list runs to the bottom.
      expect(box(section).top - box(card).bottom).toBeLessThanOrEqual(16);
      // On the phone size the section has to end between 843 and 845.
      expect(Math.abs(window.innerHeight - box(section).bottom)).toBeLessThanOrEqual(1);
    },
  );
});
