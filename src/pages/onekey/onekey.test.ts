/*
 * Tests the one-key page, which lays a carrier sign-in sheet over the app, and its ways out: the
 * number exchange, the form page, WeChat, closing and system back. The carrier, WeChat and push
 * services are doubles set by each test, while the demo API answers the requests unless a test
 * replaces an answer. Two results are checked again and again: the page stack, which shows where
 * the user lands, and the sheet, which must go when the page goes and stay when the user stays.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { answerWith } from '@/test/answers'
import { startDevice, type Device } from '@/test/device'
import { oauthDouble, pushDouble, oneKeyDouble } from '@/platform'

const START = { storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } }
const SHEET = '.lm-onekey'

let d: Device
afterEach(() => d?.stop())

/**
 * Appends the query when there is one, so a form page appears as pages/login/login?from=onekey and
 * a page without parameters as its bare route.
 */
const routes = () => d.stack().map((p) => p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query) : ''))
/**
 * Searched from the device root, because the sheet does not belong to the page element.
 */
const sheetShown = () => !!d.root.querySelector(SHEET)
const store = () => d.app!.config.globalProperties.$store

async function openOneKey(): Promise<void> {
  d = await startDevice(START)
  await d.open('/pages/onekey/onekey')
}

describe('one-key sign-in: leaving the sheet', () => {
  // Of the codes tried, 30003 alone ends on the home tab; the others hand over to the form. In
  // each case the one-key page itself is gone from the stack.
  it.each([
    ['30003', 30003, ['pages/index/index']],
    ['30006', 30006, ['pages/index/index', 'pages/login/login?from=onekey']],
    ['any other code', 1, ['pages/index/index', 'pages/login/login?from=onekey']],
  ])('a pre-login failure with %s closes the sheet and lands where it should', async (_name, code, expected) => {
    d = await startDevice(START)
    oneKeyDouble.setPreLogin(code)
    await d.open('/pages/onekey/onekey')
    expect(routes()).toEqual(expected)
    expect(sheetShown()).toBe(false)
  })

  it('shows the sheet with its texts, terms unticked', async () => {
    await openOneKey()
    const sheet = d.root.querySelector(SHEET)!
    expect(sheet.textContent).toContain('本机号码一键登录')
    expect(sheet.textContent).toContain('切换登录方式')
    // Whitespace is stripped first, so the sentence matches however its parts and links are laid
    // out.
    expect(sheet.textContent?.replace(/\s+/g, '')).toContain('我已阅读并同意用户协议和隐私政策并使用本机号码登录')
    expect(sheet.querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked).toBe(false)
    const links = [...sheet.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])
    expect(links).toEqual([
      ['用户协议', expect.stringMatching(/^https?:\/\/.+\/h5\/pages\/userAgreement\/index$/)],
      ['隐私政策', expect.stringMatching(/^https?:\/\/.+\/h5\/pages\/policy\/index$/)],
    ])
  })

  it('"切换登录方式" replaces the one-key page by the form page and closes the sheet', async () => {
    await openOneKey()
    await d.tap('切换登录方式')
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login?from=onekey'])
    expect(sheetShown()).toBe(false)
  })

  it('closing the sheet lands on the home tab, still signed out', async () => {
    await openOneKey()
    await d.tap('[aria-label="关闭"]')
    expect(routes()).toEqual(['pages/index/index'])
    expect(sheetShown()).toBe(false)
    // An absent key reads as an empty string, so this means that no user was stored.
    expect(d.storage('userInfo')).toBe('')
    expect(store().state.hasLogin).toBe(false)
  })

  it('system back leaves the one-key page and takes the sheet down', async () => {
    await openOneKey()
    await d.back()
    expect(routes()).toEqual(['pages/index/index'])
    expect(sheetShown()).toBe(false)
  })
})

describe('one-key sign-in: the number exchange', () => {
  // The box has to be ticked first; without it the button opens the terms dialog and sends
  // nothing.
  async function signInWithSheet(): Promise<void> {
    await d.tap('[aria-label="同意服务条款"]')
    await d.tap('本机号码一键登录')
  }

  it('signs in the SIM card\'s user; the home tab greets once', async () => {
    await openOneKey()
    await signInWithSheet()
    const [sent] = d.requestsTo('user/one-key-get-mobile')
    expect(sent.method).toBe('POST')
    expect(sent.body).toMatchObject({ openid: 'carrier-demo-openid', access_token: 'demo-token-138****0002' })
    expect(routes()).toEqual(['pages/index/index'])
    expect(sheetShown()).toBe(false)
    const user = d.storage<{ id: number; auth_identity: string; head: string }>('userInfo')
    // A fresh identity of this sign-in.
    expect(user).toMatchObject({ id: 1002, auth_identity: expect.stringMatching(/^demo-identity-1002-[0-9a-f]{24}$/) })
    expect(user && user.head).toMatch(/^https?:\/\/.+uploads\/head\/1002\.png/)
    expect(d.toast()).toBe('登录成功')
    // The entry is already empty once the greeting is on screen, so showing the home tab again has
    // nothing left to greet with.
    expect(d.storage('tips')).toBe('')
    // Waits until the first toast is gone. Returning from the background would otherwise find the
    // old toast and hide whether a second one appeared.
    await d.advance(3000)
    await d.toBackground()
    await d.toForeground()
    expect(d.toast()).toBeNull()
    // The identity goes with the next request.
    await d.open('/pages/policy/index')
    // Closes the chain: the identity issued by the exchange is the one stored and the one sent in
    // the next request's header.
    expect(d.requestsTo('system/get-info').at(-1)!.headers['auth-identity']).toBe(user && user.auth_identity)
  })

  // The two push fields behave differently. Without an id, _imei is sent as an empty string while
  // push_cid is left out; with an id, both carry it.
  it.each([
    ['no push client id', null, { _imei: '' }, ['push_cid']],
    ['a push client id', 'cid-42', { _imei: 'cid-42', push_cid: 'cid-42' }, []],
  ])('with %s the exchange carries _imei always and push_cid only when not empty', async (_name, cid, fields, absent) => {
    await openOneKey()
    pushDouble.setClientId(cid)
    // Gives the app a second to notice the new push id before the exchange reads it.
    await d.advance(1000)
    await signInWithSheet()
    const body = d.requestsTo('user/one-key-get-mobile')[0].body as Record<string, unknown>
    expect(body).toMatchObject(fields)
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  it('with the terms unticked shows the modal, sends nothing, and the sheet works once the box is ticked', async () => {
    await openOneKey()
    await d.tap('本机号码一键登录')
    expect(d.modal()?.title).toBe('请先选勾选《用户协议》和《隐私政策》')
    expect(d.requestsTo('user/one-key-get-mobile')).toHaveLength(0)
    await d.confirmModal()
    // Confirming the dialog leaves the sheet in place, so the user can tick the box and go on
    // without reopening the page.
    expect(sheetShown()).toBe(true)
    await signInWithSheet()
    expect(d.requestsTo('user/one-key-get-mobile')).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Three ways to fail: the API refuses a forged token, an answer with code 200 brings an empty
  // identity, or no answer comes. The second shows that a success code alone does not sign anyone
  // in.
  it.each([
    ['a refusal', (_dev: Device) => oneKeyDouble.setResult({ openid: 'carrier-demo-openid', access_token: 'forged' }), '一键登录失败，请使用其他方式登录'],
    ['an answer whose user has no identity', (dev: Device) => answerWith(dev, 'user/one-key-get-mobile', { code: 200, data: { info: { id: 1002, mobile: '13800000002', auth_identity: '' } } }), '登录失败！'],
    ['no answer', (dev: Device) => dev.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 }), '登录失败！'],
  ])('%s of the exchange: its message, the form page, nobody signed in', async (_name, arrange, message) => {
    await openOneKey()
    // Runs after the page is open, so the changed answers and dropped requests hit the exchange
    // and not the opening.
    arrange(d)
    await signInWithSheet()
    expect(d.toast()).toBe(message)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login?from=onekey'])
    expect(sheetShown()).toBe(false)
    expect(store().state.hasLogin).toBe(false)
    expect(d.storage('userInfo')).toBe('')
    // No greeting may be left behind, or the home tab would announce a sign-in that failed.
    expect(d.storage('tips')).toBe('')
  })
})

describe('one-key sign-in: WeChat, the third exit', () => {
  const WECHAT = '[aria-label="微信登录"]'

  it('signs in the bound WeChat account with its picture completed, without the greeting', async () => {
    await openOneKey()
    await d.tap(WECHAT)
    const [sent] = d.requestsTo('user/thrid-login')
    expect(sent.method).toBe('POST')
    // An exact comparison: without a push id, _imei is present but empty and push_cid is missing
    // altogether.
    expect(sent.body).toEqual({ openid: 'oDemoWx1002', channel_id: 1, platfrom: 'APP-PLUS', version: '3.8.1', _imei: '' })
    expect(routes()).toEqual(['pages/index/index'])
    expect(sheetShown()).toBe(false)
    const user = d.storage<{ id: number; head: string }>('userInfo')
    expect(user && user.id).toBe(1002)
    expect(user && user.head).toMatch(/^https?:\/\/.+uploads\/head\/1002\.png\?x-oss-process=image\/resize,w_\d+$/)
    expect(d.toast()).not.toBe('登录成功')
  })

  it('an account without a phone lands on one binding page with its openId, the one-key page gone', async () => {
    await openOneKey()
    // This openid belongs to the account without a phone number, so the sign-in cannot finish
    // before a number is bound.
    oauthDouble.setResult({ openid: 'oDemoWx1003' })
    await d.tap(WECHAT)
    expect(d.toast()).toBe('请先绑定手机号')
    // Here the openid travels in the query. The binding page has replaced the one-key page, so one
    // step back reaches the home tab.
    expect(routes()).toEqual(['pages/index/index', 'pages/bindPage/bindPage?openid=oDemoWx1003'])
    expect(sheetShown()).toBe(false)
    await d.back()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a 210 answer leaves only the API client\'s binding page, which binds the answer\'s account', async () => {
    const { createDemoApi } = await import('../../../demo-api/app')
    const api = createDemoApi({ seed: { startUpAd: false } })
    // Bound before `handle` is overwritten. Calling api.handle inside the replacement would call
    // the replacement itself without end.
    const real = api.handle.bind(api)
    const bindFirst = { code: 210, msg: '请先绑定手机号', data: {}, openId: 'oDemoWx1003' }
    // Replaces the WeChat answer alone; other requests still reach the demo API.
    api.handle = async (req) =>
      req.url.includes('user/thrid-login')
        ? { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(bindFirst) }
        : real(req)
    d = await startDevice({ ...START, demoApi: api })
    await d.open('/pages/onekey/onekey')
    await d.tap(WECHAT)
    // Two places could react to this answer, the API client and the one-key page. Exactly one
    // entry, and without a query, shows that just the client's page was opened.
    expect(routes().filter((r) => r.startsWith('pages/bindPage/bindPage'))).toEqual(['pages/bindPage/bindPage'])
    expect(sheetShown()).toBe(false)
    // The answer's openId is kept in storage under openid, which replaces the query parameter of
    // the previous test.
    expect(d.storage('openid')).toBe('oDemoWx1003')
    // Back from the binding page does not stop on an empty one-key page.
    await d.back()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Each WeChat outcome that keeps the user here leaves the sheet working: it then signs in.
  it.each([
    ['a cancelled WeChat sign-in', () => oauthDouble.fail(), null, 0],
    ['a result without openid', () => oauthDouble.setResult({ unionid: 'u1' }), '登录失败！', 0],
    ['no answer to the WeChat request', () => d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 }), '登录失败！', 1],
    ['a refusal without openId', () => oauthDouble.setResult({ openid: '   ' }), '微信授权失败', 1],
  ])('%s: the sheet stays armed and then signs in', async (_name, arrange, toast, wxRequests) => {
    await openOneKey()
    // Called after opening, since one of the cases reads `d` and would otherwise find no running
    // device.
    arrange()
    await d.tap(WECHAT)
    // Zero means the page stopped before sending, as with a cancel or a missing openid. An openid
    // of three spaces is not empty, so it is sent and the API refuses it.
    expect(d.requestsTo('user/thrid-login')).toHaveLength(wxRequests)
    expect(d.toast()).toBe(toast)
    expect(sheetShown()).toBe(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/onekey/onekey'])
    // Needed by the case that drops requests; without it the exchange below would get no answer
    // either.
    d.api.setFaults({ rules: [], delayMs: 0, seed: 1 })
    await d.tap('[aria-label="同意服务条款"]')
    await d.tap('本机号码一键登录')
    // A real sign-in is the proof that the sheet still works: a visible sheet could have lost its
    // handlers.
    expect(d.requestsTo('user/one-key-get-mobile')).toHaveLength(1)
    expect(routes()).toEqual(['pages/index/index'])
    expect(store().state.hasLogin).toBe(true)
  })

  it('a sheet button tapped five times at once sends one exchange', async () => {
    await openOneKey()
    await d.tap('[aria-label="同意服务条款"]')
    const button = d.root.querySelector<HTMLButtonElement>('.lm-onekey__auth')!
    // Clicks the element directly in one tick, so repeats must be stopped before any answer or
    // re-render.
    for (let i = 0; i < 5; i++) button.click()
    await d.flush()
    expect(d.requestsTo('user/one-key-get-mobile')).toHaveLength(1)
  })

  it('back while the terms dialog is up closes the dialog, and the next back leaves without the sheet coming back', async () => {
    await openOneKey()
    await d.tap('本机号码一键登录')
    expect(d.modal()).not.toBeNull()
    // Back closes the topmost layer first, so the dialog goes and the page stays. The second back
    // then removes the page, and closing the dialog must not bring the sheet up again afterwards.
    await d.back()
    expect(d.modal()).toBeNull()
    expect(routes()).toEqual(['pages/index/index', 'pages/onekey/onekey'])
    await d.back()
    expect(routes()).toEqual(['pages/index/index'])
    expect(sheetShown()).toBe(false)
  })
})
