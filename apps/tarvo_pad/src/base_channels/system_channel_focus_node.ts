import { BaseFocusNode } from 'qarn_component_core';

/**
 * The focus of a scanner field. While `hideKeyboard` is true the field asks for no soft keyboard
 * (`inputMode` "none"), yet a hardware scanner still types into it; the field's owner sets it to false
 * when the user taps to type by hand, and back to true after a submit. It is the field's focus node too.
 */
export class SystemChannelFocusNode extends BaseFocusNode {
  private hide = true;

  get hideKeyboard(): boolean {
    return this.hide;
  }

  set hideKeyboard(value: boolean) {
    if (this.hide === value) return;
    this.hide = value;
    this.notifyListeners();
  }

  /** For the input's `inputMode`. */
  get inputMode(): 'none' | 'text' {
    return this.hide ? 'none' : 'text';
  }
}
