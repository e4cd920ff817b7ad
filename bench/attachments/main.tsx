// Three attachment rows, one of them downloading the demo's 50 MB file, with a render counter around
// each; and the upload and save of 50 picked pictures of 3 MB. Driven through `window.attachmentsBench`.
import 'antd-mobile/es/global';
import { BrowserLocalFiles, LocalFiles, nexoUtil } from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { attachmentSaveRecords } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/omni_channel_delivery/models/omni_channel_attachment_model.ts';
import { OmniChannelDeliveryService } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/omni_channel_delivery/services/omni_channel_delivery_service.ts';
import { TaskCenterDetailsAttachmentItem } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/task_center/components/task_center_details_attachment_item.tsx';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();
/**
 * The instance is kept here as well as installed, so that download() can empty the same store
 * before and after its run.
 */
const files = new BrowserLocalFiles({ folderName: 'attachments-bench' });
LocalFiles.install(files);

const renders = new Map<string, number>();
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: false });

const rows = ['big_file.bin', 'demo_picture.png', 'demo_manual.pdf'].map((name) => ({
  fileName: name,
  fileUrl: `${location.origin}/files/demo/attachments/${name}`,
}));

function Rows() {
  return (
    <div>
      {rows.map((row) => (
        <Profiler
          key={row.fileName}
          id={row.fileName}
          onRender={(id) => renders.set(id, (renders.get(id) ?? 0) + 1)}
        >
          <TaskCenterDetailsAttachmentItem data={row} localPath="/attachments-bench" />
        </Profiler>
      ))}
    </div>
  );
}

/**
 * Polls every 20 ms with no time limit: a condition that never holds hangs the run, and a timed
 * wait can end up to about 20 ms late.
 */
const until = async (test: () => boolean) => {
  while (!test()) await new Promise((done) => setTimeout(done, 20));
};
const rowOf = (name: string) => document.querySelector(`[aria-label="${name}"]`);

declare global {
  interface Window {
    attachmentsBench: {
      download(): Promise<Record<string, number>>;
      upload(): Promise<Record<string, number | string>>;
    };
  }
}

window.attachmentsBench = {
  async download() {
    // Starts from an empty store, so a file left by an earlier run can't stand in for the download
    // being timed.
    await files.clear();
    await signInBrowserRoad('demo');
    const root = createRoot(document.getElementById('root')!);
    root.render(<Rows />);
    // The observers below attach to the row elements, so every row has to be in the page first.
    await until(() => rows.every((r) => rowOf(r.fileName)));
    // A copy, since `renders` goes on counting: a sibling at 2 here and still 2 at the end adds 0.
    const before = new Map(renders);
    let frames = 0;
    let counting = true;
    // Counts animation frames until the download ends; the running number also serves as the time
    // stamp of each row update.
    const tick = () => {
      frames += 1;
      if (counting) requestAnimationFrame(tick);
    };
    // A production build has no profiler: the rows' DOM changes tell what was drawn again.
    const siblingChanges = { count: 0 };
    const barFrames: number[] = [];
    // The two kinds of row are counted differently. A sibling adds every mutation record, while
    // the downloading row adds one entry per observer callback, however many changes that callback
    // delivers, stamped with the current frame number.
    const watchers = rows.map((r) => {
      const watcher = new MutationObserver((records) => {
        if (r.fileName !== 'big_file.bin') siblingChanges.count += records.length;
        else barFrames.push(frames);
      });
      watcher.observe(rowOf(r.fileName)!, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      return watcher;
    });
    // Cleared after mounting and attaching the observers, so their cost stays out of the
    // download's longest task.
    longTasks.length = 0;
    const started = performance.now();
    requestAnimationFrame(tick);
    rowOf('big_file.bin')!.querySelector<HTMLButtonElement>('[aria-label="下载"]')!.click();
    // The open button appearing in the row marks the end of the download.
    await until(() => rowOf('big_file.bin')!.querySelector('[aria-label="打开"]') !== null);
    counting = false;
    for (const watcher of watchers) watcher.disconnect();
    const ms = performance.now() - started;
    let sameFrame = 0;
    // Counts updates that fall in the same frame as the one before: stamps 3, 4, 4, 5 give 1.
    for (let i = 1; i < barFrames.length; i++) if (barFrames[i] === barFrames[i - 1]) sameFrame += 1;
    // `siblingRenders` adds DOM changes to profiler counts, so 0 means that neither saw the
    // siblings move. The leading 0 in `Math.max` keeps `longestTask` from being -Infinity when no
    // long task was seen.
    const result = {
      ms,
      frames,
      rowUpdates: barFrames.length,
      rowUpdatesInOneFrame: sameFrame,
      siblingRenders:
        siblingChanges.count +
        (renders.get('demo_picture.png') ?? 0) -
        (before.get('demo_picture.png') ?? 0) +
        (renders.get('demo_manual.pdf') ?? 0) -
        (before.get('demo_manual.pdf') ?? 0),
      longestTask: Math.max(0, ...longTasks),
    };
    // Each call makes a new root on the same element, so this one is released before the next.
    root.unmount();
    await files.clear();
    return result;
  },

  async upload() {
    await signInBrowserRoad('demo');
    const picture = new Uint8Array(3 * 1024 * 1024);
    // Writes one byte in every 4096 and leaves the rest zero: index 4096 gets 4096 % 251 = 80,
    // index 8192 gets 160.
    for (let i = 0; i < picture.length; i += 4096) picture[i] = i % 251;
    // A JPEG's opening bytes: the file service takes only what its content shows to be a picture.
    picture.set([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
    // All 50 files are built from the same 3 MB array and differ just in name, which makes 150 MB
    // to send.
    const picked = Array.from(
      { length: 50 },
      (_, i) => new File([picture], `shelf_${i}.jpg`, { type: 'image/jpeg' }),
    );
    // Long tasks are told late: those of making the files are let through before counting.
    await new Promise((done) => setTimeout(done, 500));
    longTasks.length = 0;
    const started = performance.now();
    // The upload comes first because the save takes the records it returns; `ms` covers both
    // steps.
    const stored = await nexoUtil.fetchBatchUploadFile(picked, true);
    const result = await OmniChannelDeliveryService.saveAttachment(
      attachmentSaveRecords('PS-BENCH', stored as unknown as Record<string, unknown>[]),
    );
    return {
      ms: performance.now() - started,
      stored: stored.length,
      saved: result.success ? 'yes' : 'no',
      longestTask: Math.max(0, ...longTasks),
    };
  },
};
