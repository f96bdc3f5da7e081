import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { albumDouble, pickerDouble, setStorageSync } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { answerWith, holdAnswers } from '@/test/answers'
import { $httpClient } from '@/utils/request'
import { seedUsers, userInfoOf } from '../../../demo-api/state'
import FenXiaoYuan from './components/FenXiaoYuan.vue'

const launched = vi.hoisted(() => [] as string[])
vi.mock('@/common/diffrent-jump', async (original) => {
  const real = await original<typeof import('@/common/diffrent-jump')>()
  return { ...real, openXCX: (path: string) => (launched.push(path), real.openXCX(path)) }
})

const user = (id: number) => userInfoOf(seedUsers.find((u) => u.id === id)!)
const OWN_QR = '/userComponent/promotion/share-code'

let d: Device
afterEach(() => {
  launched.length = 0
  d?.stop()
})

async function start(id: number) {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: user(id) }, api: { seed: { startUpAd: false } } })
  const oss = await d.api.handle({ method: 'GET', url: '/api/system/oss-config', headers: { 'auth-identity': user(id).auth_identity, host: '127.0.0.1' }, body: null })
  setStorageSync('ossInfo', JSON.parse(String(oss!.body)).data)
  d.requests.length = 0
}

const box = () => d.page().querySelector<HTMLImageElement>('.own-qr__picture')?.getAttribute('src') ?? ''
const button = () => d.page().querySelector('.own-qr__btn')?.textContent
const sets = () => d.requestsTo('share/set-wechat-code')

async function pickPicture(bytes: number, source: '相册' | '拍照' = '相册') {
  pickerDouble.next([{ name: 'qr.png', data: new Uint8Array(bytes) }])
  await d.tap('.own-qr__btn')
  await d.tap(source)
}

describe('own WeChat QR', () => {
  it('a promoter who never uploaded: the empty box and "上传二维码"; an upload stores it: "重新上传"', async () => {
    await start(1005)
    await d.open(OWN_QR)
    expect([box(), button()]).toEqual(['', '上传二维码'])
    await pickPicture(1_048_575)
    expect(sets()).toHaveLength(1)
    const stored = d.api.state.promoter.profiles[1005].wechat_qrcode
    expect(stored).toMatch(/uploads\/app\/u\d+\/\d+_[0-9a-f]{32}\.png$/)
    expect([box(), button()]).toEqual([stored, '重新上传'])
    expect(d.requestsTo('share/my-share-info')).toHaveLength(2)
  })

  it('1,048,576 bytes are refused with their size, nothing uploaded, the box unchanged', async () => {
    await start(1005)
    await d.open(OWN_QR)
    await pickPicture(1_048_576)
    expect(d.toast()).toBe('图片大小不能超过1024KB，当前大小1024.00KB')
    expect(sets()).toHaveLength(0)
    expect(d.requestsTo('system/upload-for-oss')).toHaveLength(0)
    expect(box()).toBe('')
  })

  it('shows the picked picture at once; a refused QR brings the stored one back', async () => {
    await start(1001)
    await d.open(OWN_QR)
    const before = box()
    expect(before).toContain('uploads/promoter/wechat-1001.png')
    answerWith(d, 'share/set-wechat-code', { code: 4033, msg: '二维码图片无效，请重新上传' })
    const held = holdAnswers(d, 'share/set-wechat-code')
    await pickPicture(2000, '拍照')
    expect(box()).not.toBe(before)
    // The picked picture shows at once, through its blob address.
    expect(box()).toMatch(/^blob:/)
    await held.release()
    expect(d.toast()).toBe('二维码图片无效，请重新上传')
    expect(box()).toBe(before)
    expect(d.page().querySelector('.own-qr__source--last')?.textContent).toBe('拍照')
  })

  it('a failed upload says "上传失败" and shows the stored picture again', async () => {
    await start(1001)
    await d.open(OWN_QR)
    const before = box()
    answerWith(d, 'system/upload-for-oss', { code: 4014, msg: '文件未上传' })
    await pickPicture(2000)
    expect(d.toast()).toBe('上传失败')
    expect(box()).toBe(before)
    expect(sets()).toHaveLength(0)
  })

  it('a second picture while one uploads is not sent', async () => {
    await start(1005)
    await d.open(OWN_QR)
    const held = holdAnswers(d, 'share/set-wechat-code')
    await pickPicture(2000)
    await pickPicture(3000)
    await held.release()
    expect(sets()).toHaveLength(1)
  })
})

describe('exclusive counselor', () => {
  it('stores the page to come back to and shows the counselor\'s QR', async () => {
    await start(1001)
    await d.open('/userComponent/promotion/exclusive-counselor?share_code=LM8K2Q')
    expect(d.storage('currentPage')).toBe('userComponent/promotion/exclusive-counselor?&share_code=LM8K2Q')
    expect(d.page().querySelector('.counselor__picture')?.getAttribute('src')).toContain('uploads/promoter/wechat-1004.png')
    await d.tap('微信添加')
    expect(launched).toEqual(['/pages/wxpage/index?from=Gw&share_code=LM8K2Q'])
  })

  it('without a code launches at the advisor page alone; the stand-in has no WeChat', async () => {
    await start(1001)
    await d.open('/userComponent/promotion/exclusive-counselor')
    await d.tap('微信添加')
    expect(launched).toEqual(['/pages/wxpage/index?from=Gw'])
    expect(d.toast()).toBe('当前环境不支持微信操作！')
  })

  it('saves the picture on status 200, and says when it could not', async () => {
    await start(1001)
    await d.open('/userComponent/promotion/exclusive-counselor')
    await d.tap('保存图片')
    expect(albumDouble.saved()).toHaveLength(1)
    expect(d.toast()).toBe('图片保存成功')
    albumDouble.refuseNext()
    await d.tap('保存图片')
    expect(d.toast()).toBe('图片保存失败')
    d.api.state.objects.delete('uploads/promoter/wechat-1004.png')
    await d.advance(3000)
    await d.tap('保存图片')
    expect(albumDouble.saved()).toHaveLength(1)
    expect(d.toast()).toBe('图片保存失败')
  })
})

describe('promoter card panel', () => {
  async function panel(stored: object | null) {
    d = await startDevice({ storage: { first_launchFlag: true, ...(stored ? { userInfo: stored } : {}) }, api: { seed: { startUpAd: false } }, noApp: true })
    return mountPanel()
  }

  async function mountPanel() {
    const w = mount(FenXiaoYuan, { props: { showFEYPanel: true }, global: { mocks: { $httpClient } }, attachTo: document.body })
    await flushPromises()
    await d.flush()
    return w
  }

  it('asks with the stored code and shows QR, code and nickname; asks again when made anew', async () => {
    let w = await panel({ ...user(1001), share_code: 'LM3Q7A' })
    expect(d.requestsTo('share/share-info').map((r) => r.query)).toEqual([{ share_code: 'LM3Q7A' }])
    expect(document.querySelector('.fxy__qr')?.getAttribute('src')).toContain('wechat-1004.png')
    expect(document.querySelector('.fxy__code')?.textContent).toBe('LM3Q7A')
    expect(document.querySelector('.fxy__name')?.textContent).toBe('推广员小周')
    await document.querySelector<HTMLElement>('.fxy__close')!.click()
    expect(w.emitted('closeFXYpanel')).toHaveLength(1)
    w.unmount()
    w = await mountPanel()
    expect(d.requestsTo('share/share-info')).toHaveLength(2)
    w.unmount()
  })

  it('without a stored code asks with no fields; a card without a QR shows code and nickname', async () => {
    const w = await panel({ ...user(1005), share_code: '' })
    expect(d.requestsTo('share/share-info').map((r) => r.query)).toEqual([{}])
    expect(document.querySelector('.fxy__qr')).toBeNull()
    expect(document.querySelector('.fxy__code')?.textContent).toBe('LM2N5B')
    expect(document.querySelector('.fxy__name')?.textContent).toBe('推广员小吴')
    w.unmount()
  })
})
