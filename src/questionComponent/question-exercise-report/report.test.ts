/*
 * Covers the practice report twice over: first the two pure functions that compute its rate and
 * time, then the page that shows them. The page tests plant a finished paper and its seconds in
 * storage, because the report reads these instead of asking the server, and then follow the ways
 * out of it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { startBankDevice } from '@/test/bank'
import { singleQ } from '@/test/questionFixtures'
import { practiceRate, practiceTime } from './report'

describe('practice report figures', () => {
  // The quotient is rounded before it is multiplied: 1 ÷ 8 = 0.125 becomes 0.13, hence 13. The
  // last row has no questions and takes the early return, so nothing is divided by zero.
  it.each([[2, 3, 67], [1, 3, 33], [5, 7, 71], [1, 8, 13], [0, 8, 0], [3, 0, 0]])('%s of %s right: %s %%', (right, all, rate) => {
    expect(practiceRate(right, all)).toBe(rate)
  })

  // Minutes are rounded up, so 61 s already reads 2. An empty value gives no number but keeps the
  // minute unit.
  it.each([[59, '59', '秒'], [60, '1', '分钟'], [61, '2', '分钟'], ['', '', '分钟']])('%s seconds: %s %s', (s, value, unit) => {
    expect(practiceTime(s)).toEqual({ value, unit })
  })
})

describe('practice report page', () => {
  let d: Device
  afterEach(() => d?.stop())
  const REPORT = '/questionComponent/question-exercise-report/index?textbook_id=101&zjSubJectId=7&from=ZJ'

  async function openReport() {
    // One right, one wrong and one unanswered question, giving one cell of each kind in the grid;
    // 1 of 3 is 33 %.
    const paper = [singleQ(1, { chooseResult: ['B'], is_right: 1 }), singleQ(2, { chooseResult: ['A'], is_right: 0 }), singleQ(3, { chooseResult: [] })]
    d = await startBankDevice({ zjLocalStore: JSON.stringify(paper), zjLocalTime: 61, exitJZTableIndex: 2 })
    await d.open(REPORT)
  }

  it('shows the rate, counts, time and grid, and refuses the system back', async () => {
    await openReport()
    const text = d.text().replace(/\s+/g, '')
    expect(text).toContain('正确率33%')
    expect(text).toContain('一共3题答对1题用时2分钟')
    expect([...d.page().querySelectorAll('.zj-cell')].map((c) => c.className.split('--')[1])).toEqual(['right', 'wrong', 'blank'])
    // The system back must leave the report on top of the stack.
    await d.back()
    expect(d.stack().at(-1)!.route).toBe('questionComponent/question-exercise-report/index')
  })

  it.each([
    ['nothing right', [], '0%', 'butt'],
    ['one of three right', [1], '33%', 'round'],
  ])('%s (%j): the ring reads %s and its arc ends %s, so an empty ring shows no dot', async (_what, rightIds, rate, cap) => {
    const paper = [1, 2, 3].map((id) => singleQ(id, { chooseResult: ['A'], is_right: (rightIds as number[]).includes(id) ? 1 : 0 }))
    d = await startBankDevice({ zjLocalStore: JSON.stringify(paper), zjLocalTime: 61 })
    await d.open(REPORT)
    expect(d.text().replace(/\s+/g, '')).toContain('正确率' + rate)
    // A round cap is painted even on an arc of zero length, which would put a dot on a 0 % ring;
    // the butt cap paints nothing there.
    expect(d.page().querySelector<SVGElement>('.van-circle__hover')!.style.strokeLinecap).toBe(cap)
  })

  it('a cell opens the analysis at its question', async () => {
    await openReport()
    await d.tap('2')
    // The cell is labelled from 1 but `tableIndex` counts from 0, so cell 2 passes 1 and the
    // header reads 2/3.
    expect(d.stack().at(-1)).toEqual({ route: 'questionComponent/question-chapter-practice/index', query: { analysis: 'zj', tableIndex: '1', from: 'ZJA' } })
    expect(d.page().querySelector('.q-header__pos')!.textContent!.replace(/\s/g, '')).toBe('2/3')
    expect(d.text()).toContain('练习解析')
  })

  it('"继续练习" drops the cache and loads a fresh paper of the same chapter', async () => {
    await openReport()
    await d.tap('继续练习')
    expect(d.stack().at(-1)).toEqual({ route: 'questionComponent/question-chapter-practice/index', query: { textbook_id: '101', from: 'ZJ' } })
    expect(d.requestsTo('question/practise')).toHaveLength(1)
    // The helper planted position 2 here; it has to be cleared for the fresh paper to start at
    // question 1.
    expect(d.storage('exitJZTableIndex')).toBe('')
    expect(d.page().querySelector('.q-header__pos')!.textContent!.replace(/\s/g, '')).toBe('1/20')
  })
})
