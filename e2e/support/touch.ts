// Finger gestures: the kit's swipers follow touches only, which a mouse does not make.
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'

/** A finger swipe from right to left across the element; waits out the 500 ms slide. */
export async function swipeLeft(target: Locator): Promise<void> {
  const page = target.page()
  const box = await target.boundingBox()
  assert.ok(box, 'no swiper on screen')
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: type === 'touchEnd' ? [] : [{ x: x!, y }] })
  await touch('touchStart', box.x + box.width * 0.85)
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width * (0.85 - i * 0.09))
  await touch('touchEnd')
  await cdp.detach()
  await page.waitForTimeout(700)
}
