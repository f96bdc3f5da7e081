// How a coupon card writes its amount: a rate as "8.5折", an amount as "￥10.5".
import { div } from '@/utils/calculate'

export interface CouponInfo {
  type: number | string
  discount: number | string
  limit_describe?: string
  name?: string
  invalid_at?: string
  describe?: string
  colour?: string
  course_ids?: (number | string)[]
  coupon_id?: number | string
  [key: string]: unknown
}

export function couponAmount(c: Pick<CouponInfo, 'type' | 'discount'>): string {
  const discount = Number(c.discount) || 0
  if (Number(c.type) === 2) return div(discount, 1000, 2) + '折'
  return (Number(c.type) === 1 ? '￥' : '') + div(discount, 100, 2)
}
