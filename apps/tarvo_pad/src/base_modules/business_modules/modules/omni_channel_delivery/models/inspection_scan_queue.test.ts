/*
 * Checks the order in which the scan queue calls its host. A fake host writes each call into one
 * log and holds its counts and its completion open until the test answers them, so a test can stop
 * between two steps and look. The assertions compare positions and numbers of log entries, not
 * times.
 */
import { describe, expect, it } from 'vitest';
import { InspectionScanQueue, type InspectionScanQueueHost } from './inspection_scan_queue.ts';

/** A host whose counts wait until the test answers them. */
function fakeHost() {
  const log: string[] = [];
  const pending: { code: string; answer: (ok: boolean) => void }[] = [];
  // Set only once the completion has been called, which is why a test waits for 'complete' in the
  // log before finishing it.
  let completeAnswer: (() => void) | undefined;
  const host: InspectionScanQueueHost = {
    count: (code) =>
      new Promise<boolean>((resolve) => {
        log.push(`count ${code}`);
        pending.push({ code, answer: resolve });
      }),
    reload: () => log.push('reload'),
    complete: () =>
      new Promise<void>((resolve) => {
        log.push('complete');
        completeAnswer = resolve;
      }),
    showLoading: () => log.push('show'),
    hideLoading: () => log.push('hide'),
    toast: (text) => log.push(`toast ${text}`),
  };
  const answerNext = async (ok: boolean) => {
    // The next count starts only some microtasks after the previous answer, so the helper waits
    // for it to be asked.
    await until(() => pending.length > 0);
    pending.shift()!.answer(ok);
    await Promise.resolve();
  };
  return { host, log, pending, answerNext, finishComplete: () => completeAnswer?.() };
}

async function until(condition: () => boolean) {
  // Each turn gives way through a zero timeout, letting pending promises run; after 1000 turns the
  // test fails instead of hanging.
  for (let i = 0; i < 1000 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
  if (!condition()) throw new Error('condition not met');
}

describe('the inspection scan queue', () => {
  it('counts a burst one at a time in arrival order, under one dialog, and reloads once after it', async () => {
    const { host, log, answerNext } = fakeHost();
    const queue = new InspectionScanQueue(host);
    const codes = Array.from({ length: 20 }, (_, i) => `C${i}`);
    for (const code of codes) queue.push(code);
    // The first push starts counting at once, and the other 19 codes wait although all were
    // pushed.
    expect(log.filter((l) => l.startsWith('count'))).toEqual(['count C0']);
    // C5 alone is refused: all 20 codes are still counted, but only 19 successes are announced.
    for (let i = 0; i < 20; i++) await answerNext(i !== 5);
    await until(() => log.includes('reload'));
    expect(log.filter((l) => l.startsWith('count'))).toEqual(codes.map((c) => `count ${c}`));
    expect(log.filter((l) => l === 'toast 扫描成功')).toHaveLength(19);
    expect(log.filter((l) => l === 'show')).toHaveLength(1);
    expect(log.filter((l) => l === 'reload')).toHaveLength(1);
    // The loading dialog has to be gone before the lines reload.
    expect(log.indexOf('hide')).toBeLessThan(log.indexOf('reload'));
  });

  it('counts the same code twice', async () => {
    const { host, log, answerNext } = fakeHost();
    const queue = new InspectionScanQueue(host);
    queue.push('A');
    queue.push('A');
    await answerNext(true);
    await answerNext(true);
    await until(() => log.includes('reload'));
    // Two pieces of the same article share a code, so the queue must not drop repeats.
    expect(log.filter((l) => l === 'count A')).toHaveLength(2);
  });

  it('does not reload after refused codes only', async () => {
    const { host, log, answerNext } = fakeHost();
    const queue = new InspectionScanQueue(host);
    queue.push('X');
    await answerNext(false);
    await until(() => log.includes('hide'));
    // A reload would follow 'hide' without a pause in between, so it would already be in the log
    // here.
    expect(log).toEqual(['show', 'count X', 'hide']);
  });

  it('completes after the waiting codes and refuses codes meanwhile', async () => {
    const { host, log, answerNext, finishComplete } = fakeHost();
    const queue = new InspectionScanQueue(host);
    queue.push('A');
    queue.push('B');
    const done = queue.complete();
    // This second request comes while the first is still waiting, and must not lead to a second
    // 'complete'.
    void queue.complete();
    // Refused although the completion itself has not begun: asking for it already shuts the queue
    // to new codes.
    queue.push('C');
    expect(log).toContain('toast 正在完成验货,请稍候');
    await answerNext(true);
    await answerNext(true);
    await until(() => log.includes('complete'));
    expect(log.indexOf('complete')).toBeGreaterThan(log.indexOf('count B'));
    expect(log.filter((l) => l === 'complete')).toHaveLength(1);
    expect(log).not.toContain('count C');
    finishComplete();
    await done;
    // Once the completion is over, the queue takes codes again.
    queue.push('D');
    expect(log).toContain('count D');
  });
});
