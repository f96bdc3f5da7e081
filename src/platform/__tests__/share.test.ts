/*
 * Checks how the platform layer behaves in a browser when asked to open links, list share
 * providers, start a customer-service chat, launch a mini program and share. The browser's edges
 * (window.open, the clipboard, console.warn) are stubbed, so the tests judge what reaches them and
 * what comes back. Provider state is scripted through shareDouble and lives across calls, which is
 * why the platform is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getProvider, launchMiniProgram, openCustomerServiceChat, openURL, resetPlatform, share, shareDouble } from '@/platform'

afterEach(() => {
  resetPlatform()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Null is also what a real window.open gives back with 'noopener', so openURL cannot use the
 * returned window to tell success.
 */
const stubOpen = () => vi.spyOn(window, 'open').mockReturnValue(null)

describe('openURL', () => {
  it.each(['https://work.weixin.qq.com/kfid/x', 'http://www.example.cn/a?b=1', 'HTTPS://www.example.cn/'])('opens %s in a new window', (url) => {
    const open = stubOpen()
    expect(openURL(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
  })

  // A scheme must be spelled out: a protocol-relative address, a bare host and the empty text are
  // refused like the foreign schemes.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'weixin://dl/chat', 'intent://x#Intent;end', '//www.example.cn', 'www.example.cn', ''])(
    'refuses %j with a warning',
    (url) => {
      const open = stubOpen()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      expect(openURL(url)).toBe(false)
      expect(open).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalledOnce()
    },
  )
})

describe('share services', () => {
  it('report no provider until WeChat is installed, and start over on reset', async () => {
    expect(await getProvider({ service: 'share' })).toMatchObject({ provider: [] })
    shareDouble.setProviders(['weixin'])
    expect(await getProvider({ service: 'share' })).toMatchObject({ provider: ['weixin'] })
    resetPlatform()
    expect(await getProvider({ service: 'share' })).toMatchObject({ provider: [] })
  })

  it('reject the query with the scripted failure until reset', async () => {
    shareDouble.failQuery({ errMsg: 'getProvider:fail x' })
    await expect(getProvider({ service: 'share' })).rejects.toEqual({ errMsg: 'getProvider:fail x' })
    resetPlatform()
    await expect(getProvider({ service: 'share' })).resolves.toMatchObject({ provider: [] })
  })

  it.each([
    ['an https chat link opens', 'https://work.weixin.qq.com/kfid/kfc1', true],
    ['an http chat link is refused', 'http://work.weixin.qq.com/kfid/kfc1', false],
    ['a script address is refused', 'javascript:alert(1)', false],
  ])('customer-service chat: %s', async (_label, url, ok) => {
    const open = stubOpen()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const success = vi.fn()
    const fail = vi.fn()
    // Stricter than openURL, which takes http too. A refusal resolves with ok false and calls
    // fail; it does not reject.
    const res = await openCustomerServiceChat({ corpid: 'ww1', url, success, fail })
    expect(res.ok).toBe(ok)
    expect(open).toHaveBeenCalledTimes(ok ? 1 : 0)
    expect(success).toHaveBeenCalledTimes(ok ? 1 : 0)
    expect(fail).toHaveBeenCalledTimes(ok ? 0 : 1)
  })

  it('cannot launch the mini program here', async () => {
    const fail = vi.fn()
    const res = await launchMiniProgram({ id: 'gh_x', path: 'pages/index/index', type: 0, fail })
    expect(fail).toHaveBeenCalledWith({ ok: false, errMsg: 'launchMiniProgram:fail 当前环境无法打开小程序' })
    expect(res.ok).toBe(false)
  })

  it('share copies the link and reports success', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const success = vi.fn()
    const res = await share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://h5.example.cn/c?id=1', title: 't', success })
    expect(writeText).toHaveBeenCalledWith('https://h5.example.cn/c?id=1')
    expect(success).toHaveBeenCalledOnce()
    expect(res).toEqual({ ok: true, errMsg: 'share:ok' })
  })

  it('share fails when the clipboard refuses', async () => {
    // The clipboard's rejection must end in a resolved result with ok false, so a caller that
    // awaits share needs no catch.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } })
    const fail = vi.fn()
    const res = await share({ provider: 'weixin', href: 'https://h5.example.cn/c', fail })
    expect(res.ok).toBe(false)
    expect(fail).toHaveBeenCalledOnce()
  })
})
