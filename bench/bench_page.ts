// Shared by the benchmarks that drive a page in Chromium: build it with Vite, serve it, open it in a
// phone-sized tab, and keep the figures.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import react from '@vitejs/plugin-react';
import { startDemoBackoffice } from 'demo_backoffice';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.ts';

/** Builds bench/<folder> (an index.html with its script) into a fresh temporary folder. */
export async function buildBenchPage(folder: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `${folder.replaceAll('_', '-')}-`));
  await build({
    configFile: false,
    root: join(import.meta.dirname, folder),
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/** Builds the app itself (its own Vite config) into a fresh temporary folder. */
export async function buildBenchApp(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  await build({
    configFile: join(import.meta.dirname, '..', 'apps', 'tarvo_pad', 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** Starts the demo back office serving a built page, so the page's requests stay on one origin;
 * close() also removes the folder. */
export async function serveWithDemo(outDir: string) {
  const demo = await startDemoBackoffice({ testEndpoints: true, serveApp: outDir });
  return {
    demo,
    async close() {
      await demo.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves a built page on a free loopback port; close() also removes the folder. */
export async function serveBenchPage(outDir: string): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    try {
      const body = readFileSync(join(outDir, path === '/' ? 'index.html' : path));
      res.writeHead(200, { 'content-type': types[extname(path)] ?? 'text/html' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close() {
      server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The Chromium the tests drive, with the flags that keep it off the network. */
export const launchBenchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

export const phoneViewport = { width: 390, height: 844 };

/** A context like a phone: 390×844 at a pixel ratio of 3, touch; `options` add to or replace that. */
export const newPhoneContext = (
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> =>
  browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...options,
  });

/** Opens `url` in a new phone context (see newPhoneContext), logging the page's uncaught errors. */
export async function openPhonePage(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('page error:', e.message));
  await page.goto(url);
  return { context, page };
}

/** Slows the tab's CPU by `rate` through DevTools, for a slower phone. */
export async function throttleCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The q-quantile of a list (sorted here; the list is left as it is). */
export const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

export const median = (values: number[]) => quantile(values, 0.5);

export const round1 = (n: number) => Math.round(n * 10) / 10;

export const round2 = (n: number) => Math.round(n * 100) / 100;

export const okOrOver = (ok: boolean) => (ok ? 'ok' : 'OVER');

/** Keeps a run's figures in bench/results/<name>.json, dated. */
export function writeResults(name: string, figures: Record<string, unknown>): void {
  mkdirSync(join(import.meta.dirname, 'results'), { recursive: true });
  writeFileSync(
    join(import.meta.dirname, 'results', `${name}.json`),
    `${JSON.stringify({ date: new Date().toISOString(), ...figures }, null, 2)}\n`,
  );
}
