import { ChangeNotifier } from 'qarn_base_core';
import type { RichEditorInsertEnum } from './rich_editor_insert_enum.ts';

/** One operation of a document's list: inserted text or an embedded block, with its formats. */
export interface RichEditorOp {
  insert?: string | Record<string, unknown>;
  delete?: number;
  retain?: number | Record<string, unknown>;
  attributes?: Record<string, unknown>;
}

/** A selection of the document: where it starts and how many characters it covers. */
export interface RichEditorRange {
  index: number;
  length: number;
}

/** What the loaded editor gives its controller. */
export interface RichEditorEngine {
  contents(): RichEditorOp[];
  setContents(ops: RichEditorOp[]): void;
  html(): string;
  selection(): RichEditorRange | undefined;
  /** Replaces the selection by one block per text, in order, and leaves the cursor after the last. */
  insertImagesOrVideos(kind: RichEditorInsertEnum, data: readonly string[]): void;
  /** Stops following the document (the editor left the screen). */
  detach(): void;
}

const EMPTY_DOCUMENT: readonly RichEditorOp[] = [{ insert: '\n' }];

const isEmptyDocument = (ops: readonly RichEditorOp[]) =>
  ops.length === 1 && ops[0].insert === '\n' && ops[0].attributes === undefined;

/**
 * The document of one rich text editor, which its page keeps and reads when it submits. It exists before
 * the editor's code has loaded (the document is empty then) and keeps the last document when the editor
 * leaves the screen, so a page never reads a lost text.
 */
export class BaseRichEditorController extends ChangeNotifier {
  private engine: RichEditorEngine | undefined;
  private kept: RichEditorOp[] = structuredClone([...EMPTY_DOCUMENT]);
  private keptHtml = '';

  /** The document's operation list. */
  getContents(): RichEditorOp[] {
    return this.engine ? this.engine.contents() : structuredClone(this.kept);
  }

  /** The document as HTML with inline styles, sanitised; the empty text for an empty document. */
  getHtml(): string {
    if (!this.engine) return this.keptHtml;
    return isEmptyDocument(this.engine.contents()) ? '' : this.engine.html();
  }

  /** The current selection, or none when the editor has never had one. */
  getSelection(): RichEditorRange | undefined {
    return this.engine?.selection();
  }

  /** Replaces the current selection by a block and leaves the cursor after it; nothing before loading. */
  insertImageOrVideo(kind: RichEditorInsertEnum, data: string): void {
    this.engine?.insertImagesOrVideos(kind, [data]);
  }

  /**
   * The blocks of one pick, in order, as if inserted one after another (each after the one before), in one
   * change of the document.
   */
  insertImagesOrVideos(kind: RichEditorInsertEnum, data: readonly string[]): void {
    this.engine?.insertImagesOrVideos(kind, data);
  }

  /** Tells the listeners that the user changed the document. */
  documentChanged(): void {
    this.notifyListeners();
  }

  /** Binds the loaded editor, which takes the document kept so far. */
  attach(engine: RichEditorEngine): void {
    this.engine?.detach();
    if (!isEmptyDocument(this.kept)) engine.setContents(structuredClone(this.kept));
    this.engine = engine;
  }

  /** Lets the editor go, keeping its document; another editor's engine is left alone. */
  detach(engine: RichEditorEngine): void {
    if (this.engine !== engine) return;
    this.kept = engine.contents();
    this.keptHtml = isEmptyDocument(this.kept) ? '' : engine.html();
    engine.detach();
    this.engine = undefined;
  }
}
