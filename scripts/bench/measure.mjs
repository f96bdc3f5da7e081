// What the benchmarks measure with: the JS and CSS a page receives, their gzip sizes, quiet network,
// medians, and a phone's slower CPU.
import { gzipSync } from 'node:zlib'

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`

export function median(values) {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

function kindOf(response) {
  const type = response.request().resourceType()
  const path = new URL(response.url()).pathname
  const ctype = response.headers()['content-type'] ?? ''
  if (type === 'stylesheet' || path.endsWith('.css') || ctype.includes('text/css')) return 'css'
  if (type === 'script' || /\.m?js$/.test(path) || ctype.includes('javascript')) return 'js'
  return null
}

/**
 * Notes the JS and CSS a page receives while `recording()` holds, each address once; `take()` hands
 * over what was noted since the last take ({ url, path, kind, raw, gzip }).
 */
export function recordAssets(page, recording = () => true) {
  let seen = new Map()
  page.on('response', (response) => {
    const kind = kindOf(response)
    if (!recording() || !kind || response.status() !== 200 || seen.has(response.url())) return
    const url = response.url()
    seen.set(
      url,
      response.body().then(
        (body) => ({ url, path: new URL(url).pathname, kind, raw: body.length, gzip: gzipSync(body).length }),
        () => null,
      ),
    )
  })
  return {
    async take() {
      const taken = [...seen.values()]
      seen = new Map()
      return (await Promise.all(taken)).filter(Boolean)
    },
  }
}

/** Waits until the network is idle, then half a second more for late work. */
export async function quiet(page, ms = 500) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(ms)
}

/** How much slower than this machine a phone's CPU is taken to be. */
export const CPU_SLOWDOWN = 4

/** Slows the CPU of `page` down as a phone's. */
export async function slowDownCpu(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** A page in a new context of `newContext`, with `initScript` run before its scripts and a phone's CPU. */
export async function slowedPage(newContext, initScript) {
  const context = await newContext()
  await context.addInitScript(initScript)
  const page = await context.newPage()
  await slowDownCpu(context, page)
  return { context, page }
}

// Runs in the page before its scripts: sums every layout shift and notes the largest paint.
export const WATCH_PAINTS = () => {
  window.__lmShifts = []
  window.__lmLargest = null
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      window.__lmShifts.push({
        at: e.startTime,
        value: e.value,
        nodes: (e.sources ?? []).map((s) => (s.node instanceof Element ? `${s.node.tagName.toLowerCase()}.${[...s.node.classList].join('.')}` : String(s.node?.nodeName ?? ''))),
      })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1)
    if (last) window.__lmLargest = { at: last.startTime, url: last.url ?? '', tag: last.element?.tagName?.toLowerCase() ?? '' }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/** What WATCH_PAINTS noted: the summed layout shift, each shift, and the largest paint. */
export async function readPaints(page) {
  const { shifts, largest } = await page.evaluate(() => ({ shifts: window.__lmShifts ?? [], largest: window.__lmLargest }))
  return { shift: shifts.reduce((n, s) => n + s.value, 0), shifts, largest }
}
