import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { BaseRichEditor, type BaseRichEditorController } from '../base_components/base_rich_editor.tsx';

/**
 * Development and test page: the rich text editor in a card 500 high, as the task pages place it, and the
 * HTML a page would send.
 */
export function RichEditorDevScreen() {
  const [controller, setController] = useState<BaseRichEditorController>();
  const [html, setHtml] = useState<string>();
  const body = (
    <div style={{ height: '100%', overflow: 'auto' }}>
      <div style={{ height: 500, margin: 12, padding: 12, background: '#fff', borderRadius: 8 }}>
        <BaseRichEditor onControllerCreated={setController} />
      </div>
      <div style={{ padding: '0 12px 12px' }}>
        <BaseButton text="查看HTML" height={40} onPressed={() => setHtml(controller?.getHtml() ?? '')} />
      </div>
      {html !== undefined && (
        <section aria-label="HTML" style={{ margin: 12 }}>
          <pre style={{ margin: 0, fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
            {html}
          </pre>
        </section>
      )}
    </div>
  );
  return <BaseScaffoldComponent title="富文本编辑器测试页" body={body} />;
}
