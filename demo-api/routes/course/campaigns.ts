// Campaign landing pages and the claim of their coupons.
import { fail, findUser, ok, requireUser, type Router } from '../../router'
import { CAMPAIGN_COUPONS } from '../../seed/course/campaigns'
import { positiveId } from './records'

/**
 * Serves campaign pages and hands out their coupons. Both routes meet in the user's claims, a map
 * from coupon id to code: order/draw writes it, and the page reads it to fill user_code_id, where
 * 0 means not claimed.
 */
type Row = Record<string, unknown>

/**
 * Shared by every API instance in the process, and raised before use, so the first code is 50001.
 */
let nextUserCode = 50000

export function courseCampaignRoutes(r: Router): void {
  r.get('system/new-active-info', (ctx) => {
    const campaign = ctx.state.course.campaigns[positiveId(ctx.params.id) ?? 0]
    if (!campaign) return fail(4027, '活动不存在')
    // The codes below belong to one user, so they are written into a copy and not into the shared
    // campaign.
    const answer = structuredClone(campaign)
    const user = findUser(ctx)
    const claimed = user ? (ctx.state.course.claims[user.id] ?? {}) : {}
    for (const module of (answer.module_data as Row[] | undefined) ?? []) {
      if (module.type !== 'coupon') continue
      for (const coupon of ((module.attrs as Row).ids as Row[]) ?? []) coupon.user_code_id = claimed[Number(coupon.id)] ?? 0
    }
    return ok(answer)
  })

  r.post('order/draw', (ctx) => {
    const user = requireUser(ctx)
    const id = positiveId(ctx.params.coupon_id)
    if (!CAMPAIGN_COUPONS.some((c) => c.id === id)) return fail(4028, '优惠券不存在')
    const claims = (ctx.state.course.claims[user.id] ??= {})
    if (claims[id!]) return fail(4029, '您已领取过该优惠券')
    claims[id!] = ++nextUserCode
    return ok({ user_code_id: claims[id!] })
  })
}
