// Courses on sale for the ordering tests, one of each sale case, put into a demo API's catalogue.
import type { DemoApi } from './app'
import type { CourseForSale } from './routes/order/goods'

export const STUDENT_IDENTITY = 'demo-identity-1002-student'
export const PROMOTER_IDENTITY = 'demo-identity-1001-promoter'

export const SALE = {
  plain: 1, free: 2, flash: 3, group: 4, offSale: 5, soldOut: 6, comingSoon: 7, goods: 8,
} as const

// The lists the catalogue's own answers read, so a course page opened in a test has them too.
const CATALOGUE_LISTS = { tags: [], subject_ids: [], teacher_ids: [], gift: [], attachment: [], p_id: 0, have_child: 0, is_agreement: 0 }

const course = (fields: Partial<CourseForSale>): CourseForSale => {
  const record = { ...CATALOGUE_LISTS, id: 1, type: 1, name: '笔试精讲班', price: '199.00', status: 0, stock: -1, is_shipping: 0, activity: {}, ...fields }
  return record
}

export function saleCourses(nowSec: number): CourseForSale[] {
  return [
    course({ id: SALE.plain, is_share: 1, share_price: 1000, point_coupon_price: 200 }),
    course({ id: SALE.free, name: '免费公开课', price: '0.00' }),
    course({ id: SALE.flash, name: '限时秒杀', activity: { id: 31, type: 4, discount_price: '99.90', start_at: nowSec - 60, end_at: nowSec + 3600 } }),
    course({
      id: SALE.group, name: '拼团课', price: 300,
      activity: { id: 41, type: 5, discount_price: '150.00', start_at: nowSec - 60, end_at: nowSec + 86400 * 3, group_number: 2, group_list: [] },
    }),
    course({ id: SALE.offSale, name: '已下架', status: 1 }),
    course({ id: SALE.soldOut, name: '售罄', stock: 0 }),
    course({ id: SALE.comingSoon, name: '即将开售', activity: { id: 71, type: 3, discount_price: '9.90', start_at: nowSec - 60, end_at: nowSec + 3600 } }),
    course({ id: SALE.goods, name: '教材', type: 2, price: '59.00', is_shipping: 1 }),
  ]
}

/** Replaces the demo catalogue's courses by these (the clock of the test decides the campaign times). */
export function stockCatalogue(api: DemoApi, courses = saleCourses(Math.floor(Date.now() / 1000))): void {
  ;(api.state.course as { courses?: CourseForSale[] }).courses = courses
  // The seeded purchases name courses of the replaced catalogue.
  ;(api.state.course as { purchases?: Record<number, unknown[]> }).purchases = {}
  // So do the seeded orders and course lists.
  api.state.order.orders = []
  api.state.learning.userCourses = []
}
