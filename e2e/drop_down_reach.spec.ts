import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

// The drop-down filter is drawn 20–28 high; its select reaches to 40 so a finger finds it. On every screen
// that shows one, the reach must lie on its own row's empty space only, never on a neighbouring control.

async function openWorkbenchMenu(page: Page, account: string, menu: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: menu, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(menu);
}

interface Reach {
  drawn: number;
  height: number;
  width: number;
  /** Controls (other than its own ancestors) under the reach, whose taps it would take. */
  taken: string[];
}

/** The reach of every drop-down on screen, scanned every 2 px above and below its drawn box. */
function reaches(page: Page): Promise<Reach[]> {
  return page.evaluate(() => {
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
    const controls =
      'button, a[href], input, textarea, select, label, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"], [tabindex]';
    const isControl = (el: Element) =>
      el.closest(controls) !== null || getComputedStyle(el).cursor === 'pointer';
    const found: Reach[] = [];
    for (const select of document.querySelectorAll('select')) {
      const hit = select.getBoundingClientRect();
      const box = select.parentElement!.getBoundingClientRect();
      const centre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (centre !== select) continue; // off screen, on a hidden tab or under a page that slid over it
      const taken = new Set<string>();
      for (let y = Math.ceil(hit.top); y < hit.bottom; y += 2) {
        if (y >= box.top && y < box.bottom) continue;
        for (let x = Math.ceil(hit.left); x < hit.right; x += 2) {
          const stack = document.elementsFromPoint(x, y);
          if (stack[0] !== select) continue;
          for (const el of stack.slice(1)) {
            const own = el.contains(select) || (el.closest(controls)?.contains(select) ?? false);
            if (!own && isControl(el)) taken.add(name(el));
          }
        }
      }
      found.push({ drawn: box.height, height: hit.height, width: hit.width, taken: [...taken] });
    }
    return found;
  });
}

/** Taps 4 px above and below the first drop-down's drawn box: each tap lands on its select. */
async function tapsJustOutside(page: Page) {
  const select = page.locator('select').filter({ visible: true }).first();
  const box = (await select.locator('..').boundingBox())!;
  for (const y of [box.y - 4, box.y + box.height + 4]) {
    await select.evaluate((el) => el.blur());
    await page.touchscreen.tap(box.x + box.width / 2, y);
    await expect(select).toBeFocused();
  }
}

async function expectReachesClear(page: Page, count: number) {
  await expect.poll(async () => (await reaches(page)).length).toBe(count);
  for (const reach of await reaches(page)) {
    expect(reach.height).toBeGreaterThanOrEqual(40);
    expect(reach.width).toBeGreaterThanOrEqual(32);
    expect(reach.taken).toEqual([]);
  }
  await tapsJustOutside(page);
}

test('announcements: the read filter beside the search field', async ({ page }) => {
  await openWorkbenchMenu(page, 'demo', '公司公告');
  await expect(page.getByTestId('announcement-item').first()).toBeVisible();
  await expectReachesClear(page, 1);
});

test('member boxes: the period over the figures', async ({ page }) => {
  await openWorkbenchMenu(page, 'demo', '会员盒子');
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expectReachesClear(page, 1);
});

test('settings: the environment switch in its row', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.getByRole('button', { name: '设置' }).last().click();
  await expectReachesClear(page, 1);
});

test('board: the period of the title cards', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'manager', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '看板' }).click();
  const first = page.locator('select').first();
  await first.scrollIntoViewIfNeeded();
  await expect(first).toBeInViewport();
  const shown = (await reaches(page)).length;
  expect(shown).toBeGreaterThan(0);
  await expectReachesClear(page, shown);
});

for (const [menu, tab] of [
  ['专供物料', undefined],
  ['提料', undefined],
  ['物料送货', '发货通知'],
] as const) {
  test(`materials: the filter of "${menu}"`, async ({ page }) => {
    await openWorkbenchMenu(page, 'supplier', menu);
    if (tab) await page.getByRole('tab', { name: tab }).click();
    await expectReachesClear(page, 1);
  });
}
