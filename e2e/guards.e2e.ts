// Nothing traps the user: browser back closes the one-key sheet, sign-in sends one request however
// fast it is tapped, the sheet still signs in after a cancelled WeChat sign-in, a forced update
// whose package cannot be had can be closed, and a same-origin page in the web view cannot read
// the app's storage, also when an outside page redirects there.
import assert from 'node:assert/strict'
import { allowNotifications, asReturningUser, openApp, TABS, waitForTop } from './support/app'
import type { Page } from 'playwright-core'
import type { JourneyContext } from './support/types'

export const name = 'guards: sheets, panels and the web view never trap the user'
export const serverEnv = { DEMO_START_AD: 'off' }

/**
 * Each member is optional, so a call through "?." does nothing when the hook is absent; hook()
 * below turns that silence into a failure.
 */
type Hooked = Window & { __lumora?: { navigateTo?: (opts: { url: string }) => unknown; oauth?: { fail(): void } } }

const HOME = TABS[0].route
const SETTINGS = 'userComponent/set-index/index'
const ONEKEY = 'pages/onekey/onekey'
const FORM = 'pages/login/login'
const WEBVIEW = 'pages/webview/index'

/**
 * Pages are told apart by path alone; the query is left out of these comparisons.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname
/**
 * The sheet and the sign-in button inside it carry the same accessible name, so the role is what
 * tells them apart.
 */
const sheetOf = (page: Page) => page.getByRole('dialog', { name: '本机号码一键登录' })

/**
 * The timeout is turned into false rather than thrown, so a build without the hook fails with the
 * message below instead of a bare timeout.
 */
async function hook(page: Page): Promise<void> {
  const ok = await page.waitForFunction(() => typeof (window as Hooked).__lumora?.navigateTo === 'function', null, { timeout: 5000 }).then(() => true, () => false)
  assert.ok(ok, 'the demo build exposes no __lumora hook')
}

/**
 * Moves inside the running app instead of loading an address, which leaves the earlier page
 * beneath for the back steps. The hook is checked first, since the optional call would otherwise
 * skip the move unnoticed.
 */
async function navigate(page: Page, url: string): Promise<void> {
  await hook(page)
  await page.evaluate((to) => (window as Hooked).__lumora?.navigateTo?.({ url: to }), url)
}

/**
 * Removes just the stored user and does not touch what the running app holds in memory, so the
 * caller opens the app again afterwards.
 */
async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('lm:userInfo'))
}

export async function run({ page, context, baseUrl, step, skip }: JourneyContext): Promise<void> {
  await asReturningUser(context)
  await allowNotifications(context, baseUrl)

  await step('browser back with the one-key sheet open closes it and shows the page beneath', async () => {
    await openApp(page, baseUrl, '')
    await waitForTop(page, HOME)
    await navigate(page, '/' + SETTINGS)
    await waitForTop(page, SETTINGS)
    await navigate(page, '/' + ONEKEY)
    await sheetOf(page).waitFor({ state: 'visible' })
    await page.screenshot({ path: '.e2e-artifacts/guards-onekey-sheet.png' })
    await page.goBack()
    // Detached, not merely hidden: the sheet has to leave the document.
    await sheetOf(page).waitFor({ state: 'detached' })
    await waitForTop(page, SETTINGS)
    assert.equal(pathOf(page), '/' + SETTINGS)
  })

  await step('back with the terms dialog over the sheet closes the dialog first, then the sheet', async () => {
    await navigate(page, '/' + ONEKEY)
    // The terms are not ticked yet, and this tap is what brings up the terms dialog.
    await sheetOf(page).getByRole('button', { name: '本机号码一键登录' }).click()
    const dialog = page.getByRole('dialog', { name: '请先选勾选《用户协议》和《隐私政策》' })
    await dialog.waitFor({ state: 'visible' })
    await page.goBack()
    await dialog.waitFor({ state: 'detached' })
    // isVisible() does not wait, so the sheet must still be there at the moment the dialog has
    // gone. One back therefore closes one layer, and the address stays on the sheet's route.
    assert.ok(await sheetOf(page).isVisible(), 'the sheet went with the dialog')
    assert.equal(pathOf(page), '/' + ONEKEY)
    await page.goBack()
    await sheetOf(page).waitFor({ state: 'detached' })
    await waitForTop(page, SETTINGS)
    assert.equal(pathOf(page), '/' + SETTINGS)
  })

  await step('the one-key sheet after a cancelled WeChat sign-in still signs in', async () => {
    await navigate(page, '/' + ONEKEY)
    const sheet = sheetOf(page)
    await sheet.waitFor({ state: 'visible' })
    // Called before the WeChat button is tapped, so that it is in place when that sign-in starts.
    await page.evaluate(() => (window as Hooked).__lumora?.oauth?.fail())
    await sheet.getByRole('button', { name: '微信登录' }).click()
    // Without the tick, the next tap would open the terms dialog of the step before instead of
    // signing in.
    await sheet.getByRole('checkbox', { name: '同意服务条款' }).check()
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // answer.
    const exchanged = page.waitForResponse((r) => r.url().includes('/api/user/one-key-get-mobile'))
    await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
    // The code is read from the JSON body, which is separate from the HTTP status.
    assert.equal((await (await exchanged).json()).code, 200)
    await waitForTop(page, HOME)
    assert.ok(await page.evaluate(() => localStorage.getItem('lm:userInfo')), 'no user stored')
  })

  await step('five taps on sign-in at the same moment send one request', async () => {
    // The step before left a signed-in user; this one needs the form as a signed-out user gets it.
    await signOut(page)
    await openApp(page, baseUrl, FORM + '?from=onekey')
    await waitForTop(page, FORM)
    const form = page.locator('.lm-page:visible')
    await form.locator('input[name="mobile"]').fill('13800000001')
    await form.locator('input[name="password"]').fill('lumora123')
    await form.getByRole('checkbox').click()
    // The button shows its state through aria-disabled, and tapping before it turns "false" would
    // not test sign-in. While the button is absent the comparison is false too, so the wait goes
    // on.
    await page.waitForFunction(() => document.querySelector('.login__btn')?.getAttribute('aria-disabled') === 'false')
    // Recording starts after the form is ready and before the taps. Only POSTs to the sign-in
    // address count.
    const posts: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/user/login') && r.method() === 'POST') posts.push(r.url())
    })
    // All five clicks run in one script call, so no answer or timer can come in between them. Five
    // separate Playwright clicks would leave gaps in which the first request might finish.
    await page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>('.login__btn')
      for (let i = 0; i < 5; i++) button?.click()
    })
    await waitForTop(page, HOME)
    // The first request alone is enough to reach the home tab; the pause gives a second one time
    // to show up in the count.
    await page.waitForTimeout(300)
    assert.equal(posts.length, 1, `${posts.length} sign-in requests`)
  })

  await step('a same-origin address in the web view cannot read the app\'s storage', async () => {
    // Resolved against baseUrl, so the probe has the app's own origin, which is what would give it
    // access to the storage.
    const probe = new URL('static-host/probes/storage.html', baseUrl).href
    // The parameter is a JSON string, quotes included, and is then percent-encoded so that the
    // address inside it stays one value.
    await navigate(page, `/${WEBVIEW}?url=${encodeURIComponent(JSON.stringify(probe))}`)
    await waitForTop(page, WEBVIEW)
    const result = page.frameLocator('.lm-page:visible iframe').locator('#result')
    // The probe's text is read only after its "检测中" has gone; earlier, the interim text would fail
    // the match.
    await result.filter({ hasNotText: '检测中' }).waitFor()
    const text = (await result.textContent()) ?? ''
    assert.match(text, /^blocked/, `the framed page says "${text}"`)
  })

  await step('an outside page that redirects to the app\'s origin cannot read the app\'s storage either', async () => {
    const probe = new URL('static-host/probes/storage.html', baseUrl).href
    const outside = 'https://www.example.com/lumora/redirect-to-app'
    // The test itself answers the outside address with a redirect to the probe, so no outside
    // server is needed. The route must be in place before the web view opens.
    await page.route(outside, (route) => route.fulfill({ status: 302, headers: { location: probe } }))
    await navigate(page, `/${WEBVIEW}?url=${encodeURIComponent(JSON.stringify(outside))}`)
    await waitForTop(page, WEBVIEW)
    // A redirect does not change the iframe's src attribute, so the outside address still picks
    // out this frame, and not the one of the step before.
    const result = page.frameLocator(`.lm-page:visible iframe[src="${outside}"]`).locator('#result')
    await result.filter({ hasNotText: '检测中' }).waitFor()
    const text = (await result.textContent()) ?? ''
    assert.match(text, /^blocked/, `the framed page says "${text}"`)
    await page.unroute(outside)
  })

  const hasPanel = await page.getByRole('button', { name: '开发者面板' }).isVisible()
  // Just the last step needs the panel, so leaving here drops no other check.
  if (!hasPanel) {
    skip('no developer panel in this build: the forced update not checked')
    return
  }

  await step('a forced update whose package cannot be downloaded says so and can be closed', async () => {
    // Every package download is refused from here on, so the update cannot get its file. The route
    // is set before the update is asked for.
    await page.route('**/static-host/packages/**', (route) => route.abort('connectionrefused'))
    const panel = page.getByRole('dialog', { name: '开发者面板' })
    // The panel may still be open, and the button is tapped only if it is not.
    if (!(await panel.isVisible())) await page.getByRole('button', { name: '开发者面板' }).click()
    await panel.getByRole('button', { name: '强制更新面板（首页）' }).click()
    await page.getByRole('button', { name: '立即更新' }).click()
    const problem = page.getByRole('dialog', { name: '暂时无法更新' })
    await problem.waitFor()
    assert.match((await problem.textContent()) ?? '', /更新包下载失败/)
    await page.screenshot({ path: '.e2e-artifacts/guards-update-unobtainable.png' })
    // Without exact, the name would also match any button whose label merely contains "关闭".
    await problem.getByRole('button', { name: '关闭', exact: true }).click()
    await problem.waitFor({ state: 'detached' })
    // Asked again in this run, the forced panel stays away.
    await panel.getByRole('button', { name: '强制更新面板（首页）' }).click()
    // Nothing announces that a panel stayed away, so it gets half a second to appear before the
    // count, which does not wait.
    await page.waitForTimeout(500)
    assert.equal(await page.getByRole('button', { name: '立即更新' }).count(), 0)
  })
}
