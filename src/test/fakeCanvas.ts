// A 2D canvas for the test DOM, which has none: drawing calls are recorded, and the export
// gives a small PNG once anything was drawn.
import { afterEach, beforeEach, vi } from 'vitest'

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

export interface FakeCanvas {
  /** names of the drawing calls, in order */
  calls: string[]
  /** the last values set on the context (strokeStyle, fillStyle, lineWidth, ...) */
  props: Record<string, unknown>
  restore(): void
}

export function installFakeCanvas(): FakeCanvas {
  const calls: string[] = []
  const props: Record<string, unknown> = {}
  const drew = () => calls.some((c) => c === 'fill' || c === 'stroke' || c === 'arc' || c === 'lineTo')
  const context = new Proxy({} as Record<string | symbol, unknown>, {
    get(_t, key) {
      if (key in props) return props[key as string]
      if (key === 'getImageData') return () => ({ data: new Uint8ClampedArray(4) })
      return (..._args: unknown[]) => {
        calls.push(String(key))
      }
    },
    set(_t, key, value) {
      props[key as string] = value
      return true
    },
  })
  const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    props.canvas = this
    return context as unknown as CanvasRenderingContext2D
  } as never)
  const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback: BlobCallback, type?: string) => {
    callback(drew() ? new Blob([new Uint8Array([...PNG_SIGNATURE, 0, 0, 0, 0])], { type: type ?? 'image/png' }) : new Blob([], { type: 'image/png' }))
  })
  return {
    calls,
    props,
    restore() {
      getContext.mockRestore()
      toBlob.mockRestore()
    },
  }
}

/** A stroke drawn with the left button held, as pointer events on the canvas and its window. */
export function drawStroke(canvas: HTMLCanvasElement, points: [number, number][]): void {
  const event = (type: string, [x, y]: [number, number], buttons: number) =>
    new PointerEvent(type, { clientX: x, clientY: y, buttons, button: 0, pointerId: 1, isPrimary: true, bubbles: true, cancelable: true, pointerType: 'mouse' })
  canvas.dispatchEvent(event('pointerdown', points[0], 1))
  for (const p of points.slice(1)) window.dispatchEvent(event('pointermove', p, 1))
  window.dispatchEvent(event('pointerup', points[points.length - 1], 0))
}

/** The fake canvas around every test of the calling file; the getter gives the current one. */
export function useFakeCanvas(): () => FakeCanvas {
  let current: FakeCanvas
  beforeEach(() => {
    current = installFakeCanvas()
  })
  afterEach(() => current.restore())
  return () => current
}
