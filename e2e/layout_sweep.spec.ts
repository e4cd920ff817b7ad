import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { findA11yFaults } from './a11y_faults.ts';
import { expect, test } from './fixtures.ts';
import { findLayoutFaults } from './layout_faults.ts';
import { launchRoute, ROUTE_LAUNCHER_PAGE } from './route_launcher.ts';
import { type SweepRoute, sweepRoutes } from './route_sweep_table.ts';

// Every page of the route table, opened by the launcher at a phone's and a tablet's width once its first
// requests have settled, is checked for what hides information from a clerk: text cut by its box, parts
// beyond the screen's or their card's edge, tables stopping short of their card, text boxes over each
// other, a table asking for its next page before anyone scrolled, and errors thrown in the page.

const SIZES = [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
] as const;

/** The pages one test opens in turn (one sign-in, then one load each). */
const ROUTES_PER_TEST = 6;

/** Screenshots of every page, for a person to look over; outside the repository. */
const SHOTS = join(tmpdir(), 'tarvo_layout_sweep');

/** Faults the sweep still finds and knows of, each with why it stays: matched on route, width and text. */
const KNOWN_FAULTS: { route: string; width?: number; fault: RegExp; reason: string }[] = [
  {
    route: 'SalePerformanceVipIncreaseDetailClerkVip',
    fault: /^text cut: <span\.name>/,
    reason: "the member's name is one line cut at any character on purpose, without an ellipsis",
  },
];

const opened = sweepRoutes.filter((r) => !r.skip);

function chunks(routes: SweepRoute[]): SweepRoute[][] {
  const byAccount = new Map<string, SweepRoute[]>();
  for (const r of routes) {
    const account = r.account ?? 'demo';
    byAccount.set(account, [...(byAccount.get(account) ?? []), r]);
  }
  const out: SweepRoute[][] = [];
  for (const list of byAccount.values()) {
    for (let i = 0; i < list.length; i += ROUTES_PER_TEST) out.push(list.slice(i, i + ROUTES_PER_TEST));
  }
  return out;
}

/** Counts the requests under way, so "settled" means none is. */
function trackRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => {
    open += 1;
  });
  const done = () => {
    open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

// Records the toast a table shows when it has nothing more to load: shown while nobody scrolled, it means
// the table asked for a page it had no room for.
function watchNoMoreToast(page: Page) {
  return page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __noMoreToasts: string[] }).__noMoreToasts = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n.textContent?.includes('已加载全部数据')) seen.push(n.textContent);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Waits until the page is settled: no request under way, no loading indicator shown, no transition
 * running, the same two frames apart. Gives what was still busy when it never settles.
 */
async function waitUntilSettled(page: Page, openRequests: () => number): Promise<string | undefined> {
  const busy = () =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const what = () => {
            const loading = [
              ...document.querySelectorAll(
                '[role="progressbar"][aria-label="加载中"], [aria-label="刷新中"], [class*="qarn-loading-hint"]',
              ),
            ].filter((e) => {
              // A list's footer below the screen loads more only when scrolled to.
              const r = e.getBoundingClientRect();
              const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
              return inView && !e.closest('[inert]') && e.checkVisibility();
            });
            if (loading.length) return `a loading indicator (${loading[0]?.getAttribute('aria-label')})`;
            const moving = document
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
            if (moving.length) {
              const target = (moving[0]?.effect as KeyframeEffect | null)?.target;
              return `an animation of ${target?.className || target?.tagName || 'the page'}`;
            }
            return '';
          };
          const first = what();
          if (first) return resolve(first);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(what())));
        }),
    );
  let last = '';
  try {
    await expect
      .poll(
        async () => {
          last = openRequests() > 0 ? `${openRequests()} requests under way` : await busy();
          if (!last && openRequests() > 0) last = 'a request under way';
          return last;
        },
        { timeout: 15_000 },
      )
      .toBe('');
    return undefined;
  } catch {
    return `never settled: ${last}`;
  }
}

interface Outcome {
  route: string;
  faults: string[];
}

async function sweepRoute(page: Page, route: SweepRoute, openRequests: () => number, width: number) {
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(`page error: ${e.message.split('\n')[0]}`);
  page.on('pageerror', onError);
  try {
    await page.goto(ROUTE_LAUNCHER_PAGE);
    const args = { ...route.args };
    if (typeof args.webUrl === 'string' && args.webUrl.startsWith('/')) {
      args.webUrl = new URL(args.webUrl, page.url()).href;
    }
    await launchRoute(page, route.name, args, { account: route.account });
    const top = page.locator('[data-route-name]:not([inert])').last();
    const closed = page.getByLabel('关闭结果');
    await expect(top.or(closed).first()).toBeVisible();
    await expect
      .poll(async () => ((await closed.isVisible()) ? 'closed' : await top.getAttribute('data-route-name')))
      .not.toBe('RouteLauncherDevScreen');
    if (await closed.isVisible()) return [`closed at once with ${await closed.textContent()}`];
    const unsettled = await waitUntilSettled(page, openRequests);
    const dir = join(SHOTS, String(width));
    mkdirSync(dir, { recursive: true });
    await page.screenshot({
      path: join(dir, `${route.name.replace(/[^\p{L}\p{N}_-]+/gu, '_')}.png`),
      scale: 'css',
    });
    if (unsettled) return [unsettled, ...errors];

    const faults = (await page.evaluate(findLayoutFaults)).map((f) => f.text);
    const toasts = await page.evaluate(
      () => (window as unknown as { __noMoreToasts: string[] }).__noMoreToasts,
    );
    if (toasts.length)
      faults.push('a table asked for its next page before it was scrolled ("已加载全部数据")');
    if (width === SIZES[0].width) faults.push(...(await findA11yFaults(page)));
    return [...faults, ...errors];
  } catch (e) {
    return [`could not be swept: ${String(e).split('\n')[0]}`, ...errors];
  } finally {
    page.off('pageerror', onError);
  }
}

const known = (route: string, width: number, fault: string) =>
  KNOWN_FAULTS.some((k) => k.route === route && (k.width ?? width) === width && k.fault.test(fault));

for (const size of SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    for (const routes of chunks(opened)) {
      test(`laid out: ${routes.map((r) => r.name).join(', ')}`, async ({ page }) => {
        const openRequests = trackRequests(page);
        await watchNoMoreToast(page);
        const outcomes: Outcome[] = [];
        for (const route of routes) {
          const faults = await sweepRoute(page, route, openRequests, size.width);
          outcomes.push({
            route: route.name,
            faults: faults.filter((f) => !known(route.name, size.width, f)),
          });
        }
        const report = outcomes
          .filter((o) => o.faults.length)
          .map((o) => `${o.route}:\n${[...new Set(o.faults)].map((f) => `  - ${f}`).join('\n')}`);
        expect(report.join('\n'), `screenshots in ${join(SHOTS, String(size.width))}`).toBe('');
      });
    }
  });
}

test('the pages the sweep cannot open, and why', () => {
  const skipped = sweepRoutes.filter((r) => r.skip).map((r) => `${r.name}: ${r.skip}`);
  console.log(`Not swept:\n${skipped.map((s) => `  - ${s}`).join('\n')}\nScreenshots: ${SHOTS}`);
  expect(new Set(sweepRoutes.map((r) => r.name)).size).toBe(sweepRoutes.length);
});
