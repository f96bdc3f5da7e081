// Canvas drawing with export, in the phone framework's shape: a context named by canvas id that
// records commands and paints them on draw(), then an export of the canvas to a temp picture file.
import { readTempFile, saveTempFile, tempFileUrl } from '../files'
import { onPlatformReset } from '../reset'

export interface CanvasCommand {
  op: string
  args: unknown[]
}

type Paint = (ctx: CanvasRenderingContext2D, images: Map<string, HTMLImageElement>) => void

const lastDrawn = new Map<string, CanvasCommand[]>()
/** Canvases whose last drawing lost a picture: their next export fails, so no half poster goes out. */
const missingPicture = new Set<string>()
let exportFailure: string | null = null
let lastExport: CanvasExportOptions | null = null

function canvasElement(canvasId: string): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null
  return document.querySelector<HTMLCanvasElement>(`canvas[data-canvas-id="${CSS.escape(canvasId)}"]`)
}

/**
 * The pixels per CSS pixel a picture canvas is drawn at: the screen's, and at least 2, so a QR code
 * drawn on a poster stays readable when it is made in the desktop column. A canvas element marked
 * with `data-pixel-ratio` holds that many pixels per CSS pixel; drawing and export stay in CSS pixels.
 */
export function canvasPixelRatio(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1
  return Math.min(Math.max(ratio, 2), 3)
}

function ratioOf(el: HTMLCanvasElement): number {
  return Number(el.dataset.pixelRatio) || 1
}

function context2d(el: HTMLCanvasElement | null): CanvasRenderingContext2D | null {
  try {
    return el?.getContext('2d') ?? null
  } catch {
    return null
  }
}

function imageSource(src: string): string {
  return readTempFile(src) ? tempFileUrl(src) : src
}

function loadImages(sources: string[]): Promise<Map<string, HTMLImageElement>> {
  const images = new Map<string, HTMLImageElement>()
  return Promise.all(
    [...new Set(sources)].map(
      (src) =>
        new Promise<void>((resolve) => {
          const img = new Image()
          // Pictures of another host stay exportable when that host allows it.
          if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
          img.onload = () => {
            images.set(src, img)
            resolve()
          }
          img.onerror = () => resolve()
          img.src = imageSource(src)
        }),
    ),
  ).then(() => images)
}

const fontSize = (font: string): number => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)

export class CanvasContext {
  private commands: CanvasCommand[] = []
  private paints: Paint[] = []
  private currentFont = '10px sans-serif'

  constructor(readonly canvasId: string) {}

  private record(op: string, args: unknown[], paint: Paint): void {
    this.commands.push({ op, args })
    this.paints.push(paint)
  }

  set font(value: string) {
    this.currentFont = value
    this.record('font', [value], (c) => (c.font = value))
  }

  get font(): string {
    return this.currentFont
  }

  setFillStyle(color: string): void {
    this.record('setFillStyle', [color], (c) => (c.fillStyle = color))
  }

  setStrokeStyle(color: string): void {
    this.record('setStrokeStyle', [color], (c) => (c.strokeStyle = color))
  }

  setFontSize(px: number): void {
    this.font = `${px}px sans-serif`
  }

  setTextAlign(align: CanvasTextAlign): void {
    this.record('setTextAlign', [align], (c) => (c.textAlign = align))
  }

  fillText(text: string, x: number, y: number): void {
    this.record('fillText', [text, x, y], (c) => c.fillText(text, x, y))
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this.record('clearRect', [x, y, w, h], (c) => c.clearRect(x, y, w, h))
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.record('fillRect', [x, y, w, h], (c) => c.fillRect(x, y, w, h))
  }

  strokeRect(x: number, y: number, w: number, h: number): void {
    this.record('strokeRect', [x, y, w, h], (c) => c.strokeRect(x, y, w, h))
  }

  rotate(radians: number): void {
    this.record('rotate', [radians], (c) => c.rotate(radians))
  }

  translate(x: number, y: number): void {
    this.record('translate', [x, y], (c) => c.translate(x, y))
  }

  save(): void {
    this.record('save', [], (c) => c.save())
  }

  restore(): void {
    this.record('restore', [], (c) => c.restore())
  }

  beginPath(): void {
    this.record('beginPath', [], (c) => c.beginPath())
  }

  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise = false): void {
    this.record('arc', [x, y, radius, start, end, counterclockwise], (c) => c.arc(x, y, radius, start, end, counterclockwise))
  }

  clip(): void {
    this.record('clip', [], (c) => c.clip())
  }

  drawImage(src: string, x: number, y: number, w: number, h: number): void {
    this.record('drawImage', [src, x, y, w, h], (c, images) => {
      const img = images.get(src)
      if (img) c.drawImage(img, x, y, w, h)
    })
  }

  /** Width of the text in the current font; estimated where the browser cannot measure. */
  measureText(text: string): { width: number } {
    const c = context2d(canvasElement(this.canvasId))
    if (c) {
      c.font = this.currentFont
      const width = c.measureText(text).width
      if (width > 0 || !text) return { width }
    }
    const size = fontSize(this.currentFont)
    return { width: [...text].reduce((w, ch) => w + (ch.charCodeAt(0) < 128 ? size * 0.55 : size), 0) }
  }

  /** Paints what was recorded (on a cleared canvas unless `reserve`), then calls back. */
  draw(reserve = false, callback?: () => void): Promise<void> {
    const commands = this.commands
    const paints = this.paints
    this.commands = []
    this.paints = []
    lastDrawn.set(this.canvasId, reserve ? [...(lastDrawn.get(this.canvasId) ?? []), ...commands] : commands)
    const sources = commands.filter((c) => c.op === 'drawImage').map((c) => String(c.args[0]))
    return loadImages(sources).then((images) => {
      if (sources.some((src) => !images.has(src))) missingPicture.add(this.canvasId)
      else if (!reserve) missingPicture.delete(this.canvasId)
      const el = canvasElement(this.canvasId)
      const c = context2d(el)
      if (c && el) {
        if (!reserve) c.clearRect(0, 0, el.width, el.height)
        c.save()
        const ratio = ratioOf(el)
        c.setTransform(ratio, 0, 0, ratio, 0, 0)
        for (const paint of paints) paint(c, images)
        c.restore()
      }
      callback?.()
    })
  }
}

export function createCanvasContext(canvasId: string): CanvasContext {
  return new CanvasContext(canvasId)
}

export interface CanvasExportOptions {
  canvasId: string
  fileType?: 'png' | 'jpg'
  /** the region exported (the whole canvas by default), in CSS pixels */
  x?: number
  y?: number
  width?: number
  height?: number
  /** the output size in CSS pixels (the region's size by default); the file holds it at the canvas's pixel ratio */
  destWidth?: number
  destHeight?: number
  /** 0 to 1, for jpg */
  quality?: number
  success?: (res: { tempFilePath: string }) => void
  fail?: (err: { errMsg: string }) => void
}

function regionOf(el: HTMLCanvasElement, opts: CanvasExportOptions): HTMLCanvasElement {
  const ratio = ratioOf(el)
  const x = (opts.x ?? 0) * ratio
  const y = (opts.y ?? 0) * ratio
  const width = opts.width !== undefined ? opts.width * ratio : el.width - x
  const height = opts.height !== undefined ? opts.height * ratio : el.height - y
  if (x === 0 && y === 0 && width === el.width && height === el.height && !opts.destWidth && !opts.destHeight) return el
  const out = document.createElement('canvas')
  out.width = Math.max(1, Math.round(opts.destWidth !== undefined ? opts.destWidth * ratio : width))
  out.height = Math.max(1, Math.round(opts.destHeight !== undefined ? opts.destHeight * ratio : height))
  context2d(out)?.drawImage(el, x, y, width, height, 0, 0, out.width, out.height)
  return out
}

// A blank 1 × 1 PNG: what a DOM without 2D drawing (the test DOM) exports, so the file is a picture.
const BLANK_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
)

function exportBlob(el: HTMLCanvasElement | null, type: string, opts: CanvasExportOptions): Promise<Blob> {
  const c = context2d(el)
  if (!el || !c || typeof el.toBlob !== 'function') return Promise.resolve(new Blob([BLANK_PNG], { type: 'image/png' }))
  const source = regionOf(el, opts)
  return new Promise((resolve, reject) => {
    try {
      source.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('empty canvas'))), type, opts.quality)
    } catch (e) {
      reject(e as Error)
    }
  })
}

/** Exports the canvas to a temp picture file. */
export function canvasToTempFilePath(opts: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const failure =
    exportFailure ?? (canvasElement(opts.canvasId) ? null : 'canvas not found') ?? (missingPicture.has(opts.canvasId) ? 'a picture could not be drawn' : null)
  exportFailure = null
  const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  lastExport = { ...opts }
  const work = failure ? Promise.reject(new Error(failure)) : exportBlob(canvasElement(opts.canvasId), type, opts)
  return work.then(
    (blob) => {
      const res = { tempFilePath: saveTempFile(blob, `canvas.${opts.fileType ?? 'png'}`) }
      opts.success?.(res)
      return res
    },
    (e: Error) => {
      const err = { errMsg: `canvasToTempFilePath:fail ${e.message}` }
      opts.fail?.(err)
      throw err
    },
  )
}

/** For tests: what a canvas was last drawn with, and a failing export. */
export const canvasDouble = {
  commands: (canvasId: string): CanvasCommand[] => [...(lastDrawn.get(canvasId) ?? [])],
  failExport(reason = 'export refused'): void {
    exportFailure = reason
  },
  /** The options of the last export. */
  lastExport: (): CanvasExportOptions | null => (lastExport ? { ...lastExport } : null),
}

onPlatformReset(() => {
  lastDrawn.clear()
  missingPicture.clear()
  exportFailure = null
  lastExport = null
})
