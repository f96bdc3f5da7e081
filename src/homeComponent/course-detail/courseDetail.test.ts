/*
 * Checks the course detail page as a whole: its texts per kind of course, the order of its load,
 * where purchase taps lead, the free order, the countdowns and the recovery from a failed load.
 * Tests start a device, most through `openCourse`, then compare the screen with the request log,
 * the storage and the top route. Server data is changed directly in `d.api.state`, and a change
 * shows once the page loads again. Countdown tests set the clock after the device has started and
 * before the page opens, because the time left is worked out on load.
 */
import { setStorageSync } from '@/platform'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiRequest } from '../../../demo-api/types'
import { startDevice, type Device } from '@/test/device'
import { COURSE } from '../../../demo-api/seed/course'
import { userInfoOf, seedUsers } from '../../../demo-api/state'

const student = userInfoOf(seedUsers.find((u) => u.id === 1002)!)
/**
 * The second user covers what the student cannot: the free course not yet claimed, and buying with
 * a share code of one's own.
 */
const promoter = userInfoOf(seedUsers.find((u) => u.id === 1001)!)
const SIGNED_IN = { first_launchFlag: true, userInfo: student }
const DETAIL = 'homeComponent/course-detail/index'

let d: Device
afterEach(() => d?.stop())

/**
 * A test that passes no storage, or passes undefined, gets the signed-in student. `extra` is
 * appended to the query and so needs its leading `&`.
 */
async function openCourse(id: number, storage: Record<string, unknown> = SIGNED_IN, extra = '') {
  d = await startDevice({ storage, api: { seed: { startUpAd: false } } })
  await d.open(`/${DETAIL}?id=${id}${extra}`)
}

const button = (text: string) => d.tap(text)
const titleText = () => d.top()?.title

describe('course detail: what the page shows', () => {
  // The texts are looked for separately, so what stands between `将于` and `开售` is left open. The
  // title depends on the kind of item: goods read `商品详情`, courses `课程详情`.
  it.each([
    ['a course on sale', COURSE.onSale, ['综合素质精讲班', '￥199.00', '128人已购买', '立即购买'], '课程详情'],
    ['a bought course', COURSE.bought, ['教育知识与能力系统班', '已购买去学习'], '课程详情'],
    ['a sold-out course', COURSE.soldOut, ['剩余0个席位', '已售罄'], '课程详情'],
    ['goods with few left', COURSE.goods, ['最新考纲版，赠电子讲义', '仅剩7个席位', '立即购买'], '商品详情'],
    ['a course not yet on sale', COURSE.notStarted, ['将于', '开售', '即将开售'], '课程详情'],
    // The student claimed the free course in the seed; the promoter has not.
    ['a free course not claimed yet', COURSE.free, ['免费', '免费领取'], '课程详情', { first_launchFlag: true, userInfo: promoter }],
    ['an expired purchase', COURSE.expired, ['立即购买'], '课程详情'],
  ])('%s', async (_name, id, texts, title, storage?: Record<string, unknown>) => {
    // Rows without a fifth entry pass undefined here, which makes the default storage apply.
    await openCourse(id, storage)
    for (const text of texts) expect(d.text()).toContain(text)
    expect(titleText()).toBe(title)
  })

  it('loads in order and stores what it loaded and where it is', async () => {
    await openCourse(COURSE.onSale)
    // The home tab below loads its own lists meanwhile; only the detail page's requests count here.
    const homeOwn = ['ad/index-list-new', 'index/open-list', 'index/course-list', 'system/get-version', 'user-course/batch-set-learn-record']
    // The log is cut at the detail page's own ad request, the one with `bar_id` 20. Were it
    // missing, `findIndex` would give -1, the slice would keep just the last request, and the
    // order check below would fail.
    const paths = d.requests
      .slice(d.requests.findIndex((r) => r.path === 'ad/list' && r.query.bar_id === '20'))
      .filter((r) => !homeOwn.includes(r.path) && !(r.path === 'ad/list' && r.query.bar_id !== '20'))
      .map((r) => r.path)
    // The first three requests have a fixed order. `index/check-collection` must come after
    // `index/gift-type`, and -1 for a missing one fails that comparison too. The remaining four
    // may arrive in any order.
    expect(paths.slice(0, 3)).toEqual(['ad/list', 'index/gift-type', 'order/barrage'])
    expect(paths.indexOf('index/check-collection')).toBeGreaterThan(paths.indexOf('index/gift-type'))
    expect(paths).toEqual(expect.arrayContaining(['index/marketing-list-for-course', 'index/info', 'index/contact', 'index/homework-list']))
    // The stored address puts `&` before each parameter, the first included, hence `?&id=`.
    expect(d.storage('currentPage')).toBe(`${DETAIL}?&id=${COURSE.onSale}`)
    expect(d.storage<{ id: number; dis_price: number }>('courseInfo')).toMatchObject({ id: COURSE.onSale, dis_price: 12.3 })
  })

  it('without an id asks only for the ads and the ticker', async () => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    await d.open(`/${DETAIL}`)
    expect(d.requestsTo('index/info')).toHaveLength(0)
    expect(d.requestsTo('ad/list').filter((r) => r.query.bar_id === '20')).toHaveLength(1)
    expect(d.requestsTo('order/barrage')).toHaveLength(1)
    // With no course there is nothing to buy, so the purchase bar is not drawn.
    expect(d.page().querySelector('.bottom-fixed')).toBeNull()
  })

  it('the left title button leads to the home tab, the right one opens the share panel', async () => {
    await openCourse(COURSE.onSale)
    await d.tap('.lm-titlebar__right')
    // The panel's code loads on demand.
    await vi.waitFor(() => expect(d.root.querySelector('.share-panel')).not.toBeNull())
    await d.tap('.lm-titlebar__back--page')
    expect(d.top()?.route).toBe('pages/index/index')
  })

  it('a flash sale shows the strip and counts down every second', async () => {
    await openCourse(COURSE.flashSale)
    expect(d.text()).toContain('距结束还剩')
    // 2 days and 3 hours are 183600 seconds. One second later the borrow runs through minutes and
    // hours to `02:59:59` while the day count stays at 2.
    expect(d.text()).toContain('2天03:00:00')
    await d.advance(1000)
    expect(d.text()).toContain('2天02:59:59')
  })
})

describe('course detail: purchase taps', () => {
  // Each row gives the button text, the course, an addition to the address, and the route and
  // query the tap must lead to. The group-buy course has two rows, because its two buttons open
  // the same checkout and differ just in `buySelf` or `buyGroup`.
  it.each([
    ['立即购买', COURSE.onSale, '', 'homeComponent/confirm-buy/index', { id: String(COURSE.onSale) }],
    ['签约购买', COURSE.contract, '', 'homeComponent/contract/index', { course_id: String(COURSE.contract) }],
    ['立即抢购', COURSE.flashSale, '', 'homeComponent/confirm-buy/index', { id: String(COURSE.flashSale) }],
    ['单独购买￥199.00', COURSE.groupBuy, '', 'homeComponent/confirm-buy/index', { id: String(COURSE.groupBuy), buySelf: 'true' }],
    ['我要开团￥99.00', COURSE.groupBuy, '', 'homeComponent/confirm-buy/index', { id: String(COURSE.groupBuy), buyGroup: 'true' }],
    ['(2/3)拼团中￥399.00', COURSE.ownTeam, '', 'homeComponent/group-detail/group-detail', { cId: String(COURSE.ownTeam), gId: '66', pgId: '661' }],
    ['原价购买', COURSE.discountAnnounced, '', 'homeComponent/confirm-buy/index', { id: String(COURSE.discountAnnounced) }],
    ['免费领取', COURSE.freeContract, '', 'homeComponent/contract/index', { course_id: String(COURSE.freeContract) }],
    ['免费领取', COURSE.freeShipped, '', 'homeComponent/confirm-buy/index', { id: String(COURSE.freeShipped) }],
    ['立即购买', COURSE.onSale, '&share_code=ABC123', 'homeComponent/confirm-buy/index', { id: String(COURSE.onSale), share_code: 'ABC123' }],
    ['已购买去学习', COURSE.bought, '', 'myCComponent/course-center/index', { id: '5003', cId: String(COURSE.bought) }],
  ])('"%s" on course %i%s', async (text, id, extra, route, query) => {
    await openCourse(id, SIGNED_IN, extra)
    await button(text)
    expect(d.top()?.route).toBe(route)
    // An exact comparison: a parameter too many fails as well as a missing one. The share code is
    // carried on when the page was opened with it.
    expect(d.top()?.query).toEqual(query)
    expect(d.storage<{ id: number }>('courseInfo')).toMatchObject({ id })
    // The tap stores the detail page; a page that records its own address on load (checkout) replaces it.
    expect([`${DETAIL}?&id=${id}${extra}`, `${route}?${Object.entries(query).map(([k, v]) => `&${k}=${v}`).join('')}`]).toContain(d.storage('currentPage'))
    expect(JSON.stringify(d.top()?.query)).not.toMatch(/token|auth_identity/)
  })

  it('"联报" stores the course shown before checkout opens with the bundle', async () => {
    await openCourse(COURSE.onSale)
    // Another page wrote its own record meanwhile (a group page, a second detail page).
    setStorageSync('courseInfo', { id: COURSE.flashSale })
    // The tap has to write the record again before navigating. Relying on the one stored at load
    // would leave the flash sale course in `courseInfo` while checkout opens for this page.
    await button('联报')
    expect(d.top()?.route).toBe('homeComponent/confirm-buy/index')
    expect(d.top()?.query).toMatchObject({ mId: '303' })
    expect(d.storage<{ id: number }>('courseInfo')).toMatchObject({ id: COURSE.onSale })
  })

  it('offers only the bundles the student can buy, and none once every course in them is theirs', async () => {
    await openCourse(COURSE.flashSale)
    // The bundle section may come from code loaded on demand, so pending imports are awaited first
    // and the requests and drawing they cause are flushed after.
    await vi.dynamicImportSettled()
    await d.flush()
    // The student has 教育知识与能力系统班, the course of 全科联报送教材.
    expect(d.text()).toContain('笔试两科联报')
    expect(d.text()).not.toContain('全科联报送教材')
    // The student now owns the last course missing from the remaining bundle. The page is opened
    // again to read this, and then the whole section must be gone, heading included.
    d.api.state.course.purchases[1002].push({ course_id: COURSE.onSale, user_course_id: 5099, expired: false })
    await d.open(`/${DETAIL}?id=${COURSE.flashSale}`)
    await d.flush()
    expect(d.text()).not.toContain('联报享优惠')
  })

  it('bought goods open my orders', async () => {
    await openCourse(COURSE.goods)
    // The first opening serves to start the device. The purchase is then added to the server
    // state, and the second opening reads the goods as bought.
    d.api.state.course.purchases[1002].push({ course_id: COURSE.goods, user_course_id: 1, expired: false })
    await d.open(`/${DETAIL}?id=${COURSE.goods}`)
    await button('已购买查看订单')
    expect(d.top()?.route).toBe('userComponent/my-order/index')
  })

  it('signed out, a purchase tap opens sign-in and sends nothing', async () => {
    // The storage has no `userInfo`, which is what makes this visitor signed out.
    await openCourse(COURSE.free, { first_launchFlag: true })
    await button('免费领取')
    expect(d.top()?.route).toBe('pages/onekey/onekey')
    expect(d.requestsTo('order/create-order')).toHaveLength(0)
    // The detail page's address is stored although the tap led to sign-in, so the place the
    // visitor came from is still on record.
    expect(d.storage('currentPage')).toBe(`${DETAIL}?&id=${COURSE.free}`)
  })

  it('a promoter signed in buys with the own share code', async () => {
    // Course 2 is in the promoter's own list, so he buys the goods.
    await openCourse(COURSE.goods, { first_launchFlag: true, userInfo: promoter })
    // The address carried no share code. The page takes the promoter's own from the account,
    // stores it, and the purchase tap adds it to the checkout query.
    expect(d.storage('share_code')).toBe('LM8K2Q')
    await button('立即购买')
    expect(d.top()?.query).toEqual({ id: String(COURSE.goods), share_code: 'LM8K2Q' })
  })

  it('a course in the promoter\'s own list reads bought for him', async () => {
    await openCourse(COURSE.onSale, { first_launchFlag: true, userInfo: promoter })
    expect(d.text()).toContain('已购买去学习')
  })
})

describe('course detail: the free order', () => {
  // The student claimed the free course in the seed; the promoter has not.
  const PROMOTER_SIGNED_IN = { first_launchFlag: true, userInfo: promoter }

  it('a free course in the user\'s course list reads bought, with no claim button', async () => {
    await openCourse(COURSE.free)
    expect(d.text()).toContain('已购买去学习')
    expect(d.text()).not.toContain('免费领取')
  })

  it('sends the free order once, shows the success mask, then opens the course centre', async () => {
    await openCourse(COURSE.free, PROMOTER_SIGNED_IN)
    await button('免费领取')
    // The second tap comes while the first order is still being completed, and must not create
    // another one.
    await button('免费领取')
    const sent = d.requestsTo('order/create-order')
    expect(sent).toHaveLength(1)
    // The whole body is compared. The amount is the number 0, and the server refuses the order if
    // the course is not free, as the refusal test shows.
    expect(sent[0].body).toEqual({ type: 1, quantity: 1, goods_id: COURSE.free, pay_id: 7, pay_amount: 0 })
    expect(d.root.textContent).toContain('支付成功')
    // The mask stays for 1300 milliseconds. At 1299 the detail page is still on top, and one
    // millisecond more opens the course centre.
    await d.advance(1299)
    expect(d.top()?.route).toBe(DETAIL)
    await d.advance(1)
    // The server assigns `user_course_id` when it creates the order, so the expected query is read
    // from its state and not written out here.
    const order = d.api.state.order.orders.find((o) => o.goods_id === COURSE.free)!
    expect(d.top()?.route).toBe('myCComponent/course-center/index')
    expect(d.top()?.query).toEqual({ id: String(order.user_course_id), cId: String(COURSE.free), newBuy: '1' })
    // The course now counts as bought.
    await d.open(`/${DETAIL}?id=${COURSE.free}`)
    expect(d.text()).toContain('已购买去学习')
  })

  it('a refusal shows the server message as a warning and keeps the page', async () => {
    await openCourse(COURSE.free, PROMOTER_SIGNED_IN)
    // The price changed on the server after the page loaded: the free order is refused.
    d.api.state.course.courses.find((c) => c.id === COURSE.free)!.price = '9.90'
    await button('免费领取')
    expect(d.topTips()).toBe('该课程不是免费课程')
    expect(d.toast()).toBeNull()
    expect(d.top()?.route).toBe(DETAIL)
    // After a refusal the button must work again. This second tap does send a request, unlike the
    // second tap after a success, so the guard against double orders has been released.
    await button('免费领取')
    expect(d.requestsTo('order/create-order')).toHaveLength(2)
  })
})

describe('course detail: countdown', () => {
  it('reloads the record when the countdown reaches zero, once, and stops on unload', async () => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    const end = Number((d.api.state.course.courses.find((c) => c.id === COURSE.flashSale)!.activity as { end_at: number }).end_at)
    // `end_at` is in seconds and the clock in milliseconds. The page therefore opens with exactly
    // two seconds left.
    vi.setSystemTime(end * 1000 - 2000)
    await d.open(`/${DETAIL}?id=${COURSE.flashSale}`)
    expect(d.text()).toContain('00:00:02')
    await d.advance(2000)
    // Reaching zero does not reload at once: after 2000 ms there is still the single request of
    // the first load, and the next tick brings the second.
    expect(d.requestsTo('index/info')).toHaveLength(1)
    await d.advance(1000)
    expect(d.requestsTo('index/info')).toHaveLength(2)
    expect(d.text()).toContain('0天00:00:00')
    await d.advance(10000)
    // The reloaded record has the same end, which has now passed. Ten more ticks must not ask
    // again, or the page would reload every second.
    expect(d.requestsTo('index/info')).toHaveLength(2)
  })

  // The page opens with two hours left. After one hour asleep it shows `01:00:00` without a new
  // load; after three, the end was passed meanwhile, so it shows zero and loads the record once
  // more.
  it.each([
    ['asleep for an hour', 3600, '01:00:00', 1],
    ['asleep past the end', 3 * 3600, '0天00:00:00', 2],
  ])('a phone %s shows the time left from the clock as the page shows again', async (_name, seconds, shown, loads) => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    const end = Number((d.api.state.course.courses.find((c) => c.id === COURSE.flashSale)!.activity as { end_at: number }).end_at)
    vi.setSystemTime(end * 1000 - 2 * 3600 * 1000)
    await d.open(`/${DETAIL}?id=${COURSE.flashSale}`)
    expect(d.text()).toContain('02:00:00')
    await d.toBackground()
    // Moving the system time fires no timers, as on a sleeping phone. A countdown that subtracted
    // one per tick would still show two hours here.
    vi.setSystemTime(Date.now() + seconds * 1000)
    await d.toForeground()
    expect(d.text()).toContain(shown)
    expect(d.requestsTo('index/info')).toHaveLength(loads)
  })

  it('a countdown that has passed shows zero at once and never reloads', async () => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    // Thirty days on, the sale is over before the page opens. Zero is then the starting value, not
    // something the countdown reached, so no reload follows.
    vi.setSystemTime(Date.now() + 30 * 86400 * 1000)
    await d.open(`/${DETAIL}?id=${COURSE.flashSale}`)
    expect(d.text()).toContain('0天00:00:00')
    await d.advance(5000)
    expect(d.requestsTo('index/info')).toHaveLength(1)
  })

  it('the daily mode counts against the local day and stops when the page closes', async () => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    const now = new Date(Date.now())
    // The time is built from local date parts, so the expected values hold in any time zone. At
    // 23:00:00 the page shows `01:00:01`, one second more than the 3600 left until midnight.
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 0, 0))
    await d.open(`/${DETAIL}?id=${COURSE.dailyFlash}`)
    expect(d.text()).toContain('01:00:01')
    await d.advance(1000)
    expect(d.text()).toContain('01:00:00')
    await d.back()
    // Counted after the page has closed. A countdown still running would keep setting timers or
    // asking for the record during the next five seconds.
    const timers = vi.getTimerCount()
    await d.advance(5000)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timers)
    expect(d.requestsTo('index/info')).toHaveLength(1)
  })
  it('the daily mode before its span counts to the day\'s end instead of showing zero', async () => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    const now = new Date(Date.now())
    // From 09:30:00 the value `14:29:59` points to 23:59:59 of the same day, one second short of
    // midnight, whereas inside the span the count runs one second past it.
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 30, 0))
    await d.open(`/${DETAIL}?id=${COURSE.dailyFlash}`)
    expect(d.text()).toContain('14:29:59')
    expect(d.text()).not.toContain('00:00:00')
    await d.advance(1000)
    expect(d.text()).toContain('14:29:58')
  })
})

describe('course detail: a course that does not come', () => {
  it('a dropped network says so, and "重新加载" brings the course once it is back', async () => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    // The fault is set after the device has started and before the page opens, so it is the page's
    // own load that meets the dead network.
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await d.open(`/${DETAIL}?id=${COURSE.onSale}`)
    expect(d.page().textContent).toContain('加载失败，请检查网络后重试')
    // Clearing the rules has to come before the tap, otherwise the retry would be dropped as well.
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.tap('重新加载')
    expect(d.page().textContent).toContain('综合素质精讲班')
    expect(d.page().textContent).not.toContain('加载失败')
  })

  // Each step of the load: a refusal by the server's failure or a garbled answer is not a blank page.
  it.each([
    ['index/gift-type', '500'], ['index/check-collection', 'notjson'], ['index/info', '500'],
  ])('%s answered by %s says so, and "重新加载" brings the course', async (path, kind) => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    const handle = d.api.handle.bind(d.api)
    // The handler reads this flag on each request, so setting it to false mends the path for the
    // retry without putting the old handler back.
    let failing = true
    // Two different failures: an error status with a readable JSON body, and a status of 200 whose
    // body is not JSON. Both must end in the same retry screen, at whichever step of the load they
    // occur.
    const broken = kind === '500'
      ? { status: 500, headers: { 'content-type': 'application/json' }, body: '{"code":500,"msg":"服务器繁忙"}' }
      : { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>error</html>' }
    d.api.handle = async (req: ApiRequest) => (failing && req.url.includes(path) ? broken : handle(req))
    await d.open(`/${DETAIL}?id=${COURSE.onSale}`)
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    failing = false
    await d.tap('重新加载')
    expect(d.page().textContent).toContain('综合素质精讲班')
    // The retry text has to disappear too, so a course drawn beneath a leftover error would not
    // pass.
    expect(d.page().textContent).not.toContain('重新加载')
  })

  it('an unknown course says it is not there, with nothing to retry', async () => {
    // The server does answer for this id, but has no such course. Asking again could not change
    // that, so the page offers no retry, unlike the failures above.
    await openCourse(987654)
    expect(d.page().textContent).toMatch(/不存在/)
    expect(d.page().textContent).not.toContain('重新加载')
  })
})
