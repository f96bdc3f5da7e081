// Buyer groups as the group page shows them: members, the time left, over when full or past.
import { fail, findUser, ok, type RouteContext, type Router } from '../../router'
import type { DemoGroup } from '../../seed/order'
import { findGroup } from './checkout'
import { nowSeconds, settle } from './ledger'

const FORMING = 1
const OVER = 4

/** Over when full or past its time. */
export function groupIsOver(group: DemoGroup, nowSec = nowSeconds()): boolean {
  return group.members.length >= group.group_num || nowSec >= group.limit_at
}

function shown(ctx: RouteContext, group: DemoGroup) {
  const user = group.members.map((m) => {
    const member = ctx.state.users.find((u) => u.id === m.user_id)
    return { id: m.user_id, head: member?.head ?? '', nickname: member?.nickname ?? '' }
  })
  return { group_num: group.group_num, user, status: groupIsOver(group) ? OVER : FORMING, limit_at: group.limit_at }
}

export function groupRoutes(r: Router): void {
  // With a group id: that group of the campaign. With the campaign alone: the caller's own group in it.
  r.get('index/group-buying-info', (ctx) => {
    settle(ctx.state)
    const campaignId = Number(ctx.params.group_buying_id)
    if (!campaignId) return fail(4017, '参数错误')
    const groupId = Number(ctx.params.user_group_buying_id)
    if (groupId) {
      const group = findGroup(ctx.state, groupId)
      return ok(group && group.group_id === campaignId ? shown(ctx, group) : {})
    }
    const user = findUser(ctx)
    const own = user ? ctx.state.order.groups.filter((g) => g.group_id === campaignId && g.members.some((m) => m.user_id === user.id)).at(-1) : undefined
    return ok(own ? shown(ctx, own) : {})
  })
}
