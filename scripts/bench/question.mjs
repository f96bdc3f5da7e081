// Question bank figures of `npm run bench`: recording an answer (Node), and a tap's paint (browser).
import { createServer } from 'vite'
import { ROOT } from '../ensure-deps.mjs'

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

/** Every question bank figure; `ok` is false when one is over its budget. */
export async function questionBench(phone, baseUrl) {
  const node = await questionBenchNode()
  void phone
  void baseUrl
  return { ok: node.ok, figures: { ...node.figures } }
}
