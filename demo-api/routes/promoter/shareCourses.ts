// The promotable courses, made from the catalogue's own records: only courses that exist, are on
// sale and may be shared are listed, each with its own name and price and the commission the
// promoted course page works out at the same share rate.
import type { DemoState } from '../../state'
import { DEFAULT_SHARE_RATE, type ShareCourse } from '../../seed/promoter'
import { shareBonus } from '../../seed/promoter/shareBonus'
import { coverKey } from '../../seed/course/catalogue'
import { SHARE_BANNERS, SHARE_POSTERS, shareBannerPicture } from '../../seed/promoter/centre'

export function shareRateOf(state: DemoState, courseId: number): number {
  return state.promoter.shareRates[courseId] ?? DEFAULT_SHARE_RATE
}

/** What one sale of the course earns its promoter, in yuan as text: the figure the promotion pages show. */
export function courseBonus(state: DemoState, course: { id: number; price: string | number; share_price?: number }): string {
  return shareBonus(course.price, course.share_price ?? 0, shareRateOf(state, course.id))
}

export function shareCourseOf(state: DemoState, id: number): ShareCourse | null {
  const c = state.course.courses.find((x) => x.id === id)
  if (!c || c.is_share !== 1 || c.status !== 0 || c.p_id > 0 || !(Number(c.price) > 0)) return null
  const poster = SHARE_POSTERS[c.id] ?? (c.share_attachment_url as string | undefined)
  return {
    id: c.id,
    name: c.name,
    describe: String(c.short_describe ?? ''),
    price: c.price,
    share_bonus: courseBonus(state, c),
    have_child: c.have_child,
    banner: structuredClone(SHARE_BANNERS[c.id] ?? [shareBannerPicture(coverKey(c.id))]),
    // A course without a poster picture sends none.
    ...(poster === undefined ? {} : { share_attachment_url: poster }),
  }
}
