/*
 * Exercises the exam paper page in its answering and review modes on a simulated device with a
 * fake clock, so long waits pass at once. The `from` value in the URL picks the mode; tests then
 * tap answers, advance time and compare storage, request bodies and the page stack. Several stop
 * the device and start another with copied storage, which stands for reopening the app on the same
 * phone. Order matters there: storage has to be read before the stop, and the new device has fresh
 * server state unless the old API is passed along.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Device } from '@/test/device'
import { optionsOnScreen, position, startBankDevice, tapOption } from '@/test/bank'
import { readPaper } from '@/utils/paper'
import { singleQuestion } from '../../../demo-api/seed/bank/questions'
import { setStorageSync } from '@/platform'
import { answerWith } from '@/test/answers'

const EXAM = '/questionComponent/question-mock-exam/index'
const ZT = `${EXAM}?from=ZT&real_id=3001&subject_id=110501`
const MOCK = `${EXAM}?from=Mock&examination_id=501&textbook_id=110501`
let d: Device
afterEach(() => d?.stop())

/** The time popup's heading while it is shown (a closed popup stays in the page, hidden). */
const timePopup = () => {
  const box = d.page().querySelector('.q-timeout__box')
  return box && !box.closest('[style*="display: none"]') ? box.querySelector('.q-timeout__heading')!.textContent : null
}
/**
 * Undefined when the page shows no clock, which is how the tests recognise a paper already handed
 * in.
 */
const clock = () => d.page().querySelector('.q-top__time')?.textContent?.trim()
/**
 * The first button in the bottom bar opens the answer card; the second is the bookmark.
 */
const openCard = async () => {
  d.page().querySelector<HTMLElement>('.q-bottom__btn')!.click()
  await d.flush()
}
/**
 * Handing in goes through the answer card. The confirmation appears only while questions are
 * unanswered, so it is tapped only if it is there.
 */
async function submit() {
  await openCard()
  await d.tap('提交')
  if (d.text().includes('你还有题目未完成')) await d.tap('确定')
}

describe('exam paper page: restore and loading', () => {
  it('a stored id 3001 (a number) and the query "3001" restore the same paper with its seconds; another id loads afresh', async () => {
    d = await startBankDevice()
    await d.open(ZT)
    await tapOption(d, 1)
    // 4.1 s are stored as 4 whole seconds.
    await d.advance(4100)
    // Copies the whole set of keys that make up a saved past paper: id, questions, title, seconds,
    // meta and position.
    const storage = Object.fromEntries(['real_id', 'ztStore', 'ztStoreTitle', 'ztTime', 'ztStoreMeta', 'ztStorePos'].map((k) => [k, d.storage(k)]))
    expect(storage.real_id).toBe('3001')
    d.stop()
    // The id was saved as a string and is put back as a number; a strict comparison with the URL's
    // "3001" would discard the saved paper.
    d = await startBankDevice({ ...storage, real_id: 3001 })
    await d.open(ZT)
    expect(d.requestsTo('question/real')).toHaveLength(0)
    expect(clock()).toBe('00:00:04')
    // The first question was answered before the restart, so the paper resumes at the second.
    expect(position(d)).toBe('2/ 11')
    expect(readPaper('ztStore')![0].chooseResult).toEqual(['B'])
    d.stop()
    d = await startBankDevice(storage)
    // The same saved paper, but the URL names another id, so nothing of it may be reused.
    await d.open(`${EXAM}?from=ZT&real_id=3002&subject_id=110501`)
    expect(d.requestsTo('question/real')).toHaveLength(1)
    expect(d.storage('real_id')).toBe('3002')
    expect(readPaper('ztStore')![0].chooseResult).toEqual([])
  })

  it('a failed load keeps the old paper under its own id', async () => {
    d = await startBankDevice({ real_id: 3001, ztStore: JSON.stringify([{ id: 1, classify: 1, item: [] }]) })
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await d.open(`${EXAM}?from=ZT&real_id=3002`)
    // The id must not change before the new paper has arrived. Otherwise the old questions would
    // be stored under 3002 and restored later as that paper.
    expect(d.storage('real_id')).toBe(3001)
    expect(readPaper('ztStore')).toHaveLength(1)
    expect(d.text()).toContain('加载失败，请检查网络后重试')
  })

  it('an answering mode never takes up the graded paper a report stored', async () => {
    // The id matches the URL, so only the `report` use in the meta tells this graded paper from
    // one still being answered.
    d = await startBankDevice({ real_id: '3001', ztStore: JSON.stringify([{ id: 9, classify: 1, item: [] }]), ztStoreMeta: { id: '3001', use: 'report' } })
    await d.open(ZT)
    expect(d.requestsTo('question/real')).toHaveLength(1)
    expect(position(d)).toBe('1/ 11')
  })

  it('numbers the card paper-wide by section', async () => {
    d = await startBankDevice()
    await d.open(ZT)
    await openCard()
    const sections = [...d.page().querySelectorAll('.q-card__section')].map((s) => s.textContent)
    expect(sections).toEqual(['单项选择题', '多项选择题', '判断题', '填空题', '材料分析题'])
    const dots = [...d.page().querySelectorAll('.q-card__group')].map((g) => [...g.querySelectorAll('.q-card__dot')].map((x) => x.textContent!.trim()))
    // Numbering runs on across sections: the first holds questions 1 to 5, so the second starts at
    // 6.
    expect(dots[1]).toEqual(['6', '7'])
    await d.tap('8')
    expect(position(d)).toBe('8/ 11')
  })
})

describe('exam paper page: answering', () => {
  it('pause stops the clock and counts; exit keeps the paper and "取消" continues', async () => {
    d = await startBankDevice()
    await d.open(ZT)
    await tapOption(d, 0)
    await d.advance(2000)
    await d.tap('.q-top__clock')
    // One of 11 questions is answered, which leaves 10.
    expect(d.text()).toContain('已答1题，还有10题等你挑战')
    // These 5 s pass while paused and must not show on the clock.
    await d.advance(5000)
    expect(clock()).toBe('00:00:02')
    await d.tap('继续答题')
    await d.advance(1000)
    expect(clock()).toBe('00:00:03')
    await d.tap('[aria-label="返回"]')
    expect(d.text()).toContain('作答记录已缓存，再次进入将保留')
    // The exit dialog stops the clock just as the pause does.
    await d.advance(3000)
    expect(clock()).toBe('00:00:03')
    await d.tap('取消')
    await d.advance(1000)
    expect(clock()).toBe('00:00:04')
    await d.tap('[aria-label="返回"]')
    await d.tap('确定')
    expect(d.stack().map((p) => p.route)).toContain('pages/question-bank/index')
    expect(readPaper('ztStore')![0].chooseResult).toEqual(['A'])
    // 2 s before the pause, 1 s after it and 1 s after the cancelled exit; the 8 s spent in
    // dialogs are not counted.
    expect(d.storage('ztTime')).toBe(4)
  })

  it('a bookmark toggles like and sends the past paper\'s type', async () => {
    d = await startBankDevice()
    await d.open(ZT)
    // Looked up anew at each call, so the label is read from the button as it is after the toggle.
    const like = () => d.page().querySelectorAll<HTMLElement>('.q-bottom__btn')[1]
    like().click()
    await d.flush()
    // A bookmark in a past paper carries type 15 and the paper's id as its source; those made in a
    // mock examination carry 14.
    expect(d.requestsTo('system/like')[0].body).toEqual({ object_id: 300101, object_type: 15, source_id: '3001' })
    expect(readPaper('ztStore')![0].like).toBe(1)
    expect(like().textContent).toContain('已收藏')
  })

  it('hands in a past paper with every entry rule, scored by the server, and opens the report', async () => {
    d = await startBankDevice()
    await d.open(ZT)
    await d.advance(30_000)
    await tapOption(d, 1) // 1: right
    // Too short to add a second, so the time used stays at 30.
    await d.advance(100)
    await tapOption(d, 0) // 2: wrong
    await submit()
    const [sent] = d.requestsTo('question/real-answer')
    const body = sent.body as { real_id: string; start_at: number; end_at: number; answer: Record<string, unknown>[] }
    expect(body.real_id).toBe('3001')
    expect(body.end_at - body.start_at).toBe(30)
    // Unanswered single-choice questions (300103 to 300105) and true-or-false ones (300108,
    // 300109) are left out, while the multiple-choice, fill-in and material questions are sent
    // even when empty.
    expect(body.answer.map((a) => a.question_id)).toEqual([300101, 300102, 300106, 300107, 300110, 300111])
    // The right answer earns its full 2 points.
    expect(body.answer[0]).toEqual({ question_id: 300101, classify: 1, total_point: 2, item: ['B'], point: 2 })
    expect(body.answer[2]).toEqual({ question_id: 300106, classify: 2, total_point: 3, item: [], point: 0 })
    // A fill-in entry carries `fill_item` where the choice questions carry `item`.
    expect(body.answer[4]).toEqual({ question_id: 300110, classify: 9, total_point: 4, fill_item: [], point: 0 })
    expect(body.answer[5]).toMatchObject({ question_id: 300111, classify: 6, item: [], content: '', attachments: [], point: 0, total_point: 14 })
    expect(d.stack().at(-1)).toEqual({ route: 'questionComponent/question-zhenti-report/index', query: { from: 'ZT', id: '3001', subject_id: '110501' } })
    expect(d.text().replace(/\s/g, '')).toContain('各题型得分')
    // The report: 2 of 38 points.
    expect(d.page().querySelector('.score-circle__inner b')!.textContent).toBe('2')
    // Waiting on shows that nothing sends the paper a second time once the report is open.
    await d.advance(5000)
    expect(d.requestsTo('question/real-answer')).toHaveLength(1)
  })

  it('a failed hand-in keeps the paper and can be sent again', async () => {
    d = await startBankDevice()
    await d.open(ZT)
    await tapOption(d, 1)
    d.api.setFaults({ rules: [{ kind: '500', share: 1 }], delayMs: 0, seed: 1 })
    await submit()
    expect(d.toast()).toBe('提交失败，请检查网络后重试')
    // The answers may leave storage only after the server has accepted them.
    expect(readPaper('ztStore')![0].chooseResult).toEqual(['B'])
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    // Tapped directly and not through the helper: after the failure the submit button is still on
    // the screen.
    await d.tap('提交')
    if (d.text().includes('你还有题目未完成')) await d.tap('确定')
    expect(d.stack().at(-1)!.route).toBe('questionComponent/question-zhenti-report/index')
  })
})

describe('mock examination end', () => {
  // Set on the running device, whose clock is the fake one.
  const endIn = (seconds: number) => setStorageSync('examination_end_at', Math.floor(Date.now() / 1000) + seconds)

  it('warns once at 900 s or less and hands in once when no time remains, then the report after 1300 ms', async () => {
    d = await startBankDevice()
    endIn(905)
    await d.open(MOCK)
    await tapOption(d, 1)
    // 905 − 4 = 901 s remain, just above the limit.
    await d.advance(4000)
    expect(timePopup()).toBeNull()
    // Now 899 s remain. The clock can step over exactly 900, so the warning has to test for 900 or
    // less.
    await d.advance(2000)
    expect(timePopup()).toBe('请注意')
    expect(d.text()).toContain('距离考试结束仅剩15分钟')
    await d.tap('继续答题')
    // Still under 900 s, but the warning was dismissed and must not return at the next tick.
    await d.advance(10_000)
    expect(timePopup()).toBeNull()
    // 16 s gone: the end is 889 s away.
    await d.advance(888_000)
    // 888 of the remaining 889 s have passed, so one second is left and the paper must still be
    // open.
    expect(d.requestsTo('question/examination-answer')).toHaveLength(0)
    await d.advance(1000)
    expect(d.requestsTo('question/examination-answer')).toHaveLength(1)
    expect(timePopup()).toBe('考试时间已到')
    expect(d.text()).toContain('系统已自动帮您交卷')
    // The saved paper is cleared on hand-in, so reopening cannot restore it and send it again.
    expect(d.storage('mockStore')).toBe('')
    // 1200 ms is short of the 1300 ms delay; the 200 ms that follow go past it.
    await d.advance(1200)
    expect(d.stack().at(-1)!.route).toBe('questionComponent/question-mock-exam/index')
    await d.advance(200)
    expect(d.stack().at(-1)).toMatchObject({ route: 'questionComponent/question-mock-report/index', query: { from: 'Mock', id: '501' } })
    expect(d.requestsTo('question/examination-answer')).toHaveLength(1)
  })

  it('a pause across the end hands in on "继续答题"; an end passed while closed hands in on return', async () => {
    d = await startBankDevice()
    endIn(20)
    await d.open(MOCK)
    await tapOption(d, 1)
    await d.tap('.q-top__clock')
    // The end passes 40 s into the pause, yet nothing is sent while the pause dialog is open.
    await d.advance(60_000)
    expect(d.requestsTo('question/examination-answer')).toHaveLength(0)
    // Read before the hand-in, so this copy still describes an open paper.
    const storage = Object.fromEntries(['examination_id', 'mockStore', 'mockStoreTitle', 'mockTime', 'mockStoreMeta', 'examination_end_at'].map((k) => [k, d.storage(k)]))
    await d.tap('继续答题')
    const handedIn = d.requestsTo('question/examination-answer')
    expect(handedIn).toHaveLength(1)
    expect((d.requestsTo('question/examination-answer')[0].body as { answer: unknown[]; is_makeup: string }).is_makeup).toBe('')
    // The same phone later, the paper left open and the end long past: handed in once on return.
    d.stop()
    // An end of 1000 is in Unix seconds and therefore long past on any clock.
    d = await startBankDevice({ ...storage, examination_end_at: 1000 })
    await d.open(MOCK)
    // The paper comes from storage and is not fetched, so the hand-in carries the answers given
    // before the restart.
    expect(d.requestsTo('question/examination')).toHaveLength(0)
    expect(d.requestsTo('question/examination-answer')).toHaveLength(1)
    await d.advance(10_000)
    expect(d.requestsTo('question/examination-answer')).toHaveLength(1)
  })

  it('a make-up examination, sat after the end, is not handed in by the clock', async () => {
    d = await startBankDevice()
    // The end is a day ago. Without `is_makeup=1` in the URL this paper would be handed in as soon
    // as it opened.
    endIn(-86_400)
    await d.open(`${EXAM}?from=Mock&examination_id=505&is_makeup=1&textbook_id=110501`)
    await tapOption(d, 1)
    await d.advance(10_000)
    expect(d.requestsTo('question/examination-answer')).toHaveLength(0)
    expect(timePopup()).toBeNull()
    await submit()
    expect((d.requestsTo('question/examination-answer')[0].body as { is_makeup: string }).is_makeup).toBe('1')
  })

  it('ZT never shows the time popup', async () => {
    // An end only 5 s away is left in storage by a mock examination; a past paper has to ignore
    // it.
    d = await startBankDevice({ examination_end_at: Math.floor(Date.now() / 1000) + 5 })
    await d.open(ZT)
    await d.advance(10_000)
    expect(timePopup()).toBeNull()
    // The options are still on the screen, so the paper has also not been closed by that end.
    expect(optionsOnScreen(d).length).toBeGreaterThan(0)
  })
})

describe('a paper handed in stays handed in', () => {
  const endIn = (seconds: number) => setStorageSync('examination_end_at', Math.floor(Date.now() / 1000) + seconds)
  // The keys copied to the restarted phone; `handedInPapers` is among them because the saved paper
  // itself is gone by then.
  const keys = ['examination_id', 'examination_end_at', 'mockStore', 'mockTime', 'real_id', 'ztStore', 'ztStoreMeta', 'handedInPapers']
  // An unset key reads as an empty string; such keys are dropped so that the next device starts
  // without them.
  const kept = () => Object.fromEntries(keys.map((k) => [k, d.storage(k)]).filter(([, v]) => v !== ''))

  it.each([
    { what: 'a mock examination past its end', url: MOCK, paper: 'question/examination', answer: 'question/examination-answer', report: 'questionComponent/question-mock-report/index' },
    { what: 'a past paper', url: ZT, paper: 'question/real', answer: 'question/real-answer', report: 'questionComponent/question-zhenti-report/index' },
  ])('$what, opened again on the same phone, reads as handed in and is not sent again', async ({ url, paper, answer, report }) => {
    d = await startBankDevice()
    endIn(600)
    await d.open(url)
    await tapOption(d, 1)
    await submit()
    await d.advance(1500)
    expect(d.stack().at(-1)!.route).toBe(report)
    // The end is moved into the past, the case in which a mock examination would otherwise be
    // handed in on opening.
    const storage = { ...kept(), examination_end_at: Math.floor(Date.now() / 1000) - 60 }
    d.stop()
    d = await startBankDevice(storage)
    await d.open(url)
    await d.advance(20_000)
    // Neither the paper nor an answer is requested: the page knows from storage alone that it was
    // handed in.
    expect(d.requestsTo(paper)).toHaveLength(0)
    expect(d.requestsTo(answer)).toHaveLength(0)
    expect(d.text()).toContain('您已交卷')
    expect(d.text()).not.toContain('系统已自动帮您交卷')
    // No time runs on a paper handed in.
    expect(clock()).toBeUndefined()
    await d.tap('查看报告')
    expect(d.stack().at(-1)!.route).toBe(report)
  })

  it.each([
    { what: 'a mock examination past its end', url: MOCK, answer: 'question/examination-answer', kept: 'examAnswers' as const, type: 2, id: 501, report: 'questionComponent/question-mock-report/index' },
    { what: 'a past paper', url: ZT, answer: 'question/real-answer', kept: 'paperAnswers' as const, type: 3, id: 3001, report: 'questionComponent/question-zhenti-report/index' },
  ])('$what handed in on another phone: the refusal reads as handed in, with no clock, and is not sent again', async ({ url, answer, kept, type, id, report }) => {
    d = await startBankDevice()
    // The record is written straight into the server's state, so this phone has no trace of the
    // hand-in and learns of it from the refusal. Here `kept` is the row's list name and hides the
    // helper above.
    d.api.state.bank[kept].push({ user_id: 1002, object_type: type, object_id: id, start_at: 1, end_at: 2, is_makeup: '', answers: {}, point: 4, sent: 'another phone' })
    endIn(-30)
    await d.open(url)
    // The mock examination is handed in by its end; the past paper by the user.
    if (!d.requestsTo(answer).length) {
      await tapOption(d, 1)
      await submit()
    }
    expect(d.requestsTo(answer)).toHaveLength(1)
    expect(d.toast()).toBe('您已交卷')
    await d.advance(30_000)
    expect(d.requestsTo(answer)).toHaveLength(1)
    expect(d.text()).toContain('您已交卷')
    expect(d.text()).toContain('查看报告')
    expect(clock()).toBeUndefined()
    // The other phone's 4 points stand, and no second record was added.
    expect(d.api.state.bank[kept].filter((r) => r.object_id === id).map((r) => r.point)).toEqual([4])
    await d.tap('查看报告')
    expect(d.stack().at(-1)!.route).toBe(report)
    await d.back()
    // Back on it, nothing asks to keep a record: the paper is left at once.
    await d.tap('[aria-label="返回"]')
    expect(d.text()).not.toContain('确定要退出吗')
    expect(d.stack().at(-1)!.route).toBe('pages/question-bank/index')
  })

  // The hand-in made elsewhere is learned from the server once and then has to be kept in storage,
  // or each restart would fetch and send the paper again.
  it('a mock examination refused as handed in is remembered across a restart of the app', async () => {
    d = await startBankDevice()
    d.api.state.bank.examAnswers.push({ user_id: 1002, object_type: 2, object_id: 501, start_at: 1, end_at: 2, is_makeup: '', answers: {}, point: 0, sent: 'another phone' })
    endIn(-30)
    await d.open(MOCK)
    expect(d.toast()).toBe('您已交卷')
    // The app started again on the same storage: the paper reads as handed in, fetched and sent no more.
    const api = d.api
    const storage = kept()
    d.stop()
    d = await startBankDevice(storage, { demoApi: api })
    await d.open(MOCK)
    await d.advance(20_000)
    expect(d.requestsTo('question/examination')).toHaveLength(0)
    expect(d.requestsTo('question/examination-answer')).toHaveLength(0)
    expect(d.text()).toContain('您已交卷')
  })

  it('an automatic hand-in refused with another code is sent once in 30 s, not every few seconds', async () => {
    d = await startBankDevice()
    // This code is a refusal for another reason, so the page may not conclude that the paper was
    // handed in.
    answerWith(d, 'question/examination-answer', { code: 4001, msg: '考试已结束' })
    endIn(-30)
    await d.open(MOCK)
    // The end stays in the past throughout, so a hand-in tried at each tick would be repeated many
    // times in these 30 s.
    await d.advance(30_000)
    expect(d.requestsTo('question/examination-answer')).toHaveLength(1)
    // The refused paper remains in storage, so its answers are not lost.
    expect(readPaper('mockStore')).not.toBeNull()
  })

  it('counts the time used from the wall clock, also across a phone asleep', async () => {
    d = await startBankDevice()
    await d.open(ZT)
    await d.advance(10_000)
    // Asleep for 340 s: no timer ran meanwhile.
    vi.setSystemTime(Date.now() + 340_000)
    await d.advance(1000)
    // 10 + 340 + 1 = 351 s, which is 5 min 51 s.
    expect(clock()).toBe('00:05:51')
    await submit()
    const body = d.requestsTo('question/real-answer')[0].body as { start_at: number; end_at: number }
    expect(body.end_at - body.start_at).toBe(351)
  })
})

describe('exam paper page: covered and closed', () => {
  it.each([
    { what: 'a past paper', url: ZT, keys: ['ztTime', 'ztStore', 'real_id'] },
    { what: 'a mock examination past its end', url: MOCK, keys: ['mockTime', 'mockStore', 'examination_id'] },
  ])('$what whose page was closed while it loaded starts no clock, stores nothing and hands nothing in', async ({ url, keys }) => {
    // The end is already past, so a mock examination that finished loading in the background would
    // be handed in at once.
    d = await startBankDevice({ examination_end_at: Math.floor(Date.now() / 1000) - 60 })
    d.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 3000, seed: 1 })
    await d.open(url)
    await d.back()
    // Goes well beyond the 3000 ms delay, so the paper arrives after its page was closed.
    await d.advance(20_000)
    expect(d.stack().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(keys.map((k) => d.storage(k))).toEqual(['', '', ''])
    expect(d.requestsTo('question/examination-answer')).toHaveLength(0)
  })

  it('a covered paper stops its clock and continues it when shown again', async () => {
    d = await startBankDevice()
    await d.open(ZT)
    await d.advance(3000)
    await d.open('/questionComponent/question-error-correction/index?id=300101')
    await d.advance(20_000)
    // The 20 s spent on the covering page are not counted; the stored time stays at 3.
    expect(d.storage('ztTime')).toBe(3)
    await d.back()
    await d.advance(2000)
    // 3 s before the page was covered plus 2 s after it came back.
    expect(clock()).toBe('00:00:05')
  })
})

describe('review modes', () => {
  it('a wrong book of a past paper asks with object_type 3 and removes with the page\'s type; bookmarks remove with their paper\'s type', async () => {
    d = await startBankDevice()
    d.api.state.bank.wrongBook.push(...[300101, 300102].map((question_id) => ({ user_id: 1002, question_id, object_type: 3, object_id: 3001 })))
    d.api.state.bank.likes.push({ user_id: 1002, object_type: 14, object_id: 50101, source_id: '501' })
    await d.open(`${EXAM}?from=WrongBooks&textbook_id=3001&object_type=3&activeType=ZTCT&pageType=2`)
    // The URL's `textbook_id` is sent as `object_id`; here it holds the past paper's id.
    expect(d.requestsTo('question/error-question')[0].query).toEqual({ object_id: '3001', object_type: '3' })
    expect(position(d)).toBe('1/ 2')
    await d.tap('移除')
    // The type is taken from the URL and therefore sent as a string.
    expect(d.requestsTo('question/delete-error-question')[0].body).toEqual({ question_id: 300101, object_type: '3' })
    expect(position(d)).toBe('1/ 1')
    d.stop()
    d = await startBankDevice()
    // The bookmark has type 14 although the URL below says 2, which shows whose type the removal
    // uses.
    d.api.state.bank.likes.push({ user_id: 1002, object_type: 14, object_id: 50101, source_id: '501' })
    await d.open(`${EXAM}?from=BookMarks&textbook_id=501&object_type=2&activeType=MKCT&pageType=2`)
    await d.tap('移除')
    // Sending the URL's 2 would not match the stored bookmark.
    expect(d.requestsTo('system/like')[0].body).toEqual({ object_type: 14, object_id: 50101 })
    // The only bookmark was removed, so no question header is left.
    expect(d.page().querySelector('.q-header')).toBeNull()
  })
})

describe('homework wrong questions in pages of 15', () => {
  it('asks page 1 on load, page 2 at the 15th and page 3 at the 30th, each once; nothing at the 45th', async () => {
    d = await startBankDevice({}, { api: { seed: { startUpAd: false } } })
    // The course's only homework: 45 single-choice questions, all answered wrong.
    const questions = Array.from({ length: 45 }, (_, i) => singleQuestion(88001 + i, i))
    const learning = d.api.state.learning
    learning.homework = [{ id: 880, course_id: 3, name: '大作业', status: 2, start_at: 0, end_at: 1, is_comment: '0', have_media: '0', questions }]
    learning.submissions = [{
      user_id: 1002, homework_id: 880, commit_at: 1, takeup_time: 60, is_reply: 0, new_reply: false,
      answers: Object.fromEntries(questions.map((q) => [q.id, { item: [q.item.find((o) => o.is_right !== 1)!.label] }])),
    }]
    await d.open(`${EXAM}?from=HwkWrongs&textbook_id=3&userCId=9&object_type=2&pageType=2&activeType=HWCT`)
    expect(d.requestsTo('user-course/error-question-page')[0].query).toEqual({ course_id: '3', page: '1' })
    const pages = () => d.requestsTo('user-course/error-question-page').map((r) => Number(r.query.page))
    const swipeTo = async (index: number) => {
      const vm = d.top()!.vm as unknown as { changePage(p: number): void; saveAnswerToLocalFunc(e: object): void }
      // What the container does on a touch swipe onto `index`.
      const { nextPageToAsk } = await import('@/components/question/examExercises.vue')
      // The loaded length is read at each swipe, because it grows as pages arrive and decides
      // whether another page is due.
      const page = nextPageToAsk(index, (d.top()!.vm as unknown as { listData: unknown[] }).listData.length, 45)
      if (page) vm.changePage(page)
      vm.saveAnswerToLocalFunc({ index, source: 'touch' })
      await d.flush()
    }
    // Indexes count from 0, so 14 is the 15th question and the last one loaded.
    await swipeTo(14)
    // Stepping back and forth over the page edge must not ask for page 2 again.
    await swipeTo(13)
    await swipeTo(14)
    await swipeTo(29)
    // The 45th question is the last of all, so there is no page 4 to ask for.
    await swipeTo(44)
    expect(pages()).toEqual([1, 2, 3])
    expect(position(d)).toBe('45/ 45')
  })
})

describe('homework hand-in', () => {
  // `id` names the homework, while `cId` and `zyId` are handed on to the course pages that follow
  // it.
  const HWK = (id: number) => `${EXAM}?from=Hwk&id=${id}&name=${encodeURIComponent('作业')}&cId=3&zyId=5003`

  it('numbers the answer card\'s dots from 1, each with its own question', async () => {
    d = await startBankDevice()
    await d.open(HWK(802))
    await tapOption(d, 0)
    await d.advance(200)
    await openCard()
    const dots = [...d.page().querySelectorAll<HTMLElement>('.q-card__dot')]
    expect(dots.map((x) => x.textContent!.trim())).toEqual(['1', '2', '3', '4', '5', '6'])
    // The first question was answered: its own dot says so, not the next one's.
    expect(dots.map((x) => x.classList.contains('q-card__dot--answered'))).toEqual([true, false, false, false, false, false])
    // The label 6 has to lead to the sixth question, so a shift between labels and indexes would
    // show here as well.
    await d.tap('6')
    expect(position(d)).toBe('6/ 6')
  })

  it('hands in the homework once, judged by the server, opens the course\'s homework after 1300 ms, and reads as handed in after back', async () => {
    d = await startBankDevice()
    await d.open(HWK(802))
    await tapOption(d, 0)
    await submit()
    const sent = d.requestsTo('user-course/homework-answer')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ homework_id: '802', takeup_time: expect.any(Number), answer: expect.any(Array) })
    // Looked up in the server's state to show that the hand-in was recorded and not merely sent.
    const handedIn = d.api.state.learning.submissions.find((s) => s.homework_id === 802 && s.user_id === 1002)
    expect(handedIn).toBeDefined()
    await d.advance(1300)
    expect(d.stack().at(-1)).toMatchObject({ route: 'myCComponent/work-task/index', query: { course_id: '3', id: '5003' } })
    await d.back()
    expect(d.text()).toContain('您已交卷')
    // Going back reaches the same page again, so the submit button must be gone for the homework
    // not to be sent twice.
    expect([...d.page().querySelectorAll('button')].map((b) => b.textContent!.trim())).not.toContain('提交')
    expect(clock()).toBeUndefined()
    await d.tap('查看报告')
    expect(d.stack().at(-1)).toMatchObject({ route: 'myCComponent/work-task-report/index', query: { textbook_id: '802', cId: '3', zyId: '5003' } })
    expect(d.requestsTo('user-course/homework-answer')).toHaveLength(1)
  })

  it('a homework handed in before (code 3020) opens its report at once, sending nothing more', async () => {
    d = await startBankDevice()
    await d.open(HWK(806))
    await submit()
    expect(d.requestsTo('user-course/homework-answer')).toHaveLength(1)
    // Checked without advancing the clock: a refused homework goes to its report directly, whereas
    // an accepted one waits 1300 ms.
    expect(d.stack().at(-1)?.route).toBe('myCComponent/work-task-report/index')
    await d.advance(5000)
    expect(d.requestsTo('user-course/homework-answer')).toHaveLength(1)
  })
})
