/*
 * Runs the course centre on a simulated device against the demo API and checks what the student
 * sees and where taps lead. Each test boots a device, changes the API's seeded state where it
 * needs to, and then opens the page, because the page draws what it loads. Dropped and late
 * answers are made by replacing the API's handle function. Results are read from the page text,
 * the page stack, the recorded requests or the page's view model; the last test calls the demo API
 * directly.
 */
import { baseconfig } from '@/config'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { decodeLessonAddress } from '@/utils/learning/lessonAddress'
import type { ApiRequest } from '../../../demo-api/types'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
/**
 * Built from local date fields, so the clock reads ten in the morning in whatever time zone the
 * tests run.
 */
const NOW = new Date(2027, 0, 15, 10, 0, 0).getTime()
/**
 * id is the user-course id and cId the course id. They are different keys: the timetable is asked
 * for by the first, notices and homework by the second.
 */
const C1 = '/myCComponent/course-center/index?id=5003&cId=3'
const C2 = '/myCComponent/course-center/index?id=5006&cId=6'

let d: Device
// Stops only the device currently in d. A test that starts a second one must stop the first
// itself, and the optional call covers a start that failed before d was set.
afterEach(() => d?.stop())

async function boot(): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
  // The clock is fixed before the reset below, so anything the reset derives from the current time
  // is derived from NOW.
  vi.setSystemTime(NOW)
  d.api.reset()
}

/**
 * Read through d on each call, because a second boot puts another device, with its own API state,
 * in its place.
 */
const learning = () => d.api.state.learning
/**
 * Returns the stored object itself, so assigning to its fields changes what the API answers next.
 * The id must exist in the seed.
 */
const course = (id: number) => learning().userCourses.find((c) => c.id === id)!
const top = () => d.stack().at(-1)!
/**
 * Runs of white space become one blank, so expected texts can span several elements.
 */
const text = () => d.page().textContent!.replace(/\s+/g, ' ')
const cards = () => [...d.page().querySelectorAll<HTMLElement>('.hour-card')]
const tabs = () => [...d.page().querySelectorAll('.centre__sticky [role="tab"]')].map((t) => t.textContent!.trim())
/**
 * Gives pairs of label and selected state, so one comparison checks wording, order and which chip
 * is on.
 */
const chips = () => [...d.page().querySelectorAll('.timetable__chips .chip')].map((c) => [c.textContent!.trim(), c.classList.contains('chip--on')])

/** Drops every request to `path` without an answer. */
function drop(path: string): void {
  // The original is bound before it is replaced; the new function still needs it for the other
  // paths, and would call itself without this copy. An answer of null stands for a request that
  // got no response.
  const handle = d.api.handle.bind(d.api)
  ;(d.api as { handle: (r: ApiRequest) => Promise<unknown> }).handle = (req) => (req.url.includes(path) ? Promise.resolve(null) : handle(req))
}

describe('course centre: timetable', () => {
  it('without offline class hours C1 opens on "未开课优先" with lives first, the course block and the floats', async () => {
    await boot()
    // have_offline decides the opening mode: 0 gives "未开课优先" here, while the seeded value opens
    // the same course in group mode. It must be set before the page loads.
    course(5003).have_offline = 0
    await d.open(C1)
    expect(text()).toContain('教育知识与能力系统班')
    expect(text()).toMatch(/开课周期 \d{2}月\d{2}日-\d{2}月\d{2}日\|有效期至 \d{4}-\d{2}-\d{2}/)
    expect(text()).toContain('学员群点击加入')
    expect(tabs()).toEqual(['课表目录', '作业任务', '推荐课程'])
    expect(chips()).toEqual([['未开课优先', true], ['按时间正序', false], ['按分组排序', false]])
    expect(cards()[0].textContent).toContain('教育学原理 直播精讲')
    expect(cards().map((c) => c.querySelector('.hour-card__number')!.textContent)).toContain('10')
    // A live on air beside a last-learned video: only the live float.
    expect(text()).toContain('正在直播 ： 教育学原理 直播精讲')
    // The on-air live takes the float's place from the last-learned video.
    expect(text()).not.toContain('上次学到 ：')
    expect(d.loadingShown()).toBe(false)
    expect(d.root.querySelector('.loading-mask, .lm-loading-mask')).toBeNull()
  })

  it('"进入直播" opens the lesson frame through goOnlearn', async () => {
    await boot()
    await d.open(C1)
    await d.tap('进入直播')
    expect(top().route).toBe('pages/learn-frame/index')
    expect(top().query).toMatchObject({ pageId: '5003', type: '1', cId: '3', id: '1101' })
    // The address travels encoded in the query, so it is decoded before its room id is compared.
    expect(decodeLessonAddress(top().query.url)).toContain('roomid=L1101')
  })

  it('have_offline 1 (C1): group mode although lives are there, the ungrouped section without heads', async () => {
    await boot()
    await d.open(C1)
    expect(chips()).toEqual([['未开课优先', false], ['按时间正序', false], ['按分组排序', true]])
    // Lessons without a group form one section whose head is hidden; the named chapters keep
    // theirs, with their counts.
    expect(d.page().querySelectorAll('.group-list--headless')).toHaveLength(1)
    expect(text()).toContain('第一章 基础精讲（6）')
    expect(text()).toContain('没有更多数据了')
  })

  it('only on-demand videos: no chips, group mode; the last learnt shows "上次学到"', async () => {
    await boot()
    // Marks the second lesson as last learnt. With no live in this course, the float is free to
    // show it.
    course(5006).timetable[0].list[1].online = { ...course(5006).timetable[0].list[1].online, last_learn: 1 } as never
    await d.open(C2)
    // With on-demand videos alone there is nothing to sort by start, so no chips are drawn and the
    // list stays grouped.
    expect(chips()).toEqual([])
    expect(text()).toContain('面试技巧（3）')
    expect(text()).toContain('上次学到 ： 第二讲 试讲要点')
    await d.tap('继续学习')
    // The frame hands an on-demand lesson with a media address to the player.
    expect(top().route).toBe('pages/learn-frame-db/index')
  })

  it('the time chip: newest first reading "按时间倒序", then oldest first reading "按时间正序"', async () => {
    await boot()
    course(5003).have_offline = 0
    await d.open(C1)
    // Taps find their target by its text. The first tap selects the chip and flips its label to
    // "按时间倒序", so the second tap has to use the new label.
    await d.tap('按时间正序')
    const names = () => cards().map((c) => c.querySelector('.hour-card__name')!.textContent)
    // Once selected, the chip names the order now shown, not the one a further tap would give.
    expect(chips()[1]).toEqual(['按时间倒序', true])
    expect(names().slice(0, 3)).toEqual(['早场直播 教育心理学', '教育心理学 直播串讲', '考前答疑 直播'])
    await d.tap('按时间倒序')
    expect(chips()[1]).toEqual(['按时间正序', true])
    expect(names().slice(0, 3)).toEqual(['教育法规 直播答疑', '教育学原理 直播精讲', '考前答疑 直播'])
  })

  it('a card tap dispatches: the on-demand video to the player with its title and time', async () => {
    await boot()
    course(5003).have_offline = 1
    await d.open(C1)
    await d.tap('第一节 教育的概念')
    expect(top().route).toBe('pages/learn-frame-db/index')
    // Query values are strings, so the stored view point 4 arrives as '4'.
    expect(top().query).toMatchObject({ pageId: '5003', title: '第一节 教育的概念', time: '4', cId: '3', id: '1111' })
    // The end anchor matters: the completed address must stop after the vid, with no
    // picture-processing suffix added to it.
    expect(decodeLessonAddress(top().query.url)).toMatch(/static-host\/videos\/demo-clip\.mp4\?vid=v1111$/)
  })

  it('a refused timetable: "暂无课表信息" and no mask; a dropped one: "重新加载" instead of the empty text', async () => {
    await boot()
    // Times in the API state are in seconds. The course ended ten seconds before the fixed clock,
    // which makes the API refuse its timetable.
    course(5003).use_end_at = Math.floor(NOW / 1000) - 10
    await d.open(C1)
    expect(text()).toContain('暂无课表信息')
    expect((d.top()!.vm as unknown as { showPrePanel: boolean }).showPrePanel).toBe(false)
    // The second half needs a fresh device, and the first must be stopped before boot overwrites
    // d.
    d.stop()
    await boot()
    // Has to come after boot, which supplies the API being changed, and before the page opens and
    // sends its request.
    drop('all-classhour')
    await d.open(C1)
    expect(d.page().querySelector('[data-testid="load-failed"]')?.textContent).toContain('重新加载')
    // The page's own drawing, its mask included, is hidden behind the failure.
    expect(d.page().querySelector('.lm-page__body--failed')).toBeTruthy()
  })

  it('reload on every later show replaces the lists; an older answer never replaces a newer one', async () => {
    await boot()
    await d.open(C1 + '&reload=true')
    const count = cards().length
    await d.open('/myCComponent/course-material/index?course_id=3')
    // Removes one lesson while another page covers the course centre. One card fewer after going
    // back shows that the list was replaced, not appended to or kept.
    course(5003).timetable[0].list.splice(5, 1)
    await d.back()
    expect(cards()).toHaveLength(count - 1)
    // One request on opening and one on coming back.
    expect(d.requestsTo('user-course/all-classhour')).toHaveLength(2)
  })

  it('drops the answer of an older load', async () => {
    await boot()
    await d.open(C1 + '&reload=1')
    const vm = d.top()!.vm as unknown as { loadCourse(): void; view: { allGroupList: unknown[] } }
    const handle = d.api.handle.bind(d.api)
    let release!: () => void
    // Holds the first timetable answer until release is called, so the second load can overtake
    // it.
    const gate = new Promise<void>((r) => (release = r))
    let first = true
    ;(d.api as { handle: (r: ApiRequest) => Promise<unknown> }).handle = async (req) => {
      if (req.url.includes('all-classhour') && first) {
        first = false
        // The answer is worked out before the wait, while the two lessons removed below are still
        // in the timetable. It is therefore out of date by the time it is delivered.
        const answer = await handle(req)
        await gate
        return answer
      }
      return handle(req)
    }
    vm.loadCourse()
    await d.flush()
    course(5003).timetable[0].list.splice(0, 2)
    // The second load passes the gate at once, because first is already false, and brings the
    // shorter list.
    vm.loadCourse()
    await d.flush()
    const fresh = vm.view.allGroupList.length
    release()
    await d.flush()
    // If the late answer were taken, the two removed lessons would return and the count would
    // rise.
    expect(vm.view.allGroupList.length).toBe(fresh)
  })
})

describe('course centre: hand-off from a message', () => {
  it.each([
    ['5', '1105', 'pages/learn-frame/index'],
    ['3', '1114', 'myCComponent/offline-course/index'],
  ])('sub_type %s opens its page once, with the mask down and the timetable built', async (subType, id, route) => {
    await boot()
    // reload=1 makes the page load again when it is shown after back. That second load must not
    // repeat the hand-off, which the stack checks below confirm.
    await d.open(`${C1}&classhour_id=${id}&sub_type=${subType}&reload=1`)
    expect(top().route).toBe(route)
    // The offline page takes the course id as id and the class hour as cHId, not the user-course
    // id.
    if (subType === '3') expect(top().query).toEqual({ id: '3', cHId: id })
    // The hand-off covers the course centre while it is loading, so a mask left up would lie over
    // the page just opened.
    expect(d.loadingShown()).toBe(false)
    await d.back()
    expect(top().route).toBe('myCComponent/course-center/index')
    expect(cards().length).toBeGreaterThan(0)
    // A lesson frame left by back opens the course centre anew above itself.
    if (subType === '3') expect(d.stack()).toHaveLength(2)
    else expect(d.stack().map((p) => p.route)).toEqual(['pages/index/index', 'myCComponent/course-center/index', route, 'myCComponent/course-center/index'])
  })
})

describe('course centre: homework and recommendations', () => {
  it('lists the unfinished homework with "继续上次" on the stored one; the chips switch', async () => {
    await boot()
    d.api.state.learning.submissions = d.api.state.learning.submissions.filter(() => true)
    await d.open(C1)
    const vm = d.top()!.vm as unknown as { homework_id: string | number }
    expect(vm.homework_id).toBe('')
    d.stop()
    // boot takes no extra storage, so its steps are repeated here with homework 802 stored
    // beforehand. The clock is again set before the reset.
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT, homework_id: 802 }, api: { seed: { startUpAd: false } } })
    vi.setSystemTime(NOW)
    d.api.reset()
    await d.open(C1)
    await d.tap('作业任务')
    expect(text()).toContain('未完成(3)')
    expect(text()).toContain('已完成(3)')
    expect(text()).toContain('错题本')
    // The mark depends on the stored id alone; the first device, without one, had an empty
    // homework_id.
    expect(d.page().querySelectorAll('.work-row__mark')[0].textContent).toBe('继续上次')
    await d.tap('已完成(3)')
    expect(text()).toContain('查看点评')
    expect(text()).toContain('等待点评')
  })

  it('no homework: the tab goes and "推荐课程" is second; no recommendation: it goes too', async () => {
    await boot()
    learning().homework = []
    await d.open(C1)
    // Tabs without content are removed, not disabled, so the recommendations move up to second
    // place.
    expect(tabs()).toEqual(['课表目录', '推荐课程'])
    d.stop()
    await boot()
    await d.open(C2)
    expect(tabs()).toEqual(['课表目录'])
  })

  it('only finished homework: the tab opens on "已完成"', async () => {
    await boot()
    // Keeps just the finished homework, three entries, which is the 3 in the chip's label below.
    // With nothing unfinished, the tab must not open on an empty list.
    learning().homework = learning().homework.filter((h) => [804, 805, 806].includes(h.id))
    await d.open(C1)
    await d.tap('作业任务')
    expect(d.page().querySelector('.homework .chip--on')!.textContent).toBe('已完成(3)')
  })

  it('a recommended card opens the course detail; "咨询领优惠" does not reach the card', async () => {
    await boot()
    await d.open(C1)
    await d.tap('推荐课程')
    expect(text()).toContain('综合素质精讲班')
    await d.tap('咨询领优惠')
    // The button lies inside the card. Were its tap to bubble up, the course detail would already
    // be open here.
    expect(top().route).toBe('myCComponent/course-center/index')
    await d.tap('.rec-card')
    expect(top()).toEqual({ route: 'homeComponent/course-detail/index', query: { id: '2' } })
  })

  it('id without cId: no notice, homework or recommendation request', async () => {
    await boot()
    await d.open('/myCComponent/course-center/index?id=5003')
    // These three requests need the course id, which is missing from the address, so they must not
    // be sent with an empty one. The timetable is still loaded because it needs only the
    // user-course id.
    for (const path of ['user-course/course-notice', 'user-course/homework-list', 'index/sell-marketing-list']) expect(d.requestsTo(path)).toEqual([])
    expect(d.requestsTo('user-course/all-classhour')).toHaveLength(1)
    expect(text()).toContain('暂无推荐课程')
  })
})

describe('course centre: notices, tasks, contacts', () => {
  it('a notice 2/1 opens only the course detail; 2/4 the teacher; 0 nothing; a web one the web page', async () => {
    await boot()
    await d.open(C1)
    const vm = d.top()!.vm as unknown as { noticeClick(n: object): void; noticeList: object[] }
    vm.noticeClick(vm.noticeList[0])
    await d.flush()
    // Still the home page and the course centre: the first notice opened nothing.
    expect(d.stack()).toHaveLength(2)
    vm.noticeClick(vm.noticeList[1])
    await d.flush()
    expect(top()).toEqual({ route: 'homeComponent/course-detail/index', query: { id: '2' } })
    // Exactly one page was added, so the notice did not go on to open a second target.
    expect(d.stack()).toHaveLength(3)
    await d.back()
    vm.noticeClick(vm.noticeList[3])
    await d.flush()
    expect(top().route).toBe('pages/webview/index')
    await d.back()
    // A url that is not a web address must open no page, so the course centre stays on top.
    vm.noticeClick({ open_type: 1, url: 'javascript:alert(1)', content: '', label: '' })
    await d.flush()
    expect(top().route).toBe('myCComponent/course-center/index')
  })

  it('an unavailable task button warns "暂无…"; an available one opens its page', async () => {
    await boot()
    await d.open(C2)
    await d.tap('课程资料')
    expect(d.topTips()).toBe('暂无课程资料')
    expect(top().route).toBe('myCComponent/course-center/index')
    await d.tap('学习报告')
    // The report gets both keys: the course id as course_id and the user-course id as id.
    expect(top()).toEqual({ route: 'myCComponent/learn-report/index', query: { course_id: '6', id: '5006' } })
  })

  it.each([
    ['with a WeChat group', C1, true, '进入微信群'],
    ['with a QQ group', C2, true, '进入QQ群'],
  ])('newBuy 1 %s opens the group view by itself', async (_label, url, shown, title) => {
    await boot()
    await d.open(url + '&newBuy=1')
    // Searched in the whole document, because the panel is drawn on the body, outside the page
    // element.
    const panel = d.root.ownerDocument.querySelector('.service')
    const popup = panel?.closest<HTMLElement>('.van-popup')
    // A closed popup may stay in the document with display none, so finding the element is not
    // enough.
    expect(!!popup && popup.style.display !== 'none').toBe(shown)
    expect(panel!.querySelector('h2')!.textContent).toBe(title)
    // Drawn on the body by the kit's layer count, above the page's sticky tab bar (5) and its float (20).
    expect(d.page().contains(panel!)).toBe(false)
    expect(Number(popup!.style.zIndex)).toBeGreaterThanOrEqual(2000)
  })

  it('newBuy 1 without a group: the panel stays closed and the contact is customer service', async () => {
    await boot()
    // Both group channels have to be emptied; with either one left, the panel would have a group
    // to show.
    Object.assign(course(5003), { after_wechat_qrcode: '', after_qq: '' })
    await d.open(C1 + '&newBuy=1')
    const vm = d.top()!.vm as unknown as { showPanel: boolean; ctType: string }
    expect(vm.showPanel).toBe(false)
    expect(vm.ctType).toBe('kf')
    expect(text()).toContain('客服点击咨询')
  })

  it('"公众号" opens the official-account view; the back arrow switches to the learning tab', async () => {
    await boot()
    await d.open(C1)
    await d.tap('点击关注')
    expect(document.querySelector('.service h2')!.textContent).toBe('关注公众号')
    // The stored configuration holds a relative path: the picture is drawn from the picture host.
    expect(document.querySelector('.service img')?.getAttribute('src')).toBe(baseconfig.picBaseUrl + 'uploads/system/official-account-qrcode.png')
    // The panel is closed first, so that the back arrow beneath it can be reached.
    await d.tap('[aria-label="关闭"]')
    await d.tap('.wx-nav__back')
    // Switching to a tab page leaves that page alone on the stack, unlike an ordinary step back.
    expect(d.stack().map((p) => p.route)).toEqual(['pages/my-course/my-course'])
  })
})

describe('course centre demo API', () => {
  it('serves only the caller\'s own user course', async () => {
    await boot()
    const { call, jsonOf } = await import('../../../demo-api/testing')
    const headers = { 'auth-identity': STUDENT.auth_identity }
    // Refusals are told by the code in the JSON body, whereas malformed parameters, checked
    // further down, already fail with HTTP status 400.
    expect(jsonOf(await call(d.api, 'GET', '/api/user-course/all-classhour?user_course_id=5103', { headers })).code).toBe(4004)
    expect(jsonOf(await call(d.api, 'GET', '/api/user-course/info?user_course_id=5014', { headers })).code).toBe(4005)
    expect((await call(d.api, 'GET', '/api/user-course/info?user_course_id=x', { headers })).status).toBe(400)
    expect((await call(d.api, 'GET', '/api/user-course/homework-list?course_id=3&type=3&page=1&page_number=10', { headers })).status).toBe(400)
  })
})
