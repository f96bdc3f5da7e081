// Drawing the picture posters (invitation card, course poster): lengths in rpx converted for the
// screen, texts fitted to a width, circular head pictures, and the export read back for showing.
import { canvasToTempFilePath, readFileAsDataURL, rpx2px, type CanvasContext } from '@/platform'

export interface TextMeasurer {
  measureText(text: string): { width: number }
  fillText(text: string, x: number, y: number): void
}

/**
 * Draws `text` in at most `maxLines` lines of `maxWidth` (-1: no limit); the last allowed line
 * loses five characters to "...". A text narrower than `maxWidth` is drawn whole.
 */
export function toFormateStr(ctx: TextMeasurer, text: string, maxWidth: number, maxLines: number, x: number, y: number, lineHeight: number): void {
  const width = ctx.measureText(text).width
  if (width < maxWidth) {
    ctx.fillText(text, x, y)
    return
  }
  const ratio = width / maxWidth
  const lineCount = Math.ceil(ratio)
  const perLine = Math.floor(text.length / ratio)
  let lineY = y
  for (let h = 1; h <= lineCount; h++) {
    const start = perLine * (h - 1)
    if (h < maxLines || maxLines === -1) {
      ctx.fillText(text.substr(start, perLine), x, lineY)
      lineY += lineHeight
      continue
    }
    const kept = perLine - 5
    ctx.fillText((kept > 0 ? text.substr(start, kept) : '') + '...', x, lineY)
    return
  }
}

/** Draws a picture into the circle inscribed in its square (rpx), clipping nothing after it. */
export function drawCircleImage(ctx: CanvasContext, src: string, x: number, y: number, size: number): void {
  const r = rpx2px(size / 2)
  ctx.save()
  ctx.beginPath()
  ctx.arc(rpx2px(x) + r, rpx2px(y) + r, r, 0, 2 * Math.PI)
  ctx.clip()
  ctx.drawImage(src, rpx2px(x), rpx2px(y), rpx2px(size), rpx2px(size))
  ctx.restore()
}

export interface ExportedPoster {
  /** the temp picture, for sharing */
  tempFilePath: string
  /** the file as read back, for saving */
  savedPath: string
  /** what is shown in place of the canvas */
  dataUrl: string
}

/** Paints what was drawn, exports it (at `dest` px when given) and reads it back; rejects on failure. */
export async function exportPoster(ctx: CanvasContext, dest?: { width: number; height: number }): Promise<ExportedPoster> {
  await ctx.draw(true)
  const { tempFilePath } = await canvasToTempFilePath({ canvasId: ctx.canvasId, ...(dest ? { destWidth: dest.width, destHeight: dest.height } : {}) })
  const read = await readFileAsDataURL(tempFilePath)
  return { tempFilePath, savedPath: read.path, dataUrl: read.data }
}
