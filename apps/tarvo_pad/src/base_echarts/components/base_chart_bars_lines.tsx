import { useMemo, useState } from 'react';
import type { BaseChartBarsLinesModel } from '../models/base_chart_bars_lines_model.ts';
import { BaseChartModel } from '../models/base_chart_model.ts';
import { BaseChart } from './base_chart.tsx';
import { handleBarsLinesModel } from './base_chart_bars_lines_option.ts';

const ignoreMessage = (_message: string) => {};

export interface BaseChartBarsLinesProps {
  model: BaseChartBarsLinesModel;
}

/**
 * A chart of bars and lines over one category axis, filling its parent. The entries are built from the
 * model it is created with; a later model changes only the style, so a page showing other data mounts a
 * new chart (a new key, or its loading view in between).
 */
export function BaseChartBarsLines({ model }: BaseChartBarsLinesProps) {
  const [option] = useState(() => handleBarsLinesModel(model));
  const style = model.style;
  const chartModel = useMemo(
    () => new BaseChartModel({ option, style, itemPress: ignoreMessage }),
    [option, style],
  );
  return <BaseChart model={chartModel} />;
}
