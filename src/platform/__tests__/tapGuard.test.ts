/*
 * Checks the guard that keeps a burst of quick taps from hitting something the user has not yet
 * seen or answered. Two means are tested: a shield over a page or dialog just shown, and a hold on
 * the control whose tap sent something. Time is faked, so each test steps to just before or just
 * after the guard's limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BURST_GAP_MS, holdTappedControl, installTapGuard, SETTLE_MS } from '../tapGuard'

// A finger's tap as the browser reports it: trusted events at a point.
function fingerTap(el: Element, x = 10, y = 10): void {
  for (const type of ['pointerdown', 'pointerup', 'click']) {
    const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y })
    Object.defineProperty(e, 'isTrusted', { value: true })
    el.dispatchEvent(e)
  }
}

function button(label: string, onTap: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.textContent = label
  // The test DOM does no layout, so the box is given by hand: 100 by 40 at the origin, which holds
  // fingerTap's default point (10, 10).
  b.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 40, width: 100, height: 40, x: 0, y: 0, toJSON: () => ({}) })
  b.addEventListener('click', onTap)
  document.body.appendChild(b)
  return b
}

const shield = () => document.querySelector('.lm-tap-shield')
/**
 * Mutation observers report in a microtask, so this lets the guard see nodes just added.
 */
const flushObservers = () => Promise.resolve().then(() => undefined)

let remove: () => void
beforeEach(() => {
  // Fake timers go in before the guard, so that whatever clock and timers it uses are the ones the
  // tests advance.
  vi.useFakeTimers()
  remove = installTapGuard(document)
})
afterEach(() => {
  remove()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('a page or sheet just shown', () => {
  it('lies under a shield while the burst that opened it goes on, then takes taps', async () => {
    const opener = button('open', () => {
      const sheet = document.createElement('div')
      sheet.setAttribute('role', 'dialog')
      document.body.appendChild(sheet)
    })
    fingerTap(opener)
    await flushObservers()
    expect(shield()).toBeTruthy()
    // The burst's next taps land on the shield and keep it up.
    vi.advanceTimersByTime(SETTLE_MS - 50)
    fingerTap(shield()!)
    vi.advanceTimersByTime(BURST_GAP_MS - 50)
    expect(shield()).toBeTruthy()
    vi.advanceTimersByTime(100)
    expect(shield()).toBeNull()
  })

  it('raises no shield before the user has touched anything (the launch)', async () => {
    document.body.appendChild(Object.assign(document.createElement('div'), { className: 'lm-page' }))
    await flushObservers()
    expect(shield()).toBeNull()
  })
})

describe('a control whose tap sent something', () => {
  it('takes no tap until the answer is drawn and the burst is over; another control still does', () => {
    let release = () => undefined as void
    const sent: string[] = []
    const toggle = button('toggle', () => {
      sent.push('toggle')
      release = holdTappedControl()
    })
    const other = button('other', () => sent.push('other'))
    // Moved down to 100–140, so the tap at (10, 120) falls in this button and outside the held
    // one.
    other.getBoundingClientRect = () => ({ left: 0, top: 100, right: 100, bottom: 140, width: 100, height: 40, x: 0, y: 100, toJSON: () => ({}) })
    fingerTap(toggle)
    vi.advanceTimersByTime(80)
    fingerTap(toggle)
    fingerTap(other, 10, 120)
    expect(sent).toEqual(['toggle', 'other'])
    release()
    vi.advanceTimersByTime(50) // drawn
    // Released and drawn, yet still refused: this tap comes 50 ms after the last one and so
    // belongs to the same burst.
    fingerTap(toggle)
    expect(sent).toEqual(['toggle', 'other'])
    // After a pause longer than a burst's gap, a new tap is the user's next decision.
    vi.advanceTimersByTime(BURST_GAP_MS + 10)
    fingerTap(toggle)
    expect(sent).toEqual(['toggle', 'other', 'toggle'])
  })

  it('passes what a test dispatches itself', () => {
    const sent: string[] = []
    const b = button('x', () => {
      sent.push('x')
      holdTappedControl()
    })
    // click() makes untrusted events, which the guard lets through even though the hold was never
    // released.
    b.click()
    b.click()
    expect(sent).toEqual(['x', 'x'])
  })
})
