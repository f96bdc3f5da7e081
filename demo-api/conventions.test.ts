// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createDemoApi } from './app'
import { fail, ok, requireUser, Router, unauthorized, type RouteModule } from './router'
import { seedUsers, userInfoOf } from './state'
import { call, jsonOf } from './testing'

// Test-only endpoints that exercise the helpers the way route modules use them.
const probeRoutes: RouteModule = (r) => {
  // Runs the guard and the public view of a user together, so one endpoint shows both who was
  // recognised and which fields are sent.
  r.get('probe/me', (ctx) => ok(userInfoOf(requireUser(ctx))))
  // Returns the three field sets separately, so the merge of query and body can be checked from
  // outside.
  r.post('probe/echo', (ctx) => ok({ query: ctx.query, body: ctx.body, params: ctx.params }))
  r.get('probe/expired', () => unauthorized('登录已过期，请重新登录'))
  r.get('probe/refuse', () => fail(4019, '验证码发送过于频繁', { data: { wait: 60 } }))
  // Throws a plain Error and not a Halt, so it reaches the branch of answerApi that logs and
  // answers 500.
  r.get('probe/broken', () => {
    throw new Error('handler bug')
  })
}

/**
 * A new instance on each call. A test that changes the state must keep one in a variable, or its
 * next request would see a fresh seed.
 */
const api = () => createDemoApi({ routes: [probeRoutes] })

describe('sign-in guard', () => {
  it.each([
    ['no identity header', {}],
    ['an empty identity', { 'auth-identity': '' }],
    ['an unknown identity', { 'auth-identity': 'demo-identity-9999' }],
  ])('answers code 220 for %s', async (_label, headers) => {
    const res = await call(api(), 'GET', '/api/probe/me', { headers })
    // The refusal travels as HTTP 200 with its code in the body, unlike the expired sign-in below,
    // which is a real HTTP 401.
    expect(res.status).toBe(200)
    expect(jsonOf(res)).toEqual({ code: 220, msg: '请先登录', data: {} })
  })

  const PUBLIC_FIELDS = ['id', 'auth_identity', 'mobile', 'nickname', 'head', 'share_code', 'point', 'subject'] as const

  it.each(seedUsers.map((u) => [u.nickname, u] as const))('lets %s through, sending only public fields', async (_name, user) => {
    const res = await call(api(), 'GET', '/api/probe/me', { headers: { 'auth-identity': user.auth_identity } })
    const body = jsonOf(res)
    expect(body.code).toBe(200)
    // Comparing the full sorted key lists fails on an extra field as well as on a missing one, so
    // a new private field on a user can't slip into the answer unnoticed.
    expect(Object.keys(body.data).sort()).toEqual([...PUBLIC_FIELDS].sort())
    for (const field of PUBLIC_FIELDS) expect(body.data[field], field).toEqual(user[field])
  })

  it('reads the identity header in any case of its name', async () => {
    // Calls handle directly with the header in its written case, since it is handle that
    // lower-cases header names before any route reads them.
    const res = await api().handle({
      method: 'GET',
      url: '/api/probe/me',
      headers: { 'Auth-Identity': seedUsers[0].auth_identity },
      body: null,
    })
    expect(jsonOf(res!).data.id).toBe(seedUsers[0].id)
  })

  it('follows the live state, so a user removed by a test is signed out', async () => {
    const demo = api()
    // Replaces the list on the live state. The guard has to look the user up on each request; a
    // lookup table built at start-up would still let this user in.
    demo.state.users = demo.state.users.filter((u) => u.id !== 1002)
    // Relies on seedUsers[1] being user 1002, the one just removed.
    const res = await call(demo, 'GET', '/api/probe/me', { headers: { 'auth-identity': seedUsers[1].auth_identity } })
    expect(jsonOf(res).code).toBe(220)
  })
})

describe('answer shapes', () => {
  it('answers HTTP 401 with error.message', async () => {
    const res = await call(api(), 'GET', '/api/probe/expired')
    expect(res.status).toBe(401)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    // This shape has no code or msg field, so a client has to branch on the HTTP status before it
    // reads the body.
    expect(jsonOf(res)).toEqual({ error: { message: '登录已过期，请重新登录' } })
  })

  it('sends a refusal with HTTP 200, its code and extra fields', async () => {
    const res = await call(api(), 'GET', '/api/probe/refuse')
    expect(res.status).toBe(200)
    expect(jsonOf(res)).toEqual({ code: 4019, msg: '验证码发送过于频繁', data: { wait: 60 } })
  })

  // '/api' and '/api/' both leave an empty path once the prefix is cut off, and '/api/system' is
  // only the beginning of real paths. None of them may match a route.
  it.each(['/api/no/such', '/api/', '/api', '/api/system'])('answers an unknown path %s with 404 "接口不存在"', async (url) => {
    const res = await call(api(), 'GET', url)
    expect(res.status).toBe(404)
    expect(jsonOf(res)).toEqual({ code: 404, msg: '接口不存在', data: {} })
  })

  it('refuses a known path with the wrong method and names the right one', async () => {
    const res = await call(api(), 'POST', '/api/system/info', { json: {} })
    expect(res.status).toBe(405)
    // The allow header lists the methods registered for the path; here that is GET alone.
    expect(res.headers.allow).toBe('GET')
    expect(jsonOf(res).code).toBe(405)
  })

  it('answers a path written with a leading slash like the plain one', async () => {
    const demo = api()
    const plain = jsonOf(await call(demo, 'GET', '/api/system/info'))
    // Cutting off '/api/' leaves '/system/info', which must find the route registered as
    // 'system/info'.
    const doubled = await call(demo, 'GET', '/api//system/info')
    expect(jsonOf(doubled)).toEqual(plain)
  })

  it('turns a handler crash into HTTP 500 JSON', async () => {
    // Keeps the expected error out of the test output and lets the test check that the crash was
    // logged and not swallowed.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await call(api(), 'GET', '/api/probe/broken')
    expect(res.status).toBe(500)
    expect(jsonOf(res).code).toBe(500)
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })
})

describe('request fields', () => {
  // Form values stay strings, so type is '1' and not 1, while JSON keeps its numbers and lists. An
  // unknown content type gives an empty body and no error, so a handler sees the fields as
  // missing.
  it.each([
    ['JSON', { json: { course_id: 5, tags: ['a'] } }, { course_id: 5, tags: ['a'] }],
    [
      'JSON with a charset',
      { headers: { 'content-type': 'application/json; charset=UTF-8' }, body: '{"name":"李雷"}' },
      { name: '李雷' },
    ],
    ['a form', { form: { mobile: '13800000001', type: '1' } }, { mobile: '13800000001', type: '1' }],
    ['an unknown content type', { headers: { 'content-type': 'text/plain' }, body: 'mobile=1' }, {}],
    ['no body', {}, {}],
  ])('reads %s', async (_label, opts, body) => {
    const res = await call(api(), 'POST', '/api/probe/echo', opts)
    expect(jsonOf(res).data.body).toEqual(body)
  })

  it('reads the query and merges it with the body, the body winning', async () => {
    // page is sent twice: as the string '1' in the query and as the number 2 in the body. params
    // takes the body's 2 with its type, while query still shows '1'.
    const res = await call(api(), 'POST', '/api/probe/echo?id=7&page=1&name=%E6%9D%8E', { json: { page: 2 } })
    expect(jsonOf(res).data).toEqual({
      query: { id: '7', page: '1', name: '李' },
      body: { page: 2 },
      params: { id: '7', page: 2, name: '李' },
    })
  })

  // parseBody runs inside answerApi's try block, so a body cut off in the middle becomes a 400
  // answer and is not treated as a crash.
  it('answers broken JSON with HTTP 400', async () => {
    const res = await call(api(), 'POST', '/api/probe/echo', {
      headers: { 'content-type': 'application/json' },
      body: '{"mobile":',
    })
    expect(res.status).toBe(400)
    expect(jsonOf(res).code).toBe(400)
  })
})

describe('route registry', () => {
  it('refuses to register one path and method twice', () => {
    const r = new Router().get('system/info', () => ok())
    // The leading slash makes no difference to the registry, so this counts as the same route. The
    // second check shows that the method is part of the key: POST on that path is still free.
    expect(() => r.get('/system/info', () => ok())).toThrow(/registered twice: GET system\/info/)
    expect(() => r.post('system/info', () => ok())).not.toThrow()
  })

  it('refuses an extra module that shadows a built-in endpoint', () => {
    // Built-in modules register first, so the clash shows up on the extra module, and
    // createDemoApi itself throws before any request is served.
    expect(() => createDemoApi({ routes: [(r) => r.get('ad/start-up-ad', () => ok())] })).toThrow(/twice/)
  })
})

describe('state', () => {
  it('keeps each instance apart and restores the seed on reset', async () => {
    const a = createDemoApi()
    const b = createDemoApi()
    // Read before anything changes, so a leak from one instance to the other can't alter the
    // expected value as well.
    const seededPoint = b.state.users[0].point
    a.state.systemConfig.kefu_tel = '000'
    a.state.startUpAd = null
    // Changes a field inside a seeded object and not just the list, which would show up in b if
    // the instances shared their user objects.
    a.state.users[0].point = 1
    expect(jsonOf(await call(b, 'GET', '/api/system/info')).data.kefu_tel).toBe('400-000-1234')
    expect(b.state.users[0].point).toBe(seededPoint)

    // reset copies a new seed into the same state object, so a.state, held since creation, shows
    // the restored data.
    a.reset()
    expect(a.state.users[0].point).toBe(seededPoint)
    expect(jsonOf(await call(a, 'GET', '/api/system/info')).data.kefu_tel).toBe('400-000-1234')
    expect(jsonOf(await call(a, 'GET', '/api/ad/start-up-ad')).data.id).toBe(1)
    // A third instance made after the changes shows that the seed constants themselves were not
    // altered.
    expect(createDemoApi().state.users[0].point).toBe(seededPoint)
  })
})
