// The promoter's reports: commission orders in their four states, the students and
// sub-promoters brought in, all dated relative to the start of the demo. A direct sale was made at
// the course's promoter-channel price and earns what the promotion pages show for the course.
import { COURSE, seedCourses } from '../course/catalogue'
import { channelPriceFen, DEFAULT_SHARE_RATE, shareBonus } from './shareBonus'

/** One commission order, as "share/order-list" lists it, with its owner and state. */
export interface CommissionOrder {
  promoter_id: number
  /** 1 待支付, 2 待结算, 3 已结算, 4 已失效 */
  state: 1 | 2 | 3 | 4
  create_at: number
  /** 1 direct sale, 2 through a sub-promoter */
  type: 1 | 2
  name: string
  order_user_name: string
  order_user_mobile: string
  subordinate_name: string
  subordinate_user_mobile: string
  pay_amount: string
  /** 8 lost, 2 earned, 1 expected */
  status: number
  settle_price: string
  /** the order it was earned on; seeded ones have none */
  order_id?: number
  /** the buyer's user id, for a sale made in this run */
  buyer_id?: number
}

/** A student or sub-promoter of a promoter ("share/remember-statis"). */
export interface PromotedPerson {
  promoter_id: number
  /** 2 student, 1 sub-promoter */
  type: 1 | 2
  nickname: string
  /** yuan: the student's spending, or the sub-promoter's earning */
  settle_price: string
  /** local date "YYYY-MM-DD" */
  dataday: string
  /** a student who bought in this run: the spending is summed from their sales */
  buyer_id?: number
}

export interface ReportState {
  commissions: CommissionOrder[]
  people: PromotedPerson[]
}

const DAY = 86400
const COURSES = [COURSE.flashSale, COURSE.onSale, COURSE.bought, COURSE.soldOut, COURSE.collectionPrimary]
const BUYERS = ['张同学', '李同学', '赵老师', '钱同学', '孙同学', '周同学', '吴同学', '郑同学']
const SUBS = [['推广员小陈', '13900001111'], ['推广员小何', '13900002222']] as const
/** The commission state with enough orders to page through (999 a page). */
export const PAGED_STATE = 2
export const PAGED_COUNT = 1500

const yuan = (n: number) => n.toFixed(2)
const mobile = (i: number) => `138${String(10000000 + ((i * 7919) % 90000000)).padStart(8, '0')}`

export function localDate(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

interface SoldCourse {
  name: string
  /** yuan: what the buyer paid, the promoter-channel price */
  paid: number
  /** yuan: the direct sale's commission */
  bonus: string
}

/** The seeded courses as they were sold through a promoter's link. */
function soldCourses(now: number): Map<number, SoldCourse> {
  return new Map(seedCourses(now).map((c) => [c.id, {
    name: c.name,
    paid: channelPriceFen(c.price, c.share_price) / 100,
    bonus: shareBonus(c.price, c.share_price, DEFAULT_SHARE_RATE),
  }]))
}

function commissions(promoterId: number, now: number): CommissionOrder[] {
  const sold = soldCourses(now)
  const counts: Record<1 | 2 | 3 | 4, number> = { 1: 12, 2: PAGED_COUNT, 3: 40, 4: 6 }
  const out: CommissionOrder[] = []
  for (const state of [1, 2, 3, 4] as const) {
    for (let i = 0; i < counts[state]; i++) {
      const { name, paid, bonus } = sold.get(COURSES[i % COURSES.length])!
      const direct = i % 3 !== 1
      const [subName, subMobile] = SUBS[i % SUBS.length]
      out.push({
        promoter_id: promoterId,
        state,
        // Newest first; orders in the paged state spread over the last 60 days.
        create_at: now - (state === PAGED_STATE ? Math.floor((i * 60 * DAY) / PAGED_COUNT) : i * 2 * DAY + 3600),
        type: direct ? 1 : 2,
        name,
        order_user_name: direct ? BUYERS[i % BUYERS.length] : '',
        order_user_mobile: direct ? mobile(i + state * 1000) : '',
        subordinate_name: direct ? '' : subName,
        subordinate_user_mobile: direct ? '' : subMobile,
        pay_amount: yuan(paid),
        status: state === 4 ? 8 : state === 3 ? 2 : 1,
        // A sale through a sub-promoter earns this promoter a share of their own.
        settle_price: direct ? bonus : yuan(paid * 0.05),
      })
    }
  }
  return out
}

function people(promoterId: number, now: number): PromotedPerson[] {
  const students = BUYERS.map((nickname, i): PromotedPerson => ({
    promoter_id: promoterId, type: 2, nickname, settle_price: yuan(199 * ((i % 4) + 1) + i), dataday: localDate(now - i * 6 * DAY),
  }))
  const subs = SUBS.map(([nickname], i): PromotedPerson => ({
    promoter_id: promoterId, type: 1, nickname, settle_price: yuan(88.8 * (i + 1)), dataday: localDate(now - (i * 20 + 3) * DAY),
  }))
  return [...students, ...subs]
}

export function seedReports(promoterId: number, now = Math.floor(Date.now() / 1000)): ReportState {
  return { commissions: commissions(promoterId, now), people: people(promoterId, now) }
}

/** A newer promoter's few records: one settled sale (its first withdrawal) and one pending, three students. */
export function seedFirstReports(promoterId: number, now = Math.floor(Date.now() / 1000)): ReportState {
  const sold = soldCourses(now)
  const order = (state: 2 | 3, courseId: number, buyer: string, daysAgo: number): CommissionOrder => {
    const { name, paid, bonus } = sold.get(courseId)!
    return {
      promoter_id: promoterId, state, create_at: now - daysAgo * DAY, type: 1, name, order_user_name: buyer, order_user_mobile: mobile(daysAgo + 7),
      subordinate_name: '', subordinate_user_mobile: '', pay_amount: yuan(paid), status: state === 3 ? 2 : 1, settle_price: bonus,
    }
  }
  const orders = [order(2, COURSE.flashSale, '王同学', 2), order(3, COURSE.soldOut, '冯同学', 40)]
  return {
    commissions: orders,
    people: ['王同学', '冯同学', '陈同学'].map((nickname, i): PromotedPerson => ({
      promoter_id: promoterId, type: 2, nickname, settle_price: orders[i]?.pay_amount ?? '0.00', dataday: localDate(now - [2, 40, 5][i] * DAY),
    })),
  }
}
