// Compresses the built files once, at build time, so that a web server sends them as they are (Brotli
// where the browser takes it, else gzip) instead of compressing every answer again.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// Pictures and sounds are compressed already or gain little.
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|map)$/;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `<file>.br` and `<file>.gz` beside a file where they make it smaller; gives how many it wrote. */
export function precompressFile(path: string): number {
  let written = 0;
  const body = readFileSync(path);
  const size = statSync(path).size;
  const br = brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  });
  const gz = gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
  if (br.length < size) {
    writeFileSync(`${path}.br`, br);
    written += 1;
  }
  if (gz.length < size) {
    writeFileSync(`${path}.gz`, gz);
    written += 1;
  }
  return written;
}

/** Writes `<file>.br` and `<file>.gz` beside every compressible file of `dir` that they make smaller. */
export function precompressFolder(dir: string): number {
  let written = 0;
  for (const path of filesUnder(dir)) if (COMPRESSIBLE.test(path)) written += precompressFile(path);
  return written;
}

/** The build step: once every file (the public folder's too) is written. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'tarvo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompressFolder(outDir);
    },
  };
}
