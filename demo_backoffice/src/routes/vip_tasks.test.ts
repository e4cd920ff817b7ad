import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { VIP_TASK_PATHS as P, VIP_TASK_PENDING } from './vip_tasks.ts';

let demo: DemoBackoffice;

async function tokenOf(account: string): Promise<string> {
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return (await answer.json()).businessToken;
}

const call = async (method: 'GET' | 'POST', path: string, body: Record<string, unknown>, token: string) => {
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : '';
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}${query}`, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  return answer.json();
};
const at = (path: string, billsId: string) => path.replace(':billsId', billsId);

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(() => demo.reset());
afterAll(() => demo.close());

describe('member maintenance tasks', () => {
  it('the task role follows the account; the list is searched by name', async () => {
    const clerk = await tokenOf('demo');
    const manager = await tokenOf('manager');
    expect((await call('GET', at(P.main, 'WH0003'), {}, clerk)).functionType).toBe('1');
    expect((await call('GET', at(P.main, 'WH0003'), {}, manager)).functionType).toBe('0');
    const found = await call('POST', P.list, { taskName: '春季', pageIndex: 1, pageSize: 15 }, clerk);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((t: { taskName: string }) => t.taskName.includes('春季'))).toBe(true);
  });

  it('allocation moves the chosen members for a manager and is refused to a clerk with 200', async () => {
    const manager = await tokenOf('manager');
    const clerk = await tokenOf('demo');
    const before = await call('POST', P.allocatingList, { billsId: VIP_TASK_PENDING, pageIndex: 1 }, manager);
    const ids = before.slice(0, 3).map((m: { vipId: string }) => m.vipId);

    const refused = await fetch(`${demo.tenantGatewayUrl}${P.allocate}`, {
      method: 'POST',
      headers: { authorization: clerk, 'content-type': 'application/json' },
      body: JSON.stringify({ billsId: VIP_TASK_PENDING, vipIds: ids, userJobno: '2001' }),
    });
    expect(refused.status).toBe(200);
    expect(await refused.json()).toEqual({ status: 'false', errorMsg: '没有此操作的权限' });

    const done = await call(
      'POST',
      P.allocate,
      { billsId: VIP_TASK_PENDING, vipIds: ids, userJobno: '2001' },
      manager,
    );
    expect(done.status).toBe('true');
    const total = await call('GET', at(P.allocatingTotal, VIP_TASK_PENDING), {}, manager);
    expect(total.allocateSums).toBe('9');
    const held = await call(
      'POST',
      P.clerkMembers,
      { billsId: VIP_TASK_PENDING, userJobno: '2001', pageIndex: 3, pageSize: 10 },
      manager,
    );
    expect(held.map((m: { vipId: string }) => m.vipId)).toEqual(expect.arrayContaining(ids));
  });
});
