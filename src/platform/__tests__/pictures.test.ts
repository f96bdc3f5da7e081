/*
 * These tests drive the picture side of the platform layer: image preview, canvas drawing and
 * export, saving to the album and reading a file as a data URL. Calls go through the same
 * functions an app uses, and the double objects then tell what was shown, drawn or saved, or make
 * a coming call fail. Export and saving meet at temp file paths, which saveTempFile and
 * readTempFile put in and take out. Platform state and the document body are shared, so both are
 * reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  albumDouble, canvasDouble, canvasToTempFilePath, createCanvasContext, imagePreviewDouble, previewImage, readFileAsDataURL,
  resetPlatform, saveImageToPhotosAlbum,
} from '@/platform'
import { readTempFile, saveTempFile } from '@/platform/files'

// A canvas left in the body would still answer to its id, and the export test depends on an id
// that has no canvas.
afterEach(() => {
  resetPlatform()
  document.body.innerHTML = ''
})

/**
 * Tags the element with data-canvas-id, the attribute that ties it to the canvasId given to the
 * export.
 */
function mountCanvas(id: string): HTMLCanvasElement {
  const el = document.createElement('canvas')
  el.dataset.canvasId = id
  document.body.appendChild(el)
  return el
}

describe('image preview', () => {
  it('opens at the tapped picture, by address or index', async () => {
    await previewImage({ urls: ['a.png', 'b.png', 'c.png'], current: 'b.png' })
    expect(imagePreviewDouble.shown()).toEqual({ urls: ['a.png', 'b.png', 'c.png'], current: 'b.png' })
    // Two pictures have indexes 0 and 1, so index 5 is out of range and the preview settles on the
    // last one, b.png.
    await previewImage({ urls: ['a.png', 'b.png'], current: 5 })
    expect(imagePreviewDouble.shown()?.current).toBe('b.png')
  })

  it('fails with nothing to show, or when scripted to, and calls fail', async () => {
    const fails: string[] = []
    await expect(previewImage({ urls: [], fail: (e) => fails.push(e.errMsg) })).rejects.toBeTruthy()
    imagePreviewDouble.failNext()
    await expect(previewImage({ urls: ['a.png'], fail: (e) => fails.push(e.errMsg) })).rejects.toBeTruthy()
    expect(fails).toHaveLength(2)
    // Neither failed call may leave a preview open, so there is nothing shown even though the
    // second one had a valid picture.
    expect(imagePreviewDouble.shown()).toBeNull()
  })
})

describe('canvas', () => {
  it('records the commands of a draw, keeping earlier ones with reserve, then calls back', async () => {
    mountCanvas('poster')
    const ctx = createCanvasContext('poster')
    ctx.setFillStyle('#fff')
    ctx.fillText('一', 1, 2)
    let called = 0
    await ctx.draw(false, () => called++)
    ctx.rotate(0.5)
    // With reserve true the rotate is added after the two commands of the first draw; with false
    // the list would hold rotate alone.
    await ctx.draw(true, () => called++)
    expect(called).toBe(2)
    expect(canvasDouble.commands('poster').map((c) => c.op)).toEqual(['setFillStyle', 'fillText', 'rotate'])
    ctx.strokeRect(0, 0, 1, 1)
    // Leaving the argument out works like reserve false: the three recorded commands give way to
    // the single strokeRect.
    await ctx.draw()
    expect(canvasDouble.commands('poster').map((c) => c.op)).toEqual(['strokeRect'])
  })

  it('measures text in the current font', () => {
    // No canvas is mounted here, so measuring has to work from the context alone.
    const ctx = createCanvasContext('poster')
    ctx.font = '500 18px sans-serif'
    expect(ctx.measureText('模考').width).toBeGreaterThan(ctx.measureText('模').width)
  })

  it('exports to a temp picture file, or fails when refused or without the canvas', async () => {
    mountCanvas('poster')
    const { tempFilePath } = await canvasToTempFilePath({ canvasId: 'poster' })
    expect(tempFilePath).toMatch(/\.png$/)
    expect(readTempFile(tempFilePath)).toBeTruthy()
    canvasDouble.failExport()
    const fails: string[] = []
    await expect(canvasToTempFilePath({ canvasId: 'poster', fail: (e) => fails.push(e.errMsg) })).rejects.toBeTruthy()
    // The first call fails because the export was refused, this one because no element carries the
    // id; both must reject and also call fail.
    await expect(canvasToTempFilePath({ canvasId: 'missing', fail: (e) => fails.push(e.errMsg) })).rejects.toBeTruthy()
    expect(fails).toHaveLength(2)
  })
})

describe('album and file reader', () => {
  it('saves a temp picture as a download, refuses unknown files and a refused permission', async () => {
    const path = saveTempFile(new Blob(['png'], { type: 'image/png' }), 'p.png')
    await saveImageToPhotosAlbum({ filePath: path })
    await expect(saveImageToPhotosAlbum({ filePath: '_doc/tmp/none.png' })).rejects.toBeTruthy()
    albumDouble.refuseNext()
    await expect(saveImageToPhotosAlbum({ filePath: path })).rejects.toBeTruthy()
    // One entry proves that the unknown file and the refused save were not recorded, though the
    // refused one used the same valid path.
    expect(albumDouble.saved()).toEqual([path])
  })

  it('reads a temp file as a data URL', async () => {
    const path = saveTempFile(new Blob(['hi'], { type: 'image/png' }), 'p.png')
    const res = await readFileAsDataURL(path)
    expect(res.path).toBe(path)
    expect(res.data).toMatch(/^data:image\/png;base64,/)
    await expect(readFileAsDataURL('_doc/tmp/none.png')).rejects.toBeTruthy()
  })
})
