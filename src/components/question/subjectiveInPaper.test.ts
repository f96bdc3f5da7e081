/*
 * Drives a simulated device through the exam paper page and checks that a subjective answer
 * survives reopening and goes out on hand-in. Both tests walk the same path: open the paper, jump
 * to question 11, type into the textarea, tap the picture button, then compare the screen, the
 * paper stored under `ztStore` and the recorded requests. `d` is shared so that `afterEach` can
 * stop the device even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pickerDouble } from '@/platform'
import type { Device } from '@/test/device'
import { position, startBankDevice } from '@/test/bank'
import { readPaper } from '@/utils/paper'

const ZT = '/questionComponent/question-mock-exam/index?from=ZT&real_id=3001&subject_id=110501'
let d: Device
afterEach(() => d?.stop())

/**
 * Skips pages marked aria-hidden, so the widget found is the one the user would see.
 */
const subjectiveOnScreen = () => d.page().querySelector<HTMLElement>('.q-swiper__page:not([aria-hidden="true"]) .subj')
const storedSubjective = () => readPaper('ztStore')!.find((q) => [6, 7, 8].includes(Number(q.classify)))!

async function toLastQuestion() {
  d.page().querySelector<HTMLElement>('.q-bottom__btn')!.click()
  await d.flush()
  await d.tap('11')
  expect(position(d)).toBe('11/ 11')
}

describe('the subjective answer in the exam paper page', () => {
  it('keeps the typed text and an uploaded picture in the paper; both are there again when the paper is reopened', async () => {
    d = await startBankDevice()
    await d.open(ZT)
    await toLastQuestion()
    const area = subjectiveOnScreen()!.querySelector('textarea')!
    // Setting `value` from script fires no event, so the input event must follow for the widget to
    // notice the text.
    area.value = '以学生为本'
    area.dispatchEvent(new Event('input'))
    await d.flush()
    // Primed before the tap, because the tap is what asks the picker for a file.
    pickerDouble.next([{ name: 'answer.png', type: 'image/png' }])
    await d.tap('图片')
    const q = storedSubjective()
    expect(q.textValue).toBe('以学生为本')
    expect(q.attachments).toHaveLength(1)
    expect(d.requests.filter((r) => r.url.includes('/oss/'))).toHaveLength(1)

    await d.back()
    await d.open(ZT)
    // Still one request after the second open: the paper came back from storage.
    expect(d.requestsTo('question/real')).toHaveLength(1)
    await toLastQuestion()
    expect(subjectiveOnScreen()!.querySelector('textarea')!.value).toBe('以学生为本')
    expect(subjectiveOnScreen()!.querySelectorAll('img[alt="作答图片"]')).toHaveLength(1)
  })
})

describe('handing in a paper with a subjective answer', () => {
  it('sends the typed text and the uploaded media ids with the answer', async () => {
    d = await startBankDevice()
    await d.open(ZT)
    await toLastQuestion()
    const area = subjectiveOnScreen()!.querySelector('textarea')!
    area.value = '作答'
    area.dispatchEvent(new Event('input'))
    await d.flush()
    pickerDouble.next([{ name: 'a.png', type: 'image/png' }])
    await d.tap('图片')
    const { id, attachments: ids } = storedSubjective()
    d.page().querySelector<HTMLElement>('.q-bottom__btn')!.click()
    await d.flush()
    await d.tap('提交')
    // The other questions were left unanswered, so a prompt may appear; it is confirmed only when
    // shown.
    if (d.text().includes('你还有题目未完成')) await d.tap('确定')
    const sent = d.requestsTo('question/real-answer').at(-1)?.body as { answer: { question_id: number; content?: string; attachments?: unknown[] }[] }
    expect(sent.answer.find((a) => a.question_id === id)).toMatchObject({ content: '作答', attachments: ids })
  })
})
