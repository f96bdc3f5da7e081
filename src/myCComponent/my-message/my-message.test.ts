/*
 * Checks the message centre on a simulated device, and the rules that map a message to its target
 * as plain functions. The page tests start the device, optionally replace or hold the replies of
 * "message/list", open the page and then read tabs, badge, rows, requests and the page stack.
 * Replies must be replaced before the page is opened, because opening it requests both lists. The
 * device is kept in `d`, which the DOM helpers read afresh on each call, so they follow the page
 * that is current at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { answerWith, holdAnswers } from '@/test/answers'
import { transitionsDone } from '@/test/screen'
import { messageTarget, showArrow, type MessageItem } from './messageTarget'

const PAGE = '/myCComponent/my-message/index'
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', share_code: '' }

let d: Device
afterEach(() => d?.stop())

async function start(): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
}

/**
 * Reads the count on the second tab, the activity one; an empty string means that no badge is
 * shown.
 */
const badge = () => d.page().querySelectorAll('.u-tabs__item')[1].querySelector('.u-tabs__count')?.textContent?.trim() ?? ''
const selected = () => d.page().querySelector('.u-tabs__item[aria-selected="true"]')!.textContent!.trim()
/**
 * Looks only into the first swipe panel, the service list, so activity rows are not counted.
 */
const titles = () => [...d.page().querySelectorAll('.van-swipe-item')][0].querySelectorAll('.msg__title')
const emptyShown = () => d.page().textContent!.includes('近30天暂无消息')
/**
 * Builds a successful reply with `total` equal to the number of rows. Each row gets defaults, and
 * its own fields are spread last to override them; ids run from 1, titles from `t0`.
 */
const list = (rows: Partial<MessageItem>[]) => ({ code: 200, data: { total: rows.length, list: rows.map((r, i) => ({ id: i + 1, title: 't' + i, content: 'c', create_at: 1767225600, read: 0, custom: '{}', ...r })) } })

describe('loading the message centre', () => {
  it('without activeMsg: no badge; the service tab with its rows, unread pictures first visit, grey the next', async () => {
    await start()
    await d.open(PAGE)
    expect(badge()).toBe('')
    expect(selected()).toBe('服务通知')
    expect(titles().length).toBeGreaterThan(5)
    // Compares file names only, as the path before them does not matter. Being a function, it
    // reads the pictures again after the second visit.
    const icons = () => [...d.page().querySelectorAll<HTMLImageElement>('.msg__icon')].map((i) => i.getAttribute('src')!.split('/').pop())
    expect(icons()).toContain('message_icon.png')
    // The first visit has marked the messages as read, so the same rows now come with the grey
    // picture.
    await d.open(PAGE)
    expect(icons().every((src) => src === 'message_icon_gray.png')).toBe(true)
  })

  it('both lists empty: the service tab with "近30天暂无消息"', async () => {
    await start()
    answerWith(d, 'message/list', list([]))
    await d.open(PAGE + '?activeMsg=3')
    expect(selected()).toBe('服务通知')
    expect(emptyShown()).toBe(true)
    expect(badge()).toBe('3')
  })

  it('only activities: the activity tab, its badge cleared', async () => {
    await start()
    // Service messages (`read_type=1`) come back empty and the other list holds one row, which
    // makes the page start on the activity tab. Showing that tab is what clears the badge passed
    // in as `activeMsg=2`.
    answerWith(d, 'message/list', (req) => (req.url.includes('read_type=1') ? list([]) : list([{ title: '活动' }])))
    await d.open(PAGE + '?activeMsg=2')
    expect(selected()).toBe('活动消息')
    expect(badge()).toBe('')
    expect(d.page().textContent).toContain('活动')
  })

  it('"message/bath-read" only after both replies, also when one is refused', async () => {
    await start()
    // Returning undefined leaves the request to the demo API, so only the activity list is refused
    // and the service list still arrives.
    const restore = answerWith(d, 'message/list', (req) => (req.url.includes('read_type=2') ? { code: 5000, msg: '服务器繁忙' } : undefined))
    const held = holdAnswers(d, 'message/list')
    await d.open(PAGE)
    // Both lists are asked for while neither has been answered, so the check after it proves that
    // marking as read waits for the replies.
    expect(d.requestsTo('message/list').map((r) => r.query.read_type)).toEqual(['1', '2'])
    expect(d.requestsTo('message/bath-read')).toHaveLength(0)
    await held.release()
    expect(d.requestsTo('message/bath-read')).toHaveLength(1)
    // The service list that came shows; the refused activity list offers 重新加载, never "近30天暂无消息".
    expect(emptyShown()).toBe(false)
    expect(d.page().querySelectorAll('.msg__row').length).toBeGreaterThan(0)
    await d.tap('活动消息')
    expect(emptyShown()).toBe(false)
    expect(d.page().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    // Lifts the refusal before the retry; otherwise the reload would fail again.
    restore()
    await d.tap('重新加载')
    expect(d.page().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(d.requestsTo('message/list').at(-1)!.query).toMatchObject({ read_type: '2', page: '1' })
  })

  it('a tap on the activity tab clears the badge; a swipe keeps it and reloads the tab', async () => {
    await start()
    await d.open(PAGE + '?activeMsg=2')
    // Describes just enough of Vue's internal handle on the element to reach the page instance,
    // since the test needs its `source` field and its swipe ref.
    type SwipeEl = HTMLElement & { __vueParentComponent: { proxy: { $refs: { swipe: { swipeTo(i: number): void } }; source: string } } }
    const vm = (d.page().querySelector('.msg') as SwipeEl).__vueParentComponent.proxy
    // Set before `swipeTo`, so the page takes the coming change for a finger's swipe and not for a
    // tap on a tab. This difference decides whether the badge stays.
    vm.source = 'touch'
    vm.$refs.swipe.swipeTo(1)
    await transitionsDone(d)
    expect(badge()).toBe('2')
    // Swiping to the tab also requests its first page again, although the list was loaded on
    // opening.
    expect(d.requestsTo('message/list').at(-1)!.query).toMatchObject({ read_type: '2', page: '1' })
    await d.tap('服务通知')
    await transitionsDone(d)
    // The tab left by the swipe keeps its rows.
    expect(emptyShown()).toBe(false)
    expect(d.page().querySelectorAll('.msg__row').length).toBeGreaterThan(0)
    // The same tab is now reached by a click, and this time the badge goes.
    d.page().querySelectorAll<HTMLElement>('.u-tabs__item')[1].click()
    await transitionsDone(d)
    expect(badge()).toBe('')
  })
})

/** Taps a message of either tab (activity messages need their tab first). */
async function tapMessage(title: string): Promise<void> {
  const onScreen = () => [...d.page().querySelectorAll('.msg__title')].some((t) => t.textContent === title)
  // Rows are looked for by exact title. If the title is on neither tab, `row` is undefined and the
  // click throws, so a wrong title fails the test instead of passing unnoticed.
  if (!onScreen()) {
    d.page().querySelectorAll<HTMLElement>('.u-tabs__item')[1].click()
    await transitionsDone(d)
  }
  const row = [...d.page().querySelectorAll<HTMLElement>('.msg__row')].find((r) => r.querySelector('.msg__title')!.textContent === title)!
  row.click()
  await d.flush()
  await transitionsDone(d)
}

describe('what a message opens', () => {
  // Types with a rule appear twice, once for each outcome, so a flipped comparison shows up. Type
  // 5 has no rule and stands for the default, an arrow.
  it.each([
    [1, 3, true], [1, 1, false], [8, 3, true], [8, 1, false], [2, 2, false], [2, 1, true], [3, 2, false], [3, 1, true],
    [7, 4, false], [7, 1, true], [12, 3, false], [12, 1, true], [19, 1, false], [19, 2, true], [5, 1, true],
  ])('type %i, sub-type %i: arrow %s', (type, sub_type, arrow) => {
    expect(showArrow({ type, sub_type, custom: '{}' })).toBe(arrow)
  })

  // Covers the three ways through type 9: an `open_type` of 0, one that opens something, and a
  // text that cannot be parsed, which counts as nothing to open.
  it.each([
    ['{"open_type":0}', false],
    ['{"open_type":1}', true],
    ['not json', false],
  ])('type 9 with custom %s: arrow %s', (custom, arrow) => {
    expect(showArrow({ type: 9, sub_type: 1, custom })).toBe(arrow)
  })

  // The titles are those of the demo's seeded messages, so a row depends on that message's type
  // and `custom`. Query values are strings, as they come from an address; the web page gets its
  // address as JSON text, quotes included.
  it.each([
    ['线下课安排', { route: 'myCComponent/course-center/index', query: { id: '7001', cId: '1', classhour_id: '31', sub_type: '3' } }],
    ['直播即将开始', { route: 'myCComponent/course-center/index', query: { id: '7001', cId: '1', classhour_id: '32', sub_type: '5' } }],
    ['课程更新', { route: 'myCComponent/course-center/index', query: { id: '7001', cId: '1' } }],
    ['新课上线', { route: 'pages/index/index', query: {} }],
    ['优惠券到账', { route: 'userComponent/coupon-index/index', query: {} }],
    ['订单已支付', { route: 'userComponent/order-detail/index', query: { order_id: '9001' } }],
    ['线下课提醒', { route: 'myCComponent/offline-course/index', query: { id: '1', cHId: '41' } }],
    ['开课通知', { route: 'myCComponent/course-center/index', query: { id: '7001', cId: '1' } }],
    ['模考开放', { route: 'questionComponent/question-mock/index', query: { textbook_id: '110501', from: 'Mock' } }],
    ['模考成绩', { route: 'questionComponent/question-mock-report/index', query: { from: 'Mock', id: '21' } }],
    ['推广订单', { route: 'userComponent/order-detail/index', query: { order_id: '9002' } }],
    ['佣金结算', { route: 'userComponent/promotion/get-money', query: { settle_amount: '12.50' } }],
    ['学币到账', { route: 'userComponent/my-coins/index', query: {} }],
    ['备考指南', { route: 'pages/webview/index', query: { url: JSON.stringify('https://www.example.com/guide') } }],
    ['课程推荐', { route: 'homeComponent/course-detail/index', query: { id: '1' } }],
    ['个人资料', { route: 'userComponent/my-info/index', query: {} }],
  ])('%s opens %j', async (title, expected) => {
    await start()
    await d.open(PAGE)
    await tapMessage(title)
    expect(d.stack().at(-1)).toMatchObject(expected)
  })

  it('a page_path of a tab switches to that tab', async () => {
    await start()
    await d.open(PAGE)
    await tapMessage('题库更新')
    // Opening a tab replaces the stack: the tab stands at the bottom and the message page is gone,
    // unlike the targets above, which end up on top.
    expect(d.stack()[0].route).toBe('pages/question-bank/index')
    expect(d.stack().map((p) => p.route)).not.toContain('myCComponent/my-message/index')
  })

  it.each(['活动公告', '旧版页面', '格式有误', '系统消息'])('%s opens nothing', async (title) => {
    await start()
    await d.open(PAGE)
    const before = d.stack()
    await tapMessage(title)
    // Comparing the whole stack catches a replaced page as well as an added one.
    expect(d.stack()).toEqual(before)
  })

  it('page_path wins over type; an address that is not http(s) opens nothing', () => {
    // Type 3 with sub-type 1 would lead to the coupon page; the path given in the message is used
    // instead and gains its leading slash.
    expect(messageTarget({ type: 3, sub_type: 1, page_path: 'userComponent/my-coins/index', custom: '{}' })).toEqual({ kind: 'route', url: '/userComponent/my-coins/index' })
    // The mapping still answers `web` for this address, because it does not look at the scheme.
    // That no page opens is the page's doing, shown by the next test.
    expect(messageTarget({ type: 9, sub_type: 1, custom: '{"open_type":1,"url":"javascript:alert(1)"}' })).toMatchObject({ kind: 'web' })
  })

  it('a javascript: link of type 9 opens no page', async () => {
    await start()
    answerWith(d, 'message/list', list([{ title: '危险链接', type: 9, sub_type: 1, custom: '{"open_type":1,"url":"javascript:alert(1)"}' }]))
    await d.open(PAGE)
    // Measured after the page is open, so the tap alone is judged.
    const depth = d.stack().length
    await d.tap('危险链接')
    expect(d.stack()).toHaveLength(depth)
  })
})
