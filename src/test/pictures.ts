// Page tests: the test DOM loads no pictures, so a canvas drawing one would wait for ever.
import { vi } from 'vitest'

class LoadingImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  naturalWidth = 400
  naturalHeight = 300
  set src(_value: string) {
    queueMicrotask(() => this.onload?.())
  }
}

/** Every `new Image()` "loads" at once (400 × 300); undone by `vi.unstubAllGlobals()`. */
export function picturesLoadAtOnce(): void {
  vi.stubGlobal('Image', LoadingImage)
}
