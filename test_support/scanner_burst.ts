// A hardware scanner's burst, typed into one field as the scanner does: every character and its Enter
// at once, without waiting for the page. The events go to the field itself: test files run side by side
// in one browser page, and real key presses go to whichever of their frames has the focus.

/** Types `codes` into `field`, each followed by Enter, replacing whatever is selected as typing does. */
export function scanBurst(field: HTMLInputElement, codes: readonly string[]): void {
  for (const code of codes) {
    for (const char of code) {
      field.setRangeText(
        char,
        field.selectionStart ?? field.value.length,
        field.selectionEnd ?? field.value.length,
        'end',
      );
      field.dispatchEvent(new InputEvent('input', { bubbles: true, data: char, inputType: 'insertText' }));
    }
    field.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }),
    );
  }
}
