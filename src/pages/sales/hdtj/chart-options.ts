import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type {
  GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { text } from '../../../core/read';

/** Options of the two charts, with only the parts they use. */
export type StatsChartOption = ComposeOption<
  LineSeriesOption | PieSeriesOption | TitleComponentOption | TooltipComponentOption | LegendComponentOption | GridComponentOption
>;

/** Orders taken in one hour of the day. */
export interface HourlyOrderCount {
  sj: number | string;
  num: number;
}

/** The line chart "下单统计" of the hours the server lists, in its order. */
export function hourlyOption(rows: readonly HourlyOrderCount[]): StatsChartOption {
  return {
    title: { text: '下单统计', left: 'center' },
    tooltip: {},
    xAxis: { type: 'category', data: rows.map((r) => text(r.sj) + '点') },
    yAxis: { type: 'value' },
    series: [{ name: '下单量', type: 'line', data: rows.map((r) => r.num) }],
  };
}

/** The pie "到场统计" of the customers signed in and not arrived. */
export function arrivalOption(yqd: unknown, wdc: unknown): StatsChartOption {
  return {
    title: { text: '到场统计', left: 'center' },
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
    legend: { orient: 'vertical', left: '10%', top: '10%', data: ['已签到', '未到场'] },
    series: [
      {
        name: '到场统计',
        type: 'pie',
        radius: '55%',
        center: ['50%', '60%'],
        data: [
          { name: '已签到', value: yqd as number },
          { name: '未到场', value: wdc as number },
        ],
      },
    ],
  };
}
