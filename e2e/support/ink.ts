// Where a glyph's ink sits inside its box, read from the pixels as drawn: the room left above and
// below it, in CSS pixels.
import type { Locator } from 'playwright-core'

export interface InkMargins {
  above: number
  below: number
}

/**
 * The ink of what `box` draws in its middle columns, against the colour at its left middle. Rows near
 * the top and bottom edge (a ring's border) are left out.
 */
export async function inkMargins(box: Locator, edge = 4): Promise<InkMargins> {
  const png = (await box.screenshot()).toString('base64')
  const rows = await box.evaluate(async (_el, [data, cssEdge]) => {
    const scale = window.devicePixelRatio
    const skip = Math.round(cssEdge * scale)
    const img = new Image()
    img.src = `data:image/png;base64,${data}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { width, height } = canvas
    const px = ctx.getImageData(0, 0, width, height).data
    const at = (x: number, y: number) => (y * width + x) * 4
    const bg = at(Math.round(width * 0.2), Math.round(height / 2))
    const inked = (i: number) => Math.abs(px[i] - px[bg]) + Math.abs(px[i + 1] - px[bg + 1]) + Math.abs(px[i + 2] - px[bg + 2]) > 60
    let first = -1
    let last = -1
    for (let y = skip; y < height - skip; y++) {
      for (let x = Math.round(width * 0.3); x < width * 0.7; x++) {
        if (!inked(at(x, y))) continue
        if (first < 0) first = y
        last = y
        break
      }
    }
    return { first, last, height, scale }
  }, [png, edge] as const)
  if (rows.first < 0) throw new Error('no ink in the box')
  return { above: rows.first / rows.scale, below: (rows.height - 1 - rows.last) / rows.scale }
}
