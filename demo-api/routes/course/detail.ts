// The course detail page's requests: the record, its collection, gifts, contacts and the buyer ticker.
import { ok, type Router } from '../../router'
import { BARRAGE, COLLECTION, GIFT_ITEMS, GIFT_TYPES } from '../../seed/course/catalogue'
import { courseRecord, findCourse, positiveId, requireCourse } from './records'

export function courseDetailRoutes(r: Router): void {
  r.get('index/gift-type', () => ok({ ...GIFT_TYPES }))

  r.get('index/check-collection', (ctx) => {
    const course = requireCourse(ctx)
    const inCollection = course.p_id === COLLECTION.id
    return ok({
      first_id: course.id,
      p_id: inCollection ? COLLECTION.id : 0,
      is_collection: inCollection ? 1 : 0,
      status: course.status,
    })
  })

  r.get('index/child-list', (ctx) => {
    // Asked by a variant's id, or by the collection's own id (the promoted course page).
    const shown = requireCourse(ctx, 'p_id')
    if (shown.p_id !== COLLECTION.id && shown.id !== COLLECTION.id) return ok({ show_label: '', list: [] })
    const list = COLLECTION.members.map((id) => {
      const variant = findCourse(ctx.state, id)!
      return { course_id: id, tag_name: variant.child_tags, child_tags: variant.child_tags, stock: variant.stock, is_select: id === shown.id ? 1 : 0 }
    })
    return ok({ show_label: COLLECTION.show_label, list })
  })

  r.get('index/info', (ctx) => ok(courseRecord(ctx, requireCourse(ctx))))

  r.get('index/contact', (ctx) => ok(structuredClone(ctx.state.course.contacts[requireCourse(ctx).id] ?? {})))

  r.get('index/gift-list', (ctx) => {
    const course = requireCourse(ctx)
    return ok(course.gift.length ? structuredClone(GIFT_ITEMS) : [])
  })

  r.get('order/barrage', () => ok(structuredClone(BARRAGE)))

  // Bars 23 and 24 (home floating and pop-up ads) are per subject; the others are one list.
  r.get('ad/list', (ctx) => {
    const bar = positiveId(ctx.params.bar_id)
    if (bar === null) return ok([])
    const subject = positiveId(ctx.params.subject_id)
    if (bar === 23 || bar === 24) return ok(structuredClone(subject === null ? [] : (ctx.state.course.homeAds[subject]?.[bar] ?? [])))
    return ok(structuredClone(ctx.state.course.ads[bar] ?? []))
  })
}
