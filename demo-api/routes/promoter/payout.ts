// The real-name check, the settlement account and withdrawals of the promoters.
import { fail, ok, type RouteContext, type Router } from '../../router'
import type { DemoUser } from '../../records'
import { idCardFault } from '../../../src/utils/tools/idCard'
import { checkSmsCode } from '../sms'
import { attrOf } from '../userCentre/attrs'
import { requirePromoter } from './access'
import { balanceOf, money } from './earnings'

/**
 * In yuan. The refusal text in "share/apply" spells out the same 50, so the two have to change
 * together.
 */
export const MIN_WITHDRAWAL = 50
const PHONE = /^1\d{10}$/
const MAIL = /^[A-Za-z\d]+[\w-]+@[A-Za-z\d]+\.[A-Za-z]{2,4}$/

/**
 * Anything that is neither a string nor a number becomes '', so a missing field and an object sent
 * in its place meet the same "empty" checks below.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** "user/set-attr" with both `id_number` and `real_name`: the one-time real-name check. */
export function setRealName(ctx: RouteContext, user: DemoUser): string | null {
  const attr = attrOf(ctx.state, user)
  const id = text(ctx.body.id_number).toUpperCase()
  const name = text(ctx.body.real_name)
  // Tested before the name and number, so a second submission gets this answer whatever it
  // carries.
  if (attr.id_number) return '身份信息提交后不可再次修改'
  // Spreading counts code points, so a rare character stored as a surrogate pair counts as one of
  // the 20.
  if (!name || [...name].length > 20) return '请输入本人真实姓名'
  const fault = idCardFault(id)
  if (fault) return fault
  // A real name already on the profile has to match. Both fields are written only after this last
  // check, so a refusal leaves the profile as it was.
  if (attr.real_name && attr.real_name !== name) return '姓名与资料中的真实姓名不一致'
  attr.real_name = name
  attr.id_number = id
  return null
}

function verified(ctx: RouteContext, user: DemoUser): boolean {
  const attr = attrOf(ctx.state, user)
  return !!attr.real_name && !!attr.id_number
}

export function payoutRoutes(r: Router): void {
  r.post('share/set-alipay', (ctx) => {
    const { user } = requirePromoter(ctx)
    if (!verified(ctx, user)) return fail(4050, '请先完成实名认证')
    const account = text(ctx.body.alipay_username)
    if (!PHONE.test(account) && !MAIL.test(account)) return fail(4051, '手机号码/邮箱有误')
    // The code must have been sent as type 16 to the caller's bound mobile, not to the account
    // being added; the type has to equal SMS_OWN_MOBILE_TYPE in the SMS routes.
    if (!checkSmsCode(ctx.state, user.mobile, text(ctx.body.send_code), 16)) return fail(4006, '验证码错误')
    attrOf(ctx.state, user).alipay_username = account
    return ok({})
  })

  r.get('share/settle-list', (ctx) => {
    const { user } = requirePromoter(ctx)
    return ok({ list: structuredClone(ctx.state.promoter.settlements[user.id] ?? []) })
  })

  // The whole settled balance goes into one withdrawal being processed.
  r.get('share/apply', (ctx) => {
    const { user } = requirePromoter(ctx)
    if (!verified(ctx, user)) return fail(4050, '请先完成实名认证')
    if (!attrOf(ctx.state, user).alipay_username) return fail(4052, '请先添加结算账户')
    const balance = balanceOf(ctx.state, user.id)
    // Written as a negation so that a NaN balance is refused too.
    if (!(balance >= MIN_WITHDRAWAL)) return fail(4053, '满50元及以上才能申请提现')
    // The record being processed takes the balance out of what can be withdrawn.
    const records = (ctx.state.promoter.settlements[user.id] ??= [])
    // Newest first, with the id taken from the list's length: two earlier records give 9003.
    // Status 0 counts as withdrawn, so after a balance of 80.50 is requested, an immediate second
    // request finds 0 and is refused.
    records.unshift({ id: 9000 + records.length + 1, status: 0, apply_at: Math.floor(Date.now() / 1000), settle_money: money(balance) })
    return ok({})
  })
}
