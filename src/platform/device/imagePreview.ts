// Full-screen image preview over a list of pictures, drawn as a frame layer.
import { reactive } from 'vue'
import { registerLayer } from '../frame/layers'
import { onPlatformReset } from '../reset'
import { openSheet } from '../router/backLayers'
import ImagePreviewLayer from './ImagePreviewLayer.vue'

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its address or its index */
  current?: string | number
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

export const imagePreviewState = reactive<{ urls: string[]; index: number; open: boolean }>({ urls: [], index: 0, open: false })

let failNext: string | null = null
let releaseSheet: (() => void) | null = null

/** Opens the preview; rejects (and calls fail) when there is nothing to show. */
export function previewImage(opts: PreviewImageOptions): Promise<void> {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  const reason = failNext ?? (urls.length ? null : 'urls is empty')
  failNext = null
  if (reason) {
    const err = { errMsg: `previewImage:fail ${reason}` }
    opts.fail?.(err)
    return Promise.reject(err)
  }
  const at = typeof opts.current === 'number' ? opts.current : urls.indexOf(opts.current ?? '')
  registerLayer('image-preview', ImagePreviewLayer)
  imagePreviewState.urls = urls
  imagePreviewState.index = Math.min(Math.max(at, 0), urls.length - 1)
  imagePreviewState.open = true
  releaseSheet ??= openSheet(closePreviewImage)
  opts.success?.()
  return Promise.resolve()
}

export function closePreviewImage(): void {
  imagePreviewState.open = false
  releaseSheet?.()
  releaseSheet = null
}

/** Scriptable preview for tests: read what is shown, or make the next call fail. */
export const imagePreviewDouble = {
  shown: () => (imagePreviewState.open ? { urls: [...imagePreviewState.urls], current: imagePreviewState.urls[imagePreviewState.index] } : null),
  failNext(reason = 'preview refused'): void {
    failNext = reason
  },
}

onPlatformReset(() => {
  failNext = null
  releaseSheet = null
  imagePreviewState.open = false
  imagePreviewState.urls = []
  imagePreviewState.index = 0
})
