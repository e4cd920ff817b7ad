/*
 * Runs the list and the extraction page in a real browser, mounted in a navigator with just these
 * two routes. `open` mounts a start route and keeps the handle in `mounted`, which the clean-up
 * after each test uses. The upload test puts a memory picker in place of the device's and queues
 * its files beforehand, so the component's own picker code runs from tap to shown picture.
 */
import {
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  FilePicker,
  MemoryFilePicker,
} from 'qarn_base_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { pngFile } from '../../../../../../../../test_support/test_pictures.ts';
import { MaterialExtractionDetails } from './material_extraction_details.tsx';
import { MaterialExtractionScreen } from './material_extraction_screen.tsx';

/**
 * The second key must be the name the card pushes, or the tap in the first test would find no
 * page.
 */
const routes = {
  Screen: () => <MaterialExtractionScreen />,
  MaterialExtractionDetails: () => <MaterialExtractionDetails />,
};
let mounted: Mounted | undefined;

/**
 * The default title is what the list page reads from its arguments; the extraction page has a
 * fixed title and ignores it.
 */
const open = async (initialRoute: string, args: unknown = { title: '提料' }) => {
  mounted = await mountNavigator(routes, { initialRoute, initialArguments: args, style: phoneBox(740) });
};
/**
 * Finds the panel not marked hidden, so cards of other tabs still in the document are not counted.
 * It is looked up afresh on each call because a tab change moves it.
 */
const shownPanel = () => document.querySelector('[role="tabpanel"]:not([aria-hidden="true"])') as HTMLElement;

// The predicate accepts no route, so routes left by a test are popped while the navigator is still
// mounted; unmounting comes after that.
afterEach(async () => {
  FilePicker.install(undefined);
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

describe('the material extraction list', () => {
  it('shows the filter box on two tabs only, ten cards each; a card opens the extraction page', async () => {
    await open('Screen');
    await expect.element(page.getByRole('heading', { name: '提料' })).toBeVisible();
    // Waits for both the selection and the ten cards before counting filter boxes, so the count is
    // not taken from the tab being left.
    const expectTab = async (name: string, filters: number) => {
      await page.getByRole('tab', { name }).click();
      await vi.waitFor(() => {
        expect(page.getByRole('tab', { name, selected: true }).elements()).toHaveLength(1);
        expect(shownPanel().querySelectorAll('article')).toHaveLength(10);
      });
      expect(shownPanel().querySelectorAll('select')).toHaveLength(filters);
    };
    // This tab has an empty option list, hence no filter box. The last call goes back to the first
    // tab, which the steps below work on.
    await expectTab('已提料订单', 0);
    await expectTab('已取消单', 1);
    await expectTab('未提料订单', 1);
    const select = shownPanel().querySelector('select') as HTMLSelectElement;
    // 26 and 12px are the height and font size the shared hook hands to the drop-down.
    expect(select.parentElement!.getBoundingClientRect().height).toBe(26);
    expect(getComputedStyle(select).fontSize).toBe('12px');
    const filter = page.elementLocator(select);
    await filter.selectOptions('有异常');
    await expect.element(filter).toHaveDisplayValue('有异常');
    // Still ten cards, since choosing a filter does not narrow the list.
    expect(shownPanel().querySelectorAll('article')).toHaveLength(10);

    // Taps a picture, not the order number, whose wrapper keeps clicks from the card.
    await userEvent.click(shownPanel().querySelectorAll('article img')[3] as HTMLElement);
    await expect.element(page.getByRole('heading', { name: '专供物料提料' })).toBeVisible();
    await expect.element(page.getByText('制单信息')).toBeVisible();
  });
});

describe('the extraction page', () => {
  it('uploads a packing list, a second replacing the first; a cancelled picker changes nothing', async () => {
    const picker = new MemoryFilePicker();
    FilePicker.install(picker);
    await signInBrowserRoad('supplier');
    // Sign-in learns the file server; stored paths are shown from there.
    await BaseStorageUtil.save(BaseStorageEnum.FtpService, `${location.origin}/files/`);
    await open('MaterialExtractionDetails');
    await expect.element(page.getByText('物料信息')).toBeVisible();
    // The label prefix leaves out the head's order card, which is an article too but is labelled
    // with its order number. The row is queried on each call so that re-rendered pictures are
    // seen.
    const row = () => document.querySelectorAll('article[aria-label^="ML2301"]')[0] as HTMLElement;
    const rowPictures = () => [...row().querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Index 1 is the uploaded picture, as the sample picture comes first in the row.
    const packingListState = () => row().querySelectorAll('[data-state]')[1]?.getAttribute('data-state');
    // Only the sample picture at first; an upload makes it two.
    await vi.waitFor(() => expect(rowPictures()).toHaveLength(1));
    const upload = () => page.elementLocator(row()).getByRole('button', { name: '上传码单' });

    const weight = page.elementLocator(row()).getByRole('textbox', { name: '提料' });
    await weight.fill('12.5');
    // Pressing the footer button must not clear what was typed in the row.
    await page.getByRole('button', { name: '提料', exact: true }).click();
    await expect.element(weight).toHaveValue('12.5');

    const shown: (string | null)[] = [];
    for (const name of ['first.png', 'second.png']) {
      // The answer is queued before the picker is opened, one file for each round.
      picker.answers.push([await pngFile(name)]);
      await upload().click();
      await page.getByRole('button', { name: '从相册中选择图片', exact: true }).click();
      await vi.waitFor(() => {
        expect(rowPictures()).toHaveLength(2);
        // The name shows which upload is on display; a count of two alone would also hold if the
        // second had been ignored.
        expect(rowPictures()[1]).toContain(`_${name}`);
        expect(packingListState()).toBe('completed');
      });
      shown.push(rowPictures()[1]);
      // Waits until the picker's sheet has left both the route stack and the document, so the next
      // round cannot hit a button of the closing sheet.
      await vi.waitFor(() => expect(BaseRouterUtil.stack).toHaveLength(1));
      await vi.waitFor(() => expect(page.getByText('拍照', { exact: true }).elements()).toHaveLength(0));
    }
    const afterTwo = rowPictures()[1];
    await upload().click();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await vi.waitFor(() => expect(BaseRouterUtil.stack).toHaveLength(1));
    expect(rowPictures()).toHaveLength(2);
    // The first check proves the second upload replaced the first, the next that cancelling kept
    // the second.
    expect(afterTwo).not.toBe(shown[0]);
    expect(rowPictures()[1]).toBe(afterTwo);
  });

  it('opens the operation log in the inner drawer from a row', async () => {
    await open('MaterialExtractionDetails');
    // Every row has a log button, so the first is taken.
    await page.getByRole('button', { name: '操作日志', exact: true }).first().click();
    const head = page.getByText('操作日志', { exact: true });
    await expect.element(head).toBeVisible();
    // Closes the drawer with the first button in the section around its heading.
    await userEvent.click(head.element().closest('section')?.querySelector('button') as HTMLElement);
    await expect.element(head).not.toBeVisible();
  });
});
