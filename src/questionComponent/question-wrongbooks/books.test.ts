/*
 * Tests the wrong-book and bookmark lists on a simulated device: which request each tab sends,
 * which page a group opens, and what shows when a list is empty, late or lost. Tests that need a
 * mock exam call `withExams` after starting the device and before opening the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { startBankDevice } from '@/test/bank'
import type { ApiRequest } from '../../../demo-api/types'

let d: Device
afterEach(() => d?.stop())

const WRONG = '/questionComponent/question-wrongbooks/index?textbook_id=120502'
const MARKS = '/questionComponent/question-bookmarks/index?textbook_id=120502'

/**
 * Adds exam 501 with one wrong answer and one bookmark for user 1002. The exam copies the fields
 * of the first seeded one, if there is one, and then overrides id, name and subject. A wrong
 * answer names its exam in `object_id`, a bookmark in `source_id`.
 */
function withExams() {
  d.api.state.bank.exams[501] = { ...(Object.values(d.api.state.bank.exams)[0] ?? {}), id: 501, name: '2024年春季模考', subject_id: 120502 } as never
  d.api.state.bank.wrongBook.push({ user_id: 1002, question_id: 10101, object_type: 2, object_id: 501 })
  d.api.state.bank.likes.push({ user_id: 1002, object_type: 14, object_id: 10101, source_id: 501 })
}

describe('wrong book and bookmarks', () => {
  it('the wrong book opens on the chapter tree; a group opens its review in chapter practice', async () => {
    d = await startBankDevice()
    await d.open(WRONG)
    expect(d.requestsTo('question/error-list').map((r) => r.query)).toEqual([{ subject_id: '120502', object_type: '1' }])
    expect(d.text()).toContain('第一章 教育基础知识')
    expect(d.text()).toContain('3道错题')
    await d.tap('第一章 教育基础知识')
    expect(d.stack().at(-1)).toEqual({
      route: 'questionComponent/question-chapter-practice/index',
      query: { textbook_id: '101', object_type: '1', from: 'WrongBooks', pageType: '2' },
    })
  })

  it('a tap on "真题考试" moves to tab 2 and loads object_type 3; an empty tab says so', async () => {
    d = await startBankDevice()
    await d.open(WRONG)
    await d.tap('真题考试')
    // The tabs send object_type 1, 2 and 3 from left to right, so the tab at index 2 asks for 3.
    expect(d.requestsTo('question/error-list').at(-1)?.query).toEqual({ subject_id: '120502', object_type: '3' })
    expect(d.text()).toContain('暂无数据')
  })

  it('bookmarks: a mock group opens the exam review with BookMarks, pageType 2 and MKCT', async () => {
    d = await startBankDevice()
    withExams()
    await d.open(MARKS)
    expect(d.text()).toContain('收藏2题')
    await d.tap('模拟考试')
    expect(d.requestsTo('question/like-list').at(-1)?.query).toEqual({ subject_id: '120502', object_type: '2' })
    // The one bookmark that `withExams` added.
    expect(d.text()).toContain('收藏1题')
    await d.tap('2024年春季模考')
    expect(d.stack().at(-1)).toEqual({
      route: 'questionComponent/question-mock-exam/index',
      query: { textbook_id: '501', object_type: '2', from: 'BookMarks', pageType: '2', activeType: 'MKCT' },
    })
  })

  it('an answer for a tab the user has left is dropped', async () => {
    d = await startBankDevice()
    withExams()
    // Bound because it is called below without its object; unbound, it would lose `this`.
    const handle = d.api.handle.bind(d.api)
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // Holds back only the answer for object_type 2. The list for 3 can pass it, which makes the
    // order of the answers certain. The handler must be in place before the tab is tapped.
    d.api.handle = async (req: ApiRequest) => {
      if (req.url.includes('object_type=2')) await gate
      return handle(req)
    }
    await d.open(WRONG)
    await d.tap('模拟考试')
    await d.tap('真题考试')
    // The mock list arrives only now, with "真题考试" showing. A page that took it in would show exam
    // 501 under the wrong tab.
    release()
    await d.flush()
    expect(d.text()).not.toContain('2024年春季模考')
    expect(d.text()).toContain('暂无数据')
  })

  it.each([['wrong book', WRONG, 'question/error-list'], ['bookmarks', MARKS, 'question/like-list']])('the %s: a failed list offers 重新加载 instead of an empty notice', async (_n, url, path) => {
    d = await startBankDevice()
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await d.open(url)
    expect(d.text()).toContain('加载失败，请检查网络后重试')
    expect(d.text()).not.toContain('暂无数据')
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.tap('重新加载')
    // The dropped request is counted as well: one lost, one repeated.
    expect(d.requestsTo(path)).toHaveLength(2)
    expect(d.text()).toContain('第一章 教育基础知识')
  })
})
