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

/**
 * Calls a service of the tenant gateway with the token and gives the parsed answer: a GET sends its
 * parameters as the query string, the other methods as a JSON body.
 */
export async function demoCall(
  demo: DemoAddress,
  token: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: Record<string, unknown>,
  // biome-ignore lint/suspicious/noExplicitAny: answers are read by each test's own expectations
): Promise<any> {
  const query =
    method === 'GET' && body
      ? `?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))}`
      : '';
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}${query}`, {
    method,
    headers: {
      authorization: token,
      ...(method !== 'GET' && body ? { 'content-type': 'application/json' } : {}),
    },
    body: method !== 'GET' && body ? JSON.stringify(body) : undefined,
  });
  const textBody = await answer.text();
  try {
    return JSON.parse(textBody);
  } catch {
    return textBody;
  }
}
