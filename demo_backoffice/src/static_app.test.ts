/*
 * Builds the app with Vite into a temporary folder, serves that folder through the demo back
 * office, and compares what arrives over HTTP with the files on disk. The folder, the server and
 * the entry chunk's name are made once, in that order, and shared by the tests. Requests go
 * through a helper that keeps the raw bytes, so encodings and sizes can be checked before a second
 * helper unpacks them. The last test rewrites index.html in the shared folder, so expected text is
 * read from disk when it is needed.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFile } from '../../apps/tarvo_pad/build_tools/precompress.ts';
import { type DemoBackoffice, startDemoBackoffice } from './index.ts';

let outDir: string;
let demo: DemoBackoffice;
/**
 * Name of the entry chunk inside "assets". It carries a hash, so it can only be read after the
 * build.
 */
let entry: string;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'static-app-'));
  await build({
    configFile: join(import.meta.dirname, '..', '..', 'apps', 'tarvo_pad', 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  // No match leaves an empty name instead of failing here; the requests for the chunk then fail in
  // the tests.
  entry = readdirSync(join(outDir, 'assets')).find((f) => /^index-.+\.js$/.test(f)) ?? '';
  demo = await startDemoBackoffice({ testEndpoints: true, serveApp: outDir });
}, 120_000);
afterAll(async () => {
  // When the build fails no server was started, yet the folder must still be removed.
  await demo?.close();
  rmSync(outDir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// Node's fetch takes every encoding and decodes it: a plain request shows what is sent.
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Rejects only when the request itself fails: a 304 or 404 resolves like a 200, so each test
  // checks the status it expects. The chunks are joined as bytes, because a compressed body would
  // not survive being read as text.
  return new Promise((resolve, reject) => {
    const url = new URL(path, demo.url);
    const call = request(url, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
      );
    });
    call.on('error', reject);
    call.end();
  });
}

function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

/**
 * 31536000 seconds are 365 days. That suits only names that change with their content; the other
 * paths keep their name and need "no-cache".
 */
const immutable = 'public, max-age=31536000, immutable';

describe('the built app as the demo back office serves it', () => {
  // Each row: title, accept-encoding sent, content-encoding expected. An expected undefined means
  // the header must be absent.
  it.each([
    ['Brotli to a browser that takes it', 'gzip, deflate, br', 'br'],
    ['gzip to one that takes only gzip', 'gzip', 'gzip'],
    ['the plain file to one that takes neither', 'identity', undefined],
    ['the plain file without the header', undefined, undefined],
  ])('sends %s, with its cache headers', async (_, accept, encoding) => {
    const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
    const cases = [
      [`/assets/${entry}`, 'javascript', immutable],
      ['/', 'text/html', 'no-cache'],
      ['/index.html', 'text/html', 'no-cache'],
      ['/manifest.webmanifest', 'manifest', 'no-cache'],
    ] as const;
    for (const [path, type, cache] of cases) {
      const answer = await get(path, headers);
      expect(answer.status, path).toBe(200);
      expect(answer.headers['content-encoding'], path).toBe(encoding);
      // Needed on the plain answer too, or a shared cache could hand one encoding to a client that
      // asked for another.
      expect(answer.headers.vary, path).toMatch(/accept-encoding/i);
      expect(answer.headers['content-type'], path).toContain(type);
      expect(answer.headers['cache-control'], path).toBe(cache);
      const plain = path === '/' ? 'index.html' : path.slice(1);
      expect(decoded(answer), path).toBe(readFileSync(join(outDir, plain), 'utf8'));
    }
  });

  it('compresses the entry chunk to well under its size and sends pictures as they are', async () => {
    const plain = await get(`/assets/${entry}`);
    const br = await get(`/assets/${entry}`, { 'accept-encoding': 'br' });
    // A plain chunk of 900 kB would have to arrive in under 300 kB.
    expect(br.body.length).toBeLessThan(plain.body.length / 3);
    const picture = await get('/images/splash.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['cache-control']).toBe('no-cache');
  });

  it('gives the newest index.html to a reload after a new build, and a page of the app the same', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const validator = String(first.headers.etag ?? '');
    expect(validator).not.toBe('');
    // The browser asks again with its validator: unchanged, nothing is sent.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': validator });
    expect(again.status).toBe(304);

    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const newer = html.replace('<title>', '<meta name="build" content="next" />\n    <title>');
    writeFileSync(join(outDir, 'index.html'), newer);
    // The build compresses what it wrote: here only the page changed.
    precompressFile(join(outDir, 'index.html'));
    // A 304 to the old validator would leave the browser on the page it had before the build.
    const reload = await get('/', { 'accept-encoding': 'br', 'if-none-match': validator });
    expect(reload.status).toBe(200);
    expect(decoded(reload)).toBe(newer);
    // A page of the app's own (the address bar holds only the root, but a bookmark may not).
    const deep = await get('/some/page', { 'accept-encoding': 'br' });
    expect(deep.headers['cache-control']).toBe('no-cache');
    expect(decoded(deep)).toBe(newer);
  });
});
