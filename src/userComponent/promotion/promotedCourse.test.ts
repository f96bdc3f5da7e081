/*
 * Opens the promoted course page on a simulated device with the demo API and checks which requests
 * it sends and what it then shows: variants, price and stock lines, the activity timer and the
 * sharing overlays. Each test goes through open(), which starts the device, lets the test change a
 * record or an answer, empties the request log and only then opens the page. Request lists
 * therefore begin with the page's own loads, and their order is part of what is checked. The
 * device is shared through d and stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'
import { picturesLoadAtOnce } from '@/test/pictures'
import { seedUsers, userInfoOf } from '../../../demo-api/state'
import { COURSE, COLLECTION_ID } from '../../../demo-api/seed/course'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

const promoter = userInfoOf(seedUsers.find((u) => u.id === 1001)!)
const DETAIL = '/userComponent/promotion/tuiguang-detail'

let d: Device
// The poster draws pictures, which the test DOM never loads.
beforeEach(() => picturesLoadAtOnce())
afterEach(() => {
  d?.stop()
  vi.unstubAllGlobals()
})

async function open(query: string, prepare: (d: Device) => void = () => undefined) {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: promoter }, api: { seed: { startUpAd: false } } })
  // Runs before the page opens, so its very first load already gets the changed record or answer.
  prepare(d)
  // Drops what starting the device requested; otherwise the exact lists in infoLoads would hold
  // foreign entries.
  d.requests.length = 0
  await d.open(`${DETAIL}?${query}`)
}

/**
 * The ids come from the query and are strings, which is why the expectations wrap the constants in
 * String().
 */
const infoLoads = () => d.requestsTo('index/info').map((r) => r.query.course_id)
/**
 * Runs of white space become one blank, so the template's line breaks do not matter. A missing
 * element gives null, which differs from an element with empty text.
 */
const text = (sel: string) => d.page().querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/** A course record of the demo with some fields changed. */
const withRecord = (id: number, change: Record<string, unknown>) => (dev: Device) =>
  Object.assign(dev.api.state.course.courses.find((c) => c.id === id)!, change)

describe('promoted course: loading', () => {
  it('draws a hostile introduction harmless, keeping its text', async () => {
    await open(`id=${COURSE.onSale}&have_child=0&url=${encodeURIComponent(JSON.stringify(null))}`, withRecord(COURSE.onSale, { normal: [{ type: 1, contents: HOSTILE_HTML }] }))
    // This check and the next prove that the introduction was drawn at all; a page without it
    // would have no leftovers either.
    expect(d.page().querySelectorAll('[data-hostile="0"]').length).toBeGreaterThan(0)
    expect(d.text()).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(d.page())).toEqual([])
  })

  // The first load tells which collection the variant belongs to, and the list is then asked for
  // with that parent's id. Although the record is loaded twice, the contact is requested once.
  it('a variant loads its record, the variant list, then the record again, its variant named', async () => {
    await open(`id=${COURSE.collectionMiddle}&have_child=0&url=${encodeURIComponent(JSON.stringify(null))}`)
    expect(infoLoads()).toEqual([String(COURSE.collectionMiddle), String(COURSE.collectionMiddle)])
    expect(d.requestsTo('index/child-list').map((r) => r.query.p_id)).toEqual([String(COLLECTION_ID)])
    expect(text('.tgd__chosen-value')).toBe('初中')
    expect(text('.cinfo__name')).toBe('学科知识与能力（初中）')
    expect(d.requestsTo('index/contact').map((r) => r.query.course_id)).toEqual([String(COURSE.collectionMiddle)])
  })

  it('a collection shows its first variant; the commission at the promoter\'s rate', async () => {
    await open(`id=${COLLECTION_ID}&have_child=1`)
    expect(infoLoads()).toEqual([String(COLLECTION_ID), String(COURSE.collectionPrimary)])
    expect(text('.tgd__chosen-value')).toBe('小学')
    // 299 less 10 yuan of channel discount, at 15 %.
    expect(text('.cinfo__price')).toBe('售价￥299.00￥289.00推广渠道价')
    // The commission is taken from the reduced price: 289 × 0.15 = 43.35. The full price of 299
    // would give 44.85.
    expect(text('.cinfo__bonus')).toBe('成交后预计可赚43.35元')
  })

  // With no variant to choose, the collection's own header is not shown in its place. The check
  // for the bar makes sure the page was drawn and is not simply blank.
  it('an empty variant list leaves only the bottom bar', async () => {
    await open(`id=${COLLECTION_ID}&have_child=1`, (dev) => answerWith(dev, 'index/child-list', { code: 200, data: { list: [] } }))
    expect(d.page().querySelector('.cinfo, .tgd__chosen, .tgd__content')).toBeNull()
    expect(d.page().querySelector('.tgd__bar')).not.toBeNull()
  })

  it('quick taps on two variants, the first one\'s answers held back, end on the second', async () => {
    await open(`id=${COLLECTION_ID}&have_child=1`)
    // Every answer about the middle-school variant waits until released.
    const real = d.api.handle.bind(d.api)
    // Each entry is a function that passes one held request on to the real handler, so the test
    // decides when its answer arrives.
    const held: (() => void)[] = []
    // Requests for other courses go straight through, so the second variant can load completely
    // while the first is still waiting.
    d.api.handle = (req) => (req.url.includes(`course_id=${COURSE.collectionMiddle}`) ? new Promise((ok) => held.push(() => void real(req).then(ok))) : real(req))
    await d.tap('.tgd__chosen')
    await d.tap('初中')
    await d.tap('小学')
    expect(text('.cinfo__name')).toBe('学科知识与能力（小学）')
    // splice(0) empties the list before the loop starts, so a request held during the release is
    // not picked up by this loop.
    for (const go of held.splice(0)) go()
    await d.flush()
    // The late answers must not replace the newer choice; name, chosen value and commission are
    // checked because a mix of both variants would be wrong too.
    expect(text('.cinfo__name')).toBe('学科知识与能力（小学）')
    expect(text('.tgd__chosen-value')).toBe('小学')
    expect(text('.cinfo__bonus')).toBe('成交后预计可赚43.35元')
  })

  it('a url query that is not JSON counts as none', async () => {
    // The value decodes to "{broken", which JSON.parse rejects; the course must still load by its
    // id.
    await open('id=2&have_child=0&url=%7Bbroken')
    expect(text('.cinfo__name')).toBe('综合素质精讲班')
  })
})

describe('promoted course: header lines', () => {
  // A stock of 8 and one of 120 get different wording, so the change lies somewhere between them;
  // the exact limit is not tested. With -1 there are no seats to count and the line falls back on
  // buy_number, here 77.
  it.each([
    ['8 seats left', { stock: 8, cost_stock: 100 }, '仅剩8个席位'],
    ['120 seats', { stock: 120, cost_stock: 200 }, '剩余120个席位'],
    ['unlimited', { stock: -1, cost_stock: -1, buy_number: 77 }, '77人已购买'],
  ])('%s', async (_label, change, line) => {
    await open(`id=${COURSE.onSale}&have_child=0`, withRecord(COURSE.onSale, change))
    expect(text('.cinfo__stock')).toBe(line)
  })

  // The activity runs from second 1 to a time far ahead, so it is under way whenever the test
  // runs. The last case changes nothing: the demo's 199.00 less 10 must read 189.00 and not 189.
  it.each([
    ['free', { price: '0.00' }, '免费'],
    ['an activity of type 4', { activity: { id: 9, type: 4, discount_price: '99.00', start_at: 1, end_at: 4102444800 } }, '￥99.00'],
    ['the channel price, written with two decimals like the price beside it', {}, '售价￥199.00￥189.00推广渠道价'],
  ])('price line: %s', async (_label, change, line) => {
    await open(`id=${COURSE.onSale}&have_child=0`, withRecord(COURSE.onSale, change))
    expect(text('.cinfo__price')).toBe(line)
  })
})

describe('promoted course: the activity ticker', () => {
  it('an activity starting in 5 s reloads the course at the sixth tick; leaving stops it', async () => {
    await open(`id=${COURSE.onSale}&have_child=0`, (dev) => {
      // Activity times are in whole seconds. The clock is read in prepare, just before the page
      // opens, so starting the device does not use up part of the 5 seconds.
      const now = Math.floor(Date.now() / 1000)
      withRecord(COURSE.onSale, { activity: { id: 9, type: 1, discount_price: '99.00', start_at: now + 5, end_at: now + 99 } })(dev)
    })
    await d.advance(5000)
    // After exactly 5 s there is still the one load from opening; the second comes within the
    // following second.
    expect(infoLoads()).toHaveLength(1)
    await d.advance(1000)
    expect(infoLoads()).toHaveLength(2)
    await d.back()
    // Twenty more seconds pass after leaving, so a timer that had survived the page would show up
    // as further loads.
    await d.advance(20000)
    expect(infoLoads()).toHaveLength(2)
  })

  // The demo would return the same past start after a reload, so reloading here could repeat
  // itself without end.
  it('an activity whose start has passed stops at the first tick without a reload', async () => {
    await open(`id=${COURSE.onSale}&have_child=0`, (dev) => {
      const now = Math.floor(Date.now() / 1000)
      withRecord(COURSE.onSale, { activity: { id: 9, type: 1, discount_price: '99.00', start_at: now - 5, end_at: now + 99 } })(dev)
    })
    await d.advance(10000)
    expect(infoLoads()).toHaveLength(1)
  })
})

describe('promoted course: sharing', () => {
  it.each([
    ['no such course', 'id=99999&have_child=0', () => undefined],
    ['a course that failed to load', `id=${COURSE.onSale}&have_child=0`, (dev: Device) => answerWith(dev, 'index/info', { code: 5001, msg: '服务繁忙' })],
  ])('分享赚钱 on %s opens no poster', async (_name, query, prepare) => {
    await open(query, prepare)
    await d.tap('.tgd__bar .zq-btn')
    // Nothing is expected to appear, so there is no sign to wait for. The fixed 20 rounds give a
    // panel loaded on demand the time to show up wrongly.
    for (let i = 0; i < 20; i++) {
      await vi.dynamicImportSettled()
      await new Promise((r) => setImmediate(r))
      await d.flush()
    }
    expect(d.root.querySelector('.zq')).toBeNull()
    expect(d.root.querySelector('.zq-gift__box')).toBeNull()
  })

  it('with have_child "1" the first 分享赚钱 opens the variants; the next the poster of the variant on show', async () => {
    await open(`id=${COLLECTION_ID}&have_child=1`)
    await d.tap('.tgd__bar .zq-btn')
    expect(d.root.querySelector('.zq-gift__box')).not.toBeNull()
    // The choice of variants is closed without picking one, so the poster that follows is for the
    // first variant, which was already on show.
    await d.tap('.zq-gift__close')
    await d.tap('.tgd__bar .zq-btn')
    // Ends as soon as the QR element exists, at the latest after 60 rounds; the checks below then
    // report a poster that did not come.
    for (let i = 0; i < 60 && !d.root.querySelector('[data-cid="shareReport"]'); i++) {
      await vi.dynamicImportSettled()
      await new Promise((r) => setImmediate(r))
      await d.flush()
    }
    expect(d.root.querySelector('.zq')).not.toBeNull()
    // The link has to carry the variant's id and not that of the collection the page was opened
    // with, together with the stored user's share code.
    expect(d.root.querySelector('[data-cid="shareReport"]')?.getAttribute('data-value')).toContain(`course-detail/index?id=${COURSE.collectionPrimary}&share_code=LM8K2Q`)
  })

  it('a sold-out variant is grey and emits nothing', async () => {
    await open(`id=${COLLECTION_ID}&have_child=1`)
    await d.tap('.tgd__chosen')
    await d.tap('高中')
    // These are the two loads from opening; a third id would mean that the tap on the sold-out
    // variant was accepted.
    expect(infoLoads()).toEqual([String(COLLECTION_ID), String(COURSE.collectionPrimary)])
    expect(d.root.querySelector('.zq-gift__item--off')?.textContent).toBe('高中')
  })

  it('咨询 shows the promoter\'s own card', async () => {
    await open(`id=${COURSE.onSale}&have_child=0`)
    await d.tap('咨询')
    // The code sent is that of the stored user, as the page address carries none.
    expect(d.requestsTo('share/share-info').map((r) => r.query)).toEqual([{ share_code: 'LM8K2Q' }])
    expect(d.root.querySelector('.fxy__name')?.textContent).toBe('推广员小林')
  })
})
