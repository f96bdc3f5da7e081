/*
 * Runs the coupon wallet and the activation page on a simulated device, and checks the amount
 * texts directly. `start` boots a signed-in student into the shared `d`, optionally with another
 * user agent or extra storage, and has to run before any page is opened. Tests that depend on
 * exact lists replace the server's answer with `page` and `coupon` data; the others use the seeded
 * coupons. The small readers query the page afresh at each call, so they reflect what is shown at
 * that moment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, IOS_UA, type Device } from '@/test/device'
import { answerWith, holdAnswers } from '@/test/answers'
import { transitionsDone } from '@/test/screen'
import { couponAmount } from './couponText'

const WALLET = '/userComponent/coupon-index/index'
const ACTIVATE = '/userComponent/active-coupon/index'
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', share_code: '' }

let d: Device
afterEach(() => d?.stop())

async function start(opts: { ua?: string; storage?: Record<string, unknown> } = {}): Promise<void> {
  // `opts.storage` is spread last, so a test can add keys or override the default user.
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT, ...opts.storage }, userAgent: opts.ua, api: { seed: { startUpAd: false } } })
}

const tabTitles = () => [...d.page().querySelectorAll('.van-tab')].map((t) => t.textContent!.trim())
const cards = () => [...d.page().querySelectorAll<HTMLElement>('.coupon')]
const footer = () => d.page().querySelector('.load-more')?.textContent?.trim() ?? null
/**
 * `coupon_id` is kept apart from `id` (coupon 2 has 502), so a test can tell which of the two a
 * link was built from. `over` comes last and replaces any default.
 */
const coupon = (n: number, over: Record<string, unknown> = {}) => ({ id: n, coupon_id: 500 + n, name: '券' + n, type: 1, discount: 1000, limit_describe: '无门槛', describe: '', invalid_at: '', colour: '#f60', course_ids: [], ...over })
const page = (total: number, list: unknown[]) => ({ code: 200, data: { total, list } })

describe('the wallet', () => {
  it('marks messages read, shows the counts in the titles, and "激活" except on the iOS app', async () => {
    await start()
    await d.open(WALLET)
    expect(d.requestsTo('message/bath-read')).toHaveLength(1)
    expect(tabTitles()).toEqual(['未使用(7)', '已使用(0)', '已过期(1)'])
    // The device is stopped by hand because the test boots another one; the hook would stop just
    // the last.
    d.stop()
    await start()
    answerWith(d, 'user/my-coupon-count', { code: 5001, msg: '服务繁忙' })
    await d.open(WALLET)
    // Counts that did not come are no zeros.
    expect(tabTitles()).toEqual(['未使用', '已使用', '已过期'])
    expect(d.page().querySelector('.wallet__active')).not.toBeNull()
    d.stop()
    await start({ ua: IOS_UA })
    await d.open(WALLET)
    expect(d.page().querySelector('.wallet__active')).toBeNull()
  })

  it.each([
    [5, '没有更多数据了', 5],
    [6, '加载更多优惠券', 6],
  ])('a total of %i: footer "%s"', async (total, text, afterMore) => {
    await start()
    // Serves pages of five. With a total of 6, page 1 gives min(5, 6) = 5 coupons numbered 0 to 4
    // and page 2 gives 6 - 5 = 1, numbered 5. With a total of 5, page 1 already holds everything.
    answerWith(d, 'order/my-list', (req) => {
      const p = Number(new URLSearchParams(req.url.split('?')[1]).get('page'))
      return page(total, Array.from({ length: p === 1 ? Math.min(5, total) : total - 5 }, (_, i) => coupon((p - 1) * 5 + i)))
    })
    await d.open(WALLET)
    expect(footer()).toBe(text)
    // Tapped in both cases: with a total of 5 the footer has nothing left to load, and the request
    // list below must still hold page 1 alone.
    await d.tap('.load-more')
    expect(cards()).toHaveLength(afterMore)
    expect(footer()).toBe('没有更多数据了')
    expect(d.requestsTo('order/my-list').map((r) => r.query.page)).toEqual(total === 6 ? ['1', '2'] : ['1'])
  })

  it.each([
    ['the first page', 1, 0],
    ['the second page', 2, 5],
  ])('%s refused: 重新加载 in its place, no empty text; the retry asks for that page again', async (_name, failing, before) => {
    await start()
    // Read by the answer function at each request, so switching it to false later lets the same
    // page succeed on the retry.
    let refuse = true
    answerWith(d, 'order/my-list', (req) => {
      const p = Number(new URLSearchParams(req.url.split('?')[1]).get('page'))
      if (p === failing && refuse) return { code: 5001, msg: '服务繁忙' }
      return page(8, Array.from({ length: p === 1 ? 5 : 3 }, (_, i) => coupon((p - 1) * 5 + i)))
    })
    await d.open(WALLET)
    // The second page is requested by a tap on the footer, so that case needs one more step before
    // its failure appears.
    if (failing === 2) await d.tap('.load-more')
    expect(cards()).toHaveLength(before)
    expect(d.page().textContent).not.toContain('暂无可用的优惠券')
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    refuse = false
    await d.tap('重新加载')
    // After a refused first page the retry brings 5 coupons, and another tap is needed for the
    // remaining 3. After a refused second page the retry itself completes the 8.
    if (failing === 1) await d.tap('.load-more')
    expect(cards()).toHaveLength(8)
    // The repeated number is the retry: page 1 twice in the first case, page 2 twice in the
    // second. A retry that had already moved on would skip a page of coupons.
    expect(d.requestsTo('order/my-list').map((r) => r.query.page)).toEqual(failing === 1 ? ['1', '1', '2'] : ['1', '2', '2'])
  })

  it('amounts by div', () => {
    // Type 2 divides by 1000 and type 1 by 100, to two decimals without trailing zeros: 8500 gives
    // 8.5, 1050 gives 10.5, and 9999 gives 9.999, which rounds up to 10.
    expect([
      couponAmount({ type: 2, discount: 8500 }), couponAmount({ type: 2, discount: 0 }), couponAmount({ type: 2, discount: 9999 }),
      couponAmount({ type: 1, discount: 1050 }), couponAmount({ type: 1, discount: 0 }),
    ]).toEqual(['8.5折', '0折', '10折', '￥10.5', '￥0'])
  })

  it('one course opens course detail, several the course list; none and the other tabs do nothing, greyed', async () => {
    await start()
    // The first tab gets coupons with one, two and no courses. The other tabs get a coupon that
    // does have a course, so a tap that does nothing there is due to the tab and not to an empty
    // course list.
    answerWith(d, 'order/my-list', (req) =>
      req.url.includes('type=1')
        ? page(3, [coupon(1, { course_ids: [4] }), coupon(2, { course_ids: [4, 5] }), coupon(3)])
        : page(1, [coupon(9, { course_ids: [4] })]),
    )
    await d.open(WALLET)
    expect(cards().map((c) => !!c.querySelector('.coupon__arrow'))).toEqual([true, true, false])
    // Depth of the page stack with the wallet on top; the same depth after a tap means that no
    // page was opened.
    const depth = d.stack().length
    cards()[2].click()
    await d.flush()
    expect(d.stack()).toHaveLength(depth)
    cards()[0].click()
    await d.flush()
    expect(d.stack().at(-1)).toEqual({ route: 'homeComponent/course-detail/index', query: { id: '4' } })
    await d.back()
    cards()[1].click()
    await d.flush()
    // With several courses the query carries the `coupon_id`, 502, and none of the course ids.
    expect(d.stack().at(-1)).toEqual({ route: 'homeComponent/course-list/index', query: { id: '502' } })
    await d.back()
    await d.tap('已使用(0)')
    await transitionsDone(d)
    expect(d.requestsTo('order/my-list').at(-1)!.query).toMatchObject({ type: '2', page: '1' })
    // Accepts both spellings of one colour, since a DOM may report an inline hex value as rgb: C8,
    // C9, CB are 200, 201, 203.
    expect(cards()[0].querySelector<HTMLElement>('.coupon__left')!.style.background).toMatch(/200, 201, 203|#C8C9CB/i)
    cards()[0].click()
    await d.flush()
    expect(d.stack()).toHaveLength(depth)
  })

  it('a late reply of the previous tab is not shown', async () => {
    await start()
    await d.open(WALLET)
    // Set after the wallet has loaded its first list, so it holds the requests of the two tab
    // changes. Both are released together, and just the coupon of the tab chosen last may appear.
    const held = holdAnswers(d, 'order/my-list')
    await d.tap('已使用(0)')
    await transitionsDone(d)
    await d.tap('已过期(1)')
    await transitionsDone(d)
    await held.release()
    expect(cards().map((c) => c.querySelector('.coupon__name')!.textContent)).toEqual(['过期立减30元'])
  })

  it('the back arrow lands on 我的, also from the message centre', async () => {
    await start()
    await d.open('/myCComponent/my-message/index')
    // The message centre now lies directly under the wallet, so a plain step back would land
    // there; the stack below must hold the user centre alone.
    await d.open(WALLET)
    await d.tap('.uc-bar__back')
    expect(d.stack().map((p) => p.route)).toEqual(['pages/user-center/user-center'])
  })
})

describe('activation', () => {
  const submit = () => d.page().querySelector<HTMLElement>('.activate__btn')!

  it('a refused code: the "* " line, no toast, the code kept; a tap while empty sends nothing', async () => {
    await start()
    await d.open(ACTIVATE)
    submit().click()
    await d.flush()
    expect(d.requestsTo('order/coupon-exchange')).toHaveLength(0)
    await d.type('input[name="coupon_code"]', 'LUMORA-USED')
    await d.tap('提交')
    expect(d.page().querySelector('.activate__error')!.textContent).toBe('* 该激活码已被使用')
    expect(d.toast()).toBeNull()
    expect(d.page().querySelector<HTMLInputElement>('input[name="coupon_code"]')!.value).toBe('LUMORA-USED')
  })

  it('success: one request on a double tap, the tip, a new wallet after 1300 ms listing the coupon', async () => {
    await start()
    await d.open(ACTIVATE)
    await d.type('input[name="coupon_code"]', 'LUMORA2026')
    // Both clicks happen before any flush, so the second one comes while the first request is
    // still unanswered.
    submit().click()
    submit().click()
    await d.flush()
    expect(d.requestsTo('order/coupon-exchange').map((r) => r.body)).toEqual([{ coupon_code: 'LUMORA2026' }])
    expect(d.topTips()).toBe('成功激活1张优惠券')
    // Stops one millisecond short of the 1300 ms wait, then adds the last one, so a page change
    // that comes early or late fails.
    await d.advance(1299)
    expect(d.stack().at(-1)!.route).toBe('userComponent/active-coupon/index')
    await d.advance(1)
    expect(d.stack().at(-1)!.route).toBe('userComponent/coupon-index/index')
    expect(d.page().textContent).toContain('笔试课专享立减30元')
    expect(d.storage('couponCodeDraft')).toBe('')
  })

  it('leaving first opens no wallet; a reload keeps the typed code', async () => {
    await start()
    await d.open(ACTIVATE)
    await d.type('input[name="coupon_code"]', 'LUMORA2026')
    await d.tap('提交')
    await d.back()
    // Goes well past the 1300 ms wait, so a timer left running by the closed page would have
    // opened the wallet by now.
    await d.advance(2000)
    expect(d.stack().map((p) => p.route)).not.toContain('userComponent/coupon-index/index')
    // The reload is played by a fresh device whose storage already holds the draft.
    d.stop()
    await start({ storage: { couponCodeDraft: 'ABC123' } })
    await d.open(ACTIVATE)
    expect(d.page().querySelector<HTMLInputElement>('input[name="coupon_code"]')!.value).toBe('ABC123')
  })
})
