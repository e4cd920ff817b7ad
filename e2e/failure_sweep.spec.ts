// Every page the route launcher opens, with its first requests answered as a failing back office or a
// proxy answers them: a JSON cut off on the way, a maintenance page in HTML, a 500 with "errorMsg". Each
// page must say so with the failure text, never show "暂无数据" or zero figures in its place, and never
// throw.
import { type Browser, test as base, devices, expect, type Page } from '@playwright/test';
import { type DemoBackoffice, type FaultSpec, startDemoBackoffice } from 'demo_backoffice';
import { launchRoute, openRouteLauncher } from './route_launcher.ts';
import { type SweepRoute, sweepRoutes } from './route_sweep_table.ts';
import { withConsent } from './sign_in_steps.ts';

const FAULT_TEXT = '演示服务故障';
const MALFORMED_TEXT = '返回的数据格式有误';

const answers: { name: string; fault: Omit<FaultSpec, 'path'>; text: string }[] = [
  {
    name: 'a cut-off JSON 200',
    fault: { kind: 'status', status: 200, body: 'cutoff' },
    text: MALFORMED_TEXT,
  },
  { name: 'an HTML 200', fault: { kind: 'status', status: 200, body: 'html' }, text: MALFORMED_TEXT },
  {
    name: 'a 500 with "errorMsg"',
    fault: { kind: 'status', status: 500, payload: { errorMsg: FAULT_TEXT } },
    text: FAULT_TEXT,
  },
];

type StorageState = Awaited<ReturnType<import('@playwright/test').BrowserContext['storageState']>>;

// One demo per worker, never reset between the pages: the sweep only arms faults and reads, so each
// account signs in once per worker and every page opens on that session.
const test = base.extend<
  Record<never, never>,
  { sweepDemo: DemoBackoffice; sessions: Map<string, StorageState> }
>({
  sweepDemo: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright wants a destructuring pattern here
    async ({}, use) => {
      const demo = await startDemoBackoffice({ port: 0, serveApp: true, testEndpoints: true });
      await use(demo);
      await demo.close();
    },
    { scope: 'worker' },
  ],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright wants a destructuring pattern here
  sessions: [async ({}, use) => use(new Map()), { scope: 'worker' }],
  baseURL: async ({ sweepDemo }, use) => use(sweepDemo.url),
});

/** Every text the page has shown since it loaded, toasts that came and went among them. */
async function recordShownTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __shownTexts: string[] }).__shownTexts = seen;
    new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      if (seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const shownTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownTexts: string[] }).__shownTexts.join('\n'));

/** The page opened from the launcher: the topmost route of the app's stack. */
const topText = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-route-id]:not([aria-hidden])')];
    return pages.map((route) => route.textContent ?? '').join('\n') || (document.body.textContent ?? '');
  });

// Figures that read as real zeros where a failure should be.
const ZERO_FIGURE = /(?:^|\s)0\.00%(?:\s|$)|完成率\s*0\.00%|实销\s*0(?:\.00)?(?:\s|$)/;

// The phone of the other journeys, without the rest of the project's options.
const contextOptions = (baseURL: string, storageState?: StorageState) => ({
  ...devices['iPhone 13'],
  locale: 'zh-CN',
  timezoneId: 'America/New_York',
  baseURL,
  storageState,
});

async function sessionFor(
  browser: Browser,
  baseURL: string,
  sessions: Map<string, StorageState>,
  account: string,
): Promise<StorageState> {
  const known = sessions.get(account);
  if (known) return known;
  const context = await browser.newContext(contextOptions(baseURL));
  const page = await context.newPage();
  await withConsent(page);
  await openRouteLauncher(page, { account });
  const state = await context.storageState();
  await context.close();
  sessions.set(account, state);
  return state;
}

const opened = sweepRoutes.filter((route) => !route.skip);

test.describe('pages facing unreadable and refused answers', () => {
  for (const route of opened) {
    test(`${route.name}`, async ({ browser, baseURL, sweepDemo, sessions }) => {
      const account = route.account ?? 'demo';
      const storageState = await sessionFor(browser, baseURL as string, sessions, account);
      const context = await browser.newContext(contextOptions(baseURL as string, storageState));
      try {
        for (const answer of answers) await sweepOnce(await context.newPage(), sweepDemo, route, answer);
      } finally {
        await context.close();
      }
    });
  }
});

async function sweepOnce(
  page: Page,
  demo: DemoBackoffice,
  route: SweepRoute,
  answer: (typeof answers)[number],
): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await recordShownTexts(page);
  await openRouteLauncher(page, { account: route.account ?? 'demo' });
  const before = demo.requests.length;
  // Every service request from here on gets the broken answer.
  demo.faults.arm({ path: '/', times: 10_000, ...answer.fault } as FaultSpec);
  try {
    await launchRoute(page, route.name, route.args, { account: route.account ?? 'demo' });
    // Opened: its page in the stack, or the sheet or dialog it is.
    const routePage = page.locator(`[data-route-name="${route.name.replaceAll('"', '\\"')}"]`);
    const popup = page.locator('.adm-popup-body, .adm-center-popup-body').last();
    await expect(routePage.or(popup).first(), `${answer.name}: the route opens`).toBeVisible();
    await page.waitForLoadState('networkidle');
    const asked = demo.requests.slice(before).length > 0;
    if (asked) {
      await expect
        .poll(() => shownTexts(page), { message: `${answer.name}: the failure text` })
        .toContain(answer.text);
    }
    const shown = await topText(page);
    // A page that asks for nothing (its content is its arguments, or it has none) has no failure to show.
    if (asked) {
      expect(shown, `${answer.name}: an empty list in place of the failure`).not.toContain('暂无数据');
    }
    expect(shown, `${answer.name}: zero figures in place of the failure`).not.toMatch(ZERO_FIGURE);
    expect(errors, `${answer.name}: page errors`).toEqual([]);
  } finally {
    demo.faults.clear();
    await page.close();
  }
}
