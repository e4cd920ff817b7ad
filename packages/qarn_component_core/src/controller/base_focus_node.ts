import { ChangeNotifier } from 'qarn_base_core';

/**
 * The focus of one input: the owner can ask for or drop the focus and listen to `hasFocus`. An input
 * attaches its element; a node asked for the focus before the element exists takes it on attaching.
 */
export class BaseFocusNode extends ChangeNotifier {
  private element: HTMLElement | undefined;
  private focused = false;
  private wantsFocus = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The element the node stands for, while attached. */
  get attachedElement(): HTMLElement | undefined {
    return this.element;
  }

  requestFocus(): void {
    if (this.element) this.element.focus({ preventScroll: false });
    else this.wantsFocus = true;
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.element && this.element.ownerDocument.activeElement === this.element) this.element.blur();
  }

  /** Binds the node to an element; returns the detach. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const onFocus = () => this.setFocused(true);
    const onBlur = () => this.setFocused(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this.setFocused(element.ownerDocument.activeElement === element);
    if (this.wantsFocus) {
      this.wantsFocus = false;
      element.focus();
    }
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this.element === element) this.element = undefined;
      this.setFocused(false);
    };
  }

  private setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
