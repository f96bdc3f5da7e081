// Learning reports: a course's rates, then attendance, listening time and homework by day or week with the class ranking.
import { Halt, fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../state'
import { badRequest, intField, ownCourseById, requireValid } from './access'
import { DAY } from '../../seed/learning/clock'

/**
 * The order counts: ranking() derives each classmate's figure from the position in this list.
 */
const CLASSMATES = [
  { id: 2101, head: 'uploads/head/1001.png', nickname: '林同学' },
  { id: 2102, head: '', nickname: '周同学' },
  { id: 2103, head: 'uploads/head/1003.png', nickname: '陈同学' },
  { id: 2104, head: 'uploads/head/1001.png', nickname: '吴同学' },
]

function report(ctx: RouteContext, user: DemoUser) {
  const course = requireValid(ownCourseById(ctx, user, intField(ctx, 'course_id', { min: 1 })))
  // Reports are keyed by the id of the user's course record, not by the course_id of the request.
  const seed = ctx.state.learning.reports[course.id]
  if (!seed) throw new Halt(fail(4004, '暂无学习报告'))
  return { course, seed }
}

/** The ranking: the caller among four classmates, best first, by the figure each has. */
function ranking(user: DemoUser, own: number, scale: number) {
  // The classmates get 1.4, 1.1, 0.8 and 0.5 times the scale. With own and scale at 10 they have
  // 14, 11, 8 and 5, which puts the caller third. The sort is stable and the caller's row comes
  // first, so he wins ties.
  const rows = [
    { user: { id: user.id, head: user.head, nickname: user.nickname }, value: own },
    ...CLASSMATES.map((u, i) => ({ user: { ...u }, value: Math.max(0, Math.round(scale * (1.4 - i * 0.3))) })),
  ].sort((a, b) => b.value - a.value)
  return rows.map((r, i) => ({ rank: i + 1, ...r }))
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes seconds and gives the date in the server's local time zone; the day parameter is matched
 * against this text.
 */
const dayText = (at: number) => {
  const d = new Date(at * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Seven days (type 1) or four weeks (type 2) up to the report day; a `day` picks that column's figures. */
function periodRows(ctx: RouteContext, end: number, field: 'view_time' | 'total', base: number) {
  const type = intField(ctx, 'type')
  if (type !== 1 && type !== 2) throw badRequest('参数错误：type')
  const day = ctx.params.day
  // An empty day counts as not given. Only the shape is checked, so a date outside the period
  // passes and simply matches no row.
  if (day !== undefined && day !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(String(day))) throw badRequest('参数错误：day')
  const step = type === 1 ? DAY : 7 * DAY
  const count = type === 1 ? 7 : 4
  const rows = Array.from({ length: count }, (_, i) => {
    // Rows run from oldest to newest and the last one is the report day itself; for weeks they lie
    // 21, 14, 7 and 0 days before it.
    const at = end - (count - 1 - i) * step
    // The factor depends only on the position, so repeated requests give equal figures. For
    // view_time by day with base 40 the rows are 20, 48, 36, 24, 52, 40 and 28.
    return { day: dayText(at), [field]: Math.round(base * (type === 1 ? 1 : 5) * (0.5 + ((i * 37) % 10) / 10)) }
  })
  const picked = rows.find((r) => r.day === day)
  // Without a matching day the caller's figure is the sum of the rows, 248 in that example; with
  // one it is that row alone.
  return { rows, own: Number(picked?.[field] ?? rows.reduce((n, r) => n + Number(r[field]), 0)) }
}

export function reportRoutes(r: Router): void {
  r.get('report/index', (ctx) => {
    const user = requireUser(ctx)
    const { seed } = report(ctx, user)
    return ok({ offline_rate: seed.offline_rate, online_rate: seed.online_rate, homework_rate: seed.homework_rate })
  })

  r.get('report/offline-data', (ctx) => {
    const user = requireUser(ctx)
    const { seed } = report(ctx, user)
    const type = intField(ctx, 'type')
    // Types 1, 3 and 6 select the first, second and third attendance count; any other type gives
    // -1 and HTTP 400.
    const index = [1, 3, 6].indexOf(type)
    if (index < 0) throw badRequest('参数错误：type')
    const own = seed.attendance[index]
    return ok({
      owen_value: own,
      avg_value: Math.max(0, own - 1),
      rank_list: ranking(user, own, Math.max(own, 1)),
      data: seed.attendance.map((count) => ({ count })),
    })
  })

  for (const [path, field, base] of [['report/online-data', 'view_time', 40], ['report/homework-data', 'total', 6]] as const) {
    r.get(path, (ctx) => {
      const user = requireUser(ctx)
      // Called only for its checks: a course that is not valid or has no report ends the request
      // here, though the rows below take nothing from the seed.
      report(ctx, user)
      // The period ends at the stored report day and not at the current time, so the columns do
      // not move with the clock.
      const { rows, own } = periodRows(ctx, ctx.state.learning.reportDay, field, base)
      return ok({ owen_value: own, avg_value: Math.round(own * 0.8), rank_list: ranking(user, own, own), data: rows })
    })
  }
}
