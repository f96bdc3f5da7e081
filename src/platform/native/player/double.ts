// A scripted media engine for tests: it plays by the (fake) clock and lets a test raise the
// element's events; every call is recorded.
import { onPlatformReset } from '../../reset'
import { useMediaEngine, type MediaEngine, type MediaEvents } from './engine'

export interface ScriptedEngine extends MediaEngine {
  src: string
  startAt: number
  rate: number
  muted: boolean
  destroyed: boolean
  /** "open:<src>@<s>", "play", "pause", "seek:<s>", "rate:<r>", "volume:<v>" */
  calls: string[]
  events: MediaEvents
  /** Sets the playing position (s). */
  moveTo(seconds: number): void
}

const defaults = () => ({ duration: 1800, videoWidth: 1280, videoHeight: 720, autoReady: true, volume: 0.8 })

function scriptedEngine(events: MediaEvents, settings: ReturnType<typeof defaults>): ScriptedEngine {
  let base = 0
  let playingSince: number | null = null
  let volume = settings.volume
  const now = () => Date.now() / 1000
  const current = (): number => {
    const run = playingSince === null ? 0 : (now() - playingSince) * engine.rate
    return Math.min(base + run, settings.duration)
  }
  const freeze = () => {
    base = current()
    playingSince = playingSince === null ? null : now()
  }
  const engine: ScriptedEngine = {
    src: '',
    startAt: 0,
    rate: 1,
    muted: false,
    destroyed: false,
    calls: [],
    events,
    open(src, at = 0) {
      engine.calls.push(`open:${src}@${at}`)
      engine.src = src
      engine.startAt = at
      base = at
      playingSince = null
      if (settings.autoReady) void Promise.resolve().then(() => !engine.destroyed && events.ready())
    },
    play() {
      engine.calls.push('play')
      if (playingSince === null) playingSince = now()
    },
    pause() {
      engine.calls.push('pause')
      base = current()
      playingSince = null
    },
    seek(seconds) {
      engine.calls.push(`seek:${seconds}`)
      base = seconds
      if (playingSince !== null) playingSince = now()
    },
    setRate(rate) {
      engine.calls.push(`rate:${rate}`)
      freeze()
      engine.rate = rate
    },
    position: current,
    duration: () => settings.duration,
    paused: () => playingSince === null,
    videoSize: () => ({ videoWidth: settings.videoWidth, videoHeight: settings.videoHeight }),
    volume: () => volume,
    setVolume(value) {
      engine.calls.push(`volume:${value}`)
      volume = value
    },
    destroy() {
      engine.destroyed = true
      playingSince = null
    },
    moveTo(seconds) {
      base = seconds
      if (playingSince !== null) playingSince = now()
    },
  }
  return engine
}

const engines: ScriptedEngine[] = []
let settings = defaults()

export const mediaDouble = {
  /** Every engine opened since use(), oldest first. */
  engines,
  /** Duration, video size, start volume, and whether a source gets ready by itself (on a microtask). */
  settings(next: Partial<ReturnType<typeof defaults>>): void {
    settings = { ...settings, ...next }
  },
  /** The player stand-ins use scripted engines until the platform is reset. */
  use(): void {
    engines.length = 0
    settings = defaults()
    useMediaEngine((_video, events) => {
      const engine = scriptedEngine(events, settings)
      engines.push(engine)
      return engine
    })
  },
  get last(): ScriptedEngine {
    const engine = engines[engines.length - 1]
    if (!engine) throw new Error('no media engine has been made')
    return engine
  },
}

onPlatformReset(() => {
  engines.length = 0
  settings = defaults()
})
