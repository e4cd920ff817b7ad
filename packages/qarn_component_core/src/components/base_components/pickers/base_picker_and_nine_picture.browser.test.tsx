/*
 * Browser tests that drive openPicker and BaseUploadNinePicture by real clicks, with a
 * MemoryFilePicker answering in place of the system's choosers. A test queues files in
 * picker.answers, opens the sheet, taps an entry found by its data-key, then waits on the reported
 * results, the router's stack or the document. The uploads run against demo services, whose
 * requests can be counted and made to fail. A fresh picker and navigator are set up before each
 * test and taken down after it, so queued answers and asked kinds do not leak from one test into
 * the next.
 */
import {
  type BaseKeyValueModel,
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  FilePicker,
  MemoryFilePicker,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../test_support/browser_road.ts';
import { clearToasts, mountNavigator, phoneBox } from '../../../../../../test_support/component_host.tsx';
import { pngFile } from '../../../../../../test_support/test_pictures.ts';
import { type Mounted, mount } from '../../date_components/test_mount.tsx';
import { type BasePickerResult, openPicker } from './base_picker.tsx';
import { BaseUploadNinePicture } from './base_upload_nine_picture.tsx';

// Under a loaded machine the gallery's chunk and the uploads take their time.
const LONG_WAIT = { timeout: 8000 };

let nav: Mounted;
/**
 * Set only by the test that mounts a grid outside the navigator; elsewhere it stays undefined,
 * hence the optional unmount.
 */
let mounted: Mounted | undefined;
let picker: MemoryFilePicker;

// The navigator is mounted last, so pages are first drawn with the session, the stored file
// address and the picker already in place.
beforeEach(async () => {
  await signInBrowserRoad();
  await BaseStorageUtil.save(BaseStorageEnum.FtpService, `${location.origin}/files/`);
  picker = new MemoryFilePicker();
  FilePicker.install(picker);
  nav = await mountNavigator({ '/': () => <div data-testid="home" /> }, { style: phoneBox(740) });
});
// The separately mounted grid goes before the navigator, and the memory picker is taken out last,
// when no component is left that could ask it for files.
afterEach(async () => {
  await clearToasts();
  await mounted?.unmount();
  mounted = undefined;
  await nav.unmount();
  FilePicker.install(undefined);
});

/**
 * These helpers query the document on every call, so a polling assertion sees the sheet come and
 * go instead of holding elements of a closed one.
 */
const entries = () => [...document.querySelectorAll<HTMLElement>('[data-key]')];
/**
 * The non-null assertion holds only while the sheet is shown and offers this key, so sheetOpen has
 * to be awaited first.
 */
const entry = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
const kinds = () => BaseRouterUtil.stack.map((r) => r.kind);
/**
 * Without a toast this gives an empty text, so a waiting assertion compares strings from its first
 * try on.
 */
const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';
const loadingHints = () => [...document.querySelectorAll('[role="status"]')].map((s) => s.textContent);

/**
 * The array is returned empty and filled later by the callback, so tests wait on its length. It
 * has one element per report: a report of two paths gives length 1 with two entries inside.
 */
function openSheet(options: Parameters<typeof openPicker>[1] = {}) {
  const results: BasePickerResult[] = [];
  openPicker((result) => results.push(result), options);
  return results;
}

/**
 * openPicker returns nothing to await, so the first entry in the document is the sign that the
 * sheet is drawn.
 */
async function sheetOpen() {
  await vi.waitFor(() => expect(entries().length).toBeGreaterThan(0), LONG_WAIT);
}

describe('the picture and file picker', () => {
  it('offers camera, gallery and cancel by default, and all six sources with videos and files', async () => {
    openSheet();
    await sheetOpen();
    expect(entries().map((e) => e.textContent)).toEqual(['拍照', '从相册中选择图片', '取消']);
    const frame = entry('0').closest<HTMLElement>('[style*="height"]')!;
    // Three entries at 55 pixels each make 165.
    expect(frame.style.height).toBe('min(165px, 100dvh)');
    BaseRouterUtil.pop();
    // The first sheet must have left the document, or its three entries would be counted together
    // with the six of the next one.
    await expect.poll(entries, LONG_WAIT).toHaveLength(0);

    openSheet({ showVideoPicker: true, showFilePicker: true });
    await sheetOpen();
    expect(entries().map((e) => [e.dataset.key, e.textContent])).toEqual([
      ['0', '拍照'],
      ['1', '拍视频'],
      ['2', '从相册中选择图片'],
      ['3', '从相册中选择视频'],
      ['4', '选择文件'],
      ['5', '取消'],
    ]);
  });

  it('tells the tapped entry first; 取消 closes the sheet with no result', async () => {
    const tapped: BaseKeyValueModel[] = [];
    const results = openSheet({ getPickerAssetsType: (e) => tapped.push(e) });
    await sheetOpen();
    await userEvent.click(entry('5'));
    await expect.poll(kinds, LONG_WAIT).toEqual(['page']);
    // Cancel is told to getPickerAssetsType like the other entries, because onTap calls it before
    // looking at the key.
    expect(tapped.map((e) => [e.key, e.value])).toEqual([['5', '取消']]);
    expect(results).toEqual([]);
  });

  it('stays open when the camera or the gallery comes back empty', async () => {
    const results = openSheet();
    await sheetOpen();
    // No answers are queued, so both picks come back with no files. onTap then returns before it
    // marks the sheet as settled or closes it, which leaves the second source free to be tapped.
    await userEvent.click(entry('0'));
    await userEvent.click(entry('2'));
    expect(picker.asked.map((a) => a.kind)).toEqual(['cameraPhoto', 'galleryImages']);
    expect(kinds()).toEqual(['page', 'sheet']);
    expect(results).toEqual([]);
  });

  it('uploads a photo at once: its stored path, or its record with splitPaths', async () => {
    picker.answers.push([await pngFile('shot.png')]);
    const paths = openSheet();
    await sheetOpen();
    await userEvent.click(entry('0'));
    await vi.waitFor(() => expect(paths).toHaveLength(1), LONG_WAIT);
    // The stored name is the original one behind digits and an underscore, so the pattern pins the
    // folder and the name but not the number.
    expect(paths[0]).toEqual([expect.stringMatching(/^images\/Original\/\d+_shot\.png$/)]);
    // The sheet closes before the upload starts and the loading dialog closes before the result is
    // reported, so by now only the page is left.
    expect(kinds()).toEqual(['page']);
    await expect.poll(entries, LONG_WAIT).toHaveLength(0);

    picker.answers.push([await pngFile('shot2.png')]);
    const records = openSheet({ splitPaths: true });
    await sheetOpen();
    await userEvent.click(entry('0'));
    await vi.waitFor(() => expect(records).toHaveLength(1), LONG_WAIT);
    const [record] = records[0] as Record<string, unknown>[];
    // Object.keys also lists a key whose value is undefined, so this proves that extension is
    // present although the camera record gives it no value.
    expect(Object.keys(record).sort()).toEqual([
      'extension',
      'fileName',
      'fileRealPath',
      'fileSource',
      'fileUrl',
    ]);
    expect(record.extension).toBeUndefined();
    expect(record.fileName).toBe('shot2.png');
    expect(record.fileUrl).toBe(`${record.fileSource}${record.fileRealPath}`);
  });

  it('uploads gallery pictures under its hint, cut to the limit, and reports a failed batch as none', async () => {
    // Three files against a limit of two: the picker hands back all three, and the cut to a.png
    // and b.png happens in the component.
    const files = await Promise.all(['a.png', 'b.png', 'c.png'].map((n) => pngFile(n)));
    picker.answers.push(files);
    const results = openSheet({ maxAssetsForAssetsForGallery: 2 });
    await sheetOpen();
    const stacks: string[] = [];
    // Notes the kinds on the stack at each router notification, so that the short-lived states
    // between tap and result can be checked afterwards.
    const record = () => stacks.push(kinds().join());
    BaseRouterUtil.getInstance().addListener(record);
    await userEvent.click(entry('2'));
    // The cut is told at once; on a slow machine the toast may be gone before the upload ends.
    await vi.waitFor(() => expect(toastText()).toBe('最多可选2张，已保留前2张'), LONG_WAIT);
    // The sheet is gone before the loading dialog opens.
    await vi.waitFor(() => expect(loadingHints()).toContain('正在上传图片'), LONG_WAIT);
    await vi.waitFor(() => expect(results).toHaveLength(1), LONG_WAIT);
    expect(results[0]).toEqual([expect.stringMatching(/_a\.png$/), expect.stringMatching(/_b\.png$/)]);
    BaseRouterUtil.getInstance().removeListener(record);
    // Three notifications: the sheet closes, the loading dialog opens over the bare page, the
    // dialog closes. A dialog opened too early would show up as a stack that still holds the
    // sheet.
    expect(stacks).toEqual(['page', 'page,dialog', 'page']);
    expect(picker.asked.at(-1)).toEqual({ kind: 'galleryImages', multiple: true });
    await expect.poll(kinds, LONG_WAIT).toEqual(['page']);
    await expect.poll(entries, LONG_WAIT).toHaveLength(0);

    // Makes the batch upload answer with status 500. The gallery road still reports, so the
    // expected value is one report holding an empty list, whereas a failed single file reports
    // nothing at all.
    await armDemoFault({ path: '/qarn-service-ftp-center/ftp/v4', kind: 'status', status: 500 });
    picker.answers.push([files[0]]);
    const failed = openSheet();
    await sheetOpen();
    await userEvent.click(entry('2'));
    await vi.waitFor(() => expect(failed).toEqual([[]]), LONG_WAIT);
    await expect.poll(kinds, LONG_WAIT).toEqual(['page']);
  });

  it('lets exactly one item be picked when the limit is one', async () => {
    openSheet({ maxAssetsForAssetsForGallery: 1 });
    await sheetOpen();
    await userEvent.click(entry('2'));
    // The pick is requested synchronously inside the tap, so it can be checked without waiting. A
    // limit of 1 fails the "max > 1" test, which gives multiple false.
    expect(picker.asked).toEqual([{ kind: 'galleryImages', multiple: false }]);
  });

  it('uploads a chosen file into its eight-key record even without splitPaths, and nothing on failure', async () => {
    picker.answers.push([new File(['合同内容'], '合同.pdf', { type: 'application/pdf' })]);
    const results = openSheet({ showFilePicker: true });
    await sheetOpen();
    await userEvent.click(entry('4'));
    await vi.waitFor(() => expect(results).toHaveLength(1), LONG_WAIT);
    const [record] = results[0] as Record<string, unknown>[];
    expect(Object.keys(record).sort()).toEqual(
      ['bytes', 'extension', 'fileName', 'fileRealPath', 'fileSource', 'fileUrl', 'path', 'size'].sort(),
    );
    // The size counts bytes, not characters: the four Chinese characters take three bytes each in
    // UTF-8, which makes 12.
    expect(record).toMatchObject({ fileName: '合同.pdf', extension: 'pdf', size: 12 });
    await expect.poll(entries, LONG_WAIT).toHaveLength(0);

    const FTP = '/qarn-service-ftp-center/ftp/v2';
    const uploads = async () => (await ownDemoRequests()).filter((r) => r.path === FTP).length;
    // The successful upload above already went to this path, so the failing one is recognised by
    // the count rising by one from here.
    const before = await uploads();
    await armDemoFault({ path: FTP, kind: 'status', status: 500 });
    picker.answers.push([new File(['x'], 'x.txt')]);
    const none = openSheet({ showFilePicker: true });
    await sheetOpen();
    await userEvent.click(entry('4'));
    // The upload was sent and its loading dialog is gone: the failure has been answered and handled.
    await expect.poll(uploads, LONG_WAIT).toBe(before + 1);
    await expect.poll(kinds, LONG_WAIT).toEqual(['page']);
    expect(none).toEqual([]);
  });
});

describe('BaseUploadNinePicture', () => {
  const editor = () => document.querySelector<HTMLElement>('[data-testid="editor"]')!;
  // Reads the stored paths in document order, so one comparison checks both which pictures are
  // shown and their sequence.
  const cells = () =>
    [...editor().querySelectorAll<HTMLElement>('[data-picture]')].map((c) => c.dataset.picture);
  const addTile = () => editor().querySelector<HTMLElement>('[aria-label="添加图片"]');
  const deleteButtons = () => editor().querySelectorAll<HTMLElement>('[aria-label="删除"]');
  // The grid in an editor page of the app, as feature pages place it.
  async function openEditor(images: string[], onChanged: (list: string[]) => void = () => {}) {
    // The push is not awaited; the wait on the editor element below tells when the page is drawn.
    void BaseRouterUtil.push({
      transition: 'none',
      builder: () => (
        <div data-testid="editor">
          <BaseUploadNinePicture images={images} onChanged={onChanged} />
        </div>
      ),
    });
    await vi.waitFor(
      () => expect(document.querySelector('[data-testid="editor"]')).not.toBeNull(),
      LONG_WAIT,
    );
  }
  const paths = (n: number) => Array.from({ length: n }, (_, i) => `images/Original/demo_${i}.png`);

  // Nine is the limit for adding, not for showing: with 11 pictures the grid still draws all of
  // them and only leaves out the add tile.
  it.each([
    [0, true],
    [8, true],
    [9, false],
    [11, false],
  ])('with %s pictures shows them all, and the add tile: %s', async (count, hasAdd) => {
    await openEditor(paths(count));
    expect(cells()).toEqual(paths(count));
    expect(addTile() !== null).toBe(hasAdd);
  });

  it('lays out three square columns in a square', async () => {
    // Four pictures are the fewest that start a second row, so the fourth must line up with the
    // first. The gap of 10 is the default spacing.
    await openEditor(paths(4));
    const boxes = [...editor().querySelectorAll<HTMLElement>('[data-picture]')].map((c) =>
      c.getBoundingClientRect(),
    );
    expect(Math.round(boxes[0].width)).toBe(Math.round(boxes[0].height));
    expect(Math.round(boxes[1].left - boxes[0].right)).toBe(10);
    expect(boxes[3].left).toBeCloseTo(boxes[0].left, 0);
  });

  it('adds what the picker uploaded, asking for no more than the room left', async () => {
    const changes: string[][] = [];
    await openEditor(paths(8), (l) => changes.push(l));
    picker.answers.push([await pngFile('new.png')]);
    await userEvent.click(addTile()!);
    await sheetOpen();
    expect(entries().map((e) => e.textContent)).toEqual(['拍照', '从相册中选择图片', '取消']);
    await userEvent.click(entry('2'));
    await vi.waitFor(() => expect(changes).toHaveLength(1), LONG_WAIT);
    // With eight pictures the room left is 9 - 8 = 1, so the picker is asked for a single item.
    expect(picker.asked).toEqual([{ kind: 'galleryImages', multiple: false }]);
    expect(changes[0].slice(0, 8)).toEqual(paths(8));
    expect(changes[0][8]).toMatch(/_new\.png$/);
    await expect.poll(cells, LONG_WAIT).toHaveLength(9);
    expect(addTile()).toBeNull();
  });

  it('deletes without asking and reports the rest in order', async () => {
    const changes: string[][] = [];
    await openEditor(paths(3), (l) => changes.push(l));
    // Deleting index 1 of three leaves the old 0 and 2. Two deletions at index 0 then empty the
    // grid, since the remaining picture moves up after the first.
    await userEvent.click(deleteButtons()[1]);
    expect(changes).toEqual([[paths(3)[0], paths(3)[2]]]);
    expect(cells()).toEqual([paths(3)[0], paths(3)[2]]);
    await userEvent.click(deleteButtons()[0]);
    await userEvent.click(deleteButtons()[0]);
    expect(changes.at(-1)).toEqual([]);
    expect(addTile()).not.toBeNull();
  });

  it('keeps its own list when the owner passes other pictures later', async () => {
    mounted = await mount(<BaseUploadNinePicture images={paths(2)} onChanged={() => {}} />, 600);
    // The list is copied from the prop on the first render only, so a rerender with five pictures
    // still shows the original two.
    await mounted.rerender(<BaseUploadNinePicture images={paths(5)} onChanged={() => {}} />);
    expect([...mounted.container.querySelectorAll<HTMLElement>('[data-picture]')]).toHaveLength(2);
  });
});
