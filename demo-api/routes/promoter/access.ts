// Who may use the promoter programme's paths: a signed-in user with a promoter code and card.
import { fail, Halt, requireUser, type RouteContext } from '../../router'
import type { DemoUser } from '../../records'
import type { PromoterProfile } from '../../seed/promoter'

export const NOT_PROMOTER = { code: 4030, msg: '您还不是推广员' }

export function promoterOf(ctx: RouteContext, user: DemoUser): PromoterProfile | null {
  return user.share_code ? (ctx.state.promoter.profiles[user.id] ?? null) : null
}

/** The caller and their promoter card; a signed-out caller gets 220, a non-promoter a refusal. */
export function requirePromoter(ctx: RouteContext): { user: DemoUser; profile: PromoterProfile } {
  const user = requireUser(ctx)
  const profile = promoterOf(ctx, user)
  if (!profile) throw new Halt(fail(NOT_PROMOTER.code, NOT_PROMOTER.msg))
  return { user, profile }
}

/** A whole number ≥ `min`, or null. */
export function wholeNumber(value: unknown, min = 1): number | null {
  const text = String(value ?? '')
  return /^\d+$/.test(text) && Number(text) >= min ? Number(text) : null
}
