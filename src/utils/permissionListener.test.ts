/*
 * Runs the permission explainer inside a started app against a permission double. Each test boots
 * a device, makes a request through `ask`, moves the clock and then reads the banner, the dialog
 * or the double's counters. A prompt brings the delayed banner, a refusal without a prompt brings
 * the settings dialog, and the last group follows the subscription through background and
 * foreground. Boot must come first, since `ask` and the banner readers use the shared `device`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { permissionsDouble, type RuntimePermission } from '@/platform'
import { IOS_UA, startDevice, type Device } from '@/test/device'

let device: Device
// Stops the device even after a failed test, so it does not run on into the next; the optional
// call covers a first boot that failed before `device` was set.
afterEach(() => device?.stop())

async function boot(userAgent?: string) {
  device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true }, userAgent })
}

const banners = () => Array.from(device.root.querySelectorAll('.per-modal'))
/**
 * textContent joins the banner's title and explanation without a separator, which is why the
 * expected texts run together.
 */
const banner = () => (banners().length ? banners()[0].textContent : null)

/** A request as an app service makes it; the system prompt (if any) is answered after 1000 ms. */
function ask(name: RuntimePermission, prompt: boolean, granted: boolean) {
  // Not awaited: the answer is due only after 1000 ms, and the tests need to look at the screen
  // while the request is still open.
  void permissionsDouble.request(name, { prompt, granted, answerAfterMs: 1000 })
  return device.flush()
}

describe('permission explainer banner', () => {
  it('shows what the camera is for 200 ms after the system prompt appears, until the request ends', async () => {
    await boot()
    await ask('CAMERA', true, true)
    // The waits add up to the request's length: 199 ms shows nothing yet, 1 more reaches the 200
    // ms delay, and 800 more reach the answer at 1000 ms, which takes the banner away.
    await device.advance(199)
    expect(banner()).toBeNull()
    await device.advance(1)
    expect(banner()).toBe('相机权限使用说明将获取相机权限，用于扫二维码、拍摄图片等相关功能')
    await device.advance(800)
    expect(banner()).toBeNull()
    expect(device.modal()).toBeNull()
  })

  it('keeps the blank explanation of the microphone at the end of the text', async () => {
    await boot()
    await ask('RECORD_AUDIO', true, false)
    await device.advance(200)
    // The trailing blank is part of the expected text; trimming the explanation would fail here.
    expect(banner()).toBe('录音权限使用说明将获取录音权限，用于 ')
  })

  it('draws one banner for two prompts at once, and none for a permission it does not know', async () => {
    await boot()
    await ask('CAMERA', true, true)
    await ask('READ_EXTERNAL_STORAGE', true, true)
    await device.advance(200)
    // Both prompts are open at this point, and the one banner explains the camera, which was asked
    // for first.
    expect(banners()).toHaveLength(1)
    expect(banner()).toContain('相机权限使用说明')
    await device.advance(1000)
    expect(banner()).toBeNull()

    // Asked only once the earlier banner is gone, so a null here can come only from the unknown
    // permission.
    await ask('POST_NOTIFICATIONS', true, true)
    await device.advance(200)
    expect(banner()).toBeNull()
  })

  it('stays while the app goes to the background during a request', async () => {
    await boot()
    await ask('CAMERA', true, true)
    // 300 ms is past the banner's delay but short of the answer, so the request is still open when
    // the app leaves and returns.
    await device.advance(300)
    await device.toBackground()
    await device.toForeground()
    expect(banner()).toContain('相机权限使用说明')
  })

  it('is not offered on iOS', async () => {
    await boot(IOS_UA)
    // Checked before the request as well: at boot nothing has subscribed on iOS, and the request
    // that follows draws nothing either.
    expect(permissionsDouble.listening()).toBe(0)
    await ask('CAMERA', true, true)
    await device.advance(300)
    expect(banner()).toBeNull()
  })
})

describe('refused for good', () => {
  it.each([
    ['CAMERA' as const, '开启相机权限后，才能扫二维码、拍摄图片等相关功能'],
    ['RECORD_AUDIO' as const, '开启录音权限后，才能 '],
    ['ACCESS_FINE_LOCATION' as const, '开启定位权限后，才能填写收货地址等相关功能'],
  ])('%s without a prompt offers the way to the settings', async (name, content) => {
    await boot()
    // Refused with no prompt shown means the system no longer asks, so the dialog leads to the
    // settings instead.
    await ask(name, false, false)
    expect(device.modal()).toEqual({ title: '温馨提示', content, confirmText: '去设置', cancelText: '取消' })
    await device.confirmModal()
    expect(permissionsDouble.settingsOpened()).toBe(1)
  })

  it('cancel leaves the settings closed', async () => {
    await boot()
    await ask('CAMERA', false, false)
    await device.cancelModal()
    expect(permissionsDouble.settingsOpened()).toBe(0)
  })

  it('a refusal at the prompt itself asks nothing more', async () => {
    await boot()
    await ask('CAMERA', true, false)
    // Runs the clock to the answer; before that, a missing dialog would prove nothing.
    await device.advance(1000)
    expect(device.modal()).toBeNull()
    expect(banner()).toBeNull()
  })
})

describe('listening across background and foreground', () => {
  it('listens from the first request of a stay; after the refusal dialog it keeps its subscription instead of subscribing again', async () => {
    await boot()
    // The explainer loads with the first request, which waits for it.
    expect(permissionsDouble.subscriptionsMade()).toBe(0)
    await ask('CAMERA', false, false)
    expect(permissionsDouble.subscriptionsMade()).toBe(1)
    await device.cancelModal()
    await device.toBackground()
    // The refusal keeps the listener through the background, so the count of subscriptions made
    // must still be 1 on return.
    expect(permissionsDouble.listening()).toBe(1)
    await device.toForeground()
    expect(permissionsDouble.subscriptionsMade()).toBe(1)
    // Still listening: the next refusal is explained too.
    await ask('CAMERA', false, false)
    expect(device.modal()?.title).toBe('温馨提示')
  })

  it('after a granted permission it stops in the background and subscribes afresh in the foreground', async () => {
    await boot()
    // Granted without a prompt, so neither banner nor dialog is involved and the background may
    // end the subscription.
    await ask('CAMERA', false, true)
    await device.toBackground()
    expect(permissionsDouble.listening()).toBe(0)
    await device.toForeground()
    await ask('CAMERA', true, true)
    expect(permissionsDouble.listening()).toBe(1)
    // One subscription from before the background and one from the request after it; `listening`
    // being 1 shows that the first was really removed.
    expect(permissionsDouble.subscriptionsMade()).toBe(2)
    await device.advance(200)
    expect(banner()).toContain('相机权限使用说明')
  })
})
