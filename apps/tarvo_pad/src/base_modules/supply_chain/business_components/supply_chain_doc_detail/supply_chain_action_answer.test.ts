/*
 * Checks how the answer to a supply-chain action is read as done or refused, and which toast the
 * user sees. Each test arms a fault on the demo back office, sends a real request through nexoUtil
 * and passes the result to the function. Arming must come before the fetch, since the armed answer
 * is what the request receives. One demo serves the whole file, with a fresh sign-in before each
 * test.
 */
import type { FaultSpec } from 'demo_backoffice';
import { nexoUtil, recordedUiCalls } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, settle, startRoadDemo } from '../../../../../../../test_support/road_demo.ts';
import { supplyChainActionSucceeded } from './supply_chain_action_answer.ts';

// Any path will do: the armed answer comes before the route.
const PATH = '/qarn-service-scm-center/scmbills/demo/action/answer';

let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
beforeEach(() => road.signIn('supplier'));
afterAll(() => road.close());

const toasts = () => recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);

describe('the supply-chain action answer', () => {
  // Only a map with a "status" other than true is a refusal; a list or an empty body passes. In
  // the last case errorMsg is "", which counts as no text, so the default failure text is shown.
  it.each<[string, Omit<FaultSpec, 'path' | 'kind'>, boolean, string[]]>([
    ['200 with status "true"', { status: 200, payload: { status: 'true' } }, true, []],
    ['200 with status true as a truth value', { status: 200, payload: { status: true } }, true, []],
    ['200 without "status"', { status: 200, payload: { billsId: 'SH1' } }, true, []],
    ['an empty 200', { status: 200, body: 'empty' }, true, []],
    ['200 with a list', { status: 200, payload: [] }, true, []],
    [
      '200 with status "false" and errorMsg',
      { status: 200, payload: { status: 'false', errorMsg: '单据已提交' } },
      false,
      ['单据已提交'],
    ],
    [
      '200 with status "false" and only message',
      { status: 200, payload: { status: 'false', message: '无权提交' } },
      false,
      ['无权提交'],
    ],
    [
      '200 with status "false" and no text',
      { status: 200, payload: { status: 'false' } },
      false,
      ['提交失败'],
    ],
    ['200 with another status', { status: 200, payload: { status: '0', errorMsg: '' } }, false, ['提交失败']],
  ])('%s', async (_case, fault, succeeded, shown) => {
    road.demo.faults.arm({ path: PATH, kind: 'status', ...fault });
    const result = await nexoUtil.fetch(PATH, { params: {} });
    expect(supplyChainActionSucceeded(result)).toBe(succeeded);
    expect(toasts()).toEqual(shown);
  });

  it('a 500 is a failure the road has already announced: no second toast', async () => {
    road.demo.faults.arm({ path: PATH, kind: 'status', status: 500 });
    const result = await nexoUtil.fetch(PATH, { params: {} });
    // Lets pending work finish first, so a late second toast would still be caught below.
    await settle();
    expect(supplyChainActionSucceeded(result)).toBe(false);
    expect(toasts()).toEqual([]);
    // The single bus event is the road's own announcement of the failed call.
    expect(road.busEvents).toHaveLength(1);
  });

  it('a delete names its own failure text', async () => {
    road.demo.faults.arm({ path: PATH, kind: 'status', status: 200, payload: { status: 'false' } });
    const result = await nexoUtil.fetch(PATH, { params: {} });
    // With neither errorMsg nor message in the body, the caller's failureText is the last choice
    // and replaces the submit wording.
    expect(supplyChainActionSucceeded(result, { failureText: '删除失败' })).toBe(false);
    expect(toasts()).toEqual(['删除失败']);
  });
});
