// npm test: installs what is missing, then type checks, lint, unit tests and the browser journeys.
// Every step runs even after a failure, so one run shows everything that is wrong.
import { bin, ensureChromium, ensureNodeModules, run } from './ensure-deps.mjs'

const started = Date.now()
const results = []

function banner(title) {
  console.log(`\n━━ ${title} ━━`)
}

async function step(title, fn) {
  banner(title)
  const t = Date.now()
  const ok = await fn()
  results.push({ title, ok, secs: (Date.now() - t) / 1000 })
  return ok
}

banner('Dependencies')
if (!(await ensureNodeModules())) {
  console.error('Cannot install the npm packages; nothing else can run.')
  console.log('\n0 passed, 1 failed')
  process.exit(1)
}
const chromium = await ensureChromium()
console.log(chromium.message)

await step('Type checks (vue-tsc)', async () => (await run(bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) === 0)
await step('Lint (eslint)', async () => (await run(bin('eslint'), ['.'])) === 0)
await step('Unit and component tests (vitest)', async () => (await run(bin('vitest'), ['run'])) === 0)

// Imported only now: the runner needs the packages installed above.
const journeys = await import('../e2e/run.mjs')
let browser = { passed: 0, failed: 0, skippedSteps: 0, failures: [], flaky: [] }
await step('Browser journeys (Chromium)', async () => {
  if (!chromium.path) {
    // The runner counts every journey as failed and says why.
    console.log(chromium.message)
  }
  browser = await journeys.runJourneys({ build: true })
  return browser.failed === 0
})

banner('Summary')
for (const r of results) console.log(`  ${r.ok ? 'ok  ' : 'FAIL'}  ${r.title} (${r.secs.toFixed(1)} s)`)
console.log(`  total ${((Date.now() - started) / 1000).toFixed(1)} s`)
journeys.recap(browser)
if (browser.skippedSteps) console.log(`  note: ${browser.skippedSteps} journey step(s) skipped, listed above`)
console.log('')
console.log(`${browser.passed} passed, ${browser.failed} failed`)
process.exit(results.every((r) => r.ok) ? 0 : 1)
