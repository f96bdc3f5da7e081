// Reading the QR code of a picture on screen, as a phone's scanner would: its pixels are read in the
// page and decoded here with jsQR.
import jsQR from 'jsqr'
import type { Locator } from 'playwright-core'

export interface ReadPicture {
  width: number
  height: number
  /** the QR code's text, or null when none can be read */
  qr: string | null
}

export async function readQr(picture: Locator): Promise<ReadPicture> {
  const pixels = await picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    let text = ''
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
    return { width: canvas.width, height: canvas.height, rgba: btoa(text) }
  })
  const code = jsQR(new Uint8ClampedArray(Buffer.from(pixels.rgba, 'base64')), pixels.width, pixels.height)
  return { width: pixels.width, height: pixels.height, qr: code?.data ?? null }
}
