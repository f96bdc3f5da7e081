/*
 * Pins the checkout's arithmetic and the shape of its order request with plain inputs and no page.
 * Small builders supply a neutral course, pay inputs, coupon or request, and each table row
 * overrides just what it is about. The amount tests feed finalPay, whose result also goes into
 * totalSavePrice. The coupon tests run couponSaving before autoPick, because the pick compares
 * savings already stored on the coupons. The last table checks both which fields buildOrderRequest
 * sends and the order of its keys.
 */
import { describe, expect, it } from 'vitest'
import {
  autoPick, buildOrderRequest, chargedProvince, couponSaving, finalPay, totalSavePrice,
  type CheckoutCourse, type couponInfo, type PayInputs, type RequestInputs,
} from './checkout'

/**
 * The empty activity means no campaign applies, so the price of 100 is charged unless a case adds
 * a campaign through withCampaign.
 */
const COURSE: CheckoutCourse = { id: 9, name: '课', type: 1, price: 100, is_shipping: 0, is_share: 1, share_price: 1000, point_coupon_price: 500, activity: {} }
const withCampaign = (type: number, price: number | string = 80, extra = {}): CheckoutCourse =>
  ({ ...COURSE, activity: { id: 31, type, name: '活动', discount_price: price, start_at: 0, end_at: 0, ...extra } })
const TEAM = { id: 9001, group_id: 31, group_num: 2, limit_at: 0, user: [] }
/**
 * The defaults reduce nothing and add nothing, so a case's expected amount follows from the fields
 * it overrides.
 */
const inputs = (over: Partial<PayInputs> = {}): PayInputs => ({
  course: COURSE, buyGroup: false, bundlePrice: null, sharecodePrice: 0, pointPrice: 0, couponPrice: 0, postagePrice: 0, ios: false, ...over,
})
const coupon = (id: number, type: number, discount: number, quota = 0): couponInfo => ({ id, user_code_id: 9000 + id, name: `券${id}`, type, discount, quota })
/**
 * autoPick reads costPrice and not discount. A coupon that skipped this step would count as saving
 * 0 and would not be picked.
 */
const withSaving = (c: couponInfo, price: number | string = 100) => ({ ...c, costPrice: couponSaving(c, price) })

describe('the amount payable', () => {
  // The iOS mark-up cuts down and does not round: 99.99 is 9999 fen, times 1.16 is 11598.84, so
  // 115.98. Postage is marked up with the rest: 8.01 becomes 9.29. Once the base is zero or less
  // there is no mark-up: 100 less 105 is -5, and postage 8 brings it to 3.
  it.each([
    ['nothing', inputs(), 100],
    ['a flash sale at 80', inputs({ course: withCampaign(4) }), 80],
    ['an announced discount at 80', inputs({ course: withCampaign(1) }), 100],
    ['an announced group buy at 80', inputs({ course: withCampaign(2) }), 100],
    ['a group buy bought alone', inputs({ course: withCampaign(5, 60) }), 100],
    ['a group buy in a group', inputs({ course: withCampaign(5, 60), buyGroup: true }), 60],
    ['price as text "99.00"', inputs({ course: { ...COURSE, price: '99.00' } }), 99],
    ['flash 80, code 10, coins 5, coupon 20', inputs({ course: withCampaign(4), sharecodePrice: 10, pointPrice: 5, couponPrice: 20 }), 45],
    ['a coupon saving 120 with postage 8', inputs({ couponPrice: 120, postagePrice: 8 }), 0],
    ['a coupon saving 120 with postage 30', inputs({ couponPrice: 120, postagePrice: 30 }), 10],
    ['postage 10', inputs({ postagePrice: 10 }), 110],
    ['iOS 100', inputs({ ios: true }), 116],
    ['iOS 99.99', inputs({ ios: true, course: { ...COURSE, price: 99.99 } }), 115.98],
    ['iOS 1', inputs({ ios: true, course: { ...COURSE, price: 1 } }), 1.16],
    ['iOS 25', inputs({ ios: true, course: { ...COURSE, price: 25 } }), 29],
    ['iOS 0.01', inputs({ ios: true, course: { ...COURSE, price: 0.01 } }), 0.01],
    ['iOS -5 with postage 8', inputs({ ios: true, couponPrice: 105, postagePrice: 8 }), 3],
    ['iOS 0.01 with postage 8', inputs({ ios: true, course: { ...COURSE, price: 0.01 }, postagePrice: 8 }), 9.29],
    ['iOS 0', inputs({ ios: true, course: { ...COURSE, price: 0 } }), 0],
    ['a bundle at 150 with a coupon held', inputs({ bundlePrice: 150, couponPrice: 20, pointPrice: 5, sharecodePrice: 10 }), 150],
  ])('%s', (_name, i, pay) => {
    expect(finalPay(i)).toBe(pay)
  })

  // Postage must not shrink the saving: the pay is 100 - 20 + 10 = 90, and 100 - (90 - 10) gives
  // 20. On iOS both sides are marked up, 116 less 92.8 being 23.2. A bundle at 250 against a list
  // price of 200 would give -50 and is held at 0.
  it.each([
    ['a coupon', inputs({ couponPrice: 20 }), null, 20],
    ['postage', inputs({ couponPrice: 20, postagePrice: 10 }), null, 20],
    ['iOS', inputs({ ios: true, couponPrice: 20 }), null, 23.2],
    ['a bundle reckoned from its list price', inputs({ bundlePrice: 150 }), 200, 50],
    ['a bundle dearer than its list price', inputs({ bundlePrice: 250 }), 200, 0],
  ])('saving with %s', (_name, i, cost, saving) => {
    expect(totalSavePrice(i, finalPay(i), cost)).toBe(saving)
  })
})

describe('coupons', () => {
  // The rate is rounded to two decimals before it is multiplied: 8850 becomes 0.89, 99 times 0.89
  // is 88.11, and the saving is 10.89. Rounding only at the end would give another amount.
  it.each([
    ['2000 fen', coupon(1, 1, 2000), 100, 20],
    ['a rate of 8000', coupon(1, 2, 8000), 100, 20],
    ['a rate of 8850 on 99', coupon(1, 2, 8850), 99, 10.89],
    ['discount as text', { ...coupon(1, 1, 0), discount: '1234' }, 100, 12.34],
  ])('%s saves', (_name, c, price, saving) => {
    expect(couponSaving(c, price)).toBe(saving)
  })

  // A quota equal to the amount is met; one fen more is not. On iOS the threshold is held against
  // the marked-up amount, so a base of 90 becomes 104.4 and passes a quota of 100 yuan. Equal
  // savings keep the earlier coupon, since a later one must save strictly more.
  it.each([
    ['a 20 coupon with quota 10000 at 100', [coupon(1, 1, 2000, 10000)], 100, 1],
    ['a 20 coupon with quota 10001 at 100', [coupon(1, 1, 2000, 10001)], 100, null],
    ['a quota-10000 coupon at the iOS amount of base 90', [coupon(1, 1, 2000, 10000)], finalPay(inputs({ ios: true, course: { ...COURSE, price: 90 } })), 1],
    ['two of equal saving', [coupon(1, 1, 2000), coupon(2, 2, 8000)], 100, 1],
    ['the larger saving', [coupon(1, 1, 1000), coupon(2, 2, 8000)], 100, 2],
    ['a coupon saving nothing', [coupon(1, 1, 0)], 100, null],
  ])('auto-pick: %s', (_name, list, amount, id) => {
    expect(autoPick(list.map((c) => withSaving(c)), amount)?.id ?? null).toBe(id)
  })

  it('the table\'s coupon cases end at the amounts given', () => {
    // Follows the checkout's sequence: the saving comes from the course price, eligibility from
    // the amount without a coupon, and the final amount from both.
    const pick = (c: couponInfo, course = COURSE) => {
      const chosen = autoPick([withSaving(c, course.price)], finalPay(inputs({ course })))
      return finalPay(inputs({ course, couponPrice: chosen?.costPrice ?? 0 }))
    }
    expect(pick(coupon(1, 1, 2000, 10000))).toBe(80)
    expect(pick(coupon(1, 1, 2000, 10001))).toBe(100)
    expect(pick(coupon(1, 2, 8000))).toBe(80)
    // The 20 % is taken from the course price of 100, not from the campaign's 80, so 80 less 20
    // leaves 60.
    expect(pick(coupon(1, 2, 8000), withCampaign(4))).toBe(60)
    expect(pick(coupon(1, 2, 8850), { ...COURSE, price: 99 })).toBe(88.11)
  })
})

describe('postage', () => {
  // The first two digits of the area are compared as numbers, whether the area arrives as text or
  // as a number. Blank list entries are dropped, and an empty area is never charged.
  it.each([
    ['110105', '11,12,65', true],
    ['130101', '11,12,65', false],
    [650102, '11,12,65', true],
    ['110105', '', false],
    ['110105', undefined, false],
    ['', '11', false],
  ])('area %s with provinces "%s"', (area, provinces, charged) => {
    expect(chargedProvince({ area_id: area }, provinces)).toBe(charged)
  })
})

describe('the order request', () => {
  const base = (over: Partial<RequestInputs> = {}): RequestInputs => ({
    course: COURSE, buyGroup: false, payId: 11, pay: 100, address: { id: 7, area_id: '110105' }, bundle: null, pgId: '',
    coupon: null, couponPrice: 0, pointPrice: 0, sharecodePrice: 0, shareCode: '', note: '', ...over,
  })
  const BUNDLE = { id: 301, name: '联报', price: 150, cost_price: 200, is_shipping: 0 }

  // Each row names just the fields that differ from the plain order. The last row shows what a
  // bundle keeps: the coupon and the coins are dropped, but the invitation code stays, and the
  // address goes along although this bundle does not ship.
  it.each([
    ['a plain course', base(), { type: 1, quantity: 1, goods_id: 9, pay_id: 11, pay_amount: 100 }],
    ['a course that ships', base({ course: { ...COURSE, is_shipping: 1 } }), { address_id: 7 }],
    ['a flash sale', base({ course: withCampaign(4) }), { discount_id: 31 }],
    ['a group buy alone', base({ course: withCampaign(5, 60, { group_list: [TEAM] }) }), {}],
    ['a group buy opening a group', base({ course: withCampaign(5, 60, { group_list: [] }), buyGroup: true }), { group_buying_id: 31 }],
    ['a group buy among forming groups', base({ course: withCampaign(5, 60, { group_list: [TEAM] }), buyGroup: true }), { group_buying_id: 31, user_group_buying_id: '' }],
    ['a group buy joining a group', base({ course: withCampaign(6, 60, { group_list: [TEAM] }), buyGroup: true, pgId: '9001' }), { group_buying_id: 31, user_group_buying_id: '9001' }],
    ['a coupon', base({ coupon: coupon(1, 1, 2000), couponPrice: 20 }), { coupon_code_id: 9001 }],
    ['coins', base({ pointPrice: 5 }), { point_amount: 500 }],
    ['29 coins', base({ pointPrice: 0.29 }), { point_amount: 29 }],
    ['an invitation code', base({ sharecodePrice: 10, shareCode: 'LM8K2Q' }), { share_code: 'LM8K2Q' }],
    ['a note', base({ note: '请尽快发货' }), { pay_describe: '请尽快发货' }],
    ['a bundle with a coupon, coins and a code held', base({ bundle: BUNDLE, coupon: coupon(1, 1, 2000), couponPrice: 20, pointPrice: 5, sharecodePrice: 10, shareCode: 'LM8K2Q' }),
      { type: 5, goods_id: 301, address_id: 7, share_code: 'LM8K2Q' }],
  ])('%s', (_name, i, fields) => {
    const req = buildOrderRequest(i)
    const expected = { type: 1, quantity: 1, goods_id: 9, pay_id: 11, pay_amount: 100, ...fields }
    expect(req).toEqual(expected)
    // toEqual ignores key order, so the order is checked separately against the full field list,
    // cut down to the fields expected in this row.
    const order = ['type', 'quantity', 'goods_id', 'pay_id', 'pay_amount', 'address_id', 'discount_id', 'group_buying_id', 'user_group_buying_id', 'coupon_code_id', 'point_amount', 'share_code', 'pay_describe']
    expect(Object.keys(req)).toEqual(order.filter((k) => k in expected))
  })
})
