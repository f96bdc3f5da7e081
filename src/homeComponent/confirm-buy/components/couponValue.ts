// How a coupon's value reads: "￥5" for an amount, "8.8折" for a rate.
import { div } from '@/utils/calculate'
import type { couponInfo } from '../checkout'

export function couponValueText(coupon: Pick<couponInfo, 'type' | 'discount'>): string {
  const discount = Number(coupon.discount ?? 0)
  // String() of the rounded number drops trailing zeros.
  return Number(coupon.type) === 1 ? `￥${div(discount, 100, 2)}` : `${div(discount, 1000, 2)}折`
}
