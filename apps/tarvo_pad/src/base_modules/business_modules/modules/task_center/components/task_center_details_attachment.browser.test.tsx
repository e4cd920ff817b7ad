/*
 * Drives the attachments tab and its rows in a real browser: listing, downloads, opening copies,
 * and which rows render again. Tests mount through openTab or mountIn and keep the handle in
 * `mounted`, so that the cleanup hook can unmount it. What a tap did is then read from four
 * places: the row's buttons and bar, the recorded toasts, the addresses given to window.open, and
 * the copies in `files`. The hooks reset these before each test, because a copy left over from
 * another test would give a row its open button at once.
 */
import {
  BaseUi,
  type BaseUiPort,
  BrowserLocalFiles,
  LocalFiles,
  MediaSaver,
  MemoryMediaSaver,
  useRouteArguments,
} from 'qarn_base_core';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountIn,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { attachmentSavePath } from '../models/attachment_download_model.ts';
import { TaskCenterDetailsAttachment } from './task_center_details_attachment.tsx';
import { TaskCenterDetailsAttachmentItem } from './task_center_details_attachment_item.tsx';

const files = new BrowserLocalFiles({ folderName: 'attachment-row-tests' });
const demoFile = (name: string) => `${location.origin}/files/demo/attachments/${name}`;
/**
 * The match is exact because a name would otherwise also match longer names that contain it. `nth`
 * tells apart rows that share a name, counted from 0 in list order.
 */
const row = (name: string, nth = 0) => page.getByRole('group', { name, exact: true }).nth(nth);
/**
 * Must give the same path as the row's own savePath, so it calls the same function with the same
 * folder, address and name. `file` is passed when the address does not end in the shown name:
 * pathOf('readme.txt', 'a/readme.txt') is the copy of a/readme.txt under the name readme.txt.
 */
const pathOf = (fileName: string, file = fileName) =>
  attachmentSavePath('/attachment-row-tests', demoFile(file), fileName);

let mounted: Mounted | undefined;
let opened: string[] = [];

// A route builder is called, not mounted: the tab goes in as an element so its hooks are its own.
function Tab() {
  return <TaskCenterDetailsAttachment billsId={String(useRouteArguments())} />;
}
const tabRoutes = { Tab: () => <Tab /> };

async function openTab(billsId: string) {
  mounted = await mountNavigator(tabRoutes, {
    style: phoneBox(740),
    initialRoute: 'Tab',
    initialArguments: billsId,
    strict: true,
  });
}

// Toasts are recorded as well as shown: a short one may be gone before a busy machine looks.
let toasts: string[] = [];
let kitUi: BaseUiPort | undefined;
beforeEach(() => {
  toasts = [];
  kitUi = BaseUi.port;
  // Held in a constant for the closures below: a lookup of BaseUi.port inside showToast would find
  // this recorder and call itself without end.
  const shown = kitUi;
  BaseUi.install({
    showToast: (message) => {
      toasts.push(message);
      shown.showToast(message);
    },
    hideToast: () => shown.hideToast(),
  });
});
afterEach(() => {
  if (kitUi) BaseUi.install(kitUi);
});

beforeEach(async () => {
  await signInBrowserRoad('demo');
  await files.clear();
  LocalFiles.install(files);
  MediaSaver.install(new MemoryMediaSaver());
  opened = [];
  // No real tab opens. The stub returns an object because window.open gives null when a tab is
  // blocked, which would look like a failure.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return {} as Window;
  });
});
afterEach(async () => {
  // The rows go first, while the stores they use are still installed. The handle is optional
  // because a test may fail before it mounts anything.
  await mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
  LocalFiles.install(undefined);
  MediaSaver.install(undefined);
  await clearToasts();
});

describe('the attachments tab', () => {
  it('lists the files without remove buttons, and asks once', async () => {
    await openTab('TASK-ATTACH');
    await expect.element(row('demo_manual.pdf')).toBeVisible();
    // Each row shows once it has looked for its local copy.
    await expect.poll(() => document.querySelectorAll('[data-attachment-row]').length).toBe(10);
    // The tab passes no onRemove, and a row draws its remove button only when it has one.
    expect(page.getByRole('button', { name: '删除' }).elements()).toHaveLength(0);
    expect(row('demo_manual.pdf').getByRole('button', { name: '打开' }).elements()).toHaveLength(0);
  });

  it.each(['TASK-EMPTY', 'TASK-NULL'])('shows an empty tab for %s', async (billsId) => {
    await openTab(billsId);
    // The list element is drawn even with no rows, so its arrival shows that the answer is in.
    // Counting rows before that would find 0 whatever the server sent.
    await expect.poll(() => document.querySelector('[data-attachment-list]')).not.toBeNull();
    expect(document.querySelectorAll('[data-attachment-row]')).toHaveLength(0);
    expect(document.body.textContent).not.toContain('Error');
  });
});

describe('downloads', () => {
  it('a complete download shows the open button and keeps the copy; a copy found later shows it at once', async () => {
    await openTab('TASK-ATTACH');
    await userEvent.click(row('demo_manual.pdf').getByRole('button', { name: '下载' }));
    await expect.poll(() => toasts).toContain('下载完成');
    await expect.element(row('demo_manual.pdf').getByRole('button', { name: '打开' })).toBeVisible();
    // The last event of a download carries no progress, which takes the bar away.
    expect(row('demo_manual.pdf').element().querySelector('[role="progressbar"]')).toBeNull();
    const copy = await files.read(pathOf('demo_manual.pdf'));
    expect(new TextDecoder().decode(await copy!.slice(0, 8).arrayBuffer())).toBe('%PDF-1.4');

    // The second mount starts with fresh component state, so its open button can only come from
    // the look for savePath that each row makes when it mounts.
    await mounted!.unmount();
    await openTab('TASK-ATTACH');
    await expect.element(row('demo_manual.pdf').getByRole('button', { name: '打开' })).toBeVisible();
  });

  it.each([
    ['a missing file', 'missing.pdf'],
    ['a dropped connection', 'dropped.pdf'],
  ])('%s: "下载失败", no open button and no copy', async (_, name) => {
    await openTab('TASK-ATTACH');
    await userEvent.click(row(name).getByRole('button', { name: '下载' }));
    await expect.poll(() => toasts).toContain('下载失败');
    // The toast comes first; the row drops its progress on its next render.
    await expect.poll(() => row(name).element().querySelector('[role="progressbar"]')).toBeNull();
    // There was no copy when the button was pressed, and a failed download restores that state.
    expect(row(name).getByRole('button', { name: '打开' }).elements()).toHaveLength(0);
    expect(await files.exists(pathOf(name))).toBe(false);
  });

  it('a download over a copy keeps the open button throughout and replaces the copy only when it succeeds', async () => {
    await openTab('TASK-ATTACH');
    const target = row('demo_manual.pdf');
    await userEvent.click(target.getByRole('button', { name: '下载' }));
    await expect.element(target.getByRole('button', { name: '打开' })).toBeVisible();
    const before = await (await files.read(pathOf('demo_manual.pdf')))!.text();
    await clearToasts();
    // Emptied so that a later wait cannot be met by the toast of an earlier download. The recorder
    // and the polls read the variable afresh, so both see the new array.
    toasts = [];

    let lost = false;
    // Polling could miss a button that vanishes for a moment. The observer checks after each batch
    // of changes in the row, and `lost` stays true once set.
    const watch = new MutationObserver(() => {
      if (!target.element().querySelector('[aria-label="打开"]')) lost = true;
    });
    watch.observe(target.element(), { childList: true, subtree: true });
    // Asks the demo server to fail the next download of this file, so it has to be answered before
    // the click.
    await fetch('/__demo/attachments/fail_next', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'demo_manual.pdf' }),
    });
    await userEvent.click(target.getByRole('button', { name: '下载' }));
    await expect.poll(() => toasts).toContain('下载失败');
    // The failed attempt must leave the earlier copy whole, neither removed nor cut short.
    expect(await (await files.read(pathOf('demo_manual.pdf')))!.text()).toBe(before);
    await clearToasts();
    toasts = [];

    await userEvent.click(target.getByRole('button', { name: '下载' }));
    await expect.poll(() => toasts).toContain('下载完成');
    watch.disconnect();
    expect(lost).toBe(false);
    expect(await (await files.read(pathOf('demo_manual.pdf')))!.text()).toBe(before);
  });

  it('keeps two files of one name apart', async () => {
    await openTab('TASK-ATTACH');
    await userEvent.click(row('readme.txt', 0).getByRole('button', { name: '下载' }));
    await expect.element(row('readme.txt', 0).getByRole('button', { name: '打开' })).toBeVisible();
    // Both rows carry the same name, so a copy stored under the name alone would serve for both.
    // The texts read below show that each address has its own path.
    expect(row('readme.txt', 1).getByRole('button', { name: '打开' }).elements()).toHaveLength(0);
    await userEvent.click(row('readme.txt', 1).getByRole('button', { name: '下载' }));
    await expect.element(row('readme.txt', 1).getByRole('button', { name: '打开' })).toBeVisible();
    const first = await (await files.read(pathOf('readme.txt', 'a/readme.txt')))!.text();
    const second = await (await files.read(pathOf('readme.txt', 'b/readme.txt')))!.text();
    expect([first, second]).toEqual(['第一份说明\n', '第二份说明，内容不同\n']);
  });

  it('keeps an unsafe name inside the folder and refuses an address that is not http', async () => {
    await openTab('TASK-ATTACH');
    await userEvent.click(row('../../etc/passwd').getByRole('button', { name: '下载' }));
    await expect.element(row('../../etc/passwd').getByRole('button', { name: '打开' })).toBeVisible();
    expect(await files.exists(pathOf('../../etc/passwd', 'demo_manual.pdf'))).toBe(true);
    // Only the last segment of the name survives, behind a hexadecimal prefix and "_", so no "/"
    // or ".." from the name can lead out of the folder.
    expect(pathOf('../../etc/passwd', 'demo_manual.pdf')).toMatch(
      /^\/attachment-row-tests\/[0-9a-f]+_passwd$/,
    );
    await clearToasts();
    toasts = [];

    // The address check comes before the permission request and the download, so this press ends
    // with the toast.
    await userEvent.click(row('script.pdf').getByRole('button', { name: '下载' }));
    await expect.poll(() => toasts).toContain('附件地址无效');
    expect(row('script.pdf').getByRole('button', { name: '打开' }).elements()).toHaveLength(0);
  });
});

describe('opening a copy', () => {
  it('shows a picture and a PDF in a tab, and hands an HTML file to the download', async () => {
    // Replaces the saver from the hook, so that the test holds the one whose `saved` list it
    // reads.
    const saver = new MemoryMediaSaver();
    MediaSaver.install(saver);
    await openTab('TASK-ATTACH');
    for (const name of ['demo_picture.png', 'demo_manual.pdf', 'notice.html']) {
      await userEvent.click(row(name).getByRole('button', { name: '下载' }));
      await expect.element(row(name).getByRole('button', { name: '打开' })).toBeVisible();
    }
    // The end of a download opens nothing: a tab opens only from a tap.
    expect(opened).toEqual([]);
    await userEvent.click(row('demo_picture.png').getByRole('button', { name: '打开' }));
    await userEvent.click(row('demo_manual.pdf').getByRole('button', { name: '打开' }));
    await expect.poll(() => opened.length).toBe(2);
    // The recorded addresses are fetched back, which shows that they still resolve and which type
    // a tab would be given.
    const types = await Promise.all(opened.map(async (url) => (await (await fetch(url)).blob()).type));
    expect(types).toEqual(['image/png', 'application/pdf']);

    await userEvent.click(row('notice.html').getByRole('button', { name: '打开' }));
    await expect.poll(() => saver.saved.map((s) => s.fileName)).toEqual(['notice.html']);
    // Still the two from before: the HTML copy went to the saver and added no tab.
    expect(opened).toHaveLength(2);
    expect((window as { __attachmentRan?: boolean }).__attachmentRan).toBeUndefined();
  });
});

describe('rendering', () => {
  it('repaints only the downloading row', async () => {
    const renders = new Map<string, number>();
    // Profiler reports each commit inside its row, so a count that stays the same means the row
    // was not rendered again.
    const count = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    const data = ['no_length.txt', 'demo_picture.png', 'demo_manual.pdf'].map((name) => ({
      fileName: name,
      fileUrl: demoFile(name),
    }));
    mounted = await mountIn(
      <div>
        {data.map((d) => (
          <Profiler key={d.fileName} id={d.fileName} onRender={(id) => count(id)}>
            <TaskCenterDetailsAttachmentItem data={d} localPath="/attachment-row-tests" />
          </Profiler>
        ))}
      </div>,
      phoneBox(500),
    );
    await expect.element(row('demo_manual.pdf')).toBeVisible();
    // A copy, since `renders` goes on counting. The first renders are already in it, so the later
    // comparison sees only what the download caused.
    const settled = new Map(renders);
    const bars: number[] = [];
    const watch = new MutationObserver(() => {
      const bar = row('no_length.txt').element().querySelector('[role="progressbar"]');
      if (bar) bars.push(Number(bar.getAttribute('aria-valuenow')));
    });
    // Attributes are watched too: a bar that is already there changes only its aria-valuenow,
    // which childList alone would not report.
    watch.observe(row('no_length.txt').element(), { subtree: true, childList: true, attributes: true });
    await userEvent.click(row('no_length.txt').getByRole('button', { name: '下载' }));
    await expect.element(row('no_length.txt').getByRole('button', { name: '打开' })).toBeVisible();
    watch.disconnect();
    // Without a length the bar is full from the first chunk.
    expect(bars.length).toBeGreaterThan(0);
    expect(bars.every((b) => b === 1)).toBe(true);
    expect(renders.get('demo_picture.png')).toBe(settled.get('demo_picture.png'));
    expect(renders.get('demo_manual.pdf')).toBe(settled.get('demo_manual.pdf'));
  });
});
