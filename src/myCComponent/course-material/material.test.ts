/*
 * Drives the course material and course review pages on a simulated device and checks what they
 * show, request and store. Tests share the variable d, which boot fills and afterEach stops, and
 * the small helpers query the page or the storage afresh on every call. A download is followed
 * through its traces: the file requests sent, the kept list in storage, the files the double
 * opened and the toast. Where timing matters, holdFiles keeps file answers back until the test
 * lets them go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { downloadsDouble, removeKeptFile } from '@/platform'
import type { ApiRequest } from '../../../demo-api/types'
import { DOWNLOAD_LIST_KEY } from './downloadList'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
const PAGE = '/myCComponent/course-material/index?course_id=3'

let d: Device
// The icon test boots no device: run alone it leaves d undefined, hence the optional call; after
// other tests it stops the previous device a second time.
afterEach(() => d?.stop())

/**
 * Keys given in storage are spread last, so a test can replace the signed-in user or the
 * first-launch flag.
 */
async function boot(storage: Record<string, unknown> = {}): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT, ...storage }, api: { seed: { startUpAd: false } } })
}

const rows = () => [...d.page().querySelectorAll<HTMLElement>('.material-row')]
const row = (name: string) => rows().find((r) => r.textContent!.includes(name))!
/**
 * Null means the row is there without a button; a name that matches no row makes this throw
 * instead.
 */
const buttonOf = (name: string) => row(name).querySelector<HTMLButtonElement>('.new-file')
/**
 * A key that is missing or holds an empty text reads as an empty list, so tests can compare with
 * [] before anything was written.
 */
const kept = () => JSON.parse(String(d.storage(DOWNLOAD_LIST_KEY) || '{"data":[]}')).data as { name: string; path: string; fullPath: string }[]
/**
 * Requests add up over the device's life, so a count covers earlier visits of the same test too.
 */
const fileRequests = () => d.requests.filter((r) => r.path.includes('material-file'))

/** Holds the answers of file downloads until `release()`. */
function holdFiles(): () => void {
  // The bound original must be taken before the property is replaced; otherwise the wrapper would
  // call itself.
  const handle = d.api.handle.bind(d.api)
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  ;(d.api as { handle: (r: ApiRequest) => Promise<unknown> }).handle = async (req) => {
    // The demo answers first and only the delivery waits, so the request is already listed while
    // the page still sees a running download. Other addresses pass at once.
    const answer = await handle(req)
    if (req.url.includes('material-file')) await gate
    return answer
  }
  // Once released, the gate stays open and later file answers are no longer held.
  return () => release()
}

describe('course materials', () => {
  it('rows: icons only for the exact types, no button without an address; an empty key gets an empty list', async () => {
    await boot()
    await d.open(PAGE)
    // A row without an icon yields '', so the list also fixes which of the six rows have none.
    expect(rows().map((r) => r.querySelector('.material-row__icon')?.getAttribute('aria-label') ?? '')).toEqual(['pdf', '', 'zip', 'txt', '', ''])
    expect(buttonOf('教学设计模板')!.textContent!.trim()).toBe('下载资料')
    expect(buttonOf('直播讲义（整理中）')).toBeNull()
    expect(d.storage(DOWNLOAD_LIST_KEY)).toBe('{"data":[]}')
    // The tap lands on the material's name, not on its button, and must not start a download.
    await d.tap('教育知识与能力 学习手册')
    expect(fileRequests()).toHaveLength(0)
  })

  it('each file type has its own icon: word and doc are told apart', async () => {
    const { mount } = await import('@vue/test-utils')
    const { default: MaterailList } = await import('./components/MaterailList.vue')
    const types = ['pdf', 'txt', 'excel', 'word', 'zip', 'doc']
    const w = mount(MaterailList, { props: { list: types.map((t) => ({ name: t, url: '', materalType: t })) } })
    // Text and background colour are joined, so two types may share one of them but not both; the
    // set then keeps all six.
    const icons = w.findAll('.material-row__icon').map((i) => [i.text(), getComputedStyle(i.element).backgroundColor].join('|'))
    expect(icons).toHaveLength(6)
    expect(new Set(icons).size).toBe(6)
    w.unmount()
  })

  it('downloads once on two quick taps, records the file, says "下载成功" and opens it', async () => {
    await boot()
    await d.open(PAGE)
    const button = buttonOf('教育知识与能力 学习手册')!
    // Both clicks come before any flush, so the second arrives while the first download is still
    // unanswered.
    button.click()
    button.click()
    await d.flush()
    await d.flush()
    expect(fileRequests()).toHaveLength(1)
    expect(d.toast()).toBe('下载成功')
    expect(kept()).toEqual([{ name: '教育知识与能力 学习手册', path: expect.stringContaining('material-file'), fullPath: expect.stringMatching(/^_downloads\/.+学习手册\.pdf$/) }])
    expect(downloadsDouble.opened()).toEqual([expect.objectContaining({ name: '学习手册.pdf', type: 'application/pdf' })])
    expect(button.textContent!.trim()).toBe('查看资料')
  })

  it('an earlier visit\'s record: the toast and "查看资料" opening that file', async () => {
    await boot()
    await d.open(PAGE)
    await d.tap('.material-row:nth-child(4) .new-file')
    await d.flush()
    await d.back()
    // Reopening builds the page anew, so the toast and the button text can come only from the
    // stored list.
    await d.open(PAGE)
    expect(d.toast()).toBe('本课件已下载,可直接打开')
    expect(buttonOf('考点速记')!.textContent!.trim()).toBe('查看资料')
    await d.tap('.material-row:nth-child(4) .new-file')
    // The file is opened once after its download and once by this tap, while the request count
    // stays at one.
    expect(downloadsDouble.opened().map((o) => o.name)).toEqual(['考点速记.txt', '考点速记.txt'])
    expect(fileRequests()).toHaveLength(1)
  })

  it('a missing file: the record is dropped and "下载资料" offered again', async () => {
    await boot()
    await d.open(PAGE)
    await d.tap('.material-row:nth-child(4) .new-file')
    await d.flush()
    // Only the file goes; its record stays in storage, so the next tap follows a path that leads
    // nowhere.
    await removeKeptFile(kept()[0].fullPath)
    await d.tap('.material-row:nth-child(4) .new-file')
    expect(kept()).toEqual([])
    expect(buttonOf('考点速记')!.textContent!.trim()).toBe('下载资料')
  })

  it('a failure then a tap: a new download', async () => {
    await boot()
    await d.open(PAGE)
    // Key 3 is the course in PAGE and index 2 is the third row, the one tapped through
    // nth-child(3).
    d.api.state.learning.materials[3][2].file = 'gone.zip'
    await d.tap('.material-row:nth-child(3) .new-file')
    await d.flush()
    expect(d.toast()).toBe('下载失败')
    expect(kept()).toEqual([])
    d.api.state.learning.materials[3][2].file = '历年真题合集.zip'
    await d.tap('.material-row:nth-child(3) .new-file')
    await d.flush()
    // The failed try and the retry each sent a request, so a failure must not leave the button
    // blocked.
    expect(fileRequests()).toHaveLength(2)
    expect(d.toast()).toBe('下载成功')
  })

  it('two buttons finishing in one visit are both recorded', async () => {
    await boot()
    await d.open(PAGE)
    // Holding the answers keeps both downloads running together. recordDownload reads the stored
    // list when a file is done; a list read at the start would lose the entry that finished first.
    const release = holdFiles()
    buttonOf('教育知识与能力 学习手册')!.click()
    buttonOf('考点速记')!.click()
    await d.flush()
    release()
    await d.flush()
    await d.flush()
    // Both sides are sorted because the order in which the two downloads finish does not matter.
    expect(kept().map((e) => e.name).sort()).toEqual(['教育知识与能力 学习手册', '考点速记'].sort())
  })

  it('leaving mid-download aborts it and records nothing', async () => {
    await boot()
    await d.open(PAGE)
    const release = holdFiles()
    buttonOf('教育知识与能力 学习手册')!.click()
    await d.flush()
    // Shows that the download had really begun; without this, the zero after going back would
    // prove nothing.
    expect(downloadsDouble.running()).toBe(1)
    await d.back()
    expect(downloadsDouble.running()).toBe(0)
    // The answer arrives after the page was left, which is when a download that was not aborted
    // would still be recorded.
    release()
    await d.flush()
    expect(kept()).toEqual([])
    expect(d.toast()).not.toBe('下载成功')
  })

  it('no course or a refused list: "没有更多数据了"', async () => {
    await boot()
    await d.open('/myCComponent/course-material/index')
    // Without a course_id the page shows the empty text without asking at all; with course 2 below
    // the list is refused.
    expect(d.requestsTo('user-course/down-list')).toHaveLength(0)
    expect(d.page().textContent).toContain('没有更多数据了')
    await d.open('/myCComponent/course-material/index?course_id=2')
    expect(d.page().textContent).toContain('没有更多数据了')
  })
})

describe('course reviews', () => {
  const REVIEWS = '/myCComponent/course-evaluate/index?cId=3&id=5003'
  const items = () => [...d.page().querySelectorAll<HTMLElement>('.review')]

  it('activation texts, dates, stars, pictures and the default head', async () => {
    await boot()
    // The clock moves before the reset, so whatever the reset derives from the date uses this day.
    // Month 0 is January.
    vi.setSystemTime(new Date(2027, 0, 15, 10))
    d.api.reset()
    await d.open(REVIEWS)
    const [first, second, third, fourth] = items()
    expect(first.querySelector('.review__when')!.textContent).toMatch(/^激活当天评价\|\d{4}\.\d{2}\.\d{2}$/)
    expect(second.querySelector('.review__when')!.textContent).toMatch(/^激活1天后评价\|/)
    expect(third.querySelector('.review__when')!.textContent).toMatch(/^激活2天后评价\|/)
    // With no activation time activationText gives '', and the separator bar must go with it,
    // leaving the date alone.
    expect(fourth.querySelector('.review__when')!.textContent).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
    expect(first.querySelector<HTMLImageElement>('.review__avatar')!.src).toMatch(/images\/user_head\.png$/)
    expect(first.querySelectorAll('.review__picture')).toHaveLength(3)
    // The second of three pictures is tapped, so the preview must open at "2 / 3" and not at the
    // first.
    await d.tap('.review:nth-child(1) .review__picture:nth-child(2)')
    expect(d.root.textContent).toContain('2 / 3')
  })

  it('12 reviews: two taps load pages 2 and 3, then "没有更多数据了" and no request; the bar leads to the appraisal', async () => {
    await boot()
    await d.open(REVIEWS)
    expect(items()).toHaveLength(5)
    await d.tap('查看更多数据')
    await d.tap('查看更多数据')
    // With 5 reviews a page the list grows 5, 10, 12; the short third page marks the end.
    expect(items()).toHaveLength(12)
    expect(d.requestsTo('system/comment-list').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // The same tap target now carries the end text, and tapping it must leave the request count at
    // 3.
    await d.tap('没有更多数据了')
    expect(d.requestsTo('system/comment-list')).toHaveLength(3)
    await d.tap('点击去评价')
    // Both ids from the page's address are handed on as text.
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/appraise/index', query: { id: '5003', cId: '3', from: 'course' } })
  })

  it('is_comment 1: no bar', async () => {
    // Another user is signed in here, so the device is started directly instead of through boot.
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: { id: 1001, auth_identity: 'demo-identity-1001-promoter' } }, api: { seed: { startUpAd: false } } })
    await d.open('/myCComponent/course-evaluate/index?cId=3&id=5103')
    expect(d.page().textContent).not.toContain('点击去评价')
  })

  it('a malformed page is refused with HTTP 400', async () => {
    await boot()
    const { call } = await import('../../../demo-api/testing')
    // Pages count from 1, so page=0 is out of range. The call goes straight to the demo API
    // because the page itself starts at 1.
    expect((await call(d.api, 'GET', '/api/system/comment-list?object_id=3&object_type=1&page=0&page_number=5')).status).toBe(400)
  })
})
