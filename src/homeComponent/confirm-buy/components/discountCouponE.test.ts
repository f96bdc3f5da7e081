/*
 * Mounts the discount popup alone and checks what it tells its page through events, with the HTTP
 * client replaced by a mock. One component serves coupons, coins and the invitation code, chosen
 * by showType, and each has its own event. The popup does not change the page's amounts: it emits
 * a choice and the parent answers with new props, which is why some tests call setProps between
 * steps. Coupon value texts are checked here too, as pure function calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState } from '@/platform'
import discountCouponE from './discountCouponE.vue'
import { couponValueText } from './couponValue'
import type { couponInfo } from '../checkout'

/**
 * The saving is passed in by hand, so it has to agree with type and discount on a price of 100: a
 * rate of 8000 goes with 20.
 */
const coupon = (id: number, type: number, discount: number, quota: number, costPrice: number): couponInfo =>
  ({ id, user_code_id: 9000 + id, name: `券${id}`, type, discount, quota, costPrice, colour: '#f60', limit_describe: '', invalid_at: '' })

/**
 * Every request made through the mock resolves with the same answer. Props given by a test replace
 * the defaults.
 */
function popup(props: Record<string, unknown> = {}, answer: unknown = { code: 200, msg: 'ok', data: {} }) {
  const http = vi.fn(async () => answer)
  const w = mount(discountCouponE, {
    props: { discountCoupon: true, showType: 'coupon', tabIndex: 1, courseInfo: { price: 100, activity: {} }, pointPrice: 0, sharecodePrice: 0, ...props },
    global: { mocks: { $httpClient: http } },
  })
  return { w, http }
}

const rows = (w: ReturnType<typeof popup>['w']) => w.findAll('.dc-coupon')

describe('a coupon tap', () => {
  // What is left is the price less coins and code: 100 - 10 - 10 = 80, so a saving of 80 passes
  // and 81 is refused. Thresholds are in fen: with 80 left, 8000 is met and 8001 is not. In the
  // campaign rows a threshold of 90 tells apart judging on 100 from judging on 80.
  it.each([
    ['an amount saving exactly what is left', coupon(1, 1, 8000, 0, 80), { pointPrice: 10, sharecodePrice: 10 }, 'coupon'],
    ['an amount saving more than is left', coupon(1, 1, 8100, 0, 81), { pointPrice: 10, sharecodePrice: 10 }, 'limited'],
    ['an amount whose threshold is above what is left', coupon(1, 1, 1000, 9000, 10), { pointPrice: 10, sharecodePrice: 10.01 }, 'limited'],
    ['a rate without threshold', coupon(1, 2, 1000, 0, 90), { pointPrice: 50 }, 'coupon'],
    ['a rate whose threshold what is left meets', coupon(1, 2, 8000, 8000, 20), { pointPrice: 20 }, 'coupon'],
    ['a rate whose threshold what is left misses', coupon(1, 2, 8000, 8001, 20), { pointPrice: 20 }, 'limited'],
    ['a rate judged on the campaign price of an announced discount', coupon(1, 2, 8000, 9000, 20), { courseInfo: { price: 100, activity: { type: 1, discount_price: 80 } } }, 'limited'],
    ['a rate judged on the price of a group buy bought alone', coupon(1, 2, 8000, 9000, 20), { courseInfo: { price: 100, activity: { type: 5, discount_price: 80 } } }, 'coupon'],
    ['a rate judged on the group price of a group purchase', coupon(1, 2, 8000, 9000, 20), { buyGroup: true, courseInfo: { price: 100, activity: { type: 5, discount_price: 80 } } }, 'limited'],
    ['another type', coupon(1, 3, 1000, 0, 10), {}, 'nothing'],
  ])('%s', async (_name, c, props, outcome) => {
    const { w } = popup({ couponData: [c], ...props })
    await rows(w)[0].trigger('click')
    const emitted = w.emitted('chooseOneCoupon')
    // The event carries either the coupon itself or the word 'limited', so the page must handle
    // both.
    if (outcome === 'nothing') expect(emitted).toBeUndefined()
    else expect(emitted).toEqual([[outcome === 'coupon' ? c : 'limited']])
    // A refused coupon stays marked; the check sign and the hint text are what tell refused from
    // accepted.
    expect(rows(w)[0].classes()).toContain('dc-coupon--marked')
    expect(rows(w)[0].text().includes('未到达使用条件')).toBe(outcome === 'limited')
    expect(rows(w)[0].find('.dc-coupon__check').exists()).toBe(outcome !== 'limited')
  })

  it('is inert on the unusable tab', async () => {
    // This coupon has no threshold and saves 1, so it is the tab alone that makes it inert.
    const { w } = popup({ couponData: [coupon(1, 1, 100, 0, 1)], tabIndex: 2 })
    await rows(w)[0].trigger('click')
    expect(w.emitted('chooseOneCoupon')).toBeUndefined()
    expect(rows(w)[0].classes()).not.toContain('dc-coupon--marked')
  })

  it('marks the page\'s pick, switches tabs and closes with "close"', async () => {
    const { w } = popup({ couponData: [coupon(1, 1, 100, 0, 1), coupon(2, 1, 200, 0, 2)], activeCouponId: 2, tabsList: [{ name: '可用(2)' }, { name: '不可用(0)' }] })
    expect(rows(w)[1].classes()).toContain('dc-coupon--marked')
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['可用(2)', '不可用(0)'])
    await w.findAll('[role="tab"]')[1].trigger('click')
    // The event counts tabs from 0, while the tabIndex prop counts from 1: tab 1 here comes back
    // as tabIndex 2.
    expect(w.emitted('changeCouponTabs')).toEqual([[1]])
    await w.setProps({ couponData: [], tabIndex: 2 })
    expect(w.text()).toContain('暂无不可用的优惠券')
    await w.find('[aria-label="关闭"]').trigger('click')
    // Closing uses the same event as a coupon choice, with the word 'close' in place of a coupon.
    expect(w.emitted('chooseOneCoupon')).toEqual([['close']])
  })
})

describe('values', () => {
  it.each([
    [2, 8800, '8.8折'], [2, 8000, '8折'], [1, 500, '￥5'], [1, 1234, '￥12.34'], [2, 8850, '8.85折'],
  ])('type %i with %i reads %s', (type, discount, text) => {
    expect(couponValueText({ type, discount })).toBe(text)
  })
})

describe('coins', () => {
  it('offers the allowance in coins and yuan; the close mark hands the choice made, or none', async () => {
    // 0.29 * 100 is 28.999999999999996 in floating point, so a count that was merely cut down
    // would show 28 coins.
    const { w } = popup({ showType: 'coins', pointData: 0.29 })
    expect(w.text()).toContain('使用29学币抵扣¥0.29')
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(0)
    await w.find('[aria-label="关闭"]').trigger('click')
    await w.findAll('.dc-choice')[1].trigger('click')
    await w.find('[aria-label="关闭"]').trigger('click')
    await w.findAll('.dc-choice')[0].trigger('click')
    await w.find('.dc-sure').trigger('click')
    // Closing before any choice hands over undefined, which differs from the false of choosing to
    // use none.
    expect(w.emitted('sureUseCoins')).toEqual([[undefined], [true], [false]])
  })
})

describe('the invitation code', () => {
  it('"确定" with an empty field does nothing', async () => {
    const { w, http } = popup({ showType: 'invite' })
    await w.find('.dc-sure').trigger('click')
    expect(http).not.toHaveBeenCalled()
    expect(w.emitted('sureInviteCode')).toBeUndefined()
  })

  it('an unknown code toasts and the popup stays', async () => {
    // The answer succeeds with code 200; it is the absent share_code in its data that marks the
    // code as unknown.
    const { w, http } = popup({ showType: 'invite' }, { code: 200, msg: 'ok', data: {} })
    await w.find('input').setValue('NOPE')
    await w.find('.dc-sure').trigger('click')
    await flushPromises()
    expect(http).toHaveBeenCalledWith('order/check-share-code', { share_code: 'NOPE' })
    expect(feedbackState.toast).toMatchObject({ title: '邀请码不正确', icon: 'error' })
    expect(w.emitted('sureInviteCode')).toBeUndefined()
  })

  it('an accepted code goes to the page; the close mark applies an emptied field or the code accepted last', async () => {
    const { w } = popup({ showType: 'invite', shareCode: '' }, { code: 200, msg: 'ok', data: { share_code: 'LM8K2Q' } })
    await w.find('input').setValue('LM8K2Q')
    await w.find('.dc-sure').trigger('click')
    await flushPromises()
    // Text typed but not confirmed is not applied: closing now emits the code accepted before it.
    // An emptied field is applied on closing, which is how a code is removed.
    await w.find('input').setValue('TYPED1')
    await w.find('[aria-label="关闭"]').trigger('click')
    await w.find('input').setValue('')
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('sureInviteCode')).toEqual([['LM8K2Q'], ['LM8K2Q'], ['']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('"确定" sends one check while one is out', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise stays open until the test calls answer, so both taps fall within one unanswered
    // check.
    const http = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const w = mount(discountCouponE, { props: { discountCoupon: true, showType: 'invite' }, global: { mocks: { $httpClient: http } } })
    await w.find('input').setValue('LM8K2Q')
    await w.find('.dc-sure').trigger('click')
    await w.find('.dc-sure').trigger('click')
    expect(http).toHaveBeenCalledTimes(1)
    answer({ code: 200, msg: 'ok', data: { share_code: 'LM8K2Q' } })
    await flushPromises()
    expect(w.emitted('sureInviteCode')).toEqual([['LM8K2Q']])
  })
})
