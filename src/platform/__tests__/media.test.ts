/*
 * Checks picking a video and recording sound, with doubles in place of the system picker and the
 * microphone. A test scripts the double first, then calls the same functions the app uses and
 * looks at the temporary file that results. Time is faked, so recorded durations come from the
 * timers the test advances, and `flush` lets the promises between two steps settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { audioExtension, chooseVideo, getRecorderManager, getVideoInfo, readTempFile, recorderDouble, resetPlatform, videoPickerDouble } from '@/platform'

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Fake timers do not hold back promises, so a few microtask turns are enough to let the recorder
 * start or stop without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('video picker', () => {
  it('picks a video with its size and duration, and tells them again by path', async () => {
    videoPickerDouble.next({ name: 'lesson.MP4', size: 524288001, duration: 12.7 })
    const picked = await chooseVideo({ sourceType: ['camera', 'album'] })
    // The extension is taken from the picked name in lower case: `lesson.MP4` becomes `.mp4`.
    expect(picked.tempFilePath).toMatch(/\.mp4$/)
    expect([picked.size, picked.duration]).toEqual([524288001, 12.7])
    expect(await getVideoInfo({ src: picked.tempFilePath })).toMatchObject({ size: 524288001, duration: 12.7 })
    // Only a path handed out by a pick is known; another one fails instead of giving an empty
    // size.
    await expect(getVideoInfo({ src: '_doc/tmp/unknown.mp4' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('a cancelled pick fails', async () => {
    videoPickerDouble.next('cancel')
    await expect(chooseVideo()).rejects.toMatchObject({ errMsg: 'chooseVideo:fail cancel' })
  })
})

describe('recorder', () => {
  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/ogg', 'ogg'],
    ['audio/mp4', 'm4a'],
    ['audio/mpeg', 'mp3'],
  ])('a recording in %s is a .%s file', (mime, ext) => {
    expect(audioExtension(mime)).toBe(ext)
  })

  it('reports start, pause and stop; the file holds what was recorded and the time recorded', async () => {
    recorderDouble.use('audio/ogg', 'voice')
    const rec = getRecorderManager()
    const events: string[] = []
    let stopped: { tempFilePath: string; duration: number } | null = null
    rec.onStart(() => events.push('start'))
    rec.onPause(() => events.push('pause'))
    rec.onStop((r) => (stopped = r))
    rec.start({ duration: 600000, format: 'mp3' })
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    rec.pause()
    await vi.advanceTimersByTimeAsync(5000)
    // After a pause, `start` continues the same recording and reports no second start, which is
    // why the events end at `pause`.
    rec.start()
    await vi.advanceTimersByTimeAsync(1000)
    rec.stop()
    await flush()
    expect(events).toEqual(['start', 'pause'])
    // The file follows the type actually recorded, `audio/ogg`, and not the `mp3` asked for in
    // `start`.
    expect(stopped!.tempFilePath).toMatch(/\.ogg$/)
    // 2000 ms before the pause and 1000 ms after it; the 5000 ms of the pause do not count.
    expect(stopped!.duration).toBe(3000)
    expect(await readTempFile(stopped!.tempFilePath)!.text()).toBe('voice')
  })

  it('stops by itself at its longest duration', async () => {
    recorderDouble.use()
    const rec = getRecorderManager()
    const stop = vi.fn()
    rec.onStop(stop)
    rec.start({ duration: 600000 })
    await flush()
    // One millisecond short of the limit, so the next step shows that the stop comes at exactly
    // 600000 ms.
    await vi.advanceTimersByTimeAsync(599999)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(stop).toHaveBeenCalledWith(expect.objectContaining({ duration: 600000 }))
  })
})
