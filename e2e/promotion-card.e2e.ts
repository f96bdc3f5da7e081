// The invitation card: 邀请好友 → 图文二维码 draws the card; its QR holds the join link and
// 保存图片 hands over a PNG of 307 × 475 CSS pixels at the phone's pixel ratio; back on the centre
// the invite sheet is closed.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, TABS, waitForTop } from './support/app'
import { CENTRE, DEMO_PROMOTER, openCentre } from './support/promoter'
import { readQr } from './support/qr'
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
    // Drawn at the phone's pixel ratio (2): 307 × 475 CSS pixels.
    const card = await readQr(shown().locator('.card-page__picture'))
    assert.deepEqual([card.width, card.height], [614, 950])
    assert.equal(card.qr, new URL('h5/userComponent/promotion/tuiguang-person?share_code=LM8K2Q', baseUrl).href)
  })

  await step('保存图片 hands over the card as a PNG of 307 × 475 CSS pixels', async () => {
    const download = page.waitForEvent('download')
    await shown().getByRole('button', { name: '保存图片' }).click()
    const chunks: Buffer[] = []
    for await (const chunk of await (await download).createReadStream()) chunks.push(chunk as Buffer)
    const file = Buffer.concat(chunks)
    // A PNG's size stands in its header chunk.
    assert.equal(file.subarray(1, 4).toString('latin1'), 'PNG')
    assert.deepEqual([file.readUInt32BE(16), file.readUInt32BE(20)], [614, 950])
    await page.getByText('图片已保存到本地文件夹').waitFor()
  })

  await step('back on the centre, the invite sheet is not found still open', async () => {
    await page.getByRole('button', { name: '确定' }).click()
    await page.goBack()
    await waitForTop(page, CENTRE)
    await page.waitForTimeout(300)
    assert.equal(await page.getByRole('dialog', { name: '邀请好友' }).isVisible(), false)
    await screenshot('centre-after-card')
  })
}
