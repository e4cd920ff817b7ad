import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { grid, heading, openNewNote, openSupplierMenu } from './supply_chain_steps.ts';

// A new delivery note under its form: the page scrolls form, grid and totals as one, so every row of the
// order and the totals can be reached by wheel, finger and keyboard, and a check sends the user to its row.

/** The row-number cell of row `n` (counted from 1). */
const rowNumber = (page: Page, n: number) =>
  grid(page).locator(`[data-column="left-0"] [data-row="${n - 1}"]`);
const totals = (page: Page) => grid(page).locator('[data-table-cell="total-left"]', { hasText: '合计' });
/** The delivered-quantity input of row `n` (counted from 1). */
const sendInput = (page: Page, n: number) => grid(page).locator(`[data-row="${n - 1}"] input`);

/** A finger drag starting in the middle of the element's part on screen, as the browser's touch input. */
async function touchDrag(page: Page, target: Locator, dx: number, dy: number) {
  const box = (await target.boundingBox())!;
  const screen = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round((Math.max(box.y, 0) + Math.min(box.y + box.height, screen.height)) / 2);
  const point = (step: number) => [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const cases = [
  { order: 'ZD26007', rows: 12, width: 390, height: 844, open: true },
  { order: 'ZD26007', rows: 12, width: 390, height: 844, open: false },
  { order: 'ZD26010', rows: 320, width: 390, height: 844, open: true },
  { order: 'ZD26007', rows: 12, width: 820, height: 1180, open: true },
  { order: 'ZD26010', rows: 320, width: 820, height: 1180, open: false },
];

for (const c of cases) {
  test.describe(`${c.rows} rows at ${c.width} wide, the main form ${c.open ? 'open' : 'closed'}`, () => {
    test.use({ viewport: { width: c.width, height: c.height } });

    test('the wheel and a finger reach the last row and the totals', async ({ page }) => {
      await openNewNote(page, c.order);
      if (!c.open) {
        await page.getByRole('button', { name: '主单明细' }).click();
        await expect(page.getByPlaceholder('物流单号')).toBeHidden();
      }
      await expect(rowNumber(page, 1)).toBeInViewport();

      // The wheel over the grid scrolls the page to its end.
      await grid(page).hover();
      await page.mouse.wheel(0, c.rows * 40 + 2000);
      await expect(rowNumber(page, c.rows)).toBeInViewport();
      await expect(rowNumber(page, c.rows)).toHaveText(String(c.rows));
      await expect(totals(page)).toBeInViewport();

      // A finger dragging over the grid moves the page: up a screen, and down again to the totals.
      const scrolls = await grid(page).evaluate((element) => {
        for (let node = element.parentElement; node; node = node.parentElement) {
          if (getComputedStyle(node).overflowY === 'auto' && node.scrollHeight > node.clientHeight + 1) {
            node.setAttribute('data-test-scroller', '');
            return true;
          }
        }
        return false;
      });
      // A short order on a tablet fits the screen: nothing to move.
      if (!scrolls) return;
      const offset = () => page.locator('[data-test-scroller]').evaluate((node) => node.scrollTop);
      const bottom = await offset();
      await touchDrag(page, grid(page).locator('[data-table-band="body"]'), 0, 300);
      await expect.poll(offset).toBeLessThan(bottom - 100);
      await expect(async () => {
        await touchDrag(page, grid(page).locator('[data-table-band="body"]'), 0, -300);
        await expect(totals(page)).toBeInViewport({ timeout: 500 });
      }).toPass();
      await expect(rowNumber(page, c.rows)).toBeInViewport();
    });
  });
}

test.describe('at 390 wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a check that names a row brings its cell into view and focus; the keyboard walks every row', async ({
    page,
  }) => {
    await openNewNote(page, 'ZD26007');
    // Away from the first row: the check still brings it back.
    await grid(page).hover();
    await page.mouse.wheel(0, 3000);
    await expect(totals(page)).toBeInViewport();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await expect(page.getByText('请在第【1】行表格检查 [sendNums]送货数')).toBeVisible();
    await expect(page.getByText(/请在第【1】行.*送货数/)).toContainText('送货数');
    await expect(sendInput(page, 1)).toBeFocused();
    await expect(sendInput(page, 1)).toBeInViewport();

    // The keyboard: a figure in each row and on to the next, all but the last.
    for (let n = 1; n < 12; n += 1) {
      await expect(sendInput(page, n)).toBeFocused();
      await page.keyboard.type('2');
      await page.keyboard.press('Tab');
    }
    await expect(sendInput(page, 12)).toBeFocused();
    await expect(sendInput(page, 12)).toBeInViewport();
    await page.keyboard.press('Shift+Tab');
    await expect(sendInput(page, 11)).toBeFocused();
    await expect(sendInput(page, 11)).toHaveValue('2');

    // From the top of the page, the check sends the user to row 12.
    await page.getByRole('button', { name: '主单明细' }).scrollIntoViewIfNeeded();
    await expect(rowNumber(page, 12)).not.toBeInViewport();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await expect(page.getByText('请在第【12】行表格检查 [sendNums]送货数')).toBeVisible();
    await expect(sendInput(page, 12)).toBeFocused();
    await expect(sendInput(page, 12)).toBeInViewport();
    await page.keyboard.type('3');
    await expect(totals(page)).toBeInViewport();
    const index = await grid(page)
      .getByRole('columnheader', { name: '送货数' })
      .getAttribute('data-column-index');
    await expect(
      grid(page).locator(`[data-table-cell="total-middle"][data-column-index="${index}"]`),
    ).toHaveText('25');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await expect(page.getByText('是否提交？')).toBeVisible();
  });

  test('merged cells show the names of their rows and the grid reads as a table', async ({ page }) => {
    await openNewNote(page, 'ZD26007');
    const g = grid(page);
    await expect(page.getByRole('grid')).toHaveCount(1);
    const headers = g.getByRole('columnheader');
    await expect(headers.first()).toHaveText('序号');
    for (const name of ['款式编号', '款式名称', '颜色编号', '颜色名称', '送货数']) {
      await expect(page.getByRole('columnheader', { name })).toHaveCount(1);
    }
    await expect(page.getByRole('grid').getByRole('row').first()).toBeAttached();
    // Rows own their cells wherever the parts lay them out: the roles hold together for a screen reader.
    const roles = await new AxeBuilder({ page })
      .include('[data-custom-data-table]')
      .withRules(['aria-required-children', 'aria-required-parent', 'aria-valid-attr-value'])
      .analyze();
    expect(roles.violations.map((v) => `${v.id}: ${v.nodes.length}`)).toEqual([]);
    await expect(page.getByRole('grid')).toHaveAttribute('aria-rowcount', '14');
    // The first row's cells, in the row the grid names.
    const merged = (title: string) => async () => {
      const index = await g.getByRole('columnheader', { name: title }).getAttribute('data-column-index');
      return g.locator(`[data-column="middle-${index}"] [data-merged-cell]`).allTextContents();
    };
    // The colour names lie beyond the first screen: slide the grid to them.
    await g.hover();
    await expect(async () => {
      await page.mouse.wheel(200, 0);
      await expect(g.getByRole('columnheader', { name: '颜色名称' })).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect.poll(merged('款式名称')).toEqual(['女装长袖衬衫']);
    await expect.poll(merged('款式编号')).toEqual(['ST2601']);
    const colours = await merged('颜色名称')();
    expect(colours.length).toBeGreaterThan(1);
    expect(colours.every((name) => !/^C\d+$/.test(name))).toBe(true);
    await expect(g.getByRole('gridcell').first()).toBeAttached();
  });
});

async function openMenuOrder(page: Page, menu: string, order: string) {
  await openSupplierMenu(page, menu);
  const search = page.getByPlaceholder('请输入制单号/款号/工厂名称');
  await search.fill(order);
  await search.press('Enter');
  await page.getByRole('button', { name: new RegExp(`^${order}\\D`) }).click();
}

const screens: { name: string; rows: number; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the cutting note editor',
    rows: 320,
    open: async (page) => {
      await openMenuOrder(page, '裁床', 'ZD26010');
      await page.getByRole('button', { name: '+新建', exact: true }).last().click();
      await expect(heading(page).last()).toHaveText('裁床单');
    },
  },
  {
    name: 'a delivery note read-only',
    rows: 320,
    open: async (page) => {
      await openMenuOrder(page, '成品送货', 'ZD26010');
      await page.getByRole('list', { name: '单据列表' }).getByRole('listitem').first().click();
      await expect(heading(page).last()).toHaveText('送货单详情');
    },
  },
  {
    name: 'the progress editor',
    rows: 10000,
    open: async (page) => {
      await openMenuOrder(page, '生产进度', 'ZD26010');
      await page.getByRole('button', { name: '+新建', exact: true }).last().click();
      await expect(heading(page).last()).toHaveText('制单');
    },
  },
];

test.describe('other screens with a grid under a form, at 390 wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const screen of screens) {
    test(`${screen.name}: the wheel reaches the last of its ${screen.rows} rows and the totals`, async ({
      page,
    }) => {
      await screen.open(page);
      await expect(rowNumber(page, 1)).toBeVisible();
      // Name columns (merged by their codes or not) show names: slide to each, read its cells.
      const g = grid(page);
      await g.hover();
      for (const title of ['款式名称', '颜色名称', '尺码名称']) {
        const header = g.getByRole('columnheader', { name: title, exact: true });
        if ((await header.count()) === 0) continue;
        await expect(async () => {
          if (!(await header.evaluate((e) => e.getBoundingClientRect().right <= window.innerWidth))) {
            await page.mouse.wheel(120, 0);
          }
          await expect(header).toBeInViewport({ ratio: 1, timeout: 500 });
        }).toPass();
        const index = await header.getAttribute('data-column-index');
        const texts = await g.locator(`[data-column="middle-${index}"] [role="gridcell"]`).allTextContents();
        expect(texts.length, title).toBeGreaterThan(0);
        expect(
          texts.filter((text) => /^(ST|C|S)\d+$/.test(text)),
          title,
        ).toEqual([]);
      }
      await grid(page).hover();
      await page.mouse.wheel(0, screen.rows * 40 + 2000);
      await expect(rowNumber(page, screen.rows)).toBeInViewport();
      await expect(totals(page)).toBeInViewport();
    });
  }
});
