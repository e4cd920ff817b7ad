// The rich text editor's engine alone; the benchmark drives it through `window.editorBench`.
import { createRichEditorEngine } from '../../apps/tarvo_pad/src/base_components/rich_editor_engine.ts';
import { RichEditorInsertEnum } from '../../apps/tarvo_pad/src/base_components/rich_editor_insert_enum.ts';

const host = document.createElement('div');
document.getElementById('root')!.appendChild(host);
const engine = createRichEditorEngine(host, { onPickMedia: () => {} });
const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

const sentence = '今天到店的新品请在十点前陈列完毕，注意尺码齐全。';

/** A document of about `kilobytes` of HTML: paragraphs with bold, coloured and aligned runs. */
function document50(kilobytes: number) {
  const ops: { insert: string; attributes?: Record<string, unknown> }[] = [];
  let size = 0;
  for (let i = 0; size < kilobytes * 1024; i++) {
    ops.push(
      { insert: `${i} ${sentence}` },
      { insert: '重点', attributes: { bold: true, color: '#e60000' } },
    );
    ops.push({ insert: '\n', attributes: i % 3 === 0 ? { align: 'center' } : undefined });
    size += 160;
  }
  return ops;
}

/** One pick of nine pictures put into a document of about 50 KB (at its end), to the next frame. */
async function insertNine(): Promise<number> {
  engine.setContents(document50(50));
  await frame();
  const start = performance.now();
  const paths = Array.from({ length: 9 }, (_, i) => `https://files.example/images/Original/${i}.png`);
  engine.insertImagesOrVideos(RichEditorInsertEnum.image, paths);
  await frame();
  return performance.now() - start;
}

/** The HTML of a document of about 50 KB, sanitised; its size too. */
async function exportHtml(): Promise<{ ms: number; bytes: number }> {
  engine.setContents(document50(50));
  await frame();
  const start = performance.now();
  const html = engine.html();
  return { ms: performance.now() - start, bytes: new Blob([html]).size };
}

declare global {
  interface Window {
    editorBench: { insertNine: typeof insertNine; exportHtml: typeof exportHtml };
  }
}
window.editorBench = { insertNine, exportHtml };
