// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDemoApi } from './app'
import { parseFaults, type FaultConfig } from './faults'
import { apiRequest, call, jsonOf, textOf } from './testing'

/**
 * Checks that fault settings given as text are parsed or refused, and that each configured fault
 * shapes the answers of the demo API. The first suite calls parseFaults alone; the others pass its
 * result to createDemoApi and send requests through handle. A share of 1 makes a fault certain,
 * because the random draw stays below 1, so single-request tests need no seed. The mixed tests fix
 * a seed to make the draws repeatable.
 */
const only = (kind: string, extra: Record<string, string> = {}): FaultConfig =>
  parseFaults({ DEMO_FAULTS: `${kind}:1`, ...extra })

describe('parseFaults', () => {
  // The space after the first comma is trimmed away. Rules keep the order in which they are
  // written, which is also the order in which the picker adds up their shares.
  it('reads kinds, shares, delay and seed', () => {
    expect(
      parseFaults({ DEMO_FAULTS: 'slow:0.2, 500:0.1,notjson:0.1,drop:0.05', DEMO_FAULT_DELAY_MS: '250', DEMO_FAULT_SEED: '42' }),
    ).toEqual({
      rules: [
        { kind: 'slow', share: 0.2 },
        { kind: '500', share: 0.1 },
        { kind: 'notjson', share: 0.1 },
        { kind: 'drop', share: 0.05 },
      ],
      delayMs: 250,
      seed: 42,
    })
  })

  // Empty entries are skipped, so ' , ' splits into two blank pieces and ends with the same
  // defaults as a missing variable.
  it.each([[{}], [{ DEMO_FAULTS: '' }], [{ DEMO_FAULTS: ' , ' }]])('gives no faults for %j', (env) => {
    expect(parseFaults(env)).toEqual({ rules: [], delayMs: 3000, seed: null })
  })

  it('turns a word into a number seed, the same word the same number', () => {
    const a = parseFaults({ DEMO_FAULT_SEED: 'resilience' }).seed
    expect(a).toEqual(expect.any(Number))
    expect(parseFaults({ DEMO_FAULT_SEED: 'resilience' }).seed).toBe(a)
    expect(parseFaults({ DEMO_FAULT_SEED: 'other' }).seed).not.toBe(a)
  })

  // The rows reach different checks. "-0.1" is well-formed and fails only on its range, and the
  // repeated "slow" is refused although 0.1 + 0.2 would fit. In "slow:0.6,500:0.5" each share is
  // valid alone, but the sum of 1.1 cannot fit in one draw per request.
  it.each([
    [{ DEMO_FAULTS: 'timeout:0.1' }, /unknown kind "timeout"/],
    [{ DEMO_FAULTS: '403:0.1' }, /kinds: slow, 500, 401, notjson, drop/],
    [{ DEMO_FAULTS: 'slow' }, /not kind:share/],
    [{ DEMO_FAULTS: 'slow:abc' }, /share of "slow"/],
    [{ DEMO_FAULTS: 'drop:1.5' }, /share of "drop"/],
    [{ DEMO_FAULTS: 'drop:-0.1' }, /share of "drop"/],
    [{ DEMO_FAULTS: 'slow:0.1,slow:0.2' }, /listed twice/],
    [{ DEMO_FAULTS: 'slow:0.6,500:0.5' }, /add up to/],
    [{ DEMO_FAULT_DELAY_MS: 'soon' }, /DEMO_FAULT_DELAY_MS/],
    [{ DEMO_FAULT_DELAY_MS: '-5' }, /DEMO_FAULT_DELAY_MS/],
  ])('refuses %j', (env, message) => {
    expect(() => parseFaults(env)).toThrow(message)
  })
})

describe('faults through handle', () => {
  // Runs even when the delay test fails halfway, so its fake timers cannot stall the tests after
  // it.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('answers "500" with HTTP 500 and 服务器繁忙', async () => {
    const res = await call(createDemoApi({ faults: only('500') }), 'GET', '/api/system/info')
    expect(res.status).toBe(500)
    expect(jsonOf(res)).toEqual({ code: 500, msg: '服务器繁忙' })
    expect(res.headers['content-security-policy']).toBeDefined()
  })

  it('answers "401" with HTTP 401 and the message of an expired sign-in, also to a signed-in caller', async () => {
    // The caller is signed in, so the 401 can only come from the fault.
    const res = await call(createDemoApi({ faults: only('401') }), 'GET', '/api/user/info', { headers: { 'auth-identity': 'demo-identity-1002-student' } })
    expect(res.status).toBe(401)
    expect(jsonOf(res)).toEqual({ error: { message: '登录已过期，请重新登录' } })
  })

  it('answers "notjson" with HTTP 200 and an HTML page', async () => {
    const res = await call(createDemoApi({ faults: only('notjson') }), 'GET', '/api/system/info')
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(textOf(res)).toMatch(/^<!DOCTYPE html>/)
    expect(() => JSON.parse(textOf(res))).toThrow()
  })

  it('answers "drop" with nothing', async () => {
    // A dropped request makes handle resolve to null instead of a response, so the test looks at
    // its bare result.
    expect(await createDemoApi({ faults: only('drop') }).handle(apiRequest('GET', '/api/system/info'))).toBeNull()
  })

  it.each([
    ['the default delay', {}, 3000],
    ['DEMO_FAULT_DELAY_MS', { DEMO_FAULT_DELAY_MS: '800' }, 800],
  ])('delays "slow" answers by %s', async (_label, env, delay) => {
    // Must come before the request: a delay started on the real clock would not react to the
    // advances below.
    vi.useFakeTimers()
    let settled = false
    const pending = createDemoApi({ faults: only('slow', env) })
      .handle(apiRequest('GET', '/api/system/info'))
      .then((res) => {
        settled = true
        return res
      })
    // Stops one millisecond short, at 2999 or 799. The async form also lets promise callbacks run,
    // so an answer that came too early would already have set the flag.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    expect(jsonOf((await pending)!).code).toBe(200)
  })

  // A drop would turn the answer into null, so any status here shows that the fault was not
  // applied. 400 and 404 are the ordinary refusals of an upload without a form and of a page route
  // without a build.
  it('leaves the picture host, upload sink and app pages alone', async () => {
    const api = createDemoApi({ faults: only('drop') })
    expect((await api.handle(apiRequest('GET', '/static-host/uni_static/images/nodata.png')))?.status).toBe(200)
    expect((await api.handle(apiRequest('POST', '/oss/')))?.status).toBe(400)
    expect((await api.handle(apiRequest('GET', '/pages/index/index')))?.status).toBe(404)
  })

  it('hits unknown API paths too', async () => {
    expect(await createDemoApi({ faults: only('drop') }).handle(apiRequest('GET', '/api/none'))).toBeNull()
  })

  it('can be switched on and off at run time', async () => {
    const api = createDemoApi()
    api.setFaults(only('500'))
    expect((await call(api, 'GET', '/api/system/info')).status).toBe(500)
    // An empty environment yields no rules, and a picker without rules returns null for each
    // request.
    api.setFaults(parseFaults({}))
    expect((await call(api, 'GET', '/api/system/info')).status).toBe(200)
  })
})

describe('fault mix', () => {
  const MIX = { DEMO_FAULTS: '500:0.3,notjson:0.2,drop:0.1' }

  // Sends the requests one after another and names each result. Null is tested first because a
  // dropped answer has no status to read. Passing an api continues with its current draws instead
  // of starting afresh.
  async function outcomes(faults: FaultConfig, n: number, api = createDemoApi({ faults })): Promise<string[]> {
    const seen: string[] = []
    for (let i = 0; i < n; i++) {
      const res = await api.handle(apiRequest('GET', '/api/system/info'))
      seen.push(!res ? 'drop' : res.status === 500 ? '500' : textOf(res).startsWith('<') ? 'notjson' : 'ok')
    }
    return seen
  }

  it('repeats the same sequence for the same seed, also after reset', async () => {
    const faults = parseFaults({ ...MIX, DEMO_FAULT_SEED: '7' })
    const first = await outcomes(faults, 60)
    expect(await outcomes(faults, 60)).toEqual(first)
    const api = createDemoApi({ faults })
    // Ten requests move the generator on. Without a restart from the seed on reset, the next sixty
    // results would be draws 11 to 70 and differ from the first run.
    await outcomes(faults, 10, api)
    api.reset()
    expect(await outcomes(faults, 60, api)).toEqual(first)
    expect(await outcomes(parseFaults({ ...MIX, DEMO_FAULT_SEED: '8' }), 60)).not.toEqual(first)
  })

  it('hits about the given share of requests with each kind', async () => {
    // The shares become the edges 0.3, 0.5 and 0.6 on a single draw: 0.42 gives "notjson", while
    // 0.75 lies past the last edge and gets a normal answer. That leaves 0.4 for "ok".
    const seen = await outcomes(parseFaults({ ...MIX, DEMO_FAULT_SEED: '1' }), 2000)
    const share = (kind: string) => seen.filter((s) => s === kind).length / seen.length
    // One digit of precision accepts a difference below 0.05, so 0.27 would pass and 0.36 would
    // not. The fixed seed keeps the outcome the same on every run.
    expect(share('500')).toBeCloseTo(0.3, 1)
    expect(share('notjson')).toBeCloseTo(0.2, 1)
    expect(share('drop')).toBeCloseTo(0.1, 1)
    expect(share('ok')).toBeCloseTo(0.4, 1)
  })
})
