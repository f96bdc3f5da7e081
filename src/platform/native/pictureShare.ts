// Sharing a picture: the browser's own share sheet with the file where it offers one, else a
// sheet of the demo that hands the picture over as a download (a browser reaches no chat app).
import { defineAsyncComponent, reactive } from 'vue'
import { readTempFile, tempFileUrl } from '../files'
import { registerLayer } from '../frame/layers'
import { onPlatformReset } from '../reset'
import { openSheet } from '../router/backLayers'

export const PROVIDER_NAMES: Record<string, string> = { weixin: '微信', qq: 'QQ' }

export const pictureShareState = reactive<{ open: boolean; url: string; fileName: string; provider: string; scene: string }>({
  open: false, url: '', fileName: '', provider: '', scene: '',
})

let settleSheet: ((ok: boolean) => void) | null = null
let releaseSheet: (() => void) | null = null
const shared: { provider: string; scene: string; path: string; via: 'system' | 'sheet' }[] = []

function pictureFile(path: string): File | null {
  const blob = readTempFile(path)
  return blob ? new File([blob], path.split('/').pop() || 'picture.png', { type: blob.type || 'image/png' }) : null
}

/** Resolves true once the picture was handed on, false when cancelled or refused. */
export async function sharePicture(path: string, provider: string, scene = ''): Promise<boolean> {
  const file = pictureFile(path)
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (file && nav?.canShare?.({ files: [file] }) && nav.share) {
    try {
      await nav.share({ files: [file] })
      shared.push({ provider, scene, path, via: 'system' })
      return true
    } catch {
      return false
    }
  }
  if (!file && !/^(data:image\/|https?:)/.test(path)) return false
  settleSheet?.(false)
  registerLayer('picture-share', defineAsyncComponent(() => import('./PictureShareSheet.vue')))
  Object.assign(pictureShareState, { open: true, url: file ? tempFileUrl(path) : path, fileName: file?.name ?? 'picture.png', provider, scene })
  releaseSheet = openSheet(() => closePictureShare(false))
  const ok = await new Promise<boolean>((resolve) => (settleSheet = resolve))
  if (ok) shared.push({ provider, scene, path, via: 'sheet' })
  return ok
}

/** Called by the sheet: the picture was downloaded (true) or the sheet closed (false). */
export function closePictureShare(ok: boolean): void {
  pictureShareState.open = false
  releaseSheet?.()
  releaseSheet = null
  const settle = settleSheet
  settleSheet = null
  settle?.(ok)
}

/** For tests: what was shared, and the sheet's answer. */
export const pictureShareDouble = {
  shared: () => shared.map((s) => ({ ...s })),
  sheetOpen: () => pictureShareState.open,
  download: () => closePictureShare(true),
  cancel: () => closePictureShare(false),
}

onPlatformReset(() => {
  closePictureShare(false)
  shared.length = 0
})
