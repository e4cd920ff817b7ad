// The import graph of the packages and the app, read from the sources: no file reaches itself through
// its imports (static or on demand), and no service imports a screen. A circle makes the order in which
// modules run depend on which one is loaded first, and ties a service to the pages that use it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../../..');
const packageEntries = new Map(
  readdirSync(join(root, 'packages')).map((name) => [name, join(root, 'packages', name, 'src/index.ts')]),
);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const STATIC = /^\s*(?:import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/gm;
const BARE = /^\s*import\s+['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Whether every name of `{ type A, type B }` is a type (the import then vanishes from the build). */
function onlyTypes(clause: string): boolean {
  const names = /^\{([^}]*)\}$/
    .exec(clause.trim())?.[1]
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  return !!names && names.length > 0 && names.every((n) => n.startsWith('type '));
}

/** The source files a file loads: relative paths and the packages' entries. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers: string[] = [];
  for (const m of text.matchAll(STATIC)) if (!m[1] && !onlyTypes(m[2])) specifiers.push(m[3]);
  for (const m of text.matchAll(BARE)) specifiers.push(m[1]);
  for (const m of text.matchAll(DYNAMIC)) specifiers.push(m[1]);
  return specifiers.flatMap((specifier) => {
    const target = specifier.startsWith('.')
      ? resolve(dirname(file), specifier)
      : packageEntries.get(specifier.split('/')[0]);
    return target && /\.tsx?$/.test(target) && existsSync(target) ? [target] : [];
  });
}

const files = [join(root, 'packages'), join(root, 'apps')].flatMap(sources);
const graph = new Map(files.map((file) => [file, importsOf(file)]));
const name = (file: string) => relative(root, file);

/** Each circle once, as the files on it, found by a depth-first walk. */
function circles(): string[][] {
  const found = new Map<string, string[]>();
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (file: string) => {
    if (done.has(file)) return;
    path.push(file);
    onPath.add(file);
    for (const next of graph.get(file) ?? []) {
      if (onPath.has(next)) {
        const circle = path.slice(path.indexOf(next)).map(name);
        found.set([...circle].sort().join(' '), circle);
      } else visit(next);
    }
    path.pop();
    onPath.delete(file);
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return [...found.values()];
}

describe('the import graph', () => {
  it('reads the imports of the sources', () => {
    expect(graph.size).toBeGreaterThan(100);
    const main = graph.get(join(root, 'apps/tarvo_pad/src/main.tsx'));
    expect(main).toContain(packageEntries.get('qarn_base_core'));
  });

  it('has no circle', () => {
    expect(circles()).toEqual([]);
  });

  it('has no service importing a screen', () => {
    const screens = join(root, 'apps/tarvo_pad/src/base_screens');
    const services = [...graph].filter(([file]) => file.includes('/base_services/'));
    expect(services.length).toBeGreaterThan(0);
    const wrong = services.flatMap(([file, targets]) =>
      targets.filter((t) => t.startsWith(screens)).map((t) => `${name(file)} -> ${name(t)}`),
    );
    expect(wrong).toEqual([]);
  });
});
