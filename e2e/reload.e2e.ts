// A reload keeps the user where they were: a page address opened cold opens that page (without the
// start-up advertisement), a reload two levels deep comes back with back working, and a deep link
// leaves no extra history step.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, DEMO_STUDENT_WITH_TARGET, openApp, tabButton, TABS, waitForTop } from './support/app'
import type { Page } from 'playwright-core'
import type { JourneyContext } from './support/types'

export const name = 'reload and page addresses: the same page comes back, back walks the same way'

/**
 * The members are optional because the app's script has to run before they exist; a freshly loaded
 * document has none of them.
 */
type Hooked = Window & { __lumora?: { navigateTo?: (opts: { url: string }) => unknown } }

const HOME = TABS[0].route
const BANK = TABS[2].route
const SETTINGS = 'userComponent/set-index/index'
const CHAPTERS = 'questionComponent/question-chapter/index'
const PRACTICE = 'questionComponent/question-chapter-practice/index'
const ACTIVITY = 'pages/active/home'

/**
 * The origin is dropped while query and hash are kept, so a lost parameter or a leftover hash
 * makes the comparison fail. An address ending in /pages/active/home?id=7 gives exactly that part.
 */
const address = (page: Page) => {
  const url = new URL(page.url())
  return url.pathname + url.search + url.hash
}

async function navigate(page: Page, url: string): Promise<void> {
  // Navigation goes through the app's own function, which may not be there yet just after a load,
  // hence the wait of up to 5 s. The function returns without waiting for the new page, so callers
  // follow it with waitForTop.
  await page.waitForFunction(() => typeof (window as Hooked).__lumora?.navigateTo === 'function', null, { timeout: 5000 })
  await page.evaluate((to) => (window as Hooked).__lumora?.navigateTo?.({ url: to }), url)
}

export async function run({ page, context, baseUrl, step, settle }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  // The question bank tab asks for an exam target (and, signed out, sign-in) when none was chosen.
  await asSignedIn(context, DEMO_STUDENT_WITH_TARGET)
  await allowNotifications(context, baseUrl)
  // The list is filled from before the first page load and is not cleared, so the later check
  // after the reload covers all loads up to that point.
  const adRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/ad/start-up-ad')) adRequests.push(r.url())
  })

  await step('a page address opened cold opens that page without the advertisement', async () => {
    await openApp(page, baseUrl, SETTINGS)
    await waitForTop(page, SETTINGS)
    // A late request for the advertisement would slip past a check made at once, so the network is
    // left to go quiet first.
    await settle()
    assert.equal(adRequests.length, 0, 'the advertisement was asked for')
    assert.equal(await page.locator('.start-ad').count(), 0)
    assert.equal(address(page), '/' + SETTINGS)
  })

  await step('back from a page opened cold leads into the app, to the home tab', async () => {
    await page.goBack()
    await waitForTop(page, HOME)
    assert.equal(address(page), '/' + HOME)
  })

  await step('a reload two levels deep comes back to the same page and query', async () => {
    // The stack is built from the home tab that the step before ended on: BANK, then CHAPTERS,
    // then PRACTICE. The next step walks down exactly these pages.
    await tabButton(page, '题库').click()
    await waitForTop(page, BANK)
    await navigate(page, `/${CHAPTERS}?subject_id=110501`)
    await waitForTop(page, CHAPTERS)
    await navigate(page, `/${PRACTICE}?textbook_id=1105010101&zjSubJectId=110501`)
    await waitForTop(page, PRACTICE)
    // A reload throws away what the page held in memory, so the right page, its query and the
    // stack beneath have to come from what outlives the document.
    await page.reload()
    await waitForTop(page, PRACTICE)
    assert.equal(address(page), `/${PRACTICE}?textbook_id=1105010101&zjSubJectId=110501`)
    assert.equal(await page.locator('.start-ad').count(), 0)
  })

  await step('after the reload back walks down the same stack', async () => {
    await page.goBack()
    await waitForTop(page, CHAPTERS)
    // The query of a page beneath the top must survive as well; without subject_id the chapter
    // page would not know its subject.
    assert.equal(address(page), `/${CHAPTERS}?subject_id=110501`)
    await page.goBack()
    await waitForTop(page, BANK)
    assert.equal(address(page), '/' + BANK)
    await page.locator('nav.lm-tabbar').waitFor({ state: 'visible' })
    assert.equal(adRequests.length, 0, 'a reload asked for the advertisement')
  })

  await step('a deep link through the address opens its page; one back leaves it', async () => {
    // The page is already at BANK, so this address differs in its hash alone and the browser does
    // not load a new document. The app has to react to the hash and turn it into the plain address
    // checked below.
    await page.goto(new URL(`${BANK}#//${ACTIVITY}?id=7`, baseUrl).href)
    await waitForTop(page, ACTIVITY)
    assert.equal(address(page), `/${ACTIVITY}?id=7`)
    // A single back must reach the tab. Had the hash address kept a history entry of its own, this
    // would stop there instead.
    await page.goBack()
    await waitForTop(page, BANK)
    assert.equal(address(page), '/' + BANK)
  })

  await step('an address outside the route table opens the home tab', async () => {
    await openApp(page, baseUrl, 'pages/nowhere/index?x=1')
    await waitForTop(page, HOME)
    // The unknown route's query has to go too: x=1 must not be left on the home tab's address.
    assert.equal(address(page), '/' + HOME)
  })
}
