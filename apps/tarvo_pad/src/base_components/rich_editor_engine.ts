// The rich text editor's engine, quill, fetched as a chunk of its own when an editor is first shown.
import 'quill/dist/quill.snow.css';
import './rich_editor_quill.css';
import Quill, { Parchment } from 'quill';
import type { RichEditorEngine, RichEditorOp, RichEditorRange } from './base_rich_editor_controller.ts';
import { isEditorMediaSource, sanitizeEditorHtml } from './rich_editor_html.ts';
import type { RichEditorInsertEnum } from './rich_editor_insert_enum.ts';

/** A video block drawn as the browser's own player (quill's video is a frame of another page). */
class RichEditorVideo extends Parchment.EmbedBlot {
  static override blotName = 'video';
  static override tagName = 'VIDEO';

  static override create(value: string): Element {
    const node = super.create(value) as HTMLVideoElement;
    // A pasted player keeps no address it may not load.
    const source = String(value);
    node.setAttribute('src', isEditorMediaSource(source) ? source : '');
    node.setAttribute('controls', '');
    node.setAttribute('preload', 'metadata');
    node.setAttribute('playsinline', '');
    return node;
  }

  static override value(node: Element): string {
    return node.getAttribute('src') ?? '';
  }
}

let registered = false;

// Styles written inline (not as class names), so the HTML looks the same wherever it is shown.
function registerFormats(): void {
  if (registered) return;
  registered = true;
  const style = (name: string) => Quill.import(`attributors/style/${name}`) as Parchment.Attributor;
  Quill.register(
    {
      'formats/align': style('align'),
      'formats/background': style('background'),
      'formats/color': style('color'),
      'formats/direction': style('direction'),
      'formats/font': style('font'),
      'formats/size': style('size'),
      'formats/video': RichEditorVideo,
    },
    true,
  );
}

const TOOLBAR = [
  [{ size: ['10px', false, '18px', '32px'] }],
  ['bold', 'italic', 'underline', 'strike'],
  [{ color: [] }, { background: [] }],
  [{ align: [] }],
  [{ list: 'ordered' }, { list: 'bullet' }],
  ['link', 'clean'],
  ['image'],
];

const FORMATS = [
  'size',
  'bold',
  'italic',
  'underline',
  'strike',
  'color',
  'background',
  'align',
  'direction',
  'font',
  'list',
  'indent',
  'link',
  'image',
  'video',
];

const BUTTON_LABELS: [selector: string, label: string][] = [
  ['.ql-bold', '加粗'],
  ['.ql-italic', '斜体'],
  ['.ql-underline', '下划线'],
  ['.ql-strike', '删除线'],
  ['.ql-list[value="ordered"]', '编号列表'],
  ['.ql-list[value="bullet"]', '项目符号列表'],
  ['.ql-link', '链接'],
  ['.ql-clean', '清除格式'],
  ['.ql-image', '插入图片或视频'],
  ['.ql-size .ql-picker-label', '字号'],
  ['.ql-color .ql-picker-label', '文字颜色'],
  ['.ql-background .ql-picker-label', '背景颜色'],
  ['.ql-align .ql-picker-label', '对齐'],
];

function labelToolbar(toolbar: Element | null | undefined): void {
  if (!toolbar) return;
  toolbar.setAttribute('aria-label', '格式工具栏');
  for (const [selector, label] of BUTTON_LABELS) {
    for (const button of toolbar.querySelectorAll(selector)) button.setAttribute('aria-label', label);
  }
}

export interface RichEditorEngineOptions {
  /** The toolbar's picture and video button. */
  onPickMedia: () => void;
  /** Told after each change the user makes to the document. */
  onChange?: () => void;
}

/** Quill in `host` (its toolbar goes just before it), bound to nothing until a controller attaches it. */
export function createRichEditorEngine(
  host: HTMLElement,
  options: RichEditorEngineOptions,
): RichEditorEngine {
  registerFormats();
  const quill = new Quill(host, {
    theme: 'snow',
    formats: FORMATS,
    modules: { toolbar: { container: TOOLBAR, handlers: { image: () => options.onPickMedia() } } },
  });
  labelToolbar(host.previousElementSibling);
  host.querySelector('.ql-tooltip input')?.setAttribute('data-link', 'https://');

  // The last selection the user had: tapping the toolbar's button takes the focus from the text.
  let last: RichEditorRange | undefined;
  const follow = (type: string, range: unknown) => {
    if (type !== 'selection-change' || !range) return;
    const { index, length } = range as RichEditorRange;
    last = { index, length };
  };
  quill.on('editor-change', follow);
  quill.on('text-change', (_delta: unknown, _old: unknown, source: string) => {
    if (source === 'user') options.onChange?.();
  });

  const selection = (): RichEditorRange | undefined => {
    const current = quill.getSelection();
    return current ? { index: current.index, length: current.length } : last;
  };

  return {
    contents: () => structuredClone(quill.getContents().ops) as RichEditorOp[],
    setContents: (ops) => {
      quill.setContents(ops as never, 'api');
    },
    html: () => sanitizeEditorHtml(quill.getSemanticHTML()),
    selection,
    insertImagesOrVideos: (kind: RichEditorInsertEnum, data: readonly string[]) => {
      if (data.length === 0) return;
      // The end of the text comes before the document's closing line break.
      const end = quill.getLength() - 1;
      const range = selection() ?? { index: end, length: 0 };
      const start = Math.min(Math.max(range.index, 0), end);
      const stop = Math.min(Math.max(range.index + range.length, start), end);
      // One change for the whole pick: each block after the one before, the selection replaced.
      const ops: RichEditorOp[] = [];
      if (start > 0) ops.push({ retain: start });
      if (stop > start) ops.push({ delete: stop - start });
      for (const item of data) ops.push({ insert: { [kind]: item } });
      quill.updateContents(ops as never, 'user');
      const after = start + data.length;
      quill.setSelection(after, 0, 'api');
      last = { index: after, length: 0 };
    },
    detach: () => {
      quill.off('editor-change', follow);
    },
  };
}
