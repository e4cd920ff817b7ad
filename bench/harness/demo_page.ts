// Shared by the bench pages that the demo back office serves: its session, and the time a page of rows
// takes from its answer to its commit.
import { BaseStorageUtil, MemoryKeyValueStore, ServiceConfig } from 'qarn_base_core';

/** Signs the page in with a fresh demo session and points the gateways at the page's own origin. */
export async function signInToDemo(): Promise<void> {
  const answer = await fetch('/__demo/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const session = (await answer.json()) as { businessToken: string; cloudToken: string };
  await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
  await BaseStorageUtil.saveAuthorization(session.businessToken);
  await BaseStorageUtil.saveCloudAuthorization(session.cloudToken);
  ServiceConfig.cloudGatewayUrl = `${location.origin}/gw/cloud`;
  ServiceConfig.gatewayUrl = `${location.origin}/gw/tenant`;
}

/**
 * Call when a page's answer has been read, before its rows are handed on: `done` gets the time from
 * now to the commit below `target`, and to the frame after it. The commit's DOM changes are seen by the
 * first mutation callback after it, before any paint.
 */
export function timeToCommit(target: Element, done: (times: { appendMs: number; frameMs: number }) => void) {
  const arrived = performance.now();
  const observer = new MutationObserver(() => {
    observer.disconnect();
    const appendMs = performance.now() - arrived;
    requestAnimationFrame(() => done({ appendMs, frameMs: performance.now() - arrived }));
  });
  observer.observe(target, { subtree: true, childList: true, attributes: true, characterData: true });
}
