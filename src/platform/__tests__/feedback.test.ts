/*
 * Checks the toasts, dialogs, action sheets, loading mask and top tips that the app's frame draws
 * over the page. Each test starts a device, calls the platform function, flushes so that the
 * result is drawn, and then taps or moves the clock. Dialogs and sheets answer through a promise
 * that settles on the tap, so the tests hold the promise first and await it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { hideLoading, showActionSheet, showLoading, showModal, showToast, showTopTips } from '@/platform'

/**
 * Shared with `afterEach`, which stops it even when a test fails halfway.
 */
let device: Device
afterEach(() => device?.stop())

const boot = () => startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true } })

describe('feedback drawn by the frame', () => {
  it('shows a toast for its duration, above the page', async () => {
    device = await boot()
    showToast({ title: '已保存', icon: 'none', duration: 2000 })
    await device.flush()
    expect(device.root.querySelector('[data-testid="toast"]')?.textContent).toContain('已保存')
    await device.advance(2000)
    expect(device.root.querySelector('[data-testid="toast"]')).toBeNull()
  })

  it('a modal answers which button was tapped, one dialog at a time', async () => {
    device = await boot()
    // Not awaited here: the promise settles only after a tap, so awaiting it now would hang the
    // test.
    const first = showModal({ title: '提示', content: '确定删除？', confirmText: '删除' })
    const second = showModal({ title: '第二个', showCancel: false })
    await device.flush()
    // The later dialog is shown first; the earlier one waits and comes back once this one is
    // answered.
    expect(device.modal()).toMatchObject({ title: '第二个' })
    await device.tap('确定')
    expect(await second).toEqual({ confirm: true, cancel: false })
    // Neither call names a cancel text, so this is the default label, just as `确定` was for the
    // second dialog.
    await device.tap('取消')
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(device.modal()).toBeNull()
  })

  it('an action sheet gives the tapped index, or nothing when cancelled', async () => {
    device = await boot()
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await device.flush()
    await device.tap('从相册选择')
    expect(await picked).toEqual({ tapIndex: 1 })
    const cancelled = showActionSheet({ itemList: ['拍照'] })
    await device.flush()
    await device.tap('.lm-sheet__cancel')
    // Cancelling resolves with null and does not reject, so a caller has to check for null before
    // reading `tapIndex`.
    expect(await cancelled).toBeNull()
  })

  it('the loading mask stays until hidden; top tips go after their duration', async () => {
    device = await boot()
    // The launch's own late work (the home tab's version check) answers first: any answer hides the mask.
    await device.advance(5000)
    showLoading({ title: '加载中', mask: true })
    showTopTips({ title: '授权成功', type: 'warning', duration: 1300 })
    // Well past the 1300 ms of the tips: they have gone by then, while the mask has no duration
    // and waits for `hideLoading`.
    await device.advance(5000)
    expect(device.loadingShown()).toBe(true)
    expect(device.topTips()).toBeNull()
    hideLoading()
    expect(device.loadingShown()).toBe(false)
  })
})
