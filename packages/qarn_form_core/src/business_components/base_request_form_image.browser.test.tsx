/*
 * Exercises the picture field in a real browser, from the tap on its row to the value stored after
 * an upload. Each test mounts a form of three picture fields, drives the bottom sheet by its
 * button texts and lets an in-memory picker stand for the camera and album. Uploads go to the demo
 * back office, whose answer can be replaced by an armed fault. Results are read from the provider,
 * the recorded change reports, the toasts, the error events and the preview's image address. The
 * module variables are renewed before each test, and open must run before the provider or a row is
 * used.
 */
import {
  BaseFormTransformUtil,
  type BaseHttpErrorModel,
  type BaseHttpRequestModel,
  BaseNexoCodeUtil,
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  BaseThemes,
  BaseUi,
  FilePicker,
  MemoryFilePicker,
} from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { armDemoFault, signInBrowserRoad } from '../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../test_support/component_host.tsx';
import { pngFile } from '../../../../test_support/test_pictures.ts';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { BaseRequestForm } from './base_request_form.tsx';

// Only this file uploads to the second path, so the faults armed on it meet no other test.
const OWN_SERVICE = '/qarn-service-ftp-center/ftp/other/upload';
/**
 * For steps that wait on the upload or on routes closing; Vitest's default wait of one second may
 * be too short for them.
 */
const LONG_WAIT = { timeout: 8000 };

/**
 * The order matters: tests reach the licence field as provider.requests[1]. The three differ in
 * what is tested: photo has no otherParam, licence has its own service and type, avatar is
 * read-only.
 */
const definitions = (ftpService: string) => [
  { fieldName: 'photo', name: '照片', accessMode: 'WebReadWrite', inputType: 'UploadImage' },
  {
    fieldName: 'licence',
    name: '营业执照',
    accessMode: 'WebReadWrite',
    inputType: 'UploadImage',
    otherParam: { ftpService, type: 'QarnDepot' },
  },
  {
    fieldName: 'avatar',
    name: '头像',
    accessMode: 'WebReadOnly',
    inputType: 'UploadImage',
    otherParam: { type: 'QarnUser' },
  },
];

/**
 * Helpers and callbacks read these variables when they run, so a test may assign a fresh array
 * halfway through and later events land in the new one.
 */
let mounted: Mounted | undefined;
let provider: BaseRequestFormProvider;
let picker: MemoryFilePicker;
let toasts: string[];
let errors: BaseHttpErrorModel[];
let reports: [string, Record<string, unknown>][];
let stopErrors: (() => void) | undefined;

const onChange: BaseRequestFormOnChange = (model, data) => {
  reports.push([model.fieldName, data]);
};

/**
 * Without data no field has a value. The service is a parameter so that one test can point the
 * licence field at a foreign host.
 */
async function open(data: Record<string, unknown> = {}, ftpService = OWN_SERVICE) {
  const fields: BaseHttpRequestModel[] = BaseFormTransformUtil.transformToListRequestData(
    definitions(ftpService),
  );
  provider = new BaseRequestFormProvider(fields, { dataSource: data });
  mounted = await mountNavigator(
    { '/': () => <BaseRequestForm provider={provider} onChange={onChange} isSubmitChange={false} /> },
    { style: phoneBox(700), strict: true },
  );
}

/**
 * The container writes the field's name into data-field, which makes the row findable without its
 * label. The assertion means a missing row fails at the first use of the result.
 */
const row = (fieldName: string) => document.querySelector<HTMLElement>(`[data-field="${fieldName}"]`)!;
const preview = (fieldName: string) => row(fieldName).querySelector<HTMLElement>('[data-state]')!;
const previewSource = (fieldName: string) => preview(fieldName).querySelector('img')?.getAttribute('src');
/**
 * Buttons are matched by their exact text, so an empty result means the sheet is not in the
 * document and three means all its lines are there.
 */
const sheetLines = () =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) =>
    ['拍照', '从相册中选择', '取消'].includes(b.textContent ?? ''),
  );
const sheetLine = (text: string) => sheetLines().find((b) => b.textContent === text)!;
const loadingHints = () => [...document.querySelectorAll('[role="status"]')].map((s) => s.textContent);
/**
 * The router's stack from the bottom up; ['page'] alone means that no sheet or dialog lies over
 * the form.
 */
const kinds = () => BaseRouterUtil.stack.map((r) => r.kind);

/**
 * The answer is queued before the tap, because the picker needs it as soon as the album line is
 * pressed. With nothing queued the picker comes back without a picture, which the cancel test
 * uses.
 */
async function chooseFromAlbum(fieldName: string, file: File) {
  picker.answers.push([file]);
  await userEvent.click(row(fieldName));
  await vi.waitFor(() => expect(sheetLines()).toHaveLength(3), LONG_WAIT);
  await userEvent.click(sheetLine('从相册中选择'));
}

/** Waits until the loading dialog and the sheet are gone again. */
const settled = () => expect.poll(kinds, LONG_WAIT).toEqual(['page']);

beforeEach(async () => {
  BaseThemes.current = BaseThemes.build(0xffffffff);
  await signInBrowserRoad();
  // Relative picture paths are resolved against this stored address; its trailing slash is what
  // lets a path be appended directly.
  await BaseStorageUtil.save(BaseStorageEnum.FtpService, `${location.origin}/files/`);
  picker = new MemoryFilePicker();
  FilePicker.install(picker);
  toasts = [];
  errors = [];
  reports = [];
  BaseUi.install({ showToast: (m) => toasts.push(m), hideToast: () => {} });
  // Failed requests are observed as events on this bus, apart from toasts, so the tests can tell
  // the two kinds of failure apart.
  const subscription = BaseNexoCodeUtil.eventBus.listen((event) => errors.push(event));
  stopErrors = () => subscription.cancel();
});

afterEach(async () => {
  stopErrors?.();
  // The predicate is never true, so no route stops the popping and a sheet left open by a failed
  // test does not reach the next one.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  FilePicker.install(undefined);
  installComponentKit();
});

describe('the picture field', () => {
  it('shows a round 32 × 32 preview with its kind of placeholder, and the mark only where it can change', async () => {
    await open();
    const box = preview('photo');
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['32px', '32px', '32px']);
    // A field without a value is in the failed state and shows a placeholder asset: "style" when
    // no type is given, "depot" for the type QarnDepot.
    expect(box.dataset.state).toBe('failed');
    expect(box.querySelector('img')!.dataset.asset).toContain('style');
    expect(preview('licence').querySelector('img')!.dataset.asset).toContain('depot');
    expect(row('photo').querySelector('[data-code-point]')!.getAttribute('data-code-point')).toBe('59237');
    expect(row('avatar').querySelector('[data-code-point]')).toBeNull();

    // A read-only field opens nothing.
    await userEvent.click(row('avatar'));
    expect(kinds()).toEqual(['page']);
  });

  it('shows a stored address at once, as it is given', async () => {
    // The stored path is relative, and the preview's source must be the file server's address
    // followed by that path unchanged.
    await open({ photo: 'images/Original/demo_style_red.png' });
    await vi.waitFor(() => expect(preview('photo').dataset.state).toBe('completed'), LONG_WAIT);
    expect(previewSource('photo')).toBe(`${location.origin}/files/images/Original/demo_style_red.png`);
  });

  it('changes nothing on 取消, or when the camera or the album is left without a picture', async () => {
    await open();
    await userEvent.click(row('photo'));
    await vi.waitFor(() =>
      expect(sheetLines().map((b) => b.textContent)).toEqual(['拍照', '从相册中选择', '取消']),
    );
    // Climbs from the buttons' parent to the nearest element with an inline height, which is the
    // sheet's box. The height is matched as a part, so it may stand inside a longer CSS
    // expression.
    const sheet = sheetLines()[0].parentElement!.closest<HTMLElement>('[style*="height"]')!;
    expect(sheet.style.height).toContain('170px');
    await userEvent.click(sheetLine('取消'));
    await settled();

    // No answer is queued for either source, so each one returns without a picture and the form
    // must stay untouched.
    for (const source of ['拍照', '从相册中选择']) {
      await userEvent.click(row('photo'));
      await vi.waitFor(() => expect(sheetLines()).toHaveLength(3));
      await userEvent.click(sheetLine(source));
      await settled();
    }
    // Two requests, not three: 取消 never reaches the picker. Both ask for a single picture.
    expect(picker.asked).toEqual([
      { kind: 'cameraPhoto', multiple: false },
      { kind: 'galleryImages', multiple: false },
    ]);
    expect(loadingHints()).toEqual([]);
    expect(provider.getAllDataMapKey()).toEqual({ photo: null, licence: null, avatar: null });
    expect(reports).toEqual([]);
  });

  it('stores what the upload answers, keeps the earlier picture when it fails', async () => {
    await open();
    const source = (path: string) => `${location.origin}/files/${path}`;
    // A function, so each call reads the provider's current value instead of one fixed at the
    // start.
    const stored = () => provider.getDataSource(provider.requests[1]);

    // The demo's own answer: its file server, then the stored path.
    const file = await pngFile('licence.png', 'green');
    await chooseFromAlbum('licence', file);
    // The hint is awaited before the report, since it shows only while the upload runs.
    await vi.waitFor(() => expect(loadingHints()).toContain('正在上传图片'), LONG_WAIT);
    await vi.waitFor(() => expect(reports).toHaveLength(1), LONG_WAIT);
    const first = stored() as string;
    // The demo names its own file server.
    expect(first).toMatch(/^http:\/\/[\w.:]+\/files\/images\/Original\/other_\d+_licence\.png$/);
    expect(reports[0]).toEqual(['licence', { licence: first }]);
    await vi.waitFor(() => expect(previewSource('licence')).toBe(first), LONG_WAIT);
    await settled();

    // The cases build on each other: "kept" means the value left by the case before. The first two
    // keep the demo's address, the third stores a bare path, and the fourth joins fileSource with
    // the first of fileRealPaths.
    const cases: { answer: { status: number; payload: unknown }; stored: string | 'kept'; toast?: string }[] =
      [
        // Neither path: the upload failed, whatever else the answer holds.
        {
          answer: { status: 200, payload: { fileSource: 'http://elsewhere.example/' } },
          stored: 'kept',
          toast: '上传失败',
        },
        { answer: { status: 500, payload: { message: '文件服务不可用' } }, stored: 'kept' },
        // No "fileSource": the path alone, which the preview finds on the file server.
        {
          answer: { status: 200, payload: { fileRealPath: 'images/Original/demo_style_red.png' } },
          stored: 'images/Original/demo_style_red.png',
        },
        {
          answer: {
            status: 200,
            payload: { fileSource: source(''), fileRealPaths: ['images/Original/demo_style_blue.png'] },
          },
          stored: source('images/Original/demo_style_blue.png'),
        },
      ];
    let expected = first;
    for (const c of cases) {
      // Emptied each round, so the checks below see only what this case caused.
      reports = [];
      toasts = [];
      errors = [];
      // Armed before the picture is chosen and anew in each round, so this upload gets the case's
      // status and payload instead of the demo's own answer.
      await armDemoFault({ path: OWN_SERVICE, kind: 'status', ...c.answer });
      await chooseFromAlbum('licence', file);
      await settled();
      if (c.stored === 'kept') {
        // The sum covers both failures: the 200 answer without a path gives a toast, the 500
        // answer gives an error event with code 500.
        await vi.waitFor(() => expect(toasts.length + errors.length).toBeGreaterThan(0), LONG_WAIT);
        expect(reports).toEqual([]);
        if (c.toast) expect(toasts).toEqual([c.toast]);
        else expect(errors.map((e) => e.code)).toEqual([c.answer.status]);
      } else {
        expected = c.stored;
        await vi.waitFor(() => expect(reports).toEqual([['licence', { licence: expected }]]), LONG_WAIT);
        expect(toasts).toEqual([]);
      }
      expect(stored()).toBe(expected);
      // A full address is shown as stored, while a bare path gets the file server in front:
      // images/Original/demo_style_red.png appears as the page's origin, /files/ and that path.
      await vi.waitFor(
        () =>
          expect(previewSource('licence')).toBe(expected.startsWith('http') ? expected : source(expected)),
        LONG_WAIT,
      );
    }
    // After all four rounds the licence holds the last case's address, and the other two fields
    // were never written.
    expect(provider.getAllDataMapKey()).toEqual({ photo: null, licence: expected, avatar: null });
  });

  // The default path is the journey's: other tests arm faults on it in this shared back office.
  it("uploads a photo to the field's own service", async () => {
    await open();
    picker.answers.push([await pngFile('shot.png', 'blue')]);
    await userEvent.click(row('licence'));
    await vi.waitFor(() => expect(sheetLines()).toHaveLength(3));
    await userEvent.click(sheetLine('拍照'));
    await vi.waitFor(() => expect(reports).toHaveLength(1), LONG_WAIT);
    // The digits in the name come from the server and vary, so only the pattern around them is
    // checked; the host is left open.
    expect(reports[0][1].licence).toMatch(/\/images\/Original\/other_\d+_shot\.png$/);
    expect(picker.asked).toEqual([{ kind: 'cameraPhoto', multiple: false }]);
  });

  it('refuses a service on another host and stores nothing', async () => {
    // Starts with a stored picture, so that keeping the old value can be told apart from storing
    // nothing at all.
    await open({ licence: 'images/Original/demo_style_red.png' }, 'https://elsewhere.example/x');
    await chooseFromAlbum('licence', await pngFile('away.png'));
    // The refusal arrives as exactly one error event with code 1000, on the same bus as a failed
    // upload.
    await vi.waitFor(
      () => expect(errors.map((e) => [e.code, e.message])).toEqual([[1000, '请求地址无效']]),
      LONG_WAIT,
    );
    await settled();
    expect(provider.getDataSource(provider.requests[1])).toBe('images/Original/demo_style_red.png');
    expect(reports).toEqual([]);
  });
});
