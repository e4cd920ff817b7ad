/*
 * Steps one guarded function through four calls, settling each started run by hand, to show that a
 * call made during a run is dropped and that a rejected run frees the guard as well.
 */
import { describe, expect, it } from 'vitest';
import { guardedAction } from './use_guarded_press.ts';

describe('guardedAction', () => {
  it('ignores calls while a run is pending, runs again once it settled, also after a failure', async () => {
    const runs: string[] = [];
    let finish: (() => void) | undefined;
    let fail = false;
    const act = guardedAction(async (name: string) => {
      runs.push(name);
      await new Promise<void>((resolve, reject) => {
        // `fail` is read while the call itself runs, before it returns, so set it before `act`;
        // `finish` then already belongs to the new run.
        finish = fail ? () => reject(new Error('refused')) : resolve;
      });
    });

    const first = act('first');
    await act('second while pending');
    finish?.();
    await first;
    fail = true;
    const failing = act('third');
    finish?.();
    await expect(failing).rejects.toThrow('refused');
    fail = false;
    const fourth = act('fourth');
    finish?.();
    await fourth;
    expect(runs).toEqual(['first', 'third', 'fourth']);
  });
});
