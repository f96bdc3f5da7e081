// Shared links: each kind of link the app shares (built on the web-app base "/h5/") opened in a
// fresh browser opens its page with its query, keeps the address under the base through a reload,
// and stores the promoter's share code.
import assert from 'node:assert/strict'
import type { BrowserContext } from 'playwright-core'
import { waitForTop } from './support/app'
import { newPhoneContext } from './support/browser.mjs'
import type { JourneyContext } from './support/types'
import { CAMPAIGN } from '../demo-api/seed/course/campaigns'

export const name = 'shared links: every kind opens its page with its query under /h5/ and stores the share code'
export const serverEnv = { DEMO_START_AD: 'off' }

const CODE = 'LM8K2Q'

// [what, route, query before the share code]
const LINKS: [string, string, string][] = [
  ['course', 'homeComponent/course-detail/index', 'id=2'],
  ['teacher', 'homeComponent/teacher-detail/index', 'id=1'],
  ['campaign', 'pages/active/home', `id=${CAMPAIGN.running}`],
  ['group', 'homeComponent/group-detail/group-detail', 'cId=11&gId=61&pgId=612'],
  ['join, the invitation card\'s QR', 'userComponent/promotion/tuiguang-person', ''],
  ['course poster\'s QR', 'homeComponent/course-detail/index', 'id=2'],
  ['score poster\'s QR', 'userComponent/promotion/invite-friend-code', ''],
  ['a course link with a Chinese value', 'homeComponent/course-detail/index', 'id=2&from=' + encodeURIComponent('分享')],
]

export async function run({ page, baseUrl, step }: JourneyContext): Promise<void> {
  const browser = page.context().browser()
  assert.ok(browser, 'no browser')
  for (const [what, route, query] of LINKS) {
    await step(`a ${what} link`, async () => {
      const context: BrowserContext = await newPhoneContext(browser)
      try {
        // A phone that never ran the app: no guide done, no terms accepted, nothing stored.
        const fresh = await context.newPage()
        const search = (query ? query + '&' : '') + 'share_code=' + CODE
        const link = new URL(`h5/${route}?${search}`, baseUrl).href
        await fresh.goto(link)
        await waitForTop(fresh, route)
        const at = new URL(fresh.url())
        assert.equal(at.pathname, `/h5/${route}`, 'the address stays under the base')
        assert.deepEqual(Object.fromEntries(at.searchParams), Object.fromEntries(new URLSearchParams(search)), 'the query is kept')
        const stored = await fresh.evaluate(() => localStorage.getItem('lm:share_code'))
        assert.equal(stored, JSON.stringify(CODE), 'the share code is stored')
        await fresh.reload()
        await waitForTop(fresh, route)
        assert.equal(new URL(fresh.url()).pathname, `/h5/${route}`, 'a reload stays on the page')
      } finally {
        await context.close()
      }
    })
  }
}
