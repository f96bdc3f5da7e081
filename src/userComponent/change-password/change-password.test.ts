/*
 * Covers the password page: which entries are accepted, when the button lights, and what follows a
 * success, a refusal or a lost connection. `open` starts a signed-in device on the page, `fill`
 * types both entries, and the tests then look at the request, the tip and the route stack. A
 * success leads to the settings page after 1300 ms of simulated time. It also ends the stored
 * identity, which one test proves by making another request and signing in anew.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'
import { call, jsonOf } from '../../../demo-api/testing'

const PAGE = '/userComponent/change-password/index'
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', share_code: '' }

let d: Device
afterEach(() => d?.stop())

async function open(): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
  await d.open(PAGE)
}

/**
 * Without a second argument both entries are the same, which is what a test of anything but a
 * mismatch needs.
 */
async function fill(password: string, confirm = password): Promise<void> {
  await d.type('input[name="password"]', password)
  await d.type('input[name="confirm"]', confirm)
}

const lit = () => d.page().querySelector('.acc__btn')!.classList.contains('acc__btn--lit')
const sent = () => d.requestsTo('user/set-password')
const routes = () => d.stack().map((p) => p.route)

describe('changing the password', () => {
  // The refused entries are digits alone, letters alone, one with a punctuation mark and one of
  // seven characters. The accepted ones have the shortest and longest allowed length, 8 and 16.
  it.each([
    ['12345678', false],
    ['abcdefgh', false],
    ['abcd123!', false],
    ['abc1234', false],
    ['abcd1234', true],
    ['ABCD1234abcd5678', true],
  ])('"%s" accepted: %s', async (password, accepted) => {
    await open()
    await fill(password)
    await d.tap('保存')
    expect(sent()).toHaveLength(accepted ? 1 : 0)
    expect(d.topTips()).toBe(accepted ? '密码修改成功' : '请填入由数字和字母组成的8-16位的密码')
  })

  it('takes no 17th character', async () => {
    await open()
    // 17 characters are typed and the first 16 remain; the final 5 is cut off.
    await d.type('input[name="password"]', 'abcd1234abcd12345')
    expect(d.page().querySelector<HTMLInputElement>('input[name="password"]')!.value).toBe('abcd1234abcd1234')
  })

  it('two different valid entries: grey, and a tap sends nothing and says nothing', async () => {
    await open()
    // Both entries pass the password rule on their own, so the difference between them is the sole
    // reason for the grey button. Unlike an invalid password, it brings no tip.
    await fill('abcd1234', 'abcd12345')
    expect(lit()).toBe(false)
    await d.tap('保存')
    expect(sent()).toHaveLength(0)
    expect(d.topTips()).toBeNull()
  })

  it('the eye shows once typed and unmasks its entry', async () => {
    await open()
    expect(d.page().querySelector('.eye')).toBeNull()
    await fill('abcd1234')
    // Both entries are filled, and the tap acts on the eye of the first one. The second has to
    // stay masked, so the two are switched separately.
    await d.tap('.eye')
    expect(d.page().querySelector<HTMLInputElement>('input[name="password"]')!.type).toBe('text')
    expect(d.page().querySelector<HTMLInputElement>('input[name="confirm"]')!.type).toBe('password')
  })

  it('success opens a new settings page after 1300 ms; a double tap sends once; the password works', async () => {
    await open()
    await fill('abcd1234')
    const btn = d.page().querySelector<HTMLElement>('.acc__btn')!
    btn.click()
    btn.click()
    await d.flush()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].body).toEqual({ password: 'abcd1234' })
    // One millisecond before the delay ends the page is still there; the next one opens the
    // settings.
    await d.advance(1299)
    expect(routes().at(-1)).toBe('userComponent/change-password/index')
    await d.advance(1)
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/set-index/index', query: {} })
    expect(d.api.state.users.find((u) => u.id === 1002)!.password).toBe('abcd1234')
  })

  it('ends the identity this phone holds: its next request sends the user to sign in, and the new password signs in afresh', async () => {
    await open()
    await fill('abcd1234')
    await d.tap('保存')
    await d.advance(1300)
    // The phone still holds the old identity and sends it with this page's request. The server no
    // longer accepts it, which is what leads to the sign-in page.
    await d.open('/userComponent/my-info/index')
    expect(d.requestsTo('user/get-attr').at(-1)!.headers['auth-identity']).toBe(STUDENT.auth_identity)
    expect(routes().at(-1)).toBe('pages/onekey/onekey')
    // The login goes straight to the demo server, past the app, and must return a different
    // identity from the one that was ended.
    const signedIn = jsonOf(await call(d.api, 'POST', '/api/user/login', { json: { mobile: STUDENT.mobile, password: 'abcd1234' } }))
    expect(signedIn.data.info.auth_identity).not.toBe(STUDENT.auth_identity)
  })

  it('leaving before 1300 ms opens nothing', async () => {
    await open()
    await fill('abcd1234')
    await d.tap('保存')
    await d.back()
    // Well past 1300 ms, so a switch still waiting after the page was left would have run.
    await d.advance(2000)
    expect(routes()).not.toContain('userComponent/set-index/index')
  })

  // `as const` keeps the literal types; otherwise 'network-failure' would widen to a plain string.
  it.each([
    ['refused', { code: 4008, msg: '请填入由数字和字母组成的8-16位的密码' } as const],
    ['without an answer', 'network-failure' as const],
  ])('%s: the entries stay and a retry sends again', async (_name, answer) => {
    await open()
    const restore = answerWith(d, 'user/set-password', answer)
    await fill('abcd1234')
    await d.tap('保存')
    expect(d.page().querySelector<HTMLInputElement>('input[name="password"]')!.value).toBe('abcd1234')
    restore()
    await d.tap('保存')
    // The failed attempt counts as well: one request before `restore` and one after it make two.
    expect(sent()).toHaveLength(2)
    expect(d.topTips()).toBe('密码修改成功')
  })
})
