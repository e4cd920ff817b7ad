// What the benchmarks of the built app share: signing in through its own sign-in page, and timing a tap
// to the frame that shows what it opens.
import type { DemoBackoffice } from 'demo_backoffice';
import type { BrowserContext, Locator, Page } from 'playwright';
import { median, round1 } from './bench_page.ts';

/** The terms are taken already, as on a phone used before. */
export async function termsTaken(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('BaseStorageEnum.termsService', 'true'));
}

/** Signs `account` in on the sign-in page and opens the workbench tab. */
export async function signInToWorkbench(page: Page, account: string): Promise<void> {
  await page.getByLabel('账号', { exact: true }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
}

/** What the tapped thing has shown once, inside the element `within`, every selector has its count
 * (or at least one match where none is given). */
export interface Shown {
  within: string;
  needs: [selector: string, count?: number][];
}

/**
 * Taps the middle of `target` and resolves with the time from the tap to the frame after `shown` holds;
 * the page also marks it as the span `span`.
 */
export async function tapToFrame(page: Page, target: Locator, shown: Shown, span: string): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const timed = page.evaluate(
    ({ within, needs, span }) =>
      new Promise<number>((resolve) => {
        // No named functions in here: the bench's own build would wrap them in a helper the page lacks.
        const start = performance.now();
        const observer = new MutationObserver(() => {
          const root = document.querySelector(within);
          if (!root) return;
          for (const [selector, count] of needs) {
            const found = root.querySelectorAll(selector).length;
            if (count === undefined ? found === 0 : found !== count) return;
          }
          observer.disconnect();
          requestAnimationFrame(() => {
            const end = performance.now();
            performance.measure(span, { start, end });
            resolve(end - start);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    { ...shown, span },
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return timed;
}

export interface HeldTaps {
  rounds: number;
  /** Every back-office answer is held this long. */
  delayMs: number;
  target: Locator;
  shown: Shown;
  span: string;
  /** The route the tap opens, left with "返回" after each round. */
  route: string;
  /** After each round's frame, with the demo's requests logged before its tap. */
  each?: (before: number) => void;
}

/** Rounds of a tap timed to its frame with every answer held, going back after each. */
export async function heldTapRounds(page: Page, demo: DemoBackoffice, taps: HeldTaps) {
  const times: number[] = [];
  for (let round = 0; round < taps.rounds; round += 1) {
    demo.faults.arm({ path: '/qarn-service', kind: 'delay', delayMs: taps.delayMs, times: 1000 });
    const before = demo.requests.length;
    times.push(await tapToFrame(page, taps.target, taps.shown, taps.span));
    demo.faults.clear();
    taps.each?.(before);
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.locator(`[data-route-name="${taps.route}"]`).waitFor({ state: 'detached' });
  }
  return {
    rounds: taps.rounds,
    delayMs: taps.delayMs,
    firstMs: round1(times[0]),
    medianMs: round1(median(times)),
    maxMs: round1(Math.max(...times)),
  };
}
