// Lists that load more: the page number moves on only when a page arrived, a failed page is asked
// for again on the next try, and the list ends only when the server said there is no more.
import { reactive } from 'vue'
import { claimLoadFailures } from './mainLoad'

export interface PageOf<T> {
  items: T[]
  /** False when the server said this was the last page. */
  more: boolean
}

export interface Pager<T> {
  items: T[]
  /** The page asked for next. */
  page: number
  loading: boolean
  failed: boolean
  finished: boolean
  /** At least one page has arrived since the last reload. */
  loaded: boolean
  loadMore(): Promise<void>
  reload(): Promise<void>
}

export interface PagerOptions<T> {
  fetch: (page: number) => Promise<PageOf<T>>
  first?: number
}

export function createPager<T>(opts: PagerOptions<T>): Pager<T> {
  claimLoadFailures()
  const first = opts.first ?? 1
  let generation = 0
  const pager = reactive({
    items: [] as T[],
    page: first,
    loading: false,
    failed: false,
    finished: false,
    loaded: false,
    async loadMore(): Promise<void> {
      if (pager.loading || pager.finished) return
      const mine = generation
      pager.loading = true
      pager.failed = false
      try {
        const res = await opts.fetch(pager.page)
        if (mine !== generation) return
        pager.items.push(...(res.items as never[]))
        pager.page += 1
        pager.loaded = true
        pager.finished = !res.more
      } catch {
        if (mine === generation) pager.failed = true
      } finally {
        if (mine === generation) pager.loading = false
      }
    },
    reload(): Promise<void> {
      generation += 1
      pager.items = []
      pager.page = first
      pager.loading = false
      pager.failed = false
      pager.finished = false
      pager.loaded = false
      return pager.loadMore()
    },
  })
  return pager as Pager<T>
}
