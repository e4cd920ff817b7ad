/*
 * Starts the demo back office once for the suite and talks to it over real HTTP, signed in under
 * two accounts. The test sends the same sex change first as a clerk, which is refused, and then as
 * a manager, which is stored. It then reads the change back from the guide detail and from the
 * editable record, since both must show it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSession } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

const session = (account: string) => demoSession(demo, account);

async function call(token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${demo.url}/gw/tenant${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is dropped here, so a refusal can be told only from the body, where status is
  // the string 'true' or 'false'.
  return (await answer.json()) as Record<string, unknown> & Record<string, unknown>[];
}

const SAVE = '/qarn-service-bills-center/bills/users/app/save/user/info';
const GUIDE = '/qarn-service-mobile-center/app/api/workbench/guide/detail/C001';

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
afterAll(() => demo.close());

describe('the demo clerks', () => {
  it('stores a manager’s field save in the record and the archive, refuses a clerk’s', async () => {
    const clerk = await session('demo');
    expect(await call(clerk, 'POST', SAVE, { userId: 'C001', userSex: '1' })).toEqual({
      status: 'false',
      errorMsg: '当前用户无权限修改员工资料',
    });
    const manager = await session('manager');
    expect(await call(manager, 'POST', SAVE, { userId: 'C001', userSex: '1' })).toEqual({ status: 'true' });
    const guide = await call(manager, 'GET', GUIDE);
    expect((guide.baseArchiveResponse as Record<string, unknown>).sex).toBe('男');
    const record = await call(
      manager,
      'GET',
      '/qarn-service-vip-bills-center/vipbills/vipbillclerks/clerk/query/C001',
    );
    expect(record.dataSource).toMatchObject({ userSex: '1', userSexName: '男' });
  });
});
