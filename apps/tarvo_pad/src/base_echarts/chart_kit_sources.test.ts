// Guards of the chart kit's two rules that no single test of a chart would notice being broken: echarts
// is reached only through the dynamic import in BaseChart, and no code anywhere turns text into code.
import { describe, expect, it } from 'vitest';
import { appSources } from '../../../../test_support/source_files.ts';

const code = appSources();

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
