// The amount an order costs, worked out from the server's own records (fen): price or campaign
// price, invitation code, study coins, coupon, bundle, postage by province and the iOS mark-up.
import type { DemoState, DemoUser } from '../../state'
import type { DemoCoupon, OrderRequest } from '../../seed/order'
import type { DemoAddress } from '../../seed/userCentre/addresses'
import { addressesOf } from '../userCentre/addresses'
import { findBundle } from '../courseOffers'
import { checkoutPriceFen, fenOf, findCourse, type CourseForSale } from './goods'

export const BUNDLE_TYPE = 5
const COURSE_TYPES = [1, 2]

/** What is being bought: a catalogue course, or a bundle with its main course. */
export interface Goods {
  course: CourseForSale
  /** set for a bundle order */
  bundle: { id: number; name: string; price: string; is_shipping: number } | null
  name: string
  ships: boolean
  /** fen: the list price shown as "原价" */
  listFen: number
}

export function findGoods(state: DemoState, req: Pick<OrderRequest, 'type' | 'goods_id'>): Goods | undefined {
  if (req.type === BUNDLE_TYPE) {
    const bundle = findBundle(req.goods_id)
    const course = bundle ? findCourse(state, bundle.course_id) : undefined
    if (!bundle || !course) return undefined
    return { course, bundle, name: bundle.name, ships: bundle.is_shipping === 1, listFen: fenOf(bundle.cost_price) }
  }
  const course = COURSE_TYPES.includes(req.type) ? findCourse(state, req.goods_id) : undefined
  if (!course || Number(course.type) !== req.type) return undefined
  return { course, bundle: null, name: course.name, ships: Number(course.is_shipping) === 1, listFen: fenOf(course.price) }
}

export interface PricingContext {
  state: DemoState
  user: DemoUser
  goods: Goods
  req: OrderRequest
  ios: boolean
  nowSec: number
}

export type Priced = { amount: number; coupon: DemoCoupon | null; address: DemoAddress | null; points: number } | { code: number; msg: string }

/** The user's usable coupon of this code for this course, or undefined. */
export function usableCoupon(state: DemoState, userId: number, userCodeId: number, courseId: number, nowSec: number): DemoCoupon | undefined {
  return state.order.coupons.find(
    (c) => c.user_id === userId && c.user_code_id === userCodeId && !c.used_by && c.end_at > nowSec && (!c.is_limit_course || c.course_ids.includes(courseId)),
  )
}

/** Coupon saving on the course price, fen: an amount, or the price less the rate (rounded to whole per cent). */
export function couponSavingFen(coupon: Pick<DemoCoupon, 'type' | 'discount'>, priceFen: number): number {
  if (coupon.type === 1) return coupon.discount
  const percent = Math.round(coupon.discount / 100)
  return priceFen - Math.round((priceFen * percent) / 100)
}

export function shareCodeOwner(state: DemoState, code: string): DemoUser | undefined {
  const wanted = code.trim().toUpperCase()
  return wanted ? state.users.find((u) => u.share_code && u.share_code.toUpperCase() === wanted) : undefined
}

/** 116 % cut down to whole fen. */
export const iosMarkUpFen = (fen: number) => Math.floor((fen * 116) / 100)

function withPostage(baseFen: number, postageFen: number, ios: boolean): number {
  if (baseFen <= 0) return postageFen > 0 ? Math.max(0, postageFen + baseFen) : 0
  const amount = baseFen + postageFen
  return ios ? iosMarkUpFen(amount) : amount
}

function postageFen(state: DemoState, address: DemoAddress | null, ships: boolean): number {
  if (!ships || !address) return 0
  const province = Number(String(address.area_id).slice(0, 2))
  const charged = (state.systemConfig.has_shipping_amount ?? '').split(',').filter((p) => p.trim() !== '').map(Number)
  return charged.includes(province) ? state.systemConfig.special_shipping_amount : 0
}

/** The amount of this order, or the refusal of a reduction that does not hold. */
export function priceOrder(ctx: PricingContext): Priced {
  const { state, user, goods, req, ios, nowSec } = ctx
  let address: DemoAddress | null = null
  if (goods.ships || req.address_id !== undefined) {
    address = addressesOf(state, user.id).find((a) => a.id === req.address_id) ?? null
    if (goods.ships && !address) return { code: 4046, msg: '请选择收货地址' }
  }
  const postage = postageFen(state, address, goods.ships)

  if (goods.bundle) {
    // A bundle has its own price: no coupon or coins apply to it.
    if (req.coupon_code_id || req.point_amount) return { code: 4033, msg: '联报课程不能使用优惠券或学币' }
    return { amount: withPostage(fenOf(goods.bundle.price), postage, ios), coupon: null, address, points: 0 }
  }

  const course = goods.course
  let base = checkoutPriceFen(course, req.group_buying_id !== undefined, nowSec)
  if (req.share_code !== undefined) {
    const owner = shareCodeOwner(state, req.share_code)
    if (!owner) return { code: 4045, msg: '邀请码不正确' }
    // The app sends the buyer's own code when it has no other: it takes nothing off.
    if (owner.id !== user.id && Number(course.is_share) === 1) base -= Number(course.share_price ?? 0)
  }
  let points = 0
  if (req.point_amount !== undefined && req.point_amount !== 0) {
    const allowance = Number(course.point_coupon_price ?? 0)
    if (allowance <= 0 || Math.round(req.point_amount) !== allowance) return { code: 4033, msg: '学币抵扣数量有误' }
    if (user.point < allowance) return { code: 4047, msg: '学币余额不足' }
    points = allowance
    base -= allowance
  }
  let coupon: DemoCoupon | null = null
  if (req.coupon_code_id) {
    coupon = usableCoupon(state, user.id, req.coupon_code_id, course.id, nowSec) ?? null
    if (!coupon) return { code: 4048, msg: '优惠券不可用' }
    // The threshold is met by the amount before the coupon, as the app shows it (postage at most helps).
    const before = withPostage(base, postage, ios)
    if (coupon.quota >= 1 && before < coupon.quota) return { code: 4048, msg: '未达到优惠券使用条件' }
    base -= couponSavingFen(coupon, fenOf(course.price))
  }
  return { amount: withPostage(base, postage, ios), coupon, address, points }
}
