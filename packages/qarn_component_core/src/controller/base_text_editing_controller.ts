import { ChangeNotifier } from 'qarn_base_core';

/** A selection or caret: offsets into the text in UTF-16 units; start equals end for a caret. */
export interface BaseTextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of an input with its selection. */
export interface BaseTextEditingValue {
  readonly text: string;
  readonly selection: BaseTextSelection;
}

const clampSelection = (text: string, selection: BaseTextSelection): BaseTextSelection => {
  const start = Math.max(0, Math.min(selection.start, text.length));
  const end = Math.max(start, Math.min(selection.end, text.length));
  return { start, end };
};

/**
 * The text and selection of an input, shared by the input and its owner. Every change, typed or made by
 * the owner (text, caret or selection), notifies the listeners; setting an equal value notifies nothing.
 */
export class BaseTextEditingController extends ChangeNotifier {
  private current: BaseTextEditingValue;

  constructor(text = '') {
    super();
    this.current = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): BaseTextEditingValue {
    return this.current;
  }

  set value(next: BaseTextEditingValue) {
    const selection = clampSelection(next.text, next.selection);
    const now = this.current;
    if (
      now.text === next.text &&
      now.selection.start === selection.start &&
      now.selection.end === selection.end
    ) {
      return;
    }
    this.current = { text: next.text, selection };
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get selection(): BaseTextSelection {
    return this.current.selection;
  }

  set selection(selection: BaseTextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.text = '';
  }
}
