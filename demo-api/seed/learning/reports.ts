// Learning reports of the user courses: the rates, and the figures the detail tabs chart and rank.
import { DAY } from './clock'

export interface ReportSeed {
  /** percent, -1 = the course has no such activity */
  offline_rate: number
  online_rate: number
  homework_rate: number
  /** 到课, 请假, 旷课 */
  attendance: [number, number, number]
}

export interface ReportsState {
  /** by user course id */
  reports: Record<number, ReportSeed>
  /** Unix s the daily figures end on (the day before the seed's clock) */
  reportDay: number
}

export function seedReports(now: number): ReportsState {
  return {
    reports: {
      5003: { offline_rate: 75, online_rate: 62, homework_rate: 50, attendance: [6, 1, 1] },
      5006: { offline_rate: -1, online_rate: 33, homework_rate: 0, attendance: [0, 0, 0] },
      5103: { offline_rate: 100, online_rate: 40, homework_rate: 20, attendance: [8, 0, 0] },
      5102: { offline_rate: -1, online_rate: -1, homework_rate: -1, attendance: [0, 0, 0] },
    },
    reportDay: now - DAY,
  }
}
