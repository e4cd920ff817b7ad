// Lighthouse (mobile preset: simulated slow 4G, CPU four times slower) against the built app served by
// the demo back office, as `npm start` serves it: three runs of a first start (the sign-in page) and
// three of a start with a stored session (the main screen after the silent sign-in). Prints the medians
// and puts them into bench/README.md. LIGHTHOUSE_RUNS sets the number of runs; LIGHTHOUSE_REQUESTS=1
// also lists the scripts and style sheets of each run and the items of the audits that did not pass.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.ts';
import { buildBenchApp, median, serveWithDemo } from './bench_page.ts';

const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const targets = { performance: 98, accessibility: 98, bestPractices: 100, signInKb: 150 };
const executable = chromiumPath();
if (!executable) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  scriptKb: number;
  styleKb: number;
  failing: string[];
}

const served = await serveWithDemo(await buildBenchApp());
const demo = served.demo;

async function session(): Promise<{ businessToken: string; cloudToken: string }> {
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'demo' }),
  });
  return answer.json();
}

let retried = 0;

/**
 * One Lighthouse run; a run without a performance score is run again (up to four times): headless Chromium
 * now and then hands Lighthouse no screenshots, and the speed index then cannot be computed.
 */
async function measure(stored: Record<string, string>): Promise<Figures> {
  for (let attempt = 0; ; attempt += 1) {
    const lhr = await lighthouseRun(stored);
    if (lhr.categories.performance?.score !== null || attempt === 4) return figuresOf(lhr);
    retried += 1;
  }
}

/** One Lighthouse run in a fresh Chromium profile whose storage holds `stored` for the app's origin. */
async function lighthouseRun(stored: Record<string, string>): Promise<Result> {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  // Debian's Chromium, never a downloaded one.
  const browser = await puppeteer.launch({
    executablePath: executable,
    headless: true,
    userDataDir: profile,
    args: ['--no-sandbox', ...chromiumArgs],
  });
  try {
    // The storage is written from a page of the origin that loads none of the app, so its cache stays cold;
    // Lighthouse then runs in that same tab.
    const page = await browser.newPage();
    await page.goto(`${demo.url}/__demo/health`);
    await page.evaluate((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    const flags: Flags = {
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: true,
    };
    const answer = await lighthouse(`${demo.url}/`, flags, undefined, page);
    if (!answer) throw new Error('Lighthouse gave no result');
    return answer.lhr;
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function figuresOf(lhr: Result): Figures {
  if (lhr.runtimeError) console.log(`  Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  // Diagnostics only (Lighthouse 12.2's trace reader does not know every field of today's Chromium).
  for (const ref of lhr.categories.performance?.auditRefs ?? []) {
    const audit = lhr.audits[ref.id];
    if (audit?.scoreDisplayMode === 'error' && ref.weight > 0) {
      console.log(`  Lighthouse: ${ref.id} failed: ${audit.errorMessage}`);
    }
  }
  // A score Lighthouse could not compute counts in no median.
  const score = (id: string) => {
    const value = lhr.categories[id]?.score;
    return typeof value === 'number' ? Math.round(value * 100) : Number.NaN;
  };
  const ms = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const summary =
    (lhr.audits['resource-summary']?.details as { items?: { resourceType: string; transferSize: number }[] })
      ?.items ?? [];
  const kb = (type: string) => (summary.find((item) => item.resourceType === type)?.transferSize ?? 0) / 1024;
  const failing = ['accessibility', 'best-practices'].flatMap((category) =>
    (lhr.categories[category]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => `${category}: ${ref.id} (${lhr.audits[ref.id]?.title})`),
  );
  if (process.env.LIGHTHOUSE_REQUESTS) {
    for (const id of [
      'errors-in-console',
      'color-contrast',
      'aria-dialog-name',
      'unused-javascript',
      'long-tasks',
    ]) {
      const items = (lhr.audits[id]?.details as { items?: Record<string, unknown>[] })?.items ?? [];
      for (const item of items) console.log(`  ${id}: ${JSON.stringify(item).slice(0, 400)}`);
    }
    const requests =
      (lhr.audits['network-requests']?.details as { items?: Record<string, unknown>[] })?.items ?? [];
    for (const r of requests) {
      if (
        process.env.LIGHTHOUSE_REQUESTS === 'all' ||
        r.resourceType === 'Script' ||
        r.resourceType === 'Stylesheet'
      ) {
        console.log(
          `  ${Math.round(Number(r.networkRequestTime))} ms ${(Number(r.transferSize) / 1024).toFixed(1)} KB ${r.url}`,
        );
      }
    }
  }
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcpMs: ms('first-contentful-paint'),
    lcpMs: ms('largest-contentful-paint'),
    tbtMs: ms('total-blocking-time'),
    scriptKb: kb('script'),
    styleKb: kb('stylesheet'),
    failing,
  };
}

function medians(all: Figures[]): Figures {
  const of = (pick: (f: Figures) => number) => median(all.map(pick).filter((n) => !Number.isNaN(n)));
  return {
    performance: of((f) => f.performance),
    accessibility: of((f) => f.accessibility),
    bestPractices: of((f) => f.bestPractices),
    fcpMs: of((f) => f.fcpMs),
    lcpMs: of((f) => f.lcpMs),
    tbtMs: of((f) => f.tbtMs),
    scriptKb: of((f) => f.scriptKb),
    styleKb: of((f) => f.styleKb),
    failing: [...new Set(all.flatMap((f) => f.failing))],
  };
}

const consent = { 'BaseStorageEnum.termsService': 'true' };
const results: { name: string; figures: Figures; each: Figures[] }[] = [];
try {
  const firstStart: Figures[] = [];
  const storedSession: Figures[] = [];
  for (let run = 0; run < runs; run += 1) {
    demo.reset();
    firstStart.push(await measure(consent));
    const tokens = await session();
    storedSession.push(
      await measure({
        ...consent,
        'BaseStorageEnum.authorization': tokens.businessToken,
        'BaseStorageEnum.cloudAuthorization': tokens.cloudToken,
        // The record a sign-in leaves, without its password.
        'BaseStorageEnum.tokenInfo': JSON.stringify({
          loginAccount: 'demo',
          userName: '演示店员',
          effectiveTime: '',
        }),
      }),
    );
  }
  results.push({ name: 'first start (sign-in page)', figures: medians(firstStart), each: firstStart });
  results.push({
    name: 'stored session (main screen)',
    figures: medians(storedSession),
    each: storedSession,
  });
} finally {
  await served.close();
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const row = ({ name, figures: f }: (typeof results)[number]) => [
  name,
  String(f.performance),
  String(f.accessibility),
  String(f.bestPractices),
  s(f.fcpMs),
  s(f.lcpMs),
  `${Math.round(f.tbtMs)} ms`,
  `${f.scriptKb.toFixed(1)} KB`,
  `${f.styleKb.toFixed(1)} KB`,
];
const head = [
  'start',
  'performance',
  'accessibility',
  'best practices',
  'FCP',
  'LCP',
  'TBT',
  'JS sent',
  'CSS sent',
];
const cells = [head, ...results.map(row)];
// Aligned as the formatter writes Markdown tables, so that the README stays formatted.
const widths = head.map((_, i) => Math.max(...cells.map((line) => line[i].length)));
const line = (values: string[]) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
const table = [line(head), line(widths.map((w) => '-'.repeat(w))), ...results.map((r) => line(row(r)))].join(
  '\n',
);

console.log(`Lighthouse ${lighthouseVersion()}, mobile preset, ${runs} runs each, medians`);
if (retried) console.log(`(${retried} run(s) without screenshots were run again)`);
console.log(table);
for (const { name, each } of results) {
  console.log(`${name}: performance ${each.map((f) => f.performance).join(', ')}`);
}
for (const { name, figures } of results) {
  if (figures.failing.length) console.log(`${name}, audits not passed:\n  ${figures.failing.join('\n  ')}`);
}
console.log(
  `targets: performance ≥ ${targets.performance}, accessibility ≥ ${targets.accessibility}, best practices ${targets.bestPractices}, sign-in JS+CSS sent < ${targets.signInKb} KB`,
);

writeReadme(table);

function lighthouseVersion(): string {
  const pkg = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
  );
  return pkg.version as string;
}

/** Replaces the figures between the two markers of bench/README.md. */
function writeReadme(text: string): void {
  const path = join(import.meta.dirname, 'README.md');
  const readme = readFileSync(path, 'utf8');
  const begin = '<!-- lighthouse figures -->';
  const end = '<!-- /lighthouse figures -->';
  const at = readme.indexOf(begin);
  const until = readme.indexOf(end);
  if (at < 0 || until < at) throw new Error('bench/README.md has no lighthouse figures markers');
  const stamp = `Last run ${new Date().toISOString().slice(0, 10)}, Lighthouse ${lighthouseVersion()}:`;
  writeFileSync(path, `${readme.slice(0, at + begin.length)}\n${stamp}\n\n${text}\n${readme.slice(until)}`);
}
