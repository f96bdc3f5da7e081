/*
 * Runs `requestPayment` against a simulated phone and checks which callback answers, with what
 * message, and whether the server is notified. `pay` starts a payment and hands back spies for
 * both callbacks; `sheetDrawn` then waits until the sheet can be tapped. The first group works
 * through the sheet, including back, page changes and overlapping requests, while the last scripts
 * the answer and expects no sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configurePayment, paymentDouble, requestPayment, type PaymentOptions } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import { baseconfig } from '@/config'

let device: Device

beforeEach(async () => {
  device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true } })
  configurePayment({ noticeUrl: baseconfig.server + 'demo/pay-notify' })
})
afterEach(() => device.stop())

const WX_INFO = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx123', timestamp: '1', sign: 'S' }
const APPLE_INFO = { productid: 'lumora.goods.1.1', out_trade_no: 't2', total_amount: '99.90', sign: 'S' }
/**
 * Alipay's order info is one URL-encoded string with the amount inside the JSON of `biz_content`,
 * whereas the other two providers take plain objects. Both amounts are 99.90, so one price check
 * serves both providers.
 */
const ALI_INFO = new URLSearchParams({ biz_content: JSON.stringify({ out_trade_no: 't1', total_amount: '99.90' }), sign: 'S' }).toString()

function pay(provider: PaymentOptions['provider'], orderInfo: PaymentOptions['orderInfo']) {
  const success = vi.fn()
  const fail = vi.fn()
  requestPayment({ provider, orderInfo, success, fail })
  return { success, fail }
}

const sheet = () => device.root.querySelector('[aria-label="模拟支付"]')

/** The sheet is loaded on the first payment. */
async function sheetDrawn() {
  // The sheet's code is imported on demand, so the import has to settle before a flush can draw
  // it.
  await vi.dynamicImportSettled()
  await device.flush()
}

describe('the payment sheet', () => {
  it.each([
    ['支付成功', 'success', 'requestPayment:ok', 'alipay', ALI_INFO, '支付宝'],
    ['取消', 'fail', 'requestPayment:fail cancel', 'alipay', ALI_INFO, '支付宝'],
    ['支付失败', 'fail', 'requestPayment:fail', 'alipay', ALI_INFO, '支付宝'],
    ['支付成功', 'success', 'requestPayment:ok', 'appleiap', APPLE_INFO, '苹果支付'],
  ] as const)('"%s" answers %s with "%s" (%s)', async (button, callback, errMsg, provider, info, name) => {
    const cb = pay(provider, info)
    await sheetDrawn()
    expect(sheet()?.textContent).toContain(name)
    expect(sheet()?.textContent).toContain('￥99.90')
    await device.tap(button)
    // Comparing the whole call list also proves the callback ran exactly once.
    expect(cb[callback].mock.calls).toEqual([[{ errMsg }]])
    expect(sheet()).toBeNull()
    const notices = device.requestsTo('demo/pay-notify')
    // Only a paid order is reported: the "取消" row expects `requestPayment:fail cancel` and an
    // empty notice list, the "支付成功" rows one notice carrying the provider and the unchanged order
    // info.
    expect(notices.map((r) => r.body)).toEqual(callback === 'success' ? [{ provider, order_info: info }] : [])
  })

  it.each([
    ['WeChat order info without a prepay id', 'wxpay', { ...WX_INFO, prepayid: '' }],
    ['WeChat order info with another package', 'wxpay', { ...WX_INFO, package: 'prepay_id=1' }],
    ['an Alipay order info that is not text', 'alipay', { str: ALI_INFO }],
    ['an in-app purchase without its trade number', 'appleiap', { ...APPLE_INFO, out_trade_no: '' }],
  ] as const)('%s fails at once', async (_name, provider, info) => {
    const cb = pay(provider, info)
    await device.flush()
    // Unusable order info gives the plain failure message, without the "cancel" that marks a
    // payment the user backed out of.
    expect(cb.fail.mock.calls).toEqual([[{ errMsg: 'requestPayment:fail' }]])
    expect(sheet()).toBeNull()
  })

  it('belongs to the page it was opened over: a back cancels it and keeps the page, leaving the page cancels it', async () => {
    await device.open('/userComponent/appraise/index')
    const byBack = pay('wxpay', WX_INFO)
    await sheetDrawn()
    await device.back()
    expect(byBack.fail.mock.calls).toEqual([[{ errMsg: 'requestPayment:fail cancel' }]])
    expect(sheet()).toBeNull()
    expect(device.stack().at(-1)!.route).toBe('userComponent/appraise/index')
    const byLeaving = pay('wxpay', WX_INFO)
    // A flush is enough here, because the first payment of this test already loaded the sheet's
    // code.
    await device.flush()
    await device.open('/userComponent/my-order/index')
    expect(byLeaving.fail.mock.calls).toEqual([[{ errMsg: 'requestPayment:fail cancel' }]])
    expect(sheet()).toBeNull()
    expect(device.requestsTo('demo/pay-notify')).toEqual([])
  })

  it('once "支付成功" is tapped, a back waits for the payment and changes nothing', async () => {
    await device.open('/userComponent/appraise/index')
    // Slowing requests after the page has opened holds the payment in its waiting state, so the
    // back arrives while it is unfinished. Advancing the clock by the same 2000 ms lets it
    // complete.
    device.api.setFaults({ rules: [{ kind: 'slow', share: 1 }], delayMs: 2000, seed: 1 })
    const cb = pay('wxpay', WX_INFO)
    await sheetDrawn()
    await device.tap('支付成功')
    await device.back()
    expect(sheet()?.textContent).toContain('支付中…')
    expect(device.stack().at(-1)!.route).toBe('userComponent/appraise/index')
    await device.advance(2000)
    expect(cb.success).toHaveBeenCalled()
    expect(cb.fail).not.toHaveBeenCalled()
  })

  it('a second request while the sheet is open fails, the first goes on', async () => {
    const first = pay('wxpay', WX_INFO)
    // The second request comes before the sheet has even been drawn, so the refusal depends on a
    // payment being under way, not on a visible sheet.
    const second = pay('wxpay', WX_INFO)
    await sheetDrawn()
    expect(second.fail).toHaveBeenCalled()
    await device.tap('支付成功')
    expect(first.success).toHaveBeenCalled()
  })
})

describe('the scripted provider', () => {
  it('answers at once without the sheet and records the calls', async () => {
    // With an answer scripted, a flush replaces `sheetDrawn`, and the recorded call still holds
    // the provider and order info as passed.
    paymentDouble.script('cancel')
    const cb = pay('wxpay', WX_INFO)
    await device.flush()
    expect(cb.fail.mock.calls).toEqual([[{ errMsg: 'requestPayment:fail cancel' }]])
    expect(sheet()).toBeNull()
    expect(paymentDouble.calls()).toEqual([{ provider: 'wxpay', orderInfo: WX_INFO }])
  })
})
