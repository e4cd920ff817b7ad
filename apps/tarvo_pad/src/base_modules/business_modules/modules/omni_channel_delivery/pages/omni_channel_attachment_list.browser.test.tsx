/*
 * Drives the attachment page in a real browser against the demo service. Every test signs in, gets
 * a pick order of its own, and works with an in-memory picker and a cleared local file store, all
 * taken down again afterwards. The helpers open the page, attach files behind its back or pick
 * pictures through its buttons. The outcome is read from the rows on the page, the recorded toasts
 * and the requests the demo has logged.
 */
import {
  BaseHttpMethodEnum,
  BaseStorageEnum,
  BaseStorageUtil,
  BaseUi,
  type BaseUiPort,
  BrowserLocalFiles,
  FilePicker,
  LocalFiles,
  MemoryFilePicker,
  nexoUtil,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { pngFile } from '../../../../../../../../test_support/test_pictures.ts';
import { OmniChannelPaths } from '../services/omni_channel_delivery_service.ts';
import { OmniChannelAttachmentList } from './omni_channel_attachment_list.tsx';

const files = new BrowserLocalFiles({ folderName: 'omni-attachment-tests' });
let mounted: Mounted | undefined;
let picker: MemoryFilePicker;
let picksubId = '';

const routes = { OmniChannelAttachmentList: () => <OmniChannelAttachmentList /> };
/**
 * Gives the file names in the order shown, so comparing the list checks the order too.
 */
const rows = () =>
  [...document.querySelectorAll('[data-attachment-row]')].map((r) => r.getAttribute('aria-label'));
/**
 * The exact match keeps a button whose longer name merely contains the word from being found.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns only once the list element is in the document, so that a check for no rows right
 * afterwards looks at a list and not at a page still loading.
 */
async function open(actType: string) {
  mounted = await mountNavigator(routes, {
    style: phoneBox(740),
    initialRoute: 'OmniChannelAttachmentList',
    initialArguments: { picksubId, actType },
    strict: true,
  });
  await expect.poll(() => document.querySelector('[data-attachment-list]')).not.toBeNull();
}

/** Attaches files to the test's pick order through the service, as another device would have. */
async function seed(names: string[]) {
  // One request carries an array with a record per name. The type is what follows the last dot:
  // "demo_manual.pdf" gives "pdf".
  const result = await nexoUtil.fetch(OmniChannelPaths.fileSave, {
    method: BaseHttpMethodEnum.POST,
    params: names.map((name) => ({
      picksubId,
      fileType: name.slice(name.lastIndexOf('.') + 1),
      fileName: name,
      fileUrl: `${location.origin}/files/demo/attachments/${name}`,
    })),
  });
  // Stops the test here if seeding failed, rather than later at a puzzling row count.
  expect(result.success).toBe(true);
}

async function pickPictures(names: string[]) {
  // The answer is laid ready before the taps, since the picker is asked as soon as the album entry
  // is pressed.
  picker.answers.push(await Promise.all(names.map((name) => pngFile(name))));
  await userEvent.click(button('添加附件'));
  await userEvent.click(page.getByRole('button', { name: '从相册中选择图片' }));
}

// Toasts are recorded as well as shown: a short one may be gone before a busy machine looks.
let toasts: string[] = [];
let kitUi: BaseUiPort | undefined;
// The recorder wraps the port found here and passes each message on to it. The wrapped port is
// held in a local constant, so forwarding does not depend on the outer variable.
beforeEach(() => {
  toasts = [];
  kitUi = BaseUi.port;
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
  // Without putting the former port back, the next test would wrap this wrapper and record each
  // toast twice.
  if (kitUi) BaseUi.install(kitUi);
});

beforeEach(async () => {
  await signInBrowserRoad('demo');
  // Points the file service at the page's own origin, where the demo serves its files.
  await BaseStorageUtil.save(BaseStorageEnum.FtpService, `${location.origin}/files/`);
  // An order of this test's own: the tests beside it share the demo.
  const made = await fetch('/__demo/omni_channel/order', { method: 'POST' });
  picksubId = ((await made.json()) as { picksubId: string }).picksubId;
  picker = new MemoryFilePicker();
  FilePicker.install(picker);
  // Emptied before it is installed, so a file downloaded by an earlier test cannot count as
  // already present.
  await files.clear();
  LocalFiles.install(files);
});
afterEach(async () => {
  // The page goes first, while the picker and file store it may still use are in place.
  await mounted?.unmount();
  mounted = undefined;
  FilePicker.install(undefined);
  LocalFiles.install(undefined);
  await clearToasts();
});

describe('order attachments', () => {
  it('uploads picked pictures, saves one record each in order, and lists them', async () => {
    await open('add');
    await expect.element(page.getByText('上传附件')).toBeVisible();
    expect(rows()).toEqual([]);
    await pickPictures(['shelf.png', 'label.png']);
    await expect.poll(() => toasts).toContain('保存完成');
    await expect.poll(rows).toEqual(['shelf.png', 'label.png']);
    const saves = (await ownDemoRequests()).filter((r) => r.path === OmniChannelPaths.fileSave);
    // Two pictures, one request: the page sends all the records of a pick together.
    expect(saves).toHaveLength(1);
    const body = saves[0].body as Record<string, unknown>[];
    expect(body.map((r) => [r.picksubId, r.fileName, r.fileType])).toEqual([
      [picksubId, 'shelf.png', 'png'],
      [picksubId, 'label.png', 'png'],
    ]);
    expect(body.every((r) => String(r.fileUrl).startsWith('http'))).toBe(true);
    const queries = (await ownDemoRequests()).filter((r) => r.path === OmniChannelPaths.fileQuery);
    // The query names the order "picksub_id", whereas the saved records use "picksubId".
    expect(queries.map((q) => q.body)).toContainEqual({ picksub_id: picksubId });
  });

  it('asks before removing, sends the attachment id in the path and reloads without it', async () => {
    await seed(['demo_picture.png', 'demo_manual.pdf']);
    await open('add');
    await expect.poll(rows).toEqual(['demo_picture.png', 'demo_manual.pdf']);
    // The id is asked from the service, not read off the page, so the path expected below is
    // independent of what the page sends. The first record belongs to "demo_picture.png", the
    // first row.
    const billsubId = await (async () => {
      const answer = await nexoUtil.fetch(OmniChannelPaths.fileQuery, { params: { picksub_id: picksubId } });
      return String((answer.data as Record<string, unknown>[])[0].billsubId);
    })();
    // Every row has its own "删除", so the button is looked up within the group named after the
    // file.
    await userEvent.click(
      page.getByRole('group', { name: 'demo_picture.png' }).getByRole('button', { name: '删除' }),
    );
    await expect.element(page.getByText('您确定要删除吗？')).toBeVisible();
    await userEvent.click(button('取消'));
    await expect.element(page.getByText('您确定要删除吗？')).not.toBeInTheDocument();
    expect(rows()).toHaveLength(2);

    await userEvent.click(
      page.getByRole('group', { name: 'demo_picture.png' }).getByRole('button', { name: '删除' }),
    );
    await userEvent.click(button('确定'));
    await expect.poll(() => toasts).toContain('删除完成');
    await expect.poll(rows).toEqual(['demo_manual.pdf']);
    const deletes = (await ownDemoRequests()).filter((r) => r.method === 'DELETE');
    // The dialog was opened twice, but the cancelled round must have sent nothing: a single path
    // is expected.
    expect(deletes.map((d) => d.path)).toEqual([
      `/qarn-service-retail-center/retail/ocorders/deal/pick/file/delete/${billsubId}`,
    ]);
  });

  it('keeps the list when the save is refused', async () => {
    await seed(['demo_manual.pdf']);
    await open('add');
    await expect.poll(rows).toEqual(['demo_manual.pdf']);
    // Armed only after seeding, which posts to the same path and would meet the fault itself. The
    // HTTP status stays 200; the refusal is in the body alone, so the page has to read the body to
    // notice it.
    await armDemoFault({
      path: OmniChannelPaths.fileSave,
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '附件数量超过上限' },
    });
    await pickPictures(['extra.png']);
    await expect.poll(() => toasts).toContain('附件数量超过上限');
    expect(rows()).toEqual(['demo_manual.pdf']);
    expect(toasts).not.toContain('保存完成');
  });

  it('"show" has no add and no remove buttons, while downloads work', async () => {
    await seed(['demo_manual.pdf']);
    await open('show');
    await expect.poll(rows).toEqual(['demo_manual.pdf']);
    await expect.element(page.getByText('查看附件')).toBeVisible();
    // The row and title are awaited first, so finding no buttons means they are absent and not
    // just late.
    expect(button('添加附件').elements()).toHaveLength(0);
    expect(button('删除').elements()).toHaveLength(0);
    await userEvent.click(button('下载'));
    await expect.element(button('打开')).toBeVisible();
  });
});
