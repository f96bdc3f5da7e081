// Fault switch for resilience tests: a share of API requests is slowed, refused, signed out, garbled or dropped.

export type FaultKind = 'slow' | '500' | '401' | 'notjson' | 'drop'

export interface FaultRule {
  kind: FaultKind
  /** share of API requests, 0..1 */
  share: number
}

export interface FaultConfig {
  rules: FaultRule[]
  delayMs: number
  /** null: Math.random */
  seed: number | null
}

export const FAULT_KINDS: readonly FaultKind[] = ['slow', '500', '401', 'notjson', 'drop']
export const DEFAULT_FAULT_DELAY_MS = 3000

export const NO_FAULTS: FaultConfig = { rules: [], delayMs: DEFAULT_FAULT_DELAY_MS, seed: null }

type Env = Record<string, string | undefined>

/** Reads DEMO_FAULTS ("slow:0.2,500:0.1"), DEMO_FAULT_DELAY_MS and DEMO_FAULT_SEED; throws on a bad value. */
export function parseFaults(env: Env): FaultConfig {
  const rules: FaultRule[] = []
  for (const entry of (env.DEMO_FAULTS ?? '').split(',')) {
    const text = entry.trim()
    if (!text) continue
    const m = /^([^:\s]+)\s*:\s*([^\s]+)$/.exec(text)
    if (!m) throw new Error(`DEMO_FAULTS: "${text}" is not kind:share`)
    const kind = m[1] as FaultKind
    if (!FAULT_KINDS.includes(kind)) {
      throw new Error(`DEMO_FAULTS: unknown kind "${m[1]}" (kinds: ${FAULT_KINDS.join(', ')})`)
    }
    const share = Number(m[2])
    if (!Number.isFinite(share) || share < 0 || share > 1) {
      throw new Error(`DEMO_FAULTS: share of "${kind}" must be a number from 0 to 1, got "${m[2]}"`)
    }
    if (rules.some((r) => r.kind === kind)) throw new Error(`DEMO_FAULTS: "${kind}" is listed twice`)
    rules.push({ kind, share })
  }
  // One draw per request picks at most one kind, so the shares must fit in one.
  const total = rules.reduce((sum, r) => sum + r.share, 0)
  if (total > 1 + 1e-9) throw new Error(`DEMO_FAULTS: shares add up to ${total}, more than 1`)

  let delayMs = DEFAULT_FAULT_DELAY_MS
  const delayText = env.DEMO_FAULT_DELAY_MS?.trim()
  if (delayText) {
    delayMs = Number(delayText)
    if (!Number.isInteger(delayMs) || delayMs < 0) {
      throw new Error(`DEMO_FAULT_DELAY_MS must be a whole number of milliseconds, got "${delayText}"`)
    }
  }

  const seedText = env.DEMO_FAULT_SEED?.trim()
  return { rules, delayMs, seed: seedText ? seedFromText(seedText) : null }
}

function seedFromText(text: string): number {
  if (/^\d+$/.test(text)) return Number(BigInt(text) % 4294967296n)
  // FNV-1a, so any word works as a seed.
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/** mulberry32: tiny, good enough to spread faults, and repeatable from a seed. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** One call per API request: the fault to apply, or null for a normal answer. */
export function createFaultPicker(config: FaultConfig): () => FaultKind | null {
  if (config.rules.length === 0) return () => null
  const random = config.seed === null ? Math.random : seededRandom(config.seed)
  return () => {
    const r = random()
    let edge = 0
    for (const rule of config.rules) {
      edge += rule.share
      if (r < edge) return rule.kind
    }
    return null
  }
}
