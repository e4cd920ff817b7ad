/*
 * Checks that field saves run one after another and that a refused save restores the right value.
 * Saves are either answered by hand, to hold one open while another waits, or answered at once
 * with a counter of what was sent. The order of enqueueing, settling and answering is what each
 * case tests.
 */
import { describe, expect, it } from 'vitest';
import { FieldSaveQueue } from './field_save_queue.ts';

/** A save the test answers by hand, recording when it started. */
function manual(log: string[], name: string) {
  // Does nothing until the save has started, so a test must let the queue reach it before
  // answering.
  let answer: (ok: boolean) => void = () => {};
  const run = () => {
    log.push(`start ${name}`);
    return new Promise<boolean>((resolve) => {
      answer = (ok) => {
        log.push(`end ${name}`);
        resolve(ok);
      };
    });
  };
  // The wrapper looks up the current function at call time; returning the variable itself would
  // hand out the initial empty one.
  return { run, answer: (ok: boolean) => answer(ok) };
}

/**
 * A zero timeout fires after the pending promise callbacks, giving the queue time to start its
 * next save.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the field saves of a member form', () => {
  it('runs one save at a time in the order of the changes', async () => {
    const log: string[] = [];
    const queue = new FieldSaveQueue({ name: '林', sex: '1' });
    const first = manual(log, 'name');
    const second = manual(log, 'sex');
    const a = queue.enqueue('name', '陈', first.run, () => log.push('revert name'));
    const b = queue.enqueue('sex', '2', second.run, () => log.push('revert sex'));
    // Even the first save starts in a promise callback, not inside enqueue.
    await settle();
    expect(log).toEqual(['start name']);
    first.answer(true);
    await a;
    await settle();
    expect(log).toEqual(['start name', 'end name', 'start sex']);
    second.answer(true);
    expect([await a, await b]).toEqual([true, true]);
  });

  it('puts a refused field back to its last saved value, and sends nothing for an unchanged one', async () => {
    const reverted: unknown[] = [];
    const queue = new FieldSaveQueue({ name: '林' });
    const revert = (value: unknown) => reverted.push(value);
    let sent = 0;
    const answer = (ok: boolean) => async () => {
      sent += 1;
      return ok;
    };
    expect(await queue.enqueue('name', '林', answer(true), revert)).toBe(true);
    // A field without a value, left empty (a text field losing the focus), has nothing to save.
    expect(await queue.enqueue('hobby', undefined, answer(true), revert)).toBe(true);
    // Undefined and the empty text compare as equal.
    expect(await queue.enqueue('hobby', '', answer(true), revert)).toBe(true);
    expect(sent).toBe(0);
    expect(await queue.enqueue('name', '陈', answer(true), revert)).toBe(true);
    expect(await queue.enqueue('name', '赵', answer(false), revert)).toBe(false);
    expect(reverted).toEqual(['陈']);
    // Back at the saved value, the same change is sent again.
    expect(await queue.enqueue('name', '赵', answer(false), revert)).toBe(false);
    // One accepted and two refused saves; the unchanged values above never ran theirs.
    expect(sent).toBe(3);
    // A field never saved goes back to nothing; a thrown save counts as refused.
    expect(
      await queue.enqueue(
        'hobby',
        '跑步',
        async () => {
          throw new Error('boom');
        },
        revert,
      ),
    ).toBe(false);
    expect(reverted).toEqual(['陈', '陈', undefined]);
  });

  it('leaves a refused field alone while a later change of it waits, then keeps what that one saved', async () => {
    const log: string[] = [];
    const reverted: unknown[] = [];
    const queue = new FieldSaveQueue({ tags: [] });
    const first = manual(log, 'first');
    const second = manual(log, 'second');
    const a = queue.enqueue('tags', [{ key: 'a' }], first.run, (v) => reverted.push(v));
    const b = queue.enqueue('tags', [{ key: 'a' }, { key: 'b' }], second.run, (v) => reverted.push(v));
    await settle();
    first.answer(false);
    expect(await a).toBe(false);
    // The second change is still waiting, so a revert here would wipe out what the user has since
    // entered.
    expect(reverted).toEqual([]);
    await settle();
    second.answer(false);
    expect(await b).toBe(false);
    // Neither save succeeded, so the field returns to the list it was loaded with, not to the
    // first refused value.
    expect(reverted).toEqual([[]]);
    await queue.idle();
  });
});
