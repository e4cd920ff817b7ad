/*
 * Sends requests to a running demo and compares the status and body of each answer with literal
 * values. The cases share one demo and one token, both set before the first case runs. The option
 * services they call only read fixed lists, so the cases can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

let demo: DemoBackoffice;
let token: string;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  token = await demoSession(demo, 'demo');
});
afterAll(() => demo.close());

const OPTIONS = '/qarn-service-mobile-center/demo/formkit/options';
/**
 * Leaving out the body gives a GET; any other value, even null, gives a POST, which the linked
 * service needs.
 */
const call = (path: string, body?: unknown) =>
  demoAnswer(demo, token, body === undefined ? 'GET' : 'POST', path, body);

describe('the option services of the form kit', () => {
  it.each<[string, number, unknown]>([
    [
      'flags',
      200,
      [
        { key: 0, value: '否' },
        { key: 1, value: '是' },
      ],
    ],
    ['map', 200, { key: 'A', value: '不是列表' }],
    ['fail', 500, { message: '选项服务暂不可用', errorId: 'demo-options' }],
    ['nothing', 404, { message: '没有这个选项表', errorId: '404' }],
  ])('%s', async (name, status, body) => {
    expect(await call(`${OPTIONS}/${name}`)).toEqual({ status, body });
  });

  it('lists twenty shops', async () => {
    const { body } = await call(`${OPTIONS}/shops`);
    expect(body).toHaveLength(20);
    expect(body[19]).toEqual({ key: 'S20', value: '门店20' });
  });

  // Null is not a string and 'constructor' is not an own key of the table, so both give an empty
  // list.
  it.each<[unknown, string[]]>([
    [{ category: 'TOP', colour: null }, ['T1', 'T2']],
    [{ category: 'BOTTOM' }, ['B1', 'B2', 'B3']],
    [{ category: null }, []],
    [{ category: 'constructor' }, []],
  ])('answers the linked colours of %j', async (form, keys) => {
    const { body } = await call(`${OPTIONS}/linked`, form);
    expect(body.map((o: { key: string }) => o.key)).toEqual(keys);
  });
});
