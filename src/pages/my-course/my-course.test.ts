/*
 * Covers the learning tab: the lesson card with today's live and the last watched lesson, the
 * lists of courses and question banks, failed loads and the signed-out state. A test boots a
 * device at a fixed clock, edits the demo API's state directly, then shows the tab so that the
 * page loads the edited data. Edits made after the tab is shown need another visit or a retry to
 * become visible. The last group skips the page and calls the API itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevice, IOS_UA, type Device } from '@/test/device'
import { setPhoneSystem, switchTab } from '@/platform'
import { decodeLessonAddress } from '@/utils/learning/lessonAddress'
import { answerWith } from '@/test/answers'
import type { Classhour } from '../../../demo-api/seed/learning/timetable'
import { viewerAddress } from '../../../demo-api/routes/learning/lessons'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
const WECHAT_ONLY = { id: 1003, auth_identity: 'demo-identity-1003-wechat', mobile: '', nickname: '微信用户' }
// 10:00 local time, so every seeded lesson of "today" stays on the same local day.
const NOW = new Date(2027, 0, 15, 10, 0, 0).getTime()
/**
 * Whole seconds, the unit of the lesson times. It follows the faked clock, so it matches what the
 * page sees.
 */
const now = () => Math.floor(Date.now() / 1000)

let d: Device
afterEach(() => d?.stop())

/**
 * Leaving `user` out signs in the student, null starts signed out, and an object signs in that
 * user.
 */
async function boot(opts: { user?: object | null; userAgent?: string } = {}): Promise<void> {
  const storage: Record<string, unknown> = { first_launchFlag: true }
  if (opts.user !== null) storage.userInfo = opts.user ?? STUDENT
  d = await startDevice({ storage, userAgent: opts.userAgent, api: { seed: { startUpAd: false } } })
  vi.setSystemTime(NOW)
  // The order counts: the clock is set first, then the reset rebuilds the demo data, so "today" in
  // that data is the day of NOW.
  d.api.reset()
}

/**
 * Call this after changing the API state. The flush lets the requests started by showing the tab
 * finish before the test reads the page.
 */
async function showTab(): Promise<void> {
  await switchTab({ url: '/pages/my-course/my-course' })
  await d.flush()
}

const learning = () => d.api.state.learning
/**
 * Returns the object held in the API state, not a copy, so writing to it changes the next answer.
 * An unknown id yields undefined despite the `!`, and the caller then fails on the first property.
 */
const hourOf = (id: number): Classhour => learning().userCourses.flatMap((c) => c.timetable.flatMap((g) => g.list)).find((h) => h.id === id)!
const card = () => d.page().querySelector('.card')!
/**
 * Page 0 holds today's live and page 1 the last watched lesson.
 */
const cardPage = (i: number) => card().querySelectorAll<HTMLElement>('.card__page')[i]
const cardButton = (i = 0) => cardPage(i).querySelector<HTMLElement>('.card__button')
const rows = () => [...d.page().querySelectorAll<HTMLElement>('.course-row')]
const bankRows = () => [...d.page().querySelectorAll<HTMLElement>('.bank-row')]
const routes = () => d.stack().map((p) => p.route)

/** Moves the seeded live of today so that now is `offset` seconds from its start. */
function placeLive(offset: number, type = 1): void {
  // The seed's other live of today moves to another day, so this one is today's only live.
  hourOf(1107).start_time = now() + 3 * 86400
  // Moved together with the start, so the lesson keeps a length of two hours.
  hourOf(1107).end_time = hourOf(1107).start_time + 7200
  const live = hourOf(1101)
  live.type = type
  // A positive offset means the lesson has begun. With 60 it started a minute ago, with -700 it
  // starts in 700 s, and with 3 * 86400 it lies three days back, which leaves today without a
  // live.
  live.start_time = now() - offset
  live.end_time = live.start_time + 7200
}

describe('learning tab: the lesson card', () => {
  // Pins both sides of each limit. "Soon" begins 599 s before the start, not at 600; the exact
  // start second reads as not started, and one second later it is live. The lesson lasts 7200 s,
  // so that offset is its exact end, where type 1 shows processing and type 2 a replay.
  it.each([
    [-600, 1, '未开始'],
    [-599, 1, '即将开播'],
    [0, 1, '未开始'],
    [1, 1, '直播中'],
    [7200, 1, '处理中'],
    [-600, 2, '未开始'],
    [-599, 2, '即将开播'],
    [0, 2, '未开始'],
    [1, 2, '直播中'],
    [7200, 2, '回放'],
  ])('now = start + (%i) s, type %i: "%s"', async (offset, type, text) => {
    await boot()
    placeLive(offset, type)
    await showTab()
    expect(cardButton()!.textContent!.trim()).toBe(text)
    // Only the live state carries an image in the button.
    expect(cardButton()!.querySelector('img') !== null).toBe(text === '直播中')
    expect(cardPage(0).textContent).toContain('今日有1节课')
  })

  it('"未开始" does nothing; "直播中" opens the lesson frame with the decoded seeded address', async () => {
    await boot()
    placeLive(-700)
    // Sets comment to 2 on the lesson, while the frame's query further down is expected to carry
    // -1.
    hourOf(1101).online = { ...hourOf(1101).online, comment: 2 } as Classhour['online']
    await showTab()
    await d.tap('.card__button')
    expect(routes()).toEqual(['pages/my-course/my-course'])

    placeLive(60)
    // The visible tab still holds the old lesson time. Leaving and returning makes it load the
    // lesson that placeLive has just moved.
    await switchTab({ url: '/pages/index/index' })
    await showTab()
    await d.tap('.card__button')
    const top = d.stack().at(-1)!
    expect(top.route).toBe('pages/learn-frame/index')
    // Compares the names in order, so adding, dropping or reordering a parameter of the frame's
    // link fails here.
    expect(Object.keys(top.query)).toEqual(['from', 'type', 'comment', 'live_type', 'cId', 'id', 'title', 'time', 'url'])
    expect(top.query).toMatchObject({ from: 'myCourse', type: '1', comment: '-1', cId: '3', id: '1101' })
    const address = decodeLessonAddress(top.query.url)
    // The seeded address, with the signed-in viewer's own name and token.
    const student = d.api.state.users.find((u) => u.id === 1002)!
    expect(address).toBe(viewerAddress(hourOf(1101).online.url, student))
    expect(address).toContain(`&viewername=${encodeURIComponent(student.nickname)}&viewertoken=tk=`)
  })

  it('a lesson without an address toasts "未配置播放地址"', async () => {
    await boot()
    // The lesson must be live, otherwise the button would do nothing and the missing address would
    // not be noticed.
    placeLive(60)
    hourOf(1101).online = { ...hourOf(1101).online, url: '' } as Classhour['online']
    await showTab()
    await d.tap('.card__button')
    expect(d.toast()).toBe('未配置播放地址')
    expect(routes()).toEqual(['pages/my-course/my-course'])
  })

  it('no live today but a watched lesson: the watching card with "继续学习" and "更多记录"', async () => {
    await boot()
    placeLive(3 * 86400)
    await showTab()
    // With no live today the card moves to the watched page by itself; no tap is needed.
    expect(d.page().querySelector('[aria-selected="true"]')!.textContent).toContain('最近观看')
    expect(cardPage(1).textContent).toContain('更多记录')
    expect(cardPage(1).textContent).toMatch(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2} 观看第一节 教育的概念/)
    expect(cardButton(1)!.textContent!.trim()).toBe('继续学习')
    await d.tap('更多记录')
    expect(routes().at(-1)).toBe('myCComponent/watch-record/index')
  })

  it('neither: "今天没有直播课~", then "暂无观看记录喔~" on the other card', async () => {
    await boot()
    placeLive(3 * 86400)
    // With both sources empty the card stays on today's page, so the watched page has to be tapped
    // to read its empty text.
    learning().watchRecords = []
    await showTab()
    expect(cardPage(0).textContent).toContain('今天没有直播课~')
    expect(cardPage(0).querySelector('img')!.getAttribute('src')).toMatch(/images\/play_no_data\.png$/)
    await d.tap('最近观看')
    expect(cardPage(1).textContent).toContain('暂无观看记录喔~')
    expect(cardPage(1).textContent).toContain('更多记录')
    await d.tap('今日直播')
    await d.tap('课程日历')
    expect(routes().at(-1)).toBe('myCComponent/course-calendar/index')
  })
})

describe('learning tab: my courses', () => {
  it('rows: pins, validity, the expired row and its delete dialog', async () => {
    await boot()
    await showTab()
    // Taken in display order: the pinned course comes first and the expired one last.
    const [c2, c1, c3] = rows()
    expect(c2.textContent).toContain('教资备考公开课')
    // The replace removes the one space, so the expected text is the bar directly followed by the
    // validity text.
    expect(c2.textContent).toContain('| 课程长期有效'.replace(' ', ''))
    expect(c2.querySelector('[aria-label="已置顶"]')).not.toBeNull()
    expect(c1.querySelector('[aria-label="置顶"]')).not.toBeNull()
    expect(c1.textContent).toMatch(/已学习3\/\d+课次\|有效期至\d{4}\.\d{2}\.\d{2}/)
    expect(c3.querySelector('.course-row__name--grey')).not.toBeNull()
    expect(c3.textContent).toMatch(/已于\d{4}\.\d{2}\.\d{2}到期/)
    // An expired row drops the progress along with the bar and shows just the expiry date.
    expect(c3.textContent).not.toContain('已学习')
    expect(c3.querySelector('[aria-label="删除"]')).not.toBeNull()

    await d.tap('.course-row:nth-child(3) .course-row__main')
    expect(d.toast()).toBe('课程已过期')

    await d.tap('.course-row:nth-child(3) .course-row__right')
    expect(d.page().textContent).toContain('确定删除【2026教资笔试旧版课程】课程吗？')
    await d.tap('取消')
    expect(d.page().querySelector('.delete-dialog')).toBeNull()
    await d.tap('.course-row:nth-child(3) .course-row__right')
    await d.tap('确定')
    expect(d.toast()).toBe('删除操作成功')
    // This list covers the whole test, so a single entry also proves that cancelling the dialog
    // sent nothing.
    expect(d.requestsTo('user-course/hide-course').map((r) => r.body)).toEqual([{ course_id: 14 }])
    expect(rows()).toHaveLength(2)
    expect(d.page().querySelector('.delete-dialog')).toBeNull()
  })

  it('a hide answered 200 for a row already gone still closes the dialog', async () => {
    await boot()
    await showTab()
    await d.tap('.course-row:nth-child(3) .course-row__right')
    // Keeps the course present on the API side, so the hide request is answered with success.
    learning().userCourses.find((c) => c.id === 5014)!.hidden = false
    const vm = d.top()!.vm as unknown as { courseList: unknown[] }
    // Removes the third row from the page's own list while its dialog is open. The confirm handler
    // then finds no row to take out and must still close the dialog.
    vm.courseList = vm.courseList.slice(0, 2)
    await d.tap('确定')
    expect(d.toast()).toBe('删除操作成功')
    expect(d.page().querySelector('.delete-dialog')).toBeNull()
  })

  it('one course: no pin icon, yet its right area pins it; a double tap sends one request', async () => {
    await boot()
    // Hides every other course of the student, leaving record 5003 as the single row.
    learning().userCourses.filter((c) => c.user_id === 1002 && c.id !== 5003).forEach((c) => (c.hidden = true))
    await showTab()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].querySelector('.course-row__right svg')).toBeNull()
    const right = rows()[0].querySelector<HTMLElement>('.course-row__right')!
    // Two clicks in the same tick, before the page can re-render or receive an answer.
    right.click()
    right.click()
    await d.flush()
    expect(d.requestsTo('user-course/top-course').map((r) => r.body)).toEqual([{ course_id: 3 }])
    // One load from showing the tab and one reload after pinning. A second accepted click would
    // have added more.
    expect(d.requestsTo('user-course/list')).toHaveLength(2)
  })

  it('a valid row opens the course centre', async () => {
    await boot()
    await showTab()
    await d.tap('.course-row:nth-child(1) .course-row__main')
    // Two different ids travel: `id` is the user's own record, `cId` the course. The same pairing
    // shows above, where record 5003 is pinned as course 3.
    expect(d.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: '5006', cId: '6' } })
  })

  it('a refused course list leaves the area empty', async () => {
    // The session is refused, so the list request goes out once and fails. The page must not claim
    // that the user has no courses, since it does not know.
    await boot({ user: { ...STUDENT, auth_identity: 'not-a-session' } })
    await showTab()
    expect(d.requestsTo('user-course/list')).toHaveLength(1)
    expect(rows()).toHaveLength(0)
    expect(d.page().textContent).not.toContain('暂无课程')
  })

  it('an account without courses: "暂无课程，快去选课吧~" and "选课" to the home tab', async () => {
    await boot({ user: WECHAT_ONLY })
    await showTab()
    expect(d.page().textContent).toContain('暂无课程，快去选课吧~')
    await d.tap('选课')
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('learning tab: my question banks', () => {
  it('rows, delete icons by is_expire, deleting at once', async () => {
    await boot()
    await showTab()
    await d.tap('我的题库')
    expect(d.requestsTo('user-course/my-vip-list')).toHaveLength(1)
    // The delete icon does not follow the expiry text: the first bank is still valid and has one,
    // while the bank without an end date has none.
    const [valid, expired, kept] = bankRows()
    expect(valid.textContent).toMatch(/已练习35\/420\|有效期至/)
    expect(expired.textContent).toMatch(/已于\d{4}\.\d{2}\.\d{2}到期/)
    expect(expired.querySelector('[aria-label="删除"]')).not.toBeNull()
    expect(kept.querySelector('[aria-label="删除"]')).toBeNull()
    expect(kept.textContent).toContain('课程长期有效')
    expect(d.page().textContent).toContain('没有更多数据了')

    // The icon itself is not the target; its parent is the element that takes the click.
    const del = valid.querySelector<HTMLElement>('[aria-label="删除"]')!.parentElement!
    del.click()
    del.click()
    await d.flush()
    // Unlike a course, a bank is deleted without a dialog, and the double click still sends one
    // request.
    expect(d.requestsTo('user/delete-vip').map((r) => r.body)).toEqual([{ id: 7001 }])
    expect(bankRows()).toHaveLength(2)

    await d.tap('.bank-row .bank-row__main')
    // (the tab then asks this user, who has no exam target yet, for one)
    expect(routes()[0]).toBe('pages/question-bank/index')
  })
})

describe('learning tab: failed loads', () => {
  it.each([
    ['the lesson card', 'user-course/index', '.card'],
    ['the course list', 'user-course/list', '.list-swipe'],
  ])('%s refused: the reason and 重新加载, no zero count or empty text; the retry loads it', async (_name, path, area) => {
    await boot()
    // Replaces the answer of this path until the returned function is called, so the retry below
    // reaches the normal API again.
    const restore = answerWith(d, path, { code: 5001, msg: '服务繁忙' })
    await showTab()
    const box = () => d.page().querySelector(area)!
    expect(box().querySelector('[data-testid="load-failed"]')).not.toBeNull()
    // A failed load must not look like an empty account: neither a zero count nor an empty text
    // may appear.
    expect(box().textContent).not.toMatch(/今日有\s*0\s*节课|今天没有直播课|暂无课程/)
    restore()
    // Scoped to the area, so the retry tapped belongs to the load that failed.
    await d.tap(`${area} .lm-load-failed__retry`)
    await d.flush()
    expect(box().querySelector('[data-testid="load-failed"]')).toBeNull()
    if (path === 'user-course/list') expect(d.page().querySelectorAll('.course-row').length).toBeGreaterThan(0)
    else expect(box().textContent).toMatch(/今日有\s*\d+\s*节课/)
  })
})

describe('learning tab: both loads failed', () => {
  it('one 重新加载 speaks for the card and the list, and loads both', async () => {
    await boot()
    const restoreCard = answerWith(d, 'user-course/index', { code: 5001, msg: '服务繁忙' })
    const restoreList = answerWith(d, 'user-course/list', { code: 5001, msg: '服务繁忙' })
    await showTab()
    // Two failures share one box. Two boxes would ask the user to retry twice for what one tap can
    // reload.
    expect(d.page().querySelectorAll('[data-testid="load-failed"]')).toHaveLength(1)
    expect(d.text()).not.toMatch(/暂无题库|暂无课程/)
    // Both answers are restored before the tap, because the single retry requests the card and the
    // list together.
    restoreList()
    restoreCard()
    await d.tap('.lm-load-failed__retry')
    expect(d.page().querySelectorAll('[data-testid="load-failed"]')).toHaveLength(0)
    expect(d.page().querySelectorAll('.course-row').length).toBeGreaterThan(0)
  })
})

describe('learning tab: signed out', () => {
  it('iOS shows the prompt and sends nothing', async () => {
    await boot({ user: null, userAgent: IOS_UA })
    // Requests sent during start-up are cut off by this count, so the check covers only what
    // showing the tab triggers.
    const before = d.requests.length
    await showTab()
    expect(d.requests.slice(before).filter((r) => r.path.startsWith('user-course/'))).toEqual([])
    expect(d.page().textContent).toContain('登录即可查看已有课程~')
    expect(d.page().textContent).toContain('今天没有直播课~')
  })

  it('Android opens sign-in once; back lands on the prompt; switching to the tab again opens it again', async () => {
    await boot({ user: null })
    await showTab()
    expect(routes()).toEqual(['pages/my-course/my-course', 'pages/onekey/onekey'])
    // Back shows the tab again, but sign-in must not reopen at once, or the user could not leave
    // it. Only a fresh switch to the tab opens it again.
    await d.back()
    expect(routes()).toEqual(['pages/my-course/my-course'])
    expect(d.page().textContent).toContain('登录即可查看已有课程~')
    await d.tap('立即登录')
    expect(routes().at(-1)).toBe('pages/onekey/onekey')
    await d.back()
    await switchTab({ url: '/pages/index/index' })
    await showTab()
    expect(routes()).toEqual(['pages/my-course/my-course', 'pages/onekey/onekey'])
  })

  it('the phone system can be chosen without a user agent', async () => {
    await boot({ user: null })
    // Set after the boot but before the tab is shown, which is early enough for the page to behave
    // as on iOS: the prompt stays and no sign-in page opens.
    setPhoneSystem('ios')
    await showTab()
    expect(routes()).toEqual(['pages/my-course/my-course'])
    expect(d.page().textContent).toContain('立即登录')
  })
})

describe('learning demo API', () => {
  it('refuses another user\'s course and a malformed body', async () => {
    await boot()
    const { call, jsonOf } = await import('../../../demo-api/testing')
    // These calls bypass the app's own API client, so the identity header has to be added by hand.
    const headers = { 'auth-identity': STUDENT.auth_identity }
    const other = jsonOf(await call(d.api, 'POST', '/api/user-course/top-course', { headers, json: { course_id: 2 } }))
    // Two kinds of refusal are told apart: another user's data or a missing identity shows in the
    // body's code, while malformed input gives HTTP status 400.
    expect(other.code).not.toBe(200)
    const hidden = await call(d.api, 'POST', '/api/user-course/hide-course', { headers, json: { course_id: 'abc' } })
    expect(hidden.status).toBe(400)
    const list = await call(d.api, 'GET', '/api/user-course/list?page=0&page_number=99', { headers })
    expect(list.status).toBe(400)
    const anonymous = jsonOf(await call(d.api, 'GET', '/api/user-course/index'))
    expect(anonymous.code).toBe(220)
    const otherBank = jsonOf(await call(d.api, 'POST', '/api/user/delete-vip', { headers, json: { id: 7101 } }))
    expect(otherBank.code).not.toBe(200)
  })
})
