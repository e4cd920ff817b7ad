/*
 * Drives the nine-picture grid in a real browser through its add and remove buttons and checks
 * what it reports and redraws. Each case mounts its own view into the shared navigator handle, and
 * the file picker is replaced by an in-memory one whose answers a test queues beforehand. The
 * receiver's calls are compared with the number of labelled buttons on the page, so the reported
 * list and the drawn list are both covered.
 */
import { BaseRouterUtil, FilePicker, MemoryFilePicker } from 'qarn_base_core';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { signInBrowserRoad } from '../../../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../../../test_support/component_host.tsx';
import { pngFile } from '../../../../../../test_support/test_pictures.ts';
import { DashedLine } from './dashed_line.tsx';
import { UploadPictureJiuGongGe } from './upload_picture_jiu_gong_ge.tsx';

let mounted: Mounted | undefined;
let picker: MemoryFilePicker;

beforeEach(async () => {
  picker = new MemoryFilePicker();
  FilePicker.install(picker);
  await signInBrowserRoad('supplier');
});
// Runs after a failed case too, hence the optional unmount. Clearing the handle keeps a later case
// that fails before mounting from unmounting the same view twice.
afterEach(async () => {
  FilePicker.install(undefined);
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
});

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ fileUrl: `images/Original/p${i}.png`, fileName: `p${i}.png` }));
const show = async (view: () => React.ReactNode) => {
  mounted = await mountNavigator({ Grid: view }, { initialRoute: 'Grid', style: phoneBox(700) });
};
const removes = () => document.querySelectorAll('[aria-label="删除图片"]').length;
const adds = () => document.querySelectorAll('[aria-label="添加图片"]').length;

it('with eight pictures lets the gallery add only one more, then shows no add tile', async () => {
  const onChanged = vi.fn();
  await show(() => <UploadPictureJiuGongGe pictures={pictures(8)} onChanged={onChanged} />);
  await vi.waitFor(() => expect(removes()).toBe(8));
  expect(adds()).toBe(1);
  // Queued before the tap, so the answer is ready when the picker is asked. Three files are
  // offered although 8 pictures leave room for 1.
  picker.answers.push(await Promise.all([1, 2, 3].map((n) => pngFile(`g${n}.png`))));
  await userEvent.click(page.getByRole('button', { name: '添加图片' }));
  await userEvent.click(page.getByRole('button', { name: '从相册中选择图片', exact: true }));
  await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  const reported = onChanged.mock.calls[0][0] as Record<string, unknown>[];
  expect(reported).toHaveLength(9);
  // Index 8 is the ninth picture: the first file chosen is kept and the other two are dropped.
  expect(reported[8].fileName).toBe('g1.png');
  await vi.waitFor(() => expect(removes()).toBe(9));
  expect(adds()).toBe(0);
});

it('removes the only picture at once, leaving the add tile', async () => {
  const onChanged = vi.fn();
  await show(() => <UploadPictureJiuGongGe pictures={pictures(1)} onChanged={onChanged} />);
  await userEvent.click(page.getByRole('button', { name: '删除图片' }));
  // Needs no wait, because the grid calls the receiver inside the click handler; the redraw
  // checked next is waited for.
  expect(onChanged).toHaveBeenCalledWith([]);
  await vi.waitFor(() => expect(adds()).toBe(1));
  expect(removes()).toBe(0);
});

it('read-only: a tile per picture and nothing else; a dashed line of 100 has 11 dashes', async () => {
  await show(() => (
    <>
      <div data-testid="five">
        <UploadPictureJiuGongGe pictures={pictures(5)} />
      </div>
      <div data-testid="none">
        <UploadPictureJiuGongGe />
      </div>
      <div style={{ width: 100 }}>
        <DashedLine />
      </div>
    </>
  ));
  await vi.waitFor(() =>
    expect(document.querySelectorAll('[data-testid="five"] [data-nine-grid] > div')).toHaveLength(5),
  );
  expect(removes() + adds()).toBe(0);
  // With no pictures and no receiver the component returns null, so not even an empty grid element
  // remains.
  expect(document.querySelector('[data-testid="none"]')?.childElementCount).toBe(0);
  await vi.waitFor(() => expect(document.querySelectorAll('[role="separator"] > span')).toHaveLength(11));
});
