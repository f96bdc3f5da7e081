/*
 * Drives the home tab from power-on in a simulated device that talks to a demo API, and checks
 * what the user sees against the requests that were sent. A test starts a device with openHome or
 * startDevice, which puts it in the shared `d`, then acts through taps, moved time or the page
 * instance and reads the page, the storage and the request log. Time moves by d.advance, and
 * d.flush lets pending answers settle, so an expectation placed before them sees the earlier
 * state. The open-class label, its button and the scan decision are also tested as plain
 * functions, with tables of inputs and no device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memoryHistory, scanDouble } from '@/platform'
import { baseconfig } from '@/config'
import { startDevice, type Device } from '@/test/device'
import { createDemoApi, type DemoApi } from '../../../demo-api/app'
import type { Router } from '../../../demo-api/router'
import { COURSE } from '../../../demo-api/seed/course'
import { seedUsers, userInfoOf } from '../../../demo-api/state'
import { DEMO_LOGIN_CODE } from '../../../demo-api/seed/pcLogin'
import { holdAnswers } from '@/test/answers'
import { openClassButton, openClassLabel } from './openClassLabel'
import { scanAction } from './scanDispatch'
import { startFirstLoad } from './firstLoad'

const student = userInfoOf(seedUsers.find((u) => u.id === 1002)!)
/**
 * The order 2, 1, 3 differs on purpose from the demo server's list, whose first subject is 1. A
 * request for subject 2 therefore shows that the stored order was used.
 */
const SUBJECTS = [{ id: 2, name: '中学', show_page: 1 }, { id: 1, name: '小学', show_page: 1 }, { id: 3, name: '幼儿园', show_page: 1 }]
/**
 * A non-empty `homeSort` is what startFirstLoad reads as the stored order. Tests that need the
 * subject list to be requested leave it out.
 */
const SIGNED_IN = { first_launchFlag: true, userInfo: student, homeSort: SUBJECTS }
const HOME = 'pages/index/index'

let d: Device
// Table tests start no device, so `d` is undefined if one of them runs alone, and after a device
// test it still holds a device already stopped. stop() therefore has to bear a second call.
afterEach(() => d?.stop())

// The learning area answers the batch upload; nothing is stood in any more.
function watchRecordRoute(_refuse = false) {
  return (_r: Router) => undefined
}

/**
 * The start-up ad is off, so the home tab is the top page once the answers have settled. `prepare`
 * changes the demo API before the device starts, because the first requests leave during the start
 * and would miss a later change.
 */
async function openHome(storage: Record<string, unknown> = SIGNED_IN, routes = [watchRecordRoute()], prepare?: (api: DemoApi) => void) {
  const api = createDemoApi({ seed: { startUpAd: false }, routes })
  prepare?.(api)
  d = await startDevice({ storage, demoApi: api })
  await d.flush()
}

/**
 * One entry per request, in the order sent, so an expected list checks the count as well as the
 * subjects. The ids are strings because they come from the query.
 */
const subjectOf = (path: string) => d.requestsTo(path).map((r) => r.query.subject_id)

/** Makes `path` get no answer for the requests that `drop` picks (by their query), from power-on. */
function dropAnswers(api: DemoApi, path: string, drop: (query: URLSearchParams) => boolean) {
  // The bound original still answers the requests that are not dropped. Binding is needed because
  // the method is taken off its object before the property is replaced.
  const real = api.handle.bind(api)
  // `drop` is asked anew for a request to the path, so a test can let a variable decide and change
  // it midway, as the retry tests do.
  api.handle = async (req) => {
    // The base address is there so that a relative request address can be parsed; its host plays
    // no part in the match.
    const url = new URL(req.url, 'http://demo.invalid')
    // The leading "/api/" is cut first, so "/api/index/course-list" matches the path
    // "index/course-list". Returning null stands for a request that gets no answer.
    if (url.pathname.replace(/^\/api\/+/, '') === path && drop(url.searchParams)) return null
    return real(req)
  }
}

describe('home tab: subjects and their data', () => {
  it('takes the subject order from storage without asking for the list', async () => {
    await openHome()
    expect(d.top()?.route).toBe(HOME)
    expect(d.requestsTo('index/subject-list')).toHaveLength(0)
    // The pattern demands the order of the names, not just their presence.
    expect(d.page().querySelector('.tabs-swiper__bar')?.textContent).toMatch(/中学.*小学.*幼儿园/)
    expect(subjectOf('index/course-list')).toEqual(['2'])
    expect(subjectOf('index/open-list')).toEqual(['2'])
    // The kept address ends in "?" even though the page has no query.
    expect(d.storage('currentPage')).toBe('pages/index/index?')
  })

  it('asks for each address of the first screen once, the carousel first', async () => {
    await openHome({ first_launchFlag: true, userInfo: student })
    // With no stored order, startFirstLoad has to ask for the list before it knows which subject
    // to load.
    expect(d.requestsTo('index/subject-list').map((r) => r.query)).toEqual([{ level: '1' }])
    const first = ['ad/index-list-new', 'index/course-list', 'index/open-list', 'ad/list']
    // ad/list is sent twice because the tab asks once for bar 23 and once for bar 24. The other
    // counts of 1 show that the tab used the early answers instead of asking again.
    expect(first.map((path) => d.requestsTo(path).length)).toEqual([1, 1, 1, 2])
    expect(subjectOf('index/course-list')).toEqual(['1'])
    // The subject list is left out of this comparison: without a stored order it has to precede
    // the carousel request, which needs the id of its first entry.
    const sent = d.requests.map((r) => r.path).filter((p) => first.includes(p))
    expect(sent[0]).toBe('ad/index-list-new')
    expect(d.text()).toContain('推荐公开课')
    expect(d.text()).toContain('精选课程')
  })

  it('a course opened cold by its address asks for none of the tab\'s data; back builds the tab, which asks once', async () => {
    const api = createDemoApi({ seed: { startUpAd: false } })
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: student }, demoApi: api, history: memoryHistory({ url: '/homeComponent/course-detail/index?id=3' }) })
    await d.flush()
    expect(d.top()?.route).toBe('homeComponent/course-detail/index')
    const homeData = ['index/subject-list', 'ad/index-list-new', 'index/course-list', 'index/open-list']
    // Starting the early load for a page other than the tab would show here as a count of 1.
    expect(homeData.map((path) => d.requestsTo(path).length)).toEqual([0, 0, 0, 0])
    await d.back()
    await d.flush()
    expect(d.top()?.route).toBe(HOME)
    // Exactly one of each: the early load started on the way back has to be taken by the tab, or
    // the first two addresses would be asked for twice.
    expect(homeData.map((path) => d.requestsTo(path).length)).toEqual([1, 1, 1, 1])
    expect(d.page().querySelector('.home-panel__banner')).not.toBeNull()
  })

  it('answers that came while the tab\'s code loaded are drawn in its first render, with no space kept empty first', async () => {
    // `noApp` leaves the app unmounted, so the test decides when the early load starts and when
    // the tab is first drawn.
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: student }, demoApi: createDemoApi({ seed: { startUpAd: false } }), noApp: true })
    startFirstLoad()
    // The answers must have settled before the mount. `arrived` is filled as the promises settle,
    // and the first render can draw just what is in it by then.
    await d.flush()
    const kept: string[] = []
    const watch = new MutationObserver((records) => {
      for (const added of records.flatMap((r) => [...r.addedNodes])) {
        if (!(added instanceof Element)) continue
        // A subtree inserted in one step is reported by its top node alone, so the descendants
        // have to be searched too.
        for (const el of [added, ...added.querySelectorAll('*')]) if (/reserve/.test(el.className)) kept.push(el.className)
      }
    })
    // Watching starts before the mount, because a placeholder that is drawn and replaced within a
    // frame leaves no trace in the final page.
    watch.observe(d.root, { childList: true, subtree: true })
    const { createLumoraApp } = await import('@/bootstrap')
    const app = createLumoraApp({ history: memoryHistory(), watchVisibility: false })
    app.mount(d.root)
    // The test mounted this app itself, so it unmounts it even when an expectation throws.
    try {
      await d.flush()
      // disconnect() throws away records not yet delivered, so it comes after the flush that lets
      // the observer run.
      watch.disconnect()
      expect(d.page().querySelector('.tabs-swiper__bar')?.textContent).toMatch(/小学/)
      expect(d.page().querySelector('.home-panel__banner')).not.toBeNull()
      // Placeholders for the open classes are allowed: that list is not part of the early load, so
      // it can still be on its way at the first render.
      expect(kept.filter((name) => !name.includes('open-reserve'))).toEqual([])
      expect(['index/subject-list', 'ad/index-list-new'].map((path) => d.requestsTo(path).length)).toEqual([1, 1])
    } finally {
      app.unmount()
    }
  })

  it('two subject changes within 500 ms load once, for the later subject', async () => {
    await openHome()
    // The tab's own handler is called through the page instance, with an index into the subject
    // list and not a subject id.
    const home = d.top()!.vm as unknown as { changeNavData(i: number): void }
    home.changeNavData(1)
    await d.advance(300)
    home.changeNavData(2)
    // The second change at 300 ms starts the wait again, so the load is due at 800 ms. This step
    // ends at 799 ms, where a timer running from the first change would already have fired at 500
    // ms.
    await d.advance(499)
    expect(subjectOf('index/course-list')).toEqual(['2'])
    await d.advance(1)
    // Index 2 is subject 3. Subject 1, picked first, never appears in the list.
    expect(subjectOf('index/course-list')).toEqual(['2', '3'])
    expect(d.requestsTo('ad/list').slice(-2).map((r) => [r.query.bar_id, r.query.subject_id])).toEqual([['23', '3'], ['24', '3']])
  })

  it('fills an icon strip of two up to four slots; a blank slot does nothing', async () => {
    await openHome()
    const slots = d.page().querySelectorAll<HTMLElement>('.icon-nav__slot')
    expect(slots).toHaveLength(4)
    expect([...slots].filter((s) => s.textContent?.trim() === '')).toHaveLength(2)
    // Index 3 is the last slot, one of the two that were added as filling.
    slots[3].click()
    await d.flush()
    expect(d.top()?.route).toBe(HOME)
  })

  it('a banner opens its course, and the course card its detail', async () => {
    await openHome()
    d.page().querySelector<HTMLElement>('.home-panel__banner')!.click()
    await d.flush()
    expect(d.top()?.route).toBe('homeComponent/course-detail/index')
    // The page query holds strings, so the numeric course id is converted for the comparison.
    expect(d.top()?.query.id).toBe(String(COURSE.flashSale))
    await d.back()
    await d.tap('.course-one__card')
    expect(d.top()?.route).toBe('homeComponent/course-detail/index')
  })

  it('greets a fresh sign-in once', async () => {
    await openHome({ ...SIGNED_IN, tips: true })
    expect(d.toast()).toBe('登录成功')
    // The flag is cleared once the greeting is shown; if it stayed, a later visit would greet
    // again.
    expect(d.storage('tips')).toBe('')
  })
})

describe('home tab: floating and pop-up ads', () => {
  it('shows both; a closed pop-up stays closed on every later load of the app run', async () => {
    // Subject 1 comes first because its demo answers contain both a floating and a pop-up ad.
    await openHome({ ...SIGNED_IN, homeSort: [SUBJECTS[1], SUBJECTS[2]] })
    expect(d.page().querySelector('.home__float')).not.toBeNull()
    expect(d.page().querySelector('.home__popup')).not.toBeNull()
    await d.tap('.home__close--popup')
    expect(d.page().querySelector('.home__popup')).toBeNull()
    const home = d.top()!.vm as unknown as { changeNavData(i: number): void }
    // Choosing index 0 again loads the same subject anew, so the server offers the closed pop-up a
    // second time and the tab has to hold it back.
    home.changeNavData(0)
    await d.advance(500)
    expect(d.page().querySelector('.home__popup')).toBeNull()
    expect(d.page().querySelector('.home__float')).not.toBeNull()
    // The record of the two ads is kept in the app's global data, which outlasts a reload of the
    // tab's data.
    expect(d.globalData().adObjs).toEqual({ 2301: true, 2401: 2401 })
  })

  it('an empty floating answer hides it; an empty pop-up answer leaves the pop-up as it was', async () => {
    await openHome({ ...SIGNED_IN, homeSort: [SUBJECTS[1], SUBJECTS[0]] })
    expect(d.page().querySelector('.home__popup')).not.toBeNull()
    const home = d.top()!.vm as unknown as { changeNavData(i: number): void }
    // Index 1 is subject 2, which has neither ad. The two empty answers are treated differently:
    // one removes the ad on show, the other changes nothing.
    home.changeNavData(1)
    await d.advance(500)
    expect(d.page().querySelector('.home__float')).toBeNull()
    expect(d.page().querySelector('.home__popup')).not.toBeNull()
  })

  it('the pop-up picture opens its target and stays', async () => {
    await openHome({ ...SIGNED_IN, homeSort: [SUBJECTS[1]] })
    await d.tap('.home__popup-box img')
    expect(d.top()?.route).toBe('pages/active/home')
  })
})

describe('home tab: open classes', () => {
  // Months count from 0, so 4 is May: the fixed moment is noon on 10 May 2027, in seconds.
  const now = new Date(2027, 4, 10, 12, 0, 0).getTime() / 1000
  // Built from local date parts, as openClassLabel does it, so the labels hold in whatever time
  // zone the tests run. Date carries days across, so day -2 is 8 May.
  const at = (day: number, h: number, m = 0) => new Date(2027, 4, 10 + day, h, m).getTime() / 1000
  // For a class that starts today the end alone decides: the one from 11:00 to 13:00 keeps its
  // start label at noon, the one that ended at 10:00 does not. Tomorrow reaches to 23:59:59 of 11
  // May, so 13 May gets a full date. A start on 8 May fits neither range and falls through to the
  // check of its end.
  it.each([
    ['today, later', at(0, 19, 30), at(0, 21, 30), '今日19:30开课'],
    ['today, ended', at(0, 8), at(0, 10), '直播已结束'],
    ['today, running', at(0, 11), at(0, 13), '今日11:00开课'],
    ['tomorrow', at(1, 19, 30), at(1, 21), '明日19:30开课'],
    ['later', at(3, 9, 5), at(3, 11), '05月13日09:05开课'],
    ['ended days ago', at(-2, 9), at(-2, 11), '直播已结束'],
  ])('label: %s', (_name, start, end, label) => {
    expect(openClassLabel(start, end, now)).toBe(label)
  })

  // The notice window opens 900 s before the start, with both ends excluded. With a start of
  // 10000, 600 s before is 9400, inside the window from 9100 to 10000, and 1200 s before is 8800,
  // outside it. Inside the window, booked and unbooked classes share one text. States 3, 4 and 5
  // ignore the time, and an unknown state such as 9 gives an empty text.
  it.each([
    [1, 600, '即将直播'],
    [1, 1200, '预约提醒'],
    [2, 1200, '已预约'],
    [2, 600, '即将直播'],
    [3, 600, '进入直播'],
    [4, 0, '回放生成中'],
    [5, 0, '观看回放'],
    [9, 1200, ''],
  ])('button of status %i %i s before the start, notice 900 s', (status, before, text) => {
    expect(openClassButton(status, 10000, 900, 10000 - before)).toBe(text)
  })

  it('books with the notice minutes, cancels, and reloads from the first page without duplicates', async () => {
    // 450 s is chosen because it is not a whole number of minutes: 450 / 60 gives the 7.5 in the
    // toast.
    await openHome({ ...SIGNED_IN, homeSort: [SUBJECTS[1]] }, [watchRecordRoute()], (api) => {
      api.state.systemConfig.advance_notice_time = 450
    })
    // The rows are read from the page at each call, since the list is drawn again after a booking.
    const rows = () => [...d.page().querySelectorAll('.open-list__name')].map((n) => n.textContent)
    expect(rows()).toHaveLength(3)
    await d.tap('查看更多公开课')
    expect(rows()).toHaveLength(6)
    const buttons = () => [...d.page().querySelectorAll<HTMLElement>('.open-list__button')]
    const book = buttons().find((b) => b.textContent === '预约提醒')!
    book.click()
    await d.flush()
    expect(d.requestsTo('index/appointment')).toHaveLength(1)
    expect(d.toast()).toBe('开播前7.5分将提醒你')
    // Six rows fall back to three because a booking loads the list anew from page 1.
    expect(rows()).toHaveLength(3)
    await d.tap('查看更多公开课')
    // The page count has to go back together with the rows, or "more" would go on from the wrong
    // page.
    expect(new Set(rows()).size).toBe(rows().length)
    buttons().find((b) => b.textContent === '已预约')!.click()
    await d.flush()
    expect(d.toast()).toBe('已取消直播提醒')
  })

  it('a play tap opens the lesson frame and keeps the pages loaded, so "more" adds no duplicates', async () => {
    await openHome({ ...SIGNED_IN, homeSort: [SUBJECTS[1]] })
    await d.tap('查看更多公开课')
    d.page().querySelectorAll<HTMLElement>('.open-list__button')[0].click()
    await d.flush()
    expect(d.top()?.route).toBe('pages/learn-frame/index')
    // Query values are strings even for flags and numbers.
    expect(d.top()?.query).toMatchObject({ homePage: 'true', type: '1', id: '701' })
    await d.back()
    await d.tap('查看更多公开课')
    const names = [...d.page().querySelectorAll('.open-list__name')].map((n) => n.textContent)
    // The demo list has seven classes in pages of three, so the rows go 3, 6, 7. The total is
    // reached here because coming back kept the two loaded pages and "more" asked for the third.
    expect(names).toHaveLength(7)
    expect(new Set(names).size).toBe(7)
    expect(d.text()).toContain('没有更多数据了')
  })

  it('a replay still being made without an address says so', async () => {
    await openHome({ ...SIGNED_IN, homeSort: [SUBJECTS[1]] })
    // The class whose replay is being made is on the second page, so that page has to be loaded
    // before its button can be tapped.
    await d.tap('查看更多公开课')
    await d.tap('回放生成中')
    expect(d.toast()).toBe('未配置播放地址')
  })
})

describe('home tab: watch records', () => {
  it.each([
    // The student's own class hour is taken; another's is refused.
    ['accepted: the queue goes', 1111, ''],
    ['refused: the queue stays', 7, { 7: { watchTimes: 30, curWatchTime: 12 } }],
  ])('%s', async (_name, classhour, left) => {
    // The queue is keyed by class hour, and the key decides the outcome: the server takes 1111 for
    // this student and refuses 7.
    const queue = { [classhour]: { watchTimes: 30, curWatchTime: 12 } }
    await openHome({ ...SIGNED_IN, watchRecords: queue })
    // The whole queue travels as one JSON string in a single field, not as a nested object.
    expect(d.requestsTo('user-course/batch-set-learn-record')[0].body).toEqual({ json_data: JSON.stringify(queue) })
    expect(d.storage('watchRecords')).toEqual(left)
  })
})

describe('home tab: QR scan', () => {
  // Built from the configured PC address, because a sign-in code counts only for that host; the
  // same path on another host is an ordinary web address.
  const pc = (code: string) => `${baseconfig.pcUrl}login/allow?login_code=${code}`
  // The rows follow the order of the checks in scanAction: sign-in code, known page route, web
  // address, then text. For the course code, the query "id=2&token=abc" loses its token pair and
  // leaves "id=2", and the part before the route is dropped. "%E0%A4%A" ends in half an escape, on
  // which decodeURIComponent throws, so the raw text is kept.
  it.each([
    ['a PC sign-in code', pc('X1'), { kind: 'pcLogin', loginCode: 'X1', url: '/pages/login/allow?login_code=X1' }],
    ['a sign-in code of another host', 'https://evil.example.com/login/allow?login_code=X1', { kind: 'web', url: 'https://evil.example.com/login/allow?login_code=X1' }],
    ['an attendance code', 'https://h5.example.com/homeComponent/scan/index?course_id=3&classhour_id=321&type=1&qr_create_time=1',
      { kind: 'page', url: '/homeComponent/scan/index?course_id=3&classhour_id=321&type=1&qr_create_time=1' }],
    ['a course code carrying a token', 'lumora://homeComponent/course-detail/index?id=2&token=abc',
      { kind: 'page', url: '/homeComponent/course-detail/index?id=2' }],
    ['a web address', 'https://www.example.com/a?b=1', { kind: 'web', url: 'https://www.example.com/a?b=1' }],
    ['a javascript address', 'javascript:alert(1)', { kind: 'text', text: 'javascript:alert(1)' }],
    ['plain text', '你好 世界', { kind: 'text', text: '你好 世界' }],
    ['broken escapes', '%E0%A4%A', { kind: 'text', text: '%E0%A4%A' }],
  ])('%s', (_name, raw, action) => {
    expect(scanAction(raw)).toEqual(action)
  })

  it('signed out, a scan opens sign-in and sends nothing', async () => {
    // The subjects are stored but there is no userInfo, so the tab draws normally for a signed-out
    // user.
    await openHome({ first_launchFlag: true, homeSort: SUBJECTS })
    scanDouble.nextResult(pc(DEMO_LOGIN_CODE))
    await d.tap('[aria-label="扫一扫"]')
    expect(d.top()?.route).toBe('pages/onekey/onekey')
    expect(d.requestsTo('user/set-code-status')).toHaveLength(0)
  })

  it('a PC sign-in code marks the code scanned and opens the confirmation without a token', async () => {
    await openHome()
    scanDouble.nextResult(pc(DEMO_LOGIN_CODE))
    await d.tap('[aria-label="扫一扫"]')
    // Status 1 marks the code as scanned; the sign-in itself waits for the confirmation page.
    expect(d.requestsTo('user/set-code-status')[0].body).toEqual({ login_code: DEMO_LOGIN_CODE, status: 1 })
    expect(d.top()?.route).toBe('pages/login/allow')
    // An exact comparison, so a token or other extra field in the page query fails the test.
    expect(d.top()?.query).toEqual({ login_code: DEMO_LOGIN_CODE })
    expect(scanDouble.started()[0]).toMatchObject({ onlyFromCamera: true })
  })

  it('plain text is shown, not opened; a cancelled scan shows nothing', async () => {
    await openHome()
    scanDouble.nextResult('<img src=x onerror=alert(1)>')
    await d.tap('[aria-label="扫一扫"]')
    // The markup arrives in the dialog unchanged, as text.
    expect(d.modal()?.content).toBe('<img src=x onerror=alert(1)>')
    expect(d.top()?.route).toBe(HOME)
    // The first dialog has to be closed here, or the check for no dialog after the cancelled scan
    // would find this one.
    await d.confirmModal()
    scanDouble.failNext()
    await d.tap('[aria-label="扫一扫"]')
    expect(d.modal()).toBeNull()
    expect(d.top()?.route).toBe(HOME)
  })

  it('a web address opens the web view', async () => {
    await openHome()
    scanDouble.nextResult('https://www.example.com/')
    await d.tap('[aria-label="扫一扫"]')
    expect(d.top()?.route).toBe('pages/webview/index')
  })
})

describe('home tab: version check on Android', () => {
  it('no update leaves the ads asked for once; a mandatory "4.0" (newer than 3.8.1) shows only the panel', async () => {
    await openHome()
    // Asked for once the tab has been painted, not while its first data is on its way.
    expect(d.requestsTo('system/get-version')).toHaveLength(0)
    // The version request is delayed, so time has to be moved on before it is sent.
    await d.advance(3000)
    expect(d.requestsTo('system/get-version')).toHaveLength(1)
    expect(d.requestsTo('ad/index-list-new')).toHaveLength(1)
    expect(d.requestsTo('ad/list')).toHaveLength(2)
    // afterEach stops just the device that `d` holds at the end, so the first one is stopped
    // before openHome replaces it.
    d.stop()
    await openHome(SIGNED_IN, [watchRecordRoute()], (api) => {
      api.state.version = { ...api.state.version, version: '4.0', is_must: 1 }
    })
    await d.advance(3000)
    // The panel may come after the simulated time has passed, so the text is polled for. It is
    // looked up in the whole root and not inside the page.
    await vi.waitFor(() => expect(d.root.textContent).toContain('立即更新'))
    // A mandatory update offers no button to put it off.
    expect(d.root.textContent).not.toContain('暂不更新')
    expect(d.requestsTo('ad/index-list-new')).toHaveLength(1)
  })

  it('a newer version that is not mandatory shows no panel', async () => {
    await openHome(SIGNED_IN, [watchRecordRoute()], (api) => {
      api.state.version = { ...api.state.version, version: '3.9.0', is_must: 0 }
    })
    await d.advance(3000)
    // This proves that the check ran, so the missing panel below is a decision and not a request
    // that was never sent.
    expect(d.requestsTo('system/get-version')).toHaveLength(1)
    expect(d.root.textContent).not.toContain('立即更新')
    expect(d.requestsTo('ad/index-list-new')).toHaveLength(1)
  })
})

describe('home tab: a bad network and quick taps', () => {
  it('a subject list that does not come says so and "重新加载" brings the tabs', async () => {
    let drop = true
    await openHome({ first_launchFlag: true, userInfo: student }, [watchRecordRoute()], (api) => dropAnswers(api, 'index/subject-list', () => drop))
    expect(d.text()).toContain('加载失败，请检查网络后重试')
    // Without a subject there is no id to ask with, so the early load ends with null groups and
    // sends no carousel request.
    expect(d.requestsTo('ad/index-list-new')).toHaveLength(0)
    drop = false
    await d.tap('重新加载')
    expect(d.page().querySelector('.tabs-swiper__bar')?.textContent).toMatch(/中学|小学/)
    expect(d.text()).toContain('精选课程')
    // The retry makes the first carousel request of this run.
    expect(d.requestsTo('ad/index-list-new')).toHaveLength(1)
  })

  it('keeps each block\'s space while it loads and shows no empty text for courses that have not come', async () => {
    await openHome()
    // Held after the tab has opened, so the first subject loads normally and the change to the
    // next one is what waits.
    const groups = holdAnswers(d, 'ad/index-list-new')
    const courses = holdAnswers(d, 'index/course-list')
    const home = d.top()!.vm as unknown as { changeNavData(i: number): void }
    home.changeNavData(1)
    // Passes the 500 ms wait after a subject change, so the requests are out and unanswered.
    await d.advance(500)
    expect(d.page().querySelector('.home-panel__reserve')).not.toBeNull()
    expect(d.page().querySelector('.home-panel__icons-reserve')).not.toBeNull()
    // An empty list that is still loading must not be reported as a subject without courses.
    expect(d.text()).not.toContain('暂无上架课程~')
    expect(d.text()).not.toContain('没有更多数据了')
    await groups.release()
    await courses.release()
    expect(d.page().querySelector('.home-panel__reserve')).toBeNull()
    expect(d.page().querySelector('.home-panel__banner')).not.toBeNull()
    expect(d.text()).toContain('没有更多数据了')
  })

  it('selected courses that do not come say so, without "暂无上架课程~", and "重新加载" brings them', async () => {
    let drop = true
    await openHome(SIGNED_IN, [watchRecordRoute()], (api) => dropAnswers(api, 'index/course-list', () => drop))
    expect(d.text()).toContain('加载失败，请检查网络后重试')
    expect(d.text()).not.toContain('暂无上架课程~')
    drop = false
    await d.tap('重新加载')
    expect(d.page().querySelector('.course-one__card')).not.toBeNull()
  })

  it('an open-class page that does not come is asked for again, so no page is skipped', async () => {
    let dropPage = '2'
    // Page numbers are compared as text, as they stand in the query. Setting `dropPage` to an
    // empty string later matches no page, so the retry gets through.
    await openHome({ ...SIGNED_IN, homeSort: [SUBJECTS[1]] }, [watchRecordRoute()], (api) => dropAnswers(api, 'index/open-list', (q) => q.get('page') === dropPage))
    const rows = () => [...d.page().querySelectorAll('.open-list__name')].map((n) => n.textContent)
    const firstPage = rows()
    await d.tap('查看更多公开课')
    expect(rows()).toEqual(firstPage)
    // Limited to the section of the open classes, because the course block can show the same end
    // text.
    const openSection = () => d.page().querySelector('.open-list')!.closest('section')!.textContent
    expect(openSection()).toContain('重新加载')
    expect(openSection()).not.toContain('没有更多数据了')
    dropPage = ''
    await d.tap('重新加载')
    // The second "2" is the point: a page that failed does not advance the page count, otherwise
    // the retry would ask for 3 and lose three classes.
    expect(d.requestsTo('index/open-list').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(6)
    expect(new Set(rows()).size).toBe(6)
  })

  it.each([
    ['预约提醒', 'index/appointment', '开播前15分将提醒你', '已预约'],
    ['已预约', '/index/cancel-appointment', '已取消直播提醒', '预约提醒'],
  ])('taps on "%s" before the list shows the new state send one post', async (button, path, toast, after) => {
    await openHome({ ...SIGNED_IN, homeSort: [SUBJECTS[1]] }, [watchRecordRoute()], (api) => {
      api.state.systemConfig.advance_notice_time = 900
    })
    // Finds the row by its class name, since the button text is what changes during the test.
    const buttonOf = (name: string) => [...d.page().querySelectorAll('.open-list__row')].find((r) => r.querySelector('.open-list__name')?.textContent === name)?.querySelector<HTMLElement>('.open-list__button')
    const rowWith = (text: string) => [...d.page().querySelectorAll('.open-list__row')].find((r) => r.querySelector('.open-list__button')?.textContent === text)
    // To test cancelling, a class is booked first. That has to happen before the list answers are
    // held, or the booked button would never be drawn.
    if (button === '已预约') {
      rowWith('预约提醒')!.querySelector<HTMLElement>('.open-list__button')!.click()
      await d.flush()
    }
    const row = rowWith(button)!
    const name = row.querySelector('.open-list__name')!.textContent!
    // With the reload held back, the post can be answered while the old button stays on screen,
    // which is the moment a third tap could send a second post.
    const reload = holdAnswers(d, 'index/open-list')
    buttonOf(name)!.click()
    // The second tap comes before the first post can have been answered.
    buttonOf(name)!.click()
    await d.flush()
    // Answered, while the reloaded list is still on its way: the old button is still drawn.
    expect(d.toast()).toBe(toast)
    buttonOf(name)?.click()
    await d.flush()
    await reload.release()
    // In the cancelling case the booking made beforehand went to another path, so it does not add
    // to this count.
    expect(d.requestsTo(path)).toHaveLength(1)
    expect(d.toast()).toBe(toast)
    expect(buttonOf(name)?.textContent).toBe(after)
  })
})
