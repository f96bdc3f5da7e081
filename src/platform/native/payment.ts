// Payment request stand-in: the provider's sheet "模拟支付" drawn by the frame. Paying posts the
// order info to the notice address (the demo server plays the provider's notice), then succeeds.
import { defineAsyncComponent, reactive } from 'vue'
import { registerLayer } from '../frame/layers'
import { onPlatformReset } from '../reset'
import { request } from '../http'
import { openSheet } from '../router/backLayers'

export type PaymentProvider = 'wxpay' | 'alipay' | 'appleiap'
export type PaymentOutcome = 'success' | 'cancel' | 'fail'

export interface PaymentResult {
  errMsg: string
}

export interface PaymentOptions {
  provider: PaymentProvider
  /** WeChat Pay and in-app purchase: the signed fields; Alipay: the order string signed by the server */
  orderInfo: Record<string, unknown> | string
  success?: (res: PaymentResult) => void
  fail?: (res: PaymentResult) => void
  complete?: (res: PaymentResult) => void
}

// Drawn only once a payment is asked for, so the first screen does not carry it.
const PaymentSheet = defineAsyncComponent(() => import('./PaymentSheet.vue'))

export const PAY_OK = 'requestPayment:ok'
export const PAY_CANCEL = 'requestPayment:fail cancel'
export const PAY_FAIL = 'requestPayment:fail'

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝', appleiap: '苹果支付' }

export const paymentSheet = reactive({
  visible: false,
  providerName: '',
  /** yuan as text, when the order info tells it */
  amount: '',
  paying: false,
})

let noticeUrl = ''
let pending: PaymentOptions | null = null
let releaseSheet: (() => void) | null = null
let scripted: PaymentOutcome | null = null
const calls: { provider: PaymentProvider; orderInfo: Record<string, unknown> | string }[] = []

/** Where "支付成功" reports the payment, as a provider's notice would reach the server. */
export function configurePayment(settings: { noticeUrl: string }): void {
  noticeUrl = settings.noticeUrl
}

function wellFormed(opts: PaymentOptions): boolean {
  if (opts.provider === 'wxpay') {
    const info = opts.orderInfo
    return !!info && typeof info === 'object' && !!info.prepayid && info.package === 'Sign=WXPay'
  }
  if (opts.provider === 'appleiap') {
    const info = opts.orderInfo
    return !!info && typeof info === 'object' && !!info.productid && !!info.out_trade_no
  }
  return opts.provider === 'alipay' && typeof opts.orderInfo === 'string' && opts.orderInfo !== ''
}

function amountOf(opts: PaymentOptions): string {
  if (opts.provider === 'appleiap' && typeof opts.orderInfo === 'object') {
    const amount = opts.orderInfo.total_amount
    return typeof amount === 'string' ? amount : ''
  }
  if (typeof opts.orderInfo !== 'string') return ''
  try {
    const biz = JSON.parse(new URLSearchParams(opts.orderInfo).get('biz_content') ?? '') as { total_amount?: unknown }
    return typeof biz.total_amount === 'string' ? biz.total_amount : ''
  } catch {
    return ''
  }
}

function answer(opts: PaymentOptions, errMsg: string): void {
  const res = { errMsg }
  if (errMsg === PAY_OK) opts.success?.(res)
  else opts.fail?.(res)
  opts.complete?.(res)
}

async function notify(opts: PaymentOptions): Promise<void> {
  if (!noticeUrl) return
  try {
    await request({ url: noticeUrl, method: 'POST', header: { 'content-type': 'application/json' }, data: { provider: opts.provider, order_info: opts.orderInfo } })
  } catch {
    // The provider has taken the money; a lost notice only delays the server's view of it.
  }
}

async function finish(outcome: PaymentOutcome): Promise<void> {
  const opts = pending
  if (!opts) return
  if (outcome === 'success') {
    paymentSheet.paying = true
    await notify(opts)
  }
  if (pending !== opts) return
  pending = null
  releaseSheet?.()
  releaseSheet = null
  paymentSheet.visible = false
  paymentSheet.paying = false
  answer(opts, outcome === 'success' ? PAY_OK : outcome === 'cancel' ? PAY_CANCEL : PAY_FAIL)
}

/**
 * The platform payment request: opens the provider's sheet and answers with the user's choice. A
 * back, or leaving the page the sheet lies over, cancels it unless the payment is already under way;
 * a second request while a sheet is open is refused and leaves that sheet as it is.
 */
export function requestPayment(opts: PaymentOptions): void {
  calls.push({ provider: opts.provider, orderInfo: opts.orderInfo })
  if (!wellFormed(opts) || pending) {
    answer(opts, PAY_FAIL)
    return
  }
  pending = opts
  if (scripted) {
    void finish(scripted)
    return
  }
  registerLayer('payment', PaymentSheet)
  paymentSheet.providerName = PROVIDER_NAMES[opts.provider]
  paymentSheet.amount = amountOf(opts)
  paymentSheet.visible = true
  releaseSheet = openSheet(() => {
    if (paymentSheet.paying) return false
    void finish('cancel')
  })
}

/** Called by the sheet. */
export const paymentActions = {
  pay: () => void finish('success'),
  cancel: () => void finish('cancel'),
  refuse: () => void finish('fail'),
}

/** Scriptable provider for tests. */
export const paymentDouble = {
  /** Every following payment ends so at once, without the sheet; null: the sheet asks again. */
  script(outcome: PaymentOutcome | null): void {
    scripted = outcome
  },
  /** The payment requests made so far, oldest first. */
  calls: () => calls.map((c) => structuredClone(c)),
}

onPlatformReset(() => {
  pending = null
  releaseSheet = null
  scripted = null
  calls.splice(0)
  paymentSheet.visible = false
  paymentSheet.paying = false
})
