import { type BaseKeyValueModel, BaseStorageUtil, textForm } from 'qarn_base_core';
import { BaseButton, BaseComponentUtils } from 'qarn_component_core';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './base_rich_editor.module.css';
import { BaseRichEditorController, type RichEditorEngine } from './base_rich_editor_controller.ts';
import { richEditorInsertKind } from './rich_editor_insert_enum.ts';

export type { RichEditorOp, RichEditorRange } from './base_rich_editor_controller.ts';
export { BaseRichEditorController } from './base_rich_editor_controller.ts';

export interface BaseRichEditorProps {
  /** Called once, before the editor is first drawn, with the controller of its (empty) document. */
  onControllerCreated: (controller: BaseRichEditorController) => void;
}

/**
 * Places the uploads of one pick at the cursor, in their order: videos for the picker's video options,
 * pictures otherwise, each at the file server's address followed by its path.
 */
export function insertPickedMedia(
  controller: BaseRichEditorController,
  option: BaseKeyValueModel | undefined,
  paths: readonly unknown[],
): void {
  const texts = paths.map((path) => textForm(path));
  const base = BaseStorageUtil.storageFtpService;
  if (texts.length === 0) return;
  const kind = richEditorInsertKind(option?.key);
  controller.insertImagesOrVideos(
    kind,
    texts.map((path) => base + path),
  );
}

type LoadState = 'loading' | 'ready' | 'failed';

/**
 * A rich text area with the formatting toolbar and a button that takes or chooses pictures and videos,
 * uploads them and places them at the cursor. The page reads the document from the controller it was
 * handed; the editor itself reports nothing.
 */
export function BaseRichEditor({ onControllerCreated }: BaseRichEditorProps) {
  const [controller] = useState(() => new BaseRichEditorController());
  const created = useRef(onControllerCreated);
  created.current = onControllerCreated;
  const announced = useRef(false);
  // Before the first paint, and once even under StrictMode's second mount.
  useLayoutEffect(() => {
    if (announced.current) return;
    announced.current = true;
    created.current(controller);
  }, [controller]);

  // The option chosen last belongs to the pick whose uploads arrive.
  const chosen = useRef<BaseKeyValueModel | undefined>(undefined);
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('loading');
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: "重新加载" asks for the engine again
  useEffect(() => {
    const frame = host.current;
    if (!frame) return;
    let live = true;
    let engine: RichEditorEngine | undefined;
    const onPickMedia = () => {
      BaseComponentUtils.openPicker((paths) => insertPickedMedia(controller, chosen.current, paths), {
        showVideoPicker: true,
        showFilePicker: false,
        maxAssetsForAssetsForGallery: 9,
        getPickerAssetsType: (option) => {
          chosen.current = option;
        },
      });
    };
    import('./rich_editor_engine.ts').then(
      ({ createRichEditorEngine }) => {
        if (!live) return;
        const editor = document.createElement('div');
        frame.appendChild(editor);
        engine = createRichEditorEngine(editor, {
          onPickMedia,
          onChange: () => controller.documentChanged(),
        });
        controller.attach(engine);
        setState('ready');
      },
      () => {
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
      if (engine) controller.detach(engine);
      // Quill's nodes are not React's: they go with the engine.
      frame.replaceChildren();
    };
  }, [controller, attempt]);

  const reload = () => {
    setState('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <div className={styles.frame}>
      <div ref={host} className="qarn-rich-editor" />
      {state === 'loading' && (
        <div className={styles.status} role="status">
          正在加载编辑器…
        </div>
      )}
      {state === 'failed' && (
        <div className={styles.status} role="alert">
          编辑器加载失败
          <BaseButton text="重新加载" filled={false} width={96} height={32} onPressed={reload} />
        </div>
      )}
    </div>
  );
}
