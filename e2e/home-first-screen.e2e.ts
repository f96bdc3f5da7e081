// The first screens as a phone loads them: the home tab draws once (nothing moves after it is
// drawn) and asks for each address once; a course opened cold by its link loads and asks for its
// own page only, and back builds the home tab beneath it.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { allowNotifications, asReturningUser, openApp, waitForTop } from './support/app'
import { tapQuickly } from './support/touch'
import type { JourneyContext } from './support/types'
import { apiAddressOf, HOME_DATA } from './support/apiRequests.mjs'

export const name = 'first screens: the home tab draws once and asks once; a course opened cold loads only its own page'
export const serverEnv = { DEMO_START_AD: 'off' }

const HOME = 'pages/index/index'
const DETAIL = 'homeComponent/course-detail/index'

// Runs in the page before its scripts: sums the layout shifts that no input caused.
const WATCH_SHIFTS = () => {
  const w = window as unknown as { __lmShift: number }
  w.__lmShift = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!e.hadRecentInput) w.__lmShift += e.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** The API addresses (path and query) the page asks for from now on. */
function recordAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const address = apiAddressOf(request.url())
    if (address !== null) asked.push(address)
  })
  return asked
}

export async function run({ page, context, baseUrl, step, settle }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)
  await context.addInitScript(WATCH_SHIFTS)
  const home = page.locator(`.lm-page[data-route="${HOME}"]`)

  await step('the home tab is drawn once: nothing moves as its data fills it', async () => {
    const asked = recordAsked(page)
    await openApp(page, baseUrl, '')
    await waitForTop(page, HOME)
    await home.locator('.home-panel__banner').first().waitFor({ state: 'visible' })
    await home.locator('.course-one__card').first().waitFor({ state: 'visible' })
    await settle()
    const shift = await page.evaluate(() => (window as unknown as { __lmShift: number }).__lmShift)
    assert.ok(shift < 0.1, `the first screen moved after it was drawn: layout shift ${shift.toFixed(3)}`)
    const twice = asked.filter((a, i) => asked.indexOf(a) !== i)
    assert.deepEqual(twice, [], `asked for more than once: ${twice.join(', ')}`)
    assert.ok(asked.some((a) => a.startsWith('ad/index-list-new')), 'the carousel was not asked for')
  })

  await step('a course opened cold by its link loads only its own page; back builds the home tab', async () => {
    const asked = recordAsked(page)
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await openApp(page, baseUrl, `${DETAIL}?id=3`)
    await waitForTop(page, DETAIL)
    await settle()
    assert.deepEqual(asked.filter((a) => HOME_DATA.test(a)), [], 'the course page asked for the home tab\'s data')
    assert.deepEqual(scripts.filter((s) => /\/assets\/(index|tabsSwiper)-/.test(s)), [], 'the course page loaded the home tab\'s code')
    await tapQuickly(page.getByRole('button', { name: '返回' }).first(), 1)
    await waitForTop(page, HOME)
    await home.locator('.home-panel__banner').first().waitFor({ state: 'visible' })
    assert.ok(asked.some((a) => a.startsWith('index/subject-list')), 'the home tab beneath asked for nothing when shown')
  })
}
