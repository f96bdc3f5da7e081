// The API requests a page makes, as the journeys and the benchmarks name them.

/** What the home tab asks for, its floating and pop-up ads being bars 23 and 24. */
export const HOME_DATA = /^(index\/(subject-list|open-list|course-list)|ad\/index-list-new|ad\/list\?(.*&)?bar_id=2[34]\b)/

/** An API address without the host and base ("ad/list?bar_id=23&subject_id=11"); null for anything else. */
export function apiAddressOf(address) {
  const url = new URL(address)
  const at = url.pathname.indexOf('/api/')
  return at < 0 ? null : url.pathname.slice(at + 5).replace(/^\/+/, '') + url.search
}
