/*
 * Draws the visitor trend of a period as a combined bar and line chart. The refresh component
 * loads the data, buildChart arranges it into points for the time unit in use, and
 * trafficChartModel turns those into the chart's model. The same points also supply the unit names
 * set on the wrapper element.
 */
import {
  BaseCardComponent,
  type BaseFutureController,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { BaseChartBarsLines } from '../../../../../base_echarts/components/base_chart_bars_lines.tsx';
import { buildChart, chartSearchType, trafficChartModel } from '../models/traffic_chart_model.ts';
import { VISITOR_PATHS, visitorRequest } from '../services/visitor_service.ts';
import styles from './store_visitor.module.css';

export interface TrafficPatternEvolutionProps {
  params: Record<string, unknown>;
  controller?: BaseFutureController;
}

/** Visitors and sales as bars, the conversion as a line, per time unit. */
export function TrafficPatternEvolution({ params, controller }: TrafficPatternEvolutionProps) {
  return (
    <BaseCardComponent>
      <div className={styles.chartCard} data-traffic-chart>
        <div className={styles.chartTitle}>客流变化趋势</div>
        <div className={styles.chartBody}>
          <BaseScreenRefreshComponent
            requestModel={visitorRequest(VISITOR_PATHS.chart, params)}
            controller={controller}
            builder={({ data }) => {
              // The unit depends on the search type, which is worked out from the card's params
              // together with the controller's, if there is a controller. Both are read at build
              // time, when the data is there.
              const points = buildChart(data, chartSearchType(params, controller?.params));
              // The attribute exposes the units in order as text: points named 9 and 10 give
              // "9|10".
              return (
                <div className={styles.chart} data-units={points.visitors.map((p) => p.name).join('|')}>
                  <BaseChartBarsLines model={trafficChartModel(points)} />
                </div>
              );
            }}
          />
        </div>
      </div>
    </BaseCardComponent>
  );
}
