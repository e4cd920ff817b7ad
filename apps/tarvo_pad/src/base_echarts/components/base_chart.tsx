import { useEffect, useMemo, useRef } from 'react';
import type { BaseChartModel } from '../models/base_chart_model.ts';
import styles from '../styles/base_chart.module.css';
import { type BaseChartVisibility, handleModel, onVisibilityChanged } from './base_chart_option.ts';
import type { ChartInstance } from './chart_engine.ts';

type ChartEngine = typeof import('./chart_engine.ts');

let engine: Promise<ChartEngine> | undefined;

/** echarts, fetched the first time a chart is mounted; a failed fetch is tried again by the next chart. */
function loadChartEngine(): Promise<ChartEngine> {
  engine ??= import('./chart_engine.ts').catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

export interface BaseChartProps {
  model: BaseChartModel;
}

/**
 * Draws one chart, filling its parent. One echarts instance lives as long as the part: it is created
 * once the box has a size, given the option document again only when that document changes (never
 * merged into the last one), resized when the box changes size and disposed with the part.
 */
export function BaseChart({ model }: BaseChartProps) {
  const option = useMemo(() => handleModel(model), [model]);
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const latest = useRef(option);
  const shown = useRef<object | null>(null);
  const visibility = useRef<BaseChartVisibility>({ reloaded: false });

  useEffect(() => {
    const element = box.current as HTMLDivElement;
    let create: ChartEngine['createChart'] | undefined;
    let gone = false;
    let width = 0;
    let height = 0;

    const draw = () => {
      if (gone || !create || chart.current) return;
      if (element.clientWidth === 0 || element.clientHeight === 0) return;
      width = element.clientWidth;
      height = element.clientHeight;
      const instance = create(element);
      chart.current = instance;
      instance.setOption(latest.current, { notMerge: true });
      shown.current = latest.current;
    };
    // A resize redraws without animation, so only a real change of size asks for one.
    const fit = () => {
      const instance = chart.current;
      if (!instance) return draw();
      if (element.clientWidth === width && element.clientHeight === height) return;
      if (element.clientWidth === 0 || element.clientHeight === 0) return;
      width = element.clientWidth;
      height = element.clientHeight;
      instance.resize();
    };

    loadChartEngine().then(
      (loaded) => {
        create = loaded.createChart;
        draw();
      },
      () => console.warn('ECharts is not Loaded'),
    );
    const sizes = new ResizeObserver(fit);
    sizes.observe(element);
    const sight = new IntersectionObserver((entries) => {
      for (const entry of entries) onVisibilityChanged(visibility.current, entry.intersectionRatio, fit);
    });
    sight.observe(element);
    return () => {
      gone = true;
      sizes.disconnect();
      sight.disconnect();
      chart.current?.dispose();
      chart.current = null;
      shown.current = null;
    };
  }, []);

  useEffect(() => {
    latest.current = option;
    if (chart.current && shown.current !== option) {
      chart.current.setOption(option, { notMerge: true });
      shown.current = option;
    }
  }, [option]);

  return <div ref={box} className={styles.chart} />;
}
