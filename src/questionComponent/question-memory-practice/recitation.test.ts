/*
 * Follows a recitation mark from the tap through the card, the cached chapter and the list of
 * waiting marks to the server's state. The central distinction is between a mark the server
 * refuses, which is undone, and one that gets no usable answer, which stands and is sent again
 * when recitation next opens. Faults are injected through the demo API or by replacing its
 * handler, and have to be lifted before the retry is tested.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { startBankDevice } from '@/test/bank'
import type { ApiRequest } from '../../../demo-api/types'
import type { FaultKind } from '../../../demo-api/faults'
import { NO_FAULTS } from '../../../demo-api/faults'
import { MARK_KEPT } from './index.vue'

const PAGE = '/questionComponent/question-memory-practice/index?from=BS'
const A = `${PAGE}&textbook_id=1105015101&name=${encodeURIComponent('教育观')}`
const B = `${PAGE}&textbook_id=11050152&name=${encodeURIComponent('考点二 职业道德')}`

let d: Device
afterEach(() => d?.stop())

/**
 * Picks the card that is not hidden, since the swiper can hold several at once.
 */
const card = () => d.page().querySelector<HTMLElement>('.q-swiper__page:not([aria-hidden="true"]) .memory')!
/**
 * Blanks and letter case are removed from the colour first, so the caller can look for one fixed
 * spelling.
 */
const phrases = (color: string) => Array.from(card().querySelectorAll<HTMLElement>('.memory__text span')).filter((s) => s.style.color.replace(/\s/g, '').toLowerCase().includes(color))
const stored = () => JSON.parse(String(d.storage('bsStore'))) as { id: number; is_remmeber: number; isFirst: boolean }[]
const buttons = () => Array.from(card().querySelectorAll('button')).map((b) => b.textContent?.trim())

/**
 * Searches inside the visible card, because a page-wide search could hit a button with the same
 * label on a hidden one.
 */
async function tapInCard(text: string) {
  Array.from(card().querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)!.click()
  await d.flush()
}

describe('recitation', () => {
  it('shows the phrases in orange; "背诵" covers them and marks the entry, "忘记了" shows them again', async () => {
    d = await startBankDevice()
    await d.open(A)
    expect(d.text()).toContain('教育观')
    // The DOM may report the colour as rgb or as hex; both spellings are looked up and joined, so
    // either one satisfies the check.
    expect(phrases('rgb(255,142,0)').concat(phrases('#ff8e00')).map((s) => s.textContent?.trim())).toEqual(['素质教育', '提高国民素质'])
    expect(buttons()).toEqual(['背诵', '记住了'])
    await tapInCard('背诵')
    expect(d.requestsTo('question/remember').map((r) => r.body)).toEqual([{ textbook_id: '1105015101', question_id: 7001 }])
    expect(stored()[0]).toMatchObject({ is_remmeber: 1, isFirst: false })
    expect(buttons()).toEqual(['重新背诵', '忘记了'])
    expect(card().innerHTML).toMatch(/background:\s*(#ffd7a4|rgb\(255,\s*215,\s*164\))/i)
    await tapInCard('忘记了')
    expect(d.requestsTo('question/forget')).toHaveLength(1)
    // `isFirst` stays false after forgetting: the entry has been recited once, so its button still
    // offers to recite it again.
    expect(stored()[0]).toMatchObject({ is_remmeber: 0, isFirst: false })
    expect(buttons()).toEqual(['重新背诵', '记住了'])
  })

  it('takes back a mark the server refuses', async () => {
    d = await startBankDevice()
    await d.open(A)
    // Bound to its object so that it still works when called as a plain function from the
    // replacement handler.
    const handle = d.api.handle.bind(d.api)
    // Status 200 with an error code is a real answer from the server, so the mark is refused and
    // not merely unanswered.
    d.api.handle = async (req: ApiRequest) =>
      req.url.includes('question/remember')
        ? { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 4009, msg: '系统繁忙', data: {} }) }
        : handle(req)
    await tapInCard('背诵')
    expect(d.toast()).toBe('系统繁忙')
    expect(stored()[0]).toMatchObject({ is_remmeber: 0, isFirst: true })
    expect(buttons()).toEqual(['背诵', '记住了'])
  })

  it('keeps the marks of the chapter fetched last: reopening it fetches nothing, another chapter in between does', async () => {
    d = await startBankDevice()
    await d.open(A)
    await tapInCard('背诵')
    await d.back()
    await d.open(A)
    // Two openings, one request: the second is served from the cached chapter, including the mark
    // just made.
    expect(d.requestsTo('question/recite')).toHaveLength(1)
    expect(buttons()).toEqual(['重新背诵', '忘记了'])
    await d.back()
    await d.open(B)
    await d.back()
    await d.open(A)
    // The cache holds a single chapter, so opening B displaces A and A has to be fetched again.
    expect(d.requestsTo('question/recite').map((r) => r.query.textbook_id)).toEqual(['1105015101', '11050152', '1105015101'])
    // the server kept the mark too
    expect(buttons()).toEqual(['重新背诵', '忘记了'])
  })

  it.each(['drop', '500', 'notjson'] as FaultKind[])('a mark that got no answer (%s) stays on the phone, the user is told, and it is sent on the next opening', async (kind) => {
    d = await startBankDevice()
    await d.open(A)
    d.api.setFaults({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 })
    await tapInCard('背诵')
    expect(d.toast()).toBe(MARK_KEPT)
    // Unlike a refusal, a missing answer leaves the entry marked.
    expect(stored()[0]).toMatchObject({ is_remmeber: 1, isFirst: false })
    expect(buttons()).toEqual(['重新背诵', '忘记了'])
    d.api.setFaults(NO_FAULTS)
    await d.back()
    await d.open(A)
    // One request is the failed tap, the other the retry made by reopening the page.
    expect(d.requestsTo('question/remember')).toHaveLength(2)
    expect(d.storage('bsMarks')).toEqual([])
    expect(d.api.state.bank.remembered['1002:1105015101']).toEqual([7001])
    // Another chapter fetched meanwhile does not lose it either, and shows its own entries as marked.
    d.api.setFaults({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 })
    await tapInCard('忘记了')
    d.api.setFaults(NO_FAULTS)
    await d.back()
    await d.open(B)
    // Opening chapter B sends the waiting mark of chapter A, so the retry does not depend on which
    // chapter is opened.
    expect(d.requestsTo('question/forget')).toHaveLength(2)
    expect(d.api.state.bank.remembered['1002:1105015101']).toEqual([])
  })

  it('left before its answers came: the late chapter, a late failure\'s toast and the mark\'s loss stay away', async () => {
    d = await startBankDevice()
    await d.open(A)
    const handle = d.api.handle.bind(d.api)
    // The chapter comes late but whole; the mark late and garbled.
    d.api.handle = async (req: ApiRequest) => {
      // Only the chapter and the mark are delayed; other requests pass straight through.
      if (!/question\/(recite|remember)/.test(req.url)) return handle(req)
      await new Promise((resolve) => setTimeout(resolve, 3000))
      // The garbled reply has status 200 but is HTML, so it cannot count as the server's answer to
      // the mark.
      return req.url.includes('recite') ? handle(req) : { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>502</html>' }
    }
    await tapInCard('背诵')
    await d.back()
    await d.open(B)
    await d.back()
    // Goes past the 3000 ms delay, so both late replies arrive after their pages were left.
    await d.advance(3100)
    expect(d.toast()).toBeNull()
    // Chapter B's late reply must not overwrite the cache, which still belongs to chapter A.
    expect(d.storage('bsId')).toBe('1105015101')
    expect(stored().map((i) => i.id)).toEqual([7001, 7002])
    // The mark had no answer: it is still on the phone, and goes when recitation opens again.
    expect(d.storage('bsMarks')).toHaveLength(1)
    d.api.handle = handle
    await d.open(A)
    expect(d.storage('bsMarks')).toEqual([])
    expect(buttons()).toEqual(['重新背诵', '忘记了'])
  })

  it('a chapter that does not load says so and loads with "重新加载", with no unhandled rejection', async () => {
    d = await startBankDevice()
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await d.open(A)
    expect(d.text()).toContain('重新加载')
    // The chapter id is not stored on failure; otherwise the next opening would take an absent
    // chapter for a cached one.
    expect(d.storage('bsId')).toBe('')
    d.api.setFaults(NO_FAULTS)
    await d.tap('重新加载')
    expect(buttons()).toEqual(['背诵', '记住了'])
    expect(d.storage('bsId')).toBe('1105015101')
  })

  it('opened without a chapter shows nothing and asks for nothing', async () => {
    d = await startBankDevice()
    await d.open(PAGE)
    expect(d.requestsTo('question/recite')).toEqual([])
    expect(d.page().querySelector('.memory')).toBeNull()
  })
})
