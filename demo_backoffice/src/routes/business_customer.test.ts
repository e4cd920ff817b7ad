/*
 * Runs the member detail routes over HTTP against one server whose data is reset before each test.
 * The first test covers follow states, which must differ between two signed-in users, and the
 * exact output of a long numeric id. The second saves a tag type and a sex, then checks that the
 * tab, the editor values and the detail record agree.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoSession } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

const MOBILE = '/qarn-service-mobile-center';
const VIP_BILLS = '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk';

const session = (account: string) => demoSession(demo, account);

async function call(token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const answer = await fetch(`${demo.url}/gw/tenant${path}`, {
    method,
    headers: { authorization: token, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The body stays raw text because JSON.parse would round 9007199254740993, which is 2^53 + 1, to
  // 9007199254740992 and hide a wrong id.
  return { status: answer.status, text: await answer.text() };
}

let clerk = '';
let manager = '';
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
// Both tests change V1001, so each starts from reset data, and the sign-ins are made anew after
// the reset.
beforeEach(async () => {
  demo.reset();
  clerk = await session('demo');
  manager = await session('manager');
});
afterAll(() => demo.close());

describe('the demo member details', () => {
  it('keeps follow states per signed-in user and sends the long member id as an exact number', async () => {
    const detail = (token: string, id: string) =>
      call(token, 'GET', `${MOBILE}/app/api/workbench/vip/detail/${id}`);
    expect(JSON.parse((await detail(clerk, 'V1001')).text).attention).toBe('true');
    await call(clerk, 'GET', '/qarn-service-vip-center/vip/keyuser/noheed/V1001');
    expect(JSON.parse((await detail(clerk, 'V1001')).text).attention).toBe('false');
    // The clerk's unfollow must leave the manager's state for the same member untouched.
    expect(JSON.parse((await detail(manager, 'V1001')).text).attention).toBe('true');
    expect((await detail(clerk, '9007199254740993')).text).toContain('"vipId":9007199254740993');
    expect((await detail(clerk, 'V404')).status).toBe(500);
  });

  it('puts a saved tag type where the type stood in the tag tab, and a saved sex into the archive', async () => {
    const save = await call(clerk, 'POST', `${VIP_BILLS}/update/tag`, {
      vipId: 'V1001',
      vipTags: [{ tagTypeId: 'tagStyle', tagValues: [{ tagId: 'c' }] }],
    });
    expect(JSON.parse(save.text)).toEqual({ status: 'true' });
    const entries = JSON.parse((await call(clerk, 'GET', `${MOBILE}/vip/operation/query/viptag/V1001`)).text);
    // Only the saved type changes: its new value 运动 keeps the first place, and the tags of the
    // other types stay behind it in order.
    expect(entries.map((e: { tagValue: string }) => e.tagValue)).toEqual(['运动', 'M', '跑步']);
    const current = JSON.parse((await call(clerk, 'GET', `${VIP_BILLS}/get/tag/V1001`)).text);
    expect(current).toContainEqual({ propertyId: 'tagStyle', value: 'c', valueText: '运动' });

    // In this option list the key '2' stands for 男, whereas the clerk form's list uses '1', so the
    // two sets of keys cannot be exchanged.
    await call(clerk, 'POST', `${VIP_BILLS}/update/base`, { vipId: 'V1001', vipSex: '2' });
    const record = JSON.parse(
      (await call(clerk, 'GET', `${MOBILE}/app/api/workbench/vip/detail/V1001`)).text,
    );
    expect(record.baseArchiveResponse.sex).toBe('男');
    const values = JSON.parse((await call(clerk, 'GET', `${VIP_BILLS}/get/base/V1001`)).text);
    expect([values.vipSex, values.vipSexName]).toEqual(['2', '男']);
  });
});
