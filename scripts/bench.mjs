// First-screen weight and time: builds, serves the app with the demo API and loads it in Chromium.
// Prints the gzip bytes of the JS and CSS loaded until the tab bar is painted (budget checked), what
// opening the sign-in form adds to that (budget checked), the median time to the tab bar's paint
// over cold loads with the CPU slowed down, how steady and prompt the home tab's first screen is,
// what a course detail opened cold by its address loads, what a new user's launch loads, the main
// thread of the first pages opened by their address, and how still the campaign page stays.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT } from './ensure-deps.mjs'
import { CPU_SLOWDOWN, kb, median, quiet, recordAssets, slowedPage } from './bench/measure.mjs'
import { loadBenchSupport } from './bench/support.mjs'
import { questionBench } from './bench/question.mjs'
import { regionsBench } from './bench/regions.mjs'
import { playerBench } from './bench/player.mjs'
import { homeBench } from './bench/home.mjs'
import { coldPageBench } from './bench/coldPage.mjs'
import { pagesBench } from './bench/pages.mjs'
import { campaignBench } from './bench/campaign.mjs'
import { newUserBench } from './bench/newUser.mjs'

const BUDGET_BYTES = 90 * 1024
const FORM_BUDGET_BYTES = 30 * 1024
const FORM_PAGE = '/pages/login/login?from=onekey'
const RUNS = 5
// Start straight on the home tab: no launch advertisement, and a phone that has run the app before
// (the same set-up as the app shell journey).
const SERVER_ENV = { DEMO_START_AD: 'off' }
// Runs in the page before its scripts: notes the moment the tab bar is first laid out on screen.
const WATCH_TABBAR = () => {
  const check = () => {
    const nav = document.querySelector('nav.lm-tabbar')
    if (nav && nav.getClientRects().length > 0 && getComputedStyle(nav).visibility !== 'hidden') {
      window.__lmTabbarPaintedAt = performance.now()
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

/** The first screen's files, then the files that opening the sign-in form from it adds. */
async function firstScreenAndForm({ newContext }, url) {
  const context = await newContext()
  const page = await context.newPage()
  let phase = 'first'
  const firstFiles = recordAssets(page, () => phase === 'first')
  const formFiles = recordAssets(page, () => phase === 'form')
  await page.goto(url)
  await page.locator('nav.lm-tabbar').waitFor({ state: 'visible', timeout: 30000 })
  await quiet(page)
  phase = 'form'
  // The demo build's hook opens the page as the app's own navigation would.
  await page.waitForFunction(() => typeof window.__lumora?.navigateTo === 'function', null, { timeout: 5000 })
  await page.evaluate((to) => window.__lumora.navigateTo({ url: to }), FORM_PAGE)
  await page.getByPlaceholder('请输入手机号').waitFor({ state: 'visible', timeout: 30000 })
  await quiet(page)
  phase = 'done'
  const first = await firstFiles.take()
  const firstUrls = new Set(first.map((f) => f.url))
  const form = (await formFiles.take()).filter((f) => !firstUrls.has(f.url))
  await context.close()
  return { first, form }
}

function printFiles(files) {
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${f.kind.padEnd(3)} ${kb(f.gzip).padStart(9)} gzip  ${kb(f.raw).padStart(9)} raw  ${f.path}`)
  }
}

function totals(files) {
  const sum = (kind, key) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f[key], 0)
  const js = sum('js', 'gzip')
  const css = sum('css', 'gzip')
  return { js, css, total: js + css, jsRaw: sum('js', 'raw'), cssRaw: sum('css', 'raw'), jsFiles: files.filter((f) => f.kind === 'js').length, cssFiles: files.filter((f) => f.kind === 'css').length }
}

function printTotals(t, budget, label) {
  console.log(`  JS    ${kb(t.js)} gzip (${t.jsFiles} files, ${kb(t.jsRaw)} raw)`)
  console.log(`  CSS   ${kb(t.css)} gzip (${t.cssFiles} files, ${kb(t.cssRaw)} raw)`)
  console.log(`  total ${kb(t.total)} gzip (${t.total} bytes; KB = 1024 bytes, node:zlib default level)`)
  console.log(`  budget: ${label} ≤ ${kb(budget)} gzip: ${t.total <= budget ? 'within budget' : `OVER BUDGET by ${kb(t.total - budget)}`}`)
}

async function coldLoad({ newContext }, url) {
  const { context, page } = await slowedPage(newContext, WATCH_TABBAR)
  await page.goto(url)
  await page.locator('nav.lm-tabbar').waitFor({ state: 'visible', timeout: 60000 })
  const at = await page.waitForFunction(() => window.__lmTabbarPaintedAt).then((h) => h.jsonValue())
  await context.close()
  return at
}


async function main() {
  const support = await loadBenchSupport()
  if (!support) return 1
  const { buildApp, startApp, launchBrowser, newPhoneContext, allowNotifications, asReturningUser } = support

  console.log('Building the app (vite build)...')
  if ((await buildApp()) !== 0) {
    console.error('bench: the build failed')
    return 1
  }
  const server = await startApp({ env: SERVER_ENV, quiet: true })
  const browser = await launchBrowser()
  const phone = {
    browser,
    /** A returning user's phone (another phone's size with `phone`); `newUser`: a phone starting the app for the first time. */
    async newContext({ phone: size, newUser = false } = {}) {
      const context = await newPhoneContext(browser, size)
      if (newUser) return context
      await asReturningUser(context)
      await allowNotifications(context, server.url)
      return context
    },
  }
  try {
    console.log(`\nServing ${server.url} (${Object.entries(SERVER_ENV).map(([k, v]) => `${k}=${v}`).join(' ')})`)

    const { first, form } = await firstScreenAndForm(phone, server.url)
    const firstTotals = totals(first)
    const formTotals = totals(form)
    const withinBudget = firstTotals.total <= BUDGET_BYTES && formTotals.total <= FORM_BUDGET_BYTES

    console.log('\nFirst screen: JS and CSS requested until the tab bar is painted and the network is idle')
    printFiles(first)
    printTotals(firstTotals, BUDGET_BYTES, 'first screen')

    console.log(`\nSign-in form: JS and CSS that opening ${FORM_PAGE} from the first screen adds`)
    printFiles(form)
    printTotals(formTotals, FORM_BUDGET_BYTES, 'sign-in form')

    const times = []
    for (let i = 0; i < RUNS; i++) times.push(await coldLoad(phone, server.url))
    const mid = median(times)
    console.log(`\nTab bar painted, from navigation start: ${RUNS} cold loads, CPU slowed ${CPU_SLOWDOWN}x`)
    console.log(`  runs: ${times.map((t) => `${Math.round(t)} ms`).join(', ')}`)
    console.log(`  median: ${Math.round(mid)} ms`)

    const home = await homeBench(phone, server.url)
    const cold = await coldPageBench(phone, server.url)
    const newUser = await newUserBench(phone, server.url)
    const pages = await pagesBench(phone, server.url)
    const campaign = await campaignBench(phone, server.url)
    const question = await questionBench(phone, server.url)
    const regions = regionsBench()
    const player = await playerBench(phone, server.url)

    mkdirSync(join(ROOT, '.bench'), { recursive: true })
    writeFileSync(
      join(ROOT, '.bench', 'last.json'),
      JSON.stringify(
        {
          firstScreen: { js: firstTotals.js, css: firstTotals.css, total: firstTotals.total, budget: BUDGET_BYTES, files: first },
          signInForm: { page: FORM_PAGE, js: formTotals.js, css: formTotals.css, total: formTotals.total, budget: FORM_BUDGET_BYTES, files: form },
          tabbarPaintedMs: { runs: times, median: mid, cpuSlowdown: CPU_SLOWDOWN },
          home: home.figures,
          coldCourseDetail: cold.figures,
          newUserLaunch: newUser.figures,
          mainThread: pages.figures,
          campaignShift: campaign.figures,
          question: question.figures,
          player: player.figures,
        },
        null,
        2,
      ),
    )
    return withinBudget && home.ok && cold.ok && newUser.ok && pages.ok && campaign.ok && question.ok && regions.ok && player.ok ? 0 : 1
  } finally {
    await browser.close().catch(() => undefined)
    await server.stop()
  }
}

process.exitCode = await main()
