/*
 * Drives the chapter list page on a simulated device whose demo API already holds three practice
 * answers for one chapter. The tests boot through one helper, open the page by URL, and then read
 * the rendered text, the page stack, storage or the logged requests. The device sits in a module
 * variable so that the hook after each test can stop it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { recordPractice } from '../../../demo-api/routes/bank/catalogue'
import { startDevice, type Device } from '@/test/device'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', subject: {} }

let d: Device
afterEach(() => d?.stop())

async function boot(storage: Record<string, unknown> = {}) {
  // Extra storage is spread last, so a test can add keys or override the launch flag and the user.
  d = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: STUDENT, ...storage } })
  // The answers go into this device's own API state, so they can be recorded only once it has
  // started, and must be there before the page asks for its figures.
  recordPractice(d.api.state, 1002, 1105010101, [{ question_id: 1, right: 1 }, { question_id: 2, right: 0 }, { question_id: 3, right: 1 }])
}

describe('chapter list page', () => {
  it('shows the practice figures and marks the chapter opened last from here', async () => {
    // The stored `subject_id` is the chapter that gets the continue mark; the `subject_id` in the
    // URL is the subject above it.
    await boot({ subject_id: 11050103 })
    await d.open('/questionComponent/question-chapter/index?subject_id=110501&from=ZJ')
    // 3 of 81 answered: 0.037 -> 3.7 %, 2 of 3 right -> 66.67 %
    expect(d.text()).toContain('3.7%')
    expect(d.text()).toContain('66.67%')
    expect(d.text()).toContain('已练3/ 81')
    expect(d.page().querySelector('.tree__continue')?.closest('.tree__row')?.textContent).toContain('第三章 文化素养')
  })

  it('a chapter tap records it, drops another chapter\'s paper and opens practice; the back arrow goes to the tab', async () => {
    await boot({ subject_id: 5, zjLocalStore: '[]', zjLocalTime: 9 })
    await d.open('/questionComponent/question-chapter/index?subject_id=110501&from=ZJ')
    await d.tap('第三章 文化素养')
    expect(d.stack().at(-1)).toEqual({ route: 'questionComponent/question-chapter-practice/index', query: { from: 'ZJ', textbook_id: '11050103', zjSubJectId: '110501' } })
    // the other chapter's paper is gone: practice starts this chapter afresh
    expect(d.storage('subject_id')).toBe(11050103)
    // These two checks ask only that the planted values are gone, since practice may by now have
    // stored a paper of its own under the same keys.
    expect(d.storage('zjLocalStore')).not.toBe('[]')
    expect(d.storage('zjLocalTime')).not.toBe(9)
    await d.back()
    await d.tap('[aria-label="返回"]')
    // the tab (which, without a target yet, asks for one)
    expect(d.stack().map((p) => p.route)).toEqual(['pages/question-bank/index', 'questionComponent/question-change/index'])
  })

  it('in recitation mode takes its totals from the query and opens recitation', async () => {
    await boot()
    await d.open('/questionComponent/question-chapter/index?subject_id=110501&from=BS&total=6&recite_total=2')
    expect(d.text()).toContain('考点背诵')
    // 2 of 6 recited gives 33.3 %, both numbers coming from the URL.
    expect(d.text()).toContain('33.3%')
    expect(d.requestsTo('question/practise-index')).toEqual([])
    await d.tap('考点二 职业道德')
    expect(d.stack().at(-1)?.route).toBe('questionComponent/question-memory-practice/index')
    expect(d.stack().at(-1)?.query).toMatchObject({ from: 'BS', textbook_id: '11050152' })
  })
})
