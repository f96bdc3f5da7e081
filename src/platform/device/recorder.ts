// Audio recording on the browser's MediaRecorder, with the phone framework's recorder interface:
// start with options, pause, resume, stop, and start/pause/stop/error reports. The recording is a
// temp file whose extension follows the format the browser really recorded (webm, ogg, m4a).
import { saveTempFile } from '../files'
import { requestPermission } from '../native/permissions'
import { onPlatformReset } from '../reset'

export interface RecorderOptions {
  /** ms; the recording stops by itself after it */
  duration?: number
  sampleRate?: number
  numberOfChannels?: number
  encodeBitRate?: number
  /** asked for; the browser records what it can */
  format?: string
  frameSize?: number
}

export interface RecorderStopResult {
  tempFilePath: string
  /** ms */
  duration: number
  fileSize: number
}

type Listener<T> = (value: T) => void

/** How a recording is made: the browser's MediaRecorder, or a scripted one in tests. */
interface RecordingBackend {
  start(opts: RecorderOptions): Promise<void>
  pause(): void
  resume(): void
  stop(): Promise<Blob>
}

/**
 * audioExtension compares the first item whole, so entries stay in lower case and without
 * parameters such as codecs.
 */
const TYPES: [mime: string, ext: string][] = [
  ['audio/mpeg', 'mp3'], ['audio/mp4', 'm4a'], ['audio/aac', 'aac'], ['audio/webm', 'webm'], ['audio/ogg', 'ogg'], ['audio/wav', 'wav'],
]

/** The file extension of a recorded format ("audio/webm;codecs=opus" → "webm"). */
export function audioExtension(mime: string): string {
  const base = mime.split(';')[0].trim().toLowerCase()
  // Takes the part before the first semicolon, so "Audio/OGG; codecs=opus" is looked up as
  // audio/ogg and gives ogg. An empty or unlisted type falls back to webm.
  return TYPES.find(([m]) => m === base)?.[1] ?? 'webm'
}

/**
 * The recorder, stream and chunks live in this closure. Each new recording gets a backend of its
 * own, so the data of two recordings cannot mix.
 */
function mediaRecorderBackend(): RecordingBackend {
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  return {
    async start(opts) {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { sampleRate: opts.sampleRate, channelCount: opts.numberOfChannels },
      })
      // The order is the preference, as the first supported type wins. A wish for mp3 tries
      // audio/mpeg first and may still end as mp4, webm or ogg.
      const wanted = opts.format === 'mp3' ? ['audio/mpeg', 'audio/mp4', 'audio/webm', 'audio/ogg'] : ['audio/webm', 'audio/ogg', 'audio/mp4']
      // Stays undefined when nothing in the list is supported or the check itself is missing; the
      // browser then picks its default format.
      const mimeType = wanted.find((t) => MediaRecorder.isTypeSupported?.(t))
      recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: opts.encodeBitRate })
      chunks = []
      recorder.ondataavailable = (e) => {
        if (e.data.size) chunks.push(e.data)
      }
      // The timeslice hands over data about every 1000 ms, so the chunks gather while recording
      // goes on.
      recorder.start(1000)
    },
    pause() {
      // MediaRecorder throws when it is paused while inactive, hence the look at its state first.
      if (recorder?.state === 'recording') recorder.pause()
    },
    resume() {
      if (recorder?.state === 'paused') recorder.resume()
    },
    stop() {
      return new Promise((resolve) => {
        // Stopping the tracks releases the microphone. The blob carries the type the recorder
        // really used, which the manager turns into the file extension.
        const done = () => {
          stream?.getTracks().forEach((t) => t.stop())
          resolve(new Blob(chunks, { type: recorder?.mimeType || 'audio/webm' }))
        }
        // An inactive recorder fires no further stop event, so waiting for one would leave the
        // promise open.
        if (!recorder || recorder.state === 'inactive') return done()
        // The browser delivers the last chunk before the stop event, so the blob built in done is
        // complete.
        recorder.onstop = done
        recorder.stop()
      })
    },
  }
}

/**
 * Read at each new recording: null means the browser's MediaRecorder.
 */
let scriptedBackend: (() => RecordingBackend) | null = null

export interface RecorderManager {
  start(opts?: RecorderOptions): void
  pause(): void
  resume(): void
  stop(): void
  onStart(cb: Listener<void>): void
  onPause(cb: Listener<void>): void
  onResume(cb: Listener<void>): void
  onStop(cb: Listener<RecorderStopResult>): void
  onError(cb: Listener<{ errMsg: string }>): void
}

/** One recorder for a page; a start while paused goes on with the same recording. */
export function getRecorderManager(): RecorderManager {
  const listeners = { start: [] as Listener<void>[], pause: [] as Listener<void>[], resume: [] as Listener<void>[], stop: [] as Listener<RecorderStopResult>[], error: [] as Listener<{ errMsg: string }>[] }
  let backend: RecordingBackend | null = null
  let state: 'idle' | 'recording' | 'paused' = 'idle'
  let startedAt = 0
  // Milliseconds recorded before the current stretch; startedAt marks only the stretch now
  // running, so pauses are not counted.
  let elapsed = 0
  let limit: ReturnType<typeof setTimeout> | 0 = 0
  let maxMs = 0
  const fail = (errMsg: string) => listeners.error.forEach((cb) => cb({ errMsg }))
  const clearLimit = () => {
    if (limit) clearTimeout(limit)
    limit = 0
  }
  const armLimit = () => {
    clearLimit()
    // Only the time left is armed: with a limit of 60000 and 20000 already recorded, the timer
    // runs 40000 ms. A limit of 0 or less sets no timer.
    if (maxMs > 0) limit = setTimeout(() => manager.stop(), Math.max(0, maxMs - elapsed))
  }

  const manager: RecorderManager = {
    start(opts = {}) {
      if (state === 'paused') return manager.resume()
      if (state === 'recording') return
      maxMs = opts.duration ?? 60000
      elapsed = 0
      backend = scriptedBackend ? scriptedBackend() : mediaRecorderBackend()
      // Pins this call's backend, since the shared variable may point to another one by the time
      // the permission answer arrives.
      const current = backend
      void requestPermission('RECORD_AUDIO')
        .then((allowed) => {
          // The throw skips the start and lands in the catch below, which reports the message to
          // the error listeners.
          if (!allowed) throw new Error('operateRecorder:fail No Permission')
          return current.start(opts)
        })
        .then(() => {
          state = 'recording'
          // The clock starts once the backend runs, so time spent on the permission question is
          // not part of the duration.
          startedAt = Date.now()
          armLimit()
          listeners.start.forEach((cb) => cb())
        })
        .catch((e: unknown) => fail(e instanceof Error ? e.message : 'operateRecorder:fail'))
    },
    pause() {
      if (state !== 'recording' || !backend) return
      backend.pause()
      elapsed += Date.now() - startedAt
      state = 'paused'
      clearLimit()
      listeners.pause.forEach((cb) => cb())
    },
    resume() {
      if (state !== 'paused' || !backend) return
      backend.resume()
      state = 'recording'
      startedAt = Date.now()
      armLimit()
      listeners.resume.forEach((cb) => cb())
    },
    stop() {
      if (state === 'idle' || !backend) return
      // A paused recording had its last stretch added by pause; adding again here would count the
      // pause as well.
      if (state === 'recording') elapsed += Date.now() - startedAt
      // Set before the backend answers, so a second stop in the meantime returns at once.
      state = 'idle'
      clearLimit()
      const duration = elapsed
      void backend.stop().then((blob) => {
        const ext = audioExtension(blob.type)
        // saveTempFile takes only the extension from this name and makes up the rest of the path.
        const tempFilePath = saveTempFile(blob, 'recording.' + ext)
        listeners.stop.forEach((cb) => cb({ tempFilePath, duration, fileSize: blob.size }))
      }, () => fail('operateRecorder:fail stop'))
    },
    onStart: (cb) => void listeners.start.push(cb),
    onPause: (cb) => void listeners.pause.push(cb),
    onResume: (cb) => void listeners.resume.push(cb),
    onStop: (cb) => void listeners.stop.push(cb),
    onError: (cb) => void listeners.error.push(cb),
  }
  return manager
}

/** Scriptable recorder for tests: recordings are made of `data` in format `type`. */
export const recorderDouble = {
  use(type = 'audio/webm;codecs=opus', data: BlobPart = 'recorded audio'): void {
    scriptedBackend = () => ({
      start: () => Promise.resolve(),
      pause: () => {},
      resume: () => {},
      stop: () => Promise.resolve(new Blob([data], { type })),
    })
  },
}

onPlatformReset(() => {
  scriptedBackend = null
})
