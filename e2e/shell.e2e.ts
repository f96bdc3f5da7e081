// The app shell: opens on the home tab, switches tabs keeping their pages, pushes a page and goes back.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, asSignedIn, DEMO_STUDENT_WITH_TARGET, openApp, selectedTab, tabButton, TABS, topRoute, waitForTop } from './support/app'
import type { Page } from 'playwright-core'
import type { JourneyContext } from './support/types'

export const name = 'app shell: home tab, tab switching, push and back'
// Under faults the shell must still work, without one uncaught error.
export const profiles = ['default', 'faults']
// The launch advertisement and the first-launch guide have journeys of their own; here the app starts straight on home.
export const serverEnv = { DEMO_START_AD: 'off' }

type HomeMark = HTMLElement & { __e2eMark?: string }
type Hooked = Window & { __lumora?: { navigateTo?: (opts: { url: string }) => unknown } }

const HOME = TABS[0].route

/** The mark on the one home page element; anything else when it was rebuilt or doubled. */
function homeMark(page: Page): Promise<string | null> {
  return page.evaluate((route) => {
    const found = [...document.querySelectorAll<HomeMark>(`.lm-page[data-route="${route}"]`)]
    return found.length === 1 ? (found[0].__e2eMark ?? null) : `${found.length} home pages`
  }, HOME)
}

export async function run({ page, context, baseUrl, step, skip, settle }: JourneyContext): Promise<void> {
  // Launch prompts (guide, notification permission) have journeys of their own.
  await asReturningUser(context)
  // Signed out, the learning tab sends the user to sign in; the shell is walked signed in.
  // The question bank tab asks for an exam target when none was chosen.
  await asSignedIn(context, DEMO_STUDENT_WITH_TARGET)
  await allowNotifications(context, baseUrl)

  await step('opens on the home tab', async () => {
    await openApp(page, baseUrl, '')
    // A late launch answer (slow faults) switches to home again and would close what is opened next.
    await settle()
    await waitForTop(page, HOME)
    assert.equal(new URL(page.url()).pathname, '/' + HOME)
    await page.locator('nav.lm-tabbar').waitFor({ state: 'visible' })
    assert.deepEqual(
      await page.locator('nav.lm-tabbar [role="tab"]').allTextContents().then((t) => t.map((s) => s.trim())),
      TABS.map((t) => t.text),
    )
    assert.equal(await selectedTab(page), '首页')
  })

  await step('marks the home page to see that it is kept', async () => {
    const marked = await page.evaluate((route) => {
      const el = document.querySelector<HomeMark>(`.lm-page[data-route="${route}"]`)
      if (!el) return false
      el.__e2eMark = 'home-kept'
      return true
    }, HOME)
    assert.ok(marked, 'home page element not found')
  })

  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await step(`taps "${tab.text}"`, async () => {
      await tabButton(page, tab.text).click()
      await waitForTop(page, tab.route)
      assert.equal(await selectedTab(page), tab.text)
      assert.equal(new URL(page.url()).pathname, '/' + tab.route)
      await page.locator('nav.lm-tabbar').waitFor({ state: 'visible' })
    })
  }

  await step('the home page came back as the same element', async () => {
    assert.equal(await homeMark(page), 'home-kept', 'home page was rebuilt or duplicated')
  })

  await step('every tab page stays alive after a visit', async () => {
    const alive = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.lm-page')].map((el) => el.dataset.route))
    for (const tab of TABS) assert.ok(alive.includes(tab.route), `${tab.route} is gone after switching away`)
  })

  await step('pushes the settings page and goes back with the browser', async () => {
    const hooked = await page
      .waitForFunction(() => typeof (window as Hooked).__lumora?.navigateTo === 'function', null, { timeout: 2000 })
      .then(() => true, () => false)
    if (!hooked) {
      skip('no __lumora hook: push and back not checked')
      return
    }
    await page.evaluate(() => (window as Hooked).__lumora?.navigateTo?.({ url: '/userComponent/set-index/index' }))
    await waitForTop(page, 'userComponent/set-index/index')
    assert.equal(new URL(page.url()).pathname, '/userComponent/set-index/index')
    const bar = page.locator('.lm-page:visible .lm-titlebar')
    await bar.waitFor({ state: 'visible' })
    assert.equal((await bar.locator('h1').textContent())?.trim(), '设置')
    assert.ok(await bar.locator('[aria-label="返回"]').isVisible(), 'pushed page has no back button')
    assert.equal(await page.locator('nav.lm-tabbar').isVisible(), false, 'tab bar shows over a pushed page')

    await page.goBack()
    await waitForTop(page, HOME)
    assert.equal(new URL(page.url()).pathname, '/' + HOME)
    await page.locator('nav.lm-tabbar').waitFor({ state: 'visible' })
    assert.equal(await selectedTab(page), '首页')
    assert.equal(await topRoute(page), HOME)
    // Back uncovers the page below; a reload or a rebuilt home page would lose the mark.
    assert.equal(await homeMark(page), 'home-kept', 'going back rebuilt the home page')
  })
}
