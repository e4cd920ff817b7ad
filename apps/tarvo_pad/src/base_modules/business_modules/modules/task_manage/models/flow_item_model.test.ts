/*
 * Checks how a workflow card picks its lines, actions, web domain, page path and categories, then
 * runs whole actions against a demo back office. The first groups call single functions with small
 * inputs. The last group shares one demo server; before each test it signs in, picks a pending
 * task and empties the records. Its ports only record what they are given, so a test can compare
 * what was shown, opened and sent.
 */
import { BaseHttpResponseModel } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../../../../test_support/road_demo.ts';
import {
  EMPTY_DOMAIN_TEXT,
  type FlowActionPorts,
  flowLines,
  flowPagePath,
  flowWebDomain,
  listedActions,
  offeredActions,
  runFlowAction,
  searchCategories,
  shownCategories,
  UNLOCK_HINT,
  unlockedWebUrl,
} from './flow_item_model.ts';

const FLOW = '/qarn-service-flow-center/system/tools/flow';
const definition = (fieldName: string, name: string) => new BaseHttpResponseModel({ fieldName, name });

describe('the card lines', () => {
  it('leave out empty values and never show the action list', () => {
    // The amount is the number 0, which is not an empty value, so its line stays as "0". The empty
    // maker and the field missing from the row drop out. The action list has a value and is left
    // out all the same.
    const row = { billsId: 'B1', createUserName: '', amount: 0, selectActionList: [{ key: 1 }] };
    const lines = flowLines(row, [
      definition('billsId', '单据编号'),
      definition('createUserName', '制单人'),
      definition('missing', '缺失'),
      definition('amount', '金额'),
      definition('selectActionList', '操作'),
    ]);
    expect(lines).toEqual([
      ['单据编号:', 'B1'],
      ['金额:', '0'],
    ]);
  });
});

describe('the actions offered', () => {
  const action = (key: unknown) => ({ key, value: `a${String(key)}` });
  // The key's type makes no difference: 201 is hidden as a number and as text. Of the six actions
  // only 101 and "102" remain, in their given order.
  it.each([
    [
      '201 as a number and as text, 205 and 103 are hidden',
      [201, '201', 205, 103, 101, '102'],
      ['a101', 'a102'],
    ],
    ['all hidden leaves an empty row', [201, 205], []],
  ])('%s', (_, keys, shown) => {
    const listed = listedActions({ selectActionList: keys.map(action) });
    // Needed before the next line, whose fallback to an empty list would let an undefined result
    // pass the all-hidden case.
    expect(listed).toBeDefined();
    expect(offeredActions(listed ?? []).map((a) => a.value)).toEqual(shown);
  });

  // Undefined here differs from the empty array of the all-hidden case: the card leaves out the
  // row for the first and keeps it for the second.
  it.each([
    ['missing', {}],
    ['empty', { selectActionList: [] }],
    ['not a list', { selectActionList: 'x' }],
  ])('a %s action list gives no row', (_, row) => {
    expect(listedActions(row)).toBeUndefined();
  });
});

describe('the web domain', () => {
  it.each([
    ['none', [], undefined],
    ['empty text', [''], undefined],
    ['a host', ['host.test'], 'https://host.test'],
    ['a plain scheme, kept', ['http://127.0.0.1:8080'], 'http://127.0.0.1:8080'],
    ['the secure scheme', ['https://host.test', 'https://other.test'], 'https://host.test'],
  ])('%s', (_, domains, expected) => {
    expect(flowWebDomain(domains)).toBe(expected);
  });
});

describe('the page path', () => {
  // Placeholders are filled from the row by name, and one the row lacks becomes 0. In "a/b?c" the
  // slash and the question mark are encoded, so the value can neither add a path segment nor start
  // a query.
  it.each([
    ['"/#/" reduced', '/#/flow/{taskId}', { taskId: 'T1' }, '/flow/T1'],
    ['no leading "/"', 'flow/{taskId}', { taskId: 'T1' }, '/flow/T1'],
    ['a missing placeholder', '/flow/{billsId}', { taskId: 'T1' }, '/flow/0'],
    ['a value as one segment', '/flow/{taskId}', { taskId: 'a/b?c' }, '/flow/a%2Fb%3Fc'],
  ])('%s', (_, webUrl, row, expected) => {
    expect(flowPagePath(webUrl, row)).toBe(expected);
  });
});

describe('the page an unlock names', () => {
  // "/own" is the action's own path and the fallback. The failure case carries a webUrl on
  // purpose, to show that it is ignored unless the unlock succeeded.
  it.each([
    ['params.webUrl', { success: true, data: { params: { webUrl: '/u' } } }, '/u'],
    ['an empty body', { success: true, data: '' }, '/own'],
    ['no params map', { success: true, data: { other: 1 } }, '/own'],
    ['an empty webUrl', { success: true, data: { params: { webUrl: '' } } }, '/own'],
    ['a failure', { success: false, data: { params: { webUrl: '/u' } } }, '/own'],
    ['no answer', undefined, '/own'],
  ])('%s', (_, unlock, expected) => {
    expect(unlockedWebUrl('/own', unlock)).toBe(expected);
  });
});

describe('the categories', () => {
  const rows = [
    { category: 'a', categoryName: '调拨单' },
    { category: '空值', categoryName: '未分类' },
    { category: 'b', categoryName: 'Purchase' },
  ];
  it('never show "空值" and search a case-sensitive substring', () => {
    expect(shownCategories(rows).map((r) => r.category)).toEqual(['a', 'b']);
    expect(searchCategories(rows, 'Pur').map((r) => r.category)).toEqual(['b']);
    expect(searchCategories(rows, 'pur')).toEqual([]);
    // An empty search keeps all three rows, "空值" among them, so hiding that category is the work
    // of shownCategories alone.
    expect(searchCategories(rows, '')).toHaveLength(3);
  });
});

describe('an action against the back office', () => {
  let road: RoadDemo;
  let log: string[];
  let opened: [string, string][];
  const ports = (domains: string[] = ['http://127.0.0.1:1']): FlowActionPorts => ({
    webDomains: () => domains,
    toast: (text) => log.push(`toast ${text}`),
    showLoading: (hint) => log.push(`show ${hint}`),
    hideLoading: () => log.push('hide'),
    // Resolves at once, like a page closed as soon as it opens, so the action can run to its end
    // within a test.
    openWebPage: async (title, url) => {
      opened.push([title, url]);
    },
  });
  // The action's own path begins with "/own", unlike the "/flow/web" page the demo's unlock names,
  // so the opened address tells which of the two was used.
  const action = (serviceApi = `${FLOW}/task/user/unlock/{taskId}`) => ({
    key: 101,
    value: '审批',
    webUrl: '/#/own/{taskId}',
    serviceApi,
  });
  const sent = () => road.demo.requests.map((r) => `${r.method} ${r.path}`);

  beforeAll(async () => {
    road = await startRoadDemo();
  });
  afterAll(async () => road.close());
  // A task waiting for the manager in the seed; the unlock answers are armed as faults.
  let taskId = '';
  beforeEach(async () => {
    await road.signIn('manager');
    // The fixed order makes every test pick the first pending task by id. If there were none, the
    // id would be empty text.
    taskId =
      road.demo.state.db.get<{ task_id: string }>(
        "SELECT task_id FROM approval_task WHERE state = 'pending' ORDER BY task_id LIMIT 1",
      )?.task_id ?? '';
    // Emptied after the sign-in, so that sent() lists only the requests of the action under test.
    // Setting the length clears the array in place, and the demo's own reference still sees it.
    road.demo.requests.length = 0;
    log = [];
    opened = [];
  });
  // A number arms a failing status without a body; anything else becomes the body of a 200 answer.
  // The fault is tied to the chosen task's unlock path, so the check before it is answered
  // normally.
  const unlockAnswer = (payload: unknown) =>
    road.demo.faults.arm(
      typeof payload === 'number'
        ? { path: `${FLOW}/task/user/unlock/${taskId}`, kind: 'status', status: payload }
        : { path: `${FLOW}/task/user/unlock/${taskId}`, kind: 'status', status: 200, payload },
    );

  it.each([
    ['params.webUrl', undefined, (id: string) => `http://127.0.0.1:1/flow/web/${id}`],
    ['an empty body', '', (id: string) => `http://127.0.0.1:1/own/${id}`],
    ['a body without params', { other: 'no params' }, (id: string) => `http://127.0.0.1:1/own/${id}`],
    ['a failed unlock', 500, (id: string) => `http://127.0.0.1:1/own/${id}`],
  ])('opens the page of %s', async (_, answer, url) => {
    // Undefined arms nothing and lets the demo give its own answer. Empty text is a real payload
    // and is armed.
    if (answer !== undefined) unlockAnswer(answer);
    expect(await runFlowAction({ taskId }, action(), ports())).toBe(true);
    expect(opened).toEqual([['审批', url(taskId)]]);
    // The same log is expected when the unlock fails: the dialog is shown once and hidden once,
    // without a toast, and the action's own page opens.
    expect(log).toEqual([`show ${UNLOCK_HINT}`, 'hide']);
    // The order counts too: the check comes first and the unlock follows it.
    expect(sent()).toEqual([
      `GET ${FLOW}/task/user/check/${taskId}`,
      `POST ${FLOW}/task/user/unlock/${taskId}`,
    ]);
  });

  it('refuses an unlock path that leads to another host, and opens the own page', async () => {
    expect(await runFlowAction({ taskId }, action('https://other.example/unlock/{taskId}'), ports())).toBe(
      true,
    );
    expect(opened).toEqual([['审批', `http://127.0.0.1:1/own/${taskId}`]]);
    // Only the check appears here. The action still returns true, because a page was opened even
    // though no unlock took place.
    expect(sent()).toEqual([`GET ${FLOW}/task/user/check/${taskId}`]);
  });

  it('stops on a failed check before any loading dialog', async () => {
    // Not a task of the manager's.
    expect(await runFlowAction({ taskId: 'FT999999' }, action(), ports())).toBe(false);
    // An empty log also rules out a toast and a stray hide, not only the loading dialog.
    expect(log).toEqual([]);
    expect(opened).toEqual([]);
    expect(sent()).toEqual([`GET ${FLOW}/task/user/check/FT999999`]);
  });

  it('stops without a web domain, sending nothing', async () => {
    expect(await runFlowAction({ taskId }, action(), ports([]))).toBe(false);
    expect(log).toEqual([`toast ${EMPTY_DOMAIN_TEXT}`]);
    // The domain is looked at before the check, so a missing one costs no request and the user
    // sees only the toast.
    expect(sent()).toEqual([]);
  });
});
