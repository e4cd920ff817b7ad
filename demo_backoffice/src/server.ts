import { existsSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { type DemoContext, type DemoRouteModule, type DemoUrls, readQuery } from './core/context.ts';
import { FaultBoard, type FaultSpec, faultBody, losesAnswer } from './core/faults.ts';
import { parseJson, toJson } from './core/json.ts';
import { EXPIRED_ANSWER, requireRole } from './core/rights.ts';
import { DemoState } from './core/state.ts';
import { loadSqlite } from './db/database.ts';
import { type FileStore, keepInFile } from './db/file_store.ts';
import { orgRepo } from './db/repos/org.ts';
import { visitorsRepo } from './db/repos/visitors.ts';
import { openSeededDb } from './db/seed.ts';
import { boxReturnSwitches } from './routes/box_returns.ts';
import { routeModules } from './routes/index.ts';
import { SIGN_IN_PATH } from './routes/sign_in.ts';

export interface DemoOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Serve the built app (apps/tarvo_pad/dist, or the folder given) at "/". */
  serveApp?: boolean | string;
  logger?: boolean;
  /** Route modules registered after the demo's own (tests of the demo's helpers). */
  routeModules?: readonly DemoRouteModule[];
  /**
   * Answer the test endpoints under "/__demo/" (reset, faults, sessions, switches); without it they are
   * unknown paths. For tests and the dev server, never for a demo others reach.
   */
  testEndpoints?: boolean;
  /** Keep the database in this file (loaded from it, saved after changes); in memory when absent. */
  dbFile?: string;
  /** With `dbFile`: start from the seed, not from what the file holds. */
  resetDb?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  gateway: 'cloud' | 'tenant' | 'none';
  headers: Record<string, string | undefined>;
  query: Record<string, unknown>;
  body: unknown;
}

export interface DemoBackoffice extends DemoUrls {
  url: string;
  state: DemoState;
  faults: FaultBoard;
  /** The file the database is kept in, when it is. */
  dbFile?: string;
  /** The last requests to service paths, oldest first. */
  requests: LoggedRequest[];
  reset(): void;
  close(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));
const defaultAppDir = resolve(here, '..', '..', 'apps', 'tarvo_pad', 'dist');
const GATEWAYS = [
  ['/gw/cloud', 'cloud'],
  ['/gw/tenant', 'tenant'],
] as const;
// The browser test files share one instance: the log keeps enough for all of them.
const LOG_SIZE = 3000;
const SESSION_LOG_SIZE = 2000;

// The sign-in path carries the password as the segment after the account; the log never keeps it.
// Nor the password a manager's reset sets, nor those of a password change.
const PASSWORD_FIELDS = ['userPwd', 'oldPsd', 'newPsd1', 'newPsd2'];
const maskResetPassword = (body: unknown) => {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const fields = body as Record<string, unknown>;
  if (!PASSWORD_FIELDS.some((key) => typeof fields[key] === 'string')) return body;
  const masked = { ...fields };
  for (const key of PASSWORD_FIELDS) if (typeof masked[key] === 'string') masked[key] = '******';
  return masked;
};
const maskSignInPassword = (path: string) =>
  path.startsWith(SIGN_IN_PATH) ? path.replace(/^(.*?\/login\/token\/[^/]*\/)[^/]*/, '$1******') : path;
const isServicePath = (path: string) => path.startsWith('/qarn') || path.startsWith('/mobile/');
const isTestPath = (path: string) => path === '/__demo' || path.startsWith('/__demo/');
/** JSON bodies; the upload services set their own limits. */
export const BODY_LIMIT = 1024 * 1024;

export async function startDemoBackoffice(options: DemoOptions = {}): Promise<DemoBackoffice> {
  await loadSqlite();
  const db = openSeededDb();
  const store: FileStore | undefined = options.dbFile
    ? keepInFile(db, options.dbFile, { reset: options.resetDb })
    : undefined;
  const state = new DemoState(db);
  const faults = new FaultBoard();
  const requests: LoggedRequest[] = [];
  const requestsBySession = new Map<string, LoggedRequest[]>();
  const exemptPrefixes: string[] = [];
  const resetHooks: (() => void)[] = [];
  const gatewayOf = new WeakMap<IncomingMessage, 'cloud' | 'tenant'>();
  let urls: DemoUrls = { origin: '', cloudGatewayUrl: '', tenantGatewayUrl: '', fileServerUrl: '' };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // The two gateways of the real back office are prefixes here; the rest of the path is the service path.
    rewriteUrl(raw) {
      const url = raw.url ?? '/';
      for (const [prefix, name] of GATEWAYS) {
        if (url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`)) {
          gatewayOf.set(raw, name);
          return url.slice(prefix.length) || '/';
        }
      }
      return url;
    },
  });

  app.setReplySerializer((payload) => toJson(payload));
  app.addContentTypeParser(['application/json', 'text/json'], { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(text));
    } catch {
      const error = new Error('请求体不是有效的 JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
    done(null, String(body)),
  );
  await app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024, files: 50, fields: 20 } });

  const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

  const ctx: DemoContext = {
    state,
    faults,
    exempt: (prefix) => {
      exemptPrefixes.push(prefix);
    },
    session: (request) => state.sessionFor(request.headers.authorization),
    params: (request) => {
      const query = readQuery(request.query);
      const body = request.body;
      return body && typeof body === 'object' && !Array.isArray(body)
        ? { ...query, ...(body as Record<string, unknown>) }
        : query;
    },
    requireRole: (request, reply, roles) =>
      requireRole(state.sessionFor(request.headers.authorization), reply, roles),
    onReset: (callback) => {
      resetHooks.push(callback);
    },
    urls: () => urls,
  };

  const notFound = (reply: FastifyReply, path: string) =>
    reply.code(404).send({ status: 'false', message: `未知的服务路径 ${path}` });
  const isExempt = (path: string) => exemptPrefixes.some((prefix) => path.startsWith(prefix));

  const logRequest = (request: FastifyRequest, body: unknown) => {
    const path = pathOf(request);
    if (requests.length >= LOG_SIZE) requests.shift();
    const entry: LoggedRequest = {
      method: request.method,
      path: maskSignInPassword(path),
      gateway: gatewayOf.get(request.raw) ?? 'none',
      headers: {
        authorization: request.headers.authorization,
        'cloud-authorization': request.headers['cloud-authorization'] as string | undefined,
        'content-type': request.headers['content-type'],
      },
      query: readQuery(request.query),
      body: maskResetPassword(body),
    };
    requests.push(entry);
    // Each session's own requests as well: with many test files at once the shared log turns over,
    // and a test reading its own requests must not lose them to other files' traffic.
    const session = entry.headers['cloud-authorization'];
    if (session) {
      const own = requestsBySession.get(session) ?? [];
      if (own.length >= SESSION_LOG_SIZE) own.shift();
      own.push(entry);
      requestsBySession.set(session, own);
    }
  };

  // Before any body is read: the test endpoints exist only when asked for, and a service request without
  // a live session is refused at once, unless a fault is armed that may take it (its fields are in the
  // body). A large body of a stranger never holds up the others.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (isTestPath(path)) {
      if (!options.testEndpoints) return notFound(reply, path);
      return;
    }
    if (!isServicePath(path) || isExempt(path)) return;
    const token = request.headers.authorization;
    if (state.sessionFor(token) || faults.armedFor(path, token)) return;
    logRequest(request, undefined);
    return reply.code(403).send(EXPIRED_ANSWER);
  });

  // Faults that let the service do its work and then lose its answer, taken in the preHandler below.
  const answerFaults = new WeakMap<FastifyRequest, FaultSpec>();
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const fault = answerFaults.get(request);
    if (!fault) return payload;
    answerFaults.delete(request);
    if (fault.kind === 'delayAnswer') {
      await new Promise((done) => setTimeout(done, fault.delayMs ?? 2000));
      return payload;
    }
    // The head of an answer that breaks off: a browser resends a request whose connection closed before
    // any answer came, never one that was being answered.
    reply.hijack();
    request.raw.socket?.end('HTTP/1.1 200 OK\r\n');
    return payload;
  });

  // Faults, logging and the token check (again, for a request a fault let by) before every service handler.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (!isServicePath(path)) return;
    logRequest(request, request.body);
    const fault = faults.take(
      path,
      request.method === 'GET' || request.method === 'HEAD' ? readQuery(request.query) : request.body,
      request.headers.authorization,
    );
    if (fault && losesAnswer(fault)) answerFaults.set(request, fault);
    else if (fault) {
      const handled = await applyFault(fault, reply);
      if (handled) return reply;
    }
    if (isExempt(path)) return;
    if (!state.sessionFor(request.headers.authorization)) {
      return reply.code(403).send(EXPIRED_ANSWER);
    }
  });

  // Test endpoints (the onRequest hook answers 404 for them unless the demo was started for tests).
  app.register(async (demo) => {
    demo.post('/__demo/reset', async () => {
      state.reset();
      for (const callback of resetHooks) callback();
      faults.clear();
      requests.length = 0;
      requestsBySession.clear();
      return { ok: true };
    });
    demo.post('/__demo/expire', async () => {
      state.expireTokens();
      return { ok: true };
    });
    demo.post('/__demo/fault', async (request) => {
      faults.arm(request.body as FaultSpec);
      return { ok: true };
    });
    // The back office back after an outage: the faults go, the sessions stay.
    demo.post('/__demo/fault/clear', async () => {
      faults.clear();
      return { ok: true };
    });
    demo.get('/__demo/requests', async (request) => {
      const session = (request.query as Record<string, unknown> | undefined)?.session;
      return typeof session === 'string' ? (requestsBySession.get(session) ?? []) : requests;
    });
    // The box orders' answers: submit (accept, shortage, refuse), approval, the booking, the close and the
    // clerk assignment (its status as the text "true").
    demo.post('/__demo/box', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const switches = state.fixture<{ switches: Record<string, unknown> }>('box_orders').switches;
      if ('submit' in body && !['accept', 'shortage', 'refuse'].includes(String(body.submit)))
        return reply.code(400).send({ message: 'submit: accept, shortage or refuse' });
      for (const key of ['approval', 'bookingFails', 'closeAsText', 'assignAsText']) {
        if (key in body && typeof body[key] !== 'boolean')
          return reply.code(400).send({ message: `${key}: a boolean` });
      }
      for (const key of ['submit', 'approval', 'bookingFails', 'closeAsText', 'assignAsText'])
        if (key in body) switches[key] = body[key];
      // The waybill entries, the return bill's answer shape and the self pick-up.
      const returns = boxReturnSwitches({ state }) as unknown as Record<string, unknown>;
      for (const key of [
        'waybillRefused',
        'returnWrapped',
        'takeSelfRefused',
        'handOverRefused',
        'unlockAsText',
      ]) {
        if (!(key in body)) continue;
        if (typeof body[key] !== 'boolean') return reply.code(400).send({ message: `${key}: a boolean` });
        returns[key] = body[key];
      }
      return { ok: true, switches, returns };
    });
    // How many status queries after a cancel show the courier's cancelled code ("never": none do).
    demo.post('/__demo/logistics', async (request, reply) => {
      const { polls } = (request.body ?? {}) as { polls?: unknown };
      const valid = polls === 'never' || (typeof polls === 'number' && Number.isInteger(polls) && polls > 0);
      if (!valid) return reply.code(400).send({ message: 'polls: a whole number above 0, or "never"' });
      state.fixture<{ logisticsPolls: unknown }>('box_send').logisticsPolls = polls;
      return { ok: true };
    });
    // Today's visitor register of a store filled with many records (the table's benchmark).
    demo.post('/__demo/visitor', async (request, reply) => {
      const { storeId = 'D001', count = 10000 } = (request.body ?? {}) as {
        storeId?: unknown;
        count?: unknown;
      };
      if (
        typeof storeId !== 'string' ||
        !Number.isInteger(count) ||
        (count as number) < 0 ||
        (count as number) > 20000
      )
        return reply.code(400).send({ message: 'storeId: text; count: a whole number 0 to 20000' });
      const store = orgRepo.store(state.db, storeId);
      if (!store) return reply.code(400).send({ message: '没有此门店' });
      const seeded = visitorsRepo.fillToday(state.db, store.company_id, storeId, count as number, Date.now());
      return { ok: true, seeded };
    });
    demo.get('/__demo/health', async () => ({ ok: true }));
    // A session for a demo account without going through the sign-in screen.
    demo.post('/__demo/session', async (request, reply) => {
      const { account } = (request.body ?? {}) as { account?: string };
      const found = (account ? state.account(account) : undefined) ?? state.accounts()[0];
      if (!found) return reply.code(404).send({ message: '没有演示账号' });
      const session = state.openSession(found);
      return { businessToken: session.businessToken, cloudToken: session.cloudToken, account: found.account };
    });
  });

  for (const register of [...routeModules, ...(options.routeModules ?? [])]) register(app, ctx);

  const appDir = typeof options.serveApp === 'string' ? options.serveApp : defaultAppDir;
  if (options.serveApp) {
    if (!existsSync(join(appDir, 'index.html'))) {
      throw new Error(`The app is not built: ${appDir} has no index.html (run npm run build).`);
    }
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: false,
      index: 'index.html',
      // As a production web server: the build's .br and .gz files for a browser that takes them.
      preCompressed: true,
      setHeaders: (reply) => setAppCacheHeaders(reply),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    if (options.serveApp && request.method === 'GET' && !isServicePath(path) && !isTestPath(path)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return notFound(reply, path);
  });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const origin = `http://${host}:${address.port}`;
  urls = {
    origin,
    cloudGatewayUrl: `${origin}/gw/cloud`,
    tenantGatewayUrl: `${origin}/gw/tenant`,
    fileServerUrl: `${origin}/files/`,
  };

  return {
    url: origin,
    ...urls,
    state,
    faults,
    dbFile: store?.path,
    requests,
    reset() {
      state.reset();
      for (const callback of resetHooks) callback();
      faults.clear();
      requests.length = 0;
      requestsBySession.clear();
    },
    close: async () => {
      await app.close();
      store?.close();
      db.close();
    },
  };
}

// Hashed build files never change under their name; everything else is checked again at every load, so
// that a reload finds the newest build.
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8,}\.\w+$/;

function setAppCacheHeaders(reply: {
  request: FastifyRequest;
  header(name: string, value: string): unknown;
}) {
  const path = reply.request.url.split('?')[0];
  reply.header('cache-control', HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
}

/** Applies an armed fault; true when the fault has answered (or dropped) the request. */
async function applyFault(fault: FaultSpec, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((done) => setTimeout(done, fault.delayMs ?? 2000));
      return false;
    // Taken on the way out (the onSend hook): the service runs first.
    case 'dropAnswer':
    case 'delayAnswer':
      return false;
    case 'drop':
      reply.hijack();
      reply.raw.socket?.destroy();
      return true;
    case 'malformed':
      void reply
        .code(200)
        .type('application/json; charset=utf-8')
        .serializer((v: unknown) => String(v))
        .send('{"broken": ');
      return true;
    case 'status': {
      const body = faultBody(fault);
      reply.code(fault.status ?? 500);
      if (!body)
        void reply
          .removeHeader('content-type')
          .serializer(() => '')
          .send('');
      else
        void reply
          .type(body.type)
          .serializer((v: unknown) => String(v))
          .send(body.text);
      return true;
    }
  }
}
