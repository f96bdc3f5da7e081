/*
 * Drives the page that confirms a PC sign-in, on a simulated device backed by the demo API. Each
 * test opens the page through a deep link, taps a button, then checks the request sent, the status
 * the API stored for the code, the page stack and the messages. The device is shared through
 * `device`, so a test must call `openWith` before using any helper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { staticUrl } from '@/config'
import { startDevice, type Device } from '@/test/device'
import { DEMO_LOGIN_CODE, EXPIRED_LOGIN_CODE } from '../../../demo-api/seed/pcLogin'

const USER = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002' }
const HOME = 'pages/index/index'

let device: Device
afterEach(() => device?.stop())

/**
 * The stored user makes the page open signed in. The query is appended as it stands, so a test
 * controls exactly which parameters arrive.
 */
async function openWith(query: string) {
  device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, userInfo: USER } })
  await device.open('/pages/login/allow?' + query)
}

const routes = () => device.stack().map((p) => p.route)
const tip = () => device.root.querySelector('.lm-toptips')

describe('PC sign-in confirmation page', () => {
  it('shows the picture, the question and both buttons', async () => {
    await openWith(`login_code=${DEMO_LOGIN_CODE}`)
    expect(device.page().querySelector('img')?.getAttribute('src')).toBe(staticUrl + 'images/pc.png')
    expect(device.text()).toBe('Lumora电脑端登录确认登 录取消登录')
    expect([...device.page().querySelectorAll('button')].map((b) => b.textContent)).toEqual(['登  录', '取消登录'])
  })

  it.each([
    ['登  录', 4, '授权成功'],
    ['取消登录', 2, '已取消授权'],
  ])('"%s" sends status %s with the code only, and the tip stays on the home tab', async (button, status, text) => {
    await openWith(`login_code=${DEMO_LOGIN_CODE}&token=${USER.auth_identity}&from=scan`)
    await device.tap(button)
    const sent = device.requestsTo('user/set-code-status')
    expect(sent.map((r) => r.body)).toEqual([{ login_code: DEMO_LOGIN_CODE, status }])
    // With token and from also in the link, the exact body above and this empty query show that
    // neither is passed on.
    expect(sent[0].query).toEqual({})
    expect(device.api.state.loginCodes.get(DEMO_LOGIN_CODE)?.status).toBe(status)
    expect(routes()).toEqual([HOME])
    expect(tip()?.textContent).toBe(text)
    expect(tip()?.className).toContain('warning')
    // The tip lasts 1300 ms: still up at 1299, gone one millisecond later.
    await device.advance(1299)
    expect(device.topTips()).toBe(text)
    await device.advance(1)
    expect(device.topTips()).toBeNull()
  })

  it('a refused code shows the server message, no tip, and still ends on the home tab', async () => {
    await openWith(`login_code=${EXPIRED_LOGIN_CODE}`)
    await device.tap('登  录')
    expect(device.toast()).toBe('二维码已失效')
    expect(device.topTips()).toBeNull()
    expect(routes()).toEqual([HOME])
  })

  it('never takes a token for the code', async () => {
    // A valid code is passed under the wrong name. The request carries an empty code, and the real
    // code keeps status 0.
    await openWith(`token=${DEMO_LOGIN_CODE}`)
    await device.tap('登  录')
    expect(device.requestsTo('user/set-code-status')[0].body).toEqual({ login_code: '', status: 4 })
    expect(device.api.state.loginCodes.get(DEMO_LOGIN_CODE)?.status).toBe(0)
  })

  it('without an answer it stays, so the user can tap again', async () => {
    await openWith(`login_code=${DEMO_LOGIN_CODE}`)
    // Share 1 drops every request, so the tap gets no answer. Clearing the rules lets the second
    // tap through, hence two requests.
    device.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await device.tap('登  录')
    expect(routes()).toEqual([HOME, 'pages/login/allow'])
    expect(device.toast()).toBeNull()
    expect(device.topTips()).toBeNull()
    device.api.setFaults({ rules: [], delayMs: 0, seed: 1 })
    await device.tap('登  录')
    expect(device.requestsTo('user/set-code-status')).toHaveLength(2)
    expect(routes()).toEqual([HOME])
  })
})
