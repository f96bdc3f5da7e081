// Test fixtures of the promoter programme: more promotable courses than a page holds.
import type { DemoState } from './state'
import { COURSE } from './seed/course/catalogue'

/** Adds catalogue courses (copies of an on-sale course, ids from 8001) to a subject until it lists `total`. */
export function fillPromotableCourses(state: DemoState, subjectId: number, total: number): void {
  const model = state.course.courses.find((c) => c.id === COURSE.onSale)!
  const list = (state.promoter.courses[subjectId] ??= [])
  for (let n = 1; list.length < total; n++) {
    const id = 8000 + n
    state.course.courses.push({ ...structuredClone(model), id, name: `教资备考专项课 第${n}讲`, price: (99 + n).toFixed(2) })
    list.push(id)
  }
}
