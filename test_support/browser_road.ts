// Browser tests of code that calls the back office: the demo instance behind the test server's own
// origin (see demo_backoffice_plugin.ts), a session with both tokens stored and the road pointed at it.
import type { FaultSpec, LoggedRequest } from 'demo_backoffice';
import { BaseStorageUtil, MemoryKeyValueStore, ServiceConfig } from 'qarn_base_core';

async function demoCall<T>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as T;
}

/** A fresh session of a demo account, stored where the road reads it. */
export async function signInBrowserRoad(account?: string): Promise<void> {
  const session = await demoCall<{ businessToken: string; cloudToken: string }>('/__demo/session', {
    account,
  });
  await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
  await BaseStorageUtil.saveAuthorization(session.businessToken);
  await BaseStorageUtil.saveCloudAuthorization(session.cloudToken);
  ServiceConfig.cloudGatewayUrl = `${location.origin}/gw/cloud`;
  ServiceConfig.gatewayUrl = `${location.origin}/gw/tenant`;
}

/**
 * Arms a fault for the next requests of a path from every session: for requests that carry no session
 * (sign-in, pictures). Other test files run at the same time and may take it: prefer `armDemoFault`.
 */
export const armSharedDemoFault = (spec: FaultSpec) => demoCall('/__demo/fault', spec);

/**
 * Arms a fault for the next requests of a path, from this test's session only once one is stored (sign in
 * first): other files asking the same path at the same time never take it.
 */
export const armDemoFault = (spec: FaultSpec) => {
  const token = storedBusinessToken();
  return armSharedDemoFault(token && spec.token === undefined ? { ...spec, token } : spec);
};

/** Arms a fault for the next requests of this test's session only (sign in first). */
export const armOwnDemoFault = (spec: FaultSpec) =>
  armSharedDemoFault({ ...spec, token: BaseStorageUtil.getAuthorization() });

function storedBusinessToken(): string | undefined {
  try {
    return BaseStorageUtil.getAuthorization() || undefined;
  } catch {
    return undefined;
  }
}

/** Every request the demo logged, oldest first (the last 3,000: other files' traffic turns it over). */
/** Adds the store stock list's generated rows (S1001…), for this test's session only (sign in first). */
export const askGeneratedStockRows = (count: number) =>
  demoCall('/__demo/business-depot/stock-count', { count, token: BaseStorageUtil.getAuthorization() });

/** Sample orders after the user's booked sales in their own order history, for this test's session only. */
export const askGeneratedOrderRows = (count: number) =>
  demoCall('/__demo/retail-orders/count', { count, token: BaseStorageUtil.getAuthorization() });

export const allDemoRequests = () => demoCall<LoggedRequest[]>('/__demo/requests');

/**
 * The requests the demo logged for this test's session, oldest first, or every request before a
 * session is stored. Positions in it hold: other files' traffic neither shifts nor pushes them out.
 */
export const demoRequests = (): Promise<LoggedRequest[]> =>
  storedSession() ? ownDemoRequests() : allDemoRequests();

function storedSession(): string | undefined {
  try {
    return BaseStorageUtil.getCloudAuthorization() || undefined;
  } catch {
    // No storage yet: no session.
    return undefined;
  }
}

/**
 * The requests this test's session sent, oldest first: other test files send to the same demo at the
 * same time, so the last request to a path need not be yours.
 */
export async function ownDemoRequests(): Promise<LoggedRequest[]> {
  const session = BaseStorageUtil.getCloudAuthorization() ?? '';
  return demoCall<LoggedRequest[]>(`/__demo/requests?session=${encodeURIComponent(session)}`);
}
