// The campaign page as a phone shows it: the long notice scrolls in a bar that can be seen, and
// server HTML with an inline handler (put into the answer here: the demo's campaigns hold none)
// reaches the page without a single policy violation.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, openApp, waitForTop } from './support/app'
import type { Page } from 'playwright-core'
import type { JourneyContext } from './support/types'
import { CAMPAIGN, CAMPAIGN_TEXT } from '../demo-api/seed/course/campaigns'

export const name = 'campaign page: the long notice shows, server HTML breaks no policy'
export const serverEnv = { DEMO_START_AD: 'off' }

const PAGE = 'pages/active/home'
// What someone who got text onto the server could add to the campaign's 活动说明.
const HOSTILE_TEXT = CAMPAIGN_TEXT + '<img src="x" onerror="alert(1)">'

/** Answers the campaign with its text module replaced by `html`. */
async function campaignTextBecomes(page: Page, html: string): Promise<void> {
  await page.route('**/api/system/new-active-info**', async (route) => {
    const answer = await (await route.fetch()).json()
    for (const module of answer.data?.module_data ?? []) if (module.type === 'text') module.attrs.content = html
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) })
  })
}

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
    await campaignTextBecomes(page, HOSTILE_TEXT)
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

  await step('an <img onerror> in the text logs no policy violation', async () => {
    await page.waitForTimeout(300)
    // The picture is drawn, without its handler.
    assert.equal(await campaign.locator('.active__text img').count(), 1)
    assert.equal(await campaign.locator('.active__text img[onerror]').count(), 0)
    assert.deepEqual(violations, [])
  })
}
