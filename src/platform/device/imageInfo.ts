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

/** The next scripted answer of the double, if a test gave one (read by getImageSize too). */
export function nextScriptedImage(): Scripted | undefined {
  return scripted.shift()
}

export function getImageInfo(opts: { src: string }): Promise<ImageInfo> {
  const next = nextScriptedImage()
  if (next === 'fail') return Promise.reject({ errMsg: 'getImageInfo:fail cannot read the picture' })
  if (next) return Promise.resolve({ ...next, path: opts.src })
  return load(opts.src)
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
