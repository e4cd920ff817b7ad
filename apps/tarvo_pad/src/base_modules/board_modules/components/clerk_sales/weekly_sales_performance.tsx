import { BaseChartBarsLines } from '../../../../base_echarts/components/base_chart_bars_lines.tsx';
import { clerkWeeksPath } from '../../models/clerk_analysis_model.ts';
import styles from './clerk_sales.module.css';
import { ClerkSectionCard, type ClerkSectionProps } from './clerk_section_card.tsx';
import { weekEntriesOf, weeklyChartModel } from './weekly_sales_model.ts';

/** The weeks of the month: targets and sales as bars, the completion rate as a line. */
export function WeeklySalesPerformance({ controller, params }: ClerkSectionProps) {
  return (
    <ClerkSectionCard
      section="weekly"
      title="月度每周业绩"
      height={300}
      path={clerkWeeksPath(String(params.guideId ?? ''))}
      controller={controller}
      params={params}
      builder={({ data }) => {
        const weeks = weekEntriesOf(data);
        return (
          <div className={styles.chart} data-weeks={weeks.map((w) => w.name).join('|')}>
            {/* A new chart for every answer: the loading view replaced the last one. */}
            <BaseChartBarsLines model={weeklyChartModel(weeks)} />
          </div>
        );
      }}
    />
  );
}
