// What a stored paper is: which paper, and whether it is answered, analysed or shown by a report.
import { getStorageSync, setStorageSync } from '@/platform'

export const PAPER_META = 'Meta'

export interface PaperMeta {
  id: string | number
  use: 'answer' | 'report'
}

export function heldPaperMeta(store: string): PaperMeta | null {
  const meta = getStorageSync<PaperMeta>(store + PAPER_META)
  return meta && typeof meta === 'object' ? meta : null
}

const HANDED_IN = 'handedInPapers'
const KEEP = 50

function handedInIds(): Record<string, string[]> {
  const v = getStorageSync<Record<string, string[]>>(HANDED_IN)
  return v && typeof v === 'object' ? v : {}
}

/** Remembers that the paper of a store family was handed in, so it is never sat again. */
export function markHandedIn(store: string, id: string | number): void {
  const all = handedInIds()
  const ids = (Array.isArray(all[store]) ? all[store] : []).filter((x) => x !== String(id))
  all[store] = [...ids, String(id)].slice(-KEEP)
  setStorageSync(HANDED_IN, all)
}

export function wasHandedIn(store: string, id: string | number): boolean {
  const ids = handedInIds()[store]
  return Array.isArray(ids) && ids.includes(String(id))
}
