import { textForm } from 'qarn_base_core';

/** What a value reads as when compared: nothing, null and the empty text are one. */
const sameText = (value: unknown) =>
  value === undefined || value === null || value === '' ? '' : textForm(value);

/**
 * The saves of a form that saves each field as it changes: one request at a time, in the order the user
 * made the changes, so a slow earlier save never lands after a later one. A change equal to what the
 * field already holds on the server sends nothing; a refused or failed save puts the field back to its
 * last saved value, unless a later change of that field is still waiting.
 */
export class FieldSaveQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly saved = new Map<string, unknown>();
  private readonly sent = new Map<string, string>();
  private readonly waiting = new Map<string, number>();

  /** @param initial the form's values as loaded: what every field holds on the server at first */
  constructor(initial: Readonly<Record<string, unknown>>) {
    for (const [key, value] of Object.entries(initial)) {
      this.saved.set(key, value);
      this.sent.set(key, sameText(value));
    }
  }

  /**
   * Queues the save of a field's new value (taken when the change is made); `run` sends it and answers
   * whether it was saved, `revert` puts the field back to a value. Resolves with the answer, or true when
   * nothing needed sending.
   */
  enqueue(
    fieldName: string,
    value: unknown,
    run: () => Promise<boolean>,
    revert: (value: unknown) => void,
  ): Promise<boolean> {
    const text = sameText(value);
    if ((this.sent.get(fieldName) ?? '') === text) return Promise.resolve(true);
    this.sent.set(fieldName, text);
    this.waiting.set(fieldName, (this.waiting.get(fieldName) ?? 0) + 1);
    const done = this.tail.then(async () => {
      let ok = false;
      try {
        ok = await run();
      } catch (error) {
        console.warn('A field save failed', error);
      }
      const left = (this.waiting.get(fieldName) ?? 1) - 1;
      this.waiting.set(fieldName, left);
      if (ok) {
        this.saved.set(fieldName, value);
      } else if (left === 0) {
        const back = this.saved.get(fieldName);
        this.sent.set(fieldName, sameText(back));
        revert(back);
      }
      return ok;
    });
    this.tail = done;
    return done;
  }

  /** Resolves once every queued save has finished. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
