// Finger swipes on the swipers of the main pages, made as a phone makes them (touch events): the
// home tab's subject pages move to the next subject and back, and so do the order list's tabs; a
// swipe that starts on the banner or the icon strip moves that and leaves the subject alone.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, dismissHomeAd, openApp, waitForTop } from './support/app'
import { swipeLeft, swipeRight } from './support/touch'
import type { JourneyContext } from './support/types'

export const name = 'swipers: finger swipes move the home subjects and the order tabs, the banner keeps its own'
export const serverEnv = { DEMO_START_AD: 'off' }

const shown = (page: Page) => page.locator('.lm-page:visible')
/** The text of the selected tab on the page on screen. */
const selected = (page: Page) =>
  page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>('.lm-page')].find((el) => el.getClientRects().length > 0)
    return top?.querySelector('.u-tabs__item[aria-selected="true"]')?.textContent?.trim() ?? null
  })

async function swipesBothWays(page: Page, pages: string): Promise<void> {
  const first = await selected(page)
  assert.ok(first, 'no tab selected')
  await swipeLeft(shown(page).locator(pages).first())
  const second = await selected(page)
  assert.notEqual(second, first, 'a swipe to the left moves to the next tab')
  await swipeRight(shown(page).locator(pages).first())
  assert.equal(await selected(page), first, 'a swipe to the right moves back')
}

export async function run({ page, context, baseUrl, step, settle }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await asSignedIn(context)

  await step('the home tab\'s subject pages', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, 'pages/index/index')
    await dismissHomeAd(page)
    await settle()
    await swipesBothWays(page, '.swipe-pages')
  })

  await step('a swipe on the banner turns the banner, not the subject', async () => {
    const home = shown(page)
    const subject = await selected(page)
    const dots = home.locator('.home-panel__carousel .banner-carousel__dot')
    const activeSlide = () => dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('banner-carousel__dot--active')))
    const slides = await dots.count()
    assert.ok(slides > 2, `the banner has ${slides} slides`)
    const carousel = home.locator('.home-panel__carousel')
    await swipeLeft(carousel)
    assert.equal(await selected(page), subject, 'a swipe on the banner changed the subject')
    const before = await activeSlide()
    // Back to the slide before: the autoplay only moves forward, so only the finger moves it back.
    await swipeRight(carousel)
    assert.equal(await activeSlide(), (before + slides - 1) % slides, 'the banner did not turn back')
    assert.equal(await selected(page), subject, 'a swipe on the banner changed the subject')
    // It goes round both ways: back from the first slide to the last, then on by itself to the first.
    for (let i = 0; i < slides && (await activeSlide()) !== 0; i++) await swipeRight(carousel)
    await swipeRight(carousel)
    assert.equal(await activeSlide(), slides - 1, 'a swipe back from the first slide did not show the last')
    for (const until = Date.now() + 5000; (await activeSlide()) !== 0; await page.waitForTimeout(100)) {
      assert.ok(Date.now() < until, 'the banner did not turn on by itself from its last slide to the first')
    }
  })

  await step('a swipe on the icon strip scrolls it, not the subject', async () => {
    const home = shown(page)
    const subject = await selected(page)
    await swipeLeft(home.locator('.icon-nav__row'))
    assert.equal(await selected(page), subject, 'a swipe on the icon strip changed the subject')
    assert.ok(await home.locator('.icon-nav__row').evaluate((el) => el.scrollLeft > 0), 'the icon strip did not scroll')
  })

  await step('the order list\'s tabs', async () => {
    await openApp(page, baseUrl, 'userComponent/my-order/index')
    await waitForTop(page, 'userComponent/my-order/index')
    await settle()
    await swipesBothWays(page, '.swipe-pages')
  })
}
