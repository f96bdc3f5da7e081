// Runs the browser journeys (e2e/*.e2e.ts|mjs) against the built app served by the demo API.
// Usage: node e2e/run.mjs [--no-build] [words...]   (words pick journeys by file or name)
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { ensureChromium, ROOT } from '../scripts/ensure-deps.mjs'
import { findChromium } from '../scripts/find-chromium.mjs'
import { launchBrowser, newPhoneContext } from './support/browser.mjs'
import { buildApp, startApp } from './support/server.mjs'

const E2E_DIR = fileURLToPath(new URL('.', import.meta.url))
const ARTIFACTS = join(ROOT, '.e2e-artifacts')
/**
 * An unset, non-numeric or zero value falls back to two minutes, so 0 does not switch the limit
 * off.
 */
const JOURNEY_TIMEOUT_MS = Number(process.env.E2E_JOURNEY_TIMEOUT_MS) || 120000
const QUIET_SETTLE_MS = 500
const MAX_SETTLE_MS = 8000

/** Demo API settings per profile; a journey lists the profiles it runs under. */
export const PROFILES = {
  default: {},
  faults: {
    DEMO_FAULTS: 'slow:0.2,500:0.2,notjson:0.2,drop:0.1',
    DEMO_FAULT_SEED: '7',
    DEMO_FAULT_DELAY_MS: '500',
  },
}

function slug(text) {
  // Runs of other characters become one dash, so "toast over answer card" gives
  // toast-over-answer-card. A title with no Latin letters or digits ends up empty and becomes
  // "journey"; two such titles in one journey would share a file name.
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 80) || 'journey'
}

function firstLine(e) {
  return String(e?.message ?? e).split('\n')[0]
}

async function loadJourneys(filters) {
  const files = readdirSync(E2E_DIR).filter((f) => /\.e2e\.(ts|mjs|js)$/.test(f)).sort()
  // The TypeScript loader is registered before the first journey is imported, because .mjs
  // journeys import .ts support files too. It is loaded only when there is a .ts journey.
  if (files.some((f) => f.endsWith('.ts'))) {
    const { register } = await import('tsx/esm/api')
    register()
  }
  const journeys = []
  for (const file of files) {
    let mod
    try {
      mod = await import(pathToFileURL(join(E2E_DIR, file)).href)
    } catch (e) {
      // A file that cannot be imported becomes a journey marked broken, so it is reported as
      // failed while the others still run. Its name is the file name, as the exported one could
      // not be read.
      journeys.push({ file, name: file, profiles: ['default'], serverEnv: {}, broken: `cannot load: ${e?.stack ?? e}` })
      continue
    }
    const name = typeof mod.name === 'string' && mod.name ? mod.name : file
    const broken = typeof mod.run !== 'function' ? 'exports no run() function' : null
    const profiles = Array.isArray(mod.profiles) && mod.profiles.length ? mod.profiles : ['default']
    const unknown = profiles.filter((p) => !(p in PROFILES))
    const serverEnv = mod.serverEnv && typeof mod.serverEnv === 'object' ? mod.serverEnv : {}
    journeys.push({
      file,
      name,
      profiles,
      serverEnv,
      run: mod.run,
      broken: broken ?? (unknown.length ? `unknown profile(s): ${unknown.join(', ')}` : null),
    })
  }
  if (!filters.length) return journeys
  // One matching word is enough, and the match is a case-sensitive substring. Filtering comes
  // after loading because the names are exported by the files.
  return journeys.filter((j) => filters.some((w) => j.file.includes(w) || j.name.includes(w)))
}

/** Resolves once no request has been in flight for QUIET_SETTLE_MS (at most MAX_SETTLE_MS). */
function settler(page) {
  // Counting starts when the settler is made, so it must be created before the page sends its
  // first request.
  const inFlight = new Set()
  let lastChange = Date.now()
  const add = (r) => {
    inFlight.add(r)
    lastChange = Date.now()
  }
  const done = (r) => {
    inFlight.delete(r)
    lastChange = Date.now()
  }
  page.on('request', add)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    const until = Date.now() + MAX_SETTLE_MS
    while (Date.now() < until) {
      // Both conditions matter: between two chained requests nothing is in flight for a moment,
      // and the 500 ms since the last change bridges that gap. If the network stays busy, the loop
      // ends after 8 s without an error.
      if (inFlight.size === 0 && Date.now() - lastChange >= QUIET_SETTLE_MS) return
      await new Promise((r) => setTimeout(r, 50))
    }
  }
}

async function runOne(browser, journey, profile, server, attempt = '') {
  const label = `${journey.name} [${profile}]`
  const journeySlug = slug(journey.file.replace(/\.e2e\.\w+$/, ''))
  const started = Date.now()
  const skips = []
  const pageErrors = []
  const consoleErrors = []
  let currentStep = '(start)'
  const context = await newPhoneContext(browser)
  const watch = (p) => {
    p.on('pageerror', (e) => pageErrors.push(`${e.name}: ${e.message}${e.stack ? `\n${e.stack}` : ''}`))
    p.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(`${m.text()}${m.location().url ? ` (${m.location().url})` : ''}`)
    })
  }
  // The listener is added before newPage, so the first page is watched from its start, and so are
  // further pages opened in the context.
  context.on('page', watch)
  const page = await context.newPage()
  const settle = settler(page)

  const ctx = {
    page,
    context,
    baseUrl: server.url,
    server,
    profile,
    // The title is noted before the work starts, so a failure or timeout is reported under the
    // last step begun. Errors pass straight through to the journey.
    async step(title, fn) {
      currentStep = title
      return fn()
    },
    // This records the reason and nothing more; the journey has to return from the step by itself.
    skip(reason) {
      skips.push(`${currentStep}: ${reason}`)
    },
    settle,
    async screenshot(title) {
      mkdirSync(ARTIFACTS, { recursive: true })
      const file = `${journeySlug}-${profile}-${slug(title)}.png`
      await page.screenshot({ path: join(ARTIFACTS, file) })
      return `.e2e-artifacts/${file}`
    },
  }

  let failure = null
  let timer
  try {
    // Whichever ends first decides, but losing the race does not stop the journey: its code runs
    // on until closing the context makes its page calls fail. The settling after it is outside
    // this limit and has its own cap.
    await Promise.race([
      journey.run(ctx),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${JOURNEY_TIMEOUT_MS} ms`)), JOURNEY_TIMEOUT_MS)
      }),
    ])
    // Late answers (slow faults) may still raise errors after the last step.
    await settle()
  } catch (e) {
    failure = `step "${currentStep}": ${e?.stack ?? e}`
  } finally {
    clearTimeout(timer)
  }
  // Uncaught page errors fail a journey whose steps all passed. When a step has failed already,
  // its error is kept as the cause and the page errors go into the log file. Console errors are
  // printed but do not fail the journey.
  if (!failure && pageErrors.length) {
    failure = `${pageErrors.length} uncaught page error(s): ${pageErrors.map((e) => e.split('\n')[0]).join(' | ')}`
  }

  if (failure) {
    mkdirSync(ARTIFACTS, { recursive: true })
    // The attempt suffix keeps the second try from overwriting the first: reload-default.png
    // stands beside reload-default-second-try.png.
    const base = join(ARTIFACTS, `${journeySlug}-${profile}${attempt}`)
    // The screenshot may fail, for example on a closed page. That is ignored so that the text log
    // below is still written.
    await page.screenshot({ path: `${base}.png`, fullPage: true, timeout: 10000 }).catch(() => undefined)
    writeFileSync(
      `${base}.txt`,
      [
        `journey: ${label}`,
        `url: ${page.url()}`,
        `failure: ${failure}`,
        `page errors:\n${pageErrors.join('\n\n') || '(none)'}`,
        `console errors:\n${consoleErrors.join('\n') || '(none)'}`,
        `demo API output:\n${server.log()}`,
      ].join('\n\n'),
    )
  }
  await context.close().catch(() => undefined)

  const secs = ((Date.now() - started) / 1000).toFixed(1)
  if (failure) {
    console.log(`  ✗ ${label} (${secs} s)\n      ${failure.split('\n').slice(0, 8).join('\n      ')}`)
    console.log(`      screenshot and log: .e2e-artifacts/${journeySlug}-${profile}${attempt}.{png,txt}`)
  } else {
    console.log(`  ✓ ${label} (${secs} s)`)
  }
  for (const s of skips) console.log(`      skipped: ${s}`)
  for (const c of consoleErrors.slice(0, 5)) console.log(`      console error: ${c}`)
  if (consoleErrors.length > 5) console.log(`      ...and ${consoleErrors.length - 5} more console error(s)`)
  return { ok: !failure, skipped: skips.length, failure: failure ? `${label}: ${failure.split('\n')[0]}` : null }
}

/**
 * A journey that fails is tried once more on a demo API of its own, so one slow moment on a busy
 * machine does not fail the run; it still fails when the second try fails, and both are reported.
 */
async function runWithRetry(browser, run, profile, server, env) {
  const first = await runOne(browser, run.journey, profile, server)
  if (first.ok) return { ...first, flaky: null }
  console.log('      trying once more on a fresh demo API')
  let fresh
  try {
    fresh = await startApp({ env, quiet: true })
  } catch {
    // Without a fresh server there is no second try, and the first failure stands.
    return { ...first, flaky: null }
  }
  try {
    const second = await runOne(browser, run.journey, profile, fresh, '-second-try')
    // The result of the second try counts, with the steps skipped in both tries added up. The
    // first failure is kept as flaky when the second try passes, so the run can pass and still
    // name the journey.
    return { ...second, skipped: first.skipped + second.skipped, flaky: second.ok ? first.failure : null }
  } finally {
    await fresh.stop()
  }
}

export async function runJourneys({ build = true, filters = [] } = {}) {
  const journeys = await loadJourneys(filters)
  const planned = journeys.flatMap((j) => j.profiles.map((profile) => ({ journey: j, profile })))
  let passed = 0
  let skippedSteps = 0
  const failures = []
  const flaky = []
  // This is a function because passed and skippedSteps change during the run; an object made here
  // would hold their zeros.
  const outcome = () => ({ passed, failed: failures.length, skippedSteps, failures, flaky })
  const failAll = (list, why) => {
    for (const { journey, profile } of list) {
      console.log(`  ✗ ${journey.name} [${profile}]: ${why}`)
      failures.push(`${journey.name} [${profile}]: ${why}`)
    }
  }

  // The folder is emptied at the start, so what is in it afterwards comes from this run. Copy
  // earlier screenshots away first if they are still needed.
  rmSync(ARTIFACTS, { recursive: true, force: true })
  if (!planned.length) {
    const why = filters.length ? `No journey matches ${filters.join(' ')}` : 'No journey files in e2e/'
    console.log(why)
    // An empty plan counts as a failure, so a mistyped filter word ends with exit code 1 instead
    // of passing with nothing run.
    failures.push(why)
    return outcome()
  }

  const chromium = findChromium()
  if (!chromium.path) {
    console.log(`No Chromium to run the browser tests: ${chromium.reason}`)
    failAll(planned, 'not run (no Chromium)')
    return outcome()
  }
  if (build) {
    console.log('Building the app (vite build)...')
    if ((await buildApp()) !== 0) {
      failAll(planned, 'not run (the build failed)')
      return outcome()
    }
  }

  let browser
  try {
    browser = await launchBrowser()
  } catch (e) {
    failAll(planned, `not run (Chromium did not start: ${firstLine(e)})`)
    return outcome()
  }
  // One demo API per distinct set of variables: the profile's, plus what a journey adds.
  const groups = new Map()
  for (const run of planned) {
    // Where both set the same variable, the journey's value wins over the profile's.
    const env = { ...PROFILES[run.profile], ...run.journey.serverEnv }
    // Sorting the entries makes the key independent of the order they were written in. Journeys
    // with equal settings share one server and the data their predecessors changed, so a journey
    // that alters data needs a variable of its own, such as DEMO_JOURNEY, to be kept apart.
    const key = `${run.profile} ${JSON.stringify(Object.entries(env).sort())}`
    if (!groups.has(key)) groups.set(key, { profile: run.profile, env, runs: [] })
    groups.get(key).runs.push(run)
  }
  try {
    for (const { profile, env, runs } of groups.values()) {
      const shown = Object.entries(env).map(([k, v]) => `${k}=${v}`).join(' ')
      console.log(`\nJourneys [${profile}]${shown ? ` with ${shown}` : ''}`)
      let server
      try {
        server = await startApp({ env, quiet: true })
      } catch (e) {
        failAll(runs, `not run (demo API did not start: ${firstLine(e)})`)
        // A server that does not start fails the journeys of its group; the next group is still
        // tried.
        continue
      }
      console.log(`  demo API at ${server.url}`)
      try {
        for (const run of runs) {
          if (run.journey.broken) {
            failAll([run], run.journey.broken)
            continue
          }
          const result = await runWithRetry(browser, run, profile, server, env)
          if (result.ok) passed++
          else failures.push(result.failure)
          if (result.flaky) flaky.push(result.flaky)
          skippedSteps += result.skipped
        }
      } finally {
        // The server is stopped before the next group starts, even if something threw in between.
        await server.stop()
      }
    }
  } finally {
    await browser.close().catch(() => undefined)
  }
  return outcome()
}

/** The failed and the second-try journeys, for the end of a run where a short log still shows them. */
export function recap({ failures, flaky }) {
  for (const f of failures) console.log(`  failed: ${f}`)
  for (const f of flaky) console.log(`  passed on a second try: ${f}`)
}

// This holds when the script is started directly. Importing it for runJourneys or recap must not
// start a run or end the importing process.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2)
  console.log((await ensureChromium()).message)
  const result = await runJourneys({
    build: !args.includes('--no-build'),
    filters: args.filter((a) => !a.startsWith('--')),
  })
  const { passed, failed, skippedSteps } = result
  console.log('')
  recap(result)
  if (skippedSteps) console.log(`note: ${skippedSteps} journey step(s) skipped, listed above`)
  console.log(`${passed} passed, ${failed} failed`)
  // The exit code tells the caller the result: a journey that passed on its second try does not
  // count as failed. Exiting explicitly also ends the process if a handle is still open.
  process.exit(failed ? 1 : 0)
}
