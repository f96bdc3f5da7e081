/*
 * Checks homework scoring twice over: first the pure functions on hand-built questions, then the
 * report page that displays their results. The page tests start a simulated device with a
 * signed-in student, open the report by its query string, and read figures, cells and ring from
 * the rendered page. Homework 803, 804 and 806 come from the simulated API, so the expected counts
 * depend on its seed data. Times spent come from storage, passed in before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { scoreHomework, spentTime, type ScoredQuestion } from './scoring'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
const NOW = new Date(2027, 0, 15, 10, 0, 0).getTime()

/**
 * Builds a question with options A to D, where a label is right if it occurs in `right`; 'AB'
 * marks two options right, as a multiple choice needs.
 */
const choice = (classify: number, right: string, answer: ScoredQuestion['answer']): ScoredQuestion => ({
  classify, item: ['A', 'B', 'C', 'D'].map((label) => ({ label, is_right: right.includes(label) ? 1 : 0 })), answer,
})

describe('homework scoring', () => {
  it('marks every kind of answer', () => {
    const { questions, countRight, kgTotalCount, countRate } = scoreHomework([
      { classify: 6, answer: { content: '', attachments: [{ url: 'a.png' }] } },
      { classify: 7, answer: { content: '', attachments: [] } },
      { classify: 9, answer: { fill_item: ['半对'], point: 0.5 } },
      { classify: 9, answer: { fill_item: [''], point: 0 } },
      choice(2, 'AB', { item: ['A'], point: 0 }),
      choice(2, 'AB', { item: ['A', 'B'], point: 3 }),
      choice(1, 'B', { item: 'B' }),
      choice(1, 'B', { item: ['C'] }),
      choice(3, 'A', { item: [] }),
      choice(1, 'B', {}),
    ])
    // Each result is reduced to answered or blank because `chooseResult` holds the chosen labels
    // for single choices but a bare [1] for other kinds. The third row shows a fill-in at 0.5
    // points: answered, yet not right.
    expect(questions.map((q) => [q.chooseResult?.length ? 'answered' : 'blank', q.is_right])).toEqual([
      ['answered', 1], ['blank', 0], ['answered', 0], ['blank', 0], ['answered', 0], ['answered', 1], ['answered', 1], ['answered', 0], ['blank', 0], ['blank', 0],
    ])
    expect([countRight, kgTotalCount, countRate]).toEqual([3, 10, 30])
  })

  it.each([
    [2, 3, 67],
    [1, 8, 13],
    [0, 4, 0],
  ])('%i right of %i: %i%%', (right, total, rate) => {
    // The first `right` questions choose A, the others B. With 1 of 8 the quotient 0.125 becomes
    // 0.13 at two decimals, hence 13 percent.
    const list = Array.from({ length: total }, (_, i) => choice(1, 'A', { item: i < right ? 'A' : 'B' }))
    const score = scoreHomework(list)
    expect([score.countRate, score.kgTotalCount]).toEqual([rate, total])
  })

  it.each([
    [59, '59', '秒'],
    [60, '1', '分钟'],
    [61, '2', '分钟'],
    ['', '', '分钟'],
  ])('time %j reads %s%s', (seconds, time, unit) => {
    expect(spentTime(seconds)).toEqual({ time, timeText: unit })
  })
})

describe('homework report page', () => {
  let d: Device
  afterEach(() => d?.stop())

  // The clock is set and the API reset before the page opens, so the page's own requests come
  // after both.
  async function open(query: string, storage: Record<string, unknown> = {}): Promise<void> {
    d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT, ...storage }, api: { seed: { startUpAd: false } } })
    vi.setSystemTime(NOW)
    d.api.reset()
    await d.open('/myCComponent/work-task-report/index?' + query)
  }
  // Whitespace is removed entirely, which is why the expected date and time below run together.
  const text = () => d.page().textContent!.replace(/\s+/g, '')

  it('shows the figures of a finished homework; its own time wins over the one in progress', async () => {
    const at = new Date(2027, 0, 4, 13, 0, 0).getTime()
    // Both keys are stored on purpose: the general 600 seconds would read 10分钟, so 45秒 proves that
    // the key of homework 806 was used.
    await open(`textbook_id=806&id=806&cId=3&zyId=5003&name=第六章&fTime=${at / 1000}&is_reply=0`, { 'hwkTime:806': 45, hwkTime: 600 })
    expect(text()).toContain('作业名称：第六章')
    expect(text()).toContain('完成时间：2027.01.0413:00:00')
    expect(text()).toContain('一共3题')
    expect(text()).toContain('答对2题')
    expect(text()).toContain('用时45秒')
    expect(text()).toContain('67%')
    expect(d.page().querySelectorAll('.report__cell--right')).toHaveLength(2)
    expect(d.page().querySelectorAll('.report__cell--wrong')).toHaveLength(1)
  })

  it('fTime in milliseconds reads the same; the exam page\'s own time is read without the list\'s', async () => {
    const at = new Date(2027, 0, 4, 13, 0, 0).getTime()
    await open(`textbook_id=804&cId=3&zyId=5003&name=x&fTime=${at}`, { hwkTime: 61 })
    expect(text()).toContain('完成时间：2027.01.0413:00:00')
    expect(text()).toContain('用时2分钟')
    // The mixed paper: right, wrong, multiple without points, fill-in at 0.5, blank, subjective with a picture.
    expect(text()).toContain('一共6题')
    expect(text()).toContain('答对2题')
    expect(d.page().querySelectorAll('.report__cell--blank')).toHaveLength(1)
  })

  it.each([
    ['nothing right', 803, '0%', 'butt'],
    ['two of three right', 806, '67%', 'round'],
  ])('%s (homework %i): the ring reads %s and its arc ends %s, so an empty ring shows no dot', async (_what, id, rate, cap) => {
    await open(`textbook_id=${id}&cId=3&zyId=5003&name=x`)
    expect(text()).toContain('正确率' + rate)
    // A round line cap paints a dot even on an arc of zero length, a butt cap paints nothing;
    // hence butt at 0%.
    expect(d.page().querySelector<SVGElement>('.van-circle__hover')!.style.strokeLinecap).toBe(cap)
  })

  it('a cell passes its index; the button passes 0 and is_reply only when given; back opens the course centre', async () => {
    await open('textbook_id=806&cId=3&zyId=5003&name=x&is_reply=1')
    // nth-child counts from 1 and `tableIndex` from 0, so the third cell passes '2'.
    await d.tap('.report__cell:nth-child(3)')
    expect(d.stack().at(-1)!.query).toEqual({ id: '806', from: 'HwkA', tableIndex: '2', cId: '3', zyId: '5003' })
    await d.back()
    await d.tap('查看作答情况')
    expect(d.stack().at(-1)!.query).toEqual({ id: '806', cId: '3', zyId: '5003', from: 'HwkA', tableIndex: '0', is_reply: '1' })
    // This test starts a second device, and `afterEach` stops only the one `d` holds at the end,
    // so the first is stopped here.
    d.stop()
    await open('textbook_id=806&cId=3&zyId=5003&name=x')
    await d.tap('查看作答情况')
    expect(d.stack().at(-1)!.query).not.toHaveProperty('is_reply')
    await d.back()
    await d.tap('[aria-label="返回"]')
    expect(d.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: '5003', cId: '3', active: 'work' } })
  })
})
