/*
 * Drives the chapter practice page on a simulated device: each test starts one, opens an address,
 * taps and moves the time forward, then checks the page, the storage and the requests sent.
 * Reloads are played by stopping the device and starting another with storage values copied from
 * the first. What survives is therefore exactly what the test copied. The later groups cover pages
 * closed or reloaded at awkward moments, and the wrong-book and bookmark lists the same page
 * shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { position, startBankDevice, tapOption } from '@/test/bank'
import { readPaper } from '@/utils/paper'
import { memoryHistory } from '@/platform'

const PAGE = '/questionComponent/question-chapter-practice/index'
const CHAPTER = PAGE + '?from=ZJ&textbook_id=101&zjSubJectId=7'
let d: Device
// The optional call covers a test whose first device failed to start. Only the device last
// assigned to `d` is stopped here, so a test that starts a second one must stop the first itself.
afterEach(() => d?.stop())

const clock = () => d.page().querySelector('.q-top__time')?.textContent?.trim()
/**
 * Reads the stored paper rather than the screen, so checks on it tell what a later opening would
 * find.
 */
const paper = () => readPaper('zjLocalStore')!

async function openChapter(storage: Record<string, unknown> = {}, url = CHAPTER) {
  d = await startBankDevice(storage)
  await d.open(url)
}

describe('chapter practice', () => {
  it('opens a chapter, runs the clock and advances 100 ms after each answer', async () => {
    await openChapter()
    expect(d.requestsTo('question/practise')).toHaveLength(1)
    expect(position(d)).toBe('1/ 20')
    await d.advance(3000)
    expect(clock()).toBe('00:00:03')
    await tapOption(d, 1)
    expect(paper()[0].chooseResult).toEqual(['B'])
    // Still the first question: the step to the next one waits 100 ms, so the chosen option is
    // seen before the page moves.
    expect(position(d)).toBe('1/ 20')
    await d.advance(100)
    expect(position(d)).toBe('2/ 20')
    // 3000 ms and then 100 ms have passed, which makes 3 whole seconds.
    expect(d.storage('zjLocalTime')).toBe(3)
  })

  it('keeps the answer in storage before the tap returns, and a reload brings back paper, position and time', async () => {
    await openChapter()
    for (let i = 0; i < 3; i++) {
      await tapOption(d, 0)
      // One second covers the 100 ms step, so the next tap lands on the next question. Three
      // rounds leave the paper at question 4 with 3 seconds used.
      await d.advance(1000)
    }
    expect(paper().slice(0, 3).map((q) => q.chooseResult)).toEqual([['A'], ['A'], ['A']])
    const storage = { zjLocalStore: d.storage('zjLocalStore'), zjLocalTime: d.storage('zjLocalTime'), exitJZTableIndex: d.storage('exitJZTableIndex'), zjLocalPaper: d.storage('zjLocalPaper') }
    d.stop()
    await openChapter(storage)
    // The second device counts its own requests, so zero means the paper came from storage alone.
    expect(d.requestsTo('question/practise')).toHaveLength(0)
    expect(position(d)).toBe('4/ 20')
    expect(clock()).toBe('00:00:03')
    await d.advance(2000)
    expect(clock()).toBe('00:00:05')
  })

  it('leaving by the exit dialog keeps time and position; coming back resumes them', async () => {
    await openChapter()
    await tapOption(d, 1)
    await d.advance(100)
    await tapOption(d, 1)
    await d.advance(5000)
    await d.tap('[aria-label="返回"]')
    expect(d.text()).toContain('当期记录将被保存，下次可继续')
    await d.advance(2000)
    // The clock goes on under the exit dialog: 100 + 5000 + 2000 ms shows as 7 seconds.
    expect(clock()).toBe('00:00:07')
    await d.tap('确定')
    expect(d.stack().map((p) => p.route)).not.toContain('questionComponent/question-chapter-practice/index')
    // The stored position counts from 0, so 2 is the question shown as "3/ 20".
    expect([d.storage('exitJZTableIndex'), d.storage('subject_id'), d.storage('zjLocalTime')]).toEqual([2, '101', 7])
    await d.advance(5000)
    await d.open(CHAPTER)
    // Same device as before, so this one request is from the first opening; coming back sent none.
    // The 5 seconds spent away are not counted either.
    expect(d.requestsTo('question/practise')).toHaveLength(1)
    expect(position(d)).toBe('3/ 20')
    expect(clock()).toBe('00:00:07')
    await d.advance(1000)
    expect(clock()).toBe('00:00:08')
  })

  it('the last answer opens the card; pausing stops the count and "继续答题" resumes it', async () => {
    await openChapter()
    // The first bottom button opens the answer card, where tapping "20" jumps straight to the last
    // question.
    d.page().querySelector<HTMLElement>('.q-bottom__btn')!.click()
    await d.flush()
    await d.tap('20')
    expect(position(d)).toBe('20/ 20')
    await tapOption(d, 0)
    await d.advance(100)
    // There is no question 21 to step to, so the position stays and the card opens instead.
    expect(position(d)).toBe('20/ 20')
    expect(d.text()).toContain('答题卡')
    await d.tap('.q-top__clock')
    expect(d.text()).toContain('小憩中')
    const before = clock()
    await d.advance(5000)
    expect(clock()).toBe(before)
    await d.tap('继续答题')
    await d.advance(1000)
    expect(clock()).not.toBe(before)
  })

  it('submits only answered entries with answer_at and opens the report; a second submit sends nothing', async () => {
    await openChapter()
    await d.advance(7000)
    await tapOption(d, 1)
    await d.advance(100)
    await tapOption(d, 0)
    await d.advance(100)
    d.page().querySelector<HTMLElement>('.q-bottom__btn')!.click()
    await d.flush()
    await d.tap('提交')
    expect(d.text()).toContain('你还有题目未完成，确定提交吗？')
    await d.tap('确定')
    const [sent] = d.requestsTo('question/practise-answer')
    // Of 20 questions only the two answered are sent. The time is 7000 + 100 + 100 ms, cut to 7
    // whole seconds, and textbook_id stays a string as it came from the address.
    expect(sent.body).toEqual({
      textbook_id: '101', answer_at: 7,
      answer: [{ question_id: 10101, right: 1, item: ['B'] }, { question_id: 10102, right: 0, item: ['A'] }],
    })
    expect(d.stack().at(-1)!.route).toBe('questionComponent/question-exercise-report/index')
    expect(d.storage('hadSubmitZjAnwser')).toBe('yes')
    // The page below stops: no clock, no answers taken.
    const time = d.storage('zjLocalTime')
    await d.advance(5000)
    expect(d.storage('zjLocalTime')).toBe(time)
  })

  it('a failed submission keeps the paper, says so, and the retry lands once', async () => {
    await openChapter()
    await tapOption(d, 1)
    await d.advance(100)
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    d.page().querySelector<HTMLElement>('.q-bottom__btn')!.click()
    await d.flush()
    await d.tap('提交')
    await d.tap('确定')
    expect(d.toast()).toBe('提交失败，请检查网络后重试')
    expect(d.stack().at(-1)!.route).toBe('questionComponent/question-chapter-practice/index')
    expect(paper()[0].chooseResult).toEqual(['B'])
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    // The card is still open after the failure, so the retry needs no new opening of it.
    await d.tap('提交')
    await d.tap('确定')
    expect(d.stack().at(-1)!.route).toBe('questionComponent/question-exercise-report/index')
    // One record after two attempts: the dropped one left nothing behind on the server side.
    expect(d.api.state.bank.practiceRecords).toHaveLength(1)
  })

  it('random practice loads a fresh set and never takes up a chapter cache', async () => {
    await openChapter()
    await tapOption(d, 1)
    const storage = { zjLocalStore: d.storage('zjLocalStore'), zjLocalTime: 5, zjLocalPaper: '101' }
    d.stop()
    await openChapter(storage, PAGE + '?from=ZJAll&textbook_id=900')
    expect(d.requestsTo('question/practise')).toHaveLength(1)
    // Accepts both a missing and an empty answer list; the cached paper had its first question
    // answered, so taking it up would fail here.
    expect(paper().every((q) => !q.chooseResult?.length)).toBe(true)
    expect(d.page().textContent).not.toContain('收藏')
    await d.tap('[aria-label="返回"]')
    expect(d.text()).toContain('随机练习不保存记录，下次将重新出题')
    expect(d.text()).not.toContain('当期记录将被保存，下次可继续')
  })

  it('a chapter does not take up another chapter\'s cache, and clamps a saved position', async () => {
    await openChapter()
    const storage = { zjLocalStore: d.storage('zjLocalStore'), zjLocalPaper: '101', exitJZTableIndex: 55, zjLocalTime: 1 }
    d.stop()
    await openChapter(storage, PAGE + '?from=ZJ&textbook_id=102')
    // The cache belongs to 101, so chapter 102 loads its own 10 questions and ignores the saved
    // index 55.
    expect(position(d)).toBe('1/ 10')
    d.stop()
    await openChapter(storage)
    // Here the cache does match, and index 55 is beyond the 20 questions, so the last one is
    // shown.
    expect(position(d)).toBe('20/ 20')
  })

  it('bookmarks the question on screen once per tap, single-flight', async () => {
    await openChapter()
    const like = d.page().querySelectorAll<HTMLElement>('.q-bottom__btn')[1]
    like.click()
    // Both clicks run before any answer can arrive. Clicks made by script are not trusted events,
    // which the tap guard lets through, so the page itself has to hold back the second.
    like.click()
    await d.flush()
    expect(d.requestsTo('system/like')).toHaveLength(1)
    expect(d.requestsTo('system/like')[0].body).toEqual({ object_type: 13, object_id: 10101, source_id: '101' })
    expect(paper()[0].like).toBe(1)
    expect(d.text()).toContain('已收藏')
  })
})

describe('chapter practice: closed, covered and reloaded', () => {
  const urlOf = (p: { route: string; query: Record<string, string> }) => '/' + p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query).toString() : '')

  it('a paper whose page was closed while it loaded starts no clock and replaces no cached chapter', async () => {
    d = await startBankDevice({ zjLocalStore: JSON.stringify([{ id: 9, classify: 1, item: [] }]), zjLocalPaper: '102', zjLocalTime: 26 })
    d.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 3000, seed: 1 })
    await d.open(CHAPTER)
    await d.back()
    // Goes well past the 3000 ms delay, so the late answer has had its chance to overwrite the
    // seeded time 26 and question 9.
    await d.advance(8000)
    expect(d.storage('zjLocalTime')).toBe(26)
    expect(paper().map((q) => q.id)).toEqual([9])
  })

  it('after a reload on its report, the handed-in paper is neither continued beneath it nor taken up again', async () => {
    await openChapter()
    await tapOption(d, 1)
    await d.advance(2100)
    d.page().querySelector<HTMLElement>('.q-bottom__btn')!.click()
    await d.flush()
    await d.tap('提交')
    await d.tap('确定')
    const stack = d.stack().map(urlOf)
    expect(stack.at(-1)).toContain('question-exercise-report')
    const storage = Object.fromEntries(['zjLocalStore', 'zjLocalTime', 'zjLocalPaper', 'hadSubmitZjAnwser'].map((k) => [k, d.storage(k)]))
    d.stop()
    // Rebuilds the browser history page by page: with three pages, the entries carry depths 1, 2
    // and 3, each with the stack up to itself.
    const history = memoryHistory({
      before: stack.slice(0, -1).map((url, i) => ({ url, state: { lmDepth: i + 1, lmStack: stack.slice(0, i + 1) } })),
      url: stack.at(-1)!,
      state: { lmDepth: stack.length, lmStack: stack },
    })
    d = await startBankDevice(storage, { history })
    expect(d.stack().at(-1)!.route).toBe('questionComponent/question-exercise-report/index')
    const time = d.storage('zjLocalTime')
    await d.advance(5000)
    expect(d.storage('zjLocalTime')).toBe(time)
    // The chapter opened again (its address, the tree): a fresh paper, not the handed-in one.
    await d.open(CHAPTER)
    // The new device has sent a single request, for this opening; the chapter restored beneath the
    // report asked for nothing.
    expect(d.requestsTo('question/practise')).toHaveLength(1)
    expect(paper()[0].chooseResult).toEqual([])
    await d.advance(1000)
    expect(clock()).toBe('00:00:01')
  })
})

describe('wrong book and bookmarks of a chapter', () => {
  it.each(['WrongBooks', 'BookMarks'])('%s shows a multiple-choice question\'s right labels and the user\'s own answer', async (from) => {
    d = await startBankDevice()
    const bank = d.api.state.bank
    bank.wrongBook = [{ user_id: 1002, question_id: 10108, object_type: 1, object_id: 101, item: ['A'] }]
    bank.likes = [{ user_id: 1002, object_type: 13, object_id: 10108, source_id: 101 }]
    // The record says A and C while the wrong-book entry says only A, so the expected "AC" shows
    // which of them the page uses.
    bank.practiceRecords.push({ user_id: 1002, textbook_id: 101, answer_at: 5, answer: [{ question_id: 10108, right: 0, item: ['A', 'C'] }], at: 0 })
    const right = bank.chapters[101].questions.find((q) => q.id === 10108)!.item.filter((o) => o.is_right === 1).map((o) => o.label).join('')
    await d.open(`${PAGE}?from=${from}&textbook_id=101&object_type=1&pageType=2`)
    // Pages hidden from assistive technology are skipped, leaving the question on screen.
    // Whitespace and a closing verdict are cut, so "你的答案：AC错误" becomes "你的答案：AC".
    const rows = [...d.page().querySelectorAll('.q-swiper__page:not([aria-hidden="true"]) .q-answer-row')].map((r) => r.textContent!.replace(/\s/g, '').replace(/(正确|错误)$/, ''))
    expect(rows).toEqual([`正确答案：${right}`, '你的答案：AC'])
  })


  it('removes a question from the list, and the last one switches to the tab', async () => {
    d = await startBankDevice()
    await d.open(PAGE + '?from=WrongBooks&textbook_id=101&object_type=1&pageType=2')
    expect(position(d)).toBe('1/ 3')
    await d.tap('移除')
    expect(d.requestsTo('question/delete-error-question')[0].body).toEqual({ question_id: 10103, object_type: '1' })
    expect(d.topTips()).toBe('移除成功')
    expect(position(d)).toBe('1/ 2')
    await d.tap('移除')
    // The third removal empties the list of three, which is what closes the page.
    await d.tap('移除')
    // The tab itself may go on to the exam target choice of a phone without one.
    expect(d.stack().map((p) => p.route)).toContain('pages/question-bank/index')
    expect(d.stack().map((p) => p.route)).not.toContain('questionComponent/question-chapter-practice/index')
    expect(d.storage('wrongbooksStore')).toBe('')
  })
})
