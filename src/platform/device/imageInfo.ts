// Image information (width, height, local path) of a temp file or an address, read by loading the picture.
import { readTempFile, tempFileUrl } from '../files'
import { onPlatformReset } from '../reset'

export interface ImageInfo {
  width: number
  height: number
  /** the local path (a temp file's own path; an address as given) */
  path: string
}

type Scripted = { width: number; height: number } | 'fail'
const scripted: Scripted[] = []

function load(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined') {
      reject({ errMsg: 'getImageInfo:fail no image support' })
      return
    }
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail cannot read the picture' })
    img.src = readTempFile(src) ? tempFileUrl(src) : src
  })
}

export function getImageInfo(opts: { src: string }): Promise<ImageInfo> {
  const next = scripted.shift()
  if (next === 'fail') return Promise.reject({ errMsg: 'getImageInfo:fail cannot read the picture' })
  if (next) return Promise.resolve({ ...next, path: opts.src })
  return load(opts.src)
}

export interface ImageSize {
  width: number
  height: number
}

/**
 * A picture's size as soon as the browser knows it, from the picture's first bytes rather than
 * once all of it has come; rejects when it cannot be read or has not told its size within
 * `timeout` ms. Scripted by the same double as getImageInfo.
 */
export function getImageSize(opts: { src: string; timeout: number }): Promise<ImageSize> {
  const next = scripted.shift()
  if (next === 'fail') return Promise.reject({ errMsg: 'getImageSize:fail cannot read the picture' })
  if (next) return Promise.resolve({ width: next.width, height: next.height })
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined' || typeof requestAnimationFrame !== 'function') {
      reject({ errMsg: 'getImageSize:fail no image support' })
      return
    }
    const img = new Image()
    let frame = 0
    const finish = (size: ImageSize | null, why = '') => {
      clearTimeout(timer)
      cancelAnimationFrame(frame)
      img.onload = img.onerror = null
      if (size) resolve(size)
      else reject({ errMsg: `getImageSize:fail ${why}` })
    }
    const timer = setTimeout(() => finish(null, 'timeout'), opts.timeout)
    const look = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0) finish({ width: img.naturalWidth, height: img.naturalHeight })
      else frame = requestAnimationFrame(look)
    }
    img.onload = look
    img.onerror = () => finish(null, 'cannot read the picture')
    img.src = opts.src
    look()
  })
}

/** Scriptable image information for tests (the test DOM loads no pictures). */
export const imageInfoDouble = {
  next(info: { width: number; height: number } | 'fail'): void {
    scripted.push(info)
  },
}

onPlatformReset(() => {
  scripted.length = 0
})
