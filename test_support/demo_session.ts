// Node tests of the demo's services: a signed-in session of a demo account through "/__demo/session",
// and calls to the tenant gateway with its token.

interface DemoAddress {
  url: string;
  tenantGatewayUrl: string;
}

/** The business token of a fresh session of the demo account. */
export async function demoSession(demo: DemoAddress, account: string): Promise<string> {
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  if (!answer.ok) throw new Error(`no session for ${account}: ${answer.status}`);
  return ((await answer.json()) as { businessToken: string }).businessToken;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Calls a service of the tenant gateway with the token and gives the HTTP status and the parsed answer
 * (the text itself when it is no JSON): a GET sends its parameters as the query string, the other methods
 * as a JSON body.
 */
export async function demoAnswer(
  demo: DemoAddress,
  token: string,
  method: Method,
  path: string,
  body?: unknown,
  // biome-ignore lint/suspicious/noExplicitAny: answers are read by each test's own expectations
): Promise<{ status: number; body: any }> {
  const params = body && typeof body === 'object' ? (body as Record<string, unknown>) : undefined;
  const query =
    method === 'GET' && params
      ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))}`
      : '';
  const sent = method !== 'GET' && body !== undefined;
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}${query}`, {
    method,
    headers: { authorization: token, ...(sent ? { 'content-type': 'application/json' } : {}) },
    body: sent ? JSON.stringify(body) : undefined,
  });
  const textBody = await answer.text();
  try {
    return { status: answer.status, body: JSON.parse(textBody) };
  } catch {
    return { status: answer.status, body: textBody };
  }
}

/** `demoAnswer`'s parsed answer alone. */
export async function demoCall(
  demo: DemoAddress,
  token: string,
  method: Method,
  path: string,
  body?: unknown,
  // biome-ignore lint/suspicious/noExplicitAny: answers are read by each test's own expectations
): Promise<any> {
  return (await demoAnswer(demo, token, method, path, body)).body;
}
