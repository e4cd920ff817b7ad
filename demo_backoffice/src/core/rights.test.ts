/*
 * Starts one demo back office with an extra route module, shared by all the tests, and posts to
 * its two paths under different accounts. The answers pin the role check: a listed role gets its
 * account name back, another role gets 200 with status "false", and a request without a session
 * gets 403.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import type { DemoRouteModule } from './context.ts';

// An action for managers and head office, and the same check on a path answered without a token.
const ACTION = '/qarn-service-demo-center/rights/approve';
const OPEN_ACTION = '/qarn-service-demo-open/rights/approve';
/**
 * The exempt path lets a request without a token reach the handler, so requireRole itself has to
 * answer it.
 */
const probe: DemoRouteModule = (app, ctx) => {
  ctx.exempt(OPEN_ACTION);
  for (const path of [ACTION, OPEN_ACTION]) {
    app.post(path, async (request, reply) => {
      // requireRole has already sent the refusal; returning reply keeps Fastify from sending a
      // second answer.
      if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
      return { status: 'true', data: ctx.session(request)?.account.account };
    });
  }
};

let demo: DemoBackoffice;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, routeModules: [probe] });
});
afterAll(() => demo.close());

const tokenOf = (account: string) => demoSession(demo, account);

const post = async (path: string, token?: string) => {
  const answer = await fetch(demo.tenantGatewayUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: '{}',
  });
  return { status: answer.status, body: await answer.json() };
};

describe('the rights check', () => {
  it.each([
    ['manager', { status: 200, body: { status: 'true', data: 'manager' } }],
    ['hq', { status: 200, body: { status: 'true', data: 'hq' } }],
    ['demo', { status: 200, body: { status: 'false', errorMsg: '没有此操作的权限' } }],
  ])('answers %s as the back office answers an action', async (account, expected) => {
    expect(await post(ACTION, await tokenOf(account))).toEqual(expected);
  });

  it('keeps the session of a refused account alive', async () => {
    // One token serves all three requests: a fresh one for each would hide a session ended by the
    // refusal.
    const token = await tokenOf('demo');
    expect((await post(ACTION, token)).status).toBe(200);
    expect((await post(OPEN_ACTION, token)).body.errorMsg).toBe('没有此操作的权限');
    // The same token still reaches a service behind the token check.
    const other = await fetch(`${demo.tenantGatewayUrl}/qarn-service-mobile-center/user/info/v1/query`, {
      headers: { authorization: token },
    });
    expect(other.status).toBe(200);
  });

  it('answers 403 only where there is no session', async () => {
    expect((await post(ACTION)).status).toBe(403);
    // Here the handler runs, so the whole body is compared with what requireRole sends when the
    // session is undefined.
    expect(await post(OPEN_ACTION)).toEqual({
      status: 403,
      body: { status: 'false', message: '登录已过期，请重新登录', errorId: '403' },
    });
  });
});
