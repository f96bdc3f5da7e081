/*
 * Pins the route table and the frame around the pages. The first group reads the table as plain
 * data, so adding, renaming or reflagging a route means updating the counts here. The second
 * starts a device and checks that the frame acts on that table: tab bar, title bar, and the page
 * stack when pages are pushed or tabs switched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appSettings, entryPage, routes, tabBar } from './pages'
import { startDevice, type Device } from './test/device'

/**
 * Stays null through the table tests, which start no device, hence the optional call below.
 */
let device: Device | null = null
afterEach(() => device?.stop())

describe('route table', () => {
  it('has the 104 routes, each once, the four tabs and the entry page', () => {
    expect(routes).toHaveLength(104)
    // Together with the length above, an equal number of distinct paths rules out duplicates.
    expect(new Set(routes.map((r) => r.path)).size).toBe(104)
    // The tab bar's paths are sorted into the order of the route table first, so this compares
    // which pages are tabs, not how they are arranged; the texts below check the arrangement.
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(tabBar.list.map((t) => t.pagePath).sort((a, b) => routes.findIndex((r) => r.path === a) - routes.findIndex((r) => r.path === b)))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '学习', '题库', '我的'])
    expect(entryPage).toBe('pages/index/index')
    expect([appSettings.versionName, appSettings.versionCode]).toEqual(['3.8.1', 381])
  })

  it.each([
    ['questionComponent/question-memory-space/index', '考点背诵1'],
    ['questionComponent/question-wrong-chapter/index', '题库-错题本-章节练习'],
    ['pages/other/waitpay', 'Lumora'],
    ['pages/bindPage/bindPage', ''],
  ])('%s is titled "%s"', (path, title) => {
    // A missing route gives undefined, so the case with an empty title still fails if its route
    // disappears.
    expect(routes.find((r) => r.path === path)?.title).toBe(title)
  })

  it('counts the shared titles and flags as listed', () => {
    const titled = (t: string) => routes.filter((r) => r.title === t).length
    expect([titled('考试报告'), titled('收货地址'), titled('赚钱攻略'), titled('关于我们')]).toEqual([2, 2, 2, 2])
    expect(routes.filter((r) => r.customNav)).toHaveLength(33)
    expect(routes.filter((r) => r.noTitleBar)).toHaveLength(9)
    expect(routes.filter((r) => r.titleButtons === 'back-and-icon').map((r) => r.path)).toEqual(['pages/active/home', 'homeComponent/course-detail/index'])
    expect(routes.filter((r) => r.titleButtons === 'icon')).toHaveLength(2)
    expect(routes.filter((r) => r.bounceOff)).toHaveLength(3)
    expect(routes.filter((r) => r.backSwipeOff)).toHaveLength(3)
    expect(routes.filter((r) => r.nativeRendered).map((r) => r.path)).toEqual(['pages/learn-frame-db/index'])
  })
})

// A later start without an advertisement lands on the home tab.
const plainStart = { api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true } }

describe('app frame', () => {
  it('starts on the home tab with the tab bar, and a pushed page shows its title bar', async () => {
    device = await startDevice(plainStart)
    expect(device.stack().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(device.root.querySelector('.lm-tabbar')?.textContent).toContain('首页')
    await device.open('/userComponent/set-index/index')
    expect(device.page().querySelector('.lm-titlebar')?.textContent).toContain('设置')
    // The tab bar is gone from the whole frame, not merely from the pushed page.
    expect(device.root.querySelector('.lm-tabbar')).toBeNull()
    await device.tap('[aria-label="返回"]')
    expect(device.stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('switches tabs from the tab bar and keeps each tab page alive', async () => {
    // A student with an exam target: signed out or without one, the bank tab asks on top of itself.
    const student = { id: 1002, auth_identity: 'demo-identity-1002-student', subject: { subject_name: '教师资格证·小学', subject_ids: [{ id: 110501, name: '综合素质', icon: '', show_page: 1 }] } }
    // `storage` is replaced as a whole by the outer spread, so the plain start's entries are
    // spread in again to keep the first-launch flag.
    device = await startDevice({ ...plainStart, storage: { ...plainStart.storage, userInfo: student } })
    const home = device.top()
    await device.tap('题库')
    // A single entry shows that changing tabs does not push onto the stack.
    expect(device.stack().map((p) => p.route)).toEqual(['pages/question-bank/index'])
    await device.tap('首页')
    // Compares identity: a page built anew would look the same but fail here.
    expect(device.top()).toBe(home)
  })
})
