// A handwriting signature pad on a canvas: pointer (and iOS touch) strokes, smoothed by the
// signature_pad library; the page does not scroll while a stroke is drawn; the drawing is exported
// to a temporary PNG file.
import SignaturePad from 'signature_pad'
import { saveTempFile } from '../files'

export interface SignaturePadOptions {
  penColor?: string
  /** pen width in px; the stroke varies a little around it with the pen's speed */
  penSize?: number
  /** velocity smoothing of the strokes */
  smooth?: boolean
}

export interface SignatureExport {
  tempFilePath: string
  isEmpty: boolean
}

export interface HandwritingPad {
  clear(): void
  isEmpty(): boolean
  /** Exports the drawing; an empty pad gives an empty path and `isEmpty` true. */
  exportToTempFile(): Promise<SignatureExport>
  /** Sizes the drawing surface to the element's box (clears the drawing). */
  resize(): void
  destroy(): void
}

function preventScroll(e: Event): void {
  if (e.cancelable) e.preventDefault()
}

/** Holds the page's scrolling (touch and wheel) until the returned function is called. */
export function holdPageScroll(): () => void {
  const root = document.documentElement
  root.classList.add('lm-scroll-held')
  document.addEventListener('touchmove', preventScroll, { passive: false })
  document.addEventListener('wheel', preventScroll, { passive: false })
  return () => {
    root.classList.remove('lm-scroll-held')
    document.removeEventListener('touchmove', preventScroll)
    document.removeEventListener('wheel', preventScroll)
  }
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new Error('the signature could not be exported'))), 'image/png')
  })
}

export function createSignaturePad(canvas: HTMLCanvasElement, options: SignaturePadOptions = {}): HandwritingPad {
  const size = options.penSize ?? 2.5
  const pad = new SignaturePad(canvas, {
    penColor: options.penColor ?? 'black',
    minWidth: size * 0.6,
    maxWidth: size * 1.2,
    velocityFilterWeight: options.smooth === false ? 0 : 0.7,
    // A transparent background keeps the exported signature free of a box.
    backgroundColor: 'rgba(0,0,0,0)',
  })
  let release: (() => void) | null = null
  const begin = () => {
    release?.()
    release = holdPageScroll()
  }
  const end = () => {
    release?.()
    release = null
  }
  pad.addEventListener('beginStroke', begin)
  pad.addEventListener('endStroke', end)
  // The canvas itself never pans the page under the pen.
  canvas.style.touchAction = 'none'

  return {
    clear: () => pad.clear(),
    isEmpty: () => pad.isEmpty(),
    async exportToTempFile() {
      if (pad.isEmpty()) return { tempFilePath: '', isEmpty: true }
      const blob = await canvasBlob(canvas)
      return { tempFilePath: saveTempFile(blob, 'signature.png'), isEmpty: false }
    },
    resize() {
      const ratio = Math.max(globalThis.devicePixelRatio || 1, 1)
      const box = canvas.getBoundingClientRect()
      canvas.width = Math.round(box.width * ratio)
      canvas.height = Math.round(box.height * ratio)
      canvas.getContext('2d')?.scale(ratio, ratio)
      pad.clear()
    },
    destroy() {
      end()
      pad.off()
    },
  }
}
