/*
 * Runs the page's first script in an imitation browser scope, then starts the app at the same
 * address and checks that it takes over the answers already asked for. Both phases share one demo
 * API but keep separate request logs, so an address found in the early log and absent from the
 * page's log was handed over. Further cases cover the picture and code preloads, the user's
 * identity, pages that are left alone and early requests that fail. The answers travel through a
 * window property, which is removed after each case so that none reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApi, type DemoApi } from '../demo-api/app'
import { memoryHistory, STORAGE_PREFIX } from '@/platform'
import { EARLY_ANSWERS_KEY } from '@/platform/earlyAnswers'
import { baseconfig } from '@/config'
import { startDevice, type Device } from '@/test/device'
import { createTestTransport, type SentRequest } from '@/test/transport'
import { picturesLoadAtOnce } from '@/test/pictures'
import { startEarlyRequests, type EarlyScope, type EarlySettings } from './earlyRequests'
import { earlySettings } from '../scripts/earlyRequestsScript'

const USER = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002' }
const PAGE_CODE = ['/assets/course-detail-1.js', '/assets/course-detail-2.css', '/assets/date-3.js']
/**
 * Page code is listed for the course detail only, so other addresses yield no links. The server is
 * set to the app's own base because an answer is found by its full address; another base would
 * leave every early answer unused.
 */
const settings: EarlySettings = { ...earlySettings({}, { 'homeComponent/course-detail/index': PAGE_CODE }), server: baseconfig.server }

/** The page's first script at `address`, before any app code, with `fetch` answered by `api`. */
function firstScript(api: DemoApi, address: string, storage: Record<string, unknown>, fault?: 'drop' | '500' | 'notjson') {
  const sent: SentRequest[] = []
  // The tests hold on to these same arrays, so they are emptied in place, and a second run within
  // one test starts from nothing.
  pictures.length = 0
  links.length = 0
  const transport = createTestTransport(api, sent, baseconfig.server)
  const at = new URL(address, 'https://m.example.com')
  // Holds just the browser parts the script is given. Its getItem knows keys that carry the
  // storage prefix, returns their values as JSON text, and gives null for the rest as real storage
  // does for a missing key.
  const scope: EarlyScope = {
    location: { origin: at.origin, href: at.href, pathname: at.pathname, search: at.search },
    localStorage: { getItem: (key) => (key.startsWith(STORAGE_PREFIX) && key.slice(STORAGE_PREFIX.length) in storage ? JSON.stringify(storage[key.slice(STORAGE_PREFIX.length)]) : null) },
    async fetch(url, init) {
      // A faulted request does not reach the test transport, which does the logging otherwise, so
      // it is recorded by hand and still counts as asked for.
      if (fault) sent.push({ method: 'GET', url, path: url.slice(baseconfig.server.length), query: {}, headers: init.headers, body: null })
      // A real fetch rejects with a TypeError when the network fails; the other two faults resolve
      // with an answer that is of no use.
      if (fault === 'drop') throw new TypeError('Failed to fetch')
      if (fault === '500') return { status: 500, headers: new Headers({ 'content-type': 'application/json' }), text: async () => '{"code":500,"msg":"服务器繁忙"}' }
      // A proxy's error page, sent with a success status.
      if (fault === 'notjson') return { status: 200, headers: new Headers({ 'content-type': 'text/html' }), text: async () => '<html><body>502 Bad Gateway</body></html>' }
      const res = await transport.send({ url, method: 'GET', headers: init.headers, body: null, responseType: 'text', signal: new AbortController().signal })
      return { status: res.status, headers: new Headers(res.headers), text: async () => String(res.body) }
    },
    Image: class {
      fetchPriority = ''
      set src(url: string) {
        // The priority is read at the moment src is set, since that is when a browser starts
        // loading. A script that set fetchPriority afterwards would be recorded with ''.
        pictures.push({ url, priority: this.fetchPriority })
      }
    } as unknown as EarlyScope['Image'],
    document: {
      // Starts with empty fields, so an attribute the script leaves unset shows up as '' in the
      // expected links.
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link) => links.push(link as (typeof links)[number]) },
    },
  }
  // The script leaves its answers on the scope it was given; they are then copied to the real
  // window, where the app looks for them.
  startEarlyRequests(settings, scope)
  ;(window as unknown as Record<string, unknown>)[EARLY_ANSWERS_KEY] = (scope as unknown as Record<string, unknown>)[EARLY_ANSWERS_KEY]
  return sent
}

/** The pictures the first script asked for, with their priority. */
const pictures: { url: string; priority: string }[] = []
/** The links the first script put in the page's head. */
const links: { rel: string; as: string; href: string }[] = []

/**
 * Cuts off the API base and keeps the query, giving for example "index/info?course_id=3".
 */
const addresses = (sent: SentRequest[]) => sent.map((r) => r.url.slice(baseconfig.server.length))

let device: Device | undefined
beforeEach(() => picturesLoadAtOnce())
afterEach(() => {
  device?.stop()
  device = undefined
  vi.unstubAllGlobals()
  delete (window as unknown as Record<string, unknown>)[EARLY_ANSWERS_KEY]
})

async function openCold(address: string, storage: Record<string, unknown> = {}, fault?: 'drop' | '500' | 'notjson') {
  const api = createDemoApi({ seed: { startUpAd: false } })
  // The flag is set by default so that the home tab opens rather than the guide; a case can
  // override it because its storage is spread last.
  const full = { first_launchFlag: true, ...storage }
  const early = firstScript(api, address, full, fault)
  // The app's router knows no "/h5" prefix, so "/h5/homeComponent/x" becomes "/homeComponent/x"
  // here, while the first script saw the full path.
  device = await startDevice({ demoApi: api, storage: full, history: memoryHistory({ url: address.replace(/^\/h5\//, '/') }) })
  // Early answers are handed over in tasks of their own.
  await device.advance(100)
  return { early, page: addresses(device.requests) }
}

describe('the first screen\'s data asked for before the app loads', () => {
  it.each([
    ['the home tab', '/', {}, ['index/subject-list?level=1', 'ad/index-list-new?subject_id=1']],
    ['the home tab with the user\'s own subject order', '/pages/index/index', { homeSort: [{ id: 7, name: '面试' }, { id: 1, name: '笔试' }] }, ['ad/index-list-new?subject_id=7']],
    ['a course detail', '/homeComponent/course-detail/index?id=3', {}, ['ad/list?bar_id=20', 'index/gift-type', 'index/check-collection?course_id=3', 'index/info?course_id=3']],
    ['a course detail under the web app\'s path', '/h5/homeComponent/course-detail/index?id=3', {}, ['ad/list?bar_id=20', 'index/gift-type', 'index/check-collection?course_id=3', 'index/info?course_id=3']],
    ['a campaign', '/pages/active/home?id=1', {}, ['system/new-active-info?id=1']],
  ])('%s: each is asked for once, and the page takes the answer instead of asking again', async (_label, address, storage, wanted) => {
    const { early, page } = await openCold(address, storage)
    // Sorted because the order of sending does not matter, while a duplicate or an extra request
    // still fails. With a stored subject order the first entry, id 7, selects the banner request
    // and the subject list is not asked for at all.
    expect(addresses(early).sort()).toEqual([...wanted].sort())
    for (const asked of wanted) expect(page).not.toContain(asked)
    expect(device!.text()).not.toBe('')
  })

  it.each([
    ['the home tab: its first banner', '/', '.banner-carousel__slide:not([aria-hidden]) .home-panel__banner'],
    ['a course detail: its first advertisement', '/homeComponent/course-detail/index?id=3', '.sections__ad'],
  ])('asks for the largest picture of %s at once, where the page draws it', async (_label, address, drawn) => {
    await openCold(address)
    await device!.advance(500)
    // Exactly one entry: a second picture would compete with the largest one for the connection.
    expect(pictures).toEqual([{ url: expect.stringMatching(/^https:\/\/m\.example\.com\/static-host\/\w/), priority: 'high' }])
    // The same file as the page's (whose settings name another origin for the static host).
    const src = device!.page().querySelector(drawn)?.getAttribute('src')
    expect(src?.replace(baseconfig.picBaseUrl, 'https://m.example.com/static-host/')).toBe(pictures[0].url)
  })

  it('draws the home tab\'s carousel in the tab\'s first render when its answers came while the app loaded', async () => {
    // Does the steps of openCold() by hand, because here time has to pass between the first script
    // and the start of the app, and none between that start and the checks.
    const api = createDemoApi({ seed: { startUpAd: false } })
    const storage = { first_launchFlag: true }
    firstScript(api, '/', storage)
    // The answers arrive while the app's code is still loading.
    await new Promise((resolve) => setTimeout(resolve, 50))
    device = await startDevice({ demoApi: api, storage, history: memoryHistory({ url: '/' }) })
    // Read straight after the start, without advancing the clock, so a carousel filled in by a
    // later render would fail.
    expect(device.page().querySelector('.home-panel__reserve')).toBeNull()
    expect(device.page().querySelector('.home-panel__banner')).not.toBeNull()
  })

  it('asks for the page\'s own code beside the app\'s: scripts as modules, stylesheets as styles', async () => {
    await openCold('/homeComponent/course-detail/index?id=3')
    expect(links).toEqual([
      { rel: 'modulepreload', as: '', href: PAGE_CODE[0] },
      { rel: 'preload', as: 'style', href: PAGE_CODE[1] },
      { rel: 'modulepreload', as: '', href: PAGE_CODE[2] },
    ])
    // The next openCold() overwrites the variable, and afterEach would then stop the second device
    // only.
    device!.stop()
    await openCold('/pages/active/home?id=1')
    expect(links).toEqual([])
  })

  it('sends the stored user\'s identity as the API client does, and the page shows that user\'s course', async () => {
    const { early, page } = await openCold('/homeComponent/course-detail/index?id=3', { userInfo: USER })
    // The identity must match the one the app sends later, because an answer is handed over only
    // to a request of the same user.
    expect(early.map((r) => [r.headers['auth-identity'], r.headers['content-type']])).toEqual(early.map(() => [USER.auth_identity, 'application/json']))
    expect(page).not.toContain('index/info?course_id=3')
    expect(device!.page().querySelector('.base-info__picture')).not.toBeNull()
  })

  it.each([
    ['a page that is not a first screen', '/pages/my-course/my-course', { first_launchFlag: true }],
    ['the home tab on a first start, which shows the guide instead', '/', { first_launchFlag: '' }],
  ])('leaves %s to ask for itself', async (_label, address, storage) => {
    const { early } = await openCold(address, storage)
    expect(early).toEqual([])
  })

  it.each([
    ['got no answer', 'drop' as const],
    ['got a server error', '500' as const],
    ['got an HTML page with a success status', 'notjson' as const],
  ])('asks again from the page when the early request %s', async (_label, fault) => {
    const { early, page } = await openCold('/pages/active/home?id=1', {}, fault)
    expect(addresses(early)).toEqual(['system/new-active-info?id=1'])
    // One request from the page: the failed early answer is dropped, and the page asks in the
    // ordinary way without repeating itself.
    expect(page.filter((a) => a === 'system/new-active-info?id=1')).toHaveLength(1)
    expect(device!.page().querySelector('.active__text')).not.toBeNull()
  })
})

describe('an early answer', () => {
  it('goes to the first request for its address and user only', async () => {
    // A promise rather than a finished response, since the app may come for the answer while it is
    // still on its way.
    const answer = Promise.resolve({ status: 200, headers: {}, body: '{"code":200}' })
    const url = baseconfig.server + 'index/info?course_id=3'
    // Each call replaces the whole table with one entry, keyed by full address and marked with the
    // identity it was asked for.
    const leave = (auth: string) => ((window as unknown as Record<string, unknown>)[EARLY_ANSWERS_KEY] = { [url]: { auth, answer } })
    const { takeEarlyAnswer } = await import('@/platform/earlyAnswers')

    leave(USER.auth_identity)
    // The address fits, but the entry belongs to a signed-in user and this request carries no
    // identity.
    expect(takeEarlyAnswer(url, { 'content-type': 'application/json' })).toBeNull()
    leave('')
    // Now neither side has an identity, and the course id alone makes the difference.
    expect(takeEarlyAnswer(baseconfig.server + 'index/info?course_id=4', {})).toBeNull()
    // An answer is handed over in a task of its own, which a fake clock left running would hold
    // back, and the await below would hang.
    vi.useRealTimers()
    await expect(takeEarlyAnswer(url, {})).resolves.toEqual(await answer)
    // Taking an answer uses it up, so a repeated request, such as a reload of the data, goes to
    // the server.
    expect(takeEarlyAnswer(url, {})).toBeNull()
  })
})
