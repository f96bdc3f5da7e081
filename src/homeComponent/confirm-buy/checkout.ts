// The checkout's money rules (yuan, two decimals, on the decimal helpers) and its order request.
import { add, div, mul, sub } from '@/utils/calculate'
import type { createOrderRequest } from '@/utils/api/payorder'
import { campaignOf, type CourseActivity, type CourseInfo } from '@/utils/course/courseInfo'

/** The fields of the stored "courseInfo" record checkout reads. */
export type CheckoutCourse = Pick<CourseInfo, 'id' | 'name' | 'type' | 'price' | 'is_shipping' | 'is_share' | 'share_price' | 'point_coupon_price' | 'activity'>

/** A coupon of "order/my-list-for-course" (`couponInfo`). */
export interface couponInfo {
  id: number
  coupon_id?: number
  user_code_id: number
  name: string
  /** 1 an amount in fen, 2 a rate: the share to pay per 10000 */
  type: number
  discount: number | string
  /** fen; below 1: no threshold */
  quota: number | string
  limit_describe?: string
  describe?: string
  invalid_at?: string
  colour?: string
  is_limit_course?: number
  course_ids?: number[]
  /** added here: the saving on the course price */
  costPrice?: number
  choose?: boolean
}

/** A bundle sold with a course (`bundleOffer`). */
export interface bundleOffer {
  id: number
  name: string
  self_name?: string
  cover_url?: string
  price: number | string
  cost_price: number | string
  is_shipping: number | string
  course_id?: number
  /** 1: the user has it already (its courses are theirs); such a bundle is not offered */
  is_buy?: number
  cur?: boolean
}

export interface userAddress {
  id: number | string
  name: string
  mobile: string
  area_id: number | string
  area_name: string
  address: string
}

const num = (v: unknown) => Number(v ?? 0) || 0

const GROUP_CAMPAIGNS = [5, 6]

/**
 * The campaign price applies for types 3 to 6; a group campaign's price only when buying in a
 * group (bought alone it is charged `price`, with no group fields).
 */
export function chargedCampaign(course: CheckoutCourse | null | undefined, buyGroup: boolean): CourseActivity | null {
  const campaign = campaignOf(course)
  const type = num(campaign?.type)
  if (!campaign || type === 1 || type === 2) return null
  if (GROUP_CAMPAIGNS.includes(type) && !buyGroup) return null
  return campaign
}

/** 116 % of an amount, cut down to whole fen (the iOS app's price). */
export function iosMarkUp(amount: number): number {
  return div(Math.floor(mul(mul(amount, 100, 2), 1.16, 2)), 100, 2)
}

export interface PayInputs {
  course: CheckoutCourse | null
  buyGroup: boolean
  /** the chosen bundle's price; null when none is chosen */
  bundlePrice: number | string | null
  sharecodePrice: number
  pointPrice: number
  couponPrice: number
  postagePrice: number
  ios: boolean
}

/** The amount before postage: the price in effect less the reductions (none with a bundle). */
export function baseAmount(i: PayInputs): number {
  if (i.bundlePrice !== null) return num(i.bundlePrice)
  const campaign = chargedCampaign(i.course, i.buyGroup)
  const price = campaign ? num(campaign.discount_price) : num(i.course?.price)
  return sub(sub(sub(price, i.sharecodePrice, 2), i.pointPrice, 2), i.couponPrice, 2)
}

/** The amount payable (`finalPay`). */
export function finalPay(i: PayInputs): number {
  const base = baseAmount(i)
  if (base <= 0) return i.postagePrice > 0 ? Math.max(0, add(i.postagePrice, base, 2)) : 0
  const amount = i.postagePrice > 0 ? add(base, i.postagePrice, 2) : base
  return i.ios ? iosMarkUp(amount) : amount
}

/** "共省": from the course price, or from the bundle's list price while one is chosen; never below 0. */
export function totalSavePrice(i: PayInputs, pay: number, bundleCostPrice: number | string | null): number {
  const reference = bundleCostPrice !== null && i.bundlePrice !== null ? num(bundleCostPrice) : num(i.course?.price)
  const mark = (x: number) => (i.ios ? iosMarkUp(x) : x)
  const saving = i.postagePrice > 0 ? sub(mark(reference), sub(pay, mark(i.postagePrice), 2), 2) : sub(mark(reference), pay, 2)
  return Math.max(0, saving)
}

/** What a coupon saves on the course price (`costPrice`). */
export function couponSaving(coupon: Pick<couponInfo, 'type' | 'discount'>, coursePrice: number | string): number {
  if (num(coupon.type) === 1) return div(num(coupon.discount), 100, 2)
  const price = num(coursePrice)
  const rate = div(num(coupon.discount), 10000, 2)
  return sub(price, mul(rate, price, 2), 2)
}

/** The coupon that saves most among those whose threshold the amount meets; the first of equals, none that saves nothing. */
export function autoPick(coupons: couponInfo[], amount: number): couponInfo | null {
  let best: couponInfo | null = null
  let bestSaving = 0
  for (const c of coupons) {
    const eligible = num(c.quota) < 1 || amount >= div(num(c.quota), 100, 2)
    const saving = num(c.costPrice)
    if (eligible && saving > bestSaving) {
      best = c
      bestSaving = saving
    }
  }
  return best
}

/** Whether the address lies in a province charged postage ("11" matches 11). */
export function chargedProvince(address: Partial<userAddress> | null | undefined, hasShippingAmount: string | undefined): boolean {
  const area = String(address?.area_id ?? '')
  if (!area) return false
  const province = Number(area.slice(0, 2))
  return (hasShippingAmount ?? '').split(',').filter((p) => p.trim() !== '').some((p) => Number(p) === province)
}

export interface RequestInputs {
  course: CheckoutCourse
  buyGroup: boolean
  payId: number
  pay: number
  address: Partial<userAddress> | null
  bundle: bundleOffer | null
  pgId: string
  coupon: couponInfo | null
  couponPrice: number
  pointPrice: number
  sharecodePrice: number
  shareCode: string
  note: string
}

/** The `createOrderRequest` in the order of its fields; fields that do not apply are left out. */
export function buildOrderRequest(i: RequestInputs): createOrderRequest {
  const bundle = i.bundle
  const ships = num(bundle ? bundle.is_shipping : i.course.is_shipping) === 1
  const campaign = bundle ? null : chargedCampaign(i.course, i.buyGroup)
  const campaignType = num(campaign?.type)
  const req: createOrderRequest = {
    type: bundle ? 5 : num(i.course.type),
    quantity: 1,
    goods_id: bundle ? bundle.id : i.course.id,
    pay_id: i.payId,
    pay_amount: i.pay,
  }
  if ((ships || bundle) && i.address?.id) req.address_id = i.address.id
  if (campaignType === 4) req.discount_id = campaign!.id
  if (GROUP_CAMPAIGNS.includes(campaignType)) {
    req.group_buying_id = campaign!.id
    if (i.pgId) req.user_group_buying_id = i.pgId
    else if ((campaign!.group_list ?? []).length > 0) req.user_group_buying_id = ''
  } else if (i.pgId) req.user_group_buying_id = i.pgId
  if (!bundle && i.couponPrice !== 0 && i.coupon) req.coupon_code_id = i.coupon.user_code_id
  if (!bundle && i.pointPrice !== 0) req.point_amount = mul(i.pointPrice, 100, 2)
  if (i.sharecodePrice !== 0 && i.shareCode) req.share_code = i.shareCode
  if (i.note) req.pay_describe = i.note
  return req
}
