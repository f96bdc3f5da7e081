/*
 * Runs the API client on a simulated device whose API is given a few extra routes, one for each
 * kind of answer. A test boots the device, sends a request through a helper that records how the
 * promise ends without waiting for it, then reads the device: requests sent, toast, loading mask
 * and page stack. Time moves only as far as a test advances it, so durations are checked to the
 * millisecond. The running device is shared by the helpers and stopped after each test, so a test
 * has to boot before it calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, unauthorized, json, requireUser, type Router } from '../../demo-api/router'
import { showLoading } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { $httpClient } from './request'

/**
 * The same record serves as the stored user and as the expected auth-identity header.
 */
const USER = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002' }

// Answers of every kind the client must handle, on paths of their own.
function answers(r: Router) {
  // The echo routes return what reached the API, so the tests check the encoding as received
  // rather than the arguments given to the client.
  r.get('t/echo', (ctx) => ok({ query: ctx.query }))
  r.post('t/echo', (ctx) => ok({ body: ctx.body, type: ctx.headers['content-type'] }))
  r.get('t/refuse', () => fail(4019, '发送太频繁'))
  // The empty message makes the client fall back to its own NO_MESSAGE text.
  r.get('t/refuse-silent', () => fail(4019, ''))
  r.get('t/500', () => json(500, { code: 500, msg: '服务器繁忙' }))
  r.get('t/html', () => ({ status: 200, headers: { 'content-type': 'text/html' }, body: '<html>oops</html>' }))
  r.get('t/220', () => fail(220, '请先登录'))
  r.get('t/210', () => fail(210, '请绑定手机号'))
  r.get('t/401', () => unauthorized('登录已失效'))
  // Without a body there is no error.message to show, so the client uses its own text for an
  // expired sign-in.
  r.get('t/401-bare', () => ({ status: 401, headers: {}, body: '' }))
  r.get('t/me', (ctx) => ok({ id: requireUser(ctx).id }))
}

let device: Device
// The optional call covers a first boot that failed before a device was assigned.
afterEach(() => device?.stop())

/**
 * The caller's storage entries are spread last, so they add to the default flag or override it.
 */
async function boot(storage: Record<string, unknown> = {}) {
  device = await startDevice({ api: { seed: { startUpAd: false }, routes: [answers] }, storage: { first_launchFlag: true, ...storage } })
  // Drops the requests made during start-up, so that requests[0] is the first one the test itself
  // sends.
  device.requests.length = 0
}

/**
 * Starts a request and returns its state after a flush. The promise itself is not awaited: a 401
 * never settles it, and awaiting it would hang the test.
 */
async function call(path: string, data = {}, method: 'GET' | 'POST' = 'GET', json = true, toast = true) {
  let settled: 'pending' | 'resolved' | 'rejected' = 'pending'
  let value: unknown
  $httpClient(path, data, method, json, toast).then(
    (v) => ((settled = 'resolved'), (value = v)),
    (e) => ((settled = 'rejected'), (value = e)),
  )
  await device.flush()
  // Getters read the variables at the time of the assertion, so a result that settles after a
  // later advance is still seen. Plain properties would freeze the state at the flush.
  return { get settled() { return settled }, get value() { return value as Record<string, any> } }
}

const routes = () => device.stack().map((p) => p.route)

describe('API client', () => {
  it('sends GET fields as the query, with the identity read at call time', async () => {
    await boot({ userInfo: USER })
    const res = await call('t/echo', { course_id: 5 })
    // The number 5 comes back as the text "5" because a query string carries no types.
    expect(res.value.data.query).toEqual({ course_id: '5' })
    const sent = device.requests[0]
    expect(sent.url).toMatch(/\/api\/t\/echo\?course_id=5$/)
    expect(sent.headers['auth-identity']).toBe(USER.auth_identity)
    expect(sent.headers['content-type']).toBe('application/json')

    // Signing out between two calls shows that the identity is looked up per request: the first
    // carried the header, the second must not.
    device.app!.config.globalProperties.$store.commit('loginOut')
    await call('t/echo')
    expect(device.requests[1].headers['auth-identity']).toBeUndefined()
  })

  it('sends POST fields as JSON, or form-encoded when asked', async () => {
    await boot()
    expect((await call('t/echo', { a: 1 }, 'POST')).value.data.body).toEqual({ a: 1 })
    const form = await call('t/echo', { a: 1 }, 'POST', false)
    // Form encoding turns the number 1 into the text "1", while the JSON call above keeps it a
    // number.
    expect(form.value.data).toEqual({ body: { a: '1' }, type: 'application/x-www-form-urlencoded' })
  })

  // The last column is the expected toast, null for none. Each row resolves, because the client
  // rejects only when no answer arrives; callers have to check the code themselves.
  it.each([
    ['a refusal with its message, toast on', 't/refuse', true, '发送太频繁'],
    ['a refusal without message, toast on', 't/refuse-silent', true, '未返回提示'],
    ['a refusal, toast off', 't/refuse', false, null],
    ['HTTP 500 with a code and message', 't/500', true, '服务器繁忙'],
    ['a body that is not JSON', 't/html', true, '未返回提示'],
  ])('%s resolves with the body and toasts as it should', async (_name, path, toast, shown) => {
    await boot()
    const res = await call(path, {}, 'GET', true, toast)
    expect(res.settled).toBe('resolved')
    expect(device.toast()).toBe(shown)
    if (shown) {
      // The toast lasts 2000 ms: still shown at 1999, gone one millisecond later.
      await device.advance(1999)
      expect(device.toast()).toBe(shown)
      await device.advance(1)
      expect(device.toast()).toBeNull()
    }
  })

  it('code 220 opens the one-key sign-in page at once and resolves; so does a missing identity', async () => {
    await boot()
    const res = await call('t/220')
    expect(res.settled).toBe('resolved')
    expect(res.value.code).toBe(220)
    // Nothing is advanced first, since code 220 opens sign-in without the 1500 ms wait of a 401.
    expect(routes()).toEqual(['pages/index/index', 'pages/onekey/onekey'])
    expect(device.toast()).toBe('请先登录')
  })

  it('a path that needs a user answers 220 without identity, which starts sign-in', async () => {
    await boot()
    const res = await call('t/me')
    expect(res.value.code).toBe(220)
    expect(routes()).toEqual(['pages/index/index', 'pages/onekey/onekey'])
  })

  it('code 210 with the toast off opens the binding page and still resolves', async () => {
    await boot()
    // Turning the toast off silences only the message; the client handles codes 220 and 210
    // outside that check.
    const res = await call('t/210', {}, 'GET', true, false)
    expect(res.value.code).toBe(210)
    expect(device.toast()).toBeNull()
    expect(device.stack().at(-1)).toEqual({ route: 'pages/bindPage/bindPage', query: {} })
  })

  it('HTTP 401 toasts the message for 1000 ms, opens sign-in 1500 ms later and never settles; the mask is gone', async () => {
    await boot({ userInfo: USER })
    // Puts the mask up beforehand, because the client has to take it down before it branches on
    // the status.
    showLoading({ title: '加载中' })
    const res = await call('t/401')
    expect(device.loadingShown()).toBe(false)
    expect(device.toast()).toBe('登录已失效')
    await device.advance(1000)
    expect(device.toast()).toBeNull()
    expect(routes()).toEqual(['pages/index/index'])
    // Together with the 1000 ms above this reaches the 1500 ms at which sign-in opens.
    await device.advance(500)
    expect(routes()).toEqual(['pages/index/index', 'pages/onekey/onekey'])
    // A further minute shows that the promise stays pending for good, so the caller's code after
    // the await does not run.
    await device.advance(60000)
    expect(res.settled).toBe('pending')
  })

  it('HTTP 401 without a message still tells the user', async () => {
    await boot()
    await call('t/401-bare')
    expect(device.toast()).toBe('登录已过期，请重新登录')
  })

  it('no answer rejects without a toast and takes the mask down', async () => {
    await boot()
    device.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    showLoading({})
    const res = await call('t/echo')
    expect(res.settled).toBe('rejected')
    expect(res.value.errMsg).toMatch(/^request:fail/)
    expect(device.toast()).toBeNull()
    expect(device.loadingShown()).toBe(false)
  })

  it('a request that never answers fails after 60000 ms', async () => {
    await boot()
    // The answer is due after 120000 ms, twice the time limit, so the timeout comes first.
    device.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 120000, seed: 1 })
    const res = await call('t/echo')
    await device.advance(59999)
    expect(res.settled).toBe('pending')
    await device.advance(1)
    expect(res.settled).toBe('rejected')
    expect(res.value.errMsg).toBe('request:fail timeout')
  })

  it("a page's client: an answer after the page closed shows nothing and settles nothing; what it sends as it closes completes", async () => {
    await boot()
    await device.open('/userComponent/aboutus-index/index')
    const pageClient = (device.top()!.vm as unknown as { $httpClient: typeof $httpClient }).$httpClient
    expect(pageClient).not.toBe($httpClient)
    // The delay keeps both requests in flight while the page is closed below.
    device.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 3000, seed: 1 })
    const outcomes: string[] = []
    pageClient('t/refuse').then(() => outcomes.push('refused'), () => outcomes.push('failed'))
    pageClient('t/echo').then(() => outcomes.push('answered'), () => outcomes.push('failed'))
    await device.back()
    device.api.setFaults({ rules: [], delayMs: 0, seed: 1 })
    // The page's life has ended by now, so its client sends this under the app's life and the
    // answer is delivered.
    pageClient('t/echo', { last: 1 }).then(() => outcomes.push('last word answered'))
    // Passes the 3000 ms delay, so both late answers have arrived and been dropped before the
    // check.
    await device.advance(4000)
    expect(outcomes).toEqual(['last word answered'])
    expect(device.toast()).toBeNull()
    // The same request from a page still open is answered and toasted as usual.
    await device.open('/userComponent/aboutus-index/index')
    const live = (device.top()!.vm as unknown as { $httpClient: typeof $httpClient }).$httpClient
    live('t/refuse').then(() => outcomes.push('refused'))
    await device.flush()
    expect(outcomes).toEqual(['last word answered', 'refused'])
    expect(device.toast()).toBe('发送太频繁')
  })
})
