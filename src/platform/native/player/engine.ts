// The media engine behind the player stand-ins: the HTML5 video element, with hls.js (loaded on
// first use) for HLS streams; tests swap in a scripted engine (ccViewDouble).
import { onPlatformReset } from '../../reset'

export interface MediaEvents {
  /** metadata known and the first frame playable, once per open */
  ready(): void
  waiting(): void
  resumed(): void
  /** seconds buffered ahead of the start */
  progress(bufferedEnd: number): void
  ended(): void
  /** a message for the user, in Chinese */
  error(message: string): void
}

export interface MediaEngine {
  /** Loads a source and starts at a position (s); a live stream has no seek. */
  open(src: string, startAt?: number): void
  play(): void
  pause(): void
  seek(seconds: number): void
  setRate(rate: number): void
  position(): number
  duration(): number
  paused(): boolean
  videoSize(): { videoWidth: number; videoHeight: number }
  volume(): number
  setVolume(value: number): void
  destroy(): void
}

export type EngineFactory = (video: HTMLVideoElement, events: MediaEvents) => MediaEngine

const MEDIA_ERRORS: Record<number, string> = {
  1: '视频加载已中止',
  2: '网络异常，视频加载失败',
  3: '视频解码失败',
  4: '视频格式不支持或地址无效',
}
export const HLS_UNSUPPORTED = '当前设备不支持该视频格式'
const HLS_FAILED = '视频播放失败，请稍后重试'
// hls.js gets this many tries at a network failure before the user is told.
const NETWORK_RETRIES = 3

type HlsModule = typeof import('hls.js/light')
type HlsPlayer = InstanceType<HlsModule['default']>

export const isHlsSource = (src: string) => /\.m3u8(?:$|[?#])/i.test(src)

export const createBrowserEngine: EngineFactory = (video, events) => {
  let hls: HlsPlayer | null = null
  let opened = 0
  let readySent = false
  let waiting = false
  let startAt = 0
  let destroyed = false

  const bufferedEnd = () => (video.buffered.length ? video.buffered.end(video.buffered.length - 1) : 0)
  const on = (name: string, fn: () => void) => video.addEventListener(name, fn)
  on('loadedmetadata', () => {
    if (startAt > 0 && Number.isFinite(video.duration)) video.currentTime = Math.min(startAt, video.duration)
  })
  on('canplay', () => {
    if (!readySent) {
      readySent = true
      events.ready()
    } else if (waiting) {
      waiting = false
      events.resumed()
    }
  })
  on('waiting', () => {
    if (readySent && !waiting) {
      waiting = true
      events.waiting()
    }
  })
  on('playing', () => {
    if (waiting) {
      waiting = false
      events.resumed()
    }
  })
  on('progress', () => events.progress(bufferedEnd()))
  on('ended', () => events.ended())
  on('error', () => {
    // hls.js reports its own failures; an element error while it drives the element is its business.
    if (!hls && video.error) events.error(MEDIA_ERRORS[video.error.code] ?? HLS_FAILED)
  })

  function unmuteOnTouch(): void {
    const unmute = () => {
      video.muted = false
      document.removeEventListener('pointerdown', unmute, true)
    }
    document.addEventListener('pointerdown', unmute, true)
  }

  function openHls(src: string, run: number): void {
    void import('hls.js/light').then(({ default: Hls }) => {
      if (destroyed || run !== opened) return
      if (!Hls.isSupported()) {
        if (video.canPlayType('application/vnd.apple.mpegurl')) video.src = src
        else events.error(HLS_UNSUPPORTED)
        return
      }
      const player = new Hls({ startPosition: startAt > 0 ? startAt : -1 })
      hls = player
      let networkTries = 0
      player.on(Hls.Events.FRAG_LOADED, () => {
        networkTries = 0
      })
      player.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal) return
        if (data.type === Hls.ErrorTypes.NETWORK_ERROR && networkTries < NETWORK_RETRIES) {
          networkTries += 1
          player.startLoad()
        } else if (data.type === Hls.ErrorTypes.MEDIA_ERROR) {
          player.recoverMediaError()
        } else {
          events.error(data.type === Hls.ErrorTypes.NETWORK_ERROR ? MEDIA_ERRORS[2] : HLS_FAILED)
        }
      })
      player.loadSource(src)
      player.attachMedia(video)
    }, () => events.error(MEDIA_ERRORS[2]))
  }

  function dropHls(): void {
    hls?.destroy()
    hls = null
  }

  return {
    open(src, at = 0) {
      opened += 1
      readySent = false
      waiting = false
      startAt = at
      dropHls()
      video.removeAttribute('src')
      if (isHlsSource(src)) openHls(src, opened)
      else video.src = src
    },
    play() {
      video.play().catch((e: DOMException) => {
        // Without a tap since the page loaded (a reload) the browser only plays muted.
        if (e?.name !== 'NotAllowedError') return
        video.muted = true
        unmuteOnTouch()
        video.play().catch(() => undefined)
      })
    },
    pause: () => video.pause(),
    seek(seconds) {
      video.currentTime = seconds
    },
    setRate(rate) {
      // Also the rate a new source starts at: a definition change keeps the speed.
      video.defaultPlaybackRate = rate
      video.playbackRate = rate
    },
    position: () => video.currentTime || 0,
    duration: () => (Number.isFinite(video.duration) ? video.duration : 0),
    paused: () => video.paused,
    videoSize: () => ({ videoWidth: video.videoWidth, videoHeight: video.videoHeight }),
    volume: () => video.volume,
    setVolume(value) {
      video.volume = Math.min(1, Math.max(0, value))
    },
    destroy() {
      destroyed = true
      dropHls()
      video.pause()
      video.removeAttribute('src')
      video.load()
    },
  }
}

let factory: EngineFactory = createBrowserEngine

export function createMediaEngine(video: HTMLVideoElement, events: MediaEvents): MediaEngine {
  return factory(video, events)
}

export function useMediaEngine(next: EngineFactory | null): void {
  factory = next ?? createBrowserEngine
}

onPlatformReset(() => useMediaEngine(null))
