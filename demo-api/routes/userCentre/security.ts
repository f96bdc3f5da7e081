// The account's mobile, password and WeChat binding, changed by the signed-in user.
import { fail, ok, requireUser, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../state'
import { checkSmsCode } from '../sms'
import { endIdentities } from '../../identities'

/**
 * Changes the mobile, password and WeChat binding directly on the user record. Handlers check the
 * input first and write last, so a refusal leaves these fields unchanged. A mobile or openid may
 * belong to one account only, which is looked up before it is assigned.
 */
const SMS_CHANGE_MOBILE = 8
const WECHAT_CHANNEL = 3

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** 8 to 16 ASCII letters and digits, both kinds present. */
export function isValidPassword(password: string): boolean {
  // The first test fixes length and alphabet, the other two demand one of each kind: "abc12345"
  // passes, "abcdefgh" does not.
  return /^[A-Za-z0-9]{8,16}$/.test(password) && /[A-Za-z]/.test(password) && /\d/.test(password)
}

function wechatChannel(ctx: RouteContext): boolean {
  return Number(ctx.params.channel_id) === WECHAT_CHANNEL
}

/** "user/thrid-login" while signed in: binds the WeChat account to the caller. */
export function bindWechat(ctx: RouteContext, user: DemoUser) {
  if (!wechatChannel(ctx)) return fail(4001, '不支持的绑定方式')
  const openid = text(ctx.params.openid)
  // Must come before the lookup: unbound users hold an empty openid, so an empty value would match
  // one of them.
  if (!openid) return fail(4009, '微信授权失败')
  const owner = ctx.state.users.find((u) => u.openid === openid)
  if (owner && owner.id !== user.id) return fail(4015, '该微信已绑定其他账号')
  user.openid = openid
  return ok({}, '绑定成功')
}

export function securityRoutes(r: Router): void {
  r.get('user/change-mobile', (ctx) => {
    const user = requireUser(ctx)
    const mobile = text(ctx.params.mobile).replace(/\s/g, '')
    if (!/^1\d{10}$/.test(mobile)) return fail(4003, '手机号码有误')
    // Checked against the new number, and before the owner lookup, so only someone with a valid
    // code learns that a number is taken.
    if (!checkSmsCode(ctx.state, mobile, text(ctx.params.send_code), SMS_CHANGE_MOBILE)) return fail(4006, '验证码错误或已过期')
    const owner = ctx.state.users.find((u) => u.mobile === mobile)
    // The caller's own current number passes and is simply written again.
    if (owner && owner.id !== user.id) return fail(4016, '该手机号已被其他账号使用')
    user.mobile = mobile
    return ok({}, '修改成功')
  })

  r.post('user/set-password', (ctx) => {
    const user = requireUser(ctx)
    const password = text(ctx.params.password)
    if (!isValidPassword(password)) return fail(4008, '请填入由数字和字母组成的8-16位的密码')
    user.password = password
    // The phone that changed it signs in again too, like every other.
    endIdentities(user)
    return ok({}, '修改成功')
  })

  r.post('user/cancel-bindding', (ctx) => {
    const user = requireUser(ctx)
    if (!wechatChannel(ctx)) return fail(4001, '不支持的绑定方式')
    if (!user.openid) return fail(4017, '尚未绑定微信')
    // Empty means not bound, so "user/check-bindding" answers false from now on.
    user.openid = ''
    return ok({}, '已解除绑定')
  })
}
