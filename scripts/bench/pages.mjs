// The main thread of the first pages a phone opens by their address (home tab, course detail, the
// running campaign), traced over cold loads at 4x CPU: the blocking time after the first paint, the
// style and layout work, the largest paint and the layout shift; the layouts scripts forced are
// listed to be mended.
import { CPU_SLOWDOWN, median, quiet, readPaints, slowedPage, WATCH_PAINTS } from './measure.mjs'
import { readTrace, startTrace } from './trace.mjs'
import { COURSE_DETAIL } from './coldPage.mjs'
import { SHIFT_BUDGET } from './home.mjs'

/**
 * With five loads, a single slow or fast one does not decide the median that is held against the
 * budget.
 */
const RUNS = 5

// Budgets from this machine's medians with room for its noise (other builds and browsers run beside).
export const PAGES = [
  { name: 'home tab', path: '', shown: '.home-panel__banner', blockingMs: 400, styleLayoutMs: 460 },
  { name: 'course detail', path: COURSE_DETAIL, shown: '.base-info__picture', blockingMs: 300, styleLayoutMs: 300, largestPaintMs: 1200 },
  { name: 'campaign', path: 'pages/active/home?id=1', shown: '.active__text', blockingMs: 360, styleLayoutMs: 430 },
]

/**
 * One cold load: a fresh context per call, so nothing cached by an earlier run helps this one.
 * Tracing starts before `goto`, because readTrace measures from the navigation start and needs
 * that event in the trace.
 */
async function tracedLoad({ newContext }, baseUrl, target) {
  const { context, page } = await slowedPage(newContext, WATCH_PAINTS)
  const trace = await startTrace(context, page)
  await page.goto(new URL(target.path, baseUrl).href)
  await page.locator(target.shown).first().waitFor({ state: 'visible', timeout: 30000 })
  await quiet(page, 1000)
  // The paints live in the page and the trace comes over its CDP session, so both are read before
  // the context closes.
  const paints = await readPaints(page)
  const read = readTrace(await trace.stop())
  await context.close()
  // `largestMs` stays null when no largest paint was recorded; pagesBench decides how that counts.
  return { ...read, largestMs: paints.largest?.at ?? null, largestTag: paints.largest?.tag ?? '', shift: paints.shift, shifts: paints.shifts }
}

/**
 * Merges the forced layouts of all runs by event name and top stack frame, costliest place first.
 * A `Layout` of 3 ms and one of 2 ms forced from the same line become one entry with `times` 2 and
 * `ms` 5, so `times` counts over all the runs, not per load.
 */
function forcedSummary(runs) {
  const byPlace = new Map()
  for (const f of runs.flatMap((r) => r.forced)) {
    const key = `${f.name} ${f.where || '(no stack)'}`
    const got = byPlace.get(key) ?? { key, times: 0, ms: 0 }
    got.times += 1
    got.ms += f.ms
    byPlace.set(key, got)
  }
  return [...byPlace.values()].sort((a, b) => b.ms - a.ms)
}

/**
 * Pages and runs go one after another, so that loads do not compete for the CPU while they are
 * timed.
 */
export async function pagesBench(phone, baseUrl) {
  let ok = true
  const figures = {}
  for (const target of PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await tracedLoad(phone, baseUrl, target))
    const blocking = median(runs.map((r) => r.blockingMs))
    const styleLayout = median(runs.map((r) => r.styleLayoutMs))
    // A run without a largest paint counts as infinitely slow, so a page that often lacks one
    // fails its budget instead of passing on a missing value. The printed list of runs shows such
    // a run as 0 ms.
    const largest = median(runs.map((r) => r.largestMs ?? Infinity))
    const forced = forcedSummary(runs)
    // Layout shift is judged by its worst run, not the median: one load that jumps is enough to
    // fail the page.
    const worst = runs.reduce((a, b) => (b.shift > a.shift ? b : a))
    const within = (value, budget) => (budget === undefined || value <= budget ? 'within budget' : 'OVER BUDGET')
    console.log(`\n${target.name} (/${target.path}), ${RUNS} cold loads traced, CPU slowed ${CPU_SLOWDOWN}x`)
    console.log(`  blocking time after the first paint: median ${Math.round(blocking)} ms (${runs.map((r) => Math.round(r.blockingMs)).join(', ')}); budget ≤ ${target.blockingMs} ms: ${within(blocking, target.blockingMs)}`)
    console.log(`  style and layout: median ${Math.round(styleLayout)} ms (${runs.map((r) => Math.round(r.styleLayoutMs)).join(', ')}), of which the SVG pictures' own ${Math.round(median(runs.map((r) => r.picturesStyleLayoutMs)))} ms; budget ≤ ${target.styleLayoutMs} ms: ${within(styleLayout, target.styleLayoutMs)}`)
    console.log(`  largest paint: median ${Math.round(largest)} ms (${runs.map((r) => `${Math.round(r.largestMs ?? 0)} ms ${r.largestTag}`).join(', ')})${target.largestPaintMs ? `; budget ≤ ${target.largestPaintMs} ms: ${within(largest, target.largestPaintMs)}` : ''}`)
    // `within` accepts a value equal to its budget, but the shift must stay strictly below
    // SHIFT_BUDGET. Taking 1e-9 off makes a shift equal to the budget print as over, in step with
    // the `<` in `pageOk`.
    console.log(`  layout shift (summed, worst run): ${worst.shift.toFixed(3)}; budget < ${SHIFT_BUDGET}: ${within(worst.shift, SHIFT_BUDGET - 1e-9)}`)
    for (const shift of worst.shift ? worst.shifts : []) console.log(`    ${shift.value.toFixed(3)} at ${Math.round(shift.at)} ms: ${shift.nodes.join(', ')}`)
    console.log(`  layouts forced by scripts: ${forced.length ? '' : 'none'}`)
    for (const f of forced.slice(0, 6)) console.log(`    ${f.times}x ${Math.round(f.ms)} ms in all: ${f.key}`)
    // Only a target with `largestPaintMs` is judged on its largest paint; the forced layouts are
    // reported but never fail a page.
    const pageOk = blocking <= target.blockingMs && styleLayout <= target.styleLayoutMs && (!target.largestPaintMs || largest <= target.largestPaintMs) && worst.shift < SHIFT_BUDGET
    // Once false, `ok` stays false, yet the remaining pages are still measured and printed.
    ok &&= pageOk
    // Each run's `forced` list is dropped here since the merged one is kept beside it; the single
    // shifts appear only in the console output.
    figures[target.name] = { blockingMs: blocking, styleLayoutMs: styleLayout, largestPaintMs: largest, layoutShift: worst.shift, forced, runs: runs.map(({ forced: _, shifts: __, ...r }) => r) }
  }
  return { ok, figures }
}
