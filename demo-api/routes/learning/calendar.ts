// The course calendar: the caller's lessons of their unexpired courses that start in one month.
import { ok, requireUser, type Router } from '../../router'
import { classhoursOf } from '../../seed/learning/courses'
import { intField, isExpired, ownCourses } from './access'
import { lessonEntry } from './lessons'

/** Local midnight of the first of the month holding `at`, and of the month after. */
function monthOf(at: number): [number, number] {
  const d = new Date(at * 1000)
  const from = new Date(d.getFullYear(), d.getMonth(), 1)
  const to = new Date(d.getFullYear(), d.getMonth() + 1, 1)
  return [from.getTime() / 1000, to.getTime() / 1000]
}

export function calendarRoutes(r: Router): void {
  r.get('user-course/live-calendar', (ctx) => {
    const user = requireUser(ctx)
    const [from, to] = monthOf(intField(ctx, 'day'))
    const rows = ownCourses(ctx, user)
      .filter((c) => !isExpired(c))
      .flatMap((c) => classhoursOf(c).filter((h) => h.start_time >= from && h.start_time < to).map((h) => lessonEntry(c, h, user)))
      .sort((a, b) => a.start_time - b.start_time)
    return ok(rows)
  })
}
