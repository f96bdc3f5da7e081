// App update from the developer panel: the optional panel can be declined; the forced one downloads
// the demo server's package with progress, installs it and restarts the app (the page reloads).
import assert from 'node:assert/strict'
import { asReturningUser, openApp, TABS, waitForTop } from './support/app.ts'

export const name = 'app update: offer, download with progress, install and restart'
export const serverEnv = { DEMO_START_AD: 'off' }

const HOME = TABS[0].route
/**
 * Tested against the pathname alone, so a query string cannot hide a match. The file must sit
 * directly in packages: /static-host/packages/app.apk matches, /static-host/packages/old/app.apk
 * does not.
 */
const PACKAGE = /\/static-host\/packages\/[^/]+\.apk$/

/**
 * Clicks the panel's button only while the dialog is closed, so a step can call this whatever
 * state the step before left. It returns the whole dialog, once its "版本更新" heading is there, and
 * callers look for their buttons inside it.
 */
async function updateSection(page) {
  const body = page.getByRole('dialog', { name: '开发者面板' })
  if (!(await body.isVisible())) await page.getByRole('button', { name: '开发者面板' }).click()
  await body.getByText('版本更新').waitFor()
  return body
}

export async function run({ page, context, baseUrl, step, skip }) {
  await asReturningUser(context)
  // Notifications allowed, so the launch asks nothing about them.
  await context.grantPermissions(['notifications'], { origin: new URL(baseUrl).origin })

  await step('starts on the home tab', async () => {
    await openApp(page, baseUrl, '')
    // The privacy terms of a first start, where the build asks for them.
    const agree = page.getByRole('button', { name: '同意', exact: true })
    // The second handler of then() takes only the wait's timeout: without the button the step goes
    // on after 2 s, while a failing click on a button that did appear still fails the step.
    await agree.waitFor({ state: 'visible', timeout: 2000 }).then(() => agree.click(), () => undefined)
    await waitForTop(page, HOME)
  })

  // isVisible answers at once without waiting, so this relies on the step above having brought the
  // home tab up. Returning here ends the journey with a recorded skip instead of a failure.
  if (!(await page.getByRole('button', { name: '开发者面板' }).isVisible())) {
    skip('no developer panel in this build: update panels not checked')
    return
  }

  await step('the settings panel offers the release and "暂不更新" closes it', async () => {
    const section = await updateSection(page)
    await section.getByRole('button', { name: '可选更新面板（设置）' }).click()
    const later = page.getByRole('button', { name: '暂不更新' })
    await later.waitFor({ state: 'visible' })
    assert.ok(await page.getByRole('button', { name: '立即更新' }).isVisible())
    assert.ok(await page.getByText('发现新版本 3.9.0').isVisible())
    await later.click()
    // Waits until the panel has left the DOM. The next step waits for a button of the same name
    // and could otherwise take this panel's for the forced one's.
    await page.getByRole('button', { name: '立即更新' }).waitFor({ state: 'detached' })
  })

  const downloads = []
  // Listening starts before the forced panel opens, so a download that began without a tap on
  // "立即更新" would be counted too.
  page.on('response', (res) => {
    if (PACKAGE.test(new URL(res.url()).pathname)) downloads.push({ status: res.status(), length: res.headers()['content-length'] })
  })

  await step('the forced panel has no way to decline', async () => {
    const section = await updateSection(page)
    await section.getByRole('button', { name: '强制更新面板（首页）' }).click()
    await page.getByRole('button', { name: '立即更新' }).waitFor({ state: 'visible' })
    // count() does not wait. The wait above shows the panel is drawn; before that, zero would
    // prove nothing.
    assert.equal(await page.getByRole('button', { name: '暂不更新' }).count(), 0)
  })

  await step('"立即更新" downloads the package with progress up to 100 %, then offers "安装"', async () => {
    await page.getByRole('button', { name: '立即更新' }).click()
    await page.getByText('正在下载更新').waitFor({ state: 'visible' })
    await page.getByRole('button', { name: '安装' }).waitFor({ state: 'visible' })
    // The text is read once, so it comes after "安装" has appeared, which marks the end of the
    // download.
    assert.equal((await page.locator('.van-progress').textContent())?.trim(), '100%')
    assert.ok(await page.getByRole('button', { name: '取消' }).isVisible())
    assert.equal(downloads.length, 1, 'one package download')
    assert.equal(downloads[0].status, 200)
    // A missing header gives Number(undefined), which is NaN, and NaN > 0 is false, so the check
    // fails then as well.
    assert.ok(Number(downloads[0].length) > 0, 'the package is sent with its length, so progress can be shown')
  })

  await step('"安装" installs and restarts: the page loads again', async () => {
    // The mark lives on this document's window object. A real reload makes a new window without
    // it, whereas moving to the home tab inside the same document would keep it.
    await page.evaluate(() => {
      window.__beforeRestart = true
    })
    // The wait for "load" is set up before the click, so a quick reload is not missed.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: '安装' }).click()])
    await waitForTop(page, HOME)
    assert.equal(await page.evaluate(() => window.__beforeRestart ?? null), null, 'the page did not reload')
    assert.equal(await page.getByText('正在下载更新').count(), 0)
  })
}
