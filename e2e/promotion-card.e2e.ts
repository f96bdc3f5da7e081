// The invitation card: 邀请好友 → 图文二维码 draws the card; its QR holds the join link and
// 保存图片 hands over a 307 × 475 PNG.
import assert from 'node:assert/strict'
import jsQR from 'jsqr'
import { allowNotifications, asReturningUser, asSignedIn, openApp, TABS, waitForTop } from './support/app'
import { DEMO_PROMOTER, openCentre } from './support/promoter'
import type { JourneyContext } from './support/types'

export const name = 'promoter invitation card: drawn card, QR of the join link, saved PNG'
export const serverEnv = { DEMO_START_AD: 'off' }

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context, DEMO_PROMOTER)
  await allowNotifications(context, baseUrl)
  const shown = () => page.locator('.lm-page:visible')

  await step('邀请好友 → 图文二维码: the card shows as a picture', async () => {
    // Straight to 我的: the home tab's pop-up advertisement has nothing to do with this.
    await openApp(page, baseUrl, TABS[3].route)
    await waitForTop(page, TABS[3].route)
    await openCentre(page)
    await shown().getByRole('button', { name: /邀请好友/ }).click()
    await page.getByRole('dialog', { name: '邀请好友' }).getByRole('button', { name: '图文二维码' }).click()
    await waitForTop(page, 'userComponent/promotion/invite-friend-code')
    await shown().locator('.card-page__picture').waitFor({ state: 'visible', timeout: 15000 })
    await screenshot('card')
  })

  await step('the card\'s QR holds the join link', async () => {
    // Read the shown card's pixels in the page and decode its QR here.
    const pixels = await shown().locator('.card-page__picture').evaluate(async (img: HTMLImageElement) => {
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
    assert.deepEqual([pixels.width, pixels.height], [307, 475])
    const code = jsQR(new Uint8ClampedArray(Buffer.from(pixels.rgba, 'base64')), pixels.width, pixels.height)
    assert.equal(code?.data, new URL('h5/userComponent/promotion/tuiguang-person?share_code=LM8K2Q', baseUrl).href)
  })

  await step('保存图片 hands over the 307 × 475 PNG', async () => {
    const download = page.waitForEvent('download')
    await shown().getByRole('button', { name: '保存图片' }).click()
    const chunks: Buffer[] = []
    for await (const chunk of await (await download).createReadStream()) chunks.push(chunk as Buffer)
    const file = Buffer.concat(chunks)
    // A PNG's size stands in its header chunk.
    assert.equal(file.subarray(1, 4).toString('latin1'), 'PNG')
    assert.deepEqual([file.readUInt32BE(16), file.readUInt32BE(20)], [307, 475])
    await page.getByText('图片已保存到本地文件夹').waitFor()
  })
}
