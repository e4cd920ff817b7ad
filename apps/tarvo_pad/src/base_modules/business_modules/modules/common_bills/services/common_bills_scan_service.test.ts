/*
 * Checks the scan helpers and the saver without a server. The helpers are tested as plain
 * functions from input to result. The saver gets ports that log what it does and hold each save
 * open until the test answers it, so a test decides what arrives during a save. Fake timers
 * control the pause after a camera code. Field codes wait in a queue and are saved in order, while
 * a camera code is dropped if another one is still being handled.
 */
import { BaseHttpResultModel } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CAMERA_DELAY_MS,
  type CommonBillsBox,
  CommonBillsScanSaver,
  cleanCode,
  type ScanSaverPorts,
  saveBody,
  savedRowOf,
  validScanCount,
  withSavedRow,
} from './common_bills_scan_service.ts';

/**
 * The template can stay empty because the saver sends through its ports.
 */
const box: CommonBillsBox = {
  packageId: 'P1',
  packageNumber: '1',
  scanBillsId: 'SB1',
  billsId: 'PD1',
  template: [],
};

/**
 * Success here means that the call went through. A refusal by the service is also built with this,
 * with "status" "false" in the data.
 */
const ok = (data: unknown) => new BaseHttpResultModel({ code: 200, success: true, data });
const failed = () => new BaseHttpResultModel({ code: 500, success: false, data: '服务器错误' });
/**
 * The row is JSON text inside JSON text, so a reader has to parse twice.
 */
const nested = (row: Record<string, unknown>) => ({
  status: 'true',
  data: JSON.stringify({ data: JSON.stringify(row) }),
});

describe('reading the count, the code and the save answer', () => {
  // A valid count comes back as the text that was typed, so "05" stays "05" and does not become 5.
  it.each([
    ['5', '5'],
    ['05', '05'],
    ['12', '12'],
    ['0', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('count %j reads as %j', (typed, count) => {
    expect(validScanCount(typed)).toBe(count);
  });

  it('takes every space out of a code', () => {
    // Spaces inside the code and the tab go as well, not just those at the ends.
    expect(cleanCode(' ST 001 01\tS ')).toBe('ST00101S');
  });

  // Each level may be a text or an object. Anything that does not lead to a row gives undefined
  // and does not throw, so the saver can treat it as an answer without a row.
  it.each([
    ['both levels JSON texts', nested({ clothingId: 'A', packSums: 2 }), { clothingId: 'A', packSums: 2 }],
    [
      'the inner level an object',
      { data: JSON.stringify({ data: { clothingId: 'A', packSums: 3 } }) },
      { clothingId: 'A', packSums: 3 },
    ],
    ['both objects', { data: { data: { clothingId: 'A', packSums: 4 } } }, { clothingId: 'A', packSums: 4 }],
    ['unreadable outer text', { data: '{oops' }, undefined],
    ['inner level a number', { data: JSON.stringify({ data: 5 }) }, undefined],
    ['no data', { status: 'true' }, undefined],
    ['a list body', [1, 2], undefined],
  ])('%s', (_name, body, row) => {
    expect(savedRowOf(body)).toEqual(row);
  });

  it('puts the saved row on top and drops the other rows of its code', () => {
    const list = [
      { clothingId: 'B', packSums: 1 },
      { clothingId: 'A', packSums: 1 },
      { clothingId: 'C', packSums: 1 },
    ];
    // The saved count replaces the old one and is not added to it: A had 1, the saved row says 2,
    // and the list shows 2. B and C keep their order.
    expect(withSavedRow(list, { clothingId: 'A', packSums: 2 })).toEqual([
      { clothingId: 'A', packSums: 2 },
      { clothingId: 'B', packSums: 1 },
      { clothingId: 'C', packSums: 1 },
    ]);
  });

  it('sends the box, the count and the operation as the body of a save', () => {
    // The count and scanOperation travel as text but errorOperation as a number. The box's billsId
    // and template stay out of the body.
    expect(saveBody(box, 'ST1', '5', '2')).toEqual({
      clothingId: 'ST1',
      errorOperation: 2,
      packageId: 'P1',
      packageNumber: '1',
      scanBillsId: 'SB1',
      scanOperation: '2',
      scanSums: '5',
      uniqueCodeOperation: '0',
    });
  });
});

/** Ports that record what the saver did; each save waits until the test answers it. */
function recordingPorts() {
  // One log for several ports, so a test can check the order between a save, the hint, the focus
  // and the sounds.
  const events: string[] = [];
  // Saves in the order they were sent; calling answer lets the saver go on from that save.
  const pending: { body: Record<string, unknown>; answer: (r: BaseHttpResultModel) => void }[] = [];
  const ports: ScanSaverPorts & { lists: Record<string, unknown>[][] } = {
    lists: [],
    // The code in the promise runs at once, so the save is logged when it is called and not when
    // it is answered.
    save: (body) =>
      new Promise((answer) => {
        events.push(`save ${body.clothingId}`);
        pending.push({ body, answer });
      }),
    showHint: (shown) => events.push(shown ? 'hint on' : 'hint off'),
    focusField: (fromCamera) => events.push(fromCamera ? 'focus camera' : 'focus'),
    // Lists are kept apart from the event log, so expected event orders do not mention them.
    onList: (list) => ports.lists.push(list),
    toast: (text) => events.push(`toast ${text}`),
    playSuccess: () => events.push('success'),
    playError: () => events.push('error'),
    // Uses setTimeout so that the fake timers can move the pause forward.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return { ports, events, pending };
}

/**
 * Lets waiting promise steps run without moving the clock. A submitted code reaches the save port
 * after such a step, so tests flush before they read pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('saving codes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row gives the answer, the lists handed to onList and the events between the two "hint
  // off" entries. A failed call sounds an error without a toast, a refusal does both, and
  // unreadable data does neither.
  it.each([
    ['a failed call', failed(), [], ['focus', 'error']],
    [
      '"status" "false"',
      ok({ status: 'false', data: '货号不存在' }),
      [],
      ['focus', 'toast 货号不存在', 'error'],
    ],
    [
      'nested texts',
      ok(nested({ clothingId: 'A', packSums: 3 })),
      [
        [
          { clothingId: 'A', packSums: 3 },
          { clothingId: 'B', packSums: 1 },
        ],
      ],
      ['focus', 'success'],
    ],
    [
      'an inner object',
      ok({ status: 'true', data: JSON.stringify({ data: { clothingId: 'A', packSums: 3 } }) }),
      [
        [
          { clothingId: 'A', packSums: 3 },
          { clothingId: 'B', packSums: 1 },
        ],
      ],
      ['focus', 'success'],
    ],
    ['unreadable data', ok({ status: 'true', data: 'x' }), [], ['focus']],
  ])('%s: the list, the toast, the sound, the focus', async (_name, answer, lists, after) => {
    const { ports, events, pending } = recordingPorts();
    const saver = new CommonBillsScanSaver(box, ports);
    // A starts at 1, so the expected 3 shows that the row was taken from the answer and replaced
    // the old one.
    saver.setList([
      { clothingId: 'A', packSums: 1 },
      { clothingId: 'B', packSums: 1 },
    ]);
    saver.submitField('A');
    await flush();
    pending[0].answer(answer);
    await saver.idle;
    // The hint goes off as soon as the answer is in, before focus and sound, and once more at the
    // end.
    expect(events).toEqual(['hint on', 'save A', 'hint off', ...after, 'hint off']);
    expect(ports.lists).toEqual(lists);
  });

  it.each([
    ['a failed call', failed()],
    ['a refusal', ok({ status: 'false', data: '货号不存在' })],
    ['unreadable data', ok({ status: 'true' })],
  ])('clears the busy mark after %s of a camera code', async (_name, answer) => {
    const { ports, pending } = recordingPorts();
    const saver = new CommonBillsScanSaver(box, ports);
    saver.submitCamera('A');
    // The mark is set inside submitCamera itself, before the save starts, so a second camera code
    // arriving at once already meets it.
    expect(saver.isBusy).toBe(true);
    await flush();
    pending[0].answer(answer);
    // The mark outlives the answer by the camera delay, also when the save failed. If it stayed
    // set, later camera codes would be dropped for good.
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS);
    await saver.idle;
    expect(saver.isBusy).toBe(false);
  });

  it('saves codes typed during a slow save after it, in order, none lost', async () => {
    const { ports, events, pending } = recordingPorts();
    const saver = new CommonBillsScanSaver(box, ports);
    saver.submitField('A');
    await flush();
    for (const code of ['B', 'C', 'D']) saver.submitField(code);
    // A is already being saved and no longer counts as waiting, which leaves B, C and D.
    expect(saver.waiting).toBe(3);
    // One save runs at a time: pending[i] exists only after the save before it was answered and
    // the flush let the next one start.
    for (let i = 0; i < 4; i += 1) {
      await flush();
      const code = String(pending[i].body.clothingId);
      pending[i].answer(ok(nested({ clothingId: code, packSums: 1 })));
    }
    await saver.idle;
    expect(pending.map((p) => p.body.clothingId)).toEqual(['A', 'B', 'C', 'D']);
    // Each saved row goes on top, so the list ends in the reverse of the saving order.
    expect(ports.lists.at(-1)?.map((r) => r.clothingId)).toEqual(['D', 'C', 'B', 'A']);
    expect(events.filter((e) => e === 'success')).toHaveLength(4);
  });

  it('drops camera codes while one is saved and within the second after its answer', async () => {
    const { ports, pending } = recordingPorts();
    const saver = new CommonBillsScanSaver(box, ports);
    saver.submitCamera('A');
    await flush();
    // Dropped and not queued, because A has no answer yet.
    saver.submitCamera('B');
    pending[0].answer(ok(nested({ clothingId: 'A', packSums: 1 })));
    // Stops 10 ms before the delay ends, so A is answered but C still meets the busy mark.
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS - 10);
    saver.submitCamera('C');
    saver.submitCamera('');
    await vi.advanceTimersByTimeAsync(10);
    await saver.idle;
    // The delay is over and the saver idle, so this code is taken again.
    saver.submitCamera('D');
    await flush();
    expect(pending.map((p) => p.body.clothingId)).toEqual(['A', 'D']);
  });

  it('saves a camera code that arrives while field codes wait after them', async () => {
    const { ports, pending } = recordingPorts();
    const saver = new CommonBillsScanSaver(box, ports);
    saver.submitField('A');
    await flush();
    saver.submitField('B');
    // Field codes do not set the camera's mark, so CAM joins the queue behind B. CAM2 is dropped,
    // since CAM holds the mark even while it waits.
    saver.submitCamera('CAM');
    saver.submitCamera('CAM2');
    for (let i = 0; i < 3; i += 1) {
      await flush();
      pending[i].answer(ok(nested({ clothingId: String(pending[i].body.clothingId), packSums: 1 })));
    }
    // All three saves are answered, but the delay after CAM still runs.
    expect(saver.isBusy).toBe(true);
    await vi.advanceTimersByTimeAsync(CAMERA_DELAY_MS);
    await saver.idle;
    expect(pending.map((p) => p.body.clothingId)).toEqual(['A', 'B', 'CAM']);
    expect(saver.isBusy).toBe(false);
  });

  it('sends the count and the operation set before the code', async () => {
    const { ports, pending } = recordingPorts();
    const saver = new CommonBillsScanSaver(box, ports);
    // The options are set before the code, and the save then carries them as the texts given.
    saver.setOptions('5', '2');
    saver.submitField('A');
    await flush();
    expect(pending[0].body).toMatchObject({ scanSums: '5', scanOperation: '2' });
  });

  it('saves nothing into a closed box, and toasts when the template has no save', async () => {
    const { ports, pending, events } = recordingPorts();
    const saver = new CommonBillsScanSaver(box, ports);
    // After closing, codes from the field and the camera are both ignored, without a save or a
    // toast.
    saver.close();
    saver.submitField('A');
    saver.submitCamera('B');
    await flush();
    expect(pending).toHaveLength(0);
    // Shares the event log with the closed saver above, so the final check also proves that the
    // closed one logged nothing.
    const bare = new CommonBillsScanSaver(box, { ...ports, save: undefined });
    bare.submitField('A');
    bare.submitCamera('B');
    // Without a save there is no answer to clear the mark, so the camera code must not leave it
    // set.
    expect(bare.isBusy).toBe(false);
    expect(events).toEqual(['toast 未配置扫描服务', 'toast 未配置扫描服务']);
  });
});
