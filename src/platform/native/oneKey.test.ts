/*
 * Opens the carrier sign-in sheet on a simulated phone and checks its links, its terms box and the
 * code a declined sign-in rejects with. A test calls `oneKey.login`, flushes so the sheet is
 * drawn, then taps it or queries the box. The login promise stays pending until a button answers
 * it, so it is awaited after the tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { oneKey, type OneKeyFailure } from '@/platform'

let d: Device
afterEach(() => d?.stop())

const sheet = () => d.root.querySelector<HTMLElement>('.lm-onekey')

describe('carrier one-key sheet', () => {
  it('follows only web addresses of the terms; others stay plain text', async () => {
    d = await startDevice({ storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } })
    void oneKey.login({
      privacyTerms: {
        privacyItems: [
          { url: 'https://example.com/terms', title: '条款' },
          { url: 'javascript:alert(1)', title: '脚本' },
          { url: 'data:text/html,x', title: '数据' },
        ],
      },
    })
    await d.flush()
    // Comparing the full list of anchors makes a link for the `javascript:` or `data:` entry fail
    // the test, as a missing `rel` would.
    expect([...sheet()!.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('rel')])).toEqual([
      ['条款', 'https://example.com/terms', 'noopener noreferrer'],
    ])
    expect(sheet()!.textContent).toContain('脚本')
  })

  it('answers the terms box query only while the box is ticked', async () => {
    d = await startDevice({ storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } })
    void oneKey.login({})
    await d.flush()
    await expect(oneKey.getCheckBoxState()).rejects.toMatchObject({ code: expect.any(Number) })
    await d.tap('[aria-label="同意服务条款"]')
    await expect(oneKey.getCheckBoxState()).resolves.toEqual({ state: true })
    oneKey.closeAuthView()
    await d.flush()
    expect(sheet()).toBeNull()
    // Closing leaves `checked` true from the earlier tap; the query rejects because it also
    // requires the sheet to be visible.
    await expect(oneKey.getCheckBoxState()).rejects.toBeTruthy()
  })

  it.each([
    ['"切换登录方式"', '切换登录方式', 30002],
    ['the close button', '[aria-label="关闭"]', 30003],
    ['the WeChat button', '[aria-label="微信登录"]', 30008],
  ])('%s fails the sign-in with its code', async (_name, target, code) => {
    d = await startDevice({ storage: { first_launchFlag: true }, api: { seed: { startUpAd: false } } })
    // The promise is kept, not awaited, since it cannot settle before the tap.
    const result = oneKey.login({ otherLoginButton: { visible: true, title: '切换登录方式' } })
    await d.flush()
    await d.tap(target)
    await expect(result).rejects.toMatchObject({ code } satisfies Partial<OneKeyFailure>)
  })
})
