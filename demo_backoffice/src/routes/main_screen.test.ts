/*
 * Checks what the title bar asks for: the signed-in user's picture and name, and the count of open
 * tasks. Each request carries the token of a chosen account, so the cases can pair a token with
 * its own or a different user id. Expected counts come from the seed helper instead of literals,
 * so they follow changes to the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededTaskCounts } from '../../../test_support/demo_db.ts';
import { demoAnswer, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

let demo: DemoBackoffice;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());

/**
 * Call this only inside a test: the case tables are built before beforeAll has assigned the demo.
 */
const tokenOf = (account: string) => demoSession(demo, account);

const get = (path: string, token: string) => demoAnswer(demo, token, 'GET', path);

const countPath = '/qarn-service-flow-center/system/tools/flow/task/log/task/count/';

describe('the main screen title bar demo', () => {
  it.each([
    ['demo', { userImg: 'images/Original/demo_member.png', userName: '演示店员' }],
    ['nomenu', { userImg: '', userName: '无菜单用户' }],
  ])('gives %s its picture and name', async (account, info) => {
    expect(await get('/qarn-service-mobile-center/user/info/v1/query', await tokenOf(account))).toEqual({
      status: 200,
      body: info,
    });
  });

  it.each(['demo', 'manager', 'hq', 'nomenu'] as const)(
    'counts the open tasks of %s by account name',
    async (account) => {
      // The seed's bills in approval: sent by the clerk, waiting for the store's manager and head office.
      const expected = (await seededTaskCounts())[account];
      // Nothing waits for or was sent by the account without a menu; the others have tasks to count.
      if (account !== 'nomenu') expect(expected.taskCount + expected.historyCount).toBeGreaterThan(0);
      expect(await get(countPath + account, await tokenOf(account))).toEqual({ status: 200, body: expected });
    },
  );

  // Both cases use the token of 'demo'. Asking for 'manager' is a mismatch of users, while the
  // empty id leaves a path ending in a slash, which must still get its own message.
  it.each([
    ['another user', 'manager', '无权查看其他用户的待办'],
    ['no user', '', '缺少用户'],
  ])('refuses the count of %s', async (_, userId, message) => {
    const answer = await get(countPath + userId, await tokenOf('demo'));
    expect(answer.status).toBe(500);
    expect(answer.body.message).toBe(message);
  });
});
