import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { verifyNoPassword } from '../core/passwords.ts';
import { SignInThrottle } from '../core/sign_in_throttle.ts';
import type { DemoAccount } from '../core/state.ts';
import { staffRepo } from '../db/repos/staff.ts';
import { BOARD_CENTER_MENU_ID, boardMenus } from './board.ts';

export const SIGN_IN_PATH = '/qarn-cloud-administration-center/cloud/saas/user/login/token/';
const TENANT_PATH = '/qarn-cloud-administration-center/cloud/local/user/get/token/tenant';
const TOKEN_DAYS = 15;

const decodeSegment = (segment: string): string | undefined => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
};

const failure = (errorId: string, message: string) => ({ errorId, message });

// The address the browser reached this instance by, so the tenant gateway is never another origin
// (the dev server's proxy keeps the browser's Host).
function originOf(request: FastifyRequest, ctx: DemoContext): string {
  const host = request.headers.host;
  return host ? `${request.protocol}://${host}` : ctx.urls().origin;
}

function tokenTime(days: number): string {
  const at = new Date(Date.now() + days * 86_400_000 + 8 * 3_600_000);
  return at.toISOString().replace('T', ' ').replace('Z', '');
}

function signInAnswer(account: DemoAccount, businessToken: string, cloudToken: string) {
  return [
    {
      token: businessToken,
      cloudUserId: account.cloudUserId,
      userName: account.userName,
      cloudErpId: account.cloudErpId,
      userIconUrl: account.userIconUrl,
      userType: account.userType,
      companyId: account.companyId,
      companyName: account.companyName,
      effectiveTime: tokenTime(TOKEN_DAYS),
      branchId: account.branchId,
    },
    { token: cloudToken },
  ];
}

/**
 * The sign-in services: the token sign-in (account and password as path segments, the company code as an
 * optional last one), the tenant's gateway, the user's rights, the identity and the bottom-tab menus.
 */
export const signInRoutes: DemoRouteModule = (app, ctx) => {
  ctx.exempt(SIGN_IN_PATH);
  const throttle = new SignInThrottle();
  ctx.onReset(() => throttle.clear());

  app.get(`${SIGN_IN_PATH}*`, async (request, reply) => {
    const rest = request.url.split('?')[0].slice(SIGN_IN_PATH.length);
    const segments = rest.split('/').map(decodeSegment);
    const [account, password, app_, lang, code, ...extra] = segments;
    if (segments.includes(undefined) || app_ !== 'app' || lang !== 'zh-cn' || extra.length > 0) {
      return reply.code(400).send(failure('400', '登录地址格式错误'));
    }
    // Guessing is slowed per account and caller, for unknown accounts as well.
    const wait = throttle.waitFor(String(account), request.ip);
    if (wait > 0) {
      const minutes = Math.ceil(wait / 60_000);
      return reply
        .code(429)
        .header('retry-after', String(Math.ceil(wait / 1000)))
        .send(failure('429', `密码错误次数过多，请 ${minutes} 分钟后再试`));
    }
    const found = account ? ctx.state.account(account) : undefined;
    // The same answer for an unknown account and a wrong password.
    const right = found
      ? await ctx.state.checkPassword(found.userId, String(password))
      : await verifyNoPassword(String(password));
    if (!found || !right) {
      throttle.failed(String(account), request.ip);
      return reply.code(500).send(failure('1001', '账号或密码错误'));
    }
    throttle.succeeded(String(account), request.ip);
    // Staff management disabled the account or marked it resigned.
    if (!staffRepo.maySignIn(ctx.state.db, found.userId))
      return reply.code(500).send(failure('1003', '账号已停用，请联系店长'));
    if (found.companyCode) {
      if (!code) return reply.code(500).send(failure('2000', '该账号需要输入公司授权码'));
      if (code !== found.companyCode) return reply.code(500).send(failure('2001', '授权码错误，请重新输入'));
    }
    const session = ctx.state.openSession(found);
    return signInAnswer(found, session.businessToken, session.cloudToken);
  });

  // Behind the token check: the tenant is the signed-in user's.
  app.get(TENANT_PATH, async (request) => {
    const origin = originOf(request, ctx);
    return { serviceUrl: `${origin}/gw/tenant`, webDomains: [origin] };
  });

  app.get('/qarn-service-mobile-center/jxc/common/init/user/power', async () => ({ status: 'true' }));

  app.get('/qarn-service-mobile-center/common/v1/query/current/user/identity', async (request) => {
    const account = ctx.session(request)?.account;
    return { branchId: account?.branchId ?? '', depotManager: account?.depotManager === true };
  });

  app.post('/qarn-service-archives-center/archive/user/menu/v1/query', async (request) => {
    // The board tab asks for its own menus under its menu id; everything else gets the bottom tabs.
    if (ctx.params(request).parentMenuId === BOARD_CENTER_MENU_ID) return boardMenus(ctx, request);
    const account = ctx.session(request)?.account;
    const menus = ctx.state.fixture<Record<string, unknown>>('tab_menus') ?? {};
    const names = Array.isArray(account?.tabMenus) ? (account.tabMenus as string[]) : [];
    return names.map((name) => menus[name]).filter(Boolean);
  });
};
