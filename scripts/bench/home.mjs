// The home tab's first screen as a returning user sees it at 4x CPU: how much it moves after it is
// drawn (layout shift), which API addresses it asks for more than once, how soon the banner's
// pictures are asked for once their data is in, and when its largest picture is painted.
import { CPU_SLOWDOWN, median, slowedPage, WATCH_PAINTS } from './measure.mjs'
import { apiAddressOf } from '../../e2e/support/apiRequests.mjs'

const RUNS = 5
/**
 * The shift must stay below its limit, while the two times below may equal theirs.
 */
export const SHIFT_BUDGET = 0.1
export const BANNER_GAP_BUDGET_MS = 100
export const LARGEST_PAINT_BUDGET_MS = 650

/** An API request's address with its body, if any: "ad/list?bar_id=23&subject_id=11", "user/x#{...}". */
function apiAddress(request) {
  // Adding the body keeps two posts to one address with different bodies from counting as a
  // repeat. Requests outside the API stay null.
  const address = apiAddressOf(request.url())
  const body = request.postData()
  return address !== null && body ? `${address}#${body}` : address
}

async function homeLoad({ newContext }, baseUrl) {
  const { context, page } = await slowedPage(newContext, WATCH_PAINTS)
  // Request and response times both count from this one clock in Node, so they can be subtracted;
  // the shift and paint times come from the page's own clock instead.
  const start = Date.now()
  const asked = []
  const requestedAt = new Map()
  let bannerData = null
  page.on('request', (request) => {
    const address = apiAddress(request)
    if (address) asked.push(address)
    else if (!requestedAt.has(request.url())) requestedAt.set(request.url(), Date.now() - start)
  })
  page.on('response', (response) => {
    const address = apiAddress(response.request())
    // Only the first banner answer counts. The event fires once its headers are in, so the gap can
    // include time spent receiving the body.
    if (!address?.startsWith('ad/index-list-new') || bannerData) return
    bannerData = { at: Date.now() - start }
  })
  await page.goto(baseUrl)
  await page.locator('.home-panel__banner').first().waitFor({ state: 'visible', timeout: 30000 })
  await page.waitForLoadState('networkidle')
  // Leaves a second for late shifts and paints to be noted before the figures are read.
  await page.waitForTimeout(1000)
  const painted = await page.evaluate(() => ({
    shifts: window.__lmShifts,
    largest: window.__lmLargest,
    banners: [...document.querySelectorAll('.home-panel__banner')].map((img) => img.currentSrc || img.src),
  }))
  await context.close()
  const counts = new Map()
  for (const a of asked) counts.set(a, (counts.get(a) ?? 0) + 1)
  // Matches the drawn banners to their requests by full address and takes the earliest. With data
  // at 780 ms and pictures asked for at 840 and 910, the gap is 60 ms. No match gives Infinity,
  // which becomes a null gap.
  const firstPicture = Math.min(...painted.banners.map((u) => requestedAt.get(u) ?? Infinity))
  return {
    shift: painted.shifts.reduce((n, s) => n + s.value, 0),
    shifts: painted.shifts,
    largest: painted.largest,
    repeated: [...counts].filter(([, n]) => n > 1).map(([address, n]) => ({ address, times: n })),
    bannerGap: bannerData && Number.isFinite(firstPicture) ? firstPicture - bannerData.at : null,
  }
}

export async function homeBench(phone, baseUrl) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await homeLoad(phone, baseUrl))
  // The worst run decides here, whereas the two times are judged by their median.
  const shift = Math.max(...runs.map((r) => r.shift))
  const repeated = runs.flatMap((r) => r.repeated)
  const gaps = runs.map((r) => r.bannerGap)
  // One run without a gap voids the figure, since a null would sort as 0 and pull the median down.
  const gap = gaps.includes(null) ? null : median(gaps)
  // A run without a largest paint counts as Infinity, so of five runs two may lack one before the
  // median itself becomes infinite and fails the budget.
  const largest = median(runs.map((r) => r.largest?.at ?? Infinity))
  console.log(`\nHome tab, returning user, ${RUNS} cold loads, CPU slowed ${CPU_SLOWDOWN}x`)
  console.log(`  layout shift (all shifts summed, worst run): ${shift.toFixed(3)}; budget < ${SHIFT_BUDGET}: ${shift < SHIFT_BUDGET ? 'within budget' : 'OVER BUDGET'}`)
  for (const s of runs.find((r) => r.shift === shift)?.shifts ?? []) console.log(`    ${s.value.toFixed(3)} at ${Math.round(s.at)} ms: ${s.nodes.join(', ')}`)
  console.log(`  API addresses asked for more than once: ${repeated.length ? '' : 'none'}`)
  // Keyed by address, so one repeated in several runs prints once, with the count from the last of
  // them.
  for (const r of new Map(repeated.map((r) => [r.address, r])).values()) console.log(`    ${r.times}x ${r.address}`)
  console.log(`  banner data → first banner picture request: median ${gap === null ? 'no picture requested (fault)' : `${Math.round(gap)} ms`}; budget ≤ ${BANNER_GAP_BUDGET_MS} ms: ${gap !== null && gap <= BANNER_GAP_BUDGET_MS ? 'within budget' : 'OVER BUDGET'}`)
  const paintOk = largest <= LARGEST_PAINT_BUDGET_MS
  console.log(`  largest paint: median ${Number.isFinite(largest) ? `${Math.round(largest)} ms` : 'none'} (${runs.map((r) => `${Math.round(r.largest?.at ?? 0)} ms ${r.largest?.tag ?? ''}`).join(', ')}); budget ≤ ${LARGEST_PAINT_BUDGET_MS} ms: ${paintOk ? 'within budget' : 'OVER BUDGET'}`)
  const ok = shift < SHIFT_BUDGET && repeated.length === 0 && gap !== null && gap <= BANNER_GAP_BUDGET_MS && paintOk
  return { ok, figures: { layoutShift: shift, repeated, bannerGapMs: gap, largestPaintMs: largest, runs } }
}
