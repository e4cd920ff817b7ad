/*
 * Opens one stored inspection in a browser and checks that it is complete, cannot be edited and is
 * laid out wide enough. The first test compares the fields and grids with the stored data, then
 * tries to flip a switch. The second measures the size columns at a phone's and a tablet's width.
 * Both mount into a shared variable that the clean-up unmounts, and both poll for content that
 * arrives with later requests.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { QualityInspectionDetail } from './quality_inspection_detail.tsx';

const routes = { Detail: () => <QualityInspectionDetail /> };
let mounted: Mounted | undefined;

beforeEach(async () => {
  await signInBrowserRoad('supplier');
  // Runs after each test, popping the routes before the tree that shows them is unmounted.
  return async () => {
    BaseRouterUtil.popUntil(() => false);
    await mounted?.unmount();
    mounted = undefined;
    await clearToasts();
  };
});

describe('the read-only inspection', () => {
  it('shows the stored main data, the quantities and the remote part and subject grids, nothing editable', async () => {
    mounted = await mountNavigator(routes, {
      initialRoute: 'Detail',
      initialArguments: { billsId: 'QC26001' },
      style: phoneBox(900),
    });
    await expect.element(page.getByText('质检单详情')).toBeVisible();
    const field = (name: string) => document.querySelector<HTMLElement>(`[data-field="${name}"]`);
    // Polls, since the fields exist only after the inspection has been loaded; the plain reads
    // below rely on this wait.
    await vi.waitFor(() => expect(field('qcResult')?.textContent).toContain('合格'));
    expect(field('setdepotId')?.textContent).toContain('华东制衣厂');
    expect(field('qcUserName')?.querySelector('input')?.value).toBe('王质检');
    await expect.element(page.getByText('部位', { exact: true })).toBeVisible();
    await expect.element(page.getByText('衣长')).toBeVisible();
    // The subject grid is in the last section of the page.
    const subjects = [...document.querySelectorAll('section')].at(-1)!;
    // The grid draws the rows in view.
    subjects.scrollIntoView();
    await expect.element(page.getByText('面料色差')).toBeVisible();
    expect(document.body.textContent).not.toContain('操作');
    // No input at all may be left in the grids, whereas the main data above may still draw its
    // values in inputs.
    expect(document.querySelectorAll('[data-custom-data-table] input')).toHaveLength(0);

    const switches = [...document.querySelectorAll<HTMLElement>('[role="switch"]')];
    // Without this, the comparison below would also pass on a page with no switches.
    expect(switches.length).toBeGreaterThan(0);
    const before = switches.map((s) => s.getAttribute('aria-checked'));
    // The switch is disabled, and "force" skips the checks that would otherwise hold the click
    // back. The states must be the same afterwards.
    await userEvent.click(switches[switches.length - 1], { force: true });
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(before);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it.each([390, 820])(
    'draws the part sizes under each group at least as wide as their titles, %i wide',
    async (width) => {
      mounted = await mountNavigator(routes, {
        initialRoute: 'Detail',
        initialArguments: { billsId: 'QC26001' },
        style: `width:${width}px;height:900px;position:relative`,
      });
      // Looked up afresh on each call, because the section may not be there yet when the polling
      // starts.
      const parts = () =>
        [...document.querySelectorAll('section')].find((s) => s.textContent?.startsWith('部位明细'));
      for (const group of ['标准尺寸', '实测尺寸', '差值']) {
        // Retries until the group's title is drawn: the failed expectation throws, which makes the
        // wait try again, and the header is returned once found.
        const header = await vi.waitFor(() => {
          const title = [...(parts()?.querySelectorAll('span') ?? [])].find((s) => s.textContent === group);
          // The group's title line, then one line per child row.
          const found = title?.parentElement?.parentElement?.parentElement;
          expect(found).toBeTruthy();
          return found!;
        });
        header.scrollIntoView({ inline: 'nearest', block: 'nearest' });
        const cells = [...header.querySelectorAll<HTMLElement>('[data-child-row] > div')];
        // Each of the three groups must have one column per size, in the order S, M.
        expect(cells.map((c) => c.textContent)).toEqual(['S', 'M']);
        for (const cell of cells) {
          const text = cell.querySelector('span')!;
          // Compares the cell's drawn width with the full width of its text: a title needing 40
          // pixels in a 32-pixel cell fails.
          expect(cell.getBoundingClientRect().width).toBeGreaterThanOrEqual(text.scrollWidth);
          // A text width of 0 would let the check above pass for any cell.
          expect(text.scrollWidth).toBeGreaterThan(0);
        }
        const groupTitle = header.firstElementChild!.querySelector('span')!;
        expect(header.getBoundingClientRect().width).toBeGreaterThanOrEqual(groupTitle.scrollWidth);
      }
    },
  );
});
