/*
 * Checks the rules of an examination row on fixed times and states, then the list page that uses
 * them on a simulated device. The rule tests need no device: `prepareMockRow` gets the current
 * second as an argument and `rowAction` only a row. The page tests each start a device, set faults
 * or change examinations before opening the list, and tap rows found by part of their name.
 * Results are read from the requests made, the page stack, storage and the visible text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { startBankDevice } from '@/test/bank'
import { prepareMockRow, rowAction, type MockExamItem } from '@/components/question/mockRows'

/**
 * A two-hour examination, from 10000 to 17200. Overrides are spread last, so a case names only the
 * fields it is about.
 */
const row = (over: Partial<MockExamItem> = {}): MockExamItem => ({
  id: 1, name: '模考', examination_start_at: 10_000, examination_end_at: 17_200, button_status: 9, is_makeup: 0,
  need_course: 0, has_course: 0, is_answer: 0, is_note: 0, signup_number: 5, ...over,
})

describe('mock rows', () => {
  // "即将开考" replaces the status text only inside the last 900 s: at 9100 exactly 900 s remain and
  // the status text stays, at 9101 it changes. From the start second the status text is back, and
  // both start and end count as running.
  it.each([
    ['900 s before the start: the status text', 9100, '预约提醒', false],
    ['899 s before: "即将开考"', 9101, '即将开考', false],
    ['at the start second: the status text, and running', 10_000, '预约提醒', true],
    ['at the end second: still running', 17_200, '预约提醒', true],
  ])('%s', (_n, now, text, running) => {
    const prepared = prepareMockRow(row(), now)
    expect(prepared.button_statusText).toBe(text)
    expect(prepared.isExaming).toBe(running)
  })

  // The course condition comes before the button status, but not for someone who has already
  // answered: the first two cases differ in `is_answer` and end in "courseOnly" and "open".
  it.each([
    [{ need_course: 1, has_course: 0, is_answer: 0, button_status: 4 }, 'courseOnly'],
    [{ need_course: 1, has_course: 0, is_answer: 1, button_status: 7 }, 'open'],
    [{ button_status: 10 }, 'book'],
    [{ button_status: 8 }, 'waitMakeup'],
    [{ button_status: 2 }, 'open'],
  ])('a tap on %o: %s', (over, action) => expect(rowAction(row(over))).toBe(action))
})

describe('mock list page', () => {
  let d: Device
  afterEach(() => d?.stop())
  // Looks the row up anew on each call, so it also finds rows redrawn after a reload. The first
  // match wins, so the name part must be distinctive enough.
  const rowOf = (name: string) => [...d.page().querySelectorAll<HTMLElement>('.mock-row')].find((r) => r.textContent!.includes(name))!

  it('lists the subject\'s examinations with their buttons, and books once, then reloads', async () => {
    d = await startBankDevice()
    await d.open('/questionComponent/question-mock/index?textbook_id=110501&from=Mock')
    expect(d.requestsTo('question/examination-list')[0].query).toEqual({ subject_id: '110501', page: '1', page_number: '55' })
    expect(rowOf('模考（一）综合素质').textContent).toContain('正在考试')
    expect(rowOf('模考（一）综合素质').querySelector('button')!.textContent).toBe('立即进入')
    expect(rowOf('模考（二）综合素质').querySelector('button')!.textContent).toBe('即将开考')
    expect(rowOf('（预告）').querySelector('button')).toBeNull()
    // Two taps before the flush must lead to a single booking. The list is then requested a second
    // time, which is the reload that follows a booking.
    rowOf('模考（二）综合素质').click()
    rowOf('模考（二）综合素质').click()
    await d.flush()
    expect(d.requestsTo('question/examination-reserva')).toHaveLength(1)
    expect(d.topTips()).toBe('开考前10分钟将短信通知您')
    expect(d.requestsTo('question/examination-list')).toHaveLength(2)
    expect(rowOf('模考（二）综合素质').textContent).toContain('即将开考')
    // A tap on this row books nothing, so the count of reservations stays at 1.
    rowOf('模考（三）综合素质').click()
    await d.flush()
    expect(d.requestsTo('question/examination-reserva')).toHaveLength(1)
  })

  it('a list answered with a server error page says so with 重新加载, not an empty list', async () => {
    d = await startBankDevice()
    d.api.setFaults({ rules: [{ kind: 'notjson', share: 1 }], delayMs: 0, seed: 1 })
    await d.open('/questionComponent/question-mock/index?textbook_id=110501&from=Mock')
    expect(d.page().querySelector('[data-testid="load-failed"]')?.textContent).toContain('重新加载')
    // Faults are lifted before the tap, so the retry runs against a working server and the rows
    // can appear.
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.tap('重新加载')
    expect(rowOf('模考（一）综合素质')).toBeTruthy()
  })

  it('a dropped list says so and "重新加载" brings it; a refresh that fails keeps the rows shown', async () => {
    d = await startBankDevice()
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await d.open('/questionComponent/question-mock/index?textbook_id=110501&from=Mock')
    expect(d.text()).toContain('加载失败，请检查网络后重试')
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.tap('重新加载')
    expect(rowOf('模考（一）综合素质')).toBeTruthy()
    // Counted while the list is good, to compare with what is left after the failed refresh.
    const shown = d.page().querySelectorAll('.mock-row').length
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    // A refresh comes well after the page opened.
    await d.advance(1000)
    ;(d.top()!.vm as unknown as { reload(): void }).reload()
    await d.flush()
    expect(d.page().querySelectorAll('.mock-row')).toHaveLength(shown)
    // The failure text belongs to a list with nothing to show; with rows on screen it must not
    // appear.
    expect(d.text()).not.toContain('加载失败')
  })

  it.each([
    ['a course-only examination for one not in the course', { need_course: 1, students: [] }, '仅限报班学员参加'],
    ['an examination waiting for its make-up', { fixed_status: 8 }, '开考30分钟内入场'],
  ])('%s: a warning toast, and nothing opens', async (_n, over, text) => {
    d = await startBankDevice()
    // Alters examination 501 before the page opens, as the list is asked for on opening.
    Object.assign(d.api.state.bank.exams[501], over)
    await d.open('/questionComponent/question-mock/index?textbook_id=110501&from=Mock')
    rowOf('全国模考（一）综合素质').click()
    await d.flush()
    expect(d.toast()).toBe(text)
    expect(d.root.querySelector('[data-testid="toast"] .lm-toast__icon')?.textContent).toBe('!')
    expect(d.stack().at(-1)!.route).toBe('questionComponent/question-mock/index')
  })

  it('stores the end and opens the examination, the make-up and the report', async () => {
    d = await startBankDevice()
    await d.open('/questionComponent/question-mock/index?textbook_id=110501&from=Mock')
    rowOf('全国模考（一）综合素质').click()
    await d.flush()
    expect(d.stack().at(-1)).toMatchObject({ route: 'questionComponent/question-mock-exam/index', query: { pageFrom: 'mockList', from: 'Mock', examination_id: '501', textbook_id: '110501' } })
    // The end time is stored when the row is tapped, and it must equal the examination's own
    // value, number for number.
    expect(d.storage('examination_end_at')).toBe(d.api.state.bank.exams[501].examination_end_at)
    await d.back()
    await d.tap('[aria-label="返回"]')
    // Leaving the examination may ask for confirmation first, so the dialog is answered only if it
    // is there.
    if (d.text().includes('确定要退出吗？')) await d.tap('确定')
    await d.open('/questionComponent/question-mock/index?textbook_id=110501&from=Mock')
    rowOf('2026年下半年全国模考（二）').click()
    await d.flush()
    // The same exam page serves the make-up; `is_makeup` in the query tells the two apart.
    expect(d.stack().at(-1)!.query).toMatchObject({ examination_id: '505', is_makeup: '1' })
    await d.open('/questionComponent/question-mock/index?textbook_id=110501&from=Mock')
    rowOf('2026年下半年全国模考（一）').click()
    await d.flush()
    expect(d.stack().at(-1)).toMatchObject({ route: 'questionComponent/question-mock-report/index', query: { pageFrom: 'mockList', id: '504', button: '7', share_code: '' } })
  })

  it('without a subject shows "暂无数据" and asks nothing; "规则" shows the rules', async () => {
    d = await startBankDevice()
    // The missing subject arrives as the text "undefined", which is a non-empty string and has to
    // be treated as no subject.
    await d.open('/questionComponent/question-mock/index?textbook_id=undefined')
    expect(d.text()).toContain('暂无数据')
    expect(d.requestsTo('question/examination-list')).toHaveLength(0)
    await d.tap('规则')
    // The ten minutes promised here are the 600 s that `waitingMinutes` adds to the end.
    expect(d.text()).toContain('4.模考报告中的全站排名，将在考试结束10分钟后生成')
  })
})
