// Audio playback with the phone framework's inner audio context, on an HTML audio element.
// Temp-file paths (a recording just made) play from their blob.
import { tempFileUrl } from '../files'
import { onPlatformReset } from '../reset'

type Listener = () => void

export interface InnerAudioContext {
  src: string
  readonly paused: boolean
  /** seconds; 0 until known */
  readonly duration: number
  /** seconds */
  readonly currentTime: number
  obeyMuteSwitch: boolean
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onPlay(cb: Listener): void
  onPause(cb: Listener): void
  onStop(cb: Listener): void
  onEnded(cb: Listener): void
  onTimeUpdate(cb: Listener): void
  onError(cb: (e: { errMsg: string }) => void): void
}

const live = new Set<HTMLAudioElement>()

function playable(src: string): string {
  return src.startsWith('_doc/') ? tempFileUrl(src) : src
}

export function createInnerAudioContext(): InnerAudioContext {
  const el = document.createElement('audio')
  el.preload = 'metadata'
  live.add(el)
  let src = ''
  const on = (event: string, cb: Listener) => el.addEventListener(event, () => cb())
  const stopListeners: Listener[] = []
  return {
    get src() {
      return src
    },
    set src(value: string) {
      src = value
      el.src = value ? playable(value) : ''
    },
    get paused() {
      return el.paused
    },
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    get currentTime() {
      return el.currentTime
    },
    obeyMuteSwitch: true,
    play() {
      const started = el.play() as Promise<void> | undefined
      // A refused start (no source, autoplay rules) is reported, never thrown.
      started?.catch?.(() => el.dispatchEvent(new Event('error')))
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      el.currentTime = 0
      stopListeners.forEach((cb) => cb())
    },
    seek(seconds: number) {
      el.currentTime = Math.max(0, seconds)
    },
    destroy() {
      el.pause()
      el.removeAttribute('src')
      live.delete(el)
    },
    onPlay: (cb) => on('play', cb),
    onPause: (cb) => on('pause', cb),
    onStop: (cb) => void stopListeners.push(cb),
    onEnded: (cb) => on('ended', cb),
    onTimeUpdate: (cb) => on('timeupdate', cb),
    onError: (cb) => el.addEventListener('error', () => cb({ errMsg: 'audio:fail' })),
  }
}

/** iOS: play through the mute switch. The browser has no switch to obey. */
export function setInnerAudioOption(_opts: { obeyMuteSwitch?: boolean }): void {}

/** Test hooks: the audio elements of the live contexts, to play them to their end. */
export const audioDouble = {
  elements(): HTMLAudioElement[] {
    return [...live]
  },
  finish(el: HTMLAudioElement): void {
    el.dispatchEvent(new Event('ended'))
  },
}

onPlatformReset(() => {
  for (const el of live) el.pause()
  live.clear()
})
