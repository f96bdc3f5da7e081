// Region tables' figure of `npm run bench`: the gzip size of their chunk, which only the address form loads.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ROOT } from '../ensure-deps.mjs'

const BUDGET_BYTES = 40 * 1024

/**
 * Measures the built file in dist/assets, so a build must have run first: without that folder
 * `readdirSync` throws.
 */
export function regionsBench() {
  const dir = join(ROOT, 'dist', 'assets')
  const chunks = readdirSync(dir).filter((f) => /^regions-[\w-]+\.js$/.test(f))
  // With no chunk, or several, there is no single size to hold against the budget, so the bench
  // fails and returns the names it found.
  if (chunks.length !== 1) {
    console.log(`\nRegion tables: expected one regions-*.js chunk, found ${chunks.length}`)
    return { ok: false, figures: { chunks } }
  }
  const raw = readFileSync(join(dir, chunks[0]))
  // Compressed here at zlib's default level, so a server with other settings may send a slightly
  // different size.
  const gzip = gzipSync(raw).length
  const ok = gzip <= BUDGET_BYTES
  console.log(`\nRegion tables chunk (loaded by the address form only): /assets/${chunks[0]}`)
  console.log(`  ${(gzip / 1024).toFixed(1)} KB gzip, ${(raw.length / 1024).toFixed(1)} KB raw; budget ≤ ${BUDGET_BYTES / 1024} KB gzip: ${ok ? 'within budget' : 'OVER BUDGET'}`)
  return { ok, figures: { file: chunks[0], gzip, raw: raw.length, budget: BUDGET_BYTES } }
}
