// The figures of a mock examination report: distribution, waiting time, poster title, name lines.
import { div, mul } from '@/utils/calculate'

export interface PointCount {
  point: number
  number: number
}

export interface Distribution {
  categories: string[]
  counts: number[]
  /** the marked point: the user's score and the height of its mark */
  mark: { x: string; y: string }
}

/**
 * The distribution with the user's score P placed: a count of 1 before the first higher score, or the
 * listed count of an equal one. A score above every listed one goes last with a count of 1, so its
 * mark is drawn too.
 */
export function distribution(list: PointCount[], P: number): Distribution {
  const categories: string[] = []
  const counts: number[] = []
  let height = '0'
  let placed = false
  for (const entry of list) {
    if (!placed && Number(entry.point) > P) {
      categories.push(String(P))
      counts.push(1)
      height = '1'
      placed = true
    } else if (!placed && Number(entry.point) === P) {
      height = String(entry.number)
      placed = true
    }
    categories.push(String(entry.point))
    counts.push(Number(entry.number))
  }
  if (!placed && list.length) {
    categories.push(String(P))
    counts.push(1)
    height = '1'
  }
  return { categories, counts, mark: { x: String(P), y: height } }
}

/** Site statistics come 600 s after the end; until then the whole minutes still to wait. */
export function waitingMinutes(endAt: number, nowSeconds: number): { waiting: boolean; minutes: number } {
  const ready = Number(endAt) + 600
  if (nowSeconds > ready) return { waiting: false, minutes: 0 }
  return { waiting: true, minutes: Math.floor((ready - nowSeconds) / 60) }
}

/** The playful title of the poster by the share of the full score. */
export function posterTitle(point: number, total: number): string {
  const p = !point || !total ? 0 : mul(div(point, total, 4), 100, 2)
  if (p < 30) return '呆萌学沫'
  if (p <= 50) return '高冷学弱'
  if (p < 70) return '气质学痞'
  if (p <= 90) return '风华学神'
  return '无敌学霸'
}

/** At most two lines of `width`; a longer name ends in "..." on the second line. */
export function nameLines(name: string, measure: (text: string) => number, width = 240): string[] {
  const w = measure(name)
  if (w <= width) return [name]
  const chars = [...name]
  const L = Math.floor((chars.length * width) / w)
  return [chars.slice(0, L).join(''), chars.slice(L, L + Math.max(0, L - 5)).join('') + '...']
}
