/*
 * Checks the form for reporting a faulty question: what counts as text, when the button is lit,
 * what is sent, and what remains after a refusal or a failed request. Most tests go through a
 * helper that stacks the form on a practice page, type into the textarea, tap the button and
 * compare the counter, toast and logged requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { startBankDevice } from '@/test/bank'

let d: Device
afterEach(() => d?.stop())

const counter = () => d.page().querySelector('.report__count')?.textContent
const area = () => d.page().querySelector('textarea')!

/**
 * The practice page is opened first so that the form has a question beneath it to return to.
 */
async function openReport() {
  d = await startBankDevice()
  await d.open('/questionComponent/question-chapter-practice/index?from=ZJ&textbook_id=101&zjSubJectId=120502')
  await d.open('/questionComponent/question-error-correction/index?id=10101')
}

describe('question error report', () => {
  // The counter works on trimmed text: the second row loses three blanks and counts 5, while 301
  // characters are cut to 300.
  it.each([
    ['blanks only', '   ', '0 / 300', false],
    ['text with blanks around it', '  答案B有误 ', '5 / 300', true],
    ['301 characters', '错'.repeat(301), '300 / 300', true],
  ])('%s', async (_name, text, count, lit) => {
    await openReport()
    await d.type('textarea', text)
    expect(counter()).toBe(count)
    expect(d.page().querySelector('.report__submit--on') !== null).toBe(lit)
  })

  it('an inactive "提交" sends nothing', async () => {
    await openReport()
    await d.tap('提交')
    expect(d.requestsTo('system/set-feedback')).toEqual([])
  })

  it('sends the trimmed text once however often it is tapped, thanks once and goes back to the question', async () => {
    await openReport()
    await d.type('textarea', ' 选项B的解析有误 ')
    // The button is held and clicked twice with no flush between, so the second click comes before
    // the first request can be answered.
    const button = d.page().querySelector<HTMLElement>('.report__submit')!
    button.click()
    button.click()
    await d.flush()
    // The request body spells its key `centent`, and the stored feedback uses the same spelling.
    expect(d.requestsTo('system/set-feedback').map((r) => r.body)).toEqual([{ centent: '选项B的解析有误', question_id: '10101' }])
    expect(d.text()).toContain('感谢您的反馈~')
    await d.tap('我知道了')
    expect(d.stack().at(-1)?.route).toBe('questionComponent/question-chapter-practice/index')
  })

  it('a refused report keeps the text for another try', async () => {
    d = await startBankDevice()
    // Without an `id` in the URL the report names no question, which makes the server refuse it.
    await d.open('/questionComponent/question-error-correction/index')
    await d.type('textarea', '题目有误')
    await d.tap('提交')
    expect(d.toast()).toBe('题目不存在')
    expect(area().value).toBe('题目有误')
    expect(d.text()).not.toContain('提交成功')
  })
})

describe('a report that does not get through', () => {
  it.each(['drop', '500', 'notjson'] as const)('(%s) says so, keeps the text and sends it on the next tap', async (kind) => {
    await openReport()
    await d.type('textarea', '答案 有误')
    d.api.setFaults({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 })
    await d.tap('提交')
    expect(d.toast()).toBe('提交失败，请检查网络后重试')
    expect(area().value).toBe('答案 有误')
    expect(d.text()).not.toContain('提交成功')
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.tap('提交')
    expect(d.text()).toContain('感谢您的反馈~')
    // One entry after two taps: the failed attempt must not leave a duplicate on the server.
    expect(d.api.state.bank.feedback.filter((f) => f.centent === '答案 有误')).toHaveLength(1)
  })
})

describe('typing', () => {
  it('keeps a blank between words while it is being typed', async () => {
    await openReport()
    // The first value ends in a blank. Trimming the field itself on input would swallow it, so
    // trimming may affect the count and the sent text but not what the textarea shows.
    await d.type('textarea', '答案 ')
    await d.type('textarea', '答案 有误')
    expect(area().value).toBe('答案 有误')
    // The inner blank counts: 2 + 1 + 2 characters.
    expect(counter()).toBe('5 / 300')
  })
})
