import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

let demo: DemoBackoffice;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());

async function tokenOf(account: string): Promise<string> {
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return (await answer.json()).businessToken;
}

const get = async (path: string, token: string) => {
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}`, { headers: { authorization: token } });
  return { status: answer.status, body: await answer.json() };
};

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

  it.each([
    // The seed's bills in approval: sent by the clerk, waiting for the store's manager and head office,
    // beside the store's three cash deposits and a member box the clerk sent.
    ['demo', 0, 12],
    ['manager', 15, 0],
    ['hq', 15, 0],
    ['nomenu', 0, 0],
  ])('counts the open tasks of %s by account name', async (account, taskCount, historyCount) => {
    expect(await get(countPath + account, await tokenOf(account))).toEqual({
      status: 200,
      body: { taskCount, historyCount },
    });
  });

  it.each([
    ['another user', 'manager', '无权查看其他用户的待办'],
    ['no user', '', '缺少用户'],
  ])('refuses the count of %s', async (_, userId, message) => {
    const answer = await get(countPath + userId, await tokenOf('demo'));
    expect(answer.status).toBe(500);
    expect(answer.body.message).toBe(message);
  });
});
