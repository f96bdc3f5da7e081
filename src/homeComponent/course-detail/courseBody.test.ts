/*
 * Drives the course detail page on a simulated device and checks what it draws, which requests it
 * sends and where taps lead. A test starts a device with a signed-in student, opens the detail
 * route with a course id, taps by visible text or selector, then reads the page, the root, the
 * request log or the platform doubles. The running device sits in the shared `d`, filled by
 * `openCourse` or by the test itself when server data or the API handler must change before the
 * page loads. The link table needs no device, as it calls `buildShareLink` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appLaunchDouble, clipboardDouble } from '@/platform'
import { startDevice, IOS_UA, type Device } from '@/test/device'
import { baseconfig } from '@/config'
import type { ApiRequest } from '../../../demo-api/types'
import { COLLECTION_ID, COURSE } from '../../../demo-api/seed/course'
import { seedUsers, userInfoOf } from '../../../demo-api/state'
import { buildShareLink } from '../components/shareLink'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'
import { picturesLoadAtOnce } from '@/test/pictures'

/**
 * The `!` makes user 1002 a precondition of the seed: many expectations below depend on what this
 * student has and has not bought.
 */
const student = userInfoOf(seedUsers.find((u) => u.id === 1002)!)
const SIGNED_IN = { first_launchFlag: true, userInfo: student }
const DETAIL = 'homeComponent/course-detail/index'

let d: Device
// The page learns its ads' sizes before it draws them; the test DOM loads no pictures by itself.
beforeEach(() => picturesLoadAtOnce())
// Cases that start no device still pass through here, so `d` may be unset, or may be the device an
// earlier test has already stopped.
afterEach(() => {
  d?.stop()
  vi.unstubAllGlobals()
})

/**
 * `extra` is glued on behind the id, so it has to begin with `&`. The page opens before this
 * returns, so a test that must alter server data or the handler for the first load starts its own
 * device instead.
 */
async function openCourse(id: number, extra = '', userAgent?: string) {
  d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } }, userAgent })
  await d.open(`/${DETAIL}?id=${id}${extra}`)
}

/**
 * All whitespace goes, so a label and its count compare as one string such as `评价(31)` however the
 * template breaks its lines.
 */
const tabs = () => [...d.page().querySelectorAll('.sections__tab')].map((t) => t.textContent?.replace(/\s/g, ''))
/**
 * Whitespace shrinks to one space here instead of vanishing, because the patterns that read these
 * rows expect the gaps around `|`.
 */
const rows = (selector: string) => [...d.page().querySelectorAll(selector)].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Looked up from the root because the panel is not expected inside the page element. It gives null
 * while the panel is closed or not drawn yet, which is why callers wait for it.
 */
const panel = () => d.root.querySelector('.gift-panel__box')

describe('course detail body: tabs and lists', () => {
  it('goods show the ads above two tabs; courses have four with the trial mark', async () => {
    await openCourse(COURSE.goods)
    expect(tabs()).toEqual(['详情', '评价(0)'])
    const ad = d.page().querySelector('.sections__ad')!
    // In a box of its picture's ratio (the test pictures are 400 × 300) from its first draw.
    expect(ad.getAttribute('style')).toBe('aspect-ratio: 400 / 300;')
    // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit is set when the tab bar
    // comes after the ad in the document, so the `&` yields a non-zero number only in that order.
    expect(ad.compareDocumentPosition(d.page().querySelector('.sections__tabs')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    await d.open(`/${DETAIL}?id=${COURSE.onSale}`)
    expect(tabs()).toEqual(['详情', '课表', '师资', '评价(31)'])
    // The introduction's picture keeps the box of its ratio too.
    expect(d.page().querySelector('.sections__picture')?.getAttribute('style')).toBe('aspect-ratio: 400 / 300;')
    // The mark is sought by its aria-label inside the second tab, since the tab texts compared
    // above read plain `课表` and would not show it missing.
    expect(d.page().querySelectorAll('.sections__tab')[1].querySelector('[aria-label="可试听"]')).not.toBeNull()
  })

  it('numbers a flat group 01 to 09 then 10, and starts a titled group again at 01', async () => {
    await openCourse(COURSE.onSale)
    await d.tap('课表')
    const numbers = [...d.page().querySelectorAll('.lesson__num')].map((n) => n.textContent)
    // The course draws fifteen numbers: twelve in the flat group, then three in the titled one.
    // The first slice crosses from `09` to `10`, where a fixed leading zero would give `010`.
    expect(numbers.slice(0, 12)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    // An open-ended slice, so a sixteenth lesson would fail here as well as a count that ran on to
    // `13`.
    expect(numbers.slice(12)).toEqual(['01', '02', '03'])
    const lessons = rows('.lesson__sub')
    // Hours are drawn without padding, minutes and seconds with two digits: 1 × 3600 + 2 × 60 + 5
    // makes 3725 seconds.
    expect(lessons[0]).toMatch(/^视频 \| 时长1小时02分05秒 \| 林晓雯$/)
    // For a live lesson the pattern fixes the shape, a date with a start and an end time, and
    // leaves the actual moment open.
    expect(lessons[1]).toMatch(/^直播 \| \d\d\.\d\d \d\d:\d\d-\d\d:\d\d \| 林晓雯$/)
    // Index 14 is the last of the fifteen rows, so it belongs to the titled group.
    expect(lessons[14]).toMatch(/^面试预约 \|/)
    expect(d.text()).toContain('没有更多课表了')
  })

  // Five and six sit on either side of the page size. With five entries the end text must appear
  // after page 1 alone, with no probing request for an empty page 2; the sixth entry brings the
  // button and a second request.
  it.each([
    ['five homework entries fit one page', COURSE.onSale, 5, [1]],
    ['six need a second page', COURSE.flashSale, 6, [1, 2]],
  ])('%s', async (_name, id, total, pages) => {
    await openCourse(id)
    // The tab is picked by position and tapped by whatever text it shows, so the case does not
    // depend on the label of that course's timetable tab.
    await d.tap(d.page().querySelectorAll('.sections__tab')[1].textContent!.trim())
    await d.tap('作业')
    if (total > 5) {
      expect(d.text()).toContain('查看更多作业')
      await d.tap('查看更多作业')
    }
    expect(d.page().querySelectorAll('.sections__lesson')).toHaveLength(total)
    expect(d.text()).toContain('没有更多作业了')
    expect(d.requestsTo('index/homework-list').map((r) => Number(r.query.page))).toEqual(pages)
  })

  it('a course without homework has no timetable switch', async () => {
    await openCourse(COURSE.groupBuy)
    await d.tap('课表')
    expect(d.page().querySelector('.sections__switch')).toBeNull()
  })

  it('pages reviews by 15 and filters those with pictures', async () => {
    await openCourse(COURSE.onSale)
    await d.tap('评价(31)')
    expect(d.page().querySelectorAll('.comment')).toHaveLength(15)
    expect(d.text()).toContain('全部(31)')
    expect(d.text()).toContain('有图(12)')
    // 31 reviews at 15 a page take three pages: 15 on entry, 30 after the first tap, 31 after the
    // second.
    await d.tap('查看更多数据')
    await d.tap('查看更多数据')
    expect(d.page().querySelectorAll('.comment')).toHaveLength(31)
    expect(d.text()).toContain('没有更多数据了')
    // The count is taken before tapping the end text, so the comparison after it proves that the
    // tap sends no fourth request.
    const asked = d.requestsTo('system/comment-list').length
    await d.tap('没有更多数据了')
    expect(d.requestsTo('system/comment-list')).toHaveLength(asked)
    // Switching the filter must start again from page 1 and replace the rows. The 12 reviews with
    // pictures fit one page of 15, and the count on the tab follows the filter.
    await d.tap('有图(12)')
    expect(d.page().querySelectorAll('.comment')).toHaveLength(12)
    expect(d.requestsTo('system/comment-list').at(-1)?.query).toMatchObject({ attachment: '1', page: '1', page_number: '15' })
    expect(tabs()).toContain('评价(12)')
    // `arrayContaining` asks that both wordings occur somewhere among the rows; it fixes neither
    // their order nor the text of the others.
    expect(rows('.comment__meta')).toEqual(expect.arrayContaining([expect.stringMatching(/^激活当天评价 \|/), expect.stringMatching(/^激活3天后评价 \|/)]))
    // The server's relative picture paths are drawn from the picture host, not from the page's route.
    const pictures = [...d.page().querySelectorAll('.comment__picture')].map((img) => img.getAttribute('src'))
    // Without this check the loop below would pass on an empty list and prove nothing about the
    // paths.
    expect(pictures.length).toBeGreaterThan(0)
    for (const src of pictures) expect(src).toMatch(new RegExp('^' + baseconfig.picBaseUrl + 'uploads/'))
  })

  // The counts are the rows before the failure and after the retry; the pages are the requests in
  // order. Page 2 appears twice because its first answer fails: a counter moved on before the
  // answer arrived would ask for 1, 2, 3 and lose the rows of page 2.
  it.each([
    ['reviews', 'system/comment-list', '评价', '查看更多数据', '.comment', [15, 30], ['1', '2', '2']],
    ['homework', 'index/homework-list', '作业', '查看更多作业', '.sections__lesson', [5, 6], ['1', '2', '2']],
  ])('a page of %s that does not come is asked for again, never skipped', async (_name, path, tab, more, row, counts, pages) => {
    // Homework needs the course with six entries, since a course with five has no second page that
    // could fail.
    await openCourse(tab === '作业' ? COURSE.flashSale : COURSE.onSale)
    if (tab === '作业') await d.tap(d.page().querySelectorAll('.sections__tab')[1].textContent!.trim())
    await d.tap(tab === '评价' ? d.page().querySelectorAll('.sections__tab')[3].textContent!.trim() : tab)
    expect(d.page().querySelectorAll(row)).toHaveLength(counts[0])
    // `bind` keeps the API as receiver when the saved function is called on its own, both inside
    // the replacement and after it is put back.
    const handle = d.api.handle.bind(d.api)
    // Installed once the first page is on screen, so the failure strikes page 2. Requests to other
    // paths still reach the real handler.
    d.api.handle = async (req: ApiRequest) => (req.url.includes(path) ? { status: 500, headers: { 'content-type': 'application/json' }, body: '{"code":500,"msg":"服务器繁忙"}' } : handle(req))
    await d.tap(more)
    expect(d.page().querySelectorAll(row)).toHaveLength(counts[0])
    // A failed page must not be taken for an empty one, which would tell the student that the list
    // has ended.
    expect(d.text()).not.toMatch(/没有更多|还没有评价/)
    d.api.handle = handle
    await d.tap('重新加载')
    expect(d.page().querySelectorAll(row)).toHaveLength(counts[1])
    expect(d.requestsTo(path).map((r) => r.query.page)).toEqual(pages)
  })

  // The handler is replaced before the page opens because the review count on the tab already
  // comes from the first load. The answer has status 200 but an HTML body, so checking the status
  // alone would let it through.
  it('reviews that do not come show neither a count nor 该课程还没有评价~', async () => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    const handle = d.api.handle.bind(d.api)
    d.api.handle = async (req: ApiRequest) => (req.url.includes('system/comment-list') ? { status: 200, headers: { 'content-type': 'text/html' }, body: '<html></html>' } : handle(req))
    await d.open(`/${DETAIL}?id=${COURSE.onSale}`)
    // The tab carries no number at all, in contrast to the goods course, whose `评价(0)` is a count
    // that really arrived.
    expect(tabs()).toEqual(['详情', '课表', '师资', '评价'])
    await d.tap('评价')
    expect(d.text()).not.toContain('该课程还没有评价~')
    expect(d.text()).not.toContain('全部(0)')
    d.api.handle = handle
    await d.tap('重新加载')
    expect(tabs()).toContain('评价(31)')
  })

  it('a collection\'s reviews are of all its courses until 只看当前 is ticked, then of this one', async () => {
    await openCourse(COURSE.collectionPrimary)
    await d.tap(d.page().querySelectorAll('.sections__tab')[3].textContent!.trim())
    // The checkbox marks the page as recognising the course as part of a collection, so the test
    // waits for it before counting requests.
    await vi.waitFor(() => expect(d.page().querySelector('.sections__only')?.textContent).toContain('只看当前'))
    expect(d.requestsTo('system/comment-list-by-collection')).toHaveLength(1)
    expect(d.requestsTo('system/comment-list')).toHaveLength(0)
    await d.tap('.sections__only')
    // Mind the parameter names: `object_id` carries the course itself, while `course_id` carries
    // the id of the collection it belongs to.
    expect(d.requestsTo('system/comment-list').map((r) => [r.query.object_id, r.query.course_id])).toEqual([[String(COURSE.collectionPrimary), String(COLLECTION_ID)]])
    expect(d.page().querySelector('.sections__only')?.getAttribute('aria-checked')).toBe('true')
  })

  it('teachers show their rating; only a teacher with a page opens it', async () => {
    await openCourse(COURSE.onSale)
    await d.tap('师资')
    expect(d.text()).toContain('4.7分')
    expect(d.text()).toContain('5分')
    await d.tap('陈可')
    // The route is unchanged after this tap, as this teacher has no page; the next tap shows that
    // the same kind of row can navigate.
    expect(d.top()?.route).toBe(DETAIL)
    await d.tap('林晓雯')
    expect(d.top()?.route).toBe('homeComponent/teacher-detail/index')
    expect(d.top()?.query).toEqual({ id: '1' })
  })

  it('the trial lesson opens the lesson player, marked to come back to the course', async () => {
    await openCourse(COURSE.onSale)
    await d.tap('课表')
    await d.tap('试听')
    // The lesson frame hands an on-demand clip to the lesson player, with the way back to the course.
    expect(d.top()?.route).toBe('pages/learn-frame-db/index')
    expect(d.top()?.query).toMatchObject({ type: '3', comment: '-1', from: 'courseDetail', cId: String(COURSE.onSale), id: String(COURSE.onSale * 100) })
    // The `url` parameter holds a JSON string, so it is parsed before comparing. The seed derives
    // the lesson id from the course id times 100, and the clip's `vid` repeats it.
    expect(JSON.parse(d.top()!.query.url)).toBe(`videos/demo-clip.mp4?vid=v${COURSE.onSale * 100}`)

  })

  it('the trial lesson\'s record is answered to a student who has not bought the course, and shown without a refusal', async () => {
    await openCourse(COURSE.onSale)
    await d.tap('课表')
    await d.tap('试听')
    // Lets the work still pending after the tap finish, so the record request and a possible
    // refusal have happened before they are checked.
    await d.flush()
    const asked = d.requestsTo('user-course/classhour-info')
    expect(asked.map((r) => r.query.classhour_id)).toEqual([String(COURSE.onSale * 100)])
    expect(d.toast()).toBeNull()
    expect(d.page().querySelector('.frame-page__error')).toBeNull()
  })

  it('rich text is sanitised', async () => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    // The introduction is replaced in the server state before the page opens, so the hostile
    // markup takes the same way in as ordinary course text.
    d.api.state.course.courses.find((c) => c.id === COURSE.onSale)!.normal = [{ type: 1, contents: HOSTILE_HTML }]
    await d.open(`/${DETAIL}?id=${COURSE.onSale}`)
    // The text that should survive is checked too; otherwise a page that dropped the whole
    // introduction would also pass the leftovers check.
    expect(d.page().querySelector('.rich-text')!.textContent).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(d.page())).toEqual([])
  })
})

describe('course detail: the variant chooser', () => {
  // Follows one choice from start to checkout: the first tap opens the panel, a sold-out chip does
  // nothing, an available chip loads the other course, and the panel's own button then buys that
  // course.
  it('opens on the first purchase tap, ignores sold-out variants, switches the course and then buys at once', async () => {
    await openCourse(COURSE.collectionPrimary)
    expect(d.text()).toContain('学段小学')
    await d.tap('.bottom-fixed .bottom-btn__main')
    await vi.waitFor(() => expect(panel()).not.toBeNull())
    expect(d.top()?.route).toBe(DETAIL)
    // A function instead of a stored list, so the checks after a switch read the chips as they are
    // drawn then.
    const chips = () => [...d.root.querySelectorAll<HTMLElement>('.gift-panel__chip')]
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['小学', '初中', '高中'])
    expect(chips()[0].classList.contains('gift-panel__chip--on')).toBe(true)
    const infoAsked = d.requestsTo('index/info').length
    // The third chip is the sold-out one. The number of `index/info` requests taken just before
    // shows that clicking it loads nothing.
    chips()[2].click()
    await d.flush()
    expect(d.requestsTo('index/info')).toHaveLength(infoAsked)
    chips()[1].click()
    await d.flush()
    expect(d.requestsTo('index/info').at(-1)?.query.course_id).toBe(String(COURSE.collectionMiddle))
    expect(d.root.querySelector('.gift-panel__title--course')?.textContent).toBe('学科知识与能力（初中）')
    expect(chips()[1].classList.contains('gift-panel__chip--on')).toBe(true)
    // The selector names the panel, as the page's bottom bar has a button of the same class.
    d.root.querySelector<HTMLElement>('.gift-panel .bottom-btn__main')!.click()
    await d.flush()
    expect(d.top()?.route).toBe('homeComponent/confirm-buy/index')
    expect(d.top()?.query.id).toBe(String(COURSE.collectionMiddle))
  })

  it('a reload keeps the variant chosen', async () => {
    await openCourse(COURSE.collectionPrimary)
    await d.tap('.bottom-fixed .bottom-btn__main')
    await vi.waitFor(() => expect(panel()).not.toBeNull())
    d.root.querySelectorAll<HTMLElement>('.gift-panel__chip')[1].click()
    await d.flush()
    // A reload is played by stopping the device and starting another with the same API and the
    // stored variant. Both must be taken from the old device before `d` is reassigned.
    const api = d.api
    const kept = d.storage('courseDetailVariant')
    d.stop()
    d = await startDevice({ demoApi: api, storage: { ...SIGNED_IN, courseDetailVariant: kept } })
    await d.open(`/${DETAIL}?id=${COURSE.collectionPrimary}`)
    // The address still names the primary course, yet the one record asked for is the middle
    // school course. The stored choice is therefore applied before the first load, not after
    // loading the wrong course.
    expect(d.requestsTo('index/info').map((r) => r.query.course_id)).toEqual([String(COURSE.collectionMiddle)])
    expect(d.text()).toContain('学段初中')
    expect(d.page().querySelector('.base-info__name')?.textContent).toContain('学科知识与能力（初中）')
  })

  it('after a pick the bar buys at once too', async () => {
    await openCourse(COURSE.collectionPrimary)
    await d.tap('学段小学')
    await vi.waitFor(() => expect(panel()).not.toBeNull())
    // The first chip is already on when the panel opens. Clicking it still counts as a choice, so
    // after closing the panel the bar goes straight to checkout instead of opening the panel
    // again.
    d.root.querySelectorAll<HTMLElement>('.gift-panel__chip')[0].click()
    await d.flush()
    d.root.querySelector<HTMLElement>('.gift-panel__close')!.click()
    await d.flush()
    await d.tap('.bottom-fixed .bottom-btn__main')
    expect(d.top()?.route).toBe('homeComponent/confirm-buy/index')
  })

  /** The names of the row labelled `label`, each as it is drawn (a name is never split). */
  const namesOf = (label: string) => {
    const row = [...d.page().querySelectorAll('.sections__row')].find((r) => r.querySelector('.sections__label')?.textContent === label)
    // If no row has the label this gives an empty list, so the test fails on a readable comparison
    // and not on a null.
    return [...(row?.querySelectorAll('.name-line__name') ?? [])].map((n) => n.textContent)
  }

  // The separator belongs to the name before it. Five services are cut to four names, the fourth
  // ending in an ellipsis instead of `·`; with two, the last has no mark.
  it.each([
    ['five services show four whole and an ellipsis', COURSE.flashSale, '服务', ['直播答疑·', '班主任督学·', '随堂练习·', '模考点评…']],
    ['two services end without a mark', COURSE.onSale, '服务', ['直播答疑·', '班主任督学']],
  ])('names line: %s', async (_name, id, label, names) => {
    await openCourse(id)
    expect(namesOf(label)).toEqual(names)
  })

  it('gifts and services open their panels', async () => {
    await openCourse(COURSE.flashSale)
    await d.tap('.sections__row:nth-child(1)')
    await d.tap('赠品')
    await vi.waitFor(() => expect(panel()?.textContent).toContain('纸质教材'))
    expect(panel()?.textContent).toContain('·综合素质教材')
  })
})

describe('course detail: consultation', () => {
  it.each([
    ['only a QQ group', {}, 'QQ群号码', '731000222'],
    ['a WeChat id without picture', { after_wechat_qrcode: '', after_wechat: 'lumora_bzr' }, '进入微信群', 'lumora_bzr'],
  ])('a bought course with %s', async (_name, contact, title, shown) => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    const contacts = d.api.state.course.contacts
    // The row's fields are laid over the seeded contact before the page opens. The first row
    // changes nothing and shows the seeded QQ group; the second turns the panel to WeChat.
    contacts[COURSE.bought] = { ...contacts[COURSE.bought], ...contact }
    await d.open(`/${DETAIL}?id=${COURSE.bought}`)
    await d.tap('咨询')
    await vi.waitFor(() => expect(d.root.querySelector('.consult-panel')).not.toBeNull())
    const layer = d.root.querySelector('.consult-panel')!.textContent!
    expect(layer).toContain(title)
    expect(layer).toContain(shown)
  })

  it('copies the QQ number and launches QQ with digits only', async () => {
    await openCourse(COURSE.bought)
    await d.tap('咨询')
    await vi.waitFor(() => expect(d.root.querySelector('.consult-panel')).not.toBeNull())
    await d.tap('复制')
    expect(clipboardDouble.text()).toBe('731000222')
    await d.tap('加群咨询')
    // No user agent was given, so the device counts as Android. Comparing the whole list also
    // shows that a single launch was made.
    expect(appLaunchDouble.launches()).toEqual([{ system: 'android', uri: 'mqqwpa://im/chat?chat_type=wpa&uin=731000222' }])
  })

  it('refuses a QQ number that is not digits', async () => {
    d = await startDevice({ storage: SIGNED_IN, api: { seed: { startUpAd: false } } })
    // Pasted into the launch address as it stands, this value would add a second `uin` parameter.
    // The page must refuse it before any launch and say so in a toast.
    d.api.state.course.contacts[COURSE.bought].after_qq = '123&uin=999'
    await d.open(`/${DETAIL}?id=${COURSE.bought}`)
    await d.tap('咨询')
    await vi.waitFor(() => expect(d.root.querySelector('.consult-panel')).not.toBeNull())
    await d.tap('加群咨询')
    expect(appLaunchDouble.launches()).toEqual([])
    expect(d.toast()).toBe('QQ群号码有误')
  })

  it('on iOS without QQ asks to install it', async () => {
    // The same tap as in the Android case, with another user agent: here it ends in a dialog.
    await openCourse(COURSE.bought, '', IOS_UA)
    await d.tap('咨询')
    await vi.waitFor(() => expect(d.root.querySelector('.consult-panel')).not.toBeNull())
    await d.tap('加群咨询')
    expect(d.modal()?.content).toBe('检查到您未安装qq，请先到appstore搜索下载？')
  })

  // The two messages differ just in the closing `！`, so the exact comparison is what tells the two
  // roads apart.
  it.each([
    ['with a share code launches the pre-sale consult path', '&share_code=ABC123', '当前环境不支持微信操作！'],
    ['without one opens customer service', '', '当前环境不支持微信操作'],
  ])('not bought, %s', async (_name, extra, toast) => {
    // No WeChat on this phone: each road says so in its own words.
    await openCourse(COURSE.onSale, extra)
    await d.tap('咨询')
    expect(d.toast()).toBe(toast)
    expect(d.root.querySelector('.consult-panel')).toBeNull()
  })
})

describe('link sharing', () => {
  const BASE = 'https://h5.example.com/app/'
  // An undefined id leaves the query alone. The `finishPay` row shows that the cut wins over the
  // id: everything from `from=finishPay` on goes, `x=1` included, and the 9 passed in is not
  // added.
  it.each([
    ['keeps the page and its query', '/homeComponent/course-detail/index?id=2&share_code=ABC', undefined, 'https://h5.example.com/app/homeComponent/course-detail/index?id=2&share_code=ABC'],
    ['rewrites the id to the variant shown', '/homeComponent/course-detail/index?id=16', 17, 'https://h5.example.com/app/homeComponent/course-detail/index?id=17'],
    ['appends an id when there is none', '/homeComponent/teacher-detail/index', 5, 'https://h5.example.com/app/homeComponent/teacher-detail/index?id=5'],
    ['cuts at finishPay', '/homeComponent/group-detail/group-detail?cId=1&gId=2&pgId=3&from=finishPay&x=1', 9, 'https://h5.example.com/app/homeComponent/group-detail/group-detail?cId=1&gId=2&pgId=3'],
    ['drops token and auth_identity', '/homeComponent/course-detail/index?token=abc&id=2&auth_identity=xyz', 2, 'https://h5.example.com/app/homeComponent/course-detail/index?id=2'],
    ['drops them before finishPay too', '/pages/active/home?id=4&token=abc&from=finishPay', undefined, 'https://h5.example.com/app/pages/active/home?id=4'],
    ['drops a token-only query', '/pages/active/home?token=abc', undefined, 'https://h5.example.com/app/pages/active/home'],
  ])('%s', (_name, path, id, link) => {
    // `BASE` ends with a slash and each path starts with one; the expected links have a single
    // slash between them.
    expect(buildShareLink(path, id, BASE)).toBe(link)
  })

  it('copies the link of the variant shown, without the token of the query', async () => {
    // The address names the primary course and carries a token, so a link copied straight from it
    // would be wrong in both respects.
    await openCourse(COURSE.collectionPrimary, '&token=secret')
    await d.tap('学段小学')
    await vi.waitFor(() => expect(panel()).not.toBeNull())
    d.root.querySelectorAll<HTMLElement>('.gift-panel__chip')[1].click()
    await d.flush()
    d.root.querySelector<HTMLElement>('.gift-panel__close')!.click()
    await d.flush()
    await d.tap('.lm-titlebar__right')
    await vi.waitFor(() => expect(d.root.querySelector('.share-panel')).not.toBeNull())
    await d.tap('复制链接')
    // The `$` ends the match right after the id, so a token or any other parameter behind it would
    // fail.
    expect(clipboardDouble.text()).toMatch(new RegExp(`/homeComponent/course-detail/index\\?id=${COURSE.collectionMiddle}$`))
    expect(d.toast()).toBe('复制成功')
    // Copying leaves the share panel open; it takes `取消` to close it.
    expect(d.root.querySelector('.share-panel')).not.toBeNull()
    await d.tap('取消')
    expect(d.root.querySelector('.share-panel')).toBeNull()
  })
})
