// The TypeScript sources of the app and the packages (tests left out), for tests that guard rules no
// single test of a component would notice being broken.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface SourceFile {
  /** From the repository's root. */
  path: string;
  text: string;
}

const repo = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every source of the app and of each package (their src folders). */
export function appSources(): SourceFile[] {
  return ['apps', 'packages']
    .flatMap((top) => readdirSync(join(repo, top)).map((name) => join(repo, top, name, 'src')))
    .flatMap((dir) => {
      try {
        return sources(dir).map((path) => ({ path: relative(repo, path), text: readFileSync(path, 'utf8') }));
      } catch {
        return [];
      }
    });
}
