/*
 * Checks the report's figures as plain functions first, then the same figures as they reach the
 * report pages, the share poster, the distribution chart and the score circle. The page tests
 * start a simulated device into a shared `d`, may change its bank state, and only then open a
 * page, because the page asks for its data on opening. The poster tests mount the panel directly
 * and read what was drawn from the canvas double, so they reset the platform themselves. Chart and
 * circle are imported inside their tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Device } from '@/test/device'
import { startBankDevice } from '@/test/bank'
import { albumDouble, canvasDouble, createMemoryBackend, feedbackState, resetPlatform, setStorageSync, useStorageBackend } from '@/platform'
import { distribution, nameLines, posterTitle, waitingMinutes } from './mockReport'
import questionSharePanel, { posterQrValue } from './components/questionSharePanel.vue'

/**
 * Ascending by point, which `distribution` relies on: it places the user's score before the first
 * higher entry it meets. The chart test at the end uses the same list.
 */
const LIST = [{ point: 20, number: 8 }, { point: 30, number: 5 }, { point: 40, number: 2 }]

describe('mock report figures', () => {
  // For 25, the entry 20 passes, 30 is the first higher one, so "25" goes in with count 1 before
  // it. For 30 nothing is inserted, because the listed entry with count 5 carries the mark. For 45
  // the loop ends without a place and the score is appended.
  it.each([
    ['a score between two listed ones goes before the higher with count 1', 25, ['20', '25', '30', '40'], [8, 1, 5, 2], '1'],
    ['an equal score is marked at its own count', 30, ['20', '30', '40'], [8, 5, 2], '5'],
    ['a score above every listed one is added last so its mark is drawn', 45, ['20', '30', '40', '45'], [8, 5, 2, 1], '1'],
  ])('%s', (_n, P, categories, counts, height) => {
    // `mark.x` has to be the same string as one of the categories, otherwise the mark has no place
    // on the axis.
    expect(distribution(LIST, P)).toEqual({ categories, counts, mark: { x: String(P), y: height } })
  })

  // With the end at 1000 the statistics are ready at 1600. At 1601 the wait is over; at 1541 there
  // are 59 s left, which floor to 0 minutes while still waiting; at 1000 the full 600 s give 10.
  // The comparison is strict, so second 1600 itself still waits.
  it.each([
    [1000, 1000 + 601, false, 0],
    [1000, 1000 + 600 - 59, true, 0],
    [1000, 1000, true, 10],
  ])('end %s, now %s: waiting %s, %s minutes', (end, now, waiting, minutes) => {
    expect(waitingMinutes(end, now)).toEqual({ waiting, minutes })
  })

  // The cases sit on the edges, which are not uniform: 30 and 50 both belong to the second title,
  // while 70 and 90 both belong to the fourth. 50.01 shows that two decimals of the percentage
  // survive the rounding. A total of 0 counts as 0 percent instead of being divided by.
  it.each([
    [29, 100, '呆萌学沫'], [30, 100, '高冷学弱'], [50, 100, '高冷学弱'], [50.01, 100, '气质学痞'],
    [70, 100, '风华学神'], [90, 100, '风华学神'], [90.01, 100, '无敌学霸'], [10, 0, '呆萌学沫'],
  ])('%s of %s: %s', (point, total, title) => expect(posterTitle(point, total)).toBe(title))

  it('wraps a long name on two lines ending in "..."', () => {
    // Every character is 18 wide, so the default width of 240 holds 13 of them.
    const measure = (t: string) => [...t].length * 18
    expect(nameLines('短名', measure)).toEqual(['短名'])
    // 29 characters measure 522, so the first line takes floor(29 * 240 / 522) = 13. The second
    // takes five fewer, 8, which leaves room for the dots; the rest of the name is dropped.
    const name = '2027年上半年全国中小学教师资格考试模拟大赛综合素质科目'
    const [a, b] = nameLines(name, measure)
    expect(a).toBe([...name].slice(0, 13).join(''))
    expect(b).toBe([...name].slice(13, 21).join('') + '...')
  })
})

describe('mock report page', () => {
  let d: Device
  // The optional call covers a start that failed before `d` was ever assigned.
  afterEach(() => d?.stop())
  // Whitespace is removed so that a label and its value in separate elements can be matched as one
  // string, as in "单项选择题10".
  const text = () => d.text().replace(/\s+/g, '')

  it('shows the score, rows, statistics and chart of a report that is complete', async () => {
    d = await startBankDevice()
    await d.open('/questionComponent/question-mock-report/index?id=504&pageFrom=mockList&from=Mock&textbook_id=110501')
    expect(d.requestsTo('question/examination')[0].query).toEqual({ examination_id: '504', is_check: '0' })
    expect(text()).toContain('模考试卷：2026年下半年全国模考（一）综合素质')
    expect(text()).toContain('各题型得分')
    expect(text()).toContain('单项选择题10')
    expect(text()).toContain('全站最高分')
    expect(text()).not.toContain('分钟后可查看')
    expect(text()).toContain('去听免费直播解析')
    expect(text()).toContain('回放')
    expect(d.storage('examination_id')).toBe('504')
    await d.tap('[aria-label="返回"]')
    // Going back leads to the examination list, with the report's id and the `pageFrom` it was
    // opened with handed on.
    expect(d.stack().at(-1)).toMatchObject({ route: 'questionComponent/question-mock/index', query: { id: '504', pageFrom: 'mockList' } })
  })

  it('covers the site statistics until ten minutes after the end', async () => {
    d = await startBankDevice()
    await d.open('/questionComponent/question-mock-report/index?id=507')
    // Any number of minutes is accepted, since the figure depends on the clock and on the end time
    // of examination 507.
    expect(text()).toMatch(/\d+分钟后可查看/)
  })

  it('a make-up report: the notice, "--", and no distribution', async () => {
    d = await startBankDevice()
    // Changed before the page opens, so that its first requests already see a make-up answer.
    d.api.state.bank.examAnswers.find((a) => a.object_id === 504)!.is_makeup = '1'
    await d.open('/questionComponent/question-mock-report/index?id=504')
    expect(text()).toContain('补考报告不提供击败考生率和得分分布图')
    expect(text()).toContain('--已击败考生')
    expect(d.page().querySelector('.mock-report__heading')).toBeNull()
    expect(d.page().querySelector('.mock-report__chart')).toBeNull()
  })

  it('"全部解析" drops the stored paper; "错题解析" keeps it', async () => {
    d = await startBankDevice()
    await d.open('/questionComponent/question-mock-report/index?id=504')
    await d.tap('错题解析')
    // `from` picks the mode of the exam page: MockW lists the wrong questions from the
    // error-question call, while MockA loads the paper itself with its saved answers. The
    // `object_type` 2 stands for mock examinations in both.
    expect(d.stack().at(-1)!.query).toEqual({ from: 'MockW', object_type: '2', id: '504' })
    expect(d.storage('examination_id')).toBe('504')
    await d.back()
    await d.tap('全部解析')
    expect(d.stack().at(-1)!.query).toEqual({ from: 'MockA', object_type: '2', id: '504' })
    expect(d.requestsTo('question/examination').at(-1)!.query).toEqual({ examination_id: '504', is_check: '0' })
  })
})

describe('score poster', () => {
  afterEach(() => {
    resetPlatform()
    // Panels are attached to the body, so a test that fails before its `unmount` would otherwise
    // leave its nodes to the next one.
    document.body.innerHTML = ''
  })

  it('draws the layout, exports it, keeps it as "person-card" and saves it to the album', async () => {
    resetPlatform()
    useStorageBackend(createMemoryBackend())
    // Stored before the QR value is read, because the invitation link ends with this user's share
    // code.
    setStorageSync('userInfo', { id: 1, share_code: 'LM8K2Q' })
    expect(posterQrValue()).toMatch(/userComponent\/promotion\/invite-friend-code\?share_code=LM8K2Q$/)
    const w = mount(questionSharePanel, { props: { showSharePanel: true, reportShare: true, baseData: { name: '模考', point: 72, total_point: 100 } }, attachTo: document.body })
    // The picture appears only after the asynchronous drawing and export have finished, so the
    // canvas commands are read after this wait.
    await vi.waitFor(() => expect(w.find('.share-panel__img').exists()).toBe(true), { timeout: 5000 })
    const commands = canvasDouble.commands('mycanvas')
    const texts = commands.filter((c) => c.op === 'fillText').map((c) => c.args[0])
    // Texts are compared in drawing order. The last one is the title for 72 of 100, which falls
    // between 70 and 90.
    expect(texts).toEqual(['我在Lumora参加了模考大赛', '模考', '72', '/100', '扫码查看', '我的成绩报告', '风华学神'])
    expect(commands.filter((c) => c.op === 'drawImage')).toHaveLength(2)
    // The same tilt of -8 degrees as the orange pill in the background SVG, here in radians, about
    // -0.14; if one changes alone, the title no longer lies along its pill.
    expect(commands.find((c) => c.op === 'rotate')!.args[0]).toBeCloseTo((-8 * Math.PI) / 180)
    expect(commands.filter((c) => c.op === 'font').map((c) => c.args[0]).at(-1)).toBe('italic 400 18px zihun35hao-jindianyahei')
    expect(String(w.find('.share-panel__img').attributes('src'))).toMatch(/^data:image\/png/)
    await w.findAll('.share-panel__btn')[3].trigger('click')
    await flushPromises()
    expect(albumDouble.saved()).toHaveLength(1)
    expect(feedbackState.modals.at(-1)).toMatchObject({ title: '提示', content: '图片已保存到本地文件夹' })
    w.unmount()
  })

  it('a failed export says "名片加载失败" and keeps the canvas', async () => {
    resetPlatform()
    useStorageBackend(createMemoryBackend())
    // Set before mounting, because the panel is shown at once and starts its export without a tap.
    canvasDouble.failExport()
    const w = mount(questionSharePanel, { props: { showSharePanel: true, baseData: { name: 'x', point: 1, total_point: 2 } }, attachTo: document.body })
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('名片加载失败'), { timeout: 5000 })
    expect(feedbackState.toast?.title).toBe('名片加载失败')
    expect(w.find('canvas').exists()).toBe(true)
    expect(w.find('.share-panel__img').exists()).toBe(false)
    w.unmount()
  })
})

describe('distribution chart', () => {
  it('draws the counts as one smooth line named "人数" with the user\'s mark', async () => {
    const { chartOption } = await import('./components/DistributionChart.vue')
    const option = chartOption(distribution(LIST, 25))
    expect(option.xAxis.data).toEqual(['20', '25', '30', '40'])
    expect(option.series[0]).toMatchObject({ name: '人数', type: 'line', smooth: true, symbol: 'circle', symbolSize: 5, data: [8, 1, 5, 2] })
    // The x stays a string so that it matches a category, while the height, "1" in `distribution`,
    // arrives as a number.
    expect(option.series[0].markPoint.data[0].coord).toEqual(['25', 1])
    expect(option.series[0].markPoint.label.formatter).toBe('您所处的位置')
  })
})

describe('mock and past-paper reports on a bad network', () => {
  let d: Device
  afterEach(() => d?.stop())
  const text = () => d.text().replace(/\s+/g, '')

  it.each([
    ['mock report, its paper', '/questionComponent/question-mock-report/index?id=504&from=Mock&textbook_id=110501', 'question/examination'],
    ['mock report, its figures', '/questionComponent/question-mock-report/index?id=504&from=Mock&textbook_id=110501', 'question/report'],
    ['past-paper report, its paper', '/questionComponent/question-zhenti-report/index?from=ZTR&id=3001&subject_id=110501', 'question/real'],
    ['past-paper report, its figures', '/questionComponent/question-zhenti-report/index?from=ZTR&id=3001&subject_id=110501', 'question/report'],
  ])('%s failing: no score and no analysis to open, and 重新加载 brings the report', async (_n, url, path) => {
    d = await startBankDevice()
    // Gives the past-paper cases an answered paper to report on: `object_type` 3 is a past paper,
    // and 3001 is the id in their URLs.
    d.api.state.bank.paperAnswers.push({ user_id: 1002, object_type: 3, object_id: 3001, start_at: 1_700_000_000, end_at: 1_700_000_600, is_makeup: '', answers: {}, point: 0, sent: '' })
    // The original handler is kept, bound to its object, before being replaced; the replacement
    // passes on to it every request it does not break.
    const handle = d.api.handle.bind(d.api)
    let broken = true
    // The "?" after the path keeps a longer one, such as question/examination-list, from matching.
    // `broken` is read on each request, so clearing it later is enough to let the retry through.
    d.api.handle = async (req) => (broken && req.url.includes(`/api/${path}?`) ? { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>500</h1>' } : handle(req))
    await d.open(url)
    expect(text()).toContain('加载失败，请检查网络后重试')
    expect(text()).not.toContain('考试得分')
    expect(text()).not.toContain('全部解析')
    broken = false
    await d.tap('重新加载')
    expect(text()).toContain('考试得分')
    expect(text()).toContain('全部解析')
  })

  it('a double tap on 全部解析 opens one analysis, which asks for its paper once', async () => {
    d = await startBankDevice()
    await d.open('/questionComponent/question-mock-report/index?id=504&from=Mock&textbook_id=110501')
    // Opening the report already asks for the paper, so only requests beyond this count belong to
    // the analysis.
    const asked = d.requestsTo('question/examination').length
    const button = [...d.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '全部解析')!
    // Both clicks come before the flush, so the second arrives while the first is still being
    // handled.
    button.click()
    button.click()
    await d.flush()
    expect(d.stack().filter((p) => p.route === 'questionComponent/question-mock-exam/index')).toHaveLength(1)
    expect(d.requestsTo('question/examination').length - asked).toBe(1)
  })
})

describe('score circle', () => {
  // 0.5 is there to show that the flat end is for an empty arc alone, not for small scores in
  // general.
  it.each([[0, false], [0.5, true], [100, true]])('at %s %% draws a rounded arc end: %s', async (percent, round) => {
    const { default: ScoreCircle } = await import('@/components/question/ScoreCircle.vue')
    const w = mount(ScoreCircle, { props: { percent, score: 0 } })
    const arc = w.find('.van-circle__hover')
    expect(arc.exists()).toBe(true)
    // A rounded end on an empty arc is a dot.
    expect((arc.element as SVGElement).style.strokeLinecap === 'butt').toBe(!round)
    w.unmount()
  })
})
