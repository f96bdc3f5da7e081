// What a person sees: every tab, the sign-in form and the static policy copy, saved as screenshots
// in .e2e-artifacts/ on every run; and how the server sends the app (compressed, index.html unchecked-never).
import assert from 'node:assert/strict'
import type { Page, Response } from 'playwright-core'
import { allowNotifications, asReturningUser, asSignedIn, DEMO_STUDENT_WITH_TARGET, openApp, tabButton, TABS, waitForTop } from './support/app'
import type { JourneyContext } from './support/types'

export const name = 'screens: tabs, sign-in form and policy copy drawn in Chinese; compressed serving'
export const serverEnv = { DEMO_START_AD: 'off' }

type Hooked = Window & { __lumora?: { navigateTo?: (opts: { url: string }) => unknown } }

/**
 * Whether the page's fonts draw "题库" with real glyphs: a text in a font that lacks them falls back
 * to the same empty box for every character, so two different characters measure alike.
 */
function drawsChinese(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const ctx = document.createElement('canvas').getContext('2d')!
    ctx.font = '40px sans-serif'
    const ink = (text: string) => {
      ctx.clearRect(0, 0, 200, 60)
      ctx.fillText(text, 0, 45)
      const data = ctx.getImageData(0, 0, 200, 60).data
      let sum = 0
      for (let i = 3; i < data.length; i += 4) sum += data[i]
      return sum
    }
    const [a, b] = [ink('题'), ink('一')]
    return a > 0 && b > 0 && a !== b
  })
}

export async function run({ page, context, baseUrl, step, screenshot, settle }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  // Signed in with an exam target, so every tab shows itself rather than a sign-in or a target choice.
  await asSignedIn(context, DEMO_STUDENT_WITH_TARGET)
  await allowNotifications(context, baseUrl)
  const responses: Response[] = []
  page.on('response', (r) => responses.push(r))

  await step('the server sends index.html unchecked-never and the entry script compressed', async () => {
    await openApp(page, baseUrl, '')
    await settle()
    const doc = responses.find((r) => r.request().resourceType() === 'document')
    assert.ok(doc, 'no document response')
    assert.equal(doc.headers()['cache-control'], 'no-cache')
    const entry = responses.find((r) => r.request().resourceType() === 'script' && new URL(r.url()).pathname.startsWith('/assets/'))
    assert.ok(entry, 'no script from /assets/')
    const headers = await entry.allHeaders()
    assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, `entry script ${entry.url()} sent without compression`)
    assert.match(headers['cache-control'] ?? '', /immutable/)
  })

  await step('Chinese is drawn with real glyphs', async () => {
    assert.ok(await drawsChinese(page), 'Chinese text draws as empty boxes: no CJK font for Chromium (fonts-wqy-zenhei)')
  })

  for (const tab of TABS) {
    await step(`screenshot of the "${tab.text}" tab`, async () => {
      await tabButton(page, tab.text).click()
      await waitForTop(page, tab.route)
      await settle()
      await screenshot(`tab-${tab.route.split('/')[1]}`)
    })
  }

  await step('screenshot of the sign-in form', async () => {
    await page.waitForFunction(() => typeof (window as Hooked).__lumora?.navigateTo === 'function', null, { timeout: 5000 })
    const before = responses.length
    await page.evaluate(() => (window as Hooked).__lumora?.navigateTo?.({ url: '/pages/login/login?from=onekey' }))
    await page.getByPlaceholder('请输入手机号').waitFor({ state: 'visible' })
    await settle()
    await screenshot('sign-in-form')
    // The form draws no kit icon, so opening it loads no icon font.
    const styles = responses.slice(before).filter((r) => /\.css$/.test(new URL(r.url()).pathname))
    const withIconFont = []
    for (const r of styles) if ((await r.text()).includes('vant-icon')) withIconFont.push(r.url())
    assert.deepEqual(withIconFont, [], 'the sign-in form loaded the kit\'s icon font')
  })

  await step('the static policy copy shows the server\'s text with its table', async () => {
    await page.goto(new URL('static/policy/index.html', baseUrl).href)
    await page.locator('#content h2').waitFor({ state: 'visible' })
    assert.equal(await page.locator('#content h2').textContent(), 'Lumora隐私政策')
    assert.ok((await page.locator('#content table td').count()) >= 2, 'the table of the policy is not shown')
    await screenshot('policy-copy')
  })
}
