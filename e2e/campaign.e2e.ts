// The campaign page as a phone shows it: the long notice scrolls in a bar that can be seen, and the
// server's HTML with an inline handler reaches the page without a single policy violation.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'
import { CAMPAIGN } from '../demo-api/seed/course/campaigns'

export const name = 'campaign page: the long notice shows, server HTML breaks no policy'
export const serverEnv = { DEMO_START_AD: 'off' }

const PAGE = 'pages/active/home'

export async function run({ page, context, baseUrl, step }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)
  const violations: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text())
  })
  const campaign = page.locator(`.lm-page[data-route="${PAGE}"]:visible`)

  await step('the campaign opens with its modules', async () => {
    await openApp(page, baseUrl, `${PAGE}?id=${CAMPAIGN.running}`)
    await waitForTop(page, PAGE)
    await campaign.locator('.active__text').waitFor({ state: 'visible' })
  })

  await step('the notice of 24 characters or more is a bar with its text in view', async () => {
    const bar = campaign.locator('.active__notice-bar')
    const box = (await bar.boundingBox())!
    assert.ok(box.height >= 16, `the notice bar is ${box.height} px high`)
    const text = campaign.locator('.active__notice-bar .van-notice-bar__content')
    assert.match((await text.textContent()) ?? '', /新年活动火热进行中/)
    const textBox = (await text.boundingBox())!
    assert.ok(textBox.height > 0 && textBox.y + textBox.height <= box.y + box.height + 1 && textBox.y >= box.y - 1, 'the notice text lies outside its bar')
  })

  await step('the seeded <img onerror> logs no policy violation', async () => {
    await page.waitForTimeout(300)
    assert.equal(await campaign.locator('.active__text img[onerror]').count(), 0)
    assert.deepEqual(violations, [])
  })
}
