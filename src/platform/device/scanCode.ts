// QR scanning: the camera (getUserMedia) or a picture, decoded in the browser by jsqr. The scanner layer and
// the decoder load only when a scan starts. Tests script the result through `scanDouble`.
import { reactive, type Component } from 'vue'
import { registerLayer } from '../frame/layers'
import { onPlatformReset } from '../reset'
import { openSheet } from '../router/backLayers'

export interface ScanResult {
  result: string
  scanType: 'QR_CODE'
  errMsg: string
}

export interface ScanCodeOptions {
  /** true: the camera only, no picture from the album */
  onlyFromCamera?: boolean
  scanType?: string[]
  success?: (res: ScanResult) => void
  fail?: (err: { errMsg: string }) => void
}

interface ScanSession {
  onlyFromCamera: boolean
  settle: (outcome: { text: string } | { error: string }) => void
}

export const scanState = reactive<{ session: ScanSession | null }>({ session: null })

type Scripted = { text: string } | { error: string }
let scripted: Scripted[] = []
const started: ScanCodeOptions[] = []

export const scanDouble = {
  /** The next scan returns this text at once (the camera is not opened). */
  nextResult(text: string): void {
    scripted.push({ text })
  },
  /** The next scan fails (cancelled, no camera...). */
  failNext(reason = 'cancel'): void {
    scripted.push({ error: reason })
  },
  /** The options of every scan started. */
  started: (): ScanCodeOptions[] => [...started],
}

onPlatformReset(() => {
  scripted = []
  started.length = 0
  scanState.session = null
})

let layerLoaded: Promise<Component> | null = null

async function openLayer(): Promise<void> {
  layerLoaded ??= import('./ScanLayer.vue').then((m) => m.default)
  registerLayer('qr-scanner', await layerLoaded)
}

/** Opens the scanner; resolves with the decoded text, rejects when the scan is cancelled or fails. */
export async function scanCode(opts: ScanCodeOptions = {}): Promise<ScanResult> {
  started.push({ onlyFromCamera: opts.onlyFromCamera, scanType: opts.scanType })
  const next = scripted.shift()
  let releaseSheet = (): void => undefined
  const outcome: Scripted = next ?? (await new Promise<Scripted>((settle) => {
    scanState.session = { onlyFromCamera: !!opts.onlyFromCamera, settle }
    releaseSheet = openSheet(() => settle({ error: 'cancel' }))
    void openLayer()
  }))
  releaseSheet()
  scanState.session = null
  if ('error' in outcome) {
    const err = { errMsg: `scanCode:fail ${outcome.error}` }
    opts.fail?.(err)
    throw err
  }
  const res: ScanResult = { result: outcome.text, scanType: 'QR_CODE', errMsg: 'scanCode:ok' }
  opts.success?.(res)
  return res
}
