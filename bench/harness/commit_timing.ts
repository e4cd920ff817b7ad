// Shared by the bench pages that time a page of rows from its answer to its commit.
import { measured } from './spans.ts';

/**
 * Call when a page's answer has been read, before its rows are handed on: `done` gets the time from
 * now to the commit below `target`, and to the frame after it. The commit's DOM changes are seen by the
 * first mutation callback after it, before any paint.
 */
export function timeToCommit(target: Element, done: (times: { appendMs: number; frameMs: number }) => void) {
  const arrived = performance.now();
  const observer = new MutationObserver(() => {
    observer.disconnect();
    // Also the span "append", for the main thread's CPU time in it.
    const appendMs = measured('append', arrived);
    requestAnimationFrame(() => done({ appendMs, frameMs: performance.now() - arrived }));
  });
  observer.observe(target, { subtree: true, childList: true, attributes: true, characterData: true });
}
