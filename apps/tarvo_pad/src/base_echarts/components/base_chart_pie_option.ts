import type { BaseChartPieModel } from '../models/base_chart_pie_model.ts';

/** The option entries of a pie: one series of slices labelled by the model's formatter, no tooltip. */
export function handlePieModel(model: BaseChartPieModel): Record<string, unknown> {
  return {
    tooltip: { show: false, triggerOn: 'none', trigger: 'item', formatter: null },
    aria: { enabled: true, decal: { show: true } },
    series: [
      {
        type: 'pie',
        radius: '70%',
        selectedMode: 'single',
        // A slice is never drawn narrower than 16 degrees.
        minAngle: 16,
        center: ['50%', '45%'],
        itemStyle: { decal: { symbol: 'none' } },
        data: model.data.map((slice) => slice.toJson()),
        label: {
          show: true,
          position: model.labelPosition,
          fontSize: 10,
          overflow: 'break',
          alignTo: 'labelLine',
          formatter: model.labelFormatter.toJson(),
        },
        labelLine: { length: 5 },
        emphasis: { scale: false },
        animationType: 'scale',
        animationEasing: 'elasticOut',
      },
    ],
  };
}
