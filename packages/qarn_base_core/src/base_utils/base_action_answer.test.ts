/*
 * Checks how the answer of an action request is read: whether it counts as done, which text is
 * shown as a toast, and how many events the request layer puts on the bus. Each answer is armed as
 * a fault on a demo back office and fetched through nexoUtil, so the readers get results that came
 * the whole way rather than hand-made ones. One demo serves all the tests, with a fresh sign-in
 * before each. The last group covers the helpers that pick rows out of an answer.
 */
import type { FaultSpec } from 'demo_backoffice';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, settle, startRoadDemo } from '../../../../test_support/road_demo.ts';
import { recordedUiCalls } from '../base_platform/ui_port.ts';
import { BaseNexoCodeUtil, mapRows, resultRows } from './base_nexo_code_util.ts';
import { nexoUtil } from './base_nexo_util.ts';

// Any path will do: the armed answer comes before the route.
const PATH = '/qarn-service-scm-center/scmbills/demo/action/answer';

let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
beforeEach(() => road.signIn('supplier'));
afterAll(() => road.close());

const toasts = () => recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);
/**
 * Arms the answer before fetching, since the fetch is what consumes it; both use the same path,
 * which is why callers leave the path out.
 */
const answered = async (fault: Omit<FaultSpec, 'path'>) => {
  road.demo.faults.arm({ path: PATH, ...fault } as FaultSpec);
  return nexoUtil.fetch(PATH, { params: {} });
};

describe('the action answer', () => {
  // Columns: name, armed answer, whether it counts as done, toasts shown by the reader, events on
  // the bus. Only the boolean true or the exact text "true" in a map passes here, so "TRUE" fails.
  // A refusal shows errorMsg or message when the answer has one, else the caller's failure text.
  it.each<[string, Omit<FaultSpec, 'path'>, boolean, string[], number]>([
    ['200 with status "true"', { kind: 'status', status: 200, payload: { status: 'true' } }, true, [], 0],
    ['201 with status true', { kind: 'status', status: 201, payload: { status: true } }, true, [], 0],
    [
      '200 without "status"',
      { kind: 'status', status: 200, payload: { billsId: 'SH1' } },
      false,
      ['提交失败'],
      0,
    ],
    [
      '200 with a list',
      { kind: 'status', status: 200, payload: [{ status: 'true' }] },
      false,
      ['提交失败'],
      0,
    ],
    ['200 with a text', { kind: 'status', status: 200, payload: 'true' }, false, ['提交失败'], 0],
    [
      '200 with status "TRUE"',
      { kind: 'status', status: 200, payload: { status: 'TRUE' } },
      false,
      ['提交失败'],
      0,
    ],
    [
      '200 with status "false" and errorMsg',
      { kind: 'status', status: 200, payload: { status: 'false', errorMsg: '单据已提交' } },
      false,
      ['单据已提交'],
      0,
    ],
    [
      '200 with status "false" and only message',
      { kind: 'status', status: 200, payload: { status: 'false', message: '无权提交' } },
      false,
      ['无权提交'],
      0,
    ],
    // Announced once by the road, never again by the reader.
    ['a cut-off 200', { kind: 'status', status: 200, body: 'cutoff' }, false, [], 1],
    ['an empty 200', { kind: 'status', status: 200, body: 'empty' }, false, [], 1],
    ['an HTML 200', { kind: 'status', status: 200, body: 'html' }, false, [], 1],
    ['a 500 with errorMsg', { kind: 'status', status: 500, payload: { errorMsg: '服务异常' } }, false, [], 1],
    ['a dropped connection', { kind: 'drop' }, false, [], 1],
  ])('%s', async (_case, fault, done, shown, announced) => {
    const result = await answered(fault);
    expect(BaseNexoCodeUtil.actionSucceeded(result, { failureText: '提交失败' })).toBe(done);
    expect(toasts()).toEqual(shown);
    // Bus events are counted only after settling, so one that arrives late is still seen.
    await settle();
    expect(road.busEvents).toHaveLength(announced);
  });

  // The option loosens just one case: a map with no "status" now counts as done. An explicit
  // "false" still refuses, and a list or a text is still no success.
  it.each([
    ['a map without "status"', { billsId: 'SH1' }, true],
    ['a map saying "false"', { status: 'false' }, false],
    ['a list', [{ billsId: 'SH1' }], false],
    ['a text', 'done', false],
  ])('reads %s of a service that may leave "status" out', async (_case, payload, done) => {
    const result = await answered({ kind: 'status', status: 200, payload });
    expect(BaseNexoCodeUtil.readActionAnswer(result, '操作失败', { acceptMapWithoutStatus: true }).done).toBe(
      done,
    );
  });

  // The answer carries no text of its own, so the refusal falls back to the one passed in. The
  // empty toast list at the end covers both calls: readActionAnswer shows nothing by itself, and
  // actionSucceeded stays quiet with showToast false.
  it('gives the refusal text without showing it when asked', async () => {
    const result = await answered({ kind: 'status', status: 200, payload: { status: 'false' } });
    expect(BaseNexoCodeUtil.readActionAnswer(result, '删除失败')).toEqual({
      done: false,
      refusal: '删除失败',
    });
    expect(BaseNexoCodeUtil.actionSucceeded(result, { showToast: false })).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('the row readers', () => {
  // Null and arrays are objects to typeof, yet neither may pass as a row. A map is not searched
  // for a nested list, and JSON text is not parsed.
  it.each([
    ['a list of maps and other values', [{ id: 1 }, 'x', null, [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a map', { rows: [{ id: 1 }] }, []],
    ['a text', '[{"id":1}]', []],
    ['nothing', undefined, []],
  ])('read %s', (_case, value, rows) => {
    expect(mapRows(value)).toEqual(rows);
  });

  it('read no rows from a failed answer', async () => {
    expect(resultRows(await answered({ kind: 'status', status: 200, payload: [{ id: 1 }] }))).toEqual([
      { id: 1 },
    ]);
    // The status is 200 here too, so it is the unreadable body that makes the result empty.
    expect(resultRows(await answered({ kind: 'status', status: 200, body: 'cutoff' }))).toEqual([]);
  });
});
