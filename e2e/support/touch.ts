// Finger gestures: the kit's swipers follow touches only, which a mouse does not make.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'

/**
 * Waits until the app takes taps again: a page or sheet just shown, or a control whose answer is
 * not drawn yet, holds them back for a moment, and a person's next tap comes after that moment.
 * Locator taps wait by themselves (the shield is in their way); gestures at a point and hit tests
 * call this first.
 */
export async function tapsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-lm-taps-held'), null, { timeout: 10000 })
}

/** A finger swipe across the element, from 85 % to 13 % of its width (or back); waits out the 500 ms slide. */
async function swipe(target: Locator, leftwards: boolean): Promise<void> {
  const page = target.page()
  await tapsSettled(page)
  const box = await target.boundingBox()
  assert.ok(box, 'no swiper on screen')
  // The middle of the part of the element on screen: a long list reaches below the phone's screen.
  const screenHeight = page.viewportSize()?.height ?? box.y + box.height
  const top = Math.max(box.y, 0)
  const y = (top + Math.min(box.y + box.height, screenHeight)) / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (share: number) => box.x + box.width * (leftwards ? share : 1 - share)
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: type === 'touchEnd' ? [] : [{ x: x!, y }] })
  await touch('touchStart', at(0.85))
  for (let i = 1; i <= 8; i++) await touch('touchMove', at(0.85 - i * 0.09))
  await touch('touchEnd')
  await cdp.detach()
  await page.waitForTimeout(700)
}

/** A finger swipe from right to left: the next page. */
export const swipeLeft = (target: Locator): Promise<void> => swipe(target, true)

/** A finger swipe from left to right: the page before. */
export const swipeRight = (target: Locator): Promise<void> => swipe(target, false)

/**
 * `times` finger taps at the middle of the element, `gapMs` apart, where it was at the first one (a
 * finger does not follow a control that moves or goes away), as an impatient user taps.
 */
export async function tapQuickly(target: Locator, times: number, gapMs = 80): Promise<void> {
  const page = target.page()
  await tapsSettled(page)
  const box = await target.boundingBox()
  assert.ok(box, 'nothing to tap on screen')
  for (let i = 0; i < times; i++) {
    if (i) await page.waitForTimeout(gapMs)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
}

/** Whether a tap at the middle of the element reaches it (no mask or panel lies over it). */
export async function reachable(target: Locator): Promise<boolean> {
  await tapsSettled(target.page())
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return !!hit && (hit === el || el.contains(hit))
  })
}

/**
 * Whether the element is painted above whatever else lies at its middle. Messages let taps through
 * (pointer-events: none), so the element takes part in the hit test for this one look.
 */
export async function drawnOnTop(target: Locator): Promise<boolean> {
  await tapsSettled(target.page())
  return target.evaluate((el) => {
    const own = el as HTMLElement
    const saved = own.style.pointerEvents
    own.style.pointerEvents = 'auto'
    try {
      const r = own.getBoundingClientRect()
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      return !!hit && (hit === own || own.contains(hit))
    } finally {
      own.style.pointerEvents = saved
    }
  })
}
