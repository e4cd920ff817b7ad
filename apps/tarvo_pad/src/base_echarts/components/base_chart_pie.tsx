import { useMemo } from 'react';
import { BaseChartModel } from '../models/base_chart_model.ts';
import type { BaseChartPieModel } from '../models/base_chart_pie_model.ts';
import { BaseChart } from './base_chart.tsx';
import { handlePieModel } from './base_chart_pie_option.ts';

export interface BaseChartPieProps {
  model: BaseChartPieModel;
}

/** A pie of named shares, filling its parent (callers give it 200 of height); redrawn for each new model. */
export function BaseChartPie({ model }: BaseChartPieProps) {
  const chartModel = useMemo(() => new BaseChartModel({ option: handlePieModel(model) }), [model]);
  return <BaseChart model={chartModel} />;
}
