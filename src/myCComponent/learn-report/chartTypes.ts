// The chart data and the chart the report draws, apart from the engine that draws it.

export interface ColumnPoint {
  value: number
  color: string
}

export interface ChartData {
  categories: string[]
  series: { name: string; data: ColumnPoint[] }[]
}

export interface ColumnChart {
  setOption(option: Record<string, unknown>): void
  onColumnClick(handler: (index: number) => void): void
  dispose(): void
}

export type ChartFactory = (el: HTMLElement) => Promise<ColumnChart>
