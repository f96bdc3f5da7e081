// What a stored paper is: which paper, and whether it is answered, analysed or shown by a report.
import { getStorageSync } from '@/platform'

export const PAPER_META = 'Meta'

export interface PaperMeta {
  id: string | number
  use: 'answer' | 'report'
}

export function heldPaperMeta(store: string): PaperMeta | null {
  const meta = getStorageSync<PaperMeta>(store + PAPER_META)
  return meta && typeof meta === 'object' ? meta : null
}
