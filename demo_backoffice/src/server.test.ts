/*
 * Drives the demo server over real connections: the token check, the gateway prefixes, armed
 * faults, uploads and refusals that come before the body. Most tests share one server and steer it
 * through its "/__demo/" endpoints; the last block starts a second one without them. Sessions,
 * faults and the request log live in the shared server, so a test that counts on an empty log or
 * on no leftover fault resets it first, and opens its session only after that.
 */
import { type ClientRequest, request as httpRequest, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from './index.ts';

let demo: DemoBackoffice;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());

/**
 * A refusal such as 403 or 500 still resolves here; the promise rejects only when no proper answer
 * comes, which the tests of dropped connections rely on. The caller's headers come last and can
 * replace the content type.
 */
const post = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(demo.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('demo back office', () => {
  it('refuses service paths without a live token, and after the tokens expire', async () => {
    expect((await post('/qarn-service-bills-center/anything', {})).status).toBe(403);
    const session = await (await post('/__demo/session', { account: 'demo' })).json();
    const withToken = await post(
      '/gw/tenant/qarn-service-bills-center/anything',
      {},
      {
        authorization: session.businessToken,
      },
    );
    // Past the token check, an unknown path is a plain 404.
    expect(withToken.status).toBe(404);
    // Expires the tokens on the server, so the very token that just passed is refused below.
    await post('/__demo/expire');
    const expired = await post(
      '/qarn-service-bills-center/anything',
      {},
      { authorization: session.businessToken },
    );
    expect(expired.status).toBe(403);
  });

  it('records which gateway a request came through', async () => {
    // Empties the log, since the comparison below is with the whole of it.
    demo.reset();
    await post('/gw/cloud/qarn-cloud-administration-center/x', {});
    await post('/gw/tenant/qarn-service-vip-center/y', {});
    // The prefix is cut off before routing and remembered apart:
    // "/gw/cloud/qarn-cloud-administration-center/x" is logged as gateway "cloud" with the rest as
    // its path.
    expect(demo.requests.map((r) => [r.gateway, r.path])).toEqual([
      ['cloud', '/qarn-cloud-administration-center/x'],
      ['tenant', '/qarn-service-vip-center/y'],
    ]);
  });

  // Each row gives the shape of the fault's body, its status, the content type and a piece of the
  // text. The empty answer has no type to compare, as the server removes that header.
  it.each([
    ['map', 500, 'application/json', '"errorId":"demo-fault"'],
    ['text', 404, 'text/plain', '演示故障'],
    ['list', 500, 'application/json', '["演示故障"]'],
    ['empty', 502, undefined, ''],
  ] as const)('answers an armed %s fault once', async (body, status, type, text) => {
    demo.reset();
    await post('/__demo/fault', { path: '/qarn-service-bi-center/', kind: 'status', status, body });
    // Sent without a token: an armed fault for the path lets the request past the first check, so
    // the fault answers and not the 403.
    const first = await post('/qarn-service-bi-center/report', {});
    expect(first.status).toBe(status);
    if (type) expect(first.headers.get('content-type')).toContain(type);
    expect(await first.text()).toContain(text);
    // Spent: the next request meets the token check again.
    expect((await post('/qarn-service-bi-center/report', {})).status).toBe(403);
  });

  it('takes a fault armed with fields only for a request that holds them, in its body or query', async () => {
    demo.reset();
    const where = { year: 2031, month: 6 };
    await post('/__demo/fault', { path: '/qarn-service-bi-center/', kind: 'status', status: 500, where });
    // Another month, or no body, passes by (to the token check); the month of the fault takes it.
    expect((await post('/qarn-service-bi-center/a', { year: 2031, month: 7 })).status).toBe(403);
    // A GET is matched by its query, a POST by its body. Here the year fits but month 5 is not 6,
    // so the fault stays armed for the next request.
    expect((await fetch(`${demo.url}/qarn-service-bi-center/a?year=2031&month=5`)).status).toBe(403);
    expect((await fetch(`${demo.url}/qarn-service-bi-center/a?year=2031&month=6`)).status).toBe(500);
    // Armed again, because the GET for month 6 used up the first one.
    await post('/__demo/fault', { path: '/qarn-service-bi-center/', kind: 'status', status: 500, where });
    // The text "2031" matches the number 2031, and a field the fault does not name, such as
    // `other`, does no harm.
    expect((await post('/qarn-service-bi-center/a', { year: '2031', month: 6, other: 1 })).status).toBe(500);
  });

  it('takes a fault armed with a token only for a request of that session', async () => {
    demo.reset();
    const session = await (await post('/__demo/session', { account: 'demo' })).json();
    // The same account signed in twice: only the token tells the two sessions apart, so a match by
    // account would fail here.
    const other = await (await post('/__demo/session', { account: 'demo' })).json();
    const call = (token: string) =>
      post('/gw/tenant/qarn-service-bills-center/anything', {}, { authorization: token });
    const token = session.businessToken;
    await post('/__demo/fault', { path: '/qarn-service-bills-center/', kind: 'status', status: 500, token });
    // Another session, or none, passes by; the session of the fault takes it.
    expect((await call(other.businessToken)).status).toBe(404);
    expect((await post('/qarn-service-bills-center/anything', {})).status).toBe(403);
    expect((await call(token)).status).toBe(500);
    // The fault is spent, so the same token gets the plain 404 of an unknown path again.
    expect((await call(token)).status).toBe(404);
  });

  it('drops the connection and answers malformed JSON when armed', async () => {
    await post('/__demo/fault', { path: '/qarn-service-bi-center/', kind: 'drop' });
    // The socket is destroyed before anything is written, so `fetch` rejects instead of giving a
    // status. This also uses up the fault before the next one is armed.
    await expect(post('/qarn-service-bi-center/a', {})).rejects.toThrow();
    await post('/__demo/fault', { path: '/qarn-service-bi-center/', kind: 'malformed' });
    const malformed = await post('/qarn-service-bi-center/a', {});
    // Only the body is broken: a caller that looks at the status alone would take this for a
    // success.
    expect(malformed.status).toBe(200);
    expect(() => JSON.parse('{"broken": ')).toThrow();
    expect(await malformed.text()).toBe('{"broken": ');
  });

  it('stays unreachable for as many requests as armed, until the faults are cleared, keeping sessions', async () => {
    demo.reset();
    const session = await (await post('/__demo/session', { account: 'demo' })).json();
    const call = () =>
      post('/gw/tenant/qarn-service-bills-center/anything', {}, { authorization: session.businessToken });
    // "/qarn" is a prefix of the service paths called here. Two calls use 2 of the 100 drops, so
    // the 404 further down comes from the clearing and not from the faults running out.
    await post('/__demo/fault', { path: '/qarn', kind: 'drop', times: 100 });
    await expect(call()).rejects.toThrow();
    await expect(call()).rejects.toThrow();
    await post('/__demo/fault/clear');
    // A 404 and not a 403: the token from before the outage still passes the check.
    expect((await call()).status).toBe(404);
  });
});

describe('file service', () => {
  it('stores uploads under safe names for the file server, and tells the file server address', async () => {
    demo.reset();
    const session = await (await post('/__demo/session', { account: 'demo' })).json();
    const form = new FormData();
    // A name that climbs out of its folder. The pattern below allows digits, an underscore and
    // then word characters, dots and dashes, so no further slash can follow "Original/".
    form.append('file', new File(['abc'], '../../etc/passwd', { type: 'text/plain' }));
    form.append('fileType', '1');
    // No content type is set by hand: `fetch` writes it for a form, together with the boundary the
    // server needs to split the parts.
    const upload = await fetch(`${demo.url}/gw/tenant/qarn-service-ftp-center/ftp/v2`, {
      method: 'POST',
      headers: { authorization: session.businessToken },
      body: form,
    });
    const answer = await upload.json();
    expect(answer.fileRealPath).toMatch(/^files\/Original\/\d+_[\w.-]+$/);
    expect(answer.fileRealPaths).toEqual([answer.fileRealPath]);
    // The two parts are joined without a slash between them, so `fileSource` has to end with one.
    // The file is read back without a token.
    expect(await (await fetch(answer.fileSource + answer.fileRealPath)).text()).toBe('abc');
    const path = await fetch(`${demo.url}/gw/tenant/qarn-service-ftp-center/ftp/ftp/path`, {
      headers: { authorization: session.businessToken },
    });
    expect(await path.json()).toEqual({ data: demo.fileServerUrl });
  });

  it('refuses an upload without the file type or without a token', async () => {
    const session = await (await post('/__demo/session', { account: 'demo' })).json();
    const form = new FormData();
    form.append('file', new File(['abc'], 'a.png', { type: 'image/png' }));
    const send = (headers: Record<string, string>) =>
      fetch(`${demo.url}/qarn-service-ftp-center/ftp/v4`, { method: 'POST', headers, body: form });
    // The token is good, so the missing `fileType` decides. In the next call both are missing and
    // the session decides, with 403.
    expect((await send({ authorization: session.businessToken })).status).toBe(400);
    expect((await send({})).status).toBe(403);
  });
});

describe('requests a deployed back office refuses', () => {
  /**
   * Starts a POST announcing a body of `size` bytes and sends only its first megabyte: the answer that
   * comes while the rest is still owed was given without reading the body.
   */
  function startLargePost(path: string, size: number, headers: Record<string, string> = {}) {
    const url = new URL(demo.url + path);
    // Assigned inside the promise's callback, which runs at once, so `stop` can use it as soon as
    // this function returns.
    let sent!: ClientRequest;
    const answer = new Promise<IncomingMessage>((resolve, reject) => {
      sent = httpRequest(
        url,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'content-length': String(size), ...headers },
        },
        resolve,
      );
      // Once the answer has come a rejection changes nothing, but the listener is still needed: an
      // `error` event without one would be thrown.
      sent.on('error', reject);
      // `end` is never called, so the server is left waiting for the rest of the announced length.
      sent.write(`{"rows": "${'x'.repeat(1024 * 1024)}`);
    });
    return { answer, stop: () => sent.destroy() };
  }

  // The second column holds the headers to send, or the word "session" where they need a token
  // that exists only once the test runs.
  it.each([
    ['without a session, for the missing session', {}, 403],
    ['of a signed-in user beyond the limit, for its size', 'session', 413],
  ] as const)(
    'answers a large body %s before it has arrived, and answers others meanwhile',
    async (_, who, status) => {
      demo.reset();
      const session = await (await post('/__demo/session', { account: 'demo' })).json();
      const headers = who === 'session' ? { authorization: session.businessToken } : who;
      const large = startLargePost(
        '/gw/tenant/qarn-service-bills-center/anything',
        45 * 1024 * 1024,
        headers,
      );
      try {
        // Both answers follow from the headers alone. Without a token the first hook refuses with
        // 403; with one, the announced 45 MB exceed the 1 MB of `BODY_LIMIT`, which gives 413.
        expect((await large.answer).statusCode).toBe(status);
        // The large request is still open: another caller is answered all the same.
        const other = await fetch(`${demo.tenantGatewayUrl}/qarn-service-ftp-center/ftp/ftp/path`, {
          headers: { authorization: session.businessToken },
        });
        expect(other.status).toBe(200);
      } finally {
        // Runs after a failed check too; a request left open could hold up the closing of the
        // server.
        large.stop();
      }
    },
  );

  it('logs a refused request without a session, and still lets an armed fault take it', async () => {
    demo.reset();
    expect((await post('/qarn-service-bills-center/refused', { a: 1 })).status).toBe(403);
    // The body is undefined although one was sent: the refusal is logged before any body is read.
    expect(demo.requests.at(-1)).toMatchObject({
      path: '/qarn-service-bills-center/refused',
      body: undefined,
    });
    // The fault looks for a field of the body, so the server has to read the body before it can
    // decide. That is why the log entry of the next request holds it.
    await post('/__demo/fault', {
      path: '/qarn-service-bills-center/',
      kind: 'status',
      status: 502,
      where: { a: 1 },
    });
    expect((await post('/qarn-service-bills-center/refused', { a: 1 })).status).toBe(502);
    expect(demo.requests.at(-1)).toMatchObject({ body: { a: 1 } });
  });
});

describe('a demo started without its test endpoints', () => {
  let plain: DemoBackoffice;
  beforeAll(async () => {
    plain = await startDemoBackoffice();
  });
  afterAll(() => plain.close());

  // The last row goes through a gateway prefix, which is cut off before the check and so opens no
  // way round it.
  it.each([
    ['POST', '/__demo/session'],
    ['POST', '/__demo/reset'],
    ['GET', '/__demo/health'],
    ['GET', '/__demo/requests'],
    ['POST', '/__demo/fault'],
    ['POST', '/__demo/members/reset'],
    ['POST', '/gw/tenant/__demo/session'],
  ])('does not know %s %s', async (method, path) => {
    // `fetch` throws for a GET with a body, so only the POST rows carry one. It has the fields of
    // several endpoints at once to serve all those rows.
    const answer = await fetch(plain.url + path, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify({ account: 'demo', path: '/qarn', kind: 'drop' }) : undefined,
    });
    expect(answer.status).toBe(404);
  });

  it('still signs in and answers its services', async () => {
    const signIn = await fetch(
      `${plain.cloudGatewayUrl}/qarn-cloud-administration-center/cloud/saas/user/login/token/demo/123456/app/zh-cn`,
    );
    expect(signIn.status).toBe(200);
    // The answer is a list, and the token is in its first entry. Signing in went through the cloud
    // gateway, yet the token is used at the tenant gateway next.
    const [{ token }] = await signIn.json();
    const path = await fetch(`${plain.tenantGatewayUrl}/qarn-service-ftp-center/ftp/ftp/path`, {
      headers: { authorization: token },
    });
    expect(await path.json()).toEqual({ data: plain.fileServerUrl });
  });
});
