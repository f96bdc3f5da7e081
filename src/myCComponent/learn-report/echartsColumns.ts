// ECharts cut down to the column chart on a canvas.
import { init, use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { AxisPointerComponent, GridComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ColumnChart } from './chartTypes'

use([BarChart, GridComponent, AxisPointerComponent, CanvasRenderer])

export function createColumnChart(el: HTMLElement): ColumnChart {
  const chart = init(el, undefined, { renderer: 'canvas' })
  return {
    setOption: (option) => chart.setOption(option, true),
    onColumnClick(handler) {
      chart.on('click', (e) => handler(Number(e.dataIndex)))
      // A tap beside a column still picks the category under it.
      chart.getZr().on('click', (e) => {
        if (e.target) return
        const point = [e.offsetX, e.offsetY]
        if (!chart.containPixel('grid', point)) return
        const [index] = chart.convertFromPixel({ xAxisIndex: 0 }, point) as unknown as number[]
        if (Number.isInteger(index)) handler(index)
      })
    },
    dispose: () => chart.dispose(),
  }
}
