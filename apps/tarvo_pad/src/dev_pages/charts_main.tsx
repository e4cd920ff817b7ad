/*
 * Draws three sample charts straight into the root element, without a session or a navigator, so
 * it needs no signed-in user.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseChartBarsLines } from '../base_echarts/components/base_chart_bars_lines.tsx';
import { BaseChartPie } from '../base_echarts/components/base_chart_pie.tsx';
import { samplePie, sampleWeeks } from './chart_samples.ts';

/** The chart test page: the board's pies of 6 and 50 slices and six weeks of the weekly chart. */
const pie6 = samplePie(6);
/**
 * Fifty slices exceed the six named regions, so samplePie numbers the names instead, from 大区-门店01
 * to 大区-门店50.
 */
const pie50 = samplePie(50);
/**
 * Like the pies, built once at module level, so each render passes the same model object.
 */
const weeks = sampleWeeks(6);

/**
 * The title is also the section's accessible name; the inner box fixes the chart's height in
 * pixels.
 */
function Card({ title, height, children }: { title: string; height: number; children: React.ReactNode }) {
  return (
    <section style={{ background: '#fff', borderRadius: 8, margin: 12, padding: 12 }} aria-label={title}>
      <h2 style={{ fontSize: 14, margin: '0 0 8px' }}>{title}</h2>
      <div style={{ height }}>{children}</div>
    </section>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Card title="区域销售占比（6）" height={200}>
      <BaseChartPie model={pie6} />
    </Card>
    <Card title="门店销售占比（50）" height={200}>
      <BaseChartPie model={pie50} />
    </Card>
    <Card title="月度每周业绩" height={260}>
      <BaseChartBarsLines model={weeks} />
    </Card>
  </StrictMode>,
);
