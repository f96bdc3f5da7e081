/*
 * Checks the campaign page from the outside, by opening it on a simulated device with a demo
 * server behind it and reading the drawn text, the page stack, the toasts and the requests sent.
 * Most tests go through open(), which starts the device, lets the test edit the campaign on the
 * server and only then opens the page; tests of failing or slow answers start the device
 * themselves, to set the faults in between. All share the variable d, which is stopped after each
 * test. Time is moved by hand with d.advance, so countdowns can be compared to the second. The
 * last group calls the text functions directly, without a device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { picturesLoadAtOnce } from '@/test/pictures'
import { PICTURE_SIZE_WAIT_MS } from '@/utils/pictureRatios'
import type { ApiRequest } from '../../../demo-api/types'
import { CAMPAIGN } from '../../../demo-api/seed/course/campaigns'
import { COURSE, COLLECTION_ID } from '../../../demo-api/seed/course'
import { seedUsers, userInfoOf } from '../../../demo-api/state'
import { couponAmount, courseButton, courseTiming, lessonButton, type CampaignCourse } from './components/activeTexts'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

/**
 * The same user id, 1002, is used further down to write a claim straight into the server's state,
 * so the two must stay in step. The "!" makes a seed without this user fail here, at load, rather
 * than inside a test.
 */
const student = userInfoOf(seedUsers.find((u) => u.id === 1002)!)
const SIGNED_IN = { first_launchFlag: true, userInfo: student }
const PAGE = 'pages/active/home'

/**
 * Replaced by every start; the helpers and the small query functions in the tests read it at call
 * time, so they see the device of the running test.
 */
let d: Device
// The page learns its pictures' sizes before it draws them; the test DOM loads none by itself.
beforeEach(() => picturesLoadAtOnce())
// The "?." covers a first test that fails before its device exists. Global stubs are removed after
// every test, and beforeEach sets the picture stub up anew for the next one.
afterEach(() => {
  d?.stop()
  vi.unstubAllGlobals()
})

/**
 * Only the fields the tests look at or change; attrs differs from one module type to another and
 * is left open.
 */
type Module = { type: string; attrs: Record<string, unknown> }

/** Opens the campaign; `change` edits its modules on the server first. */
async function open(id: number, extra = '', change?: (modules: Module[]) => void) {
  d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
  // The seed counts from whole seconds; the clock may stand inside one.
  vi.setSystemTime(Math.floor(Date.now() / 1000) * 1000)
  // Edits the server's own module list in place, after the start and before the page is opened, so
  // the page's very first answer already holds the change.
  change?.((d.api.state.course.campaigns[id] as { module_data: Module[] }).module_data)
  // extra is appended as it stands, so it has to begin with "&", as in '&from=preview'.
  await d.open(`/${PAGE}?id=${id}${extra}`)
}

describe('campaign states', () => {
  // Title bar and page body are checked separately because they are drawn in different places,
  // though the words are the same. The third row shows that preview does not help a campaign
  // without data, while a later test shows that it does open one that has not started.
  it.each([
    ['ended', CAMPAIGN.ended, '', '活动已结束', '活动已结束'],
    ['no data', CAMPAIGN.empty, '', '活动数据有误', '活动数据有误'],
    ['no data, also in preview', CAMPAIGN.empty, '&from=preview', '活动数据有误', '活动数据有误'],
  ])('%s', async (_name, id, extra, title, text) => {
    await open(id, extra)
    expect(d.top()?.title).toBe(title)
    expect(d.text()).toContain(text)
  })

  it('not started: counts down to the start every second', async () => {
    await open(CAMPAIGN.notStarted)
    expect(d.top()?.title).toBe('活动未开始')
    expect(d.text()).toContain('活动即将开始')
    // One second on, the text reads 1 day 01:59:59, so exactly 1 day and 2 hours remained at
    // opening. That sum only comes out because open() sets the clock to a whole second.
    await d.advance(1000)
    expect(d.text()).toContain('距开始1天 01:59:59')
  })

  it('preview shows the modules of a campaign that has not started', async () => {
    await open(CAMPAIGN.notStarted, '&from=preview')
    expect(d.top()?.title).toBe('春季开学季')
    expect(d.text()).toContain('公开课')
  })

  it('running without modules shows only the consult button, the mask gone', async () => {
    await open(CAMPAIGN.bare)
    expect(d.page().querySelector('.active')?.textContent?.trim()).toBe('')
    expect(d.page().querySelector('.active__consult')).toBeNull()
  })
})

describe('a campaign that does not come', () => {
  // A function rather than a stored element, because the loading box comes and goes and each check
  // has to look at the page as it is then.
  const loading = () => d.page().querySelector('.active__loading')

  it.each(['drop', '500', 'notjson'] as const)('answered by %s: no endless 加载中, a retry that brings it', async (kind) => {
    // open() is not used here: the faults have to be set after the device has started but before
    // the page sends its request.
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    d.api.setFaults({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 })
    await d.open(`/${PAGE}?id=${CAMPAIGN.running}`)
    expect(loading()).toBeNull()
    expect(d.root.querySelector('.pre-loading')).toBeNull()
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    // The server must be healthy again before the tap, or the retry would meet the same fault and
    // the title could never appear.
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.tap('重新加载')
    expect(d.top()?.title).toBe('新年备考季')
    expect(d.text()).not.toContain('重新加载')
  })

  it('while loading shows 加载中 in the page, below the title bar', async () => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    d.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 3000, seed: 1 })
    await d.open(`/${PAGE}?id=${CAMPAIGN.running}`)
    expect(loading()?.textContent).toContain('加载中')
    expect(d.root.querySelector('.pre-loading')).toBeNull()
    // Moves the clock by the same 3000 ms as the delay set above, which is just enough for the
    // held answer to arrive.
    await d.advance(3000)
    expect(loading()).toBeNull()
  })

  it('a failed reload after a claim keeps the campaign, with the claim done', async () => {
    await open(CAMPAIGN.running)
    // The original handler is kept, bound to its object, before it is replaced. Calling
    // d.api.handle from inside the replacement would call the replacement again without end.
    const handle = d.api.handle.bind(d.api)
    // Installed after the campaign has loaded, so the first load succeeds. Only the campaign
    // request is answered with an error; the claim itself still reaches the real handler and is
    // done.
    d.api.handle = async (req: ApiRequest) =>
      req.url.includes('system/new-active-info') ? { status: 500, headers: { 'content-type': 'application/json' }, body: '{"code":500,"msg":"服务器繁忙"}' } : handle(req)
    d.page().querySelectorAll<HTMLElement>('.coupons__card')[0].click()
    await d.flush()
    // One request from opening the page and one from the reload after the claim. The count proves
    // that the reload was really tried before the next lines check that the old cards are still
    // there.
    expect(d.requestsTo('system/new-active-info')).toHaveLength(2)
    expect(loading()).toBeNull()
    expect(d.page().querySelectorAll('.coupons__card')).toHaveLength(4)
  })
})

describe('a running campaign', () => {
  it('draws a hostile text module harmless, keeping its text', async () => {
    await open(CAMPAIGN.running, '', (modules) => {
      // Changes the first text module of the seed; the "!" makes the test fail at once if the seed
      // has none.
      modules.find((m) => m.type === 'text')!.attrs.content = HOSTILE_HTML
    })
    // The kept text is checked first, since a module that drew nothing at all would also leave no
    // leftovers and pass the second check.
    expect(d.page().querySelector('.rich-text')!.textContent).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(d.page())).toEqual([])
  })

  it('draws every module in order', async () => {
    await open(CAMPAIGN.running)
    expect(d.top()?.title).toBe('新年备考季')
    const page = d.page()
    expect(page.querySelectorAll('.active__img')).toHaveLength(2)
    expect(page.querySelector('.active__card')).not.toBeNull()
    expect(page.querySelector('.active__notice-bar')).not.toBeNull()
    expect(page.querySelector('.active__notice-text')?.textContent).toBe('每晚八点直播答疑')
    // textContent joins neighbouring elements without a space, so the heading and the paragraph
    // after it run together in the expected text.
    expect(page.querySelector('.rich-text')!.textContent).toBe('活动说明活动期间购课立减，优惠券可叠加。')
    expect(page.querySelector('video')?.getAttribute('src')).toContain('uploads/course/intro-2.mp4')
    expect(d.text()).toContain('三分钟了解教资笔试')
    // The array is compared as a whole, so it fixes the order of the lessons as well as the label
    // each status gives.
    expect([...page.querySelectorAll('.pub-entry__button')].map((b) => b.textContent?.trim())).toEqual(['即将直播', '进入直播', '观看回放', '回放生成中', '免费预约'])
    expect(d.text()).toContain('在线咨询')
  })

  it('draws each picture in a box of its own ratio from the start', async () => {
    // The test pictures are 400 × 300.
    await open(CAMPAIGN.running)
    const pictures = [...d.page().querySelectorAll('.active__img')]
    expect(pictures.map((img) => img.getAttribute('style'))).toEqual(['aspect-ratio: 400 / 300;', 'aspect-ratio: 400 / 300;'])
  })

  it('waits a while for a picture\'s size, then draws the modules without it', async () => {
    // Takes away the picture stub that beforeEach has just set, so no picture ever reports a size.
    // It must come before open(), because the page asks for the sizes while it loads.
    vi.unstubAllGlobals()
    await open(CAMPAIGN.running)
    expect(d.page().querySelector('.active__loading')).not.toBeNull()
    expect(d.page().querySelector('.active__img')).toBeNull()
    // Uses the wait constant of the picture code itself, so the test follows when that wait is
    // changed.
    await d.advance(PICTURE_SIZE_WAIT_MS)
    expect(d.page().querySelector('.active__loading')).toBeNull()
    // null means the style attribute is absent: the pictures are drawn, but without a ratio box.
    expect([...d.page().querySelectorAll('.active__img')].map((img) => img.getAttribute('style'))).toEqual([null, null])
  })

  // The last column is the route expected on top after the tap. For the script address that is the
  // campaign page itself, meaning nothing was opened.
  it.each([
    ['a web address opens in the web page', 'https://www.example.com/campaign', 'pages/webview/index'],
    ['a script address opens nothing', 'javascript:alert(1)', PAGE],
  ])('a picture with %s', async (_name, address, route) => {
    await open(CAMPAIGN.running, '', (modules) => {
      modules.find((m) => m.type === 'img')!.attrs.object_id = address
    })
    d.page().querySelector<HTMLElement>('.active__img')!.click()
    await d.flush()
    expect(d.top()?.route).toBe(route)
  })

  it('course entries count down and open their course once, with the share code', async () => {
    await open(CAMPAIGN.running, '&share_code=ABC')
    // Read afresh on each call, as the countdown texts change with every second.
    const timings = () => [...d.page().querySelectorAll('.courses__timing')].map((t) => t.textContent)
    expect(timings()[0]).toBe('距结束2天 03:00:00')
    // The first entry counts to its end and the second to its start, which fits their buttons
    // below: the running sale offers "去抢购", the announced one "原价购买".
    expect(timings()[1]).toBe('距开始2天 03:00:00')
    await d.advance(1000)
    expect(timings()[1]).toBe('距开始2天 02:59:59')
    const buttons = [...d.page().querySelectorAll('.courses__button')].map((b) => b.textContent)
    expect(buttons).toEqual(['去抢购', '原价购买', '免费领取', '立即购买'])
    await d.tap('原价购买')
    // Counts the course pages in the stack instead of looking only at the top one, so that a
    // single tap opening the page twice is noticed.
    expect(d.stack().filter((p) => p.route === 'homeComponent/course-detail/index')).toHaveLength(1)
    expect(d.top()?.query).toEqual({ id: String(COURSE.groupAnnounced), share_code: 'ABC' })
    await d.back()
    // A collection is not opened as a course: it leads to the search page, with its id under
    // courseid rather than id. The share code goes along in both cases.
    await d.tap('学科知识与能力（合集）')
    expect(d.top()?.route).toBe('homeComponent/search/index')
    expect(d.top()?.query).toEqual({ courseid: String(COLLECTION_ID), share_code: 'ABC' })
  })

  it('a tab shows its own courses', async () => {
    await open(CAMPAIGN.running)
    await d.tap('面试课程')
    expect([...d.page().querySelectorAll('.courses__name')].map((n) => n.textContent)).toEqual(['面试试讲拼团班'])
  })

  it('a lesson opens the lesson frame from the campaign; a replay being made ignores the tap', async () => {
    await open(CAMPAIGN.running)
    await d.tap('回放生成中')
    expect(d.top()?.route).toBe(PAGE)
    await d.tap('观看回放')
    expect(d.top()?.route).toBe('pages/learn-frame/index')
    expect(d.top()?.query).toMatchObject({ from: 'activeHome', pageId: String(CAMPAIGN.running), type: '2', id: '903' })
    // toMatchObject above accepts extra fields, so the absence of cId needs a check of its own.
    expect(d.top()?.query).not.toHaveProperty('cId')
    // The address was turned into JSON and then percent-encoded, so it is undone in the reverse
    // order.
    expect(JSON.parse(decodeURIComponent(d.top()!.query.url))).toBe('https://live.example.com/room/903')
  })

  it('claims a coupon, reloads and then routes the claimed coupon by its courses', async () => {
    await open(CAMPAIGN.running)
    // The cards are queried again on every use, because the reload after a claim redraws them and
    // an element held from before could be stale.
    const cards = () => [...d.page().querySelectorAll<HTMLElement>('.coupons__card')]
    expect(cards().map((c) => c.querySelector('.coupons__action')?.textContent)).toEqual(['点击领券', '点击领券', '点击领券', '点击领券'])
    cards()[0].click()
    await d.flush()
    expect(d.requestsTo('order/draw')[0].body).toEqual({ coupon_id: 801 })
    expect(d.toast()).toBe('领取成功')
    expect(d.requestsTo('system/new-active-info')).toHaveLength(2)
    expect(cards()[0].querySelector('.coupons__action')?.textContent).toBe('去使用')
    expect(cards()[0].querySelector('.coupons__stamp')).not.toBeNull()
    cards()[0].click()
    await d.flush()
    expect(d.top()?.route).toBe('homeComponent/course-list/index')
    expect(d.top()?.query).toEqual({ id: '801' })
    await d.back()
    // Claims the other three one at a time, waiting for each claim and its reload. From then on a
    // tap uses the coupon: the second card leads straight to a course, the third and fourth only
    // show a toast.
    for (const i of [1, 2, 3]) {
      cards()[i].click()
      await d.flush()
    }
    cards()[1].click()
    await d.flush()
    expect(d.top()?.route).toBe('homeComponent/course-detail/index')
    expect(d.top()?.query).toEqual({ id: String(COURSE.flashSale) })
    await d.back()
    cards()[2].click()
    await d.flush()
    expect(d.toast()).toBe('快去购课使用吧~')
    cards()[3].click()
    await d.flush()
    expect(d.toast()).toBe('暂无可用课程')
  })

  it('a claim refused keeps the page; a second claim of the same coupon is refused by the server', async () => {
    await open(CAMPAIGN.running)
    // Written after the page has loaded, so the page still shows coupon 801 as unclaimed and sends
    // the claim, which the server then refuses.
    d.api.state.course.claims[1002] = { 801: 1 }
    d.page().querySelectorAll<HTMLElement>('.coupons__card')[0].click()
    await d.flush()
    expect(d.toast()).toBe('您已领取过该优惠券')
    // Still only the request from opening: a refused claim does not reload the campaign.
    expect(d.requestsTo('system/new-active-info')).toHaveLength(1)
  })

  it('every countdown stops on reload and on leaving', async () => {
    await open(CAMPAIGN.running)
    // Lets short-lived timers from the start run out first, so that the number taken next is a
    // steady baseline.
    await d.advance(3000)
    const before = vi.getTimerCount()
    d.page().querySelectorAll<HTMLElement>('.coupons__card')[2].click()
    await d.flush()
    expect(d.requestsTo('system/new-active-info')).toHaveLength(2)
    // Once the claim's toast is gone, the reload runs as many timers as before, not twice as many.
    await d.advance(3000)
    expect(vi.getTimerCount()).toBe(before)
    await d.back()
    await d.advance(2000)
    const left = vi.getTimerCount()
    await d.advance(5000)
    expect(vi.getTimerCount()).toBe(left)
  })
})

describe('campaign texts', () => {
  // Worked through: a rate of 8850 / 1000 gives 8.85, an amount of 1250 / 100 gives 12.5, and 500
  // gives 5 with no decimals. An amount of 0 still shows as "¥0".
  it.each([
    [{ type: 2, discount: 8000 }, '8折'],
    [{ type: 1, discount: 500 }, '¥5'],
    [{ type: 1, discount: 1250 }, '¥12.5'],
    [{ type: 2, discount: 8850 }, '8.85折'],
    [{ type: 1, discount: 0 }, '¥0'],
  ])('coupon amount %j', (coupon, text) => {
    const a = couponAmount(coupon)
    expect(a.prefix + a.value + a.suffix).toBe(text)
  })

  // The given fields are spread last and so override the defaults. By default the entry is not
  // free and has no cTime, so it counts as started.
  const entry = (fields: Partial<CampaignCourse>): CampaignCourse => ({ id: 1, name: '', price: '99', describe: '描述', ...fields })
  // The rows follow the order of the checks. The first two carry tag 3 and yet do not read "去抢购",
  // because the free price and a start still ahead (200 > 100) are tested before the tag.
  it.each([
    ['free whatever its tag', { price: '免费', show_tag_type: 3 }, '免费领取'],
    ['before the sale', { active_start_at: 200, active_end_at: 300, cTime: 100, show_tag_type: 3 }, '原价购买'],
    ['a plain entry', { show_tag_type: 0 }, '立即购买'],
    ['tag 4', { show_tag_type: 4 }, '立即购买'],
    ['a group buy', { show_tag_type: 2 }, '去拼团'],
    ['a flash sale', { active_start_at: 50, active_end_at: 300, cTime: 100, show_tag_type: 3 }, '去抢购'],
    ['another tag', { show_tag_type: 7 }, ''],
  ])('course button: %s', (_name, fields, text) => {
    expect(courseButton(entry(fields))).toBe(text)
  })

  it('timing line: describe without a countdown, else start or end', () => {
    expect(courseTiming(entry({}))).toBe('描述')
    expect(courseTiming(entry({ active_start_at: 200, active_end_at: 300, cTime: 100, sTime: ' 00:01:40' }))).toBe('距开始 00:01:40')
    expect(courseTiming(entry({ active_start_at: 50, active_end_at: 300, cTime: 100, eTime: ' 00:03:20' }))).toBe('距结束 00:03:20')
  })

  // With a start at 1000 the ten minutes begin at 400: 500 lies inside, 300 before. At 1000 itself
  // the window is already over, as both ends are excluded.
  it('lesson buttons by status and the ten minutes before a start', () => {
    const lesson = (status: number, start: number) => ({ id: 1, type: 1, name: '', start_time: start, status })
    expect(lessonButton(lesson(1, 1000), 500)).toBe('即将直播')
    expect(lessonButton(lesson(2, 1000), 300)).toBe('已预约')
    expect(lessonButton(lesson(1, 1000), 300)).toBe('免费预约')
    expect(lessonButton(lesson(1, 1000), 1000)).toBe('免费预约')
  })
})
