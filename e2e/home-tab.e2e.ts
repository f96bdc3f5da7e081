// The home tab of a new user: subject tabs with their home data, a subject switch, a banner into a
// course, and a course card into its detail.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, openApp, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'

export const name = 'home tab: subjects, a subject switch, a banner and a course card into course detail'
export const serverEnv = { DEMO_START_AD: 'off' }

const HOME = 'pages/index/index'
const DETAIL = 'homeComponent/course-detail/index'

export async function run({ page, context, baseUrl, step, settle }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  // Looked up again at each use, so it still finds the home tab after the steps have gone to a
  // course and back.
  const home = page.locator(`.lm-page[data-route="${HOME}"]`)

  await step('a new user sees the first subject\'s home', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, HOME)
    await home.locator('.home-panel__banner').first().waitFor({ state: 'visible' })
    await home.getByText('精选课程').waitFor()
    await home.locator('.course-one__card').first().waitFor({ state: 'visible' })
    await settle()
    // The pop-up advertisement of the first subject covers the page: close it.
    const close = page.locator('.home__close--popup')
    // isVisible() answers at once, which is why settle() comes first; with no pop-up shown, the
    // run simply goes on.
    if (await close.isVisible()) await close.click()
    await page.screenshot({ path: '.e2e-artifacts/home-tab.png' })
  })

  await step('switching to the second subject loads its own home once', async () => {
    // The wait is set up before the tap, so a quick answer is not missed. Both parts of the
    // address must match: a course list asked for with another subject's id does not end it.
    const asked = page.waitForResponse((r) => r.url().includes('/api/index/course-list') && r.url().includes('subject_id=2'))
    // Exact, so a tab whose label only contains "中学" is not taken.
    await home.locator('.tabs-swiper__bar').getByText('中学', { exact: true }).click()
    await asked
    await home.locator('.course-one__card').first().waitFor({ state: 'visible' })
    await settle()
    await page.screenshot({ path: '.e2e-artifacts/home-tab-subject-2.png' })
  })

  await step('a banner opens its course', async () => {
    // The second subject is still selected from the step before, so this is the first banner of
    // its home, and the course name expected below belongs to it.
    await home.locator('.home-panel__banner').first().click()
    await waitForTop(page, DETAIL)
    await page.locator(`.lm-page[data-route="${DETAIL}"] .base-info__name`).waitFor({ state: 'visible' })
    assert.equal((await page.locator(`.lm-page[data-route="${DETAIL}"] .base-info__name`).textContent())?.trim(), '2027教资笔试全程班（限时抢购）')
    await page.goBack()
    // The next step takes its card from the home tab, so the tab must be on top again before this
    // one ends.
    await waitForTop(page, HOME)
  })

  await step('a course card opens its detail', async () => {
    const card = home.locator('.course-one__card').first()
    // The title is read before the tap, while the card is on the page on top. Both names are
    // trimmed, so surrounding white space cannot make them differ.
    const title = (await card.locator('.course-one__name').textContent())?.trim()
    await card.click()
    await waitForTop(page, DETAIL)
    const name = page.locator(`.lm-page[data-route="${DETAIL}"] .base-info__name`)
    // The route is on top before its data need be there; waiting for the name keeps the comparison
    // from reading too early.
    await name.waitFor({ state: 'visible' })
    assert.equal((await name.textContent())?.trim(), title)
    await page.screenshot({ path: '.e2e-artifacts/home-course-detail.png' })
  })
}
