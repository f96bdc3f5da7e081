// Floats over a page never cover a control: the home tab's floating advertisement and the campaign
// page's consult button, on the first screen and wherever the page is scrolled to and left: no part
// of a float lies over a button, a link or a video's controls row.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, dismissHomeAd, openApp, waitForTop } from './support/app'
import { reachable } from './support/touch'
import type { JourneyContext } from './support/types'
import { CAMPAIGN } from '../demo-api/seed/course/campaigns'

export const name = 'floats: the home advertisement and the campaign consult button cover no control'
export const serverEnv = { DEMO_START_AD: 'off' }

const HOME = 'pages/index/index'
const CAMPAIGN_PAGE = 'pages/active/home'
// A scroll ends 800 ms after the last move; the float then comes back and finds its place.
const REST_MS = 2000

// The floats of the two pages: the advertisement and the consult button.
const FLOATS = '.home__float, .active__consult'

/** The buttons, links and video control rows that a shown float lies over, each named by its text. */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const floats = [...document.querySelectorAll<HTMLElement>(selector)].filter((f) => f.getClientRects().length)
    const inFloat = (el: Element | null) => !!el && floats.some((f) => f.contains(el))
    // What a float draws: its pictures, texts and buttons, the overhanging close button included.
    const PAINTED = 'img, button, span, svg'
    const drawn = floats
      .flatMap((f) => [...(f.matches(PAINTED) ? [f] : []), ...f.querySelectorAll(PAINTED)])
      .filter((el) => getComputedStyle(el).visibility !== 'hidden')
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width && r.height)
    const covered: string[] = []
    // The pages' own controls (the demo build's developer button floats above the app, not in it).
    for (const control of document.querySelectorAll<HTMLElement>('.lm-page :is(button, a[href], video[controls])')) {
      if (inFloat(control)) continue
      const r = control.getBoundingClientRect()
      const top = Math.max(r.top, 0)
      const bottom = Math.min(r.bottom, innerHeight)
      if (!r.width || bottom <= top) continue
      // Only what is on screen: a finger reaches it at its middle (or the float does).
      const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2)
      if (!hit || !(control.contains(hit) || inFloat(hit))) continue
      // A video's buttons and timeline lie along its foot.
      const clearTop = control.matches('video') ? Math.max(r.top, r.bottom - 72) : r.top
      if (drawn.some((d) => d.left < r.right && d.right > r.left && d.top < r.bottom && d.bottom > clearTop)) covered.push(control.textContent?.trim() || control.tagName.toLowerCase())
    }
    return covered
  }, FLOATS)
}

/** Whether the float's picture (or button) is drawn. */
async function shownFloat(float: Locator): Promise<boolean> {
  return float.evaluate((el) => [el, ...el.querySelectorAll('img')].some((part) => part.matches('img, button') && getComputedStyle(part).visibility !== 'hidden'))
}

/** Scrolls the box by steps of `step` px and, at each stop, checks that no control lies under a float. */
async function scrollThrough(page: Page, scroller: Locator, step: number, stops: number): Promise<void> {
  for (let i = 1; i <= stops; i++) {
    await scroller.evaluate((el, by) => el.scrollBy(0, by), step)
    await page.waitForTimeout(REST_MS)
    assert.deepEqual(await coveredControls(page), [], `controls under a float after scrolling ${i * step} px`)
  }
}

export async function run({ page, context, baseUrl, step, settle }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)
  const home = page.locator(`.lm-page[data-route="${HOME}"]`)

  await step('home: the floating advertisement leaves the third open class\'s "进入直播" in reach', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, HOME)
    await dismissHomeAd(page)
    const enter = home.locator('.open-list__button', { hasText: '进入直播' })
    await enter.waitFor({ state: 'visible' })
    const float = home.locator('.home__float')
    await float.waitFor({ state: 'visible' })
    await settle()
    // Placed as the content came, not a check later.
    await page.waitForTimeout(100)
    assert.equal(await reachable(enter), true, '"进入直播" is covered')
    assert.equal(await shownFloat(float), true, 'the advertisement went out of sight with room to show')
    assert.deepEqual(await coveredControls(page), [])
    await page.screenshot({ path: '.e2e-artifacts/floats-home.png' })
  })

  await step('home: scrolled and left anywhere, no control lies under the advertisement', async () => {
    await scrollThrough(page, home.locator('.swipe-pages__page[aria-hidden="false"] .tabs-swiper__page'), 160, 5)
  })

  await step('campaign: the consult button leaves the video\'s controls in reach', async () => {
    await openApp(page, baseUrl, `${CAMPAIGN_PAGE}?id=${CAMPAIGN.running}`)
    await waitForTop(page, CAMPAIGN_PAGE)
    const campaign = page.locator(`.lm-page[data-route="${CAMPAIGN_PAGE}"]`)
    await campaign.locator('video').waitFor({ state: 'visible' })
    await settle()
    await page.waitForTimeout(REST_MS)
    assert.deepEqual(await coveredControls(page), [])
    assert.equal(await shownFloat(campaign.locator('.active__consult')), true, 'the consult button went out of sight with room to show')
    await page.screenshot({ path: '.e2e-artifacts/floats-campaign.png' })
    await scrollThrough(page, campaign.locator('.lm-page__body'), 200, 4)
  })
}
