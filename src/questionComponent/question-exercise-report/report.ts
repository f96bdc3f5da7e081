// The figures of a practice report.
import { div, mul } from '@/utils/calculate'

/** Share of right answers as a whole percent: right ÷ questions to two decimals, times 100. */
export function practiceRate(right: number, questions: number): number {
  if (!right || !questions) return 0
  return mul(div(right, questions, 2), 100)
}

/** Below a minute the seconds, else the minutes rounded up; nothing stored: no number. */
export function practiceTime(seconds: unknown): { value: string; unit: string } {
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(Number(seconds))) return { value: '', unit: '分钟' }
  const s = Number(seconds)
  return s < 60 ? { value: String(s), unit: '秒' } : { value: String(Math.ceil(s / 60)), unit: '分钟' }
}
