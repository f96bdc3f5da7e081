// Question bank figures of `npm run bench`: recording an answer (Node), and a tap's paint (browser).
import { createServer } from 'vite'
import { ROOT } from '../ensure-deps.mjs'
import { CPU_SLOWDOWN, median, slowDownCpu } from './measure.mjs'

const RECORD_BUDGET_MS = 5

/** Loads app modules in Node through Vite (aliases, single-file components). */
async function loadInNode(path) {
  const server = await createServer({ root: ROOT, configFile: `${ROOT}/vite.config.ts`, logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' })
  try {
    return { mod: await server.ssrLoadModule(path), close: () => server.close() }
  } catch (e) {
    await server.close()
    throw e
  }
}

export async function questionBenchNode() {
  const { mod, close } = await loadInNode('/scripts/bench/answerRecord.ts')
  try {
    const r = mod.benchAnswerRecord()
    const ok = r.medianMs < RECORD_BUDGET_MS
    console.log(`\nRecording one answer in a 100-question paper (${(r.paperChars / 1024).toFixed(0)} KB of JSON): read, change, write, emit`)
    console.log(`  ${r.runs} runs: median ${r.medianMs.toFixed(2)} ms, p95 ${r.p95Ms.toFixed(2)} ms; budget < ${RECORD_BUDGET_MS} ms: ${ok ? 'within budget' : 'OVER BUDGET'}`)
    return { ok, figures: { answerRecordMs: r } }
  } finally {
    await close()
  }
}

const TAPS = 20
const TAP_BUDGET_MS = 50
const PRACTICE = 'questionComponent/question-chapter-practice/index'

/** Taps an option of the question on screen; resolves with the ms until its mark is painted. */
const TAP_AND_WAIT = (index) =>
  new Promise((resolve) => {
    const page = document.querySelector('.lm-page:not([style*="display: none"]) .q-swiper__page:not([aria-hidden="true"])')
    const option = page?.querySelectorAll('.q-option')[index]
    if (!option) return resolve(-1)
    const start = performance.now()
    option.click()
    const check = () => {
      // The frame after the mark is in the document is the one that paints it.
      if (option.classList.contains('q-option--chosen')) requestAnimationFrame(() => resolve(performance.now() - start))
      else requestAnimationFrame(check)
    }
    check()
  })

async function swipeLeft(page) {
  const box = await page.locator('.lm-page:visible .q-swiper__page:not([aria-hidden="true"])').boundingBox()
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 4 })
  await page.mouse.up()
}

/** In Chromium at 4x CPU slow-down: a tap on an option until its mark is painted, median of 20. */
export async function questionBenchBrowser(phone, baseUrl) {
  const context = await phone.newContext()
  await context.addInitScript(() => {
    if (localStorage.getItem('lm:userInfo') === null) {
      localStorage.setItem('lm:userInfo', JSON.stringify({ id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002' }))
    }
  })
  const page = await context.newPage()
  try {
    await page.goto(new URL(`${PRACTICE}?from=ZJ&textbook_id=101&zjSubJectId=7`, baseUrl).href)
    await page.locator('.lm-page:visible .q-option').first().waitFor({ timeout: 30000 })
    await slowDownCpu(context, page)
    const times = []
    for (let i = 0; i < TAPS; i++) {
      const before = await page.locator('.lm-page:visible .q-header__pos').textContent()
      const ms = await page.evaluate(TAP_AND_WAIT, i % 2)
      if (ms < 0) throw new Error('no option to tap')
      times.push(ms)
      // Single choice moves on by itself after 100 ms; multiple choice is left by a swipe.
      await page.waitForTimeout(250)
      if ((await page.locator('.lm-page:visible .q-header__pos').textContent()) === before) await swipeLeft(page)
      await page.waitForTimeout(150)
    }
    const mid = median(times)
    const ok = mid <= TAP_BUDGET_MS
    console.log(`\nA tap on an option until its mark is painted (chapter practice, CPU slowed ${CPU_SLOWDOWN}x, ${TAPS} taps)`)
    console.log(`  runs: ${times.map((t) => Math.round(t)).join(', ')} ms`)
    console.log(`  median: ${mid.toFixed(1)} ms; budget ≤ ${TAP_BUDGET_MS} ms: ${ok ? 'within budget' : 'OVER BUDGET'}`)
    return { ok, figures: { optionTapPaintMs: { runs: times, median: mid, cpuSlowdown: CPU_SLOWDOWN } } }
  } finally {
    await context.close()
  }
}

/** Every question bank figure; `ok` is false when one is over its budget. */
export async function questionBench(phone, baseUrl) {
  const node = await questionBenchNode()
  const browser = await questionBenchBrowser(phone, baseUrl)
  return { ok: node.ok && browser.ok, figures: { ...node.figures, ...browser.figures } }
}
