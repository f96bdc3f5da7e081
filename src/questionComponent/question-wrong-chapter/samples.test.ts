/*
 * Opens the two sample practice pages on a simulated device and checks what they show without real
 * data: title, counter and answer card. The device in `d` is started by each test and stopped
 * after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { startBankDevice } from '@/test/bank'

let d: Device
afterEach(() => d?.stop())

/**
 * Reads the title bar of the page on top of the stack, or the document title where that page has
 * no bar.
 */
const title = () => d.root.querySelector(`.lm-page[data-route="${d.top()!.route}"] .lm-titlebar`)?.textContent?.trim() ?? document.title

describe('sample practice pages', () => {
  it.each([
    ['', '题库'],
    ['?type=MK', '题库-错题本-模拟考试'],
    ['?type=M-ZT', '题库-收藏夹-真题考试'],
    ['?type=other', '题库'],
  ])('the wrong-chapter sample %s is titled %s and shows its header but no widget', async (query, expected) => {
    d = await startBankDevice()
    await d.open('/questionComponent/question-wrong-chapter/index' + query)
    expect(title()).toContain(expected)
    expect(d.text()).toContain('1/ 2')
    expect(d.page().querySelector('.q-option')).toBeNull()
    // The questions are built into the app, so not one question request may go out.
    expect(d.requests.filter((r) => r.path.startsWith('question/'))).toEqual([])
  })

  it('the analysis sample opens its answer card from the bar', async () => {
    d = await startBankDevice()
    await d.open('/questionComponent/question-exercise-report-analysis/index')
    expect(d.text()).toContain('1/ 2')
    // A function, so that each call looks at the present DOM: first without the card, then with
    // it.
    const card = () => d.root.querySelector('[role="dialog"][aria-label="答题卡"]')
    expect(card()).toBeNull()
    await d.tap('答题卡')
    expect(card()).not.toBeNull()
  })
})
