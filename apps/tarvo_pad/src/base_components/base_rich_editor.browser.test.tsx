/*
 * Tests the rich text editor at three levels: the mounted component with its controller, a bare
 * engine filled with operation lists, and the HTML sanitiser on its own. Mounted cases type and
 * click as a user does, then read the document back through the controller that the editor handed
 * over. The controllers, the file picker and the mounted page are shared variables, set afresh or
 * cleared around each test. The engine loads asynchronously, so a mounted case has to wait for its
 * element before typing.
 */
import { Toast } from 'antd-mobile';
import {
  BaseKeyValueModel,
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  FilePicker,
  MemoryFilePicker,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { signInBrowserRoad } from '../../../../test_support/browser_road.ts';
import { type Mounted, mountIn, mountNavigator, phoneBox } from '../../../../test_support/component_host.tsx';
import { BaseRichEditor, type BaseRichEditorController, insertPickedMedia } from './base_rich_editor.tsx';
import type { RichEditorEngine, RichEditorOp } from './base_rich_editor_controller.ts';
import { createRichEditorEngine } from './rich_editor_engine.ts';
import { sanitizeEditorHtml } from './rich_editor_html.ts';
import { RichEditorInsertEnum } from './rich_editor_insert_enum.ts';

/**
 * Loading the engine or uploading files can take longer than the one second vi.waitFor allows by
 * default.
 */
const LONG_WAIT = { timeout: 8000 };
const FILES = `${location.origin}/files/`;

let mounted: Mounted | undefined;
let engineHost: HTMLElement | undefined;
let controllers: BaseRichEditorController[];
let picker: MemoryFilePicker;

beforeEach(async () => {
  await signInBrowserRoad();
  await BaseStorageUtil.save(BaseStorageEnum.FtpService, FILES);
  controllers = [];
  picker = new MemoryFilePicker();
  FilePicker.install(picker);
});

afterEach(async () => {
  Toast.clear();
  BaseRouterUtil.popUntil(() => false);
  // Optional because bare-engine and sanitiser cases mount nothing, and one case unmounts the page
  // itself.
  await mounted?.unmount();
  mounted = undefined;
  engineHost?.remove();
  engineHost = undefined;
  FilePicker.install(undefined);
});

/** The editor in a card 500 high, as the task pages place it, under StrictMode. */
async function openEditor(): Promise<BaseRichEditorController> {
  mounted = await mountNavigator(
    {
      '/': () => (
        <div style={{ height: 500 }}>
          <BaseRichEditor onControllerCreated={(c) => controllers.push(c)} />
        </div>
      ),
    },
    { style: phoneBox(740), strict: true },
  );
  // The component imports its engine dynamically, so the element to type in appears only some time
  // after mounting.
  await vi.waitFor(() => expect(editorText()).not.toBeNull(), LONG_WAIT);
  return controllers[0];
}

const editorText = () => document.querySelector<HTMLElement>('.ql-editor');

async function typeInEditor(text: string, keysAfter = '') {
  await userEvent.click(editorText()!);
  await userEvent.keyboard(text + keysAfter);
}

/** A bare engine in the page, for documents no user could type. */
function bareEngine(): RichEditorEngine {
  engineHost = document.createElement('div');
  // The component's own host carries this class too, so the engine stands under the same class
  // here.
  engineHost.className = 'qarn-rich-editor';
  engineHost.style.height = '300px';
  const editor = document.createElement('div');
  engineHost.appendChild(editor);
  document.body.appendChild(engineHost);
  return createRichEditorEngine(editor, { onPickMedia: () => {} });
}

const embedsOf = (ops: RichEditorOp[]) => ops.map((op) => op.insert);

/** What in the HTML could run or reach elsewhere: script-like elements, event attributes, script links. */
function runnable(html: string): string[] {
  // A template's content is inert: parsing the HTML here runs no script and loads no picture while
  // it is being searched.
  const template = document.createElement('template');
  template.innerHTML = html;
  const found: string[] = [];
  for (const element of template.content.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase();
    if (['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'svg', 'math'].includes(tag)) {
      found.push(tag);
    }
    for (const attribute of element.attributes) {
      if (attribute.name.startsWith('on')) found.push(`${tag}[${attribute.name}]`);
      if (/^\s*(javascript|data|vbscript):/i.test(attribute.value)) found.push(`${tag}[${attribute.name}]`);
    }
  }
  return found;
}

describe('the rich text editor', () => {
  it('hands over its controller once under StrictMode, before the first drawing, with an empty document', async () => {
    let drawnAtHandover: boolean | undefined;
    mounted = await mountIn(
      <div style={{ height: 500 }}>
        <BaseRichEditor
          onControllerCreated={(c) => {
            // Keeps the answer of the first call only, so a second handover could not overwrite
            // it; the length check on controllers would show that call.
            drawnAtHandover ??= document.querySelector('.ql-editor') !== null;
            controllers.push(c);
          }}
        />
      </div>,
    );
    expect(controllers).toHaveLength(1);
    expect(drawnAtHandover).toBe(false);
    // No engine is attached yet, so both answers come from the document the controller keeps
    // itself. The same question after loading is answered by the engine.
    expect(controllers[0].getContents()).toEqual([{ insert: '\n' }]);
    expect(controllers[0].getHtml()).toBe('');
    await vi.waitFor(() => expect(editorText()).not.toBeNull(), LONG_WAIT);
    expect(controllers).toHaveLength(1);
    expect(controllers[0].getContents()).toEqual([{ insert: '\n' }]);
    // One editor only, although StrictMode mounted it twice.
    expect(document.querySelectorAll('.ql-toolbar')).toHaveLength(1);
  });

  // Videos: their upload path is one no other test arms faults on (the journey takes pictures).
  it('puts three videos from the album at the cursor in the middle of a word, in order', async () => {
    const controller = await openEditor();
    // Three steps left from the end of "abcdef" put the cursor at index 3, between "abc" and
    // "def".
    await typeInEditor('abcdef', '{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    // The answer is queued before the click, so the picker already has its files when the option
    // is chosen.
    picker.answers.push(['v1.mp4', 'v2.mp4', 'v3.mp4'].map((n) => new File([n], n, { type: 'video/mp4' })));
    await userEvent.click(document.querySelector<HTMLElement>('button[aria-label="插入图片或视频"]')!);
    await vi.waitFor(() => expect(document.querySelector('[data-key="3"]')).not.toBeNull(), LONG_WAIT);
    expect([...document.querySelectorAll('[data-key]')].map((e) => e.textContent)).toEqual([
      '拍照',
      '拍视频',
      '从相册中选择图片',
      '从相册中选择视频',
      '取消',
    ]);
    await userEvent.click(document.querySelector<HTMLElement>('[data-key="3"]')!);
    // Five operations mean all uploads have arrived: the text before, three videos and the text
    // after.
    await vi.waitFor(() => expect(controller.getContents()).toHaveLength(5), LONG_WAIT);
    const ops = controller.getContents();
    expect(ops[0]).toEqual({ insert: 'abc' });
    // The stored name has digits and an underscore before the original one, so patterns are
    // matched instead of fixed addresses.
    expect(ops.slice(1, 4).map((op) => (op.insert as { video: string }).video)).toEqual([
      expect.stringMatching(new RegExp(`^${FILES}videos/Original/\\d+_v1\\.mp4$`)),
      expect.stringMatching(/_v2\.mp4$/),
      expect.stringMatching(/_v3\.mp4$/),
    ]);
    expect(ops[4]).toEqual({ insert: 'def\n' });
    expect(picker.asked).toEqual([{ kind: 'galleryVideos', multiple: true }]);
    // A block counts as one character: the cursor moves from 3 past three videos to 6.
    expect(controller.getSelection()).toEqual({ index: 6, length: 0 });
    expect(document.querySelectorAll('.ql-editor video[controls]')).toHaveLength(3);
  });

  // Options 1 and 3 insert videos, 0 and 2 pictures. Without a stored file server the path stands
  // alone, and an empty pick leaves the selected text in place.
  it.each([
    // [picker option, paths, stored file server, the document after]
    ['2', ['a.png'], FILES, ['ab', { image: `${FILES}a.png` }, 'ef\n']],
    ['0', ['a.png', 'b.png'], FILES, ['ab', { image: `${FILES}a.png` }, { image: `${FILES}b.png` }, 'ef\n']],
    ['1', ['v.mp4'], FILES, ['ab', { video: `${FILES}v.mp4` }, 'ef\n']],
    ['3', ['v.mp4', 'w.mp4'], FILES, ['ab', { video: `${FILES}v.mp4` }, { video: `${FILES}w.mp4` }, 'ef\n']],
    ['2', ['images/a.png'], undefined, ['ab', { image: 'images/a.png' }, 'ef\n']],
    ['2', [], FILES, ['abcdef\n']],
  ])(
    'replaces the selection "cd" for option %s with %j (file server %s)',
    async (key, paths, files, after) => {
      if (files === undefined) await BaseStorageUtil.remove(BaseStorageEnum.FtpService);
      const controller = await openEditor();
      // Two steps left reach index 4, and two more with Shift held extend the selection back to 2,
      // which covers "cd".
      await typeInEditor('abcdef', '{ArrowLeft}{ArrowLeft}{Shift>}{ArrowLeft}{ArrowLeft}{/Shift}');
      await vi.waitFor(() => expect(controller.getSelection()).toEqual({ index: 2, length: 2 }));
      // Called directly, without picker or upload, so the paths are exactly those of the row.
      insertPickedMedia(controller, new BaseKeyValueModel({ key, value: '' }), paths);
      expect(embedsOf(controller.getContents())).toEqual(after);
      // The cursor ends after the last block: index 3 for one path, 4 for two.
      if (paths.length > 0) expect(controller.getSelection()).toEqual({ index: 2 + paths.length, length: 0 });
    },
  );

  it('puts blocks at the end of a document that never had a selection, and draws videos as players', () => {
    const engine = bareEngine();
    engine.setContents([{ insert: '到店\n' }]);
    engine.insertImagesOrVideos(RichEditorInsertEnum.video, [`${FILES}v.mp4`]);
    engine.insertImagesOrVideos(RichEditorInsertEnum.image, [`${FILES}a.png`]);
    // The second block lands after the first, and both stay before the newline that closes the
    // document.
    expect(embedsOf(engine.contents())).toEqual([
      '到店',
      { video: `${FILES}v.mp4` },
      { image: `${FILES}a.png` },
      '\n',
    ]);
    const html = engine.html();
    expect(html).toBe(
      `<p>到店<video src="${FILES}v.mp4" controls="" preload="metadata" playsinline=""></video><img src="${FILES}a.png"></p>`,
    );
  });

  it('writes bold, colour, size and alignment as inline styles, and spaces as spaces', () => {
    const engine = bareEngine();
    // Alignment belongs to the whole line, so the operation list carries it on the newline, not on
    // the text.
    engine.setContents([
      { insert: '新品 到店', attributes: { bold: true } },
      { insert: ' 红色', attributes: { color: '#e60000', size: '18px' } },
      { insert: '\n', attributes: { align: 'center' } },
    ]);
    const html = engine.html();
    // The browser writes the colour #e60000 as rgb(230, 0, 0), and the space before the red text
    // stays an ordinary one.
    expect(html).toBe(
      '<p style="text-align: center"><strong>新品 到店</strong><span style="color: rgb(230, 0, 0); font-size: 18px"> 红色</span></p>',
    );
    expect(html).not.toContain('class=');
  });

  it('gives HTML in which nothing can run, whatever the document held', () => {
    const engine = bareEngine();
    engine.setContents([
      { insert: '<script>alert(1)</script>' },
      { insert: '链接', attributes: { link: 'javascript:alert(1)' } },
      { insert: { image: 'javascript:alert(1)' } },
      { insert: { video: 'javascript:alert(2)' } },
      { insert: '\n' },
    ]);
    const html = engine.html();
    expect(runnable(html)).toEqual([]);
    // Typed markup is text, so it must survive in escaped form instead of disappearing.
    expect(html).toContain('&lt;script&gt;');
  });

  it("keeps no pasted markup: what comes out is the editor's own", async () => {
    const controller = await openEditor();
    await typeInEditor('x');
    // A paste offers the same content as HTML and as plain text; the event is built by hand to
    // control both.
    const data = new DataTransfer();
    data.setData(
      'text/html',
      '<p onclick="alert(1)">贴<script>alert(1)</script><img src="x" onerror="alert(1)">' +
        '<a href="javascript:alert(1)">链</a><iframe src="https://elsewhere.example/"></iframe>' +
        '<span style="color: red; background-image: url(https://elsewhere.example/t.png)">色</span></p>',
    );
    data.setData('text/plain', '贴链色');
    editorText()!.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
    // This character is the last of the pasted text, so its arrival shows that the paste has been
    // taken in.
    await vi.waitFor(() => expect(controller.getHtml()).toContain('色'), LONG_WAIT);
    expect(runnable(controller.getHtml())).toEqual([]);
    // The runnable helper looks only at how an attribute value starts, so an address inside a
    // style needs its own check.
    expect(controller.getHtml()).not.toContain('url(');
  });

  // Rows pair an input with its exact output. A link loses a script address but keeps its text,
  // media without a usable source goes entirely, and of three non-breaking spaces in a row the
  // first becomes a plain space.
  it.each([
    ['<p>a<script>alert(1)</script><style>p{}</style></p>', '<p>a</p>'],
    ['<p><img src="x.png" onerror="alert(1)"></p>', '<p><img src="x.png"></p>'],
    [
      '<p><img src="data:image/png;base64,iVBORw0KGgo="><video src="javascript:alert(1)"></video></p>',
      '<p></p>',
    ],
    [
      '<p><a href="javascript:alert(1)">a</a><a href="tel:10086">b</a></p>',
      '<p><a>a</a><a href="tel:10086">b</a></p>',
    ],
    ['<form><input value="1"></form><iframe src="https://x.example"></iframe><p>ok</p>', '<p>ok</p>'],
    [
      '<p style="position: fixed; color: red; background: url(https://x.example/t)">a</p>',
      '<p style="color: red">a</p>',
    ],
    ['<p>a\u00a0b\u00a0\u00a0\u00a0c</p>', '<p>a b &nbsp;&nbsp;c</p>'],
    [
      '<p><img src=""><video src=" "></video><video src="v.mp4" controls></video><img src="a.png"></p>',
      '<p><video src="v.mp4" controls=""></video><img src="a.png"></p>',
    ],
  ])('sanitises %s', (html, safe) => {
    expect(sanitizeEditorHtml(html)).toBe(safe);
  });

  it('keeps its document when the editor leaves the screen', async () => {
    const controller = await openEditor();
    await typeInEditor('留言');
    await vi.waitFor(() => expect(controller.getHtml()).toBe('<p>留言</p>'));
    // Unmounting detaches the engine, and the controller copies contents and HTML just before
    // that; the answers below come from those copies.
    await mounted!.unmount();
    // Cleared so that afterEach does not unmount the same page again.
    mounted = undefined;
    expect(controller.getContents()).toEqual([{ insert: '留言\n' }]);
    expect(controller.getHtml()).toBe('<p>留言</p>');
  });
});
