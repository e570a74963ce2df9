// The chart library with only what the statistics charts draw; loaded with the statistics page.
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartView } from './charts';
import type { StatsChartOption } from './chart-options';

use([LineChart, PieChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, CanvasRenderer]);

export function createChart(el: HTMLElement): ChartView {
  const chart = init(el);
  return {
    draw: (option: StatsChartOption) => chart.setOption(option, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  };
}
