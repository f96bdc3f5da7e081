import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { getScreenBrightness, mediaDouble } from '@/platform'
import { bootPhone, engine, openPlayer } from './testPlayer'

let d: Device
afterEach(() => d?.stop())

const gesture = () => d.page().querySelector<HTMLElement>('.controls__gesture')!
const slider = () => d.page().querySelector<HTMLElement>('.bottombar [role="slider"]')!
const times = () => d.page().querySelector('.bottombar')!.textContent!.replace(/\s+/g, ' ').trim()
/**
 * The platform gives brightness from 0 to 1; the tests reckon in percent.
 */
const brightness = async () => (await getScreenBrightness()).value * 100
/**
 * The engine logs a change as "volume:0.4"; cutting the seven characters of the prefix leaves the
 * number.
 */
const volumes = () => engine().calls.filter((c) => c.startsWith('volume:')).map((c) => Number(c.slice(7)))
/**
 * Reads the kept position of lesson 1111, which is an empty string when nothing is kept.
 */
const key = () => d.storage('CURRENT_TIME:1111')

function pointer(type: string, x: number, y: number): void {
  // One pointerId for down, move and up makes them the same finger to the player.
  gesture().dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
}

/** A finger down at (x, y), then moved by each step, in window coordinates; not lifted. */
async function drag(x: number, y: number, steps: [number, number][]): Promise<void> {
  pointer('pointerdown', x, y)
  // Steps are offsets from the point where the finger went down, not from the step before.
  for (const [dx, dy] of steps) pointer('pointermove', x + dx, y + dy)
  await d.flush()
}

/**
 * The place of the lift does not matter to the result: the horizontal drag below is lifted at 0, 0
 * and still seeks to where it was dragged.
 */
async function lift(x = 0, y = 0): Promise<void> {
  pointer('pointerup', x, y)
  await d.flush()
}

async function portraitPlayer(): Promise<void> {
  d = await bootPhone()
  // Set before the player opens, so its first volume baseline is 50 percent.
  mediaDouble.settings({ volume: 0.5 })
  await openPlayer(d, { comment: '1' })
  // Leaves full screen but not the player, whose height goes from 390 to 211 px.
  await d.back()
}

describe('native player: gestures', () => {
  it('portrait 211 px: a 66 px drag on the left moves the brightness by about 50, clamped at 0 and 100', async () => {
    await portraitPlayer()
    expect(d.page().querySelector<HTMLElement>('.player')!.style.height).toBe('211px')
    await drag(60, 150, [[0, -66]])
    // The full range spans 133 px here, so 66 px up adds about 49.6 to the 50 it started from.
    expect(await brightness()).toBeCloseTo(50 + (100 * 66) / 133, 5)
    await drag(60, 150, [[0, -200]])
    expect(await brightness()).toBe(100)
    await lift()
    // The value reached becomes the baseline of the next drag 300 ms after the lift. That is why
    // the following drag counts down from 100.
    await d.advance(300)
    await drag(60, 150, [[0, 66]])
    expect(await brightness()).toBeCloseTo(100 - (100 * 66) / 133, 5)
    await drag(60, 150, [[0, 400]])
    expect(await brightness()).toBe(0)
  })

  it('full screen 390 px high: the span is 242 px (the turned frame maps the finger)', async () => {
    d = await bootPhone()
    await openPlayer(d, { comment: '1' })
    expect(d.page().querySelector<HTMLElement>('.player')!.style.height).toBe('390px')
    // Turned by 90°: moving up the landscape screen is moving right in the window.
    await drag(100, 100, [[66, 0]])
    // The same 66 px add about 27.3 here, as the range is spread over 242 px.
    expect(await brightness()).toBeCloseTo(50 + (100 * 66) / 242, 5)
  })

  it('volume events 5 ms apart: one change with the first value; the second is the baseline 300 ms after the lift', async () => {
    await portraitPlayer()
    await drag(300, 150, [[0, 33]])
    await d.advance(5)
    pointer('pointermove', 300, 150 + 66)
    await d.advance(5)
    // The moves at 33 and 66 px ask for about 0.25 and 0.00 to 0.01 less than half of that drop
    // again, yet a single change with the first value reaches the engine.
    expect(volumes()).toEqual([(50 - (100 * 33) / 133) / 100])
    await lift()
    await d.advance(299)
    await drag(300, 150, [[0, 13.3]])
    await d.advance(10)
    // Still the old baseline at 299 ms.
    expect(volumes().at(-1)).toBeCloseTo((50 - 10) / 100, 5)
    await lift()
    await d.advance(300)
    await drag(300, 150, [[0, 13.3]])
    await d.advance(10)
    // 13.3 of 133 px is 10 points. The previous drag reached 40, which has now become the
    // baseline, so the same movement gives 30.
    expect(volumes().at(-1)).toBeCloseTo((50 - 10 - 10) / 100, 5)
  })

  it('a horizontal drag moves the bar while the poll goes on; after the lift the time shows the dragged position until the next tick', async () => {
    await portraitPlayer()
    await d.advance(3000)
    await drag(100, 150, [[195, 0]])
    // Half the width is half the video (1800 s), from the 3 s it was at.
    expect(slider().getAttribute('aria-valuenow')).toBe(String(Math.round((903 / 1800) * 100)))
    // The poll moves the time text to 4 s, but it must not pull the bar away from the finger, so
    // the bar stays at 50.
    await d.advance(1000)
    expect(times()).toContain('00:04/ 30:00')
    expect(slider().getAttribute('aria-valuenow')).toBe('50')
    await lift()
    // 195 px is half of the 390 px width, hence 900 s added to the 3 s already played. The seek is
    // sent at the lift.
    expect(engine().calls).toContain('seek:903')
    expect(times()).toContain('15:03/ 30:00')
    await d.advance(1000)
    expect(times()).toContain('15:04/ 30:00')
  })
})

describe('native player: bars, layers and the poll', () => {
  it('"1.5X" while paused: the rate is 1.5 and it stays paused; the layer stays open until the gesture area is tapped', async () => {
    d = await bootPhone()
    await openPlayer(d, { comment: '1' })
    await d.tap('[aria-label="暂停"]')
    await d.tap('倍速')
    expect(d.page().querySelector('.bottombar--hidden')).not.toBeNull()
    await d.tap('1.5X')
    expect(engine().rate).toBe(1.5)
    expect(engine().paused()).toBe(true)
    // Choosing a speed must not start a paused video, so the last command the engine gets is a
    // pause.
    expect(engine().calls.at(-1)).toBe('pause')
    expect(d.page().querySelector('.side-layer--open')!.textContent).toContain('1.5X')
    // With a layer open, this tap closes the layer and brings the bar back; the next one, with no
    // layer, hides the bar.
    await d.tap('.controls__gesture')
    expect(d.page().querySelector('.side-layer--open')).toBeNull()
    expect(d.page().querySelector('.bottombar--hidden')).toBeNull()
    await d.tap('.controls__gesture')
    expect(d.page().querySelector('.bottombar--hidden')).not.toBeNull()
  })

  it('a definition change while paused: paused, same speed, same position', async () => {
    d = await bootPhone()
    await openPlayer(d, { comment: '1' })
    await d.tap('倍速')
    await d.tap('2.0X')
    await d.tap('.controls__gesture')
    // At double speed 5 s of time move the video by 10 s, which is the position expected after the
    // change.
    await d.advance(5000)
    await d.tap('[aria-label="暂停"]')
    // One tick after the pause lets the poll store the position.
    await d.advance(1000)
    expect(d.text()).toContain('高清')
    await d.tap('高清')
    await d.tap('流畅')
    expect(d.storage('CURRENT_TIME:1111')).toBe(10)
    // The new source is opened at second 10 directly. It must then keep the pause and the rate of
    // 2 as well.
    expect(engine().calls.filter((c) => c.startsWith('open:')).at(-1)).toMatch(/\/sd\.mp4@10$/)
    await d.advance(1000)
    expect(engine().paused()).toBe(true)
    expect(engine().rate).toBe(2)
    expect(engine().position()).toBe(10)
    expect(d.text()).toContain('流畅')
  })

  it('the end: total/total, play restarts from 0 and the poll runs again; the kept position is cleared', async () => {
    d = await bootPhone()
    await openPlayer(d, { comment: '1' })
    await d.advance(5000)
    expect(key()).toBe(5)
    engine().events.ended()
    await d.flush()
    expect(times()).toMatch(/^30:00\s*30:00/)
    // A position kept at the end would make the next opening resume there.
    expect(key()).toBe('')
    await d.tap('[aria-label="播放"]')
    // The seek has to come before the play, because the engine still stands at the end.
    expect(engine().calls.slice(-2)).toEqual(['seek:0', 'play'])
    await d.advance(2000)
    expect(times()).toContain('00:02')
  })

  it('a duration of 0 keeps the bar at 0; a play error toasts its text', async () => {
    d = await bootPhone()
    mediaDouble.settings({ duration: 0 })
    await openPlayer(d, { comment: '1' })
    await d.advance(3000)
    // Without a length there is nothing to divide by, so the progress has to stay a plain 0.
    expect(slider().getAttribute('aria-valuenow')).toBe('0')
    engine().events.error('视频解码失败')
    await d.flush()
    expect(d.toast()).toBe('视频解码失败')
  })

  it('the poll keeps the position on the first tick after it stops and every 5 s while playing', async () => {
    d = await bootPhone()
    await openPlayer(d, { comment: '1' })
    await d.advance(4000)
    expect(key()).toBe('')
    await d.advance(1000)
    expect(key()).toBe(5)
    await d.advance(2000)
    await d.tap('[aria-label="暂停"]')
    // The pause itself stores nothing; position 7 is written by the next tick.
    expect(key()).toBe(5)
    await d.advance(1000)
    expect(key()).toBe(7)
  })

  it('lesson A left paused under a second A page writes nothing', async () => {
    d = await bootPhone()
    await openPlayer(d, { comment: '1' })
    await d.advance(3000)
    await d.tap('[aria-label="暂停"]')
    await d.advance(1000)
    expect(key()).toBe(3)
    await openPlayer(d, { comment: '1' })
    // Both engines exist at once: the first page stays alive beneath the second, with the same
    // storage key.
    const [first, second] = mediaDouble.engines
    expect(first.paused()).toBe(true)
    await d.advance(8000)
    second.pause()
    second.moveTo(42)
    for (let i = 0; i < 5; i++) {
      await d.advance(1000)
      // Checked after every tick, because a write of 3 by the page beneath could be covered by a
      // later write from the page on top.
      expect(key()).not.toBe(3)
    }
    expect(key()).toBe(42)
  })

  it('an audio lesson shows the cover and no definition label', async () => {
    d = await bootPhone()
    await openPlayer(d, { id: 2103, pageId: 5006, cId: 6, comment: '1' })
    expect(d.page().querySelector('.player__audio img')!.getAttribute('src')).toMatch(/images\/audio_cover\.png$/)
    // The speed label shows that the bar is drawn, so the missing definition label means
    // something.
    expect(times()).toContain('倍速')
    expect(times()).not.toContain('标准')
  })
})
