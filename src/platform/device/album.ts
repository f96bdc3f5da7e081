// Saving a picture to the album; in the browser the picture is downloaded.
import { readTempFile, tempFileUrl } from '../files'
import { onPlatformReset } from '../reset'

export interface SaveToAlbumOptions {
  filePath: string
  success?: (res: { path: string }) => void
  fail?: (err: { errMsg: string }) => void
}

/**
 * Kept only for albumDouble; a path is added once its download has been started.
 */
const saved: string[] = []
let refuseNext: string | null = null

function download(filePath: string): void {
  const blob = readTempFile(filePath)
  const href = blob ? tempFileUrl(filePath) : filePath
  const link = document.createElement('a')
  link.href = href
  // The name is the last path segment: 'a/b.png' gives 'b.png', and a path ending in a slash falls
  // back to 'picture.png'. A data address has no name to take.
  link.download = filePath.startsWith('data:') ? 'picture.png' : filePath.split('/').pop() || 'picture.png'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The browser may still be reading the object URL after the click, so it is freed a minute
  // later. Other addresses are not ours to revoke.
  if (blob) setTimeout(() => URL.revokeObjectURL(href), 60_000)
}

export function saveImageToPhotosAlbum(opts: SaveToAlbumOptions): Promise<{ path: string }> {
  const known = !!opts.filePath && (!!readTempFile(opts.filePath) || /^(data:image\/|https?:)/.test(opts.filePath))
  // A scripted refusal wins over the file check and is used up by this call, even if the file was
  // unknown too.
  const reason = refuseNext ?? (known ? null : 'file not found')
  refuseNext = null
  if (reason) {
    const err = { errMsg: `saveImageToPhotosAlbum:fail ${reason}` }
    opts.fail?.(err)
    return Promise.reject(err)
  }
  download(opts.filePath)
  saved.push(opts.filePath)
  const res = { path: opts.filePath }
  opts.success?.(res)
  return Promise.resolve(res)
}

/** For tests: the paths saved so far, and a refused permission. */
export const albumDouble = {
  saved: (): string[] => [...saved],
  refuseNext(reason = 'auth denied'): void {
    refuseNext = reason
  },
}

onPlatformReset(() => {
  saved.length = 0
  refuseNext = null
})
