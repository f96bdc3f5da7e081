// The level-2 promoter without a WeChat QR: 邀请好友 leads to the upload page; after uploading a QR
// picture and going back, the header icon is orange and 邀请好友 opens the invite panel.
import assert from 'node:assert/strict'
import QRCode from 'qrcode'
import { allowNotifications, asReturningUser, asSignedIn, openApp, TABS, waitForTop } from './support/app'
import { CENTRE, LEVEL2_PROMOTER, openCentre } from './support/promoter'
import type { JourneyContext } from './support/types'

export const name = 'promoter own QR: upload from 邀请好友, orange icon, invite panel'
// A server of its own: the promoter's QR is stored.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'promoter-own-qr' }

const OWN_QR = 'userComponent/promotion/share-code'

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context, LEVEL2_PROMOTER)
  await allowNotifications(context, baseUrl)
  const shown = () => page.locator('.lm-page:visible')
  const qrIconOn = () => shown().locator('.promo__qr').evaluate((el) => el.classList.contains('promo__qr--on'))

  await step('the centre: grey QR icon; 邀请好友 opens the upload page', async () => {
    // Straight to 我的: the home tab's pop-up advertisement has nothing to do with this.
    await openApp(page, baseUrl, TABS[3].route)
    await waitForTop(page, TABS[3].route)
    await openCentre(page)
    assert.equal(await qrIconOn(), false)
    await shown().getByRole('button', { name: /邀请好友/ }).click()
    await waitForTop(page, OWN_QR)
    await shown().getByRole('button', { name: '上传二维码' }).waitFor()
  })

  await step('uploads a QR picture from the album', async () => {
    const picture = await QRCode.toBuffer('https://weixin.example.com/u/LM2N5B', { width: 240 })
    await shown().getByRole('button', { name: '上传二维码' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('dialog', { name: '选择图片来源' }).getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'wechat-qr.png', mimeType: 'image/png', buffer: picture })
    await shown().getByRole('button', { name: '重新上传' }).waitFor()
    const src = await shown().locator('.own-qr__picture').getAttribute('src')
    assert.match(src ?? '', /\/static-host\/uploads\/app\/u\d+\/\d+_[0-9a-f]{32}\.png$/)
    await screenshot('uploaded')
  })

  await step('back on the centre: the icon is orange and 邀请好友 opens the invite panel', async () => {
    await page.goBack()
    await waitForTop(page, CENTRE)
    await page.waitForFunction(() => document.querySelector('.lm-page:not([style*="display: none"]) .promo__qr--on') !== null)
    await shown().getByRole('button', { name: /邀请好友/ }).click()
    await page.getByRole('dialog', { name: '邀请好友' }).getByText('分享链接邀请朋友一起推广').waitFor()
    await screenshot('invite-panel')
  })
}
