// Weights and times of the learning pages: the JS and CSS that switching to the learning tab adds to the
// first screen, measured signed in as the demo student in Chromium at a phone's size. `npm run bench` covers
// the first screen itself; this prints the figures of the learning pages only.
import { kb, median, quiet, recordAssets } from './bench/measure.mjs'
import { loadBenchSupport } from './bench/support.mjs'

const SERVER_ENV = { DEMO_START_AD: 'off' }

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
  const support = await loadBenchSupport()
  if (!support) return 1
  const { buildApp, startApp, launchBrowser, newPhoneContext, allowNotifications, asReturningUser, asSignedIn, tabButton } = support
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
    console.log(`Tap to drawn timetable of 300 class hours: ${times.map((t) => `${Math.round(t)} ms`).join(', ')}; median ${Math.round(median(times))} ms (aim: under 500 ms)`)
    return 0
  } finally {
    await browser.close().catch(() => undefined)
    await server.stop()
  }
}

process.exitCode = await main()
