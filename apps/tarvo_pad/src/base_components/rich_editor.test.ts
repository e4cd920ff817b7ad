// The editor's kinds of block, and the guard that quill stays in the editor's own chunk: it is reached only
// through the editor's dynamic import, never by the start-up path or a package's index.
import { describe, expect, it } from 'vitest';
import { appSources } from '../../../../test_support/source_files.ts';
import {
  RichEditorInsertEnum,
  richEditorInsertEnumText,
  richEditorInsertKind,
} from './rich_editor_insert_enum.ts';

const code = appSources();

describe('the rich text editor', () => {
  it.each([
    ['0', RichEditorInsertEnum.image],
    ['1', RichEditorInsertEnum.video],
    ['2', RichEditorInsertEnum.image],
    ['3', RichEditorInsertEnum.video],
    ['5', RichEditorInsertEnum.image],
    [3, RichEditorInsertEnum.video],
    [undefined, RichEditorInsertEnum.image],
  ])('inserts the uploads of picker option %j as %s blocks', (key, kind) => {
    expect(richEditorInsertKind(key)).toBe(kind);
  });

  it('names its kinds of block in their text form', () => {
    expect(Object.values(RichEditorInsertEnum).map(richEditorInsertEnumText)).toEqual([
      'RichEditorInsertEnum.image',
      'RichEditorInsertEnum.video',
    ]);
  });

  it('imports quill only in its engine, and the engine only on demand from the editor', () => {
    const quill = code.filter((f) => /from\s+['"]quill(\/|['"])|import\s+['"]quill\//.test(f.text));
    expect(quill.map((f) => f.path)).toEqual(['apps/tarvo_pad/src/base_components/rich_editor_engine.ts']);
    const engine = code.filter((f) => /['"]\.\/rich_editor_engine\.ts['"]/.test(f.text));
    expect(engine.map((f) => f.path)).toEqual(['apps/tarvo_pad/src/base_components/base_rich_editor.tsx']);
    expect(engine[0].text).not.toMatch(/^import\s+(?!type\b)[^;]*rich_editor_engine/m);
    expect(engine[0].text).toMatch(/import\(\s*['"]\.\/rich_editor_engine\.ts['"]\s*\)/);
  });
});
