// Activation codes: each turns into one coupon, once.
export interface CouponCode {
  code: string
  /** the user who activated it; 0 while unused */
  used_by: number
  coupon: { name: string; type: 1 | 2; discount: number; quota: number; limit_describe: string; describe: string; colour: string; course_ids: number[]; days: number }
}

/** The demo's code that activates (listed in the README). */
export const DEMO_COUPON_CODE = 'LUMORA2026'

export function seedCouponCodes(): CouponCode[] {
  const coupon = { name: '笔试课专享立减30元', type: 1 as const, discount: 3000, quota: 0, limit_describe: '无门槛', describe: '仅限指定课程使用', colour: '#ff6b3d', course_ids: [1], days: 30 }
  return [
    { code: DEMO_COUPON_CODE, used_by: 0, coupon },
    { code: 'LUMORA-USED', used_by: 1001, coupon },
  ]
}
