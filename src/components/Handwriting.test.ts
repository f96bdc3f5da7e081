/*
 * Runs the signature pad inside the real contract page, on a simulated device with a demo API and
 * a fake canvas. Strokes are sent as pointer events, and the results are read from the recorded
 * canvas calls, the requests, the stored objects and the page itself. A second group replaces the
 * size observer and the element measurements to test how the canvas gets its size. The last one
 * checks the scroll hold without a pad.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { startDevice, type Device } from '@/test/device'
import { drawStroke, useFakeCanvas } from '@/test/fakeCanvas'
import { getStorageSync, holdPageScroll } from '@/platform'
import { seedUsers } from '../../demo-api/state'

let d: Device
const canvas2d = useFakeCanvas()
afterEach(() => d?.stop())

const student = seedUsers.find((u) => u.id === 1002)!

// The pad in its host: the contract page of the course sold under contract.
async function openPad() {
  // The signed-in user is a copy, so changes to its own fields during a test do not reach the
  // shared seed user.
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: { ...student } }, api: { seed: { startUpAd: false } } })
  await d.open('/homeComponent/contract/index?course_id=9')
  await d.tap('手写签名')
  return d.page().querySelector<HTMLCanvasElement>('.handwriting__pad')!
}

function scrollBlocked(): boolean {
  // A wheel turn stands for any scrolling gesture (the kit's own popup listens to touch moves).
  const turn = new WheelEvent('wheel', { cancelable: true, bubbles: true, deltaY: 40 })
  // Dispatch is synchronous, so `defaultPrevented` can be read right after it. The event has to be
  // cancelable, or `preventDefault` would have no effect and the scroll would look free.
  document.dispatchEvent(turn)
  return turn.defaultPrevented
}

describe('the signature pad', () => {
  it('loads the upload policy when it opens, and draws in red', async () => {
    const pad = await openPad()
    // Lets the requests started by the opening settle before they are counted.
    await d.flush()
    expect(d.requestsTo('system/oss-config')).toHaveLength(1)
    expect(getStorageSync<{ host: string }>('ossInfo')).toMatchObject({ host: expect.stringContaining('/oss/') })
    drawStroke(pad, [[10, 10], [30, 20], [60, 40], [90, 45]])
    expect(canvas2d().props.fillStyle).toBe('red')
    expect(canvas2d().calls).toContain('fill')
  })

  it('saves the strokes as a PNG file that the upload sends', async () => {
    const pad = await openPad()
    await d.flush()
    drawStroke(pad, [[10, 10], [40, 30], [80, 50]])
    await d.tap('保存')
    await d.flush()
    expect(d.page().querySelector('.handwriting')).toBeNull()
    const registered = d.requestsTo('system/upload-for-oss')
    expect(registered).toHaveLength(1)
    // The part of the registered address after `/static-host/` is the key under which the demo API
    // keeps the uploaded object.
    const key = String((registered[0].body as Record<string, unknown>).url).split('/static-host/')[1]
    const stored = d.api.state.objects.get(key)!
    // These are the first four bytes of every PNG file, so a body sent as text or in another image
    // format fails here.
    expect([...stored.body.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('"清空" then "保存" closes the pad and changes nothing', async () => {
    const pad = await openPad()
    await d.flush()
    drawStroke(pad, [[10, 10], [40, 30], [80, 50]])
    await d.tap('清空')
    await d.tap('保存')
    await d.flush()
    expect(d.page().querySelector('.handwriting')).toBeNull()
    // The sign button is offered again and no signature image appears, so the contract counts as
    // unsigned after an empty save.
    expect(d.text()).toContain('手写签名')
    expect(d.requestsTo('system/upload-for-oss')).toHaveLength(0)
    expect(d.page().querySelector('.contract-box__signature')).toBeNull()
  })

  it('holds the page scroll only while a stroke is drawn', async () => {
    const pad = await openPad()
    expect(scrollBlocked()).toBe(false)
    // `buttons` is 1 while the finger is down and 0 once it lifts. Only the press goes to the pad;
    // the move and the lift go to the window, so the stroke has to be followed there.
    const at = (type: string, buttons: number, x = 20) =>
      new PointerEvent(type, { clientX: x, clientY: 20, buttons, pointerId: 1, isPrimary: true, bubbles: true, cancelable: true, pointerType: 'touch' })
    pad.dispatchEvent(at('pointerdown', 1))
    window.dispatchEvent(at('pointermove', 1, 40))
    expect(scrollBlocked()).toBe(true)
    window.dispatchEvent(at('pointerup', 0, 40))
    expect(scrollBlocked()).toBe(false)
  })
})

describe('the pad\'s drawing surface', () => {
  // The host popup may still be hidden when the pad mounts: its canvas has no box yet.
  it('is sized when the canvas gets its box, on every opening', async () => {
    // The mock reads this variable at each call, so assigning a new box changes what the next
    // measurement returns.
    let box = { width: 0, height: 0 }
    const measured = vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ ...box, x: 0, y: 0, top: 0, left: 0, right: box.width, bottom: box.height, toJSON: () => box }) as DOMRect)
    const watched: (() => void)[] = []
    // Records the callbacks instead of watching, so the test decides when a size change is
    // reported.
    vi.stubGlobal('ResizeObserver', class {
      constructor(private readonly fn: () => void) {}
      observe() { watched.push(this.fn) }
      disconnect() { watched.splice(watched.indexOf(this.fn), 1) }
    })
    try {
      // Other parts of the app watch sizes too (the home tab's subject bar beneath): only the pad's own count here.
      d = await startDevice({ storage: { first_launchFlag: true, userInfo: { ...student } }, api: { seed: { startUpAd: false } } })
      await d.open('/homeComponent/contract/index?course_id=9')
      // Taken after the page is open but before the pad is, so it holds just the callbacks that
      // must remain once the pad closes.
      const others = [...watched]
      for (const opening of [1, 2]) {
        await d.tap('手写签名')
        const pad = d.page().querySelector<HTMLCanvasElement>('.handwriting__pad')!
        const ratio = Math.max(globalThis.devicePixelRatio || 1, 1)
        // The width differs per opening, 321 and then 322, so a size left over from the first
        // opening fails in the second. At a pixel ratio of 2 the first canvas is 642 by 360.
        box = { width: 320 + opening, height: 180 }
        // Iterates over a copy, because a callback may disconnect its observer and shorten the
        // list meanwhile.
        for (const fn of [...watched]) fn()
        expect([pad.width, pad.height]).toEqual([Math.round((320 + opening) * ratio), Math.round(180 * ratio)])
        // Back to no box, so the second opening also starts with a hidden canvas.
        box = { width: 0, height: 0 }
        await d.tap('.handwriting__close')
        // An observer not disconnected on closing would leave an extra callback here.
        expect(watched).toEqual(others)
      }
    } finally {
      // The stubbed global and the prototype method are shared by later tests, so they are
      // restored even when an expectation fails.
      vi.unstubAllGlobals()
      measured.mockRestore()
    }
  })
})

describe('holdPageScroll', () => {
  it('releases once however often it is released', async () => {
    const release = holdPageScroll()
    expect(scrollBlocked()).toBe(true)
    release()
    release()
    await nextTick()
    expect(scrollBlocked()).toBe(false)
  })
})
