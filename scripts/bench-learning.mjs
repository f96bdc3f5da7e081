// Weights and times of the learning pages: the JS and CSS that switching to the learning tab adds to the
// first screen, measured signed in as the demo student in Chromium at a phone's size. `npm run bench` covers
// the first screen itself; this prints the figures of the learning pages only.
import { gzipSync } from 'node:zlib'
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs'

const SERVER_ENV = { DEMO_START_AD: 'off' }
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

function kindOf(response) {
  const path = new URL(response.url()).pathname
  const type = response.request().resourceType()
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css'
  if (type === 'script' || /\.m?js$/.test(path)) return 'js'
  return null
}

/** Records the gzip size of every JS and CSS file answered while `recording()` holds. */
function recordAssets(page) {
  const seen = new Map()
  let on = true
  page.on('response', (response) => {
    const kind = kindOf(response)
    if (!on || !kind || response.status() !== 200 || seen.has(response.url())) return
    seen.set(response.url(), response.body().then((b) => ({ path: new URL(response.url()).pathname, kind, gzip: gzipSync(b).length }), () => null))
  })
  return {
    async take() {
      on = false
      const files = (await Promise.all(seen.values())).filter(Boolean)
      seen.clear()
      on = true
      return files
    },
  }
}

async function quiet(page) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
}

const PROMOTER = {
  id: 1001, auth_identity: 'demo-identity-1001-promoter', mobile: '13800000001', nickname: '推广员小林',
  head: 'uploads/head/1001.png', share_code: 'LM8K2Q', point: 1200, subject: {},
}

async function timetableDraw(browser, url, { newPhoneContext, asReturningUser, asSignedIn, allowNotifications, tabButton }) {
  const context = await newPhoneContext(browser)
  await asReturningUser(context)
  await asSignedIn(context, PROMOTER)
  await allowNotifications(context, url)
  const page = await context.newPage()
  await page.goto(url)
  await tabButton(page, '学习').click()
  const row = page.locator('.lm-page:visible .course-row', { hasText: '综合素质精讲班' }).locator('.course-row__name')
  await row.waitFor()
  await quiet(page)
  const started = await page.evaluate(() => performance.now())
  await row.click()
  const drawn = await page
    .waitForFunction(() => {
      const shown = [...document.querySelectorAll('.lm-page')].find((el) => el.getClientRects().length > 0 && el.dataset.route === 'myCComponent/course-center/index')
      return shown && shown.querySelectorAll('.hour-card').length >= 300 ? performance.now() : 0
    }, null, { polling: 'raf', timeout: 20000 })
    .then((h) => h.jsonValue())
  await context.close()
  return drawn - started
}

async function main() {
  if (!(await ensureNodeModules())) return 1
  const chromium = await ensureChromium()
  if (!chromium.path) {
    console.error(chromium.message)
    return 1
  }
  const { buildApp, startApp } = await import('../e2e/support/server.mjs')
  const { launchBrowser, newPhoneContext } = await import('../e2e/support/browser.mjs')
  const { register } = await import('tsx/esm/api')
  register()
  const { allowNotifications, asReturningUser, asSignedIn, tabButton } = await import('../e2e/support/app.ts')
  if (!process.argv.includes('--no-build') && (await buildApp()) !== 0) return 1
  const server = await startApp({ env: SERVER_ENV, quiet: true })
  const browser = await launchBrowser()
  try {
    const context = await newPhoneContext(browser)
    await asReturningUser(context)
    await asSignedIn(context)
    await allowNotifications(context, server.url)
    const page = await context.newPage()
    const assets = recordAssets(page)
    await page.goto(server.url)
    await page.locator('nav.lm-tabbar').waitFor({ state: 'visible' })
    await quiet(page)
    const first = await assets.take()
    await tabButton(page, '学习').click()
    await page.locator('.course-row').first().waitFor()
    await quiet(page)
    const added = await assets.take()
    const total = (files) => files.reduce((n, f) => n + f.gzip, 0)
    console.log(`First screen (signed in): ${kb(total(first))} gzip`)
    console.log('Switching to 学习 adds:')
    for (const f of added.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${f.kind.padEnd(3)} ${kb(f.gzip).padStart(8)}  ${f.path}`)
    console.log(`  total ${kb(total(added))} gzip (aim: 30 KB)`)
    await context.close()

    // The promoter owns a course of 300 class hours: from the tap on its row to the drawn timetable.
    const times = []
    for (let run = 0; run < 5; run++) times.push(await timetableDraw(browser, server.url, { newPhoneContext, asReturningUser, asSignedIn, allowNotifications, tabButton }))
    const sorted = [...times].sort((a, b) => a - b)
    console.log(`Tap to drawn timetable of 300 class hours: ${times.map((t) => `${Math.round(t)} ms`).join(', ')}; median ${Math.round(sorted[2])} ms (aim: under 500 ms)`)
    return 0
  } finally {
    await browser.close().catch(() => undefined)
    await server.stop()
  }
}

process.exitCode = await main()
