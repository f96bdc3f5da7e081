// The payment providers as the demo plays them: the signed order info the app hands to the
// provider, and the provider's notice that a payment went through.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { DemoOrder, DemoPayment } from '../../seed/order'
import { yuanText } from './goods'

// Set DEMO_PAY_SECRET to keep signatures valid across restarts.
const SECRET = process.env.DEMO_PAY_SECRET || randomBytes(24).toString('base64')
export const WX_APP_ID = process.env.DEMO_WX_APP_ID || 'wxdemo0000lumora'
export const WX_PARTNER_ID = process.env.DEMO_WX_PARTNER_ID || '1900000109'
export const ALIPAY_APP_ID = process.env.DEMO_ALIPAY_APP_ID || '2021000000000000'

export const PAY_WECHAT = 11
export const PAY_ALIPAY = 12
/** The iOS app's in-app purchase: settled by the store's notice like the others, never at creation. */
export const PAY_APPLE = 14

function sign(text: string): string {
  return createHmac('sha256', SECRET).update(text).digest('hex').toUpperCase()
}

function sameSign(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || given.length !== expected.length) return false
  return timingSafeEqual(Buffer.from(given), Buffer.from(expected))
}

const WX_SIGNED = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const
const APPLE_SIGNED = ['productid', 'out_trade_no', 'total_amount'] as const

function signText(keys: readonly string[], fields: Record<string, unknown>): string {
  return keys.map((k) => `${k}=${String(fields[k] ?? '')}`).join('&')
}

const wxSignText = (fields: Record<string, unknown>) => signText(WX_SIGNED, fields)
const appleSignText = (fields: Record<string, unknown>) => signText(APPLE_SIGNED, fields)

export function newTradeNo(payId: number): string {
  return (payId === PAY_WECHAT ? 'wx' : '') + Date.now().toString(36) + randomBytes(6).toString('hex')
}

/** The answer data the app hands to the provider for this payment. */
export function providerOrderInfo(payment: DemoPayment, order: DemoOrder): Record<string, unknown> {
  if (payment.pay_id === PAY_WECHAT) {
    const fields = {
      appid: WX_APP_ID,
      noncestr: randomBytes(8).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: WX_PARTNER_ID,
      prepayid: payment.trade_no,
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    // The app sends "package" itself; everything else comes from here.
    const { appid, noncestr, partnerid, prepayid, timestamp } = fields
    return { appid, noncestr, partnerid, prepayid, timestamp, sign: sign(wxSignText(fields)) }
  }
  if (payment.pay_id === PAY_APPLE) {
    const fields = { productid: `lumora.goods.${order.type}.${order.goods_id}`, out_trade_no: payment.trade_no, total_amount: yuanText(payment.amount) }
    return { ...fields, sign: sign(appleSignText(fields)) }
  }
  const params = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({ out_trade_no: payment.trade_no, total_amount: yuanText(payment.amount), subject: order.name }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp: new Date().toISOString(),
    version: '1.0',
  })
  params.append('sign', sign(params.toString()))
  return { str: params.toString() }
}

/** The trade number of a provider notice whose order info is genuine, else null. */
export function verifiedTradeNo(provider: unknown, orderInfo: unknown): string | null {
  if (provider === 'wxpay' && orderInfo && typeof orderInfo === 'object') {
    const info = orderInfo as Record<string, unknown>
    if (info.package !== 'Sign=WXPay' || !sameSign(info.sign, sign(wxSignText(info)))) return null
    return typeof info.prepayid === 'string' ? info.prepayid : null
  }
  if (provider === 'appleiap' && orderInfo && typeof orderInfo === 'object') {
    const info = orderInfo as Record<string, unknown>
    if (!sameSign(info.sign, sign(appleSignText(info)))) return null
    return typeof info.out_trade_no === 'string' ? info.out_trade_no : null
  }
  if (provider === 'alipay' && typeof orderInfo === 'string') {
    const params = new URLSearchParams(orderInfo)
    const given = params.get('sign')
    params.delete('sign')
    if (!sameSign(given, sign(params.toString()))) return null
    try {
      const biz = JSON.parse(params.get('biz_content') ?? '') as { out_trade_no?: unknown }
      return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : null
    } catch {
      return null
    }
  }
  return null
}
