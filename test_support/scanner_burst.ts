// A hardware scanner's burst, typed into one field as the scanner does: every character and its Enter
// one after the other, without waiting for the page. The events go to the field itself: test files run
// side by side in one browser page, and real key presses go to whichever of their frames has the focus.

/** The next task: each key a scanner presses comes in a task of its own, however fast it types. */
const nextTask = () =>
  new Promise<void>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(undefined);
  });

/** Types `codes` into `field`, each followed by Enter, replacing whatever is selected as typing does. */
export async function scanBurst(field: HTMLInputElement, codes: readonly string[]): Promise<void> {
  for (const code of codes) {
    for (const char of code) {
      field.setRangeText(
        char,
        field.selectionStart ?? field.value.length,
        field.selectionEnd ?? field.value.length,
        'end',
      );
      field.dispatchEvent(new InputEvent('input', { bubbles: true, data: char, inputType: 'insertText' }));
      await nextTask();
    }
    field.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }),
    );
    await nextTask();
  }
}
