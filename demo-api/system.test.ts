// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi } from './app'
import { seedOptionsFromEnv } from './state'
import { call, jsonOf, textOf } from './testing'

/**
 * system/info must answer exactly these keys, so a field added to the configuration has to be
 * added here too. The order is free, as both sides are sorted before they are compared.
 */
const SYSTEM_CONFIG_FIELDS = [
  'kefu_tel',
  'kefu_web_url',
  'kefu_wechat_qrcode',
  'kefu_wechat_id',
  'official_account_qrcode',
  'business_license_url',
  'qualifications',
  'apply_sharer_url',
  'advance_notice_time',
  'view_reserva_cancel_time',
  'has_shipping_amount',
  'special_shipping_amount',
]

/**
 * Checks that a picture path is relative and that this same api serves it as SVG. The path is
 * passed as the assertion message, so a failure inside a loop names the picture.
 */
async function expectPicture(api: ReturnType<typeof createDemoApi>, path: string) {
  // Refuses a leading slash or a scheme such as https:, in either letter case, since the path is
  // appended to the picture host below.
  expect(path, 'pictures are relative paths').not.toMatch(/^(\/|[a-z]+:)/i)
  // The resize query must not become part of the key the picture is looked up by, or the answer
  // would not be 200.
  const res = await call(api, 'GET', `/static-host/${path}?x-oss-process=image/resize,w_750`)
  expect(res.status, path).toBe(200)
  expect(res.headers['content-type']).toBe('image/svg+xml')
  expect(textOf(res)).toMatch(/^<svg /)
}

describe('system/info', () => {
  // An identity nobody has is served like no identity at all, unlike user/info, which answers 220
  // to an ended one.
  it.each([
    ['without identity', {}],
    ['with an unknown identity', { 'auth-identity': 'stale' }],
  ])('answers %s', async (_label, headers) => {
    const body = jsonOf(await call(createDemoApi(), 'GET', '/api/system/info', { headers }))
    expect(body.code).toBe(200)
    expect(Object.keys(body.data).sort()).toEqual([...SYSTEM_CONFIG_FIELDS].sort())
  })

  it('gives values of the kinds the pages compute with', async () => {
    const { data } = jsonOf(await call(createDemoApi(), 'GET', '/api/system/info'))
    // Two-digit codes separated by commas, without blanks: "44" and "44,11" pass, "44, 11" does
    // not.
    expect(data.has_shipping_amount).toMatch(/^\d{2}(,\d{2})*$/)
    for (const field of ['advance_notice_time', 'view_reserva_cancel_time', 'special_shipping_amount']) {
      // Number() allows the value to be a number or numeric text. Other text becomes NaN, which is
      // not greater than 0 and fails too.
      expect(Number(data[field]), field).toBeGreaterThan(0)
    }
    for (const field of ['kefu_tel', 'kefu_wechat_id', 'kefu_web_url']) expect(data[field], field).not.toBe('')
  })

  it('gives qualifications as JSON text of groups of pictures', async () => {
    const { data } = jsonOf(await call(createDemoApi(), 'GET', '/api/system/info'))
    // The field is JSON inside JSON: jsonOf leaves it as a string, and it takes a second parse to
    // get the groups.
    expect(typeof data.qualifications).toBe('string')
    const groups = JSON.parse(data.qualifications)
    expect(groups.length).toBeGreaterThan(0)
    for (const g of groups) {
      // toEqual lets no further defined field through, so a group is exactly a name and a list,
      // and each list item below exactly a url.
      expect(g).toEqual({ name: expect.any(String), list: expect.any(Array) })
      expect(g.list.length).toBeGreaterThan(0)
      for (const item of g.list) expect(Object.keys(item)).toEqual(['url'])
    }
  })

  it('names pictures that the picture host serves', async () => {
    const api = createDemoApi()
    const { data } = jsonOf(await call(api, 'GET', '/api/system/info'))
    // Gathers the single picture fields and the pictures nested in the qualification groups into
    // one flat list, so that each goes through the same check.
    const pictures = [
      data.kefu_wechat_qrcode,
      data.official_account_qrcode,
      data.business_license_url,
      data.apply_sharer_url,
      ...JSON.parse(data.qualifications).flatMap((g: { list: { url: string }[] }) => g.list.map((i) => i.url)),
    ]
    for (const p of pictures) await expectPicture(api, p)
  })

  it('answers what a test put into the state', async () => {
    const api = createDemoApi()
    // Changed after the api was created, so the route has to read the state on each request rather
    // than keep a copy of the seed.
    api.state.systemConfig.has_shipping_amount = '44'
    const { data } = jsonOf(await call(api, 'GET', '/api/system/info'))
    expect(data.has_shipping_amount).toBe('44')
  })
})

describe('ad/start-up-ad', () => {
  it('answers the advertisement record with a picture attachment', async () => {
    const api = createDemoApi()
    const body = jsonOf(await call(api, 'GET', '/api/ad/start-up-ad'))
    expect(body.code).toBe(200)
    const ad = body.data
    // expect.anything() accepts any value but null and undefined, so these fields may be numbers
    // or text.
    expect(ad).toMatchObject({
      id: expect.any(Number),
      open_type: expect.anything(),
      object_type: expect.anything(),
      object_id: expect.anything(),
      url: expect.any(String),
      label: expect.any(String),
    })
    expect(ad.attachment).toHaveLength(1)
    expect(ad.attachment[0]).toMatchObject({ id: expect.any(Number), type: 1 })
    await expectPicture(api, ad.attachment[0].url)
  })

  // A missing advertisement is an empty object, not null and not an empty list. The raw text is
  // checked for that form, and the last line is needed because toMatchObject would let extra
  // fields through.
  it('answers data {} exactly once the state has no advertisement', async () => {
    const api = createDemoApi()
    api.state.startUpAd = null
    const res = await call(api, 'GET', '/api/ad/start-up-ad')
    expect(textOf(res)).toContain('"data":{}')
    expect(jsonOf(res)).toMatchObject({ code: 200, data: {} })
    expect(JSON.stringify(jsonOf(res).data)).toBe('{}')
  })

  it('starts without an advertisement when the seed says so, and reset keeps that', async () => {
    const api = createDemoApi({ seed: { startUpAd: false } })
    expect(JSON.stringify(jsonOf(await call(api, 'GET', '/api/ad/start-up-ad')).data)).toBe('{}')
    // The reset has to apply the seed option again; falling back to the default would bring the
    // advertisement back.
    api.reset()
    expect(JSON.stringify(jsonOf(await call(api, 'GET', '/api/ad/start-up-ad')).data)).toBe('{}')
  })

  // Covers only whether there is an advertisement, not which one. off, 0 and false switch it off,
  // and OFF shows that letter case does not matter.
  it.each([
    [undefined, true],
    ['on', true],
    ['', true],
    ['off', false],
    ['OFF', false],
    ['0', false],
    ['false', false],
  ])('DEMO_START_AD=%s shows the advertisement: %s', async (value, shown) => {
    const api = createDemoApi({ seed: seedOptionsFromEnv({ DEMO_START_AD: value }) })
    const { data } = jsonOf(await call(api, 'GET', '/api/ad/start-up-ad'))
    expect(JSON.stringify(data) !== '{}').toBe(shown)
  })
})

describe('seeded users', () => {
  // Taken once while the tests are being collected and shared by both. They only read it, so they
  // cannot disturb each other.
  const users = createDemoApi().state.users

  it('has a promoter, an ordinary user and a WeChat-only account', () => {
    // A share_code is what marks a promoter here. The other sign-in tests rely on all three kinds
    // of account being present in the seed.
    expect(users.some((u) => u.share_code && u.mobile && u.password)).toBe(true)
    expect(users.some((u) => !u.share_code && u.mobile && u.password)).toBe(true)
    expect(users.some((u) => u.openid && !u.mobile)).toBe(true)
  })

  it('gives every user a unique id and identity and a served head picture', async () => {
    const api = createDemoApi()
    // A set drops duplicates, so equal sizes mean that no two users share an id. The identities
    // need the same, since an identity alone decides which user a request belongs to.
    expect(new Set(users.map((u) => u.id)).size).toBe(users.length)
    expect(new Set(users.map((u) => u.auth_identity)).size).toBe(users.length)
    for (const u of users) await expectPicture(api, u.head)
  })
})
