/*
 * Checks the two loading helpers behind lists and main page content. The pager asks a small fake
 * server for one page after another and keeps the items, the next page number and the outcome of
 * the last ask. The load state runs a single task and turns its result into a status and a
 * message. Both have to ignore an answer that belongs to an attempt already replaced by a newer
 * one.
 */
import { describe, expect, it } from 'vitest'
import { createPager, loadState, LoadFailure, LOAD_FAILED_MESSAGE, type PageOf } from '@/platform'

// A server of 5 items in pages of 2, whose answers the test fails or holds at will; held answers
// are released one by one, in the order they were asked.
function server() {
  const asked: number[] = []
  const failing = new Set<number>()
  const held: (() => void)[] = []
  let hold = false
  const fetch = (page: number): Promise<PageOf<number>> => {
    asked.push(page)
    // Worked out when the answer is given, not when it was asked, so a held page fails if it is in
    // `failing` at its release.
    const answer = () => {
      if (failing.has(page)) throw new Error('network')
      const items = [1, 2, 3, 4, 5].slice((page - 1) * 2, page * 2)
      // With 5 items, page 2 ends at 4 and there is more; page 3 holds only item 5, and 6 < 5 is
      // false, so the list ends there.
      return { items, more: page * 2 < 5 }
    }
    // Running `answer` inside `then` turns its throw into a rejection, as a failed request would
    // be.
    if (!hold) return Promise.resolve().then(answer)
    return new Promise((resolve, reject) => held.push(() => {
      // A throw here would otherwise land in the test that releases the answer, and the promise
      // would never settle.
      try { resolve(answer()) } catch (e) { reject(e as Error) }
    }))
  }
  return { asked, failing, held, fetch, holdAnswers: (on: boolean) => (hold = on) }
}

describe('paging', () => {
  it('moves on only when a page arrived: a failed page is asked for again and nothing is skipped', async () => {
    const s = server()
    const pager = createPager({ fetch: s.fetch })
    await pager.loadMore()
    s.failing.add(2)
    await pager.loadMore()
    // `page` is the page to ask for next, so it stays at 2 after the failure and the items of page
    // 1 are kept.
    expect([pager.failed, pager.finished, pager.page, pager.items]).toEqual([true, false, 2, [1, 2]])
    s.failing.clear()
    await pager.loadMore()
    await pager.loadMore()
    expect(pager.items).toEqual([1, 2, 3, 4, 5])
    expect([pager.failed, pager.finished]).toEqual([false, true])
    // The end is the server's word: no further ask.
    await pager.loadMore()
    // Page 2 appears twice because its first ask failed. The `loadMore` after the end adds
    // nothing.
    expect(s.asked).toEqual([1, 2, 2, 3])
  })

  it('a failed first page leaves no empty list behind, and a retry loads it', async () => {
    const s = server()
    s.failing.add(1)
    const pager = createPager({ fetch: s.fetch })
    await pager.loadMore()
    // `loaded` stays false, so a view can tell a failed first page from a list that is truly
    // empty.
    expect([pager.loaded, pager.failed, pager.items.length]).toEqual([false, true, 0])
    s.failing.clear()
    await pager.loadMore()
    expect([pager.loaded, pager.failed, pager.items]).toEqual([true, false, [1, 2]])
  })

  it('asks once for quick pulls, and a reload drops the answers of the list it replaced', async () => {
    const s = server()
    s.holdAnswers(true)
    const pager = createPager({ fetch: s.fetch })
    void pager.loadMore()
    void pager.loadMore()
    // The second pull came while the first was still loading and asked nothing.
    expect(s.asked).toEqual([1])
    const reloading = pager.reload()
    // A reload does not wait for the pending ask; it requests page 1 again at once.
    expect(s.asked).toEqual([1, 1])
    // The replaced list's page 1 answers first, while the reload's own is still on its way.
    const [replaced, own] = s.held
    replaced()
    // Two microtask turns give the released answer time to arrive, so the check below shows that
    // it was dropped and not merely late.
    await Promise.resolve()
    await Promise.resolve()
    expect([pager.items, pager.page, pager.loading, pager.loaded]).toEqual([[], 1, true, false])
    own()
    await reloading
    expect(pager.items).toEqual([1, 2])
    expect(pager.page).toBe(2)
  })
})

describe('a main load', () => {
  it.each([
    ['a network failure', () => Promise.reject(new Error('timeout')), LOAD_FAILED_MESSAGE],
    ['a refusal with the server text', () => Promise.reject(new LoadFailure('课程不存在')), '课程不存在'],
    ['a refusal without text', () => Promise.reject(new LoadFailure('')), LOAD_FAILED_MESSAGE],
  ])('fails on %s with its message, and a retry that succeeds is ready', async (_what, task, message) => {
    const load = loadState()
    // `run` never rejects in these cases: it answers false, and the reason is left in `message`.
    expect(await load.run(task)).toBe(false)
    expect([load.status, load.failed, load.message]).toEqual(['failed', true, message])
    expect(await load.run(() => Promise.resolve())).toBe(true)
    expect([load.status, load.ready, load.message]).toEqual(['ready', true, ''])
  })

  it('a later run wins over an earlier one that answers last', async () => {
    const load = loadState()
    let failFirst!: () => void
    const first = load.run(() => new Promise<void>((_r, reject) => (failFirst = () => reject(new Error('late')))))
    const second = load.run(() => Promise.resolve())
    await second
    failFirst()
    // The first run is told false, but its late error must not overwrite the `ready` set by the
    // second.
    expect(await first).toBe(false)
    expect(load.status).toBe('ready')
  })
})
