/*
 * Tests the profile and password services over HTTP against one running demo. Sessions are opened
 * directly in the demo's state, and each test resets the shared demo first, so that a changed sex
 * or password does not reach the next one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../server.ts';
import { PASSWORD_CHANGE_PATH, PROFILE_PATH, PROFILE_SAVE_PATH } from './my_center.ts';
import { SIGN_IN_PATH } from './sign_in.ts';

let demo: DemoBackoffice;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());

/**
 * Leaving out the body makes a GET, any other body a POST. Without a token no authorization header
 * is sent.
 */
async function call(path: string, token: string | undefined, body?: unknown) {
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(token ? { authorization: token } : {}), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

/**
 * Opens a session without a password; the account must exist in the demo, as the "!" assumes.
 */
const sessionOf = (account: string) =>
  demo.state.openSession(demo.state.accounts().find((a) => a.account === account)!).businessToken;

describe('the personal centre services', () => {
  it('save only the signed-in user, one field at a time, and read it back', async () => {
    demo.reset();
    const token = sessionOf('demo');
    // Another user's id is refused even with a valid session.
    expect((await call(PROFILE_SAVE_PATH, token, { userId: '1002', userSex: '2' })).body.status).toBe(
      'false',
    );
    // Two fields in one save are refused as a whole, though each could be changed alone.
    expect(
      (await call(PROFILE_SAVE_PATH, token, { userId: '1001', userSex: '2', userName: 'x' })).body,
    ).toEqual({
      status: 'false',
      errorMsg: '不能修改此项',
    });
    expect((await call(PROFILE_SAVE_PATH, token, { userId: '1001', userSex: '2' })).body).toEqual({
      status: 'true',
    });
    const profile = (await call(PROFILE_PATH, token)).body.dataSource;
    expect(profile).toMatchObject({ userId: '1001', userSex: '2', userSexName: '女' });
    expect((await call(PROFILE_PATH, undefined)).status).toBe(403);
  });

  it('change the password only with the right old one', async () => {
    demo.reset();
    const token = sessionOf('manager');
    const change = (oldPsd: string) =>
      call(PASSWORD_CHANGE_PATH, token, { oldPsd, newPsd1: 'n1', newPsd2: 'n1' });
    expect((await change('bad')).body).toEqual({ status: 'false', errorMsg: '原密码错误' });
    expect((await change('123456')).body).toEqual({ status: 'true' });
    // Signs in through the cloud gateway, which shows that the new password counts there and not
    // only in the change service.
    const signIn = async (password: string) =>
      (await fetch(`${demo.cloudGatewayUrl}${SIGN_IN_PATH}manager/${password}/app/zh-cn`)).status;
    expect(await signIn('n1')).toBe(200);
    expect(await signIn('123456')).toBe(500);
    // The old password is no longer the right one to change it with.
    expect((await change('123456')).body).toEqual({ status: 'false', errorMsg: '原密码错误' });
    // The demo's request log keeps none of the passwords.
    const logged = JSON.stringify(await (await fetch(`${demo.url}/__demo/requests`)).json());
    // Proves that the change request was logged at all; otherwise the next check would pass on an
    // empty log.
    expect(logged).toContain('update/user/password');
    expect(logged).not.toMatch(/"(bad|n1|123456)"/);
  });
});
