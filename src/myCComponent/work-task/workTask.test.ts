/*
 * Follows homework from a single list row to the pages that a tap on it opens. The row tests mount
 * the list component alone and compare its texts; the others start a simulated device, change the
 * API's state where a case needs it, and then tap through the real pages. Between pages, data
 * travels in the query and in storage: `homework_id`, `HwkStore` and `hwkTime` belong to the
 * homework in progress, while a key such as `hwkTime:806` belongs to one finished homework.
 * Several cases guard the first group against being overwritten by the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { startDevice, type Device } from '@/test/device'
import { feedbackState } from '@/platform'
import WorkTaskList from '@/components/WorkTaskList.vue'
import type { HomeworkItem, WorkStatus } from '@/utils/learning/homework'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
const NOW = new Date(2027, 0, 15, 10, 0, 0).getTime()
/**
 * The pages opened from here receive these two under other names: course_id arrives as `cId` and
 * id as `zyId`, except in the course centre, which takes 5003 as `id`.
 */
const PAGE = '/myCComponent/work-task/index?course_id=3&id=5003'

let d: Device
afterEach(() => d?.stop())

/**
 * Starts the device with a signed-in student, then fixes the clock and resets the API. Changes to
 * `d.api.state` must come after this call, or the reset could undo them.
 */
async function boot(storage: Record<string, unknown> = {}): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT, ...storage }, api: { seed: { startUpAd: false } } })
  vi.setSystemTime(NOW)
  d.api.reset()
}

const top = () => d.stack().at(-1)!
const text = () => d.page().textContent!.replace(/\s+/g, ' ')
const tabNames = () => [...d.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())
/**
 * Finds the first row containing the name. A missing row gives undefined despite the type, so the
 * test then fails where the row is used.
 */
const rowNamed = (name: string) => [...d.page().querySelectorAll<HTMLElement>('.work-row')].find((r) => r.textContent!.includes(name))!

describe('homework list rows', () => {
  // In seconds, as the rows carry it, and with a month index of 2 for March; the rows therefore
  // show 2027.03.08 09:05.
  const at = new Date(2027, 2, 8, 9, 5).getTime() / 1000
  // Start, end and commit share one time, so it is the wording beside it that tells the cases
  // apart. Fields in `part` override the defaults.
  const row = (part: Partial<HomeworkItem>): HomeworkItem => ({ id: 7, name: '作业', status: 1, start_at: at, end_at: at, commit_at: at, ...part })
  const render = (workStatus: WorkStatus, item: HomeworkItem, homeworkId: number | string = '') => {
    // The component is mounted without the app around it, so `$staticUrl` has to be supplied as a
    // mock.
    const w = mount(WorkTaskList, { props: { list: [item], workStatus, homeworkId }, global: { mocks: { $staticUrl: '' } } })
    const r = w.find('.work-row')
    return { w, line: r.find('.work-row__line').text(), right: r.find('.work-row__right').text(), arrow: r.find('.work-row__right svg').exists(), grey: r.find('.work-row__name--grey').exists() }
  }

  // Columns: list mode, row fields, id of the homework in progress, expected line, right-hand
  // text, arrow. Row ids are 7, so "继续上次" needs both a matching 7 and status 1; the ended row with
  // the same id stays without it. Of the finished rows, `is_comment` '1' chooses between "查看点评"
  // and "等待点评" by `is_reply`, and '0' shows neither.
  it.each<[WorkStatus, Partial<HomeworkItem>, string | number, string, string, boolean]>([
    ['notFinish', { status: 0 }, '', '未开始2027.03.08 09:05 开始提交', '', false],
    ['notFinish', { status: 1 }, '', '进行中2027.03.08 09:05 截止提交', '', true],
    ['notFinish', { status: 1 }, 7, '进行中2027.03.08 09:05 截止提交', '继续上次', true],
    ['notFinish', { status: 2 }, 7, '已结束2027.03.08 09:05 截止提交', '', true],
    ['finished', { status: 2, is_comment: '1', have_media: '1', is_reply: 1 }, '', '2027.03.08 09:05 完成', '查看点评', true],
    ['finished', { status: 2, is_comment: '1', have_media: '1', is_reply: 0 }, '', '2027.03.08 09:05 完成', '等待点评', true],
    ['finished', { status: 2, is_comment: '0', have_media: '1', is_reply: 1 }, '', '2027.03.08 09:05 完成', '', true],
    ['wrong', { status: 2 }, '', '32道错题2027.03.08 09:05 完成', '', true],
    ['collect', { status: undefined }, '', '收藏32题', '', true],
  ])('%s, %j, in progress %s: "%s" / "%s"', (mode, part, inProgress, line, right, arrow) => {
    const r = render(mode, row(part), inProgress)
    // Both sides lose their whitespace, so line breaks and gaps in the template don't matter.
    expect(r.line.replace(/\s+/g, '')).toBe(line.replace(/\s+/g, ''))
    expect(r.right).toBe(right)
    expect(r.arrow).toBe(arrow)
    // Number(undefined) is NaN, so the bookmark row without a status is not grey; of the cases
    // above, just status 0 is.
    expect(r.grey).toBe(Number(part.status) === 0)
    r.w.unmount()
  })

  it('a row not open yet only toasts "暂未开始提交"; an empty list says "暂无相关作业"', async () => {
    const w = mount(WorkTaskList, { props: { list: [row({ status: 0 })], workStatus: 'finished' }, global: { mocks: { $staticUrl: '' } } })
    await w.find('.work-row').trigger('click')
    // No device runs in this test, so the toast is read straight from the platform's feedback
    // state.
    expect(feedbackState.toast?.title).toBe('暂未开始提交')
    // Without the event a parent page never hears of the tap, so the row itself is what holds back
    // an unopened homework.
    expect(w.emitted('itemClick')).toBeUndefined()
    const empty = mount(WorkTaskList, { props: { list: [] }, global: { mocks: { $staticUrl: '' } } })
    expect(empty.text()).toContain('暂无相关作业')
  })
})

describe('homework page', () => {
  it('opens on "未完成" with the dot, the cards and "继续上次" on the stored homework', async () => {
    // 802 is the stored homework in progress, which is what puts "继续上次" on the row of the second
    // chapter below.
    await boot({ homework_id: 802 })
    await d.open(PAGE)
    expect(tabNames()).toEqual(['未完成(3)', '已完成(3)'])
    expect(d.page().querySelectorAll('.u-tabs__dot')).toHaveLength(2)
    expect(text()).toContain('错题本')
    expect(rowNamed('第二章 课后作业').textContent).toContain('继续上次')
    expect(text()).toContain('没有更多数据了')
  })

  it('only finished homework: "已完成(3)" without a further request; a programmatic move is not a switch', async () => {
    await boot()
    // Leaves the API with finished homework alone. This must precede opening the page, whose first
    // request already depends on it.
    d.api.state.learning.homework = d.api.state.learning.homework.filter((h) => [804, 805, 806].includes(h.id))
    await d.open(PAGE)
    // Type 2 is the unfinished list and type 1 the finished one. The finished list is asked
    // second, once the unfinished one has come back empty.
    expect(d.requestsTo('user-course/homework-list').map((r) => r.query.type)).toEqual(['2', '1'])
    expect(d.page().querySelector('[aria-selected="true"]')!.textContent).toContain('已完成(3)')
    expect(text()).toContain('第六章 单元测验')
    // Calls the page's own handler instead of tapping, to imitate the swiper reporting a move that
    // no finger made. The request count must stay at 2; the real tap afterwards brings the third
    // request.
    const vm = d.top()!.vm as unknown as { changeSwiper(i: number): void }
    vm.changeSwiper(0)
    await d.flush()
    expect(d.requestsTo('user-course/homework-list')).toHaveLength(2)
    await d.tap('未完成(0)')
    expect(d.requestsTo('user-course/homework-list').map((r) => r.query.type)).toEqual(['2', '1', '2'])
  })

  it('neither: "未完成(0)", "暂无相关作业", no footer', async () => {
    await boot()
    d.api.state.learning.homework = []
    await d.open(PAGE)
    expect(tabNames()).toEqual(['未完成(0)', '已完成(0)'])
    expect(text()).toContain('暂无相关作业')
    expect(text()).not.toContain('没有更多数据了')
  })

  it('a refused unfinished load asks no finished list', async () => {
    await boot()
    // Moving the end of the user's course to 1, long past, gets the unfinished list refused. A
    // single request then shows that a refusal is not taken for an empty list, which would have
    // asked for the finished one.
    d.api.state.learning.userCourses.find((c) => c.id === 5003)!.use_end_at = 1
    await d.open(PAGE)
    expect(d.requestsTo('user-course/homework-list')).toHaveLength(1)
  })

  it('back opens the course centre', async () => {
    await boot()
    await d.open(PAGE)
    await d.tap('[aria-label="返回"]')
    // Unlike the way back from the report page, no `active` is passed here.
    expect(top()).toEqual({ route: 'myCComponent/course-center/index', query: { id: '5003', cId: '3' } })
  })
})

describe('opening homework rows', () => {
  it('an ended unanswered homework: "未作答", the analysis at 1000 ms and not before', async () => {
    await boot()
    await d.open(PAGE)
    await d.tap('第三章 随堂测验（已截止）')
    expect(d.topTips()).toBe('未作答')
    // Steps of 999 and 1 pin the delay exactly: one millisecond earlier the list is still on top,
    // at 1000 the analysis opens.
    await d.advance(999)
    expect(top().route).toBe('myCComponent/work-task/index')
    await d.advance(1)
    expect(top()).toEqual({ route: 'questionComponent/question-mock-exam/index', query: { from: 'HwkA', id: '803', object_type: '2', cId: '3', zyId: '5003' } })
  })

  it('leaving before the 1000 ms opens nothing', async () => {
    await boot()
    await d.open(PAGE)
    await d.tap('第三章 随堂测验（已截止）')
    await d.back()
    // Twice the delay has passed, so a timer that outlived the page would have opened the analysis
    // by now.
    await d.advance(2000)
    expect(top().route).not.toBe('questionComponent/question-mock-exam/index')
  })

  it('a homework in progress opens for answering; a double tap opens one page', async () => {
    await boot()
    await d.open(PAGE)
    // The element is looked up once and clicked twice before anything is flushed, so the second
    // click arrives while the first is still being handled.
    const row = rowNamed('第二章 课后作业')
    row.click()
    row.click()
    await d.flush()
    expect(d.stack().filter((p) => p.route === 'questionComponent/question-mock-exam/index')).toHaveLength(1)
    // `from` is Hwk for answering and HwkA for looking at the analysis.
    expect(top().query).toEqual({ from: 'Hwk', id: '802', name: '第二章 课后作业', cId: '3', zyId: '5003' })
  })

  it('a finished homework opens after its gate; a refused gate opens nothing', async () => {
    await boot()
    await d.open(PAGE)
    await d.tap('已完成(3)')
    // The status changes in the API after the list has loaded, so the row still looks finished.
    // The refusal can therefore come only from the request made on the tap.
    d.api.state.learning.homework.find((h) => h.id === 806)!.status = 0
    await d.tap('第六章 单元测验')
    expect(top().route).toBe('myCComponent/work-task/index')
    d.api.state.learning.homework.find((h) => h.id === 806)!.status = 2
    await d.tap('第六章 单元测验')
    expect(top().route).toBe('myCComponent/work-task-report/index')
    expect(top().query).toMatchObject({ textbook_id: '806', id: '806', cId: '3', zyId: '5003', name: '第六章 单元测验', is_reply: '0' })
    // Nothing stored this key at boot: opening the homework wrote the 45 seconds under its own id,
    // where the report page looks first.
    expect(d.storage('hwkTime:806')).toBe(45)
  })

  it('homework X in progress keeps its slot, paper and seconds after Y\'s report and Z\'s analysis open', async () => {
    const paper = [{ id: 80201, answer: 'B' }]
    // The three keys describe homework 802 in progress. Neither of the two pages opened below may
    // touch them.
    await boot({ homework_id: 802, HwkStore: paper, hwkTime: 130 })
    await d.open(PAGE)
    await d.tap('已完成(3)')
    await d.tap('第六章 单元测验')
    expect(top().route).toBe('myCComponent/work-task-report/index')
    // The general 130 seconds would have read 3分钟, so 45 shows the report using the time of
    // homework 806.
    expect(d.page().textContent).toContain('45')
    await d.back()
    await d.tap('第四章 案例分析（已点评）')
    expect(top().query).toMatchObject({ from: 'HwkA', id: '804', is_reply: '1' })
    expect(d.storage('homework_id')).toBe(802)
    expect(d.storage('HwkStore')).toEqual(paper)
    expect(d.storage('hwkTime')).toBe(130)
  })

  it('the analysis of the kept homework itself clears its slot so it loads afresh', async () => {
    // Here the kept homework and the opened one are the same, the one case in which the slot must
    // go; the storage then reads null.
    await boot({ homework_id: 804 })
    await d.open(PAGE)
    await d.tap('已完成(3)')
    await d.tap('第四章 案例分析（已点评）')
    expect(d.storage('homework_id')).toBe(null)
  })
})

describe('homework placeholders', () => {
  it('the bookmark page asks "like-question" and shows three sample rows that only toast', async () => {
    await boot()
    await d.open('/myCComponent/work-task-collect/index?id=3')
    // The page's `id` is sent on as `course_id`, and exactly one request is made.
    expect(d.requestsTo('user-course/like-question').map((r) => r.query)).toEqual([{ course_id: '3' }])
    expect(d.page().querySelectorAll('.work-row')).toHaveLength(3)
    expect(text()).toContain('收藏 32 题'.replace(/ /g, ''))
    await d.tap('示例作业一')
    // The sample rows carry no status, and a tap on one still ends in the toast.
    expect(d.toast()).toBe('暂未开始提交')
    expect(text()).toContain('没有更多数据了')
  })
})
