/*
 * Mounts the service panel and the learning title bar on their own and checks what they draw,
 * launch and emit for given props. Storage, clipboard, app launches and modals come from the
 * platform's doubles, set back before each test, and the paths handed to the jump module collect
 * in one shared array. The panel is attached to the real document body, so its tests unmount it at
 * the end to keep the next one from finding leftovers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { appLaunchDouble, clipboardDouble, createMemoryBackend, feedbackState, removeStorageSync, resetFeedback, resetPlatform, setPhoneSystem, setStorageSync, useStorageBackend } from '@/platform'
import { settings } from '@/config'
import WxSeltNav from '@/components/WxSeltNav.vue'

/**
 * The mock factory below is hoisted above the imports, so the array it writes to must be hoisted
 * too.
 */
const xcx = vi.hoisted(() => ({ paths: [] as string[] }))
// The path list is looked up at call time, so the fresh array assigned before each test is the one
// written to.
vi.mock('@/common/diffrent-jump', () => ({ appOpenXCX: (path: string) => xcx.paths.push(path) }))
const Pannel = (await import('./Pannel.vue')).default

/**
 * Holds a QQ number beside the WeChat fields, so a test can show that WeChat wins when both are
 * there.
 */
const WECHAT = { course_id: 3, is_buying: 1, after_wechat_qrcode: 'https://p.test/qr.png', after_wechat: 'lumora_xz', after_nickname: '班主任小竹', pre_nickname: '顾问小林', after_qq: '123456789' }
/**
 * The space in the number and the space and "=" in the key are deliberate: copying keeps the
 * number as written, the iOS launch strips it to digits, and the key must survive encoding inside
 * a link.
 */
const QQ_ONLY = { course_id: 6, is_buying: 0, after_qq: '12345 6789', after_qq_key_android: 'k Q=1', after_nickname: '助教', pre_nickname: '顾问' }

beforeEach(() => {
  resetPlatform()
  resetFeedback()
  // A new backend for each test keeps a share code stored by one test out of the path expected by
  // another.
  useStorageBackend(createMemoryBackend())
  xcx.paths = []
})
afterEach(() => setPhoneSystem(null))

// The panel goes to the body through a teleport: drawn in place here.
const open = (props: Record<string, unknown>) => mount(Pannel, { props: { showPanel: true, ...props }, attachTo: document.body, global: { stubs: { teleport: true } } })
const texts = (w: ReturnType<typeof open>) => w.find('.service').text()

describe('course service panel', () => {
  it('a WeChat QR with a QQ group: only the WeChat view', () => {
    const w = open({ courseInfo: WECHAT, isAfter: true })
    expect(w.find('h2').text()).toBe('进入微信群')
    expect(w.find('img').attributes('src')).toBe('https://p.test/qr.png')
    expect(texts(w)).toContain('班主任小竹')
    expect(texts(w)).not.toContain('QQ群号码')
    w.unmount()
  })

  it('a WeChat id without a QR: the id as text; the name line before purchase', () => {
    // With isAfter left out and is_buying 0, the name line shows pre_nickname instead of
    // after_nickname.
    const w = open({ courseInfo: { ...WECHAT, after_wechat_qrcode: '', is_buying: 0 } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.service__wechat').text()).toBe('lumora_xz')
    expect(texts(w)).toContain('顾问小林')
    w.unmount()
  })

  it('the official account without its QR in the configuration: title, name line and button', async () => {
    removeStorageSync('system_config')
    const w = open({ courseInfo: WECHAT, showGZH: true, isAfter: true })
    expect(w.find('h2').text()).toBe('关注公众号')
    expect(w.find('img').exists()).toBe(false)
    expect(texts(w)).toContain('班主任小竹')
    await w.find('.service__button').trigger('click')
    // No share code is stored here, so the parameter is left out altogether rather than sent
    // empty.
    expect(xcx.paths).toEqual(['/other/consult?saleType=gzh&course_id=3'])
    w.unmount()
  })

  it('the consultation path carries the share code in effect', async () => {
    setStorageSync('system_config', { official_account_qrcode: 'https://p.test/gzh.png' })
    setStorageSync('share_code', 'LM8K2Q')
    const w = open({ courseInfo: WECHAT })
    await w.find('.service__button').trigger('click')
    // Without showGZH the same button asks for afterConsult, and the stored code is appended last.
    expect(xcx.paths).toEqual(['/other/consult?saleType=afterConsult&course_id=3&share_code=LM8K2Q'])
    w.unmount()
  })

  it('a QQ group: "复制" puts the number on the clipboard; Android joins through the open-SDK link', async () => {
    setPhoneSystem('android')
    const w = open({ courseInfo: QQ_ONLY, isAfter: true })
    expect(w.find('h2').text()).toBe('进入QQ群')
    await w.find('.service__copy').trigger('click')
    expect(clipboardDouble.text()).toBe('12345 6789')
    await w.find('.service__button').trigger('click')
    const [launch] = appLaunchDouble.launches()
    expect(launch.system).toBe('android')
    const link = new URL(launch.uri)
    // The parts are joined without the "//" of the link, which is why none appears in the expected
    // text.
    expect(link.protocol + link.host + link.pathname).toBe('mqqopensdkapi:bizAgent/qm/qr')
    // Reading the parameter undoes one level of encoding. The key must still be encoded after
    // that, as k%20Q%3D1, so the link has to encode it twice.
    expect(link.searchParams.get('url')).toBe(`${settings.qqGroupQrPage}?from=app&p=android&k=${encodeURIComponent('k Q=1')}`)
    w.unmount()
  })

  it('iOS without QQ: the digits-only chat launch fails, the confirm offers the App Store', async () => {
    setPhoneSystem('ios')
    const w = open({ courseInfo: QQ_ONLY, isAfter: true })
    await w.find('.service__button').trigger('click')
    await flushPromises()
    // "12345 6789" is launched as uin=123456789.
    expect(appLaunchDouble.launches()).toEqual([{ system: 'ios', uri: 'mqq://im/chat?chat_type=wpa&uin=123456789&version=1&src_type=web' }])
    const modal = feedbackState.modals.at(-1)!
    expect(modal.content).toBe('检查到您未安装qq，请先到appstore搜索下载？')
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    // The test answers the confirm itself; the store page may open only after this.
    modal.resolve({ confirm: true, cancel: false })
    await flushPromises()
    expect(opened).toHaveBeenCalledWith(settings.qqAppStoreUrl, '_blank', 'noopener')
    w.unmount()
  })

  it('no channel: only the close icon, which asks the host to close', async () => {
    const w = open({ courseInfo: { course_id: 1 } })
    expect(w.find('h2').exists()).toBe(false)
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('closeConsult')).toHaveLength(1)
    w.unmount()
  })
})

describe('learning title bar', () => {
  it('reports window height − 81 once and only emits on back; the default title', async () => {
    const height = window.innerHeight
    Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true })
    const bar = mount(WxSeltNav)
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
    // 812 − 81 = 731. The real height is already back by now, so the value was read while
    // mounting, and the single entry shows it was reported once.
    expect(bar.emitted('boxHeightFunc')).toEqual([[731]])
    expect(bar.find('h1').text()).toBe('导航名称')
    await bar.find('[aria-label="返回"]').trigger('click')
    expect(bar.emitted('topBackFunc')).toHaveLength(1)
  })
})
