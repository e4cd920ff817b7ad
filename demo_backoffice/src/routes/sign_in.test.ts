/*
 * Signs in over real HTTP against a started demo back office to check the limit on wrong passwords
 * and the way passwords are stored. All tests share one server, which is reset before each of them
 * so that failures counted in one test don't block the next. The expiry of the limit is checked on
 * SignInThrottle directly, with a clock the test moves by hand.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SignInThrottle, WRONG_PASSWORDS_ALLOWED } from '../core/sign_in_throttle.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { SIGN_IN_PATH } from './sign_in.ts';

let demo: DemoBackoffice;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(() => demo.reset());
afterAll(() => demo.close());

/**
 * A refusal carries an object with errorId and message; a successful sign-in answers an array.
 */
interface Answer {
  status: number;
  body: { errorId?: string; message?: string } | unknown[];
  retryAfter?: string;
}

/** A sign-in, from another loopback address when `from` is given (a caller of its own). */
function signIn(account: string, password: string, from?: string): Promise<Answer> {
  // Account and password go into the path unescaped, so test values must not contain characters
  // such as '/' or '?'.
  const url = new URL(`${demo.cloudGatewayUrl}${SIGN_IN_PATH}${account}/${password}/app/zh-cn`);
  return new Promise((resolve, reject) => {
    httpRequest(url, { localAddress: from }, (response) => {
      let text = '';
      // Decoding in the stream keeps a Chinese character whole when its bytes are split over two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk) => {
        text += chunk;
      });
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body: JSON.parse(text),
          retryAfter: response.headers['retry-after'] as string | undefined,
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const wrongPasswords = async (account: string, count: number) => {
  // Sent one after another, each expecting 500; a count above the allowance would meet a 429 and
  // fail here.
  for (let i = 0; i < count; i++) expect((await signIn(account, `wrong${i}`)).status).toBe(500);
};

describe('sign-in after wrong passwords', () => {
  it('refuses a caller for a while after repeated wrong passwords, even the right one', async () => {
    await wrongPasswords('demo', WRONG_PASSWORDS_ALLOWED);
    // The route asks the throttle before it checks the password, so the right one is refused too.
    for (const password of ['wrong', '123456']) {
      const refused = await signIn('demo', password);
      expect(refused.status).toBe(429);
      expect(refused.body).toMatchObject({
        errorId: '429',
        message: expect.stringMatching(/^密码错误次数过多/),
      });
      expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    }
  });

  it('keeps counting per account and caller: other accounts and callers sign in', async () => {
    await wrongPasswords('demo', WRONG_PASSWORDS_ALLOWED);
    expect((await signIn('manager', '123456')).status).toBe(200);
    expect((await signIn('demo', '123456', '127.0.0.2')).status).toBe(200);
    // Unknown accounts are slowed as well.
    await wrongPasswords('nobody', WRONG_PASSWORDS_ALLOWED);
    expect((await signIn('nobody', 'x')).status).toBe(429);
  });

  it('forgets the wrong passwords of a caller who then signs in, and on reset', async () => {
    // One failure short of the limit. If the sign-in that follows did not clear the count, the
    // second failure of the next run would already get 429.
    await wrongPasswords('demo', WRONG_PASSWORDS_ALLOWED - 1);
    expect((await signIn('demo', '123456')).status).toBe(200);
    await wrongPasswords('demo', WRONG_PASSWORDS_ALLOWED);
    expect((await signIn('demo', '123456')).status).toBe(429);
    demo.reset();
    expect((await signIn('demo', '123456')).status).toBe(200);
  });

  it('lets the caller try again once the oldest wrong password is a quarter of an hour old', () => {
    // The injected clock starts at an arbitrary time, since only differences count.
    let now = 1_000_000;
    const throttle = new SignInThrottle(() => now);
    for (let i = 0; i < WRONG_PASSWORDS_ALLOWED; i++) {
      throttle.failed('demo', 'caller');
      now += 60_000;
    }
    // The clock now stands one minute per failure after the oldest one. With an allowance of 5,
    // for example, 10 of the 15 minutes would be left.
    expect(throttle.waitFor('demo', 'caller')).toBe(15 * 60_000 - WRONG_PASSWORDS_ALLOWED * 60_000);
    now += 15 * 60_000 - WRONG_PASSWORDS_ALLOWED * 60_000;
    // The limit ends at exactly 15 minutes, not just after.
    expect(throttle.waitFor('demo', 'caller')).toBe(0);
  });
});

describe('the stored passwords', () => {
  it('signs in with the right password only; the staff table keeps a salted hash of it', async () => {
    expect((await signIn('demo', '123456')).status).toBe(200);
    expect(await signIn('demo', '1234567')).toMatchObject({ status: 500, body: { errorId: '1001' } });
    const rows = demo.state.db.all<{ account: string; password_hash: string }>(
      'SELECT account, password_hash FROM staff WHERE account IS NOT NULL',
    );
    // With a single row the check for distinct hashes below would prove nothing.
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) expect(row.password_hash).toMatch(/^scrypt\$\d+\$[\w+/=]+\$[\w+/=]+$/);
    // One salt per row: the same password gives every account another hash.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
    // The account list must reveal neither the password nor its hash.
    expect(JSON.stringify(demo.state.accounts())).not.toMatch(/123456|scrypt/);
  });
});
