// The report's column chart: options from the chart data, and the engine loaded only when the page draws a chart.
import type { ChartData, ChartFactory, ColumnChart } from './chartTypes'

export type { ChartData, ColumnChart } from './chartTypes'

// ECharts is its own chunk: only this page asks for it.
const echartsFactory: ChartFactory = async (el) => (await import('./echartsColumns')).createColumnChart(el)
let factory: ChartFactory = echartsFactory

/** Tests put a chart double in; null restores the real one. */
export function useChartFactory(next: ChartFactory | null): void {
  factory = next ?? echartsFactory
}

export function createChart(el: HTMLElement): Promise<ColumnChart> {
  return factory(el)
}

/** Value labels on the columns; no title, legend, tooltip, y axis or x grid lines; the tapped column shaded. */
export function columnOptions(data: ChartData, selected: number | null): Record<string, unknown> {
  const series = data.series[0]?.data ?? []
  return {
    animation: false,
    grid: { left: 10, right: 10, top: 30, bottom: 30, containLabel: false },
    xAxis: {
      type: 'category',
      data: data.categories,
      splitLine: { show: false },
      axisTick: { show: false },
      axisPointer: { type: 'shadow', show: selected !== null, value: selected ?? 0, status: selected !== null ? 'show' : 'hide', shadowStyle: { color: 'rgba(0, 0, 0, 0.08)' }, label: { show: false } },
    },
    yAxis: { type: 'value', show: false, splitLine: { show: false } },
    series: [
      {
        type: 'bar',
        name: data.series[0]?.name ?? '',
        barMaxWidth: 28,
        label: { show: true, position: 'top' },
        data: series.map((p) => ({ value: p.value, itemStyle: { color: p.color } })),
      },
    ],
  }
}
