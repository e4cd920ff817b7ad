// Guards of the chart kit's two rules that no single test of a chart would notice being broken: echarts
// is reached only through the dynamic import in BaseChart, and no code anywhere turns text into code.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = join(import.meta.dirname, '..', '..', '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = ['apps', 'packages'].flatMap((top) =>
  readdirSync(join(repo, top)).map((name) => join(repo, top, name, 'src')),
);
const code = files.flatMap((dir) => {
  try {
    return sources(dir).map((path) => ({ path: relative(repo, path), text: readFileSync(path, 'utf8') }));
  } catch {
    return [];
  }
});

describe('the sources of the app', () => {
  it('import echarts only in the chart engine, and the engine only on demand from BaseChart', () => {
    const echarts = code.filter((f) => /from\s+['"]echarts(\/|['"])/.test(f.text)).map((f) => f.path);
    expect(echarts).toEqual(['apps/tarvo_pad/src/base_echarts/components/chart_engine.ts']);
    const engine = code.filter((f) => /['"]\.\/chart_engine\.ts['"]/.test(f.text));
    expect(engine.map((f) => f.path)).toEqual(['apps/tarvo_pad/src/base_echarts/components/base_chart.tsx']);
    // Its only value import is the dynamic one; the static one is for types.
    expect(engine[0].text).not.toMatch(/^import\s+(?!type\b)[^;]*chart_engine/m);
    expect(engine[0].text).toMatch(/import\(\s*['"]\.\/chart_engine\.ts['"]\s*\)/);
  });

  it('never turn text into code', () => {
    const evaluating = code.filter((f) => /\beval\s*\(|new\s+Function\s*\(/.test(f.text)).map((f) => f.path);
    expect(evaluating).toEqual([]);
  });
});
