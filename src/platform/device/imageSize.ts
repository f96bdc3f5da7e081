// A picture's size read from its first bytes, for pages that keep a picture's box before it comes.
import { nextScriptedImage } from './imageInfo'

const LOOK_EVERY_MS = 20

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
  const next = nextScriptedImage()
  if (next === 'fail') return Promise.reject({ errMsg: 'getImageSize:fail cannot read the picture' })
  if (next) return Promise.resolve({ width: next.width, height: next.height })
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined') {
      reject({ errMsg: 'getImageSize:fail no image support' })
      return
    }
    const img = new Image()
    let poll: ReturnType<typeof setTimeout> | undefined
    const finish = (size: ImageSize | null, why = '') => {
      clearTimeout(timer)
      clearTimeout(poll)
      img.onload = img.onerror = null
      if (size) resolve(size)
      else reject({ errMsg: `getImageSize:fail ${why}` })
    }
    const timer = setTimeout(() => finish(null, 'timeout'), opts.timeout)
    // Looked at between tasks rather than in the frames' callbacks, so that what the page draws
    // with the size is a task of its own and not part of a frame's work.
    const look = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0) finish({ width: img.naturalWidth, height: img.naturalHeight })
      else poll = setTimeout(look, LOOK_EVERY_MS)
    }
    img.onload = look
    img.onerror = () => finish(null, 'cannot read the picture')
    img.src = opts.src
    look()
  })
}
