// A Chromium trace of one page load, read as Lighthouse reads its main thread: the blocking time of
// its long tasks after the first paint, the time spent working out styles and layout, and the
// layouts that a script forced while it ran.

const CATEGORIES = [
  '-*',
  'toplevel',
  'loading',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  '__metadata',
]

/** Lighthouse's "Style & Layout" group. */
export const STYLE_LAYOUT = new Set(['ScheduleStyleRecalculation', 'UpdateLayoutTree', 'InvalidateLayout', 'Layout'])
const LAYOUT_WORK = new Set(['UpdateLayoutTree', 'Layout'])
const SCRIPT = new Set(['EventDispatch', 'EvaluateScript', 'v8.evaluateModule', 'FunctionCall', 'TimerFire', 'FireIdleCallback', 'FireAnimationFrame', 'RunMicrotasks', 'V8.Execute'])
const LONG_TASK_MS = 50

/** Starts tracing `page`; `stop()` ends it and resolves to the trace's events. */
export async function startTrace(context, page) {
  const cdp = await context.newCDPSession(page)
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' })
  return {
    cdp,
    async stop() {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
      await cdp.send('Tracing.end')
      await done
      return events
    },
  }
}

/** The renderer main thread that drew the page: the one with the first contentful paint. */
function mainThreadOf(events) {
  const fcp = events.find((e) => e.name === 'firstContentfulPaint')
  if (fcp) return { pid: fcp.pid, tid: fcp.tid }
  const named = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const busiest = named
    .map((t) => ({ pid: t.pid, tid: t.tid, n: events.filter((e) => e.pid === t.pid && e.tid === t.tid).length }))
    .sort((a, b) => b.n - a.n)[0]
  return busiest ?? null
}

/** Complete events of one thread as a forest: each gets its `children` and its `self` time (µs). */
function forest(events) {
  const sorted = events.filter((e) => e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const roots = []
  const stack = []
  for (const e of sorted) {
    const node = { e, end: e.ts + e.dur, children: [], parent: null }
    while (stack.length && stack.at(-1).end <= e.ts) stack.pop()
    const parent = stack.at(-1)
    if (parent && node.end <= parent.end) {
      node.parent = parent
      parent.children.push(node)
    } else roots.push(node)
    stack.push(node)
  }
  const walk = (node) => {
    node.self = node.e.dur - node.children.reduce((n, c) => n + c.e.dur, 0)
    node.children.forEach(walk)
  }
  roots.forEach(walk)
  return roots
}

function* nodes(list) {
  for (const n of list) {
    yield n
    yield* nodes(n.children)
  }
}

function frameOf(e) {
  const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace
  const top = Array.isArray(stack) ? stack[0] : null
  if (!top) return ''
  const file = String(top.url ?? '').split('/').pop()
  return `${top.functionName || '(anonymous)'} ${file}:${top.lineNumber ?? '?'}:${top.columnNumber ?? '?'}`
}

/**
 * From the events of one load: `blockingMs` (the part over 50 ms of every task on the main thread
 * after the first contentful paint), `styleLayoutMs` (self time of style and layout work, of which
 * `picturesStyleLayoutMs` in the pictures' own documents), the first contentful paint from
 * navigation start, and the layouts forced inside script, with where.
 */
export function readTrace(events) {
  const main = mainThreadOf(events)
  if (!main) return null
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid)
  const fcp = own.find((e) => e.name === 'firstContentfulPaint')
  // Each SVG picture is a document of its own with a navigation of its own: take the page's.
  const navigation = own.find((e) => e.name === 'navigationStart' && e.args?.data?.navigationId === fcp?.args?.data?.navigationId)
  const start = navigation?.ts ?? Math.min(...own.map((e) => e.ts))
  const after = own.filter((e) => e.ts >= start)
  const roots = forest(after)
  const fcpAt = fcp?.ts ?? start
  let blocking = 0
  for (const root of roots) {
    if (root.e.name !== 'RunTask' || root.end <= fcpAt) continue
    // A task that started before the paint counts with its part after it, as Lighthouse does.
    const ms = (root.end - Math.max(root.e.ts, fcpAt)) / 1000
    blocking += Math.max(0, ms - LONG_TASK_MS)
  }
  let styleLayout = 0
  let pictures = 0
  const forced = []
  for (const node of nodes(roots)) {
    if (STYLE_LAYOUT.has(node.e.name)) {
      styleLayout += node.self
      // An SVG picture is a document of its own, laid out on the same thread.
      const frame = node.e.args?.beginData?.frame ?? node.e.args?.data?.frame
      if (frame && fcp?.args?.frame && frame !== fcp.args.frame) pictures += node.self
    }
    if (!LAYOUT_WORK.has(node.e.name) || node.e.dur < 1000) continue
    let up = node.parent
    while (up && !SCRIPT.has(up.e.name)) up = up.parent
    if (up) forced.push({ name: node.e.name, ms: node.e.dur / 1000, at: (node.e.ts - start) / 1000, where: frameOf(node.e) })
  }
  return { blockingMs: blocking, styleLayoutMs: styleLayout / 1000, picturesStyleLayoutMs: pictures / 1000, fcpMs: fcp ? (fcp.ts - start) / 1000 : null, forced }
}
