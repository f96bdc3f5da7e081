/*
 * Opens the WeChat binding page for a bound and an unbound user and follows the button through
 * binding, refusal, cancelling and unbinding. Each test starts its own device, taps, and compares
 * the button text with the requests sent and the openid kept in the demo API's state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { oauthDouble } from '@/platform'
import { startDevice, type Device } from '@/test/device'

const PAGE = '/userComponent/other-bind/index'
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', share_code: '' }
const PROMOTER = { id: 1001, auth_identity: 'demo-identity-1001-promoter', mobile: '13800000001', share_code: 'LM8K2Q' }

let d: Device
afterEach(() => d?.stop())

async function open(user: object): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: user }, api: { seed: { startUpAd: false } } })
  await d.open(PAGE)
}

const button = () => d.page().querySelector('.bind__btn')!.textContent!.trim()
const openidOf = (id: number) => d.api.state.users.find((u) => u.id === id)!.openid

describe('WeChat binding', () => {
  it.each([
    ['the student (bound)', STUDENT, '取消绑定'],
    ['the promoter (not bound)', PROMOTER, '绑定微信'],
  ])('%s', async (_name, user, text) => {
    await open(user)
    // The query carries the channel as text, while the binding request's body holds the number 3.
    expect(d.requestsTo('user/check-bindding')[0].query).toEqual({ channel_id: '3' })
    expect(button()).toBe(text)
  })

  it('binds a WeChat account of nobody else: "取消绑定", with the fields of channel 3', async () => {
    await open(PROMOTER)
    // Gives the sign-in an openid that no account holds yet; the next test leaves this out and is
    // refused.
    oauthDouble.setResult({ openid: 'oDemoWxNew' })
    await d.tap('绑定微信')
    expect(d.requestsTo('user/thrid-login')[0].body).toEqual({ openid: 'oDemoWxNew', channel_id: 3, platfrom: 'android', version: '1.0.0', _imei: '' })
    expect(button()).toBe('取消绑定')
    expect(openidOf(1001)).toBe('oDemoWxNew')
    expect(d.toast()).toBeNull()
  })

  it('another account\'s WeChat is refused: "绑定微信" stays and the message shows', async () => {
    await open(PROMOTER)
    await d.tap('绑定微信')
    expect(button()).toBe('绑定微信')
    expect(d.toast()).toBe('该微信已绑定其他账号')
    // The refusal must also leave the server's record untouched, not just the button.
    expect(openidOf(1001)).toBe('')
  })

  it.each([
    ['a cancelled WeChat sign-in', () => oauthDouble.fail()],
    ['a refused profile', () => oauthDouble.failProfile()],
  ])('%s sends nothing and shows nothing', async (_name, arrange) => {
    await open(PROMOTER)
    // The failure has to be arranged after the device has started and before the tap that begins
    // the sign-in.
    arrange()
    await d.tap('绑定微信')
    expect(d.requestsTo('user/thrid-login')).toHaveLength(0)
    expect(d.toast()).toBeNull()
    expect(button()).toBe('绑定微信')
  })

  it('unbinds once on a double tap, then shows "绑定微信"; the next show asks again', async () => {
    await open(STUDENT)
    const btn = d.page().querySelector<HTMLElement>('.bind__btn')!
    btn.click()
    // Clicked again without waiting, so the first request is still unanswered.
    btn.click()
    await d.flush()
    expect(d.requestsTo('user/cancel-bindding')).toHaveLength(1)
    expect(button()).toBe('绑定微信')
    expect(openidOf(1002)).toBe('')
    await d.open('/pages/policy/index')
    await d.back()
    // One check on opening and one on coming back.
    expect(d.requestsTo('user/check-bindding')).toHaveLength(2)
  })
})
