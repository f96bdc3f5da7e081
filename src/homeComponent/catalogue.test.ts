/*
 * Opens the search, coupon course list, teacher detail and attendance pages on a simulated device
 * against the demo API, and checks what each shows, sends and stores. The price box is tested
 * apart, by calling its function on plain card data. A page test starts a device through one
 * shared opener, which can put faults into the API before the page loads; the test then taps,
 * types and reads through the same device variable. A module-wide flag turns one path's failures
 * on and off during a test, so a failed load and its repeat can be compared by the page numbers
 * requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clipboardDouble } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import type { ApiRequest } from '../../demo-api/types'
import { COURSE } from '../../demo-api/seed/course'
import { seedUsers, userInfoOf } from '../../demo-api/state'
import { cardPrice, type CourseCardItem } from './components/courseCard'

/**
 * The assertion holds only while the seed has a user 1002; the attendance tests also expect that
 * number as `user_id` and put this user's `auth_identity` in the scanned address.
 */
const student = userInfoOf(seedUsers.find((u) => u.id === 1002)!)
const SIGNED_IN = { first_launchFlag: true, userInfo: student }

let d: Device
// The price box tests start no device, so `d` is still undefined when they end; hence the optional
// call.
afterEach(() => d?.stop())

/**
 * `storage` replaces the default whole, so a test that adds a key spreads SIGNED_IN into it.
 * `change` runs after the device exists but before the page opens, which lets a fault hit the
 * page's very first request.
 */
async function open(url: string, storage: Record<string, unknown> = SIGNED_IN, change?: (d: Device) => void) {
  d = await startDevice({ storage, api: { seed: { startUpAd: false } } })
  change?.(d)
  await d.open(url)
}

/**
 * Shared by the tests and not reset between them. It matters only to a device wrapped by
 * `failing`, which sets it again.
 */
let failingNow = false
/** The path answers HTTP 500 while `failingNow` holds. */
function failing(path: string) {
  // Set as soon as a test builds the argument for `open`, so requests to the path fail from the
  // first load. The flag is read again at each request, so a test switches the failure off and on
  // without wrapping the API anew.
  failingNow = true
  return (device: Device) => {
    // The original handler is kept, bound to its object, before the property is replaced; calling
    // `device.api.handle` inside the replacement would call itself without end.
    const handle = device.api.handle.bind(device.api)
    device.api.handle = async (req: ApiRequest) =>
      failingNow && req.url.includes(path) ? { status: 500, headers: { 'content-type': 'application/json' }, body: '{"code":500,"msg":"服务器繁忙"}' } : handle(req)
  }
}

describe('course card price box', () => {
  // The defaults are an unlimited card (stock -1) with 50 buyers, below the count at which the
  // number is shown, so each row names just the fields that change its case.
  const card = (fields: Partial<CourseCardItem>): CourseCardItem => ({ id: 1, name: '', price: '199', stock: -1, buy_number: 50, ...fields })
  // Months count from 0, so 2 is March and the expected text starts with 03. The division turns
  // milliseconds into the seconds that `sell_start_at` holds.
  const start = new Date(2027, 2, 15, 9, 30).getTime() / 1000
  // The rows sit on the limits: 12 seats are under 20 and read 仅剩, while exactly 20 read 剩余; 101
  // buyers show the number, exactly 100 do not. A sold-out card gives its number however small,
  // here 8. A bought card returns before any price is set, unless `is_exceed` is 1, which makes it
  // an ordinary card again.
  it.each([
    ['12 seats left', { stock: 12 }, { price: '￥199', seats: { lead: '仅剩', count: 12 }, buyers: '' }],
    ['20 seats left', { stock: 20 }, { seats: { lead: '剩余', count: 20 } }],
    ['sold out, few buyers', { stock: 0, buy_number: 8 }, { price: '', soldOut: true, buyers: '8人已购买' }],
    ['unlimited, 101 buyers', { buy_number: 101 }, { buyers: '101人已购买', seats: null }],
    ['unlimited, 100 buyers', { buy_number: 100 }, { buyers: '火热抢购中' }],
    ['unlimited with a sale start', { show_tag_type: 1, sell_start_at: start }, { saleStart: '03.15 09:30', buyers: '' }],
    ['seats with a sale start', { stock: 5, show_tag_type: 1, sell_start_at: start }, { saleStart: '03.15 09:30', seats: { lead: '仅剩', count: 5 } }],
    ['bought', { is_buy: 1, buy_number: 300 }, { bought: true, price: '', buyers: '300人已购买' }],
    ['bought but expired', { is_buy: 1, is_exceed: 1 }, { bought: false, price: '￥199' }],
    ['free', { price: '0.00' }, { price: '免费' }],
    ['a starting price', { show_start: 1 }, { price: '￥199起' }],
    ['a group buy', { show_tag_type: 2 }, { group: true, price: '￥199' }],
    ['a tag', { show_tag_type: 3, show_tag_title: '直播 · 抢购' }, { tag: '直播 · 抢购' }],
  ])('%s', (_name, fields, expected) => {
    // Only the fields a row names are compared; the rest of the result may be anything.
    expect(cardPrice(card(fields))).toMatchObject(expected)
  })
})

describe('search page', () => {
  // A function, not a stored list, so each call reads the page as it is after the latest tap.
  const chips = () => [...d.page().querySelectorAll('.search__chip')].map((c) => c.textContent?.trim())
  const names = () => [...d.page().querySelectorAll('.course-one__name')].map((c) => c.textContent?.trim())

  it('shows hot words and the stored history, and searches by five', async () => {
    await open('/homeComponent/search/index', { ...SIGNED_IN, history_storage: ['面试', '真题'] })
    // The first five are the hot words and the last two the history. 面试 and 真题 appear twice
    // because the two groups are not merged.
    expect(chips()).toEqual(['综合素质', '教育知识与能力', '面试', '真题', '免费', '面试', '真题'])
    await d.type('input', '')
    await d.tap('搜索')
    expect(d.requestsTo('index/search')[0].query).toEqual({ keywords: '', page: '1', page_number: '5' })
    expect(names()).toHaveLength(5)
    expect(d.text()).toContain('相关课程')
    await d.tap('查看更多课程')
    expect(names()).toHaveLength(10)
    // The empty search above was sent, yet it left no entry in the history.
    expect(d.storage('history_storage')).toEqual(['面试', '真题'])
  })

  it.each(['drop', '500'] as const)('hot words that do not come (%s) say so with 重新加载 beside a history that still works', async (kind) => {
    // The fault takes every request, while the history comes from storage and so still gives its
    // one chip.
    await open('/homeComponent/search/index', { ...SIGNED_IN, history_storage: ['面试'] }, (device) =>
      device.api.setFaults({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 }))
    expect(d.page().querySelector('.search__chips [data-testid="load-failed"]')).toBeTruthy()
    expect(chips()).toEqual(['面试'])
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.tap('重新加载')
    expect(chips()).toContain('教育知识与能力')
    expect(d.page().querySelector('[data-testid="load-failed"]')).toBeNull()
  })

  it('a word already in the history keeps its place; a new one goes first; at most 20 are kept', async () => {
    // 词0 to 词19 fill the history to its limit, so the new word further down must push out the last
    // one, 词19.
    const history = Array.from({ length: 20 }, (_, i) => `词${i}`)
    await open('/homeComponent/search/index', { ...SIGNED_IN, history_storage: history })
    await d.tap('词5')
    expect(d.storage<string[]>('history_storage')[5]).toBe('词5')
    await d.type('input', '教资')
    await d.tap('搜索')
    const stored = d.storage<string[]>('history_storage')
    expect(stored).toHaveLength(20)
    expect(stored[0]).toBe('教资')
    expect(stored).not.toContain('词19')
  })

  it('"more" continues the searched word, not what the field holds now', async () => {
    await open('/homeComponent/search/index')
    await d.type('input', '班')
    await d.tap('搜索')
    expect(d.text()).toContain('查看更多课程')
    // Typed but not searched: the next page must still be asked for with 班.
    await d.type('input', '不相关的字')
    await d.tap('查看更多课程')
    expect(d.requestsTo('index/search').at(-1)?.query).toMatchObject({ keywords: '班', page: '2' })
  })

  it('a search without results says so; clearing the field shows the chips again', async () => {
    await open('/homeComponent/search/index')
    await d.type('input', '没有这门课')
    await d.tap('搜索')
    expect(d.text()).toContain('抱歉，没有找到相关内容')
    expect(d.page().querySelector('.load-more')).toBeNull()
    // The kit's clear icon answers a touch.
    d.page().querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await d.flush()
    expect(d.text()).toContain('热门搜索')
  })

  it('clearing the history empties the chips and the storage', async () => {
    await open('/homeComponent/search/index', { ...SIGNED_IN, history_storage: ['面试'] })
    await d.tap('[aria-label="清空历史搜索"]')
    expect(d.storage('history_storage')).toBe('')
    // The five left are the hot words, which clearing the history does not touch.
    expect(chips()).toHaveLength(5)
  })

  it('a search page that does not come says so, is asked for again, and never reads as no results', async () => {
    await open('/homeComponent/search/index', SIGNED_IN, failing('index/search'))
    // Opening the page has only installed the failure; the first search is meant to succeed so
    // that there are results to keep when page 2 fails.
    failingNow = false
    await d.tap('搜索')
    expect(names()).toHaveLength(5)
    failingNow = true
    await d.tap('查看更多课程')
    expect(d.text()).not.toContain('抱歉，没有找到相关内容')
    expect(names()).toHaveLength(5)
    failingNow = false
    await d.tap('重新加载')
    expect(names()).toHaveLength(10)
    // Page 2 appears twice: the failed request did not move the page number on, so the repeat asks
    // for the same page and no results are skipped.
    expect(d.requestsTo('index/search').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    failingNow = true
    await d.tap('搜索')
    // A failed new search drops the ten old results, which belong to the earlier search, whereas a
    // failed next page kept the five already listed.
    expect(names()).toHaveLength(0)
    expect(d.text()).not.toContain('抱歉，没有找到相关内容')
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
  })

  it('lists a collection\'s variants under its name cut to 11 characters', async () => {
    await open('/homeComponent/search/index?courseid=100')
    // Eleven characters are kept, the dot after 小学 being the eleventh, and three full stops
    // follow.
    expect(d.top()?.title).toBe('学科知识与能力（小学·...')
    expect(names()).toEqual(['学科知识与能力（小学）', '学科知识与能力（初中）', '学科知识与能力（高中）'])
    expect(d.page().querySelector('.search__row')).toBeNull()
    await d.tap('学科知识与能力（初中）')
    expect(d.top()?.route).toBe('homeComponent/course-detail/index')
    expect(d.top()?.query).toEqual({ id: String(COURSE.collectionMiddle) })
  })
})

describe('coupon course list', () => {
  it('pages the courses of a coupon by five', async () => {
    await open('/homeComponent/course-list/index?id=801')
    expect(d.page().querySelectorAll('.course-one__card')).toHaveLength(5)
    await d.tap('加载更多课程')
    // The coupon has six courses: five on the first page and one on the second, after which the
    // list says it has ended.
    expect(d.page().querySelectorAll('.course-one__card')).toHaveLength(6)
    expect(d.text()).toContain('没有更多数据了')
  })

  it('a first page that does not come offers 重新加载 instead of a dead end; a failed next page is asked for again', async () => {
    await open('/homeComponent/course-list/index?id=801', SIGNED_IN, failing('order/coupon-course-list'))
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    expect(d.text()).not.toContain('没有更多数据了')
    failingNow = false
    await d.tap('重新加载')
    expect(d.page().querySelectorAll('.course-one__card')).toHaveLength(5)
    failingNow = true
    await d.tap('加载更多课程')
    failingNow = false
    await d.tap('重新加载')
    expect(d.page().querySelectorAll('.course-one__card')).toHaveLength(6)
    // Each page was asked for twice, once failing and once answered.
    expect(d.requestsTo('order/coupon-course-list').map((r) => r.query.page)).toEqual(['1', '1', '2', '2'])
  })
})

describe('teacher detail', () => {
  it('loads profile, reviews and courses at once and pages reviews by ten', async () => {
    await open('/homeComponent/teacher-detail/index?id=1')
    expect(d.requestsTo('system/teacher-info')).toHaveLength(1)
    expect(d.requestsTo('system/comment-by-teacher-list')[0].query).toMatchObject({ teacher_id: '1', page: '1', page_number: '10' })
    // The courses come in a single request with a page size of 999, unlike the reviews, which are
    // paged.
    expect(d.requestsTo('system/course-by-teacher')[0].query).toMatchObject({ page: '1', page_number: '999' })
    expect(d.text()).toContain('4.7分')
    expect(d.text()).toContain('共25个评分')
    await d.tap('课程')
    expect(d.text()).toMatch(/在售课程\(\d+\)/)
    await d.tap('评价')
    expect(d.text()).toContain('学员评价(25)')
    await d.tap('查看更多评价')
    await d.tap('查看更多评价')
    // Two taps complete the 25 reviews: 10, then 20, then 25.
    expect(d.page().querySelectorAll('.evaluation__item')).toHaveLength(25)
    expect(d.text()).toContain('没有更多数据了')
    expect(d.page().querySelector<HTMLImageElement>('.evaluation__avatar')!.src).toContain('images/user_head.png')
  })

  it('a teacher without reviews or courses shows the empty texts without counts', async () => {
    await open('/homeComponent/teacher-detail/index?id=4')
    await d.tap('评价')
    expect(d.text()).toContain('暂无学员评价内容~')
    // The opening bracket is part of the text looked for, so the label may stand but a count after
    // it may not.
    expect(d.text()).not.toContain('学员评价(')
    expect(d.page().querySelector('.load-more')).toBeNull()
    await d.tap('课程')
    expect(d.text()).toContain('暂无相关在售课程~')
  })

  it('a profile that does not come says so, without a zero count, and 重新加载 brings it', async () => {
    await open('/homeComponent/teacher-detail/index?id=1', SIGNED_IN, failing('system/teacher-info'))
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    expect(d.text()).not.toContain('共0个评分')
    failingNow = false
    await d.tap('重新加载')
    expect(d.text()).toContain('共25个评分')
  })

  it('a review page that does not come is asked for again, never skipped, and no empty text stands in', async () => {
    await open('/homeComponent/teacher-detail/index?id=1', SIGNED_IN, failing('system/comment-by-teacher-list'))
    await d.tap('评价')
    expect(d.text()).not.toContain('暂无学员评价内容~')
    failingNow = false
    await d.tap('重新加载')
    expect(d.page().querySelectorAll('.evaluation__item')).toHaveLength(10)
    failingNow = true
    await d.tap('查看更多评价')
    expect(d.page().querySelectorAll('.evaluation__item')).toHaveLength(10)
    expect(d.text()).not.toContain('没有更多数据了')
    failingNow = false
    await d.tap('重新加载')
    await d.tap('查看更多评价')
    expect(d.page().querySelectorAll('.evaluation__item')).toHaveLength(25)
    // Pages 1 and 2 each failed once and were repeated; page 3 then brings the last five of the
    // 25.
    expect(d.requestsTo('system/comment-by-teacher-list').map((r) => r.query.page)).toEqual(['1', '1', '2', '2', '3'])
  })

  it('courses that do not come say so instead of 暂无相关在售课程~', async () => {
    await open('/homeComponent/teacher-detail/index?id=1', SIGNED_IN, failing('system/course-by-teacher'))
    await d.tap('课程')
    expect(d.text()).not.toContain('暂无相关在售课程~')
    failingNow = false
    await d.tap('重新加载')
    expect(d.text()).toMatch(/在售课程\(\d+\)/)
  })

  it('shares the page\'s own link', async () => {
    await open('/homeComponent/teacher-detail/index?id=2&share_code=ABC')
    await d.tap('.lm-titlebar__right')
    // The panel may appear some time after the tap, and it is looked for under the device's root,
    // not inside the page.
    await vi.waitFor(() => expect(d.root.querySelector('.share-panel')).not.toBeNull())
    await d.tap('复制链接')
    // The pattern is tied to the end of the text, so the link must keep `share_code` and add
    // nothing after it; the host is left open.
    expect(clipboardDouble.text()).toMatch(/\/homeComponent\/teacher-detail\/index\?id=2&share_code=ABC$/)
  })
})

describe('class attendance', () => {
  const classhour = COURSE.bought * 100 + 21
  // `made` is worked out at each call, in milliseconds, so a code is fresh unless a test passes an
  // older time. Type 1 signs in and type 2 signs out.
  const url = (type: number, made = Date.now()) =>
    `/homeComponent/scan/index?course_id=${COURSE.bought}&classhour_id=${classhour}&type=${type}&qr_create_time=${made}&token=${student.auth_identity}`

  it('signs in, then out, and shows the recorded details', async () => {
    await open(url(1))
    const sent = d.requestsTo('index/class-sign')[0].body as Record<string, unknown>
    // The course, lesson and type are strings, as read from the address, while `user_id` is a
    // number.
    expect(sent).toMatchObject({ course_id: String(COURSE.bought), classhour_id: String(classhour), user_id: 1002, type: '1' })
    expect(sent).not.toHaveProperty('token')
    expect(d.text()).toContain('上课签到成功')
    expect(d.text()).toContain('北京海淀校区')
    expect(d.text()).toContain('签到时间')
    // Opened on the same device, whose demo API remembers the sign-in; the file's own `open` would
    // start a new one and the sign-out would be refused.
    await d.open(url(2))
    expect(d.text()).toContain('下课签退成功')
    expect(d.text()).toContain('签退时间')
  })

  it.each([
    ['a second sign-in', [1, 1], '您已签到，请勿重复签到'],
    ['a sign-out before signing in', [2], '请先签到再签退'],
  ])('refuses %s with the server message and no toast', async (_name, types, msg) => {
    await open(url(types[0]))
    // Later codes reuse the device so that the server sees them in order. For `[2]` the loop has
    // nothing to do, and the first scan is already the refused one.
    for (const type of types.slice(1)) await d.open(url(type))
    expect(d.text()).toContain(msg)
    expect(d.toast()).toBeNull()
  })

  it('refuses an old code', async () => {
    await open(url(1, Date.now() - 3 * 3600 * 1000))
    expect(d.text()).toContain('二维码已过期，请重新扫码')
  })

  it.each([
    ['no answer', 'drop'],
    ['a server error', '500'],
    ['a garbled answer', 'notjson'],
  ] as const)('after %s says so and signs in on 重新加载, one request a tap', async (_name, kind) => {
    await open(url(1), SIGNED_IN, (device) => device.api.setFaults({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 }))
    expect(d.text()).toContain('签到未成功')
    expect(d.text()).toContain('网络不给力，未收到签到结果，请检查网络后重试')
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    const retry = [...d.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '重新加载')!
    // Two direct clicks with no wait between them, so the second comes before the first is
    // answered. The total of 2 below is the failed first request plus one repeat.
    retry.click()
    retry.click()
    await d.flush()
    expect(d.requestsTo('index/class-sign')).toHaveLength(2)
    expect(d.text()).toContain('上课签到成功')
  })

  it('a refusal names what failed and leads back to scan again', async () => {
    // Gives the device a page to go back to; the return button at the end must lead here.
    await open('/pages/index/index')
    await d.open(url(2))
    expect(d.text()).toContain('签退未成功')
    expect(d.text()).toContain('请先签到再签退')
    // The server did answer, so repeating the same request is not offered, unlike after a lost or
    // garbled answer.
    expect(d.text()).not.toContain('重新加载')
    await d.tap('返回重新扫码')
    expect(d.top()?.route).toBe('pages/index/index')
  })

  it('without a course sends nothing and says the code is not one; signed out opens sign-in', async () => {
    await open('/homeComponent/scan/index?type=1')
    expect(d.requestsTo('index/class-sign')).toHaveLength(0)
    expect(d.text()).toContain('未识别到课次信息，请扫描课堂的签到二维码')
    // Stopped by hand because the next `open` overwrites `d`, and the clean-up after the test
    // would reach only the second device.
    d.stop()
    // The address still carries the student's token, but with no stored user the page sends
    // nothing and opens sign-in.
    await open(url(1), { first_launchFlag: true })
    expect(d.requestsTo('index/class-sign')).toHaveLength(0)
    expect(d.top()?.route).toBe('pages/onekey/onekey')
  })
})
