// The level-5 promoter opens 专属顾问 and saves the counselor's QR picture.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, TABS, waitForTop } from './support/app'
import { DEMO_PROMOTER, openCentre } from './support/promoter'
import type { JourneyContext } from './support/types'

/**
 * Signs the promoter in on the context before the app is opened, walks from the centre to the
 * counselor page, then reads the file that page hands over. The second step needs the counselor
 * page still on top, since its button is looked up on the visible page.
 */
export const name = 'promoter counselor: 专属顾问, 保存图片 downloads the QR'
export const serverEnv = { DEMO_START_AD: 'off' }

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await asSignedIn(context, DEMO_PROMOTER)
  await allowNotifications(context, baseUrl)
  const shown = () => page.locator('.lm-page:visible')

  await step('专属顾问 shows the counselor\'s QR', async () => {
    // Straight to 我的: the home tab's pop-up advertisement has nothing to do with this.
    await openApp(page, baseUrl, TABS[3].route)
    await waitForTop(page, TABS[3].route)
    await openCentre(page)
    await shown().getByRole('button', { name: /专属顾问/ }).click()
    await waitForTop(page, 'userComponent/promotion/exclusive-counselor')
    await shown().locator('.counselor__picture').waitFor({ state: 'visible' })
    await screenshot('counselor')
  })

  await step('保存图片 downloads the picture and says so', async () => {
    // The wait starts before the tap, or a quick download would be missed.
    const download = page.waitForEvent('download')
    await shown().getByRole('button', { name: '保存图片' }).click()
    const file = await download
    const stream = await file.createReadStream()
    let size = 0
    // Adds up the chunk lengths without keeping the data. An empty download leaves 0 and fails;
    // the limit of 100 bytes checks that there is content, not that it is a valid picture.
    for await (const chunk of stream) size += (chunk as Buffer).length
    assert.ok(size > 100, `the saved picture has ${size} bytes`)
    await page.getByText('图片保存成功').waitFor()
  })
}
