// First-screen weight and time: builds, serves the app with the demo API and loads it in Chromium.
// Prints the gzip bytes of the JS and CSS loaded until the tab bar is painted (budget checked), and the
// median time to that paint over cold loads with the CPU slowed down.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ensureChromium, ensureNodeModules, ROOT } from './ensure-deps.mjs'
import { questionBench } from './bench/question.mjs'

const BUDGET_BYTES = 150 * 1024
const RUNS = 5
const CPU_SLOWDOWN = 4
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

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

function kindOf(response) {
  const type = response.request().resourceType()
  const path = new URL(response.url()).pathname
  const ctype = response.headers()['content-type'] ?? ''
  if (type === 'stylesheet' || path.endsWith('.css') || ctype.includes('text/css')) return 'css'
  if (type === 'script' || /\.m?js$/.test(path) || ctype.includes('javascript')) return 'js'
  return null
}

async function quiet(page, ms = 500) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(ms)
}

async function firstScreen({ newContext }, url) {
  const context = await newContext()
  const page = await context.newPage()
  const seen = new Map()
  let recording = true
  page.on('response', (response) => {
    const kind = kindOf(response)
    if (!recording || !kind || response.status() !== 200 || seen.has(response.url())) return
    seen.set(
      response.url(),
      response.body().then(
        (body) => ({ url: response.url(), kind, raw: body.length, gzip: gzipSync(body).length }),
        () => null,
      ),
    )
  })
  await page.goto(url)
  await page.locator('nav.lm-tabbar').waitFor({ state: 'visible', timeout: 30000 })
  await quiet(page)
  recording = false
  const files = (await Promise.all(seen.values())).filter(Boolean)
  await context.close()
  return files
}

async function coldLoad({ newContext }, url) {
  const context = await newContext()
  await context.addInitScript(WATCH_TABBAR)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  await page.locator('nav.lm-tabbar').waitFor({ state: 'visible', timeout: 60000 })
  const at = await page.waitForFunction(() => window.__lmTabbarPaintedAt).then((h) => h.jsonValue())
  await context.close()
  return at
}

function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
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
  const { allowNotifications, asReturningUser } = await import('../e2e/support/app.ts')

  console.log('Building the app (vite build)...')
  if ((await buildApp()) !== 0) {
    console.error('bench: the build failed')
    return 1
  }
  const server = await startApp({ env: SERVER_ENV, quiet: true })
  const browser = await launchBrowser()
  const phone = {
    browser,
    async newContext() {
      const context = await newPhoneContext(browser)
      await asReturningUser(context)
      await allowNotifications(context, server.url)
      return context
    },
  }
  try {
    console.log(`\nServing ${server.url} (${Object.entries(SERVER_ENV).map(([k, v]) => `${k}=${v}`).join(' ')})`)

    const files = await firstScreen(phone, server.url)
    const sum = (kind, key) => files.filter((f) => !kind || f.kind === kind).reduce((n, f) => n + f[key], 0)
    const js = sum('js', 'gzip')
    const css = sum('css', 'gzip')
    const total = js + css
    const withinBudget = total <= BUDGET_BYTES

    console.log('\nFirst screen: JS and CSS requested until the tab bar is painted and the network is idle')
    for (const f of [...files].sort((a, b) => b.gzip - a.gzip)) {
      console.log(`  ${f.kind.padEnd(3)} ${kb(f.gzip).padStart(9)} gzip  ${kb(f.raw).padStart(9)} raw  ${new URL(f.url).pathname}`)
    }
    console.log(`  JS    ${kb(js)} gzip (${files.filter((f) => f.kind === 'js').length} files, ${kb(sum('js', 'raw'))} raw)`)
    console.log(`  CSS   ${kb(css)} gzip (${files.filter((f) => f.kind === 'css').length} files, ${kb(sum('css', 'raw'))} raw)`)
    console.log(`  total ${kb(total)} gzip (${total} bytes; KB = 1024 bytes, node:zlib default level)`)
    console.log(`  budget: first screen ≤ ${kb(BUDGET_BYTES)} gzip: ${withinBudget ? 'within budget' : `OVER BUDGET by ${kb(total - BUDGET_BYTES)}`}`)

    const times = []
    for (let i = 0; i < RUNS; i++) times.push(await coldLoad(phone, server.url))
    const mid = median(times)
    console.log(`\nTab bar painted, from navigation start: ${RUNS} cold loads, CPU slowed ${CPU_SLOWDOWN}x`)
    console.log(`  runs: ${times.map((t) => `${Math.round(t)} ms`).join(', ')}`)
    console.log(`  median: ${Math.round(mid)} ms`)

    const question = await questionBench(phone, server.url)

    mkdirSync(join(ROOT, '.bench'), { recursive: true })
    writeFileSync(
      join(ROOT, '.bench', 'last.json'),
      JSON.stringify({ firstScreen: { js, css, total, budget: BUDGET_BYTES, files }, tabbarPaintedMs: { runs: times, median: mid, cpuSlowdown: CPU_SLOWDOWN }, question: question.figures }, null, 2),
    )
    return withinBudget && question.ok ? 0 : 1
  } finally {
    await browser.close().catch(() => undefined)
    await server.stop()
  }
}

process.exitCode = await main()
