// SMS verification codes: the signed send request, and the check the sign-in routes make.
import md5hex from 'blueimp-md5'
import { fail, ok, requireUser, type Router } from '../router'
import type { DemoState } from '../state'

/** Shared with the app (src/config.ts `settings.smsSalt`); the same build variable sets both. */
export const SMS_SALT = process.env.VITE_SMS_SALT ?? 'Lm7#qT2!vX9@pR4$wK8^zN3&'

/** The demo sends no text messages: every code is this one. */
export const DEMO_SMS_CODE = '123456'

/** The code that confirms the settlement account ("share/set-alipay"). */
const SMS_OWN_MOBILE_TYPE = 16
const TIME_WINDOW_MS = 5 * 60 * 1000
const RESEND_INTERVAL_MS = 60 * 1000
const CODE_LIFETIME_MS = 10 * 60 * 1000

const digitsOf = (mobile: unknown) => String(mobile ?? '').replace(/\s/g, '')

function signOf(type: unknown, mobile: unknown, time: unknown): string {
  return md5hex(`type=${String(type)}&mobile=${digitsOf(mobile)}&time=${String(time)}${SMS_SALT}`)
}

/** True when `code` is the demo code and one of `type` was sent to this number within 10 minutes. */
export function checkSmsCode(state: DemoState, mobile: string, code: string, type: number | string): boolean {
  if (String(code) !== DEMO_SMS_CODE) return false
  const now = Date.now()
  const sent = state.smsCodes.get(digitsOf(mobile)) ?? []
  return sent.some((s) => s.type === Number(type) && now - s.at <= CODE_LIFETIME_MS)
}

export function smsRoutes(r: Router): void {
  r.post('user/send-verification-code1', (ctx) => {
    const { mobile, type, time, sign } = ctx.body
    if (typeof sign !== 'string' || sign !== signOf(type, mobile, time)) return fail(4001, '签名错误')
    const now = Date.now()
    const sentAt = Number(time)
    if (!Number.isFinite(sentAt) || Math.abs(now - sentAt) > TIME_WINDOW_MS) return fail(4002, '请求已过期')
    const number = digitsOf(mobile)
    if (!/^1\d{10}$/.test(number)) return fail(4003, '手机号码有误')
    // The settlement-account code goes only to the caller's own bound mobile.
    if (Number(type) === SMS_OWN_MOBILE_TYPE && digitsOf(requireUser(ctx).mobile) !== number) return fail(4004, '验证码只能发送至绑定手机')
    // Only the last ten minutes matter: older sends neither limit nor sign in.
    const sent = (ctx.state.smsCodes.get(number) ?? []).filter((s) => now - s.at <= CODE_LIFETIME_MS)
    if (sent.some((s) => now - s.at < RESEND_INTERVAL_MS)) return fail(4019, '验证码发送过于频繁，请稍后再试')
    sent.push({ type: Number(type), at: now })
    ctx.state.smsCodes.set(number, sent)
    return ok({})
  })
}
