/*
 * Runs the sign-in service and the silent start-up sign-in against a demo back office that records
 * its requests and can be told to fail. A test signs in, then compares the returned result with
 * three traces: the recorded requests, the two in-memory stores and the static fields of
 * ServiceConfig. The demo server is shared by the whole run and is reset before each test,
 * together with the log, the stores and the configuration. Calling start() again with the same
 * stores plays a restart of the app, where the choice of credential store decides whether a
 * password is still at hand.
 */
import { type DemoBackoffice, startDemoBackoffice } from 'demo_backoffice';
import {
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  BaseStream,
  type KeyValueStore,
  MemoryCredentialStore,
  MemoryKeyValueStore,
  NO_ANSWER_TEXT,
  ServiceConfig,
  TIMEOUT_TEXT,
  trafficLog,
} from 'qarn_base_core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseAbstractService, BaseServiceConfig } from '../base_configs/base_service_config.ts';
import { BaseMainService, TENANT_FAILED_TEXT } from './base_main_service.tsx';
import { silentSignInUnanswered, simulationLogin } from './simulation_login.ts';

// The kit's views need a browser; here its dialogs and sheets are bare routes on the router's stack.
vi.mock('qarn_component_core', async () => {
  // The router is imported inside the factory because vitest hoists vi.mock above the static
  // imports, so the BaseRouterUtil imported at the top can't be relied on here.
  const { BaseRouterUtil: router } = await import('qarn_base_core');
  // Works as a stack: hiding closes the dialog opened last, and hiding with none open does
  // nothing. Since dialogs are routes, one left open would show up in the router's stack.
  const loading: { close(): void }[] = [];
  return {
    showLoadingDialog: () => {
      const route = router.open({ kind: 'dialog', builder: () => null });
      loading.push(route);
      return route.result;
    },
    hideLoadingDialog: () => loading.pop()?.close(),
    buildDefaultBottomSheet: () => router.push({ kind: 'sheet', builder: () => null }),
  };
});

/**
 * Stands in for the build's configuration. The gateway is a constructor argument because the demo
 * server's address is known only once it has started.
 */
class DemoService extends BaseAbstractService {
  constructor(readonly gatewayUrl: string) {
    super();
  }
  readonly fileServerUrl = '/files/';
  readonly sharedWebUrl = '/shared/#/';
  readonly environmentIndex = 1;
  readonly environmentName = 'Pro';
}

/**
 * A prefix, unlike the four whole paths below: account, password, client segments and an optional
 * company code follow it. The service keeps its paths private, so these are copies and must change
 * together with them.
 */
const SIGN_IN = '/qarn-cloud-administration-center/cloud/saas/user/login/token/';
const TENANT = '/qarn-cloud-administration-center/cloud/local/user/get/token/tenant';
const POWER = '/qarn-service-mobile-center/jxc/common/init/user/power';
const IDENTITY = '/qarn-service-mobile-center/common/v1/query/current/user/identity';
const FTP_PATH = '/qarn-service-ftp-center/ftp/ftp/path';

let demo: DemoBackoffice;
let store: MemoryKeyValueStore;
let credentials: MemoryCredentialStore;

/**
 * Turns a missing key's null into undefined, so tests can use toBeUndefined. An empty string stays
 * as it is and still counts as stored.
 */
const stored = (key: BaseStorageEnum) => store.getItem(`BaseStorageEnum.${key}`) ?? undefined;
/**
 * A missing key parses as null instead of throwing, but a key holding an empty string would throw,
 * so use this for JSON values only.
 */
const storedJson = (key: BaseStorageEnum) => JSON.parse(stored(key) ?? 'null');
/**
 * Pairs the gateway with the path and cuts sign-in paths down to their prefix, so order and
 * routing can be compared whatever the account or password.
 */
const calls = () => demo.requests.map((r) => [r.gateway, r.path.startsWith(SIGN_IN) ? SIGN_IN : r.path]);

/** A fresh start: the preferences of `kv`, the credential store given, the build's gateway. */
async function start(kv: KeyValueStore = new MemoryKeyValueStore(), creds = new MemoryCredentialStore()) {
  // The cast lets tests read the store's values map directly, so a caller must really pass a
  // memory store, whatever the wider parameter type allows.
  store = kv as MemoryKeyValueStore;
  credentials = creds;
  await BaseStorageUtil.getInstance(kv, creds);
  // These static fields outlive a test. Emptying them proves that a later value was set by the
  // sign-in under test. The demo's recorded requests are not touched here, so restart tests empty
  // them themselves.
  ServiceConfig.gatewayUrl = '';
  ServiceConfig.webDomains = [];
  BaseServiceConfig.setProdService(new DemoService(demo.cloudGatewayUrl));
}

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());
// The reset has to undo armed faults and changed passwords, since later tests sign in to the same
// accounts with the usual password.
beforeEach(async () => {
  demo.reset();
  trafficLog.clear();
  await start();
});

describe('signing in', () => {
  it('stores the session of a successful sign-in, in order, through the right gateways', async () => {
    const result = await BaseMainService.login(undefined, 'manager', '123456');
    expect(result.success).toBe(true);
    // The gateway changes after the second request because the tenant answer supplies the address
    // for the rest. Asking for the rights or identity earlier would send those requests to the
    // cloud gateway.
    expect(calls()).toEqual([
      ['cloud', SIGN_IN],
      ['cloud', TENANT],
      ['tenant', POWER],
      ['tenant', IDENTITY],
      ['tenant', FTP_PATH],
    ]);
    // Position decides the role: the first entry's token becomes the authorization, the second's
    // the cloud authorization.
    const [first, second] = result.data as Record<string, string>[];
    expect(stored(BaseStorageEnum.authorization)).toBe(first.token);
    expect(stored(BaseStorageEnum.cloudAuthorization)).toBe(second.token);
    // The follow-up requests carry the tokens just stored.
    for (const request of demo.requests.slice(2)) {
      expect(request.headers).toMatchObject({
        authorization: first.token,
        'cloud-authorization': second.token,
      });
    }
    expect(ServiceConfig.gatewayUrl).toBe(demo.tenantGatewayUrl);
    expect(ServiceConfig.webDomains).toEqual([demo.url]);
    // The record merges the first sign-in entry, the typed account and the identity answer, with
    // the identity winning for branchId and depotManager. A loginPassword left in the stored
    // record would fail this comparison, and a sign-in without a company code must give null.
    expect(storedJson(BaseStorageEnum.tokenInfo)).toEqual({
      cloudUserId: 'CU1002',
      userName: '演示店长',
      authorizationCode: null,
      cloudErpId: 'E1002',
      branchId: 'D001',
      depotManager: true,
      userIconUrl: '',
      loginAccount: 'manager',
      userType: 2,
      companyName: '演示服饰',
      effectiveTime: expect.any(String),
      companyId: 'C01',
    });
    expect(stored(BaseStorageEnum.FtpService)).toBe(demo.fileServerUrl);
    expect(storedJson(BaseStorageEnum.historyAccountList)).toHaveLength(1);
    // The password reaches only the credential store.
    expect([...credentials.entries.values()]).toEqual(['123456', '123456']);
    // Joins the stored values into one text, so the password is found under whichever key it might
    // have leaked to.
    expect([...store.values.values()].join('\n')).not.toContain('123456');
  });

  it('keeps one remembered entry per tenant: a known one moves to the front, a new one goes last', async () => {
    // Traced: demo gives [demo], manager is appended, hq is appended, giving [demo, manager, hq].
    // The second manager sign-in finds its entry and moves it forward: [manager, demo, hq].
    for (const account of ['demo', 'manager', 'hq', 'manager']) {
      expect((await BaseMainService.login('', account, '123456')).success).toBe(true);
    }
    const list = storedJson(BaseStorageEnum.historyAccountList) as Record<string, unknown>[];
    expect(list.map((entry) => entry.loginAccount)).toEqual(['manager', 'demo', 'hq']);
    expect(list.every((entry) => !('loginPassword' in entry))).toBe(true);
  });

  it('sends the company code as a last segment, and every segment encoded', async () => {
    const result = await BaseMainService.login('QARN', 'tenant', '123456');
    expect(result.success).toBe(true);
    expect(storedJson(BaseStorageEnum.tokenInfo).authorizationCode).toBe('QARN');
    // An empty company code adds no segment. Unencoded, the slash in "a/b" would split the account
    // in two and the "?" would cut the password off into a query.
    expect(BaseMainService._getLoginServiceName('a/b', 'p?#%', '')).toBe(
      `${SIGN_IN}a%2Fb/p%3F%23%25/app/zh-cn`,
    );
    // An empty account keeps its place as an empty segment, hence the double slash; the password
    // would otherwise slide into the account's position.
    expect(BaseMainService._getLoginServiceName('', 'p', 'X/1')).toBe(`${SIGN_IN}/p/app/zh-cn/X%2F1`);
  });

  it('masks the password in the traffic log and the demo log', async () => {
    await BaseMainService.login(undefined, 'demo', '123456');
    const entry = trafficLog.entries.find((e) => e.url.includes('/login/token/'));
    expect(entry?.url).toContain('/login/token/demo/******/app/zh-cn');
    // Searches the whole log, not just the sign-in entry, so headers and bodies of the follow-up
    // requests are covered too.
    expect(JSON.stringify(trafficLog.entries)).not.toContain('123456');
    expect(demo.requests[0].path).toBe(`${SIGN_IN}demo/******/app/zh-cn`);
  });

  it.each([
    ['a company-code account without its code', 'tenant', '123456', undefined, '2000'],
    ['a wrong company code', 'tenant', '123456', 'NOPE', '2001'],
    ['a wrong password', 'demo', 'wrong', undefined, '1001'],
    ['an unknown account', 'nobody', '123456', undefined, '1001'],
  ])('fails for %s with the server text, storing nothing', async (_, account, password, code, errorId) => {
    // Error id 2000 is what makes the page ask for a company code. A wrong code answers 2001 and
    // so ends as a plain failure text.
    const result = await BaseMainService.login(code, account, password);
    expect(result.success).toBe(false);
    expect(result.errorId).toBe(errorId);
    // Asks for at least one Chinese character, which tells a server text from a technical message
    // without fixing its wording.
    expect(result.data).toEqual(expect.stringMatching(/\p{Script=Han}/u));
    expect(calls()).toEqual([['cloud', SIGN_IN]]);
    expect(store.values.size).toBe(0);
  });

  it.each([
    ['the path it was sent to', `bad path ${SIGN_IN}demo/s3cret%2F1/app/zh-cn`],
    ['the password itself', '用户 demo 的密码 s3cret/1 不正确'],
  ])('masks the password in a failure text that quotes %s', async (_, message) => {
    // The password contains a slash so that its two spellings differ: "s3cret%2F1" in the quoted
    // path and "s3cret/1" in the sentence. Masking just one form would leave the other row
    // readable.
    demo.faults.arm({ path: SIGN_IN, kind: 'status', status: 500, payload: { errorId: '9', message } });
    const result = await BaseMainService.login(undefined, 'demo', 's3cret/1');
    expect(result.success).toBe(false);
    expect(result.errorId).toBe('9');
    expect(result.data).toContain('******');
    expect(result.data).not.toMatch(/s3cret/);
  });

  it.each([
    ['fails', { kind: 'status', status: 500, body: 'map' }],
    ['gives no gateway', { kind: 'status', status: 200, payload: { webDomains: [] } }],
    ['gives an unusable gateway', { kind: 'status', status: 200, payload: { serviceUrl: 'javascript:x' } }],
  ])('fails when the tenant request %s, clearing the tokens just stored', async (_, fault) => {
    // Seeds a remembered account first. The sign-in fails before it would add its own, so a count
    // of one afterwards shows that clearing the user spares this list.
    await BaseStorageUtil.save(
      BaseStorageEnum.historyAccountList,
      JSON.stringify([{ cloudErpId: 'E9', loginAccount: 'old' }]),
    );
    // In the last row "javascript:x" parses as a valid URL, but its scheme is neither http nor
    // https, so it is refused like a missing address.
    demo.faults.arm({ path: TENANT, ...fault } as never);
    const result = await BaseMainService.login(undefined, 'demo', '123456');
    expect(result.success).toBe(false);
    expect(result.data).toBe(TENANT_FAILED_TEXT);
    // With id 2000 the page would open the company-code sheet for a problem that no code can
    // solve.
    expect(result.errorId).not.toBe('2000');
    expect(calls()).toEqual([
      ['cloud', SIGN_IN],
      ['cloud', TENANT],
    ]);
    expect(stored(BaseStorageEnum.authorization)).toBeUndefined();
    expect(stored(BaseStorageEnum.cloudAuthorization)).toBeUndefined();
    expect(stored(BaseStorageEnum.tokenInfo)).toBeUndefined();
    expect(storedJson(BaseStorageEnum.historyAccountList)).toHaveLength(1);
    // Back on the cloud gateway, so the next sign-in attempt starts from the right address.
    expect(ServiceConfig.gatewayUrl).toBe(demo.cloudGatewayUrl);
  });

  it('keeps going when the follow-up requests fail: the first entry fills the identity', async () => {
    // None of these three can stop a sign-in: the rights answer is ignored, a failed identity
    // gives an empty object that overrides nothing, and a failed file-path request stores an empty
    // string.
    for (const path of [POWER, IDENTITY, FTP_PATH]) {
      demo.faults.arm({ path, kind: 'status', status: 500, body: 'map' });
    }
    const result = await BaseMainService.login(undefined, 'demo', '123456');
    expect(result.success).toBe(true);
    const record = storedJson(BaseStorageEnum.tokenInfo);
    expect(record.branchId).toBe('D001');
    expect(record.depotManager).toBeNull();
    expect(stored(BaseStorageEnum.FtpService)).toBe('');
  });

  it('refuses a successful answer without two tokens and stores nothing', async () => {
    // Both tokens are checked before the first write, which is why the store is still empty and
    // nothing needs clearing.
    demo.faults.arm({ path: SIGN_IN, kind: 'status', status: 200, payload: [{ token: 'only-one' }] });
    const result = await BaseMainService.login(undefined, 'demo', '123456');
    expect(result.success).toBe(false);
    expect(store.values.size).toBe(0);
  });
});

describe('the silent sign-in', () => {
  it('signs in again with the password the credential store gives back', async () => {
    await BaseMainService.login(undefined, 'demo', '123456');
    const oldToken = stored(BaseStorageEnum.authorization);
    // A new start with the same preferences and the same password manager.
    await start(store, credentials);
    // Drops the requests of the first sign-in, so the list below holds just those of the silent
    // one.
    demo.requests.length = 0;
    await simulationLogin();
    expect(calls().map(([, path]) => path)).toEqual([SIGN_IN, TENANT, POWER, IDENTITY, FTP_PATH]);
    // A changed token proves a real new sign-in, not a restore of the old session.
    expect(stored(BaseStorageEnum.authorization)).not.toBe(oldToken);
    expect(ServiceConfig.gatewayUrl).toBe(demo.tenantGatewayUrl);
  });

  it('without a password restores the session from the stored tokens', async () => {
    await BaseMainService.login(undefined, 'manager', '123456');
    const token = stored(BaseStorageEnum.authorization);
    const record = stored(BaseStorageEnum.tokenInfo);
    // The fresh credential store has no password, so the sign-in request is absent below and the
    // tenant request comes first, carried by the stored tokens.
    await start(store, new MemoryCredentialStore());
    demo.requests.length = 0;
    await simulationLogin();
    expect(calls()).toEqual([
      ['cloud', TENANT],
      ['tenant', POWER],
      ['tenant', IDENTITY],
      ['tenant', FTP_PATH],
    ]);
    expect(stored(BaseStorageEnum.authorization)).toBe(token);
    // Compares the raw JSON text: writing the record back with the fetched identity must leave it
    // exactly as it was.
    expect(stored(BaseStorageEnum.tokenInfo)).toBe(record);
    expect(ServiceConfig.gatewayUrl).toBe(demo.tenantGatewayUrl);
    expect(ServiceConfig.webDomains).toEqual([demo.url]);
  });

  it.each([
    ['the tokens have expired', 'restore', () => demo.state.expireTokens()],
    [
      'the stored password is wrong',
      'password',
      () => demo.state.setPassword(demo.state.account('demo')!.userId, 'changed'),
    ],
  ])('clears the user when %s, keeping the remembered accounts', async (_, kind, spoil) => {
    await BaseMainService.login(undefined, 'demo', '123456');
    await start(store, kind === 'password' ? credentials : new MemoryCredentialStore());
    // Spoiling comes after the first sign-in, which needs valid tokens and the old password. The
    // await serves both rows, whether or not the step is asynchronous.
    await spoil();
    await simulationLogin();
    for (const key of [
      BaseStorageEnum.authorization,
      BaseStorageEnum.cloudAuthorization,
      BaseStorageEnum.tokenInfo,
    ]) {
      expect(stored(key)).toBeUndefined();
    }
    expect(storedJson(BaseStorageEnum.historyAccountList)).toHaveLength(1);
  });

  describe('when a request it needs fails', () => {
    const GATEWAY_502 = '网关失败，作为网关或者代理工作的服务器尝试执行请求时，从上游服务器接收到无效的响应';
    // The time-out is static and start() doesn't restore it, so the short value set below would
    // leak into later tests. This puts back ten minutes.
    afterEach(() => {
      ServiceConfig.requestTimeoutMs = 600_000;
    });

    // Each row: what fails, with or without the password manager, whether the user is kept, the sign-in
    // page's error text.
    it.each([
      ['a dropped connection', 'tokens', TENANT, { kind: 'drop' }, NO_ANSWER_TEXT],
      ['a time-out', 'tokens', TENANT, { kind: 'delay', delayMs: 1500 }, TIMEOUT_TEXT],
      ['a 502 of the gateway', 'tokens', TENANT, { kind: 'status', status: 502 }, GATEWAY_502],
      [
        'a 503 without a body',
        'tokens',
        TENANT,
        { kind: 'status', status: 503, body: 'empty' },
        '请求失败（状态码 503）',
      ],
      [
        'a 504 of the gateway',
        'tokens',
        TENANT,
        { kind: 'status', status: 504, body: 'text' },
        expect.stringMatching(/^网关超时/),
      ],
      ['a dropped sign-in', 'password', SIGN_IN, { kind: 'drop' }, NO_ANSWER_TEXT],
      ['a dropped tenant request after the sign-in', 'password', TENANT, { kind: 'drop' }, NO_ANSWER_TEXT],
      ['a 500 with a message', 'tokens', TENANT, { kind: 'status', status: 500 }, undefined],
      ['a 403', 'tokens', TENANT, { kind: 'status', status: 403 }, undefined],
      ['a 401', 'password', SIGN_IN, { kind: 'status', status: 401 }, undefined],
      [
        'a 500 with a message to the sign-in',
        'password',
        SIGN_IN,
        { kind: 'status', status: 500 },
        undefined,
      ],
      ['a wrong password', 'password', undefined, undefined, undefined],
    ] as const)(
      'after %s (%s) keeps the user only when no answer came',
      async (_, kind, path, fault, text) => {
        // Leaves a complete session to lose or keep. In the row that drops the tenant request
        // after a new sign-in, the stored record is still the one from here, as the service stops
        // before writing another.
        await BaseMainService.login(undefined, 'demo', '123456');
        await start(store, kind === 'password' ? credentials : new MemoryCredentialStore());
        // Shorter than the 1500 ms delay of the time-out row, so the client gives up first. Set
        // after the sign-in above, which keeps the long limit.
        ServiceConfig.requestTimeoutMs = 500;
        // The last row has no path or fault; changing the password makes the server itself refuse
        // the stored one.
        if (path && fault) demo.faults.arm({ path, ...fault } as never);
        else await demo.state.setPassword(demo.state.account('demo')!.userId, 'changed');
        await simulationLogin();

        // The expected text doubles as the verdict: rows with one got no answer from the service
        // and keep the session, rows without one were refused. So a 502 keeps the user while a 500
        // with a message clears it.
        const kept = text !== undefined;
        expect(stored(BaseStorageEnum.authorization) !== undefined).toBe(kept);
        expect(stored(BaseStorageEnum.cloudAuthorization) !== undefined).toBe(kept);
        expect(stored(BaseStorageEnum.tokenInfo) !== undefined).toBe(kept);
        expect(storedJson(BaseStorageEnum.historyAccountList)).toHaveLength(1);
        expect(silentSignInUnanswered()).toEqual(
          kept ? { errorText: text, account: 'demo', authorizationCode: '' } : undefined,
        );
        // The next start, once the back office answers, restores the session as usual.
        if (!kept) return;
        // The fault is neither cleared nor armed again here, so this second start counts on it
        // having been used up by the first.
        await start(store, kind === 'password' ? credentials : new MemoryCredentialStore());
        await simulationLogin();
        expect(silentSignInUnanswered()).toBeUndefined();
        expect(ServiceConfig.gatewayUrl).toBe(demo.tenantGatewayUrl);
        expect(storedJson(BaseStorageEnum.tokenInfo).loginAccount).toBe('demo');
      },
    );
  });

  it('on a first start sends nothing and stores nothing', async () => {
    await simulationLogin();
    expect(demo.requests).toEqual([]);
    expect(store.values.size).toBe(0);
  });
});

describe('the sign-in of the sign-in page', () => {
  const page = () => null;
  let lines: (string | undefined)[];
  let sink: BaseStream<string | undefined>;
  // Dialogs and sheets have no name and show as their kind, so a loading dialog that stayed open
  // would appear in the comparison.
  const stackKinds = () => BaseRouterUtil.stack.map((r) => r.name ?? r.kind);

  beforeEach(() => {
    const router = BaseRouterUtil.reset();
    router.configRoutes = { LoginScreen: page, MainScreen: page };
    void router.pushNamed('LoginScreen');
    lines = [];
    sink = new BaseStream();
    // Listening starts before any sign-in, and undefined is recorded too, because it is the signal
    // that clears the error line.
    sink.listen((line) => lines.push(line));
  });

  it.each([
    ['', '123456', '请输入账号'],
    [undefined, '123456', '请输入账号'],
    ['demo', '', '请输入密码'],
  ])('checks the inputs before sending anything: %j / %j', async (account, password, text) => {
    await BaseMainService.accountPasswordLogin(account, password, sink);
    // Exactly one line: an empty field ends the call before the loading dialog and before the step
    // that clears the error line.
    expect(lines).toEqual([text]);
    expect(demo.requests).toEqual([]);
  });

  it('signs in with blanks trimmed and opens the main screen alone', async () => {
    await BaseMainService.accountPasswordLogin(' demo ', ' 123456 ', sink);
    expect(lines).toEqual([undefined]);
    expect(demo.requests[0].path.startsWith(`${SIGN_IN}demo/`)).toBe(true);
    expect(demo.requests[0].path).not.toContain('%20');
    // The service doesn't wait for the navigation, so the stack may settle after the call has
    // returned; hence the polling.
    await expect.poll(stackKinds).toEqual(['MainScreen']);
  });

  it("shows the server's failure text and stays on the page", async () => {
    await BaseMainService.accountPasswordLogin('demo', 'wrong', sink);
    // The line is cleared once the dialog has closed, then the text is set, so an older message
    // can't linger.
    expect(lines).toEqual([undefined, '账号或密码错误']);
    expect(stackKinds()).toEqual(['LoginScreen']);
    expect(stored(BaseStorageEnum.authorization)).toBeUndefined();
  });

  it('asks the page for the company code of an account that needs one, with an empty error line', async () => {
    const asked: unknown[] = [];
    const askCompanyCode = (request: unknown) => asked.push(request);
    await BaseMainService.accountPasswordLogin('tenant ', '123456', sink, { askCompanyCode });
    expect(lines).toEqual([undefined]);
    // The account and password as typed, for the sheet to sign in with.
    expect(asked).toEqual([{ account: 'tenant ', password: '123456', hint: '该账号需要输入公司授权码' }]);
    expect(stackKinds()).toEqual(['LoginScreen']);
    // Without a sheet to open, the text shows in the error line.
    await BaseMainService.accountPasswordLogin('tenant', '123456', sink);
    // The list carries on from the first attempt: one undefined from there, then the clearing and
    // the text of this one.
    expect(lines).toEqual([undefined, undefined, '该账号需要输入公司授权码']);
    await BaseMainService.accountPasswordLogin('tenant', '123456', sink, {
      authorizationCode: 'QARN',
      askCompanyCode,
    });
    await expect.poll(stackKinds).toEqual(['MainScreen']);
    expect(storedJson(BaseStorageEnum.tokenInfo).authorizationCode).toBe('QARN');
  });

  it('takes one sign-in at a time', async () => {
    // The first call sets the shared flag before its first await, so the second, made in the same
    // turn, sees it and returns without a request or an error line.
    const first = BaseMainService.accountPasswordLogin('demo', '123456', sink);
    const second = BaseMainService.accountPasswordLogin('demo', '123456', sink);
    await Promise.all([first, second]);
    expect(demo.requests.filter((r) => r.path.startsWith(SIGN_IN))).toHaveLength(1);
  });
});
