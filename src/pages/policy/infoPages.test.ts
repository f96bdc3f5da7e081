/*
 * Opens the privacy policy and user agreement pages on a simulated device and checks which text
 * each one requests and what it draws. Every test starts its own device from the same signed-out
 * settings. Server texts and faults are changed on the running demo API, before the request they
 * are meant to affect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

const START = { storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } }

let d: Device
afterEach(() => d?.stop())

/**
 * Reads the page on show at the time of the call and throws if it has no text block, so a failed
 * load cannot pass as empty text.
 */
const shown = () => d.page().querySelector('.info-text')!.textContent!.trim()

describe('privacy policy and user agreement pages', () => {
  it.each([
    ['/pages/policy/index', 'privacy_policy', 'Lumora隐私政策'],
    ['/pages/userAgreement/index', 'user_agreement', 'Lumora用户协议'],
  ])('%s asks for "%s" and shows its text', async (url, key, heading) => {
    d = await startDevice(START)
    await d.open(url)
    // Comparing the whole list also proves that a page asks just once when opened.
    expect(d.requestsTo('system/get-info').map((r) => r.query)).toEqual([{ key }])
    expect(d.page().querySelector('h2')?.textContent).toBe(heading)
    expect(d.page().querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('asks again each time it is shown, so coming back shows the current text', async () => {
    d = await startDevice(START)
    await d.open('/pages/userAgreement/index')
    await d.open('/pages/policy/index')
    // Changed while the agreement page lies under the policy page, so only a new request on return
    // can bring this text.
    d.api.state.infoTexts.user_agreement = '<p>新版协议</p>'
    await d.back()
    expect(d.requestsTo('system/get-info').map((r) => r.query.key)).toEqual(['user_agreement', 'privacy_policy', 'user_agreement'])
    expect(shown()).toBe('新版协议')
  })

  it('a server error shows its message with "重新加载" in place of an empty page, which brings the text', async () => {
    d = await startDevice(START)
    d.api.setFaults({ rules: [{ kind: '500', share: 1 }], delayMs: 0, seed: 1 })
    await d.open('/pages/policy/index')
    expect(d.page().querySelector('[data-testid="load-failed"]')?.textContent).toContain('服务器繁忙')
    expect(d.toast()).toBeNull()
    // The fault has to be lifted before the tap, or the retry would fail as well.
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    await d.tap('重新加载')
    expect(d.page().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(shown()).not.toBe('')
  })

  it('server markup that could run is not drawn', async () => {
    d = await startDevice(START)
    d.api.state.infoTexts.privacy_policy = HOSTILE_HTML
    await d.open('/pages/policy/index')
    // Finding the harmless text shows that something was drawn, which gives the empty leftovers
    // list its meaning.
    expect(shown()).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(d.page())).toEqual([])
  })
})
