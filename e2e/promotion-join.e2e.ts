// Joining the promoter programme: the student follows the promoter's join link while the app runs,
// joins and lands on the promotion centre with a code of their own; 我的 then offers 课程推广.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, dismissHomeAd, openApp, tabButton, TABS, waitForTop } from './support/app'
import { signInWithPassword } from './support/signin'
import type { JourneyContext } from './support/types'

/**
 * Signs a student in by password, moves the running app to the join link, applies, and then walks
 * back through the history to the home tab. The steps build on each other: sign-in must end on the
 * home tab, because the last step goes back twice, from the centre to the join page and from there
 * to home. The inviter's code from the link is followed into the request, and the code shown
 * afterwards must be a different one.
 */
export const name = 'promoter join: join link, consent, 加入推广员, the centre and 课程推广'
// A server of its own: the student becomes a promoter.
export const serverEnv = { DEMO_START_AD: 'off', DEMO_JOURNEY: 'promoter-join' }

const JOIN = 'userComponent/promotion/tuiguang-person'
const CENTRE = 'userComponent/promotion/index'

export async function run({ page, context, baseUrl, step, screenshot }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  const shown = () => page.locator('.lm-page:visible')

  await step('the student signs in', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, TABS[0].route)
    await dismissHomeAd(page)
    await tabButton(page, '我的').click()
    const answer = await signInWithPassword(page, '13800000002', 'lumora123')
    assert.equal(answer.code, 200, answer.msg)
    await waitForTop(page, TABS[0].route)
  })

  await step('the join link opens the join page', async () => {
    // Changing only the hash keeps the page loaded, so the running app handles the link without a
    // restart. The route is passed as an argument because the function runs in the browser and
    // cannot see JOIN.
    await page.evaluate((route) => {
      location.hash = `#//${route}?share_code=LM8K2Q`
    }, JOIN)
    await waitForTop(page, JOIN)
    await shown().locator('.join__row img').first().waitFor({ state: 'visible' })
    await screenshot('join-page')
  })

  await step('tick and 加入推广员: the centre with a code of their own', async () => {
    const applied = page.waitForResponse((r) => r.url().includes('/api/share/apply-sharer'))
    await shown().getByRole('checkbox', { name: '同意推广员服务协议' }).click()
    await shown().getByRole('button', { name: '加入推广员' }).click()
    const answer = await (await applied).json()
    assert.equal(answer.code, 200, answer.msg)
    // The inviter's code is read from the request's query string. Awaiting `applied` again gives
    // the same response and sends nothing.
    assert.ok(new URL((await applied).url()).searchParams.get('share_code') === 'LM8K2Q', 'the application names the inviter')
    await waitForTop(page, CENTRE)
    const code = (await shown().locator('.promo__code-value').textContent())?.trim() ?? ''
    // LM and four characters from A-Z or 2-9, so 0 and 1 are refused. The inviter's LM8K2Q fits
    // this pattern too, which is why the next line rules it out.
    assert.match(code, /^LM[A-Z2-9]{4}$/)
    assert.notEqual(code, 'LM8K2Q')
    await shown().locator('.scard').first().waitFor({ state: 'visible' })
    await screenshot('centre')
  })

  await step('我的 now shows 课程推广, which opens the centre', async () => {
    // Back through the join page to the home tab.
    await page.goBack()
    // Wait for the join page before going back again, so that the second step back starts from a
    // settled page.
    await waitForTop(page, JOIN)
    await page.goBack()
    await waitForTop(page, TABS[0].route)
    await dismissHomeAd(page, 1000)
    await tabButton(page, '我的').click()
    await waitForTop(page, TABS[3].route)
    const row = shown().locator('.uc__row', { hasText: '课程推广' })
    await row.waitFor({ state: 'visible' })
    await row.click()
    await waitForTop(page, CENTRE)
  })
}
