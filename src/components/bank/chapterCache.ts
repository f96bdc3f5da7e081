// Whether the cached chapter paper may be continued when a chapter is opened.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

/**
 * `key` holds the chapter opened last. Reopening it keeps the cached paper unless a chapter
 * practice was submitted since (`dropSubmitted`); opening another chapter records it and drops
 * the paper and its seconds. Everything is written before the caller opens the page.
 */
export function keepOrDropChapterPaper(key: string, id: unknown, dropSubmitted: boolean): void {
  const held = getStorageSync(key)
  if (held !== '' && String(held) === String(id)) {
    if (dropSubmitted && getStorageSync('hadSubmitZjAnwser') === 'yes') removeStorageSync('zjLocalStore')
    return
  }
  setStorageSync(key, id)
  removeStorageSync('zjLocalStore')
  removeStorageSync('zjLocalTime')
}
