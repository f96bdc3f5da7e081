/*
 * Checks how a permission request is reported to listeners and what it leaves behind for
 * `isGranted`. A request is announced first, a prompt adds a confirm step, and completion comes
 * last whatever the answer. Some tests script the answer through the double, others replace the
 * browser's `navigator` so that the real request path runs against chosen media functions.
 * Listeners, globals and timers are shared state, so all three are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRequestPermissionListener, isGranted, permissionsDouble, requestPermission, resetPlatform } from '@/platform'

afterEach(() => {
  resetPlatform()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** The events one listener sees, in order. */
function record() {
  const seen: string[] = []
  // The listener hears only what happens after this line, so tests call `record` before the
  // request.
  const listener = createRequestPermissionListener()
  listener.onRequest((p) => seen.push(`request ${p.join()}`))
  listener.onConfirm((p) => seen.push(`confirm ${p.join()}`))
  listener.onComplete((p) => seen.push(`complete ${p.join()}`))
  return { seen, listener }
}

/**
 * Leaving an option out makes that part of `navigator` undefined, as in a browser that does not
 * have it.
 */
function stubMedia(opts: { state?: PermissionState; getUserMedia?: () => Promise<unknown> }) {
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: opts.state ? { query: () => Promise.resolve({ state: opts.state }) } : undefined,
    mediaDevices: opts.getUserMedia ? { getUserMedia: opts.getUserMedia } : undefined,
  })
}

const CAMERA = 'android.permission.CAMERA'

describe('runtime permission requests', () => {
  it.each([
    ['a prompt answered yes', { prompt: true, granted: true }, ['request', 'confirm', 'complete'], true],
    ['a prompt answered no', { prompt: true, granted: false }, ['request', 'confirm', 'complete'], false],
    ['a refusal for good', { prompt: false, granted: false }, ['request', 'complete'], false],
    ['a permission granted before', { prompt: false, granted: true }, ['request', 'complete'], true],
  ])('reports %s in order and leaves the outcome to isGranted', async (_label, answer, events, granted) => {
    // The scripted answer comes after 500 ms, so without fake timers the test would really wait.
    vi.useFakeTimers()
    const { seen } = record()
    const done = permissionsDouble.request('CAMERA', { ...answer, answerAfterMs: 500 })
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe(granted)
    // A confirm event appears only when a prompt was shown, whether the answer was yes or no.
    // Completion does not say which it was; that has to be read from `isGranted`.
    expect(seen).toEqual(events.map((e) => `${e} ${CAMERA}`))
    expect(isGranted(CAMERA)).toBe(granted)
    // The short name and the full Android name lead to the same stored answer.
    expect(isGranted('CAMERA')).toBe(granted)
  })

  it('asks the camera of the browser, and a later request of a granted permission shows no prompt', async () => {
    const getUserMedia = vi.fn(() => Promise.resolve({ getTracks: () => [{ stop: vi.fn() }] }))
    stubMedia({ state: 'prompt', getUserMedia })
    const { seen } = record()
    expect(await requestPermission('CAMERA')).toBe(true)
    expect(await requestPermission('CAMERA')).toBe(true)
    // The stubbed state stays `prompt` throughout, so the second request skips the camera only
    // because the first grant was remembered.
    expect(getUserMedia).toHaveBeenCalledOnce()
    expect(seen.filter((e) => e.startsWith('confirm'))).toHaveLength(1)
  })

  it.each([
    ['refused at the prompt', { state: 'prompt' as const, getUserMedia: () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })) }, 'confirm', false],
    ['blocked before', { state: 'denied' as const, getUserMedia: () => Promise.resolve({ getTracks: () => [] }) }, 'no prompt', false],
    ['a phone without a camera', { state: 'prompt' as const, getUserMedia: () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' })) }, 'confirm', true],
    ['a browser without media devices', {}, 'confirm', true],
  ])('camera %s', async (_label, media, prompt, granted) => {
    stubMedia(media)
    const { seen } = record()
    // Only a refusal or an earlier block gives false. A missing camera or missing media functions
    // count as granted, so the failure is left to the step that uses the camera. In the blocked
    // case `getUserMedia` would succeed, which shows that the `denied` state alone decides.
    expect(await requestPermission('CAMERA')).toBe(granted)
    expect(seen.some((e) => e.startsWith('confirm'))).toBe(prompt === 'confirm')
  })

  it('grants the other permissions after the prompt', async () => {
    const { seen } = record()
    expect(await requestPermission('READ_EXTERNAL_STORAGE')).toBe(true)
    // No browser function is stubbed here: this permission goes through the same three steps and
    // ends as granted.
    expect(seen).toEqual(['request', 'confirm', 'complete'].map((e) => `${e} android.permission.READ_EXTERNAL_STORAGE`))
  })

  it('a stopped listener hears nothing more', async () => {
    const { seen, listener } = record()
    listener.stop()
    await permissionsDouble.request('CAMERA', { prompt: false, granted: true })
    // The request itself is still carried out; only its events no longer reach this listener, and
    // the count of listeners falls back to zero.
    expect(seen).toEqual([])
    expect(permissionsDouble.listening()).toBe(0)
  })
})
